/*
 * Checks how ViewportHelper turns a list of points into a map view: a region with centre and
 * spans, or a box of four edges. Regions go through expectRegion, which tolerates floating-point
 * error, while boxes are compared exactly. The two results differ for an empty list and across the
 * date line.
 */
import { type LatLng, type MapRegion, ViewportHelper } from '../ViewportHelper';

const p = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

function expectRegion(actual: MapRegion | undefined, expected: MapRegion): void {
  expect(actual).toBeDefined();
  for (const key of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const) {
    // Nine decimals absorb floating-point error yet still catch the smallest expected shift,
    // 0.00006, which the default two decimals would let through.
    expect(actual![key]).toBeCloseTo(expected[key], 9);
  }
}

describe('getRegionFitCoordinates', () => {
  // For 37.5 to 37.6 and 127.0 to 127.2, the spans are 0.1 × 1.6 = 0.16 and 0.2 × 1.2 = 0.24, and
  // the centre moves north by 0.06 × 0.1 to 37.556. A longitude span above 180 is measured the
  // other way round: 170 and -170 are 360 - 340 = 20 apart, and 20 × 1.2 = 24.
  it.each<[string, LatLng[], MapRegion]>([
    [
      'one point: the default span, no margin, no shift',
      [p(37.5, 127)],
      { latitude: 37.5, longitude: 127, latitudeDelta: 0.005, longitudeDelta: 0.005 },
    ],
    [
      'two points',
      [p(37.5, 127.0), p(37.6, 127.2)],
      { latitude: 37.556, longitude: 127.1, latitudeDelta: 0.16, longitudeDelta: 0.24 },
    ],
    [
      'several points',
      [p(37.5, 127.0), p(37.52, 127.05), p(37.6, 127.2), p(37.55, 127.1)],
      { latitude: 37.556, longitude: 127.1, latitudeDelta: 0.16, longitudeDelta: 0.24 },
    ],
    [
      'two spaces at the same point: zero deltas become 0.001 before the shift and margins',
      [p(37.5, 127), p(37.5, 127)],
      { latitude: 37.50006, longitude: 127, latitudeDelta: 0.0016, longitudeDelta: 0.0012 },
    ],
    [
      'points on one meridian: only the longitude span is widened to 0.001',
      [p(37.5, 127), p(37.6, 127)],
      { latitude: 37.556, longitude: 127, latitudeDelta: 0.16, longitudeDelta: 0.0012 },
    ],
    [
      'across the date line with a middle of 0',
      [p(10, 170), p(20, -170)],
      { latitude: 15.6, longitude: -180, latitudeDelta: 16, longitudeDelta: 24 },
    ],
    [
      'across the date line with a positive middle',
      [p(0, -170), p(0, 175)],
      { latitude: 0.00006, longitude: -177.5, latitudeDelta: 0.0016, longitudeDelta: 18 },
    ],
    [
      'across the date line with a negative middle',
      [p(0, -175), p(0, 170)],
      { latitude: 0.00006, longitude: 177.5, latitudeDelta: 0.0016, longitudeDelta: 18 },
    ],
    [
      'a span of exactly 180 degrees is not crossed',
      [p(0, -90), p(0, 90)],
      { latitude: 0.00006, longitude: 0, latitudeDelta: 0.0016, longitudeDelta: 216 },
    ],
  ])('%s', (_case, points, expected) => {
    expectRegion(ViewportHelper.getRegionFitCoordinates(points), expected);
  });

  it('gives nothing for no points, and callers fall back to the default region', () => {
    expect(ViewportHelper.getRegionFitCoordinates([])).toBeUndefined();
    expect(ViewportHelper.getDefaultRegion()).toEqual({
      latitude: 37.565609823946886,
      longitude: 126.97800770971617,
      latitudeDelta: 0.005,
      longitudeDelta: 0.005,
    });
  });

  it('returns a new region each time', () => {
    const a = ViewportHelper.getDefaultRegion();
    // If the region were one shared object, this write would leak into the next call and give 0.
    a.latitude = 0;
    expect(ViewportHelper.getDefaultRegion().latitude).toBe(37.565609823946886);
  });
});

describe('getBoundFitCoordinates', () => {
  // Longitude comes first in each corner. By plain minimum and maximum, 170 and -170 give a box
  // 340 degrees wide, not the short way across.
  it.each<[string, LatLng[], number[]]>([
    [
      'no points: around the default centre',
      [],
      [
        126.97800770971617 - 0.005,
        37.565609823946886 - 0.005,
        126.97800770971617 + 0.005,
        37.565609823946886 + 0.005,
      ],
    ],
    ['one point', [p(37.5, 127)], [127, 37.5, 127, 37.5]],
    ['west, south, east, north', [p(37.6, 127.2), p(37.5, 127.0)], [127.0, 37.5, 127.2, 37.6]],
    ['the date line compared as plain numbers', [p(10, 170), p(20, -170)], [-170, 10, 170, 20]],
  ])('%s', (_case, points, expected) => {
    expect(ViewportHelper.getBoundFitCoordinates(points)).toEqual(expected);
  });
});
