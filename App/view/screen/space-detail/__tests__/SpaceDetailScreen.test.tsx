/*
 * Drives the whole detail screen in a navigation stack over a signed-in store, while the space
 * operations, analytics, map apps, alerts and the post sheet are mocked. A test first calls
 * `open`, which pushes the screen and waits until it is drawn; whatever was dispatched before that
 * counts as already stored. Loads then wait in `ops` until the test settles them with `answer`,
 * which fills the store and resolves, or with `fail`, which only rejects. What the screen did is
 * read from the drawn test ids, the calls still waiting and the names logged as screen changes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import type { SpaceDetailParams } from '#/navigation/routes';
import { deferredOperations } from '#/operation/__fixtures__/deferredOperations';
import { signedInStore } from '#/operation/__fixtures__/operationKit';
import {
  loadSpace,
  loadSpaceAdditionalInfo,
  loadSpaceDaylogs,
  loadSpaceInformation,
} from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ServerError } from '#/service/LumivoError';
import { MapNavigationService } from '#/service/MapNavigationService';
import { VelnorService } from '#/service/VelnorService';
import { ActionCreators, type AppStore, type Space, type SpaceAdditionalInfo } from '#/store';
import { makeCuration, makeDaylog, makeSpace } from '#/store/__fixtures__/records';
import { listsDrawn, pushOverOpener, stackHost } from '#/view/component/__fixtures__/stackHost';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';
import { ActionSheet, type ActionSheetItem } from '#/view/theme/component/ActionSheet';

import { SpaceDetailScreen } from '../SpaceDetailScreen';

// Every load waits for the test to answer it, so each step of the screen can be seen.
const ops = deferredOperations();

// Jest lifts `jest.mock` calls above the imports, so a factory cannot use an imported helper. That
// is why the factories below call `require` inside themselves.
jest.mock('#/operation/SpaceOperation', () => ({
  loadSpace: jest.fn(),
  loadSpaceInformation: jest.fn(),
  loadSpaceAdditionalInfo: jest.fn(),
  loadSpaceDaylogs: jest.fn(),
}));
jest.mock('#/service/AnalyticsService', () => require('#jest/doorMocks').analyticsMock());
jest.mock('#/service/VelnorService', () => require('#jest/doorMocks').velnorMock());
// Each opener gives back a resolved promise, so code that awaits or chains on it carries on.
jest.mock('#/service/MapNavigationService', () => ({
  MapNavigationService: {
    openGoogleMap: jest.fn(() => Promise.resolve()),
    openAppleMap: jest.fn(() => Promise.resolve()),
    openKakaoMap: jest.fn(() => Promise.resolve()),
    openNaverMap: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('#/view/theme/alert/SystemAlert', () => require('#jest/doorMocks').systemAlertMock());
// The sheet has its own tests; here it only opens and closes.
jest.mock('#/view/component/molecule/daylog-editor/PostDaylogSheet', () =>
  require('#jest/sheetMocks').postDaylogSheetMock(),
);

const SPACE_ID = 'sp1';
const coord = { lat: 37.55, lng: 126.92 };
/**
 * The origin 'kr' decides which map apps Directions offers, the address and `coord` are handed to
 * the chosen app, and `coord` is also an argument of the additional load.
 */
const space = makeSpace(SPACE_ID, { origin: 'kr', location: { address: 'Yeonnam-ro 73', coord } });
/**
 * Four nulls still make a stored entry: once this is dispatched, the screen no longer asks for the
 * information.
 */
const info = { openingHours: null, website: null, phoneNumber: null, priceLevel: null };

let store: AppStore;
/**
 * Set up once for the whole module. `clearAllMocks` wipes the recorded calls but keeps this empty
 * implementation, so the real sheet does not open in any test.
 */
const openSheet = jest.spyOn(ActionSheet, 'open').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  ops.reset();
  // A given record is stored at once, as the real operation does.
  (loadSpace as jest.Mock).mockImplementation((spaceId: string, given?: Space) =>
    given
      ? (dispatch: AppStore['dispatch']) => {
          // The dispatch runs before the promise is returned, so a space passed in the route
          // params is in the store at once. Nothing named 'loadSpace' waits in that case;
          // `answer('loadSpace')` is for screens opened by id alone.
          dispatch(ActionCreators.Repository.Space.SpaceLoaded(spaceId, given));
          return Promise.resolve(given);
        }
      : ops.deferred('loadSpace')(spaceId),
  );
  (loadSpaceInformation as jest.Mock).mockImplementation(ops.deferred('loadSpaceInformation'));
  // This queue and the next go by the short keys 'additional' and 'daylogs', not by the operation
  // names. `answer`, `fail` and `waiting` must be given the same keys.
  (loadSpaceAdditionalInfo as jest.Mock).mockImplementation(ops.deferred('additional'));
  (loadSpaceDaylogs as jest.Mock).mockImplementation(ops.deferred('daylogs'));
  // A new store for each test, so an entry loaded in one test cannot stop a request in the next.
  store = signedInStore('me');
});

const host = stackHost();

/**
 * Takes the place of the other routes and prints where the navigation went, with the params as
 * JSON: the report route reads `ReportSpace {"space_id":"sp1"}`, and a route without params ends
 * in `null`.
 */
const Elsewhere = ({ route }: { route: { name: string; params?: unknown } }) => (
  <Text testID="elsewhere">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
);

/**
 * Puts the detail screen on the stack with the given params. The three other routes must be
 * registered too, or a press that navigates would find no target.
 */
async function open(params: SpaceDetailParams) {
  await pushOverOpener(
    host,
    store,
    [
      { name: 'SpaceDetail', component: SpaceDetailScreen },
      ...['SpacesMap', 'ReportSpace', 'NewContent'].map((name) => ({
        name,
        component: Elsewhere,
      })),
    ],
    { name: 'SpaceDetail', params },
  );
  // The push takes time, so the screen is awaited first and its lists are then drawn inside `act`.
  // After `open` a test can use `getBy` queries without waiting.
  await screen.findByTestId('space-detail');
  await act(listsDrawn);
}

/** Answers the oldest waiting call of an operation, storing what the real one would. */
async function answer(name: string, value?: unknown) {
  const call = ops.take(name);
  // The store is filled before the promise resolves, so the entry is already there when the
  // screen's own continuation runs. The three names below are the ones that store something; any
  // other name is merely resolved.
  await act(async () => {
    const { Space: S } = ActionCreators.Repository;
    if (name === 'loadSpace') store.dispatch(S.SpaceLoaded(SPACE_ID, value as Space));
    if (name === 'loadSpaceInformation') store.dispatch(S.InformationLoaded(SPACE_ID, info));
    if (name === 'additional') {
      // The two lists travel as one value but are stored as two arguments, and either may be null,
      // which leaves its tab out.
      const { nearbySpaces, relevantCurations } = value as SpaceAdditionalInfo;
      store.dispatch(S.AdditionalInfoLoaded(SPACE_ID, nearbySpaces, relevantCurations));
    }
    // Of these loads only 'loadSpace' resolves with its record; the others resolve with undefined,
    // so the screen has to take their data from the store.
    call.resolve(name === 'loadSpace' ? value : undefined);
    await listsDrawn();
  });
}

/**
 * Rejects the call and leaves the store as it was, so the entry still counts as not loaded. The
 * default error carries no response; pass `answered(404)` where the status matters.
 */
async function fail(name: string, error: unknown = new ServerError('UNKNOWN', name)) {
  const call = ops.take(name);
  await act(async () => {
    call.reject(error);
    await listsDrawn();
  });
}

/** A ServerError as the client builds it from an answer with this status. */
const answered = (status: number) =>
  new ServerError('UNKNOWN', 'GetSpace', { response: { status } });

/**
 * Counts the calls not yet settled, unlike `toHaveBeenCalledTimes`, which counts all of them.
 * After a failure and one retry the former gives 1 and the latter 2.
 */
const waiting = (name: string) => ops.waiting(name);
/**
 * Labels in drawn order, so comparing the array checks the position of the tabs as well as their
 * presence.
 */
const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * First argument of every logged screen change, in call order and with repeats kept, so a name
 * logged twice shows up twice.
 */
const screenNames = () =>
  (AnalyticsService.logScreenChanged as jest.Mock).mock.calls.map(([name]) => name);

describe('loading', () => {
  it('from the id alone: one request each, none repeated while the entry changes', async () => {
    await open({ spaceId: SPACE_ID });
    expect(screen.getByTestId('space-detail.loading')).toBeTruthy();
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    // The additional load stands at 0 because it needs the coordinates of the space, and those
    // come with the record.
    expect([waiting('loadSpace'), waiting('loadSpaceInformation'), waiting('additional')]).toEqual([
      1, 1, 0,
    ]);

    // The record changes the entry while the information is still on its way.
    await answer('loadSpace', space);
    expect(screen.getByTestId('space-detail.name')).toHaveTextContent(space.name);
    // Still the first request: a second one, set off by the changed entry, would make this 2.
    expect(waiting('loadSpaceInformation')).toBe(1);
    expect(waiting('additional')).toBe(1);
    expect((loadSpaceAdditionalInfo as jest.Mock).mock.calls).toEqual([[SPACE_ID, coord]]);

    // One nearby space and null curations give three tabs in the end, with no Curations among
    // them.
    await answer('additional', { nearbySpaces: [makeSpace('n1')], relevantCurations: null });
    await answer('loadSpaceInformation');
    expect(loadSpace).toHaveBeenCalledTimes(1);
    expect(loadSpaceInformation).toHaveBeenCalledTimes(1);
    expect(loadSpaceAdditionalInfo).toHaveBeenCalledTimes(1);
    expect(tabTitles()).toEqual(['Daylogs', 'Info', 'Nearby']);
    // One name only: the Nearby tab joining later does not log the open tab a second time.
    expect(screenNames()).toEqual(['SpaceDetail.Daylog']);
  });

  it('with a record stored before: nothing is asked again', async () => {
    const { Space: S } = ActionCreators.Repository;
    store.dispatch(S.SpaceLoaded(SPACE_ID, space));
    store.dispatch(S.InformationLoaded(SPACE_ID, info));
    // Null lists count as loaded too. They keep the request from going out and leave just the two
    // fixed tabs.
    store.dispatch(S.AdditionalInfoLoaded(SPACE_ID, null, null));
    await open({ spaceId: SPACE_ID });
    expect(screen.getByTestId('space-detail.name')).toBeTruthy();
    expect(loadSpace).not.toHaveBeenCalled();
    expect(loadSpaceInformation).not.toHaveBeenCalled();
    expect(loadSpaceAdditionalInfo).not.toHaveBeenCalled();
    expect(tabTitles()).toEqual(['Daylogs', 'Info']);
  });

  it('a failed space load shows the app bar and an error page; Retry loads it', async () => {
    await open({ spaceId: SPACE_ID });
    await fail('loadSpace');
    expect(screen.getByTestId('space-detail.error')).toBeTruthy();
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    // The failure is told by the page itself, so no alert may come on top of it.
    expect(SystemAlert.alert).not.toHaveBeenCalled();
    // Another entry change (the information arriving) asks nothing again by itself.
    await answer('loadSpaceInformation');
    expect(loadSpace).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The failed call was taken out of the queue, so this 1 is the request sent by Retry.
    expect(waiting('loadSpace')).toBe(1);
    await answer('loadSpace', space);
    expect(screen.queryByTestId('space-detail.error')).toBeNull();
    expect(screen.getByTestId('space-detail.name')).toBeTruthy();
  });

  // What the page shows for a failed space, and the information failing beside it: never an
  // alert over the page.
  it.each([
    ['a server error', 500, 'error-page', 1],
    ['an unknown id', 404, 'no-content', 0],
  ])('%s (%i): %s under the bar, %i Retry, no alert', async (_c, status, page, retries) => {
    await open({ spaceId: SPACE_ID });
    await fail('loadSpace', answered(status));
    // The information fails beside the space and stays silent here. With a space at hand the same
    // failure does alert, as the next test shows.
    await fail('loadSpaceInformation', answered(status));
    const shown = screen.getByTestId('space-detail.error');
    // Looking inside the error block proves that the page and the back button belong to it, and
    // not to some other part of the stack.
    expect(within(shown).getByTestId(page)).toBeTruthy();
    expect(within(shown).getByTestId('appbar.back')).toBeTruthy();
    // `queryAllBy` returns an empty array instead of throwing, so the same line can check for 0
    // buttons after a 404 and 1 after a 500.
    expect(screen.queryAllByRole('button', { name: 'Retry' })).toHaveLength(retries);
    expect(SystemAlert.alert).not.toHaveBeenCalled();
  });

  it('failed information and additional loads alert once each and are not repeated', async () => {
    // With the space in the params its coordinates are known from the start, so both loads are
    // already waiting when `open` returns.
    await open({ spaceId: SPACE_ID, space });
    await fail('loadSpaceInformation');
    await fail('additional');
    expect(SystemAlert.alert).toHaveBeenCalledTimes(2);
    // The space record changes (a save); neither load goes out again.
    await act(async () => {
      // The same id gets a new record object, which changes the entry. A load that started on
      // every change would go out again here.
      store.dispatch(
        ActionCreators.Repository.Space.SpaceLoaded(SPACE_ID, { ...space, metric: { save: 3 } }),
      );
    });
    expect(loadSpaceInformation).toHaveBeenCalledTimes(1);
    expect(loadSpaceAdditionalInfo).toHaveBeenCalledTimes(1);
    expect(tabTitles()).toEqual(['Daylogs', 'Info']);
  });
});

describe('header', () => {
  it.each([
    [9, null],
    [10, '10'],
    [1500, '1.5k'],
  ])('a save count of %p shows %p', async (save, text) => {
    // Ten is the first count shown: 9 draws no count element at all, 10 appears as it is, and 1500
    // is shortened to 1.5k.
    await open({ spaceId: SPACE_ID, space: { ...space, metric: { save } } });
    if (text === null) expect(screen.queryByTestId('space-detail.save.count')).toBeNull();
    else expect(screen.getByTestId('space-detail.save.count')).toHaveTextContent(text);
  });

  it('the map opens the full map with the space first and every nearby space', async () => {
    const nearby = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => makeSpace(id));
    await open({ spaceId: SPACE_ID, space });
    await answer('additional', { nearbySpaces: nearby, relevantCurations: null });
    fireEvent.press(screen.getByTestId('space-detail.map.press'));
    // The placeholder printed `SpacesMap {...}`. Cutting off the route name leaves the JSON, which
    // is parsed back so that single params can be checked.
    const params = JSON.parse(
      (await screen.findByTestId('elsewhere')).props.children.replace(/^SpacesMap /, ''),
    );
    expect(params.title).toBe(space.name);
    // Seven ids from six nearby spaces: the space itself leads and the others keep their stored
    // order.
    expect(params.spaces.map((s: Space) => s.id)).toEqual([SPACE_ID, 'a', 'b', 'c', 'd', 'e', 'f']);
    expect(params.focused).toEqual([SPACE_ID]);
  });

  it('Directions logs first, then offers the map apps of the space country', async () => {
    await open({ spaceId: SPACE_ID, space });
    fireEvent.press(screen.getByTestId('space-detail.directions'));
    // Both services hear of the press, each under its own event name. The names differ by the
    // prefix 'space_' and must not be swapped.
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('space_direction_navigate', {
      space_id: SPACE_ID,
    });
    expect(VelnorService.logEvent).toHaveBeenCalledWith('direction_navigate', {
      space_id: SPACE_ID,
    });
    // The sheet is mocked, so the test reads the items from the first argument of the first `open`
    // call and chooses one by calling its `onPress`.
    const items = openSheet.mock.calls[0][0] as ActionSheetItem[];
    expect(items.map((item) => item.title)).toEqual(['Kakao Map', 'Naver Map', 'Google Maps']);
    // Index 1 is Naver Map in the order checked just above; a change of that order moves this
    // press to another app.
    items[1].onPress();
    expect(MapNavigationService.openNaverMap).toHaveBeenCalledWith('Yeonnam-ro 73', coord);
  });

  it('Directions of a space without a location does nothing', async () => {
    // The cast gets an undefined location past the type checker.
    await open({ spaceId: SPACE_ID, space: { ...space, location: undefined as never } });
    fireEvent.press(screen.getByTestId('space-detail.directions'));
    expect(openSheet).not.toHaveBeenCalled();
    // Nothing is logged either, so the location has to be checked before the events are sent.
    expect(AnalyticsService.logEvent).not.toHaveBeenCalled();
  });

  it('the menu suggests an edit through the report route', async () => {
    await open({ spaceId: SPACE_ID, space });
    fireEvent.press(screen.getByTestId('space-detail.appbar.more'));
    const [item] = openSheet.mock.calls[0][0] as ActionSheetItem[];
    expect(item.title).toBe('Suggest an edit');
    // The item navigates when pressed, and `act` lets the new route draw before its text is read.
    await act(async () => {
      item.onPress();
    });
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(
      `ReportSpace {"space_id":"${SPACE_ID}"}`,
    );
  });
});

describe('tabs and the floating pill', () => {
  const both = { nearbySpaces: [makeSpace('n1')], relevantCurations: [makeCuration('c1')] };

  it('opens on the route tab and logs each tab change by name', async () => {
    // Tab 1 is Info, which brings the pill for suggesting an edit in place of the one for posting.
    await open({ spaceId: SPACE_ID, space, tab: 1 });
    expect(screen.getByTestId('space-detail.pill.suggestEdit')).toBeTruthy();
    await answer('additional', both);
    expect(tabTitles()).toEqual(['Daylogs', 'Info', 'Nearby', 'Curations']);

    fireEvent.press(screen.getByRole('tab', { name: 'Nearby' }));
    expect(screen.getByTestId('space-detail.nearby')).toBeTruthy();
    // The pattern fits a pill of whatever name, so Nearby must show none at all.
    expect(screen.queryByTestId(/^space-detail\.pill\./)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Curations' }));
    fireEvent.press(screen.getByTestId('space-detail.pill.postCuration'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(
      'NewContent {"_tab":"Curation"}',
    );
    // The opening tab is logged as Info, with no Daylog before it. The last name is
    // 'RelevantCurations' although the tab is labelled 'Curations'.
    expect(screenNames()).toEqual([
      'SpaceDetail.Info',
      'SpaceDetail.Nearby',
      'SpaceDetail.RelevantCurations',
    ]);
  });

  it('curations without nearby spaces take position 2', async () => {
    // Position 2 does not exist yet at this point, because only Daylogs and Info are there until
    // the additional lists arrive.
    await open({ spaceId: SPACE_ID, space, tab: 2 });
    // Without nearby spaces the curations move up from index 3 to index 2, the position the route
    // asked for.
    await answer('additional', { nearbySpaces: null, relevantCurations: [makeCuration('c1')] });
    expect(tabTitles()).toEqual(['Daylogs', 'Info', 'Curations']);
    expect(screen.getByTestId('space-detail.curations')).toBeTruthy();
    // A single entry shows that no other tab was logged while the wanted one was still missing.
    expect(screenNames()).toEqual(['SpaceDetail.RelevantCurations']);
  });

  it('draws the cards near the screen, not every daylog of a long list', async () => {
    // All 200 are curated, so none is folded away behind the footer and a short result can only
    // come from the list drawing part of its rows.
    const list = Array.from({ length: 200 }, (_, i) =>
      makeDaylog(`d${i}`, { meta: { isCurated: true } }),
    );
    store.dispatch(ActionCreators.Repository.Space.DaylogsLoaded(SPACE_ID, list));
    await open({ spaceId: SPACE_ID, space });
    const drawn = screen.getAllByTestId(/^space-detail\.daylog\.d\d+$/);
    expect(drawn[0]).toHaveProp('testID', 'space-detail.daylog.d0');
    // A loose bound, fewer than 100 cards, so the test does not hang on the exact number a list
    // draws at first.
    expect(drawn.length).toBeLessThan(list.length / 2);
  });

  describe('Daylogs shown again after another tab', () => {
    // A function, not a stored element, so each press works on the tab as it is drawn at that
    // moment.
    const daylogsTab = () => screen.getByRole('tab', { name: 'Daylogs' });
    const infoTab = () => screen.getByRole('tab', { name: 'Info' });

    it('asks again for the list whose load failed', async () => {
      await open({ spaceId: SPACE_ID, space });
      await fail('daylogs');
      expect(SystemAlert.alert).toHaveBeenCalledTimes(1);
      // A failed load stores nothing, and while nothing is stored the tab keeps its spinner.
      expect(screen.getByTestId('space-detail.daylogs.loading')).toBeTruthy();
      fireEvent.press(infoTab());
      expect(screen.queryByTestId('space-detail.daylogs.loading')).toBeNull();
      // Leaving the tab sends no request; the second one may go out only when Daylogs is shown
      // again.
      expect(loadSpaceDaylogs).toHaveBeenCalledTimes(1);
      fireEvent.press(daylogsTab());
      await act(listsDrawn);
      expect(waiting('daylogs')).toBe(1);
      expect(loadSpaceDaylogs).toHaveBeenCalledTimes(2);
    });

    // Unfolding lasts only while the tab is shown. After a trip to Info the curated c1 is back and
    // o1 is hidden again, with no request, since the list is stored.
    it('starts with the other daylogs folded away', async () => {
      const flagged = (id: string, isCurated: boolean) => makeDaylog(id, { meta: { isCurated } });
      store.dispatch(
        ActionCreators.Repository.Space.DaylogsLoaded(SPACE_ID, [
          flagged('c1', true),
          flagged('o1', false),
        ]),
      );
      await open({ spaceId: SPACE_ID, space });
      fireEvent.press(screen.getByTestId('space-detail.daylogs.more'));
      expect(screen.getByTestId('space-detail.daylog.o1')).toBeTruthy();
      fireEvent.press(infoTab());
      fireEvent.press(daylogsTab());
      await act(listsDrawn);
      expect(screen.getByTestId('space-detail.daylog.c1')).toBeTruthy();
      expect(screen.queryByTestId('space-detail.daylog.o1')).toBeNull();
      expect(loadSpaceDaylogs).not.toHaveBeenCalled();
    });
  });

  it('the Daylogs pill opens the post sheet; its closing logs the tab again', async () => {
    await open({ spaceId: SPACE_ID, space });
    fireEvent.press(screen.getByTestId('space-detail.pill.postDaylog'));
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('new_daylog_on_spacedetail', {
      space_id: SPACE_ID,
    });
    expect(screen.getByTestId('mock-sheet.close')).toHaveTextContent(
      `sheet for lumivo ${SPACE_ID}`,
    );
    // Closing the mocked sheet must bring the tab's name back, because the opening had logged
    // 'NewDaylog' as the current screen.
    fireEvent.press(screen.getByTestId('mock-sheet.close'));
    expect(screenNames()).toEqual(['SpaceDetail.Daylog', 'NewDaylog', 'SpaceDetail.Daylog']);
    // Each call carries just the name, so `flat` turns the list of argument lists into plain
    // names. Both services must get the same sequence.
    expect((VelnorService.logScreenChange as jest.Mock).mock.calls.flat()).toEqual(screenNames());
  });
});

describe('directions on iOS', () => {
  // `Platform` is shared by the whole module, so its value is kept here and put back after each
  // test, even a failed one.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });
  it('a space outside Korea offers Google and Apple Maps', async () => {
    // Set before the screen opens, so everything it draws or builds sees iOS.
    Platform.OS = 'ios';
    // An origin other than 'kr' drops Kakao and Naver; Google Maps then comes first and Apple Maps
    // second.
    await open({ spaceId: SPACE_ID, space: { ...space, origin: 'fr' } });
    fireEvent.press(screen.getByTestId('space-detail.directions'));
    const items = openSheet.mock.calls[0][0] as ActionSheetItem[];
    expect(items.map((item) => item.title)).toEqual(['Google Maps', 'Apple Maps']);
  });
});
