/*
 * Runs the profile screen inside a real tab navigator nested in a stack, with the loaders and
 * logging services mocked. A test signs in first, then calls open(), which mounts everything and
 * waits until the transition and the lists have settled. Assertions then read the screen, the
 * store, the mocks' calls or the opened array of visited routes. The store is a module variable
 * replaced before each test, so signIn() and open() always share the current one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  loadOwner,
  loadUserCurations,
  loadUserDaylogs,
  loadUserVisitedSpaces,
} from '#/operation/MemberContentOperation';
import { loadHasUnreadNotification } from '#/operation/NotificationOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ServerError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { ActionCreators, type AppStore, createStore, type MemberDetail } from '#/store';
import { makeDetail, makeMember, makeSpace } from '#/store/__fixtures__/records';
import { renderStack, stackHost } from '#/view/component/__fixtures__/stackHost';
import { answerLoads } from '#/view/component/molecule/member-content/__fixtures__/memberLoads';
import {
  elsewhereRoutes,
  opened,
} from '#/view/component/molecule/member-content/__fixtures__/profileHost';

import { ProfileScreen } from '../ProfileScreen';

// The helper is required inside the factory because Jest hoists jest.mock above the imports, where
// an imported name could not be used yet.
jest.mock('#/operation/MemberContentOperation', () =>
  require('#jest/doorMocks').memberLoadsMock('loadOwner'),
);
jest.mock('#/operation/NotificationOperation', () => ({ loadHasUnreadNotification: jest.fn() }));
jest.mock('#/service/AnalyticsService', () => require('#jest/doorMocks').analyticsMock());
jest.mock('#/service/VelnorService', () => require('#jest/doorMocks').velnorMock());

const me = makeMember('me', { username: 'minji.walks' });
/**
 * Eight spaces are more than the six a shared card takes, so the cut is visible in the share test.
 */
const VISITED = Array.from({ length: 8 }, (_, i) => makeSpace(`sp${i}`));

let store: AppStore;
/**
 * This must run before open() when the first render should already have a member and a detail.
 */
function signIn(detail: Partial<MemberDetail> = {}) {
  store.dispatch(ActionCreators.User.SignedIn(me, makeDetail(detail)));
}

beforeEach(() => {
  jest.clearAllMocks();
  store = createStore();
  answerLoads({ me: { visited: { list: VISITED } } });
  // Clearing mocks keeps their implementations, so both loaders are set to succeed again here.
  // Otherwise the rejecting loadOwner of one test would carry over into the next.
  (loadOwner as jest.Mock).mockImplementation(() => () => Promise.resolve());
  (loadHasUnreadNotification as jest.Mock).mockImplementation(() => () => Promise.resolve());
});
// The locale is shared by the whole module, so the Korean row would change the labels later tests
// search for.
afterEach(() => LumivoI18n.setLocale('en'));

const Tabs = createBottomTabNavigator();
const host = stackHost();
const { navigationRef, transitions } = host;
/**
 * The cast accepts any route name as a plain string, and the async act lets the focus effects and
 * their promises finish.
 */
const goTo = (name: string) =>
  act(async () => (navigationRef.navigate as (name: string) => void)(name));

function Feed() {
  return <Text testID="feed">feed</Text>;
}

/**
 * Profile is the initial route although Feed is listed first. Without an initial tab the
 * parameters are left out entirely, which exercises the screen's fallback for missing ones.
 */
function Home({ route }: { route: { params?: { initialTab?: string } } }) {
  const initialTab = route.params?.initialTab;
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName="Profile">
      <Tabs.Screen name="Feed" component={Feed} />
      <Tabs.Screen
        name="Profile"
        component={ProfileScreen}
        initialParams={initialTab ? { _tab: initialTab } : undefined}
      />
    </Tabs.Navigator>
  );
}

/**
 * The steps depend on their order: the record of opened routes is emptied before mounting, then
 * the first loads settle, the stack transition ends, and finally the delayed list and tab bar work
 * runs.
 */
async function open(initialTab?: string) {
  opened.length = 0;
  renderStack(host, store, [
    { name: 'MainTab', component: Home, initialParams: { initialTab } },
    ...elsewhereRoutes(),
  ]);
  await act(async () => undefined);
  await transitions.opened('MainTab');
  await act(drawn);
}

/**
 * The tab bar ends a tab's transition 32 ms after its animation, and the lists draw the cells
 * around their window a batching period (50 ms) after they changed: a step that changed either
 * is settled once both have run.
 */
const drawn = () => new Promise((resolve) => setTimeout(resolve, 60));

/** How often each list was asked for: daylogs, visited spaces, curations. */
const listLoads = () =>
  [loadUserDaylogs, loadUserVisitedSpaces, loadUserCurations].map(
    (load) => (load as jest.Mock).mock.calls.length,
  );
const screenNames = () => (VelnorService.logScreenChange as jest.Mock).mock.calls.map(([n]) => n);
/**
 * The result is undefined when neither item is selected, so a missing selection fails the
 * comparison instead of passing for tab 0.
 */
const selectedTab = () =>
  [0, 1].find(
    (i) => screen.getByTestId(`tab-bar.item.${i}`).props.accessibilityState?.selected === true,
  );

describe('tabs and logs', () => {
  // A missing value selects the daylog tab, but an unknown one such as 'Anything' lands on
  // curation, index 1.
  it.each([
    [undefined, 0, 'Profile.Daylog'],
    ['Daylog', 0, 'Profile.Daylog'],
    ['Curation', 1, 'Profile.Curation'],
    ['Anything', 1, 'Profile.Curation'],
  ])('_tab %s selects tab %i and logs %s', async (tab, index, name) => {
    signIn();
    await open(tab);
    expect(selectedTab()).toBe(index);
    // The list must hold exactly one name, so a second log during mounting would fail the test.
    expect(screenNames()).toEqual([name]);
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith(name);
  });

  it('each tab change while focused logs the new name', async () => {
    signIn();
    await open('Curation');
    fireEvent.press(screen.getByRole('tab', { name: 'Daylog' }));
    await act(async () => undefined);
    expect(selectedTab()).toBe(0);
    expect(screenNames()).toEqual(['Profile.Curation', 'Profile.Daylog']);
    // Waiting inside act lets the remaining timers update the tree before the test ends.
    await act(drawn);
  });
});

describe('loads', () => {
  it('clears the tab dot on mount and leaves the unread count', async () => {
    signIn();
    // The count of 4 is seeded together with the dot. Opening the screen dispatches 0 and false,
    // yet only the dot may be cleared and the 4 must remain.
    store.dispatch(ActionCreators.User.tabUnread(4, true));
    await open();
    expect(store.getState().User).toMatchObject({ tabUnread: false, hasUnreadNotification: 4 });
  });

  it('every focus reloads the owner and the unread count only, failures unseen', async () => {
    signIn();
    (loadOwner as jest.Mock).mockImplementation(
      () => () => Promise.reject(new ServerError('UNKNOWN', 'loadOwner')),
    );
    await open();
    expect(loadOwner).toHaveBeenCalledTimes(1);
    expect(loadHasUnreadNotification).toHaveBeenCalledWith();
    expect(listLoads()).toEqual([1, 1, 1]);

    // The tab navigator keeps Profile mounted while Feed is shown. Coming back therefore triggers
    // the focus effects but no new mount, which is why the owner count reaches 2 and the list
    // counts stay at 1.
    await goTo('Feed');
    await goTo('Profile');
    expect(loadOwner).toHaveBeenCalledTimes(2);
    expect(loadHasUnreadNotification).toHaveBeenCalledTimes(2);
    expect(listLoads()).toEqual([1, 1, 1]);
    // The rejected reload leaves the stored detail alone, so the card is still drawn.
    expect(screen.getByTestId('user-card')).toBeTruthy();
    await act(drawn);
  });
});

describe('the tab bar and the app bar', () => {
  it.each([
    ['en', '12k'],
    ['ko', '1.2만'],
  ] as const)(
    'in %s a daylog count of 12,345 reads %s; no curation count, no number',
    async (locale, short) => {
      LumivoI18n.setLocale(locale);
      // The same number serves as daylog and follower count to contrast the two formats: short in
      // the tab bar, full in the card. The curation count of 0 covers the tab without a number.
      signIn({ metric: { daylog: 12345, curation: 0 }, social: { follower: 12345, following: 3 } });
      await open();
      expect(screen.getByTestId('tab-bar.item.0')).toHaveTextContent(
        `${LumivoI18n.intl.formatMessage({ id: 'TERM_DAYLOG' })}${short}`,
      );
      // A string is matched against the whole text, so an added 0 after the title would fail here.
      expect(screen.getByTestId('tab-bar.item.1')).toHaveTextContent(
        LumivoI18n.intl.formatMessage({ id: 'CURATION' }),
      );
      // The card below writes counts in full.
      expect(screen.getByTestId('user-card.followers.count')).toHaveTextContent('12,345');
    },
  );

  it('the bell shows the dot while the unread count is above 0', async () => {
    signIn();
    store.dispatch(ActionCreators.User.hasUnreadNotification(2));
    await open();
    expect(screen.getByTestId('highlight-dot')).toBeTruthy();
    // The dot must vanish through the store subscription alone, without reopening the screen.
    act(() => {
      store.dispatch(ActionCreators.User.hasUnreadNotification(0));
    });
    expect(screen.queryByTestId('highlight-dot')).toBeNull();
    await act(drawn);
  });

  it('a private account shows the lock before the name in the bar', async () => {
    signIn({ meta: { isAccountPrivate: true } });
    await open();
    expect(screen.getByTestId('profile.appbar.lock')).toBeTruthy();
    // The view holds the lock as well as the name, so the name is matched as part of the text.
    expect(screen.getByTestId('profile.appbar.title')).toHaveTextContent('minji.walks', {
      exact: false,
    });
  });

  it.each([
    ['Search members', 'UserSearch'],
    ['Notifications', 'Notification'],
    ['Settings', 'Settings'],
  ])('%s opens %s', async (label, route) => {
    signIn();
    await open();
    // Buttons are found by their accessible name, so each row also checks the English label.
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => undefined);
    expect(opened).toEqual([{ name: route, params: undefined }]);
    await transitions.opened(route);
  });

  it('share opens the card with the first six visited spaces and the counts', async () => {
    signIn({ intro: 'Slow walks', metric: { daylog: 21, curation: 2 } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Share profile' }));
    await act(async () => undefined);
    // Of the eight visited spaces only sp0 to sp5 are passed on, in their loaded order.
    expect(opened).toEqual([
      {
        name: 'ProfileShare',
        params: {
          user: me,
          userDesc: 'Slow walks',
          visitedSpaces: VISITED.slice(0, 6),
          daylogCount: 21,
          curationCount: 2,
        },
      },
    ]);
    await transitions.opened('ProfileShare');
  });

  it('share before any visited space is loaded sends none, and no intro none', async () => {
    // This promise never settles, so the visited spaces are still loading when share is pressed.
    (loadUserVisitedSpaces as jest.Mock).mockImplementation(
      () => () => new Promise(() => undefined),
    );
    signIn();
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Share profile' }));
    await act(async () => undefined);
    // toEqual ignores keys whose value is undefined, so the description and the spaces may be
    // either absent or undefined.
    expect(opened).toEqual([
      { name: 'ProfileShare', params: { user: me, daylogCount: 0, curationCount: 0 } },
    ]);
    await transitions.opened('ProfileShare');
  });
});
