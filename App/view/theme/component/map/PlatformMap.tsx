import type { Ref } from 'react';
import { View, type ViewProps } from 'react-native';
import RNMapView, { Marker as RNMarker } from 'react-native-maps';

import type {
  PlatformMapProps,
  PlatformMarkerLabelProps,
  PlatformMarkerProps,
} from './PlatformMap.types';

export function PlatformMapView({ ref, ...props }: PlatformMapProps) {
  return <RNMapView ref={ref as Ref<RNMapView>} {...props} />;
}

export function PlatformMarker(props: PlatformMarkerProps) {
  return <RNMarker {...props} />;
}

/** On devices the map captures each marker as one picture; labels stand as they are drawn. */
export function PlatformMarkerLabel({ front: _front, ...props }: PlatformMarkerLabelProps) {
  return <View {...props} />;
}

export function PlatformMarkerDrawing(props: ViewProps) {
  return <View {...props} />;
}
