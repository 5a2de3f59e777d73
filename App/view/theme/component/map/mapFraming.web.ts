import type { FrameCluster, WithMarkerRoom } from './mapFraming.types';
import type { EdgePadding } from './PlatformMap.types';

// A focused marker stands 31 px above its point and its label ends 17 px below it; a label is
// about 120 px wide. With the margins a fitted region holds, this keeps a marker at the frame's
// edge whole, its label too. Even on both sides, so a fit keeps its centre where it was.
const MARKER_ROOM: EdgePadding = { top: 32, right: 56, bottom: 32, left: 56 };

export const withMarkerRoom: WithMarkerRoom = (padding) => ({
  top: (padding?.top ?? 0) + MARKER_ROOM.top,
  right: (padding?.right ?? 0) + MARKER_ROOM.right,
  bottom: (padding?.bottom ?? 0) + MARKER_ROOM.bottom,
  left: (padding?.left ?? 0) + MARKER_ROOM.left,
});

// The ring around a cluster's disc is 1.3 times the disc.
const RING_RATIO = 1.3;

/**
 * The cluster's region with half a ring to spare on every side, so the clusters it splits into
 * (whose centres may lie at its very edge) stay whole on the screen.
 */
export const frameCluster: FrameCluster = (map, region, discWidth) => {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const half = Math.ceil((discWidth * RING_RATIO) / 2);
  map.fitToCoordinates(
    [
      { latitude: latitude - latitudeDelta / 2, longitude: longitude - longitudeDelta / 2 },
      { latitude: latitude + latitudeDelta / 2, longitude: longitude + longitudeDelta / 2 },
    ],
    { edgePadding: { top: half, right: half, bottom: half, left: half }, animated: true },
  );
};
