import { StyleSheet } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { IMAGE_ASPECT } from '#/view/theme/imageAspect';

import { Pressable } from '../Pressable';
import { ViewPagerFit, type ViewPagerFitProps } from './ViewPagerFit';

/** The app-wide photo shape, width : height. */

export interface ImagePagerFitProps extends Omit<ViewPagerFitProps, 'children'> {
  /** Image addresses in order. */
  images: string[];
  /** Page height; each page is `height` × 0.748 wide. */
  height: number;
  onPress?: (index: number) => void;
  /** Square image corners. */
  borderSharp?: boolean;
  /** Read out for each photo: whose or what it shows. */
  photoLabel?: string;
}

/** One photo a page in the fit pager. */
export function ImagePagerFit({
  images,
  height,
  onPress,
  borderSharp = false,
  photoLabel,
  testID = 'image-pager-fit',
  ...pagerProps
}: ImagePagerFitProps) {
  const size = { height, width: height * IMAGE_ASPECT };
  return (
    <ViewPagerFit testID={testID} {...pagerProps}>
      {images.map((uri, index) => (
        <Pressable
          key={index}
          activeOpacity={1}
          accessibilityRole="image"
          accessibilityLabel={LumivoI18n.intl.formatMessage(
            { id: '$SPACE_DAYLOG.PHOTO' },
            { n: index + 1, count: images.length },
          )}
          style={size}
          onPress={onPress ? () => onPress(index) : undefined}
          testID={`${testID}.photo.${index}`}
        >
          <CachedImage
            uri={uri}
            borderSharp={borderSharp}
            style={[styles.image, size]}
            accessibilityLabel={photoLabel}
          />
        </Pressable>
      ))}
    </ViewPagerFit>
  );
}

const styles = StyleSheet.create({ image: { height: '100%' } });
