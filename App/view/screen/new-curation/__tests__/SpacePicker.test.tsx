/*
 * Tests the space picker and its search modal on a real route whose draft the picker reads and
 * writes, with the filter load, the daylog load and the search mocked. Two paths of change matter:
 * an added space is written into the route's draft by the picker itself, while a removal is only
 * reported through `onChange`. `Host` records that report without applying it, so a test can tell
 * the two paths apart. Pending answers are held open with `deferred` or a captured reject, which
 * lets a test tap, close or look at the screen in between.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { searchCurationSpaces } from '#/operation/CurationSpaceSearchOperation';
import { loadFilterSpace } from '#/operation/SearchOperation';
import { loadSpaceDaylogs } from '#/operation/SpaceOperation';
import { GeolocationService } from '#/service/GeolocationService';
import { ServerError } from '#/service/LumivoError';
import type { CurationDraft, Daylog, Space, SpaceFilter } from '#/store';
import { makeDaylog, makeDraft, makeSpace } from '#/store/__fixtures__/records';

import { renderNewCurationRoute } from '../__fixtures__/newCurationHarness';
import { SpacePicker } from '../SpacePicker';

jest.mock('#/operation/SearchOperation', () => ({ loadFilterSpace: jest.fn() }));
jest.mock('#/operation/SpaceOperation', () => ({ loadSpaceDaylogs: jest.fn() }));
jest.mock('#/operation/CurationSpaceSearchOperation', () => ({ searchCurationSpaces: jest.fn() }));

const filterMock = loadFilterSpace as jest.Mock;
const daylogsMock = loadSpaceDaylogs as jest.Mock;
const searchMock = searchCurationSpaces as jest.Mock;
/**
 * Shared at module level because `Host` gets no test-specific props; beforeEach clears its calls.
 */
const onChange = jest.fn();

const spaces = [makeSpace('sp-1'), makeSpace('sp-2')];

/**
 * Gives the test control over when an answer arrives. A promise executor runs synchronously, so
 * `resolve` is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Gives the picker a route component to live in. It never applies what `onChange` reports, so the
 * route's draft stays as it is after a removal.
 */
function Host() {
  return <SpacePicker onChange={onChange} />;
}

/**
 * The filter passed to each load so far, oldest first. Its length doubles as the number of loads.
 */
const filters = (): SpaceFilter[] => filterMock.mock.calls.map(([filter]) => filter);
const flush = () => act(async () => undefined);
const settle = () => act(async () => jest.advanceTimersByTime(900));

/**
 * The flush lets the first filter load answer, so the spaces are listed when a test goes on.
 */
async function open(draft: CurationDraft = makeDraft('1')) {
  const rendered = renderNewCurationRoute(Host, { draft, isDraft: false });
  await flush();
  return rendered;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  filterMock.mockImplementation(() => async () => ({
    page: { list: spaces.map((space) => ({ space, daylogs: [] })) },
    sort: 'latest',
  }));
  daylogsMock.mockImplementation(() => async () => [makeDaylog('d1'), makeDaylog('d2')]);
  // By default no position is known, so a search carries no `coord` unless a test supplies one.
  jest.spyOn(GeolocationService, 'getCoordWhenAllowed').mockResolvedValue(null);
});
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe('SpacePicker', () => {
  // Exactly one load on opening: a second one would mean that mounting already counts as a filter
  // change. The abort controller travels with the request so that a later filter can cancel it.
  it('first lists curated spaces, latest first, with no area, type or flag', async () => {
    await open();
    expect(filters()).toHaveLength(1);
    expect(filters()[0]).toMatchObject({
      cursorToken: undefined,
      sort: 'latest',
      area_ids: [],
      space_type_ids: [],
      only_curated: true,
      only_saved: false,
      only_visited: false,
    });
    expect(filters()[0].options.abortController).toBeInstanceOf(AbortController);
    expect(screen.getByText('Space sp-1')).toBeTruthy();
  });

  it('loads again for each new value and not for the same one', async () => {
    await open();
    fireEvent.press(screen.getByTestId('space-picker.chip.myDaylogs'));
    await settle();
    fireEvent.press(screen.getByTestId('space-picker.chip.myDaylogs'));
    await settle();
    // One load at opening, one for the chip switched on and one for it switched off. Returning to
    // an earlier value loads again, because each load is compared with the filter just before it
    // and not with all past ones.
    expect(filters().map((f) => f.only_visited)).toEqual([false, true, false]);
    // The older load is aborted by the newer one.
    expect(filters()[1].options.abortController?.signal.aborted).toBe(true);

    // The sort sheet closed without a choice submits the order in force: nothing reloads.
    fireEvent.press(screen.getByTestId('space-picker.chip.sort'));
    fireEvent.press(screen.getByTestId('modal-base.backdrop'));
    await settle();
    expect(filters()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('space-picker.chip.sort'));
    expect(screen.getByText('Popularity')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new-curation.sort-sheet.option'));
    await settle();
    // The sheet over 'latest' offers popularity as its one option, so choosing it adds a fourth
    // load. Closing the sheet by its backdrop added none.
    expect(filters().map((f) => f.sort)).toEqual(['latest', 'latest', 'latest', 'popularity']);
  });

  it('a new filter loads under the spaces shown; a failure keeps them, stops paging and alerts', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The first page carries a cursor, so there is more to page. Without it the missing spinner
    // further down would prove nothing.
    filterMock.mockImplementationOnce(() => async () => ({
      page: { list: spaces.map((space) => ({ space, daylogs: [] })), cursorToken: 'c2' },
      sort: 'latest',
    }));
    await open();
    let fail: (error: unknown) => void = () => undefined;
    // Later loads hang until the test rejects them through `fail`, which is assigned only once the
    // thunk has run.
    filterMock.mockImplementation(
      () => () =>
        new Promise((_resolve, reject) => {
          fail = reject;
        }),
    );
    fireEvent.press(screen.getByTestId('space-picker.chip.myDaylogs'));
    await flush();
    // The spaces stay under the loading box, and cannot page the new filter meanwhile.
    expect(screen.getByText('Space sp-1')).toBeTruthy();
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(screen.queryByTestId('paging-list.spinner')).toBeNull();

    // The error page is for a list with nothing to show. Here the old spaces remain, so the
    // failure becomes a single alert, and the old cursor stays unused because it belongs to the
    // previous filter.
    await act(async () => fail(new ServerError('UNKNOWN', 'loadFilterSpace')));
    expect(screen.getByText('Space sp-2')).toBeTruthy();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.queryByTestId('paging-list.spinner')).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  // The add has to wait for the space's daylogs before it can write the item. While that answer is
  // pending, the second tap on the same space starts no second load, and the draft ends up with
  // one item.
  it('an add writes the route draft unreported; a second tap meanwhile adds nothing more', async () => {
    const answer = deferred<Daylog[]>();
    daylogsMock.mockImplementation(() => () => answer.promise);
    const { draft } = await open();
    fireEvent.press(screen.getByTestId('new-curation.space.sp-1'));
    await settle();
    fireEvent.press(screen.getByTestId('new-curation.space.sp-1'));
    await act(async () => answer.resolve([makeDaylog('d1'), makeDaylog('d2')]));
    expect(daylogsMock).toHaveBeenCalledTimes(1);
    // The first daylog of the answer, 'd1', becomes the item's daylog.
    expect(draft()?.content.map((item) => [item.space.id, item.daylog?.id])).toEqual([
      ['sp-1', 'd1'],
    ]);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('new-curation.space.sp-1.checked')).toBeTruthy();
    expect(screen.getByTestId('space-picker.strip.sp-1')).toBeTruthy();
  });

  it('a space without daylogs is added with none; a failed daylog load adds nothing', async () => {
    // The queued answers are used in call order: 'sp-1' gets the empty list and 'sp-2' the error.
    // An empty answer is a valid result and adds the item with null, whereas an error leaves the
    // draft without that space.
    daylogsMock.mockImplementationOnce(() => async () => []);
    daylogsMock.mockImplementationOnce(() => async () => {
      throw new Error('offline');
    });
    const { draft } = await open();
    fireEvent.press(screen.getByTestId('new-curation.space.sp-1'));
    fireEvent.press(screen.getByTestId('new-curation.space.sp-2'));
    await flush();
    expect(draft()?.content.map((item) => [item.space.id, item.daylog])).toEqual([['sp-1', null]]);
  });

  // 'sp-2' is held twice, as 't0' and 't2'. Its removal takes out just the first, leaving 't1' and
  // 't2'.
  it('a removal goes through onChange with the first item of that space taken out', async () => {
    const held = makeDraft('1', {
      content: ['sp-2', 'sp-1', 'sp-2'].map((id, index) => ({
        title: `t${index}`,
        description: '',
        space: makeSpace(id),
        daylog: makeDaylog(`d${index}`),
      })),
    });
    const { draft } = await open(held);
    fireEvent.press(screen.getByTestId('new-curation.space.sp-2'));
    expect(onChange).toHaveBeenCalledTimes(1);
    const reported: CurationDraft = onChange.mock.calls[0][0];
    expect(reported.content.map((item) => item.title)).toEqual(['t1', 't2']);
    // The same object, not merely an equal one: the picker reports the new draft and leaves the
    // route alone. That is also why the second removal starts from all three items and yields 't0'
    // and 't2'.
    expect(draft()).toBe(held);
    await settle();
    fireEvent.press(screen.getByTestId('space-picker.strip.sp-1.remove'));
    expect(onChange.mock.calls[1][0].content.map((item: { title: string }) => item.title)).toEqual([
      't0',
      't2',
    ]);
  });

  it("the check mark follows the route's draft wherever it changes", async () => {
    const { navigation, stack } = await open();
    expect(screen.queryByTestId('new-curation.space.sp-2.checked')).toBeNull();
    const key = stack().routes[1].key;
    const next = makeDraft('1', {
      content: [{ title: '', description: '', space: makeSpace('sp-2'), daylog: null }],
    });
    // The source key addresses the action to the picker's own route. The draft thus changes from
    // outside the picker, and the mark can appear only if the picker reads it from the route and
    // keeps no list of its own.
    act(() => navigation.dispatch({ ...CommonActions.setParams({ draft: next }), source: key }));
    expect(screen.getByTestId('new-curation.space.sp-2.checked')).toBeTruthy();
  });
});

describe('SpaceSearchModal', () => {
  // Types and submits within one async act, so a search whose mocked answer is ready has been
  // rendered when the helper returns.
  const submit = (text: string) =>
    act(async () => {
      fireEvent.changeText(screen.getByTestId('new-curation.search.input'), text);
      fireEvent(screen.getByTestId('new-curation.search.input'), 'submitEditing', {
        nativeEvent: { text },
      });
    });

  it('searches on submit only, blanks included, with 20 public spaces and the position', async () => {
    searchMock.mockImplementation(() => async () => [makeSpace('found')]);
    // Queued for one call in front of the default null. The search for ' cafe ' uses it up, and
    // the next one goes out without `coord`, so the position is asked for anew with each search.
    jest.spyOn(GeolocationService, 'getCoordWhenAllowed').mockResolvedValueOnce({
      coords: { latitude: 37.5, longitude: 127 },
      timestamp: 0,
    });
    await open();
    fireEvent.press(screen.getByTestId('space-picker.search'));
    fireEvent.changeText(screen.getByTestId('new-curation.search.input'), 'cafe');
    expect(searchMock).not.toHaveBeenCalled();
    // An empty text sends nothing and shows no "empty" message either, since nothing was searched.
    // Blanks are different: they are sent untrimmed, as the last query shows.
    await submit('');
    expect(searchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('new-curation.search.empty')).toBeNull();

    await submit(' cafe ');
    expect(searchMock).toHaveBeenLastCalledWith({
      query: ' cafe ',
      limit: 20,
      only_public: true,
      coord: { lat: 37.5, lng: 127 },
    });
    expect(screen.getByTestId('new-curation.search.space.found')).toBeTruthy();
    await submit('   ');
    expect(searchMock).toHaveBeenLastCalledWith({ query: '   ', limit: 20, only_public: true });
  });

  // The request is still open when the modal closes. Its late answer must not fill the results, or
  // the next opening would show spaces for a text that is no longer in the field.
  it('an answer that comes after the close is dropped; a new opening starts empty', async () => {
    const answer = deferred<Space[]>();
    searchMock.mockImplementation(() => () => answer.promise);
    await open();
    fireEvent.press(screen.getByTestId('space-picker.search'));
    await submit('park');
    fireEvent.press(screen.getByTestId('new-curation.search.done'));
    await act(async () => answer.resolve([makeSpace('late')]));
    await settle();
    fireEvent.press(screen.getByTestId('space-picker.search'));
    await flush();
    expect(screen.getByTestId('new-curation.search.input').props.value).toBe('');
    expect(screen.queryByTestId('new-curation.search.results')).toBeNull();
  });

  it('says so when nothing is found, and keeps the results when a search fails', async () => {
    // Three answers in the order of the three submits: nothing found, one space, then an error.
    // The error ends the loading state but does not clear the results of the search before it.
    searchMock.mockImplementationOnce(() => async () => []);
    searchMock.mockImplementationOnce(() => async () => [makeSpace('kept')]);
    searchMock.mockImplementationOnce(() => async () => {
      throw new Error('offline');
    });
    await open();
    fireEvent.press(screen.getByTestId('space-picker.search'));
    await submit('zzz');
    expect(screen.getByText('No search results')).toBeTruthy();
    await submit('kept');
    await submit('again');
    expect(screen.getByTestId('new-curation.search.space.kept')).toBeTruthy();
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });
});
