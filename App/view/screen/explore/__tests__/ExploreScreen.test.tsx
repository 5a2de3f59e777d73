/*
 * Renders the explore screen in a navigation host and checks what it loads, shows and writes back
 * to its params. Each load is held open as a recorded call, so a test chooses when a page is
 * answered, fails or is overtaken by a newer one. The usual path is render, flush, inspect the
 * filter sent, settle the call, flush again, then read the screen, the params and the spies. The
 * second group dispatches the first page to a store before the screen exists and checks whether
 * the screen takes that load over or drops it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { ExploreParams } from '#/navigation/routes';
import { loadFilterSpace } from '#/operation/SearchOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { GeolocationService } from '#/service/GeolocationService';
import { PermissionError, ServerError, UnknownError } from '#/service/LumivoError';
import type { FilterSpaceResult, SpaceFilter } from '#/store';
import { makeSpace } from '#/store/__fixtures__/records';

import { currentParams, renderInExplore, signedInStore } from '../__fixtures__/exploreHost';
import { pendingOperation } from '../__fixtures__/pendingCalls';
import { startExploreFirstPage } from '../exploreFirstPage';
import { ExploreMapState } from '../exploreMapState';
import { ExploreScreen } from '../ExploreScreen';

// Keeps the module's other exports real and replaces the two loaders. loadSearch yields a thunk
// whose promise never settles, so opening the search overlay cannot bring results into a test that
// is about the list.
jest.mock('#/operation/SearchOperation', () => ({
  ...jest.requireActual('#/operation/SearchOperation'),
  loadFilterSpace: jest.fn(),
  loadSearch: jest.fn(() => () => new Promise(() => undefined)),
}));

jest.useFakeTimers();

/**
 * The device position reported unless a test overrides it. Its latitude and longitude come back in
 * the filters as lat 37.54 and lng 127.05.
 */
const HERE = { coords: { latitude: 37.54, longitude: 127.05 }, timestamp: 0 };
const row = (id: string) => ({ space: makeSpace(id, { name: `Space ${id}` }) });

/**
 * Recreated before each test, so index 0 is the first load that test sends. An entry holds the
 * call's arguments, the means to resolve or reject it, and whether its controller was aborted.
 */
let loads: ReturnType<typeof pendingOperation<FilterSpaceResult>>;
let locate: jest.SpyInstance;
let logEvent: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // This state belongs to an imported object rather than to a rendered component, so without the
  // reset one test could see what an earlier one left behind.
  ExploreMapState.reset();
  // Tells the helper where a call's abort controller sits: in the options of the filter passed as
  // first argument. The aborted() checks depend on it.
  loads = pendingOperation((args) => (args[0] as SpaceFilter).options.abortController);
  jest.mocked(loadFilterSpace).mockImplementation(loads.operation as never);
  // By default the position is granted at once. Tests that need a refusal or a delay replace this
  // implementation before they render.
  locate = jest.spyOn(GeolocationService, 'getCurrentLocation').mockResolvedValue(HERE);
  logEvent = jest.spyOn(AnalyticsService, 'logEvent').mockResolvedValue();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real methods back, so that the next spyOn makes a new spy. Spying again on a method
// still spied returns the old spy with its recorded calls, which would upset the exact counts
// below.
afterEach(() => {
  locate.mockRestore();
  logEvent.mockRestore();
  alert.mockRestore();
});

/**
 * Reads the filter of a load by the order in which loads were sent. It throws when there was no
 * such load, so using it also asserts that the request went out.
 */
const filterOf = (index: number) => loads.calls[index].args[0] as SpaceFilter;
/**
 * Runs the timers already due and, through the async act, lets settled promises reach the
 * components. The clock does not move, so a delay such as the 800 ms of the "Load more" pill is
 * still running afterwards.
 */
const flush = () => act(async () => void jest.advanceTimersByTime(0));

/**
 * The flush after rendering lets the position lookup settle. A load that waits for the position is
 * sent only after that, so filterOf(0) would find nothing without it.
 */
async function renderScreen(params: ExploreParams = {}) {
  renderInExplore(<ExploreScreen />, { params });
  await flush();
}

/**
 * Resolves inside act so that the state updates caused by the answer are applied before the test
 * goes on.
 */
async function answerFirst(result: FilterSpaceResult) {
  await act(async () => loads.calls[0].resolve(result));
}

/**
 * Narrows the log to one event name, so other events logged on the way do not affect the counts.
 * An entry is the argument list: the name, then the parameters.
 */
const exploreEvents = () => logEvent.mock.calls.filter(([name]) => name === 'explore');

describe('the explore screen', () => {
  it('loads around the device position once and keeps the server sort without a second load', async () => {
    await renderScreen();
    const filter = filterOf(0);
    expect(filter).toMatchObject({
      coord: { lat: 37.54, lng: 127.05 },
      distance: 10000,
      only_curated: true,
      needDaylogs: true,
    });
    // A first page carries no cursor; one appears in the filter when a further page is asked for.
    expect(filter.cursorToken).toBeUndefined();
    await answerFirst({ page: { list: [row('a')], cursorToken: 'next' }, sort: 'distance' });
    await flush();
    // Writing the answer's sort and the position into the query changes the very params the screen
    // loads from. The load count checked next shows that this change is not taken for a new query.
    expect(currentParams().query).toEqual({
      coord: { lat: 37.54, lng: 127.05 },
      distance: 10000,
      isUserLocation: true,
      sort: 'distance',
    });
    expect(loads.calls).toHaveLength(1);
    expect(exploreEvents()[0][1]).toMatchObject({ is_user_location: true, sort: 'distance' });
  });

  // An empty area list differs from an absent one: it is sent on as an empty list and keeps the
  // device position out, whereas a query without the key is loaded around the member.
  it('asks for no position when the query holds an empty area list', async () => {
    await renderScreen({ query: { areaIds: [] } });
    expect(locate).not.toHaveBeenCalled();
    expect(filterOf(0).area_ids).toEqual([]);
    expect(screen.getByTestId('explore.search-pill.title').props.children).toBe(
      'Search region / space / curation',
    );
  });

  it('goes on without a position when it is refused', async () => {
    locate.mockRejectedValue(new PermissionError('GEOLOCATION', 'test'));
    await renderScreen();
    // A refusal does not stop the load. Coordinate and distance go missing together, since a
    // radius without a centre would mean nothing.
    expect(filterOf(0).coord).toBeUndefined();
    expect(filterOf(0).distance).toBeUndefined();
  });

  it('reloads nothing when the search overlay opens and closes', async () => {
    // Naming an area keeps the position lookup out of the test, so the single load counted at the
    // end comes from the query alone.
    await renderScreen({ query: { areaIds: ['area-seoul'] } });
    await answerFirst({ page: { list: [row('a')], cursorToken: 'next' }, sort: 'popularity' });
    await flush();
    fireEvent.press(screen.getByTestId('explore.search-pill'));
    // The overlay's state lives in the same params as the query. Opening and closing it changes
    // the params twice while the query stays equal, and that must not count as a new search.
    expect(currentParams().searchFocused).toBe(true);
    fireEvent.press(screen.getByTestId('explore.search.close'));
    await flush();
    expect(currentParams().searchFocused).toBe(false);
    expect(loads.calls).toHaveLength(1);
  });

  // A failed first page with nothing shown used to be an alert over "No spaces in the selected
  // area": it is the error page now, whose Retry runs the query again.
  it.each([
    ['a server error', new ServerError('UNKNOWN', 'loadFilterSpace')],
    ['an answer that cannot be read', new UnknownError('loadFilterSpace', new Error('not JSON'))],
  ])(
    'a first page failing with %s: the error page, no empty message, Retry loads again',
    async (_, error) => {
      await renderScreen({ query: { areaIds: ['area-seoul'] } });
      expect(screen.getAllByTestId('loading-box').length).toBeGreaterThan(0);
      // Rejecting the first load while no rows exist is what selects the error page. With rows on
      // screen the same failure leads to an alert, as a later test shows.
      await act(async () => loads.calls[0].reject(error));
      await flush();
      expect(screen.getByTestId('error-page')).toBeTruthy();
      expect(screen.queryByText('No spaces in the selected area')).toBeNull();
      expect(screen.queryByTestId('explore.list.empty')).toBeNull();
      expect(screen.queryByTestId('explore.map')).toBeNull();
      expect(screen.queryByTestId('loading-box')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
      // A failed page brings no sort, so the query is still the one the screen opened with. Retry
      // then repeats exactly that query.
      expect(currentParams().query).toEqual({ areaIds: ['area-seoul'] });
      // One event has been logged even though the page failed, and its parameters are empty: there
      // is no sort to report.
      expect(exploreEvents()).toEqual([['explore', {}]]);
      // The search pill and the toolbar stay usable above it.
      expect(screen.getByTestId('explore.toolbar')).toBeTruthy();

      fireEvent.press(screen.getByTestId('error-page.retry'));
      await flush();
      expect(loads.calls).toHaveLength(2);
      expect(filterOf(1).area_ids).toEqual(['area-seoul']);
      // The null cursor marks the last page. The answer's sort reaches the query now, after the
      // retry, and not before.
      await act(async () =>
        loads.calls[1].resolve({ page: { list: [row('a')], cursorToken: null }, sort: 'latest' }),
      );
      await flush();
      expect(screen.queryByTestId('error-page')).toBeNull();
      expect(screen.getByTestId('explore.list.row.0')).toBeTruthy();
      expect(currentParams().query).toEqual({ areaIds: ['area-seoul'], sort: 'latest' });
    },
  );

  it('a new filter that fails keeps the rows shown before, without a next page, and alerts', async () => {
    await renderScreen({ query: { areaIds: ['area-seoul'] } });
    // Two rows and a cursor are needed here: the second row proves that the old list survives
    // whole, and the cursor would offer "Load more" if it were kept.
    await answerFirst({ page: { list: [row('a'), row('b')], cursorToken: 'c2' }, sort: 'latest' });
    await flush();
    fireEvent.press(screen.getByTestId('explore.toolbar.sort'));
    // The answer has set the sort to latest, so choosing Popularity is a real change and sends a
    // second load. findByRole waits until the sheet shows its options.
    fireEvent.press(await screen.findByRole('button', { name: 'Popularity' }));
    await flush();
    await act(async () => loads.calls[1].reject(new ServerError('UNKNOWN', 'loadFilterSpace')));
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.getByTestId('explore.list.row.1')).toBeTruthy();
    // The cursor c2 continues the list in its former order. Offering it under the new filter would
    // append rows from a different query.
    expect(screen.queryByTestId('explore.map.pill.load-more')).toBeNull();
  });

  it('a next page that fails keeps the rows and "Load more", which asks for it again', async () => {
    await renderScreen({ query: { areaIds: ['area-seoul'] } });
    await answerFirst({ page: { list: [row('a')], cursorToken: 'c2' }, sort: 'latest' });
    await flush();
    fireEvent.press(screen.getByTestId('explore.map.pill.load-more'));
    await flush();
    // The second load asks for the page after c2. Its failure must leave that cursor in place,
    // because the third load below is expected to send it again.
    expect(filterOf(1).cursorToken).toBe('c2');
    await act(async () => loads.calls[1].reject(new ServerError('UNKNOWN', 'loadFilterSpace')));
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('explore.list.row.0')).toBeTruthy();
    expect(screen.queryByTestId('error-page')).toBeNull();

    // The pill takes no second press within 800 ms.
    act(() => jest.advanceTimersByTime(800));
    fireEvent.press(screen.getByTestId('explore.map.pill.load-more'));
    await flush();
    expect(filterOf(2).cursorToken).toBe('c2');
    await act(async () =>
      loads.calls[2].resolve({ page: { list: [row('b')], cursorToken: null }, sort: 'latest' }),
    );
    await flush();
    // The new row takes index 1, after the row kept from the first page. Its null cursor then
    // removes the pill.
    expect(screen.getByTestId('explore.list.row.1')).toBeTruthy();
    expect(screen.queryByTestId('explore.map.pill.load-more')).toBeNull();
  });

  it('drops a load aborted by a newer one without an alert, and draws only the newer', async () => {
    // The first load stays unanswered on purpose, so the sort change below meets a request still
    // in flight.
    await renderScreen({ query: { areaIds: ['area-seoul'] } });
    fireEvent.press(screen.getByTestId('explore.toolbar.sort'));
    fireEvent.press(await screen.findByRole('button', { name: 'Latest' }));
    await flush();
    expect(loads.calls[0].aborted()).toBe(true);
    expect(filterOf(1).sort).toBe('latest');
    await act(async () =>
      loads.calls[1].resolve({ page: { list: [row('new')], cursorToken: null }, sort: 'latest' }),
    );
    await flush();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('explore.list.row.0')).toBeTruthy();
    // The single row belongs to the newer answer; a second one would mean that the overtaken load
    // had been drawn as well.
    expect(screen.queryByTestId('explore.list.row.1')).toBeNull();
  });

  it('sends a types-only query as the types alone, around the device position', async () => {
    // Types do not name a place, so the device position is still looked up. The toEqual below
    // covers the whole filter: any further defined field, such as an empty area list, would fail
    // it.
    await renderScreen({ query: { typeIds: ['1', '5'] } });
    // No sort reads as popularity on the chip, and goes as that.
    expect(filterOf(0)).toEqual({
      coord: { lat: 37.54, lng: 127.05 },
      distance: 10000,
      space_type_ids: ['1', '5'],
      sort: 'popularity',
      only_curated: true,
      needDaylogs: true,
      options: { abortController: expect.any(AbortController) },
    });
  });

  it('lets a newer load own the list while an older one still waits for the position', async () => {
    let locateFirst: (position: typeof HERE) => void = () => undefined;
    // Holds back the first lookup only. The resolver is captured when the screen asks for the
    // position; the next lookup falls through to the default and resolves at once.
    locate.mockImplementationOnce(() => new Promise((resolve) => (locateFirst = resolve)));
    await renderScreen();
    fireEvent.press(screen.getByTestId('explore.toolbar.sort'));
    fireEvent.press(await screen.findByRole('button', { name: 'Latest' }));
    await flush();
    // Index 0 is the newer load here: the older one has sent nothing yet, because it is still
    // waiting for its position.
    expect(filterOf(0).sort).toBe('latest');

    // The older load gets its position only now: it must neither send nor abort the newer one.
    await act(async () => locateFirst(HERE));
    await flush();
    expect(loads.calls).toHaveLength(1);
    expect(loads.calls[0].aborted()).toBe(false);
    await act(async () =>
      loads.calls[0].resolve({ page: { list: [row('new')], cursorToken: null }, sort: 'latest' }),
    );
    await flush();
    expect(screen.getByTestId('explore.list.row.0')).toBeTruthy();
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  it('shows a space from search without the toolbar, and its card closes the selection', async () => {
    const item = row('chosen');
    await renderScreen({ selected: { item, fromSearch: true } });
    expect(screen.queryByTestId('explore.toolbar')).toBeNull();
    expect(screen.getByTestId('explore.card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('explore.card.item.close'));
    await flush();
    // The selection is kept in the params, so closing the card has to clear it there and not just
    // hide the card.
    expect(currentParams().selected).toBeUndefined();
  });
});

describe('a first page started as the tab opens', () => {
  const answer = { page: { list: [row('early')], cursorToken: null }, sort: 'distance' as const };

  // Starts the load with no screen mounted and hands back the store, which a test must pass to
  // renderInExplore so that the screen works with the same one.
  async function openTab(query?: ExploreParams['query']) {
    const store = signedInStore();
    startExploreFirstPage(store.dispatch, query);
    await flush();
    return store;
  }

  it("is the screen's first load: one position, one request, its rows shown and written back", async () => {
    const store = await openTab();
    expect(loads.calls).toHaveLength(1);
    renderInExplore(<ExploreScreen />, { store });
    await flush();
    // Still one request after mounting: the screen waits for the load already running instead of
    // sending its own.
    expect(loads.calls).toHaveLength(1);
    expect(locate).toHaveBeenCalledTimes(1);
    await answerFirst(answer);
    await flush();
    expect(screen.getByTestId('explore.list.row.0')).toBeTruthy();
    expect(currentParams().query).toMatchObject({ isUserLocation: true, sort: 'distance' });
    // The takeover must not log twice, once for the early start and once for the screen.
    expect(exploreEvents()).toHaveLength(1);
  });

  it('is dropped for a screen that opens with another query, which loads its own', async () => {
    const store = await openTab();
    renderInExplore(<ExploreScreen />, { store, params: { query: { areaIds: ['a1'] } } });
    await flush();
    expect(loads.calls).toHaveLength(2);
    // The early load was started without a query while the screen names area a1. Its answer would
    // show the wrong rows, so it is aborted and the screen's own filter follows as the second
    // call.
    expect(loads.calls[0].aborted()).toBe(true);
    expect(filterOf(1).area_ids).toEqual(['a1']);
  });

  it("is aborted with the screen's load when a newer one starts, and starts none while shown", async () => {
    const store = await openTab();
    renderInExplore(<ExploreScreen />, { store });
    await flush();
    // A second start while the screen is shown must add nothing, or it would compete with the load
    // the screen already owns.
    startExploreFirstPage(store.dispatch, undefined);
    await flush();
    expect(loads.calls).toHaveLength(1);

    fireEvent.press(screen.getByTestId('explore.toolbar.sort'));
    fireEvent.press(await screen.findByRole('button', { name: 'Latest' }));
    await flush();
    // After the takeover the early load obeys the screen's rule for its own loads: a newer one
    // aborts it, without an alert.
    expect(loads.calls[0].aborted()).toBe(true);
    expect(filterOf(1).sort).toBe('latest');
    expect(alert).not.toHaveBeenCalled();
  });
});
