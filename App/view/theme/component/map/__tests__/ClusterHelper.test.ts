/*
 * Checks how markers are grouped for a region and a view size, from the single marker up to whole
 * clusters. Most cases stack markers on one spot, so the count and the zoom alone decide whether
 * they merge. The zoom comes from the queried box and the view size, which is why zoomForBounds is
 * tested by itself and also used to confirm the zooms that the cluster cases assume.
 */
import { ViewportHelper } from '#/service/ViewportHelper';

import {
  ClusterHelper,
  type ClusterOptions,
  EXPLORE_CLUSTER_OPTIONS,
  ExploreClusterHelper,
  isClusterEntry,
  type MarkerLike,
  zoomForBounds,
} from '../ClusterHelper';

const PHONE = { width: 390, height: 844 };
const SEOUL = { latitude: 37.5446, longitude: 127.0559 };

/**
 * Only the part of a React element that the helper reads, so no rendering is needed.
 */
const marker = (latitude: number, longitude: number): MarkerLike => ({
  props: { coordinate: { latitude, longitude } },
});
const atOneSpot = (count: number, spot = SEOUL) =>
  Array.from({ length: count }, () => marker(spot.latitude, spot.longitude));
const regionAt = (spot: { latitude: number; longitude: number }, delta = 0.01) => ({
  ...spot,
  latitudeDelta: delta,
  longitudeDelta: delta,
});

describe('ClusterHelper', () => {
  // With a minimum of 4, three stacked markers come back as three singles and four as one entry
  // whose `point_count` is 4.
  it.each<[string, new (m: MarkerLike[]) => ClusterHelper, number]>([
    ['plain', ClusterHelper, 4],
    ['explore', ExploreClusterHelper, EXPLORE_CLUSTER_OPTIONS.minPoints],
  ])('%s: one short of the minimum stays single, the minimum forms a cluster', (_, Helper, min) => {
    const below = new Helper(atOneSpot(min - 1)).getClustersFromRegion(regionAt(SEOUL), PHONE);
    expect(below).toHaveLength(min - 1);
    expect(below.every((entry) => !isClusterEntry(entry))).toBe(true);
    // Singles keep their index in the input, which is what leads a result back to its marker.
    expect(below.map((entry) => entry.properties.index)).toEqual(
      Array.from({ length: min - 1 }, (_unused, i) => i),
    );

    const at = new Helper(atOneSpot(min)).getClustersFromRegion(regionAt(SEOUL), PHONE);
    expect(at).toHaveLength(1);
    expect(isClusterEntry(at[0])).toBe(true);
    expect(at[0].properties.point_count).toBe(min);
  });

  // The queried box is two deltas wide. For 0.0025 that is 0.005 degrees: 390 * 360 / (256 *
  // 0.005) is about 109,688, between 2^16 (65,536) and 2^17 (131,072), so zoom 16. For 0.002 the
  // figure is about 137,109, just past 2^17, so zoom 17 and no cluster.
  it('clusters at every zoom up to 16 and never above', () => {
    const helper = new ClusterHelper(atOneSpot(4));
    // A fifth of a metre across: far past zoom 16 for the box.
    expect(helper.getClustersFromRegion(regionAt(SEOUL, 0.000002), PHONE)).toHaveLength(4);
    // On a phone a delta of 0.0025 makes a box at zoom 16, one of 0.002 a box at zoom 17.
    expect(zoomForBounds([0, 0, 0.005, 0.005], PHONE)).toBe(16);
    expect(helper.getClustersFromRegion(regionAt(SEOUL, 0.0025), PHONE)).toHaveLength(1);
    expect(zoomForBounds([0, 0, 0.004, 0.004], PHONE)).toBe(17);
    expect(helper.getClustersFromRegion(regionAt(SEOUL, 0.002), PHONE)).toHaveLength(4);
    expect(helper.getClustersFromRegion(regionAt(SEOUL, 40), PHONE)).toHaveLength(1);
  });

  // Zero is a valid latitude and longitude, so a truthiness test on the position would wrongly
  // drop these markers.
  it('clusters markers on the equator and the prime meridian like any other', () => {
    const origin = { latitude: 0, longitude: 0 };
    const markers = atOneSpot(4, origin);
    // The method is handed over without its class, so it has to work without `this`.
    expect(markers.every(ClusterHelper.isMarkerElement)).toBe(true);
    const entries = new ClusterHelper(markers).getClustersFromRegion(regionAt(origin), PHONE);
    expect(entries).toHaveLength(1);
    expect(entries[0].properties.point_count).toBe(4);
  });

  // The visible half of a 0.01 delta is 0.005, but the query reaches 0.01 from the centre. The
  // first marker is 0.0095 away on both axes and is found; the second is 0.0105 away in longitude
  // and is not.
  it('queries one full delta beyond the centre on every side', () => {
    const delta = 0.01;
    // Just inside twice the visible half-delta, and just outside the doubled box.
    const inside = marker(SEOUL.latitude + delta * 0.95, SEOUL.longitude - delta * 0.95);
    const outside = marker(SEOUL.latitude, SEOUL.longitude + delta * 1.05);
    const entries = new ClusterHelper([inside, outside]).getClustersFromRegion(
      regionAt(SEOUL, delta),
      PHONE,
    );
    expect(entries.map((entry) => entry.properties.index)).toEqual([0]);
  });

  it('gives every leaf of a cluster, beyond the default page of ten', () => {
    const options: ClusterOptions = EXPLORE_CLUSTER_OPTIONS;
    const helper = new ExploreClusterHelper(atOneSpot(options.minPoints + 5));
    const [cluster] = helper.getClustersFromRegion(regionAt(SEOUL), PHONE);
    const leaves = helper.getLeaves(cluster.id as number);
    // Sorted because the order of the leaves does not matter here, only that each index appears
    // once.
    expect(leaves.map((leaf) => leaf.properties.index).sort((a, b) => a - b)).toEqual(
      Array.from({ length: options.minPoints + 5 }, (_unused, i) => i),
    );
  });

  // A map can ask for its entries before it has been laid out, so a zero width and height must
  // give a result, not an exception.
  it('answers a view of no size without failing', () => {
    const helper = new ClusterHelper(atOneSpot(3));
    expect(() =>
      helper.getClustersFromRegion(regionAt(SEOUL), { width: 0, height: 0 }),
    ).not.toThrow();
    expect(
      helper.getClustersFromRegion(ViewportHelper.getDefaultRegion(), { width: 0, height: 0 }),
    ).toEqual(expect.any(Array));
  });
});

// The predicate sees arbitrary React children, so text and null must give false instead of
// throwing. A marker with only `coord` is refused too, which keeps it out of clustering.
describe('ClusterHelper.isMarkerElement and markerToSCP', () => {
  it.each<[string, unknown, boolean]>([
    ['a position', marker(37.5, 127), true],
    ['latitude and longitude 0', marker(0, 0), true],
    ['only a coord', { props: { coord: { lat: 37.5, lng: 127 } } }, false],
    ['half a position', { props: { coordinate: { latitude: 37.5 } } }, false],
    ['no props', 'text', false],
    ['null', null, false],
  ])('%s: %s', (_, child, expected) => {
    expect(ClusterHelper.isMarkerElement(child)).toBe(expected);
  });

  // GeoJSON puts longitude before latitude, the reverse of the `coordinate` prop; swapping them
  // would move the point without any error.
  it('writes longitude first and the index among the markers', () => {
    expect(ClusterHelper.markerToSCP(marker(37.5, 127.1), 3)).toEqual({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [127.1, 37.5] },
      properties: { index: 3, point_count: 0 },
    });
  });
});

// At zoom z the world is 256 * 2^z pixels wide. A quarter of it across 256 pixels needs a world of
// 1024, hence zoom 2; cutting the height to 16 makes the latitude span the limit and brings it to
// 0. A box with no area would allow endless zoom, so the answer stops at 20.
describe('zoomForBounds', () => {
  it.each<[string, [number, number, number, number], { width: number; height: number }, number]>([
    ['the whole world on one tile', [-180, -85.05, 180, 85.05], { width: 256, height: 256 }, 0],
    [
      'a quarter of the world across on a 256 view',
      [0, -10, 90, 10],
      { width: 256, height: 256 },
      2,
    ],
    ['the tighter side decides', [0, -10, 90, 10], { width: 256, height: 16 }, 0],
    ['no width', [0, 0, 1, 1], { width: 0, height: 844 }, 0],
    ['no size', [0, 0, 1, 1], { width: 0, height: 0 }, 0],
    ['a box with no area', [127, 37, 127, 37], PHONE, 20],
  ])('%s', (_, box, size, zoom) => {
    expect(zoomForBounds(box, size)).toBe(zoom);
  });
});
