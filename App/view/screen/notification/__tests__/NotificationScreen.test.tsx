/*
 * Drives the notification inbox screen with a real store and navigator, while the network call,
 * the follow-request operation, analytics, the link opener and the alerts are mocks. A test queues
 * answers on `getNotifications`, mounts the screen with `open`, acts through `press`, `pull` or
 * `reachEnd`, then reads the drawn rows, the store or the recorded calls. An answer has to be
 * queued before the step that asks for it, since a load with nothing queued gets the empty default
 * from `beforeEach`. The store, the recorded calls and the fake clock are renewed for each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { handleFollowRequest } from '#/operation/NotificationOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ServerError } from '#/service/LumivoError';
import {
  LumivoNotificationService,
  type NotificationItem,
} from '#/service/LumivoNotificationService';
import { UrlOpener } from '#/service/UrlOpener';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type AppStore,
  createStore,
  selectNotifications,
  selectUnreadNotificationCount,
} from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';
import { alertError } from '#/view/theme/error/alertError';
import { alertMessage } from '#/view/theme/error/alertMessage';

import { overrideConfig, resetConfig } from '../../../../../jest/config';
import { NotificationScreen } from '../NotificationScreen';

// Only the network call is replaced. Paging and the store run for real on top of it, so the tests
// can check the exact offset, limit and last-read flag that go out.
jest.mock('#/service/LumivoNotificationService', () => ({
  ...jest.requireActual('#/service/LumivoNotificationService'),
  LumivoNotificationService: { getNotifications: jest.fn() },
}));
// `loadNotifications` and `inboxList` stay real here; the screen needs both for its paged list.
// Only the outcome of an answer to a follow request is scripted.
jest.mock('#/operation/NotificationOperation', () => ({
  ...jest.requireActual('#/operation/NotificationOperation'),
  handleFollowRequest: jest.fn(),
}));
// Both calls report success unless a test says otherwise, so a press on a link ends quietly by
// default.
jest.mock('#/service/UrlOpener', () => ({
  UrlOpener: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));
// These have to return promises: the screen chains `.catch` on `logScreenChanged`, and a bare
// `jest.fn()` would throw inside its focus effect.
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: {
    logScreenChanged: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('#/service/VelnorService', () => ({
  VelnorService: { logScreenChange: jest.fn(), logEvent: jest.fn() },
}));
// Mocked at the function's own module, although the screen imports it from `#/view/theme/error`.
// The tests count these calls to tell an alert from an error page.
jest.mock('#/view/theme/error/alertError', () => ({
  ...jest.requireActual('#/view/theme/error/alertError'),
  alertError: jest.fn(),
}));
jest.mock('#/view/theme/error/alertMessage', () => ({ alertMessage: jest.fn() }));

/**
 * Changes the type only, so that mock methods can be called on imports that TypeScript still sees
 * as the real functions.
 */
const mocked = (fn: unknown) => fn as jest.Mock;
const getNotifications = mocked(LumivoNotificationService.getNotifications);
const DOMAIN = 'https://lumivo.test';
const MINUTE = 60000;
/**
 * Read once, so that two items made with the same number are equal. Many expectations build their
 * rows a second time with `itemsFrom` and would fail if each call read the clock anew.
 */
const START = Date.now();

/**
 * `n` is the age in minutes, so a larger number is an older row: `makeItem(2)` is issued 120000 ms
 * before `START`, and a negative number lies after it. The overrides are spread last, so an
 * explicit `link: undefined` removes the default link.
 */
function makeItem(n: number, overrides: Partial<NotificationItem> = {}): NotificationItem {
  return {
    issued: START - n * MINUTE,
    body: `note ${n}`,
    link: `https://example.com/${n}`,
    unread: false,
    icon: { type: 'BELL' },
    ...overrides,
  };
}
/**
 * Rows come newest first, as the inbox shows them. `itemsFrom(20, 5)` gives notes 20 to 24, which
 * follow on from `itemsFrom(0, 20)` without gap or overlap.
 */
const itemsFrom = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => makeItem(from + i));

/** An answer the test gives or fails when it chooses. */
function deferred<T>() {
  // These empty functions only give the variable a value before the promise exists. The Promise
  // constructor runs its callback at once, so the real pair is in place by the time the return
  // line spreads it.
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/** Lets every answer on its way arrive, and the screen draw it. */
const settle = () => act(async () => undefined);

let store: AppStore;
const Stack = createNativeStackNavigator();

beforeAll(() => overrideConfig({ LUMIVO_DOMAIN: DOMAIN }));
afterAll(() => resetConfig());

beforeEach(() => {
  // The list draws its rows in timed batches: fake timers let each test end with them drawn.
  jest.useFakeTimers();
  // Drops recorded calls but keeps implementations, which is why the defaults are set again below.
  // An answer queued with a `Once` method and never used also stays, and would be handed to a
  // later test, so queue only as many as the test consumes.
  jest.clearAllMocks();
  store = createStore();
  // Someone has to be signed in: without a member `selectNotifications` gives undefined and the
  // screen stays on its loading view. Tests that store a page beforehand also build on this.
  store.dispatch(ActionCreators.User.SignedIn(makeMember('hana'), makeDetail()));
  getNotifications.mockResolvedValue([]);
  // The mock returns a thunk, as the real operation does, because the screen dispatches the result
  // and chains `.catch` and `.finally` on the promise that comes back.
  mocked(handleFollowRequest).mockImplementation(() => async () => undefined);
});

afterEach(() => {
  // Has to come before the return to real timers, which would leave the waiting fake ones unrun.
  // Only those already pending are run, so a timer that sets itself again cannot loop, and `act`
  // covers the state changes they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The screen sits in a real navigator because `useFocusEffect` needs a focused route. A queued
 * answer that is already settled has arrived when this returns; with a `deferred` one the first
 * load is still under way.
 */
async function open() {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Notification" component={NotificationScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
}

const list = () => screen.getByTestId('notification.list');
/**
 * Reads the texts in drawn order. A denied row is rendered as null and so is missing here,
 * although it is still in the store's list.
 */
const bodies = () =>
  screen.queryAllByTestId(/^notification\.row\.\d+\.body$/).map((node) => node.props.children);
/**
 * Raises the list's end event directly, since no layout or scrolling happens in the test. Whether
 * a request follows is up to the paging rules under test.
 */
async function reachEnd() {
  await act(async () => fireEvent(list(), 'endReached'));
  await settle();
}
/**
 * Calls the handler the screen gave to its refresh control, which clears the answers given so far
 * and asks for the first page. It throws when no list is drawn, so it cannot be used on an empty
 * inbox or an error page.
 */
async function pull() {
  await act(async () => list().props.refreshControl.props.onRefresh());
  await settle();
}
/**
 * `getByTestId` throws if the element is absent, so a press also proves that the button or row was
 * on screen.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

describe('first show', () => {
  it('clears the bell count at once, then asks for 20 before now and moves the last-read mark', async () => {
    store.dispatch(ActionCreators.User.hasUnreadNotification(3));
    // The count is captured inside the request, not after it. Reading it at the end would also
    // pass if the bell were cleared only once the page had arrived.
    let countAtRequest: number | undefined;
    getNotifications.mockImplementationOnce(async () => {
      countAtRequest = selectUnreadNotificationCount(store.getState());
      return itemsFrom(0, 3);
    });
    const before = Date.now();
    await open();
    expect(countAtRequest).toBe(0);
    // Takes the arguments of the first call. The offset is the time of the request, so it can only
    // be held between two clock readings.
    const [[offset, limit, updateLastRead]] = getNotifications.mock.calls;
    expect(offset).toBeGreaterThanOrEqual(before);
    expect(offset).toBeLessThanOrEqual(Date.now());
    expect([limit, updateLastRead]).toEqual([20, true]);
    expect(getNotifications).toHaveBeenCalledTimes(1);
    expect(bodies()).toEqual(['note 0', 'note 1', 'note 2']);
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('Notification');
    expect(VelnorService.logScreenChange).toHaveBeenCalledWith('Notification');
    expect(list().props.windowSize).toBe(4);
  });

  it('a failed first load with nothing stored shows the error page, and Retry loads the inbox', async () => {
    getNotifications.mockRejectedValueOnce(new ServerError('UNKNOWN', 'getNotifications'));
    getNotifications.mockResolvedValueOnce(itemsFrom(0, 2));
    await open();
    expect(screen.getByTestId('notification.error')).toBeTruthy();
    expect(screen.queryByText('No notifications')).toBeNull();
    expect(screen.queryByTestId('notification.loading')).toBeNull();
    // With no rows to keep, the error page alone reports the failure; an alert on top would say it
    // twice. The failed refresh below is the opposite case.
    expect(alertError).not.toHaveBeenCalled();
    await press('error-page.retry');
    // The offset is cut off because it is a clock reading. The remaining pair shows that Retry
    // asks for a first page again, with the last-read flag set, and not for a next page.
    expect(getNotifications.mock.calls.map((call) => call.slice(1))).toEqual([
      [20, true],
      [20, true],
    ]);
    expect(bodies()).toEqual(['note 0', 'note 1']);
  });

  it('shows a stored page at once, and the new first page in its place', async () => {
    // Puts a page into the store before the screen mounts, as if the inbox had been opened earlier
    // in the session.
    store.dispatch(ActionCreators.User.NotificationsLoaded({ list: itemsFrom(5, 2) }, true));
    const answer = deferred<NotificationItem[]>();
    getNotifications.mockReturnValueOnce(answer.promise);
    await open();
    expect(bodies()).toEqual(['note 5', 'note 6']);
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => answer.resolve(itemsFrom(0, 1)));
    // The new page replaces the stored one: notes 5 and 6 are gone, not pushed below note 0.
    expect(bodies()).toEqual(['note 0']);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('an empty inbox reads "No notifications", with no list to pull', async () => {
    await open();
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.queryByTestId('notification.list')).toBeNull();
  });

  it('a failed refresh keeps the rows and alerts', async () => {
    getNotifications.mockResolvedValueOnce(itemsFrom(0, 3));
    await open();
    const failure = new ServerError('UNKNOWN', 'getNotifications');
    getNotifications.mockRejectedValueOnce(failure);
    await pull();
    expect(bodies()).toEqual(['note 0', 'note 1', 'note 2']);
    expect(alertError).toHaveBeenCalledWith(failure);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('paging', () => {
  // The 20th row is index 19, issued 19 minutes before `START`, and that time is the next offset.
  // The second end event comes while the page is still loading and must add no call. The flag is
  // false because a next page leaves the last-read mark alone. The 5 rows that arrive make 25 in
  // all and, being fewer than 20, remove the offset.
  it('asks for the next page only after exactly 20, from the 20th issued, once per offset', async () => {
    const first = itemsFrom(0, 20);
    getNotifications.mockResolvedValueOnce(first);
    await open();
    expect(screen.getByTestId('paging-list.spinner')).toBeTruthy();
    const next = deferred<NotificationItem[]>();
    getNotifications.mockReturnValueOnce(next.promise);
    await reachEnd();
    // The pull indicator follows every load, a next page too.
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await reachEnd();
    expect(getNotifications.mock.calls.slice(1)).toEqual([[first[19].issued, 20, false]]);
    await act(async () => next.resolve(itemsFrom(20, 5)));
    expect(selectNotifications(store.getState())?.list).toEqual([...first, ...itemsFrom(20, 5)]);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(selectNotifications(store.getState())?.offset).toBeUndefined();
    // Fewer than 20 ends the paging: no spinner, 100 of room below, nothing more asked.
    expect(screen.queryByTestId('paging-list.spinner')).toBeNull();
    expect(screen.getByTestId('paging-list.padding')).toHaveStyle({ height: 100 });
    await reachEnd();
    expect(getNotifications).toHaveBeenCalledTimes(2);
  });

  // The refresh returns the same 20 rows, so the offset is the same before and after it. The end
  // reached during the refresh must not count as a use of that offset, or the later one would ask
  // for nothing and paging would stop. The screen ensures this by passing no page key while it
  // refreshes.
  it('an end reached while a stored page is refreshed pages on once the new first page is in', async () => {
    const stored = itemsFrom(0, 20);
    store.dispatch(
      ActionCreators.User.NotificationsLoaded({ list: stored, offset: stored[19].issued }, true),
    );
    const fresh = deferred<NotificationItem[]>();
    getNotifications.mockReturnValueOnce(fresh.promise);
    await open();
    await reachEnd();
    expect(getNotifications).toHaveBeenCalledTimes(1);
    await act(async () => fresh.resolve(stored));
    await reachEnd();
    expect(getNotifications.mock.calls.slice(1)).toEqual([[stored[19].issued, 20, false]]);
  });

  // Paging goes on only after a page of exactly 20, so 21 ends it just as 19 does.
  it.each([7, 19, 21])('a first page of %i asks for no next page', async (count) => {
    getNotifications.mockResolvedValueOnce(itemsFrom(0, count));
    await open();
    await reachEnd();
    expect(getNotifications).toHaveBeenCalledTimes(1);
    // `toEqual` treats a missing key and an undefined one alike, so this holds for a state whose
    // offset is undefined.
    expect(selectNotifications(store.getState())).toEqual({ list: itemsFrom(0, count) });
    expect(screen.queryByTestId('paging-list.spinner')).toBeNull();
    expect(screen.getByTestId('paging-list.padding')).toHaveStyle({ height: 100 });
  });

  it('a failed next page keeps the rows and alerts; the same offset can be asked again after a refresh', async () => {
    getNotifications.mockResolvedValueOnce(itemsFrom(0, 20));
    await open();
    const failure = new ServerError('UNKNOWN', 'getNotifications');
    getNotifications.mockRejectedValueOnce(failure);
    await reachEnd();
    expect(alertError).toHaveBeenCalledWith(failure);
    expect(selectNotifications(store.getState())?.list).toHaveLength(20);
    expect(screen.getByTestId('notification.row.0')).toBeTruthy();
    getNotifications.mockResolvedValueOnce(itemsFrom(0, 20));
    await pull();
    getNotifications.mockResolvedValueOnce(itemsFrom(20, 3));
    await reachEnd();
    // In order: first page, failed next page, refresh, next page. The refresh brings the same 20
    // rows, so the last call repeats the offset that failed, which a rule of once per offset would
    // block if a refresh did not lift it.
    expect(getNotifications.mock.calls.map((call) => call[2])).toEqual([true, false, true, false]);
  });

  it.each(['the first page answers first', 'the old next page answers first'])(
    'a refresh during a next page never appends the old next page: %s',
    async (order) => {
      getNotifications.mockResolvedValueOnce(itemsFrom(0, 20));
      await open();
      const oldNext = deferred<NotificationItem[]>();
      const fresh = deferred<NotificationItem[]>();
      // The answers are handed out in call order: `oldNext` goes to the end event and `fresh` to
      // the pull, so these two steps must not be swapped.
      getNotifications.mockReturnValueOnce(oldNext.promise).mockReturnValueOnce(fresh.promise);
      await reachEnd();
      await pull();
      // Negative ages make these rows newer than anything loaded so far, and their own texts keep
      // them apart from the old page's notes 20 to 23.
      const freshPage = [makeItem(-2, { body: 'fresh a' }), makeItem(-1, { body: 'fresh b' })];
      const oldPage = itemsFrom(20, 4);
      if (order === 'the first page answers first') {
        await act(async () => fresh.resolve(freshPage));
        await act(async () => oldNext.resolve(oldPage));
      } else {
        await act(async () => oldNext.resolve(oldPage));
        await act(async () => fresh.resolve(freshPage));
      }
      // Expected for both orders. Appending the late page would leave a gap, since notes 0 to 19
      // are no longer in the list.
      expect(selectNotifications(store.getState())?.list.map((item) => item.body)).toEqual([
        'fresh a',
        'fresh b',
      ]);
      expect(bodies()).toEqual(['fresh a', 'fresh b']);
      expect(list().props.refreshControl.props.refreshing).toBe(false);
    },
  );
});

describe('follow requests', () => {
  // Without an id the action is an empty object, not a missing one, so the row still draws its
  // buttons while a press has nobody to answer.
  const request = (n: number, user_id?: string) =>
    makeItem(n, {
      body: `request ${n}`,
      link: undefined,
      action: (user_id === undefined ? {} : { user_id }) as NotificationItem['action'],
    });
  // The pattern ends after the number, so it matches whole rows and not their parts. The number is
  // the place in the loaded list: with row 0 denied, the next row is still `notification.row.1`.
  const rowIds = () =>
    screen.queryAllByTestId(/^notification\.row\.\d+$/).map((node) => node.props.testID);

  it.each([
    {
      what: 'deny hides the row',
      item: request(0, 'u-sora'),
      button: 'deny',
      fails: false,
      row: false,
      buttons: false,
      alerts: 0,
      calls: [['u-sora', false]],
    },
    {
      what: 'approve keeps the row without its buttons',
      item: request(0, 'u-sora'),
      button: 'approve',
      fails: false,
      row: true,
      buttons: false,
      alerts: 0,
      calls: [['u-sora', true]],
    },
    {
      what: 'a failed deny brings the row back with its buttons, and alerts',
      item: request(0, 'u-sora'),
      button: 'deny',
      fails: true,
      row: true,
      buttons: true,
      alerts: 1,
      calls: [['u-sora', false]],
    },
    {
      what: 'a failed approve brings the buttons back, and alerts',
      item: request(0, 'u-sora'),
      button: 'approve',
      fails: true,
      row: true,
      buttons: true,
      alerts: 1,
      calls: [['u-sora', true]],
    },
    {
      what: 'a request without user_id does nothing',
      item: request(0),
      button: 'deny',
      fails: false,
      row: true,
      buttons: true,
      alerts: 0,
      calls: [],
    },
  ])('$what', async ({ item, button, fails, row, buttons, alerts, calls }) => {
    // The plain second row is there to show that an answer changes only the row it belongs to.
    getNotifications.mockResolvedValueOnce([item, makeItem(1)]);
    if (fails) {
      // The failure has to happen inside the thunk, as a rejected promise. Thrown from the outer
      // function it would escape the screen's `.catch` and the row would not be put back.
      mocked(handleFollowRequest).mockImplementation(() => async () => {
        throw new ServerError('UNKNOWN', 'handleFollowRequest');
      });
    }
    await open();
    await press(`notification.row.0.${button}`);
    expect(mocked(handleFollowRequest).mock.calls).toEqual(calls);
    expect(rowIds()).toEqual(
      row ? ['notification.row.0', 'notification.row.1'] : ['notification.row.1'],
    );
    // `row` and `buttons` are checked apart because an approved row stays while its buttons go.
    expect(screen.queryByTestId('notification.row.0.deny') !== null).toBe(buttons);
    expect(screen.queryByTestId('notification.row.0.approve') !== null).toBe(buttons);
    expect(alertError).toHaveBeenCalledTimes(alerts);
    expect(UrlOpener.open).not.toHaveBeenCalled();
  });

  it('an answer on its way keeps the row as answered until the server says no', async () => {
    getNotifications.mockResolvedValueOnce([request(0, 'u-sora')]);
    const answer = deferred<void>();
    mocked(handleFollowRequest).mockImplementation(() => () => answer.promise);
    await open();
    await press('notification.row.0.approve');
    // The promise is still open here, so the buttons left on the press alone, before any reply.
    expect(screen.queryByTestId('notification.row.0.approve')).toBeNull();
    await act(async () => answer.reject(new ServerError('UNKNOWN', 'handleFollowRequest')));
    await settle();
    expect(screen.getByTestId('notification.row.0.approve')).toBeTruthy();
    expect(alertError).toHaveBeenCalledTimes(1);
    // Back as it was, it takes another answer.
    mocked(handleFollowRequest).mockImplementation(() => async () => undefined);
    act(() => jest.advanceTimersByTime(1000));
    // This press gets through only because the failed answer took `u-sora` off the screen's set of
    // answers under way. Left in, the id would block every later press for that member.
    await press('notification.row.0.deny');
    expect(mocked(handleFollowRequest).mock.calls).toEqual([
      ['u-sora', true],
      ['u-sora', false],
    ]);
    expect(screen.queryByTestId('notification.row.0')).toBeNull();
  });

  it('a refresh brings a denied row back while the server still sends it', async () => {
    const asked = [request(0, 'u-sora'), request(1, 'u-daniel')];
    // Set for every call, not just once, so the refresh gets the same two requests as the first
    // load.
    getNotifications.mockResolvedValue(asked);
    await open();
    await press('notification.row.0.deny');
    await press('notification.row.1.approve');
    expect(bodies()).toEqual(['request 1']);
    await pull();
    // Both rows are back and open again: a first page starts with no answers kept, and an approval
    // is forgotten just like a denial.
    expect(bodies()).toEqual(['request 0', 'request 1']);
    expect(screen.getByTestId('notification.row.0.deny')).toBeTruthy();
    expect(screen.getByTestId('notification.row.1.approve')).toBeTruthy();
  });

  // The buttons lie inside a row that can itself be pressed, so approving must not also open the
  // link.
  it("the buttons take their own presses; the rest of the row opens the request's link", async () => {
    getNotifications.mockResolvedValueOnce([
      makeItem(0, { link: `${DOMAIN}/user/u-sora`, action: { user_id: 'u-sora' } }),
    ]);
    await open();
    await press('notification.row.0.approve');
    expect(UrlOpener.open).not.toHaveBeenCalled();
    await press('notification.row.0');
    expect(mocked(UrlOpener.open).mock.calls).toEqual([['lumivo://user/u-sora']]);
  });
});

describe('rows', () => {
  // An unknown type and a missing icon both fall back to the bell. An image without an address
  // still draws an avatar part, not the bell.
  it.each([
    { icon: { type: 'ALERT' }, shown: 'icon.alert' },
    { icon: { type: 'IMAGE', image_url: 'https://img.test/a.jpg' }, shown: 'avatar' },
    { icon: { type: 'IMAGE' }, shown: 'avatar.icon' },
    { icon: { type: 'PROMO' }, shown: 'icon.bell' },
    { icon: undefined, shown: 'icon.bell' },
  ])('the icon $icon draws $shown', async ({ icon, shown }) => {
    getNotifications.mockResolvedValueOnce([
      makeItem(0, { icon: icon as NotificationItem['icon'] }),
    ]);
    await open();
    expect(screen.getByTestId(`notification.row.0.${shown}`)).toBeTruthy();
  });

  it('an unread row carries the dot and black text; a read one neither', async () => {
    getNotifications.mockResolvedValueOnce([makeItem(0, { unread: true }), makeItem(1)]);
    await open();
    const row = (n: number) => screen.getByTestId(`notification.row.${n}`);
    expect(screen.getAllByTestId('highlight-dot')).toHaveLength(1);
    // One dot in all, and inside row 0, so the read row cannot have one.
    expect(row(0)).toContainElement(screen.getByTestId('highlight-dot'));
    expect(screen.getByTestId('notification.row.0.body')).toHaveStyle({ color: '#000000' });
    expect(screen.getByTestId('notification.row.1.body')).toHaveStyle({ color: '#505050' });
    expect(screen.getByTestId('notification.row.0.time')).toBeTruthy();
  });
});

describe('links', () => {
  // The link is typed unknown and cast, so that values the type rules out, such as the number 42
  // below, reach the row too.
  async function pressLink(link: unknown) {
    getNotifications.mockResolvedValueOnce([makeItem(0, { link: link as string | undefined })]);
    await open();
    await press('notification.row.0');
  }

  it.each([
    ['https://blog.example.com/a?b=1', 'https://blog.example.com/a?b=1'],
    ['http://example.com/x', 'http://example.com/x'],
    [`${DOMAIN}/saved/space/list/list-bakery`, 'lumivo://saved/space/list/list-bakery'],
    ['lumivo://curation/c-rainy-seoul', 'lumivo://curation/c-rainy-seoul'],
  ])('%s goes to the opener as %s', async (link, opened) => {
    await pressLink(link);
    expect(mocked(UrlOpener.open).mock.calls).toEqual([[opened]]);
    expect(alertMessage).not.toHaveBeenCalled();
  });

  // Covers other schemes, addresses without a scheme, backslashes, a space in the host, an app
  // link with nothing after the scheme, and a value that is no text. Each gets the message, and
  // the opener is not called.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+821012345678',
    'mailto:a@example.com',
    'otherapp://open',
    '//evil.example/x',
    '/user/u-sora',
    'lumivo://\\evil.example/x',
    'https://evil.example/\\x',
    'https://exa mple.com',
    'lumivo://',
    42,
  ])('%p reaches no opener and says it cannot be opened', async (link) => {
    await pressLink(link);
    expect(UrlOpener.open).not.toHaveBeenCalled();
    expect(alertMessage).toHaveBeenCalledWith('This link cannot be opened.');
  });

  // A row without a link is an ordinary notice, so it shows no message, unlike a link that is
  // refused.
  it.each([undefined, ''])('a row with the link %p does nothing', async (link) => {
    await pressLink(link);
    expect(UrlOpener.open).not.toHaveBeenCalled();
    expect(alertMessage).not.toHaveBeenCalled();
  });

  // Here the link is well formed and does reach the opener, which answers false. That answer
  // raises neither the message nor an alert.
  it('a link the system cannot open passes silently', async () => {
    mocked(UrlOpener.open).mockResolvedValueOnce(false);
    await pressLink('https://example.com/gone');
    expect(UrlOpener.open).toHaveBeenCalledTimes(1);
    expect(alertMessage).not.toHaveBeenCalled();
    expect(alertError).not.toHaveBeenCalled();
  });
});
