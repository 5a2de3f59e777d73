import type { FrameCluster, WithMarkerRoom } from './mapFraming.types';

// Devices frame regions with the margins the regions already hold.

export const withMarkerRoom: WithMarkerRoom = (padding) => padding;

export const frameCluster: FrameCluster = (map, region) => map.animateToRegion(region);
