// The contract of the platform map, shared by the device map and its web twin. Only these two
// files load a map library; the rest of the kit draws through them.
import type { Ref } from 'react';
import type {
  Camera,
  FitToOptions,
  LatLng,
  MapMarkerProps,
  MapViewProps,
  Region,
} from 'react-native-maps';

export type { Camera, Region };

/** The platform map object a map reference receives. */
export interface PlatformMapHandle {
  animateToRegion(region: Region, duration?: number): void;
  animateCamera(camera: Partial<Camera>, opts?: { duration?: number }): void;
  fitToCoordinates(coordinates?: LatLng[], options?: FitToOptions): void;
  getCamera(): Promise<Camera>;
}

export type PlatformMapProps = MapViewProps & { ref?: Ref<PlatformMapHandle> };
export type PlatformMarkerProps = MapMarkerProps;

export const GOOGLE_PROVIDER = 'google' as const;
