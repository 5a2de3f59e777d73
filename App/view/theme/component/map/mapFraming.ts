import type { FrameCluster } from './mapFraming.types';

/** Devices frame the region as it is. */
export const frameCluster: FrameCluster = (map, region) => map.animateToRegion(region);
