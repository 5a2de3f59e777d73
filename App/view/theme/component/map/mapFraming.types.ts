import type { MapSize } from './ClusterHelper';
import type { PlatformMapHandle, Region } from './PlatformMap.types';

/**
 * Moves the map onto a pressed cluster's region (the fit of its leaves), on a map of `size`
 * whose clusters are `discWidth` across.
 */
export type FrameCluster = (
  map: PlatformMapHandle,
  region: Region,
  discWidth: number,
  size: MapSize,
) => void;
