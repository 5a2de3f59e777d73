/*
 * Checks the map's pure rules: distance between coordinates, when a region change offers a new
 * area search, the search radius, hidden titles, the member's own location and which pill is
 * shown. Expected distances are derived from one degree on the sphere, about 111,195 m, so a test
 * can place a point a chosen number of metres away. Limits are tested on both sides.
 */
import type { MapRegion } from '#/service/ViewportHelper';

import {
  coordToDistance,
  hidesTitles,
  isUserLocation,
  mapPill,
  regionMoved,
  searchAreaDistance,
} from '../exploreMapRules';

// One degree of latitude on a sphere of 6371 km.
const M_PER_DEG = (6371000 * Math.PI) / 180;
const CENTRE = { latitude: 37.5665, longitude: 126.978 };
const region = (overrides: Partial<MapRegion> = {}): MapRegion => ({
  ...CENTRE,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
  ...overrides,
});
/** A region whose centre lies `metres` north of the start centre. */
const north = (metres: number, overrides: Partial<MapRegion> = {}) =>
  region({ latitude: CENTRE.latitude + metres / M_PER_DEG, ...overrides });

describe('coordToDistance', () => {
  // The last column is the tolerance in metres. In the date line case the raw longitudes differ by
  // 359 degrees while the points lie one degree apart, so the formula has to take the short way
  // round.
  it.each<[string, { lat: number; lng: number }, { lat: number; lng: number }, number, number]>([
    ['the same point', { lat: 37.5, lng: 127 }, { lat: 37.5, lng: 127 }, 0, 0.001],
    ['one degree of latitude', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, M_PER_DEG, 0.01],
    [
      'one degree of longitude on the equator',
      { lat: 0, lng: 0 },
      { lat: 0, lng: 1 },
      M_PER_DEG,
      0.01,
    ],
    ['pole to pole', { lat: 90, lng: 0 }, { lat: -90, lng: 0 }, Math.PI * 6371000, 1],
    [
      '0.01° north in Seoul',
      { lat: 37.5, lng: 127 },
      { lat: 37.51, lng: 127 },
      0.01 * M_PER_DEG,
      0.01,
    ],
    // East–west steps shrink with the cosine of the latitude.
    ['0.01° east at 60°', { lat: 60, lng: 10 }, { lat: 60, lng: 10.01 }, 0.005 * M_PER_DEG, 0.01],
    ['across the date line', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, M_PER_DEG, 0.01],
  ])('%s', (_, a, b, metres, within) => {
    expect(Math.abs(coordToDistance(a, b) - metres)).toBeLessThanOrEqual(within);
    // Swapping the points must not change the distance.
    expect(coordToDistance(b, a)).toBeCloseTo(coordToDistance(a, b), 6);
  });
});

describe('a region change against the kept region', () => {
  it('a drag of 250 m offers nothing; a second one reaching 300 m from the kept centre does', () => {
    const kept = region();
    // A drag too short to offer a search leaves the kept centre where it was. Later drags are
    // therefore measured from the original centre and small steps add up: 250 m, then about 50 m
    // more, reaches the limit.
    const first = regionMoved(kept, north(250), true);
    expect(first.offer).toBe(false);
    expect(first.kept.latitude).toBe(kept.latitude);

    expect(regionMoved(first.kept, north(299), true).offer).toBe(false);
    const second = regionMoved(first.kept, north(300.01), true);
    expect(second.offer).toBe(true);
    // Once the search is offered, the new region becomes the kept one and the next drag is
    // measured from there.
    expect(second.kept).toEqual(north(300.01));
  });

  it('a long move by animation replaces the kept region but offers nothing', () => {
    // The third argument is false for a move not made by hand. Even 5,000 m then offers nothing,
    // but the region is still kept as the new starting point.
    const move = regionMoved(region(), north(5000), false);
    expect(move).toEqual({ kept: north(5000), offer: false });
  });

  it('a pinch in place keeps the centre and takes the new spans', () => {
    const pinched = region({ latitudeDelta: 0.2, longitudeDelta: 0.15 });
    // The centre slips by 0.0001 degrees, about 11 m, as it may during a pinch. The result takes
    // the new spans but not the slipped centre.
    const move = regionMoved(region(), { ...pinched, latitude: CENTRE.latitude + 0.0001 }, true);
    expect(move.offer).toBe(false);
    expect(move.kept).toEqual(pinched);
    // So the search radius is that of the zoom now shown.
    expect(searchAreaDistance(move.kept)).toBeCloseTo(0.2 * M_PER_DEG, -1);
  });
});

describe('the area-search radius', () => {
  // A span of 0.04 degrees of latitude gives about 4,448 m.
  it('on a tall map: one latitude span north', () => {
    expect(searchAreaDistance(region({ latitudeDelta: 0.04, longitudeDelta: 0.02 }))).toBeCloseTo(
      0.04 * M_PER_DEG,
      3,
    );
  });

  it('on a wide map: one longitude span east, shortened by the latitude', () => {
    const distance = searchAreaDistance(region({ latitudeDelta: 0.02, longitudeDelta: 0.04 }));
    // At this latitude the cosine is about 0.79, so the same 0.04 degrees measured eastwards give
    // only about 3.5 km.
    const expected = 0.04 * M_PER_DEG * Math.cos((CENTRE.latitude * Math.PI) / 180);
    expect(Math.abs(distance - expected)).toBeLessThan(1);
  });

  it('with equal spans: east', () => {
    const distance = searchAreaDistance(region({ latitudeDelta: 0.03, longitudeDelta: 0.03 }));
    // Tells the two directions apart: north would be about 3,336 m and east about 2,644 m, with
    // the limit of 2,669 m between them.
    expect(distance).toBeLessThan(0.03 * M_PER_DEG * 0.8);
  });
});

describe('small rules of the map', () => {
  // The limit itself still shows titles; they are hidden only above 0.1.
  it.each([
    [0.05, false],
    [0.1, false],
    [0.1001, true],
  ])('latitude span %d hides titles: %s', (latitudeDelta, hidden) => {
    expect(hidesTitles(region({ latitudeDelta }))).toBe(hidden);
  });

  // The distance must be below 1,000 m; a centre exactly that far away no longer counts.
  it.each([
    [999, true],
    [1000, false],
    [1500, false],
  ])('a centre %d m from the device is the member’s location: %s', (metres, near) => {
    const centre = { lat: CENTRE.latitude, lng: CENTRE.longitude };
    const device = { lat: CENTRE.latitude + metres / M_PER_DEG, lng: CENTRE.longitude };
    expect(isUserLocation(device, centre)).toBe(near);
  });

  // Loading outranks the area search, which outranks "Load more". The first three rows switch the
  // flags off one at a time while the lower-ranked ones stay on, so each step reveals the next
  // pill.
  it.each<[boolean, boolean, boolean, ReturnType<typeof mapPill>]>([
    [true, true, true, 'loading'],
    [false, true, true, 'searchArea'],
    [false, false, true, 'loadMore'],
    [false, false, false, null],
    [true, false, false, 'loading'],
  ])(
    'loading %s, area offered %s, more rows %s: %s',
    (isLoading, searchAreaShown, canLoadNext, pill) => {
      expect(mapPill({ isLoading, searchAreaShown, canLoadNext })).toBe(pill);
    },
  );
});
