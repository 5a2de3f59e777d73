import type { Ref } from 'react';
import RNMapView, { Marker as RNMarker } from 'react-native-maps';

import type { PlatformMapProps, PlatformMarkerProps } from './PlatformMap.types';

export function PlatformMapView({ ref, ...props }: PlatformMapProps) {
  return <RNMapView ref={ref as Ref<RNMapView>} {...props} />;
}

export function PlatformMarker(props: PlatformMarkerProps) {
  return <RNMarker {...props} />;
}
