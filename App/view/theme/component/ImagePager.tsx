import { StyleSheet } from 'react-native';

import { CachedImage } from '#/view/component/atom/CachedImage';
import { IMAGE_ASPECT } from '#/view/theme/imageAspect';

import { Pressable } from './Pressable';
import { ViewPager, type ViewPagerProps } from './view-pager/ViewPager';

/** Width to height of every daylog photo. */

export interface ImagePagerProps extends Omit<ViewPagerProps, 'children'> {
  /** Image addresses, in order. */
  images: string[];
  height: number;
  /** Called with the position of the pressed image. */
  onPress?: (index: number) => void;
  /** Read out for each page. */
  accessibilityLabel?: string;
  /** Read out for each photo: whose or what it shows. */
  photoLabel?: string;
}

/** A daylog's photos in a strip of pages as high as `height`, each at the app's image aspect. */
export function ImagePager({
  images,
  height,
  onPress,
  accessibilityLabel,
  photoLabel,
  testID = 'image-pager',
  ...pagerProps
}: ImagePagerProps) {
  const size = { height, width: height * IMAGE_ASPECT };
  return (
    <ViewPager testID={testID} {...pagerProps}>
      {images.map((uri, index) => (
        <Pressable
          key={`${index}-${uri}`}
          testID={`${testID}.image.${index}`}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? `${index + 1}/${images.length}`}
          activeOpacity={1}
          style={size}
          onPress={() => onPress?.(index)}
        >
          <CachedImage uri={uri} style={[styles.image, size]} accessibilityLabel={photoLabel} />
        </Pressable>
      ))}
    </ViewPager>
  );
}

const styles = StyleSheet.create({
  image: { flexGrow: 0 },
});
