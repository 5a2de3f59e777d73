/*
 * Drives the explore map through its mocked platform view and checks the pills, the markers, the
 * camera calls and the params written to the route. Regions are built as metres north of one start
 * region, which lets the 300 m rule for offering an area search be tested by plain distances. The
 * kept region and the kept offer live in a module, not in the component, so they are reset before
 * each test and outlive an unmount within one. Timers are fake: delayed or awaited work shows only
 * after flush.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert } from 'react-native';

import type { ExploreParams } from '#/navigation/routes';
import { GeolocationService } from '#/service/GeolocationService';
import { PermissionError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { MapRegion } from '#/service/ViewportHelper';
import { ActionCreators, createStore, type SpaceWithDaylogs } from '#/store';
import { makeSpace } from '#/store/__fixtures__/records';

import { currentParams, renderInExplore, signedInStore } from '../__fixtures__/exploreHost';
import { ExploreMap, type ExploreMapProps, type ExploreMapRef } from '../ExploreMap';
import { ExploreMapState, setStatefulMapRegion } from '../exploreMapState';

// Without this the delayed start of the map would run on real time, and the check that nothing is
// located before the delay would depend on speed.
jest.useFakeTimers();

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Length of one degree of latitude on a sphere of radius 6371000 m, about 111195 m. A move of 300
 * m is thus roughly 0.0027 degrees.
 */
const M_PER_DEG = (6371000 * Math.PI) / 180;
/**
 * Read once at load. The moves in the tests are measured from here, so they count on the reset
 * before each test to put the kept region back to this one.
 */
const START = ExploreMapState.region();
/** The start region moved `metres` north, with other spans if given. */
const north = (metres: number, spans: Partial<MapRegion> = {}): MapRegion => ({
  ...START,
  latitude: START.latitude + metres / M_PER_DEG,
  ...spans,
});
/**
 * A device position the given metres north of a region's centre, in the shape the location service
 * resolves with.
 */
const positionAt = (region: MapRegion, metresNorth = 0) => ({
  coords: { latitude: region.latitude + metresNorth / M_PER_DEG, longitude: region.longitude },
  timestamp: 0,
});

/**
 * Overrides are spread last and replace whole fields: passing a location would drop the
 * coordinates computed here.
 */
const near = (id: string, metresNorth: number, overrides = {}): SpaceWithDaylogs => ({
  space: makeSpace(id, {
    name: `Space ${id}`,
    location: { address: '', coord: { lat: north(metresNorth).latitude, lng: START.longitude } },
    ...overrides,
  }),
});
/**
 * Three spaces on one meridian. The first is curated and saved, the second not curated, the third
 * curated with no saved flag; the marker tests rely on exactly this mix.
 */
const ROWS = [
  near('sp-1', 0, { meta: { isCurated: true, isSaved: true } }),
  near('sp-2', 200, { meta: { isCurated: false } }),
  near('sp-3', -200, { meta: { isCurated: true } }),
];

/**
 * The mocked maps module lists the handles of its maps. Taking the last one gives the newest map,
 * which matters when a test mounts twice.
 */
const platformMaps: Record<string, jest.Mock>[] = require('react-native-maps').__mapHandles;
const platformMap = () => platformMaps[platformMaps.length - 1];
const mapView = () => screen.getByTestId('explore.map.view');
/**
 * A region change counts as the member's own unless false is passed, which stands for a move by
 * animation.
 */
const gesture = (region: MapRegion, isGesture = true) =>
  act(() => fireEvent(mapView(), 'regionChange', region, { isGesture }));
const searchAreaPill = () => screen.queryByTestId('explore.map.pill.search-area');

const flush = () =>
  act(async () => {
    // One second is well past the 100 ms start delay, and the async act lets promises settled by
    // those timers finish their updates.
    jest.advanceTimersByTime(1000);
  });

let locate: jest.SpyInstance;
// The location is refused by default, so the automatic start moves nothing unless a test grants a
// position.
beforeEach(() => {
  ExploreMapState.reset();
  locate = jest
    .spyOn(GeolocationService, 'getCurrentLocation')
    .mockRejectedValue(new PermissionError('GEOLOCATION', 'GeolocationService.getCurrentLocation'));
});
afterEach(() => locate.mockRestore());

/**
 * Extra props are spread last and win over the defaults, so a test can replace the rows or the
 * message.
 */
function renderMap(
  params: ExploreParams = {},
  props: Partial<ExploreMapProps> = {},
  store = signedInStore(),
) {
  const ref = createRef<ExploreMapRef>();
  const selectedChange = jest.fn();
  renderInExplore(
    <ExploreMap
      ref={ref}
      data={ROWS}
      isLoading={false}
      message={null}
      selectedChange={selectedChange}
      {...props}
    />,
    { params, store },
  );
  // The clustering draws once the map has a size and a region.
  fireEvent(mapView(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  // Sent as START even when the map was mounted elsewhere. It must not overwrite the kept region:
  // a later test mounts on a chosen space and still finds that space's frame kept.
  fireEvent(mapView(), 'regionChangeComplete', START);
  return { ref, selectedChange };
}

/**
 * The press needs a flush because the device is located before the params are written. If no pill
 * is shown, the press itself fails.
 */
async function pressSearchArea() {
  fireEvent.press(searchAreaPill()!);
  await flush();
}

describe('the area search', () => {
  // Distance is measured from the kept centre, not from the last gesture: the second drag is only
  // 51 m beyond the first, yet 301 m from the start, so it brings the offer.
  it('a drag of 250 m offers nothing, a second drag to 300 m does; the search writes the kept area', async () => {
    // Area and station name a place and must give way to the searched coordinates; types and sort
    // have to survive.
    const query = {
      areaIds: ['a'],
      station: { name: 'Sinchon', address: '', coord: { lat: 1, lng: 2 } },
      typeIds: ['5'],
      sort: 'latest' as const,
    };
    renderMap({ query, selected: { item: ROWS[0], fromSearch: false } });
    gesture(north(250));
    expect(searchAreaPill()).toBeNull();
    gesture(north(301, { latitudeDelta: 0.02, longitudeDelta: 0.01 }));
    expect(searchAreaPill()).not.toBeNull();

    // The device stands 400 m from the new centre: the member's own location.
    locate.mockResolvedValue(positionAt(north(301), 400));
    // Writes centre and radius together. With a latitude span of 0.02 the radius is about 2224 m,
    // checked to within half a metre, and the selection is cleared by the same search.
    await pressSearchArea();
    const written = currentParams();
    expect(written.selected).toBeUndefined();
    expect(written.query).toEqual({
      typeIds: ['5'],
      sort: 'latest',
      coord: { lat: north(301).latitude, lng: START.longitude },
      // The map is taller than wide: one latitude span north.
      distance: expect.closeTo(0.02 * M_PER_DEG, 0),
      isUserLocation: true,
    });
    expect(searchAreaPill()).toBeNull();
  });

  // The first gesture sets the kept centre at 1000 m. The second lies only 100 m from it, so the
  // centre stays while the new spans are taken: 0.08 degrees gives a radius of about 8896 m.
  it('the radius follows a pinch after the move', async () => {
    renderMap();
    gesture(north(1000, { latitudeDelta: 0.01, longitudeDelta: 0.008 }));
    // Zoomed out in place: the centre stays within 300 m of the kept one.
    gesture(north(1100, { latitudeDelta: 0.08, longitudeDelta: 0.05 }));
    await pressSearchArea();
    expect(currentParams().query?.distance).toBeCloseTo(0.08 * M_PER_DEG, 0);
    expect(currentParams().query?.coord).toEqual({
      lat: north(1000).latitude,
      lng: START.longitude,
    });
  });

  // The default refusal applies here. The search must still go through, with the flag written as
  // false rather than left out.
  it('without a position the area is searched as not the member’s own', async () => {
    renderMap();
    gesture(north(2000));
    await pressSearchArea();
    expect(currentParams().query?.isUserLocation).toBe(false);
  });

  // 5000 m is far beyond the limit, so only the missing gesture flag explains why no offer
  // appears.
  it('a long move by animation offers nothing; setRegion withdraws an offer and moves the map', async () => {
    const { ref } = renderMap();
    gesture(north(5000), false);
    expect(searchAreaPill()).toBeNull();

    gesture(north(6000));
    expect(searchAreaPill()).not.toBeNull();
    const fitted = north(9000, { latitudeDelta: 0.05, longitudeDelta: 0.05 });
    act(() => ref.current!.setRegion(fitted));
    expect(platformMap().animateToRegion).toHaveBeenLastCalledWith(fitted, undefined);
    expect(searchAreaPill()).toBeNull();
    // The module's flag is checked besides the pill, because the next map to mount would start
    // from it.
    expect(ExploreMapState.searchAreaShown()).toBe(false);
  });

  // 700 m is enough for an offer. Both it and the region must come back from the module, since the
  // first map's component state is gone.
  it('a map mounted again starts from the kept region and the kept offer', () => {
    renderMap();
    gesture(north(700));
    screen.unmount();
    renderMap();
    expect(mapView().props.initialRegion).toEqual(north(700));
    expect(searchAreaPill()).not.toBeNull();
  });
  // The earlier offer belonged to the area at 700 m; handing over another region has to withdraw
  // it along with replacing the region.
  it('a region handed over while no map is mounted is where the next map starts, with no offer', () => {
    renderMap();
    gesture(north(700));
    screen.unmount();
    const fitted = north(2000, { latitudeDelta: 0.04, longitudeDelta: 0.03 });
    setStatefulMapRegion(fitted);
    renderMap();
    expect(mapView().props.initialRegion).toEqual(fitted);
    expect(searchAreaPill()).toBeNull();
  });
});

describe('the location button and the start', () => {
  // The first check runs before any time has passed, so locating must wait for the timer. The
  // camera call carries a centre and no zoom, and a 3000 m move made by the app offers no search.
  it('100 ms after mount the camera goes to the device, keeping the zoom', async () => {
    locate.mockResolvedValue(positionAt(north(3000)));
    renderMap();
    expect(locate).not.toHaveBeenCalled();
    await flush();
    expect(platformMap().animateCamera).toHaveBeenCalledWith(
      { center: { latitude: north(3000).latitude, longitude: START.longitude } },
      undefined,
    );
    expect(searchAreaPill()).toBeNull();
  });

  // The first flush uses up the refused start, so the last camera call belongs to the button. The
  // device is only 50 m away, which shows that the button offers the search without regard to the
  // 300 m limit.
  it('the button centres on the device at zoom 15 and offers the area search', async () => {
    renderMap();
    await flush();
    locate.mockResolvedValue(positionAt(north(50)));
    fireEvent.press(screen.getByRole('button', { name: t('$EXPLORE.CURRENT_LOCATION') }));
    await flush();
    expect(platformMap().animateCamera).toHaveBeenLastCalledWith(
      { center: { latitude: north(50).latitude, longitude: START.longitude }, zoom: 15 },
      undefined,
    );
    expect(searchAreaPill()).not.toBeNull();
  });

  // The position is refused twice, at the start and at the button, but one alert is expected. The
  // spy is set before mounting, so an alert at the start would be counted: that refusal has to
  // stay silent.
  it('a refused position at the button is told, and nothing is offered', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderMap();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: t('$EXPLORE.CURRENT_LOCATION') }));
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(searchAreaPill()).toBeNull();
    alert.mockRestore();
  });
});

describe('markers', () => {
  // Member and records disagree on purpose. The record of sp-1 says saved but the member unsaved
  // it, so no saved drawing; sp-3 has no saved flag but the member saved it, so the drawing shows.
  it('one per row: dots for spaces not curated, the member’s save decision over the record', () => {
    const store = signedInStore();
    store.dispatch(ActionCreators.User.SpaceUnsaved('sp-1'));
    store.dispatch(ActionCreators.User.SpaceSaved(ROWS[2].space));
    renderMap({}, {}, store);
    const marker = (id: string) => within(screen.getByTestId(`explore.map.marker.${id}`));
    expect(marker('sp-2').getByTestId('map.marker.dot')).toBeTruthy();
    expect(marker('sp-1').queryByTestId('map.marker.dot')).toBeNull();
    expect(marker('sp-1').queryByTestId('map.drawing.saved')).toBeNull();
    expect(marker('sp-3').getByTestId('map.drawing.saved')).toBeTruthy();
    expect(screen.getByTestId('explore.map.marker.sp-1').props.zIndex).toBe(1);
  });

  // This store has nobody signed in, so the saved flag in the record of sp-1 is all there is to go
  // by.
  it('without a member the records decide', () => {
    renderMap({}, {}, createStore());
    expect(
      within(screen.getByTestId('explore.map.marker.sp-1')).getByTestId('map.drawing.saved'),
    ).toBeTruthy();
  });

  it('a press tells the screen first, then selects the row and closes the search', async () => {
    const { selectedChange } = renderMap({ searchFocused: true });
    // The check runs inside the callback, at the moment of the call. Writing the params first
    // would make the selection visible here already.
    selectedChange.mockImplementation(() => {
      // Still the params before the press.
      expect(currentParams().selected).toBeUndefined();
    });
    fireEvent.press(screen.getByTestId('explore.map.marker.sp-3'));
    await flush();
    expect(selectedChange).toHaveBeenCalledWith(true);
    // No query appears in the params: selecting a row does not start a search.
    expect(currentParams()).toEqual({
      selected: { item: ROWS[2], fromSearch: false },
      searchFocused: false,
    });
    // Now in focus, drawn above the others with its title.
    expect(screen.getByTestId('explore.map.marker.sp-3').props.zIndex).toBe(5);
  });

  // The limit itself still shows titles: 0.12 leaves only the selected one, while exactly 0.1
  // brings all three back.
  it('above a latitude span of 0.1 unfocused titles hide, the selected one keeps its title', () => {
    renderMap({ selected: { item: ROWS[0], fromSearch: false } });
    const labels = () => screen.queryAllByTestId('map.marker.label').length;
    expect(labels()).toBe(3);
    gesture({ ...START, latitudeDelta: 0.12, longitudeDelta: 0.1 });
    expect(labels()).toBe(1);
    gesture({ ...START, latitudeDelta: 0.1, longitudeDelta: 0.1 });
    expect(labels()).toBe(3);
  });
});

describe('a space chosen in search', () => {
  // Not one of the rows, so its marker can come only from the selection.
  const chosen = near('sp-9', 150);

  // The map framed the whole world before: the space is framed alone all the same.
  const WORLD: MapRegion = { latitude: 20, longitude: 60, latitudeDelta: 120, longitudeDelta: 160 };
  // Centred on the space with fixed spans of 0.005 degrees, about 556 m from south to north.
  const spaceFrame = {
    latitude: north(150).latitude,
    longitude: START.longitude,
    latitudeDelta: 0.005,
    longitudeDelta: 0.005,
  };

  // A next page is on offer here, which would otherwise give the overlay a pill, so its absence is
  // due to the chosen space alone.
  it('shows its one marker, in focus, hides the overlay and frames the space alone', () => {
    setStatefulMapRegion(WORLD);
    renderMap({ selected: { item: chosen, fromSearch: true } }, { onLoadNext: jest.fn() });
    expect(screen.getByTestId('explore.map.marker.sp-9').props.zIndex).toBe(5);
    expect(screen.queryByTestId('explore.map.marker.sp-1')).toBeNull();
    expect(screen.queryByTestId('explore.map.overlay')).toBeNull();
    expect(platformMap().animateToRegion).toHaveBeenCalledWith(spaceFrame, undefined);
    // The frame is kept at once, without waiting for the map to report it, and the offer is raised
    // with it. Ending the choice then has an area to search.
    expect(ExploreMapState.region()).toEqual(spaceFrame);
    expect(ExploreMapState.searchAreaShown()).toBe(true);
  });

  // Both spans are equal here and the eastward one is measured. It shrinks with the cosine of the
  // latitude, so the bounds of 400 and 500 m exclude the 556 m northward span as well as the
  // world's.
  it('ending it searches around the space, not the world the map framed before', async () => {
    setStatefulMapRegion(WORLD);
    renderMap({ selected: { item: chosen, fromSearch: true } });
    fireEvent.press(screen.getByTestId('explore.map.marker.sp-9'));
    await flush();
    const query = currentParams().query!;
    expect(query.coord).toEqual({ lat: spaceFrame.latitude, lng: spaceFrame.longitude });
    // One span of the space's frame, east along the latitude: some 440 m.
    expect(query.distance).toBeGreaterThan(400);
    expect(query.distance).toBeLessThan(500);
  });

  // The drag moves the kept area 4000 m away while the space is still chosen. Letting go must
  // search there, not around the space, and the markers of the rows return.
  it('pressing its marker lets it go and then searches the map’s area', async () => {
    const { selectedChange } = renderMap({ selected: { item: chosen, fromSearch: true } });
    gesture(north(4000));
    fireEvent.press(screen.getByTestId('explore.map.marker.sp-9'));
    await flush();
    expect(selectedChange).toHaveBeenCalledWith(false);
    const written = currentParams();
    expect(written.selected).toBeUndefined();
    expect(written.searchFocused).toBe(false);
    expect(written.query?.coord).toEqual({ lat: north(4000).latitude, lng: START.longitude });
    expect(screen.getByTestId('explore.map.marker.sp-1')).toBeTruthy();
  });
});

describe('the top overlay', () => {
  // The columns are the title, the props, the one pill expected or null for none, and whether the
  // message shows in the band.
  it.each<[string, Partial<ExploreMapProps>, string | null, boolean]>([
    [
      'loading with a message: spinner, band closed',
      { isLoading: true, message: 'None here' },
      'explore.map.pill.loading',
      false,
    ],
    ['loaded empty: the message', { message: 'None here' }, null, true],
    ['more rows', { onLoadNext: jest.fn() }, 'explore.map.pill.load-more', false],
  ])('%s', (_, props, pill, message) => {
    renderMap({}, props);
    // Both pills are checked in every case, so a second pill beside the expected one fails too.
    for (const id of ['explore.map.pill.loading', 'explore.map.pill.load-more']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === pill);
    }
    // The toast renders its content twice, once unseen for measuring. Looking only inside the band
    // keeps the hidden copy from counting as a match.
    const band = within(screen.getByTestId('explore.map.toast.band'));
    expect(band.queryByText('None here') !== null).toBe(message);
  });

  // Counted after the flush, so a second request arriving late would also be caught.
  it('"Load more" asks for the next page', async () => {
    const onLoadNext = jest.fn();
    renderMap({}, { onLoadNext });
    fireEvent.press(screen.getByRole('button', { name: t('$EXPLORE.LOAD_MORE') }));
    await flush();
    expect(onLoadNext).toHaveBeenCalledTimes(1);
  });
});
