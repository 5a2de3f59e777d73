import { useWindowDimensions } from 'react-native';

import type { ImageRef } from '#/store';
import { ImagePagerFit } from '#/view/theme/component/view-pager-fit/ImagePagerFit';
import { IMAGE_ASPECT } from '#/view/theme/imageAspect';

export interface ImageViewerProps {
  /** null (a check-in) draws nothing. */
  images: ImageRef[] | null;
  /** The member swiped far enough into the photos to count as interested. */
  onEngaged?: () => void;
  /** Read out for each photo. */
  photoLabel?: string;
  testID?: string;
}

/** A daylog's photos edge to edge, one window-wide page each. Key it by the daylog. */
export function ImageViewer({
  images,
  onEngaged,
  photoLabel,
  testID = 'space-daylog.photos',
}: ImageViewerProps) {
  const { width } = useWindowDimensions();
  if (!images) return null;
  return (
    <ImagePagerFit
      images={images.map((image) => image.uri)}
      height={width / IMAGE_ASPECT}
      onScrollOverOffset={onEngaged}
      borderSharp
      photoLabel={photoLabel}
      testID={testID}
    />
  );
}
