/*
 * Tests searching, filtering and choosing in the daylog tab against a real store, with the
 * operations, the map search, the location and analytics mocked. The search mocks call `hits`,
 * `places` and `atCoord` afresh each time, so a test changes an answer midway by assigning the
 * variable. Time is faked: `type` edits the field, moves the clock and lets promises settle, and
 * the assertions come after that. The mocked sheet and area selector keep the callbacks they were
 * given, and the tests call these to play the member's part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { loadNearbySpaces } from '#/operation/FeedOperation';
import { loadFilterSpace, loadSearch, loadSpacesAtCoord } from '#/operation/SearchOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { GeolocationService } from '#/service/GeolocationService';
import { GoogleMapApi, type PlaceResult } from '#/service/GoogleMapApi';
import { LumivoError, ServerError } from '#/service/LumivoError';
import { ActionCreators, createStore, type SearchHit, type Space } from '#/store';
import { makeSpace } from '#/store/__fixtures__/records';
import type { PostDaylogTarget } from '#/view/component/molecule/daylog-editor/daylogFormRules';

import { NewContentDaylogTab } from '../NewContentDaylogTab';

// Jest moves these calls above the imports, so the tab gets the mocks too. Each function is a
// thunk creator: a test has to make it return a function for the store to run.
jest.mock('#/operation/SearchOperation', () => ({
  loadSearch: jest.fn(),
  loadSpacesAtCoord: jest.fn(),
  loadFilterSpace: jest.fn(),
}));
jest.mock('#/operation/FeedOperation', () => ({ loadNearbySpaces: jest.fn() }));

// The sheet and the area selector have their own tests: here they only record what they get.
const mockSheetOpens: PostDaylogTarget[] = [];
/**
 * Jest lets a moved factory use outer variables only when their names start with `mock`. The
 * object is refilled at each render of the sheet, so a test calls the callbacks of the latest one.
 */
const mockSheetProps: { onSubmit?: () => void; onCancel?: () => void; onClose?: () => void } = {};
jest.mock('#/view/component/molecule/daylog-editor/PostDaylogSheet', () => {
  // React is required in here because the factory runs before the file's own imports are ready.
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    PostDaylogSheet: React.forwardRef(function Sheet(props: typeof mockSheetProps, ref) {
      Object.assign(mockSheetProps, props);
      // The tab opens the sheet through its ref, so the mock must offer `open`. It records the
      // target instead of showing anything.
      React.useImperativeHandle(ref, () => ({
        open: (t: PostDaylogTarget) => mockSheetOpens.push(t),
      }));
      return null;
    }),
  };
});
/**
 * The empty `submit` only fills the gap until the selector first renders and puts the tab's own
 * `onSubmit` here.
 */
const mockAreas: { submit: (ids: string[]) => void } = { submit: () => undefined };
jest.mock('#/view/component/molecule/area-selector/AreaSelectorModal', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    AreaSelectorModal: React.forwardRef(function Areas(
      props: { onSubmit: (ids: string[]) => void },
      ref,
    ) {
      mockAreas.submit = props.onSubmit;
      // Opening does nothing, as the tests skip the selector and call `mockAreas.submit` with the
      // area ids.
      React.useImperativeHandle(ref, () => ({ open: () => undefined }));
      return null;
    }),
  };
});

const searchMock = loadSearch as jest.Mock;
const atCoordMock = loadSpacesAtCoord as jest.Mock;
const filterMock = loadFilterSpace as jest.Mock;

/**
 * Shares name and address with the place used in the merging test, but not the coordinates (1, 1
 * against 5, 5), so the two can't be matched by position.
 */
const cafe = makeSpace('sp-1', {
  name: 'Cafe Onion',
  location: { address: 'Seongsu 1', coord: { lat: 1, lng: 1 } },
});
const bakery = makeSpace('sp-2', {
  name: 'Bakery',
  location: { address: 'Seongsu 2', coord: { lat: 2, lng: 2 } },
});
const nearbySpace = makeSpace('sp-9', { name: 'Near One' });
/**
 * Each place lies at 5, 5, a point no space here has, so a space list asked for at 5, 5 must have
 * taken it from a place.
 */
const place = (name: string, address: string): PlaceResult => ({
  name,
  address,
  image: null,
  coord: { lat: 5, lng: 5 },
});

let hits: (query: string) => Promise<{ list: SearchHit[] }>;
let places: () => Promise<PlaceResult[]>;
let atCoord: () => Promise<{ list: Space[] }>;

/**
 * The nearby space is put in the store by hand, because the mocked reload resolves without storing
 * anything. "Near One" on screen therefore means that the default list is showing.
 */
async function renderTab() {
  const store = createStore();
  store.dispatch(ActionCreators.Content.MainFeed.NearbyLoaded([{ space: nearbySpace }]));
  render(
    <Provider store={store}>
      <NewContentDaylogTab title="Daylog" />
    </Provider>,
  );
  // The nearby reload of the mount ends.
  await act(async () => undefined);
  return store;
}

/**
 * An empty async `act` lets pending promise callbacks run and React apply the updates they cause.
 */
const flush = () => act(async () => undefined);
/**
 * The default wait is just the delay after which the tab searches. A shorter one leaves the search
 * pending: after `type('ca', 300)` it is still 200 ms away.
 */
async function type(text: string, wait = 500) {
  fireEvent.changeText(screen.getByTestId('new-daylog.search'), text);
  await act(async () => jest.advanceTimersByTime(wait));
  await flush();
}
/**
 * The pattern is anchored at both ends, so it finds the name texts but not the rows or the badges.
 * The names come in the order shown, which lets a test check the order too.
 */
const resultNames = () =>
  screen
    .queryAllByTestId(/^new-daylog\.result\.\d+\.name$/)
    .map((name) => name.props.children as string);

beforeEach(() => {
  // This forgets earlier calls but keeps implementations, which is why the operation mocks are
  // also reset below.
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockSheetOpens.length = 0;
  hits = async () => ({ list: [{ space: cafe }] });
  places = async () => [];
  atCoord = async () => ({ list: [] });
  // Two steps, as in the real operation: the call gives a thunk, and `hits` is looked up only when
  // the store runs that thunk.
  searchMock.mockReset().mockImplementation((query: string) => () => hits(query));
  atCoordMock.mockReset().mockImplementation(() => () => atCoord());
  // Left without an implementation, so a test that uses a filter must set one first. The reset
  // also drops queued one-time answers that an earlier test didn't use up.
  filterMock.mockReset();
  (loadNearbySpaces as jest.Mock).mockReset().mockImplementation(() => async () => true);
  jest.spyOn(GoogleMapApi, 'placeSearch').mockImplementation(() => places());
  jest.spyOn(GeolocationService, 'getCoordWhenAllowed').mockResolvedValue(null);
  jest.spyOn(AnalyticsService, 'logEvent').mockResolvedValue();
  jest.spyOn(AnalyticsService, 'logScreenChanged').mockResolvedValue();
  // Silenced so the tests can count alerts: one for a failed load, none for a cancelled one.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('NewContentDaylogTab search', () => {
  it('searches once, 500 ms after the last edit, and not at all when the text is gone sooner', async () => {
    await renderTab();
    await type('ca', 300);
    await type('', 600);
    expect(searchMock).not.toHaveBeenCalled();
    // 799 ms pass after "caf" but only 499 after "cafe", so a wait counted from the first edit
    // would fail here. One more millisecond completes the 500.
    await type('caf', 300);
    await type('cafe', 499);
    expect(searchMock).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(searchMock).toHaveBeenCalledTimes(1);
    expect(searchMock.mock.calls[0].slice(0, 2)).toEqual(['cafe', ['space']]);
    expect(searchMock.mock.calls[0][4]).toBe(5);
  });

  it('merges app spaces, spaces at the first place and new places, each space once', async () => {
    // "Cafe Onion" comes from three sources here: the search, the list at the coordinate and the
    // places. It must show once, as the known space, with the app's hits first, then the spaces at
    // the coordinate, then new places.
    places = async () => [place('Cafe Onion', 'Seongsu 1'), place('New Hall', 'Seongsu 3')];
    atCoord = async () => ({ list: [cafe, bakery] });
    await renderTab();
    await type('cafe');
    expect(atCoordMock.mock.calls[0].slice(0, 2)).toEqual([{ lat: 5, lng: 5 }, 5]);
    expect(resultNames()).toEqual(['Cafe Onion', 'Bakery', 'New Hall']);
    expect(screen.getByTestId('new-daylog.result.2.new')).toBeTruthy();
    expect(screen.queryByTestId('new-daylog.result.0.new')).toBeNull();
  });

  // The default `places` gives an empty list, so there is no coordinate to ask about.
  it('asks no space list without a place', async () => {
    await renderTab();
    await type('cafe');
    expect(atCoordMock).not.toHaveBeenCalled();
  });

  it('keeps the app hits when the place search alone fails', async () => {
    // Only the place search rejects; the app's own search still answers, so its hits must show
    // without an alert.
    places = async () => Promise.reject(new Error('Google Places API Error'));
    await renderTab();
    await type('cafe');
    expect(resultNames()).toEqual(['Cafe Onion']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a failed search clears the earlier results instead of leaving them under the new text', async () => {
    await renderTab();
    await type('cafe');
    expect(resultNames()).toEqual(['Cafe Onion']);
    hits = async () => Promise.reject(new ServerError('UNKNOWN', 'loadSearch'));
    await type('bakery');
    expect(resultNames()).toEqual([]);
    // A failure is not an empty result: the register button, which an empty result brings up, must
    // stay away, and the toolbar returns although the field still has text.
    expect(screen.queryByTestId('new-daylog.register-new')).toBeNull();
    expect(screen.getByTestId('new-daylog.toolbar')).toBeTruthy();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  it('a cancelled search changes nothing and says nothing', async () => {
    await renderTab();
    await type('cafe');
    // This error code sets the case apart from the failure above: the earlier rows stay and no
    // alert shows.
    hits = async () => Promise.reject(new LumivoError('REQUEST_CANCELED', 'UtilSearch'));
    await type('cafes');
    expect(resultNames()).toEqual(['Cafe Onion']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('emptying the field aborts the search in flight and drops its late answer', async () => {
    // Keeps the promise's `resolve`, so the test can deliver the answer after the field was
    // emptied.
    let answer: (page: { list: SearchHit[] }) => void = () => undefined;
    hits = () => new Promise((resolve) => (answer = resolve));
    await renderTab();
    await type('cafe');
    const controller = searchMock.mock.calls[0][2].abortController as AbortController;
    await type('');
    expect(controller.signal.aborted).toBe(true);
    // The mock pays no heed to the abort signal and answers anyway, so the tab itself has to
    // ignore an answer that comes too late.
    await act(async () => answer({ list: [{ space: cafe }] }));
    expect(resultNames()).toEqual([]);
    expect(screen.getByText('Near One')).toBeTruthy();
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  it('shows "No search results" and the register button, which takes the raw query', async () => {
    hits = async () => ({ list: [] });
    await renderTab();
    // The spaces around the text matter: the form's name field must show them untrimmed.
    await type('  New place ');
    expect(screen.getByText('No search results')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new-daylog.register-new'));
    expect(screen.getByTestId('register-new.name').props.value).toBe('  New place ');
  });

  it('a finished search resets the filters, so clearing it brings the default list back', async () => {
    filterMock.mockImplementation(() => async () => ({
      page: { list: [{ space: bakery }] },
      sort: 'popularity',
    }));
    await renderTab();
    await act(async () => mockAreas.submit(['area-seoul']));
    fireEvent.press(screen.getByTestId('new-daylog.saved'));
    await flush();
    // Looks at the latest call only. It must carry the area and the saved filter together, so the
    // second choice may not wipe out the first.
    expect(filterMock.mock.calls.at(-1)[0]).toMatchObject({
      area_ids: ['area-seoul'],
      only_saved: true,
      only_curated: false,
    });
    expect(screen.getByText('Bakery')).toBeTruthy();
    await type('cafe');
    expect(screen.queryByTestId('new-daylog.toolbar')).toBeNull();
    // Counted before the field is emptied: an equal count afterwards proves that the default list
    // came back without another filter load.
    const loads = filterMock.mock.calls.length;
    await type('');
    expect(screen.getByText('Near One')).toBeTruthy();
    expect(screen.getByTestId('new-daylog.saved').props.accessibilityState.selected).toBe(false);
    expect(filterMock).toHaveBeenCalledTimes(loads);
  });
});

describe('NewContentDaylogTab filter list', () => {
  it('a failed next page keeps the rows and stops paging', async () => {
    // The answers are used up in order: a page with cursor `c1`, a page with cursor `c2`, then a
    // failure.
    filterMock
      .mockImplementationOnce(() => async () => ({
        page: { list: [{ space: cafe }], cursorToken: 'c1' },
        sort: 'popularity',
      }))
      .mockImplementationOnce(() => async () => ({
        page: { list: [{ space: bakery }], cursorToken: 'c2' },
        sort: 'popularity',
      }))
      .mockImplementationOnce(() => async () => Promise.reject(new ServerError('UNKNOWN', 'x')));
    await renderTab();
    fireEvent.press(screen.getByTestId('new-daylog.saved'));
    await flush();
    const list = screen.getByTestId('new-daylog.filter-list');
    await act(async () => list.props.onEndReached());
    expect(filterMock.mock.calls[1][0].cursorToken).toBe('c1');
    // The list is looked up again because its callback changes with the renders; one held from
    // before the second page could still send `c1`.
    await act(async () => screen.getByTestId('new-daylog.filter-list').props.onEndReached());
    expect(filterMock.mock.calls[2][0].cursorToken).toBe('c2');
    expect(screen.getByText('Cafe Onion')).toBeTruthy();
    expect(screen.getByText('Bakery')).toBeTruthy();
    expect(screen.queryByTestId('paging-list.spinner')).toBeNull();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });
});

describe('NewContentDaylogTab choosing', () => {
  it('a known space opens the sheet and logs the event and the screen', async () => {
    await renderTab();
    fireEvent.press(screen.getByText('Near One'));
    // The target has the form SpaceRow builds: the source together with the space itself.
    expect(mockSheetOpens).toEqual([{ source: 'lumivo', data: nearbySpace }]);
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('new_daylog_on_newcontent', {
      space_name: 'Near One',
    });
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('NewDaylog');
  });

  it('a posted daylog clears the results and the field; a discard closes the form', async () => {
    places = async () => [place('New Hall', 'Seongsu 3')];
    await renderTab();
    // The default `hits` returns the cafe whatever the text is, so the results are the cafe and
    // the new hall.
    await type('hall');
    fireEvent.press(screen.getByText('New Hall'));
    expect(screen.getByTestId('register-new')).toBeTruthy();
    // Cancelling removes the form but keeps the results behind it; only the submit further down
    // clears the results and the field.
    act(() => mockSheetProps.onCancel?.());
    expect(screen.queryByTestId('register-new')).toBeNull();
    expect(resultNames()).toEqual(['Cafe Onion', 'New Hall']);
    act(() => mockSheetProps.onSubmit?.());
    expect(resultNames()).toEqual([]);
    expect(screen.getByTestId('new-daylog.search').props.value).toBe('');
    // Closing the sheet logs the tab's name again, since "NewDaylog" would otherwise stay the last
    // screen logged.
    act(() => mockSheetProps.onClose?.());
    expect(AnalyticsService.logScreenChanged).toHaveBeenLastCalledWith('NewContent.Daylog');
  });
});
