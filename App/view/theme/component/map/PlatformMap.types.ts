// The contract of the platform map, shared by the device map and its web twin. Only these two
// files load a map library; the rest of the kit draws through them.
import type { Ref } from 'react';
import type { ViewProps } from 'react-native';
import type {
  Camera,
  EdgePadding,
  FitToOptions,
  LatLng,
  MapMarkerProps,
  MapViewProps,
  Region,
} from 'react-native-maps';

export type { Camera, EdgePadding, Region };

/** The platform map object a map reference receives. */
export interface PlatformMapHandle {
  animateToRegion(region: Region, duration?: number): void;
  animateCamera(camera: Partial<Camera>, opts?: { duration?: number }): void;
  fitToCoordinates(coordinates?: LatLng[], options?: FitToOptions): void;
  getCamera(): Promise<Camera>;
}

export type PlatformMapProps = MapViewProps & { ref?: Ref<PlatformMapHandle> };
export type PlatformMarkerProps = MapMarkerProps;

/** A marker's name label; `front` labels (the focused space's) win a place over the others. */
export interface PlatformMarkerLabelProps extends ViewProps {
  front: boolean;
}

export const GOOGLE_PROVIDER = 'google' as const;
