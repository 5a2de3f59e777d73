/*
 * Drives the overlay through its visible controls and checks the requests it sends, the rows it
 * shows and the route params it leaves behind. The search, station and daylog operations are
 * replaced by pending ones, so a test decides when each call is answered or fails. Timers are fake
 * as well, which makes the typing pause and the hide delay exact to the millisecond. The usual
 * path is to render, type, advance the clock and answer a recorded call. The overlay and the
 * curation tab share one mocked loadSearch, so their calls are told apart by the types asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { getStation, loadSearch } from '#/operation/SearchOperation';
import { loadSpaceDaylogs } from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import type { StationResult } from '#/service/GoogleMapApi';
import { ServerError, UnknownError } from '#/service/LumivoError';
import type { CursorPage, Daylog, SearchHit } from '#/store';
import { makeCuration, makeDaylog, makeSpace } from '#/store/__fixtures__/records';

import { currentParams, renderInExplore } from '../../__fixtures__/exploreHost';
import { pendingOperation } from '../../__fixtures__/pendingCalls';
import { Search } from '../Search';
import { SubwayStationSheet, type SubwayStationSheetRef } from '../SubwayStationSheet';

// Jest lifts this call above the imports, so the components receive the mocks too. The rest of the
// module stays real.
jest.mock('#/operation/SearchOperation', () => ({
  ...jest.requireActual('#/operation/SearchOperation'),
  loadSearch: jest.fn(),
  getStation: jest.fn(),
}));
jest.mock('#/operation/SpaceOperation', () => ({
  ...jest.requireActual('#/operation/SpaceOperation'),
  loadSpaceDaylogs: jest.fn(),
}));

// With real timers the tests would have to sit through each pause; here time moves when `wait`
// advances it.
jest.useFakeTimers();

/**
 * Builds a reader that finds the abort controller in a call's arguments. It yields undefined if
 * there is no argument at that position or if it carries no controller.
 */
const abortOf = (index: number) => (args: unknown[]) =>
  (args[index] as { abortController?: AbortController } | undefined)?.abortController;

let search: ReturnType<typeof pendingOperation<CursorPage<SearchHit>>>;
let stations: ReturnType<typeof pendingOperation<StationResult[]>>;
let daylogs: ReturnType<typeof pendingOperation<Daylog[]>>;
let logEvent: jest.SpyInstance;

// New recorders for each test, so calls[0] is the first call of that test and not one left from an
// earlier test.
beforeEach(() => {
  // Index 2 is the request: loadSearch is called with the text, the types and then the request.
  // The other two operations are called without a request, so they need no such reader.
  search = pendingOperation(abortOf(2));
  stations = pendingOperation();
  daylogs = pendingOperation();
  jest.mocked(loadSearch).mockImplementation(search.operation as never);
  jest.mocked(getStation).mockImplementation(stations.operation as never);
  jest.mocked(loadSpaceDaylogs).mockImplementation(daylogs.operation as never);
  // Has to resolve to a promise, because the components chain .catch on the result; a plain mock
  // returning undefined would throw there.
  logEvent = jest.spyOn(AnalyticsService, 'logEvent').mockResolvedValue();
});
afterEach(() => logEvent.mockRestore());

/** The overlay's own searches; the curation tab's go apart. */
const placeSearches = () =>
  search.calls.filter((call) => (call.args[1] as string[]).includes('space'));
/**
 * The curation tab asks for a list holding just 'curation', so looking at the first entry is
 * enough.
 */
const curationSearches = () =>
  search.calls.filter((call) => (call.args[1] as string[])[0] === 'curation');

/**
 * The two spaces differ in meta.isCurated, which decides the group they land in. The plain one
 * also has null images, so its row is drawn without a picture address.
 */
const curated = makeSpace('sp-cur', { name: 'Curated Cafe', meta: { isCurated: true } });
const plain = makeSpace('sp-plain', {
  name: 'Plain Bar',
  meta: { isCurated: false },
  images: null,
});
/**
 * Called without hits it gives an empty page, an answer that found nothing.
 */
const page = (...list: SearchHit[]): CursorPage<SearchHit> => ({ list, cursorToken: null });

/**
 * Starts with an area, a type and a sort already set, so that a test can see which of them a
 * choice keeps and which it removes.
 */
function renderOverlay() {
  renderInExplore(<Search />, {
    params: {
      searchFocused: true,
      query: { areaIds: ['area-seoul'], typeIds: ['5'], sort: 'latest' },
    },
  });
}

/**
 * Replaces the whole text, as the field's change event does; it does not append to what was typed
 * before.
 */
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('explore.search.input'), text);
/**
 * The async act also lets promises settle after the timers have fired, so state set by either is
 * rendered before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Resolves inside act, so the rows are on screen when the call returns. The casts let one helper
 * answer operations with different result types.
 */
const answer = (call: { resolve: (value: never) => void }, value: unknown) =>
  act(async () => call.resolve(value as never));

describe('the overlay search', () => {
  it('runs once for three quick keys, 500 ms after the last, over regions and spaces', async () => {
    // The keys fall at 0, 200 and 400 ms. Each restarts the pause, so nothing has been sent at 899
    // ms and the one search goes out at 900.
    renderOverlay();
    type('a');
    await wait(200);
    type('ab');
    await wait(200);
    type('abc');
    await wait(499);
    expect(placeSearches()).toHaveLength(0);
    await wait(1);
    // The slice leaves out the third argument, the request, whose contents do not matter here.
    expect(placeSearches().map((call) => call.args.slice(0, 2))).toEqual([
      ['abc', ['region', 'space']],
    ]);
  });

  it('starts nothing when the text is cleared before the pause ends, and shows the areas', async () => {
    renderOverlay();
    type('ab');
    await wait(300);
    type('');
    await wait(1000);
    // Counts the calls of both tabs, not just the overlay's own. The text was cleared at 300 ms,
    // before the 500 were over.
    expect(search.calls).toHaveLength(0);
    expect(screen.getByTestId('area-selector.inline')).toBeTruthy();
  });

  it('aborts the search in flight when the text is emptied, so no answer refills the results', async () => {
    renderOverlay();
    type('ab');
    await wait(500);
    type('');
    // Checked before the clock moves again: emptying the text aborts at once and does not wait for
    // the typing pause.
    expect(placeSearches()[0].aborted()).toBe(true);
    await wait(1000);
    expect(screen.queryByTestId('explore.search.space')).toBeNull();
    expect(screen.getByTestId('area-selector.inline')).toBeTruthy();
  });

  it('aborts the older search when a newer one starts, silently, and shows only the newer answer', async () => {
    renderOverlay();
    type('ca');
    await wait(500);
    type('caf');
    await wait(500);
    // The older call is left unanswered; its abort flag is what the test looks at. Answering the
    // newer one then shows that the abort did not stop the results from arriving.
    const [older, newer] = placeSearches();
    expect(older.aborted()).toBe(true);
    await answer(newer, page({ space: curated }));
    expect(screen.getByRole('button', { name: 'Curated Cafe' })).toBeTruthy();
  });

  it('shows the error page with Retry in the space tab after a failure, keeping the tabs', async () => {
    renderOverlay();
    type('ca');
    await wait(500);
    // A first success matters here: it shows below that a later failure replaces rows that were
    // already on screen.
    await answer(placeSearches()[0], page({ space: curated }));
    type('cafe');
    await wait(500);
    await act(async () => placeSearches()[1].reject(new ServerError('UNKNOWN', 'loadSearch')));
    // The checks are limited to the space tab because the curation tab is mounted beside it and
    // has a state of its own.
    const tab = screen.getByTestId('explore.search.space');
    expect(within(tab).queryByRole('button', { name: 'Curated Cafe' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Curation' })).toBeTruthy();
    fireEvent.press(within(tab).getByRole('button', { name: 'Retry' }));
    // Read right after the press with no wait between, so a retry skips the typing pause. It is
    // the third place search, after "ca" and the failed "cafe".
    expect(placeSearches()[2].args[0]).toBe('cafe');
    await answer(placeSearches()[2], page({ space: plain }));
    expect(screen.getByRole('button', { name: 'Plain Bar' })).toBeTruthy();
  });

  it('sends nothing for a text of blanks, in either tab, and keeps the area picker', async () => {
    renderOverlay();
    type('   ');
    await wait(1500);
    expect(search.calls).toHaveLength(0);
    expect(screen.getByTestId('area-selector.inline')).toBeTruthy();

    // Blanks after a search drop its result: nothing is asked for them either.
    type('ca');
    await wait(500);
    await answer(placeSearches()[0], page({ space: curated }));
    // Covers the overlay's search and whatever the curation tab has sent, so the later comparison
    // catches a new call from either.
    const before = search.calls.length;
    type('  ');
    await wait(1500);
    expect(search.calls).toHaveLength(before);
    expect(screen.getByTestId('area-selector.inline')).toBeTruthy();
  });

  it('holds "No search results" back until a second after the last key', async () => {
    renderOverlay();
    type('zz');
    await wait(500);
    await answer(placeSearches()[0], page());
    // 500 + 400 ms puts the check at 900 ms after the key, with the empty answer already in. The
    // next 100 ms complete the second.
    await wait(400);
    expect(screen.queryByText('No search results')).toBeNull();
    await wait(100);
    expect(screen.getAllByText('No search results').length).toBeGreaterThan(0);
  });

  it.each([
    ['', 0],
    ['cafe', 1],
  ])('closing with the text "%s" logs space_search %i times and closes', async (text, times) => {
    renderOverlay();
    if (text) type(text);
    // Pressed without any wait, so no search has started: the event depends on the text in the
    // field and not on results. An empty field logs nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    const logged = logEvent.mock.calls.filter(([name]) => name === 'space_search');
    expect(logged).toEqual(times ? [['space_search', { query: text }]] : []);
    expect(currentParams().searchFocused).toBe(false);
  });
});

describe('the space tab', () => {
  // Brings the overlay to the point where the space tab has its first result. The curation tab's
  // own search stays pending, so rows found afterwards come from the space tab.
  async function showResult(result: CursorPage<SearchHit>) {
    renderOverlay();
    type('cafe');
    await wait(500);
    await answer(placeSearches()[0], result);
  }

  it('opens the other spaces by itself when nothing curated was found', async () => {
    await showResult(page({ space: plain }));
    expect(screen.getByText('There is no curated list')).toBeTruthy();
    // No toggle was pressed: the row is there because the tab mounted with a result that holds
    // nothing curated.
    expect(screen.getByRole('button', { name: 'Plain Bar' })).toBeTruthy();
  });

  it('puts regions and curated spaces first, the others behind a closed toggle', async () => {
    // The plain space comes first in the answer on purpose of the check: the region and the
    // curated space must still take positions 0 and 1, in the order they were given.
    await showResult(
      page({ space: plain }, { region: { id: 'area-seoul', name: 'Seoul' } }, { space: curated }),
    );
    expect(screen.getByText("Here's the end of a curated list")).toBeTruthy();
    // A closed toggle does not render the others at all, so a query for the row finds nothing.
    expect(screen.queryByRole('button', { name: 'Plain Bar' })).toBeNull();
    expect(screen.getByTestId('explore.search.hit.0').props.accessibilityLabel).toBe('Seoul');
    expect(screen.getByTestId('explore.search.hit.1').props.accessibilityLabel).toBe(
      'Curated Cafe',
    );
    fireEvent.press(screen.getByRole('button', { name: 'View more spaces' }));
    expect(screen.getByRole('button', { name: 'Plain Bar' })).toBeTruthy();
  });

  it('selects a space only once its daylogs are in, removing the query', async () => {
    await showResult(page({ space: curated }));
    fireEvent.press(screen.getByRole('button', { name: 'Curated Cafe' }));
    expect(daylogs.calls[0].args[0]).toBe('sp-cur');
    // The press has sent the daylog request, but the route must stay as it was until the answer is
    // in.
    expect(currentParams().selected).toBeUndefined();
    const list = [makeDaylog('dl-1')];
    await answer(daylogs.calls[0], list);
    const params = currentParams();
    // The selection carries the same daylogs that the load returned, together with the mark that
    // it came from the search.
    expect(params.selected).toEqual({ item: { space: curated, daylogs: list }, fromSearch: true });
    expect(params.query).toBeUndefined();
    expect(params.searchFocused).toBe(false);
    expect(logEvent).toHaveBeenCalledWith('space_search', {
      query: 'cafe',
      result_space_id: 'sp-cur',
    });
  });

  it('makes a region the only area and drops the type filter and the location', async () => {
    await showResult(page({ region: { id: 'area-busan', name: 'Busan' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Busan' }));
    // The starting area and the type '5' are gone and the sort is kept. toEqual treats a key set
    // to undefined like a missing one, so this does not tell the two apart.
    expect(currentParams().query).toEqual({ areaIds: ['area-busan'], sort: 'latest' });
  });

  it('turns a station into 1000 m around it, keeping the types and the sort', async () => {
    await showResult(page({ space: curated }));
    fireEvent.press(screen.getByRole('button', { name: 'Search by subway stations' }));
    // Compares the full argument list: the station lookup gets the text and nothing else.
    expect(stations.calls[0].args).toEqual(['cafe']);
    const gangnam = {
      name: 'Gangnam Station',
      address: 'Gangnam-gu',
      coord: { lat: 37.49, lng: 127.02 },
    };
    await answer(stations.calls[0], [gangnam]);
    fireEvent.press(screen.getByRole('button', { name: 'Gangnam Station' }));
    const params = currentParams();
    // The starting area is no longer there, since the place is now given by the coordinates and
    // the distance; the type and the sort remain.
    expect(params.query).toEqual({
      typeIds: ['5'],
      sort: 'latest',
      coord: gangnam.coord,
      station: gangnam,
      distance: 1000,
    });
    // No time has passed since the press, so the overlay closes through the params and not through
    // the sheet's delayed hide.
    expect(params.searchFocused).toBe(false);
    expect(logEvent).toHaveBeenCalledWith('search_by_subway', {
      query: 'cafe',
      station: 'Gangnam Station',
    });
  });
});

describe('the station sheet', () => {
  it('drops an answer that arrives after it was closed', async () => {
    const ref = createRef<SubwayStationSheetRef>();
    renderInExplore(<SubwayStationSheet ref={ref} query="seoul" onSubmit={jest.fn()} />);
    // The ref method sets state directly, outside any fired event, so the test has to wrap it in
    // act itself.
    act(() => ref.current!.open('seoul'));
    fireEvent.press(screen.getByTestId('modal-base.close'));
    // Opened a second time so that the late answer meets a visible sheet. On a hidden one the
    // missing row would prove little.
    act(() => ref.current!.open('seoul'));
    const late = { name: 'Seoul Station', address: '', coord: { lat: 0, lng: 0 } };
    // calls[0] belongs to the first opening. The spinner below shows that the second request is
    // still waiting and was not completed by this answer.
    await answer(stations.calls[0], [late]);
    expect(screen.queryByText('Seoul Station')).toBeNull();
    expect(screen.getByTestId('explore.search.stations.loading')).toBeTruthy();
  });

  it('hands the station over, then hides 100 ms later and forgets the list', async () => {
    const onSubmit = jest.fn();
    const ref = createRef<SubwayStationSheetRef>();
    renderInExplore(<SubwayStationSheet ref={ref} query="seoul" onSubmit={onSubmit} />);
    act(() => ref.current!.open('seoul'));
    const station = { name: 'Seoul Station', address: 'Yongsan-gu', coord: { lat: 0, lng: 0 } };
    await answer(stations.calls[0], [station]);
    fireEvent.press(screen.getByRole('button', { name: 'Seoul Station' }));
    expect(onSubmit).toHaveBeenCalledWith(station);
    // Still listed right after the press, because the sheet hides on a timer; advancing by the
    // full 100 ms then removes it.
    expect(screen.getByRole('button', { name: 'Seoul Station' })).toBeTruthy();
    await wait(100);
    expect(screen.queryByTestId('explore.search.stations')).toBeNull();
  });
});

describe('the curation tab', () => {
  it('searches at every change of the text, aborting the search before', async () => {
    renderOverlay();
    type('ca');
    await wait(500);
    // The tabs mount once the overlay has a result, so this answer is what makes the curation tab
    // send its first search.
    await answer(placeSearches()[0], page({ space: curated }));
    const first = curationSearches()[0];
    expect(first.args.slice(0, 2)).toEqual(['ca', ['curation']]);
    // Two changes without a wait between them: each gives a curation search at once, while the
    // overlay's own search would still be in its pause.
    type('caf');
    type('cafe');
    const [, second, third] = curationSearches();
    // The first search was never answered, so it is still in flight at "caf" and gets aborted too.
    // The last one must stay live.
    expect([first.aborted(), second.aborted(), third.aborted()]).toEqual([true, true, false]);
    await answer(third, page({ curation: makeCuration('c-1', { title: 'Only others' }) }));
    expect(screen.getByText('There is no curated list')).toBeTruthy();
  });

  // Two kinds of failure, one from the server and one from reading its answer, which have to end
  // in the same error page.
  it.each([
    ['a server error', new ServerError('UNKNOWN', 'loadSearch')],
    ['an answer that cannot be read', new UnknownError('loadSearch', new Error('not JSON'))],
  ])(
    'a first search failing with %s: the error page, not "No search results"; Retry asks the curation search again',
    async (_, error) => {
      renderOverlay();
      type('cafe');
      await wait(500);
      await answer(placeSearches()[0], page({ space: curated }));
      await act(async () => curationSearches()[0].reject(error));
      // Waits past the second for which the empty message is held back; a shorter wait could pass
      // simply because the message was not due yet.
      await wait(1500);
      const tab = within(screen.getByTestId('explore.search.curation'));
      expect(tab.getByTestId('error-page')).toBeTruthy();
      expect(tab.queryByText('No search results')).toBeNull();

      // Counted before the press, so the check after it shows that this tab's Retry repeats its
      // own search and leaves the overlay's alone.
      const places = placeSearches().length;
      fireEvent.press(tab.getByTestId('error-page.retry'));
      expect(placeSearches()).toHaveLength(places);
      expect(curationSearches()).toHaveLength(2);
      // The retry repeats the failed text and the same type, although no text has changed since.
      expect(curationSearches()[1].args.slice(0, 2)).toEqual(['cafe', ['curation']]);
      await answer(
        curationSearches()[1],
        page({ curation: makeCuration('c-1', { title: 'Found', meta: { isCurated: true } }) }),
      );
      // A success after the retry must take the error page away as well as show the curation; it
      // is marked as curated, so it appears without opening a toggle.
      expect(tab.queryByTestId('error-page')).toBeNull();
      expect(tab.getByText('Found')).toBeTruthy();
    },
  );
});
