import type { FrameCluster } from './mapFraming.types';

// The ring around a cluster's disc is 1.3 times the disc.
const RING_RATIO = 1.3;
// The share of the map a fitted region leaves free on each side beyond its points: a twelfth
// of the width, three sixteenths of the height.
const SIDE_MARGIN = 1 / 12;
const END_MARGIN = 3 / 16;

/**
 * The cluster's region, with what more room it takes for half a ring at every side: the
 * clusters it splits into (whose centres may lie at its very edge) stay whole on the screen.
 * A region whose margins already hold half a ring is framed as it is.
 */
export const frameCluster: FrameCluster = (map, region, discWidth, size) => {
  const half = Math.ceil((discWidth * RING_RATIO) / 2);
  const side = Math.max(0, half - size.width * SIDE_MARGIN);
  const end = Math.max(0, half - size.height * END_MARGIN);
  if (side === 0 && end === 0) {
    map.animateToRegion(region);
    return;
  }
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  map.fitToCoordinates(
    [
      { latitude: latitude - latitudeDelta / 2, longitude: longitude - longitudeDelta / 2 },
      { latitude: latitude + latitudeDelta / 2, longitude: longitude + longitudeDelta / 2 },
    ],
    { edgePadding: { top: end, right: side, bottom: end, left: side }, animated: true },
  );
};
