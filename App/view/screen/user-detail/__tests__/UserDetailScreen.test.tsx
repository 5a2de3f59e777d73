/*
 * Checks the member page as a whole: its views, the archived dialog, the app bar and the tabs. The
 * screen runs in a real stack and store, while loading, logging, link opening, the action sheet
 * and the alerts are mocked. The table of members is what the mocked loadUser answers from,
 * putting the records into the store as dispatches do, so the page is filled through its own
 * selectors. A test changes the table, the store or a mock first and then opens the page, since
 * the load starts at once. Several tests end by waiting for card animations, so that these do not
 * run on into the next test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserDetailParams } from '#/navigation/routes';
import { signedInStore } from '#/operation/__fixtures__/operationKit';
import { loadUser } from '#/operation/SaveFollowOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { Config } from '#/service/Config';
import { NetworkError, ServerError } from '#/service/LumivoError';
import { UrlOpener } from '#/service/UrlOpener';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type AppStore,
  createStore,
  type Member,
  type MemberDetail,
} from '#/store';
import { makeDetail, makeMember, makeSpace, page } from '#/store/__fixtures__/records';
import {
  listsDrawn,
  modalRoute,
  Opener,
  renderStack,
  stackHost,
} from '#/view/component/__fixtures__/stackHost';
import { answerLoads } from '#/view/component/molecule/member-content/__fixtures__/memberLoads';
import {
  ELSEWHERE,
  elsewhereRoutes,
  opened,
  openMemberScreen,
} from '#/view/component/molecule/member-content/__fixtures__/profileHost';
import { ActionSheet, type ActionSheetItem } from '#/view/theme/component/ActionSheet';
import { alertError, alertMessage, alertUnknownError } from '#/view/theme/error';

import { UserDetailScreen } from '../UserDetailScreen';

// Only loadUser is replaced; the rest of the module stays real for the other parts of the page
// that use it.
jest.mock('#/operation/SaveFollowOperation', () => ({
  ...jest.requireActual('#/operation/SaveFollowOperation'),
  loadUser: jest.fn(),
}));
// The helper is required inside the factory because Jest lifts these calls above the imports.
jest.mock('#/operation/MemberContentOperation', () => require('#jest/doorMocks').memberLoadsMock());
jest.mock('#/service/AnalyticsService', () => require('#jest/doorMocks').analyticsMock());
jest.mock('#/service/VelnorService', () => require('#jest/doorMocks').velnorMock());
jest.mock('#/service/UrlOpener', () => ({
  UrlOpener: { open: jest.fn(), canOpen: jest.fn() },
}));
jest.mock('#/view/theme/component/ActionSheet', () => ({
  ActionSheet: { open: jest.fn(), Component: () => null },
}));
// The error page and isNotFound stay real, since they decide which view is shown. Only the alerts
// are replaced, so that their calls can be counted.
jest.mock('#/view/theme/error', () => ({
  ...jest.requireActual('#/view/theme/error'),
  alertError: jest.fn(),
  alertMessage: jest.fn(),
  alertUnknownError: jest.fn(),
}));

const me = makeMember('me', { username: 'minji.walks' });
const hana = makeMember('hana', { username: 'hana.private' });
const jiho = makeMember('jiho', { username: 'jiho.eats', meta: { isCurator: true } });
/**
 * Eight spaces are more than the six that sharing takes, so the cut can be seen.
 */
const VISITED = Array.from({ length: 8 }, (_, i) => makeSpace(`sp${i}`));
const privateDetail = makeDetail({
  meta: { isAccountPrivate: true },
  social: { follower: 2, following: 2 },
});

/** What the stood-in server answers for each member; a member without an entry fails. */
let members: Record<string, { user: Member; detail: MemberDetail }>;
/**
 * Reassigned by tests that need another signed-in state; the page gets whichever store is here
 * when it is opened.
 */
let store: AppStore;
const host = stackHost();
const { navigationRef, transitions, routeNames } = host;

/**
 * Makes loadUser give a thunk that stores both the record and the detail, because the page shows
 * nothing of the member until it has the two.
 */
function answerUsers() {
  (loadUser as jest.Mock).mockImplementation(
    (userId: string) => async (dispatch: (action: unknown) => void) => {
      // Looked up when the load runs, so an entry changed after this set-up still counts.
      const found = members[userId];
      // This error has no 404 status, so it leads to the error page with Retry and not to the
      // no-content page.
      if (!found) throw new ServerError('UNKNOWN', 'loadUser');
      dispatch(ActionCreators.Repository.User.UserLoaded(userId, found.user));
      dispatch(ActionCreators.Repository.User.UserDetailLoaded(userId, found.detail));
    },
  );
}

beforeEach(() => {
  // Recorded calls are cleared but implementations are not, so the answers are set again below.
  // Otherwise a failure one test set up would carry over into the next.
  jest.clearAllMocks();
  store = signedInStore(me.id, {}, me);
  members = {
    jiho: {
      user: jiho,
      detail: makeDetail({
        intro: 'Old restaurants',
        link: {
          instagramUsername: 'jiho eats/x',
          custom: [
            { title: 'Blog', uri: 'https://blog.example.com/jiho' },
            { title: 'Shop', uri: 'javascript:alert(1)' },
          ],
        },
        metric: { daylog: 13, curation: 1 },
      }),
    },
    hana: { user: hana, detail: privateDetail },
  };
  answerUsers();
  // The two members have different numbers of visits, eight and two, so a share shows whose visits
  // it took.
  answerLoads({ jiho: { visited: page(VISITED) }, me: { visited: page(VISITED.slice(0, 2)) } });
  (UrlOpener.open as jest.Mock).mockResolvedValue(true);
});

/** The member page pushed over a screen that stands for the one it was opened from. */
const open = (params: UserDetailParams) =>
  openMemberScreen(host, store, { name: 'UserDetail', component: UserDetailScreen }, params, [
    modalRoute,
    ...elsewhereRoutes([...ELSEWHERE, 'ReportUser']),
  ]);

/**
 * Waits for a card sliding out, which leaves the tree once it has. A dialog's content goes at the
 * end of its own animation, before its card's slide (16 ms) has ended: that is let run too.
 */
const gone = async (testID: string) => {
  // A card on its way out may be hidden from screen readers while still in the tree, so hidden
  // elements are searched as well.
  await waitFor(() =>
    expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull(),
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
};

/**
 * Only the first argument of each call is kept, in call order, so repeated names show up as
 * repeated logs.
 */
const screenNames = () => (VelnorService.logScreenChange as jest.Mock).mock.calls.map(([n]) => n);
const events = (name: string) =>
  (AnalyticsService.logEvent as jest.Mock).mock.calls.filter(([event]) => event === name);
/** The page's view; one beneath a dialog counts too (it is hidden from screen readers). */
const view = () =>
  ['error', 'loading', 'locked', 'full', 'archived'].filter(
    (name) => screen.queryByTestId(`user-detail.${name}`, { includeHiddenElements: true }) !== null,
  );

describe('loading', () => {
  it('loads once; a failure with nothing stored is the error page, whose Retry opens the page', async () => {
    // Only the first load fails. The retry falls back to the answer set before each test and finds
    // the member.
    (loadUser as jest.Mock).mockImplementationOnce(
      () => () => Promise.reject(new NetworkError('NO_RESPONSE', 'loadUser')),
    );
    await open({ userId: 'jiho' });
    expect(view()).toEqual(['error']);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    // The failure is told by the page itself here, so it must not be told a second time by an
    // alert.
    expect(alertError).not.toHaveBeenCalled();
    // The screen name is logged in every view, this one too.
    expect(screenNames()).toEqual(['UserDetail.Daylog']);

    fireEvent.press(screen.getByTestId('error-page.retry'));
    // An empty async act lets the pending promises and the draws they cause finish before the view
    // is read.
    await act(async () => undefined);
    expect(view()).toEqual(['full']);
    expect(loadUser).toHaveBeenCalledTimes(2);
    expect(loadUser).toHaveBeenLastCalledWith('jiho');
    await act(listsDrawn);
  });

  it('a member the server does not know is the no-content page, with no Retry', async () => {
    // The 404 status in the response is what sets this failure apart from others of the same
    // class. This local name hides the helper called gone within the test.
    const gone = new ServerError('UNKNOWN', 'GetUser', { response: { status: 404 } });
    (loadUser as jest.Mock).mockImplementationOnce(() => () => Promise.reject(gone));
    await open({ userId: 'u-nope' });
    expect(view()).toEqual(['error']);
    expect(screen.getByTestId('no-content')).toBeTruthy();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.queryByTestId('no-content.retry')).toBeNull();
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
  });

  it('waits with the back button and a spinner while nothing is stored', async () => {
    // The promise does not settle, which holds the page in its waiting state for as long as the
    // test looks.
    (loadUser as jest.Mock).mockImplementation(() => () => new Promise(() => undefined));
    await open({ userId: 'jiho' });
    expect(view()).toEqual(['loading']);
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
  });

  it('a page stored from an earlier visit shows at once; a failed reload keeps it and alerts', async () => {
    // Both records are stored, as after an earlier visit; with one of them missing the page would
    // count as not shown and the failure would replace it.
    store.dispatch(ActionCreators.Repository.User.UserLoaded('jiho', jiho));
    store.dispatch(ActionCreators.Repository.User.UserDetailLoaded('jiho', members.jiho.detail));
    const down = new ServerError('UNKNOWN', 'loadUser');
    (loadUser as jest.Mock).mockImplementation(() => () => Promise.reject(down));
    await open({ userId: 'jiho' });
    expect(view()).toEqual(['full']);
    expect(screen.getByTestId('user-card.username')).toHaveTextContent('jiho.eats');
    // The alert gets the very error the load failed with, and the full view above shows that the
    // stored page stayed.
    expect(alertError).toHaveBeenCalledWith(down);
  });

  it('regaining focus loads nothing again', async () => {
    await open({ userId: 'jiho' });
    // Pushing another screen and going back makes the page lose and regain focus. The screen name
    // is then logged twice, but the single load shows that loading is not tied to focus.
    await act(async () => navigationRef.dispatch(StackActions.push('UserSocial', { user: jiho })));
    await act(async () => navigationRef.goBack());
    expect(loadUser).toHaveBeenCalledTimes(1);
    expect(screenNames()).toEqual(['UserDetail.Daylog', 'UserDetail.Daylog']);
    await gone('route.UserSocial');
  });
});

describe('the locked view', () => {
  // Gives an arranging function for the private member. The first argument is the viewer's own
  // follow decision in the store, undefined for none, and the second is the following flag in the
  // record the server answers with.
  const follow = (map: boolean | undefined, record: boolean) => () => {
    members.hana.user = makeMember('hana', {
      username: 'hana.private',
      meta: { following: record },
    });
    answerUsers();
    if (map !== undefined) {
      store.dispatch(
        map
          ? ActionCreators.User.UserFollowed('hana', false, hana)
          : ActionCreators.User.UserUnfollowed('hana'),
      );
    }
  };

  // The last two rows show that the viewer's own decision is not enough: with a record that says
  // not followed the page stays locked. Signed out or on the own page the full view shows,
  // although the account is private.
  it.each<[string, string, () => void]>([
    ['not followed', 'locked', follow(undefined, false)],
    ['signed out', 'full', () => (store = createStore())],
    [
      'the own id',
      'full',
      () => {
        store = createStore();
        // The private member is signed in here, so the viewer and the page's member have the same
        // id.
        store.dispatch(ActionCreators.User.SignedIn(hana, privateDetail));
      },
    ],
    ['the map says followed, the record does not', 'locked', follow(true, false)],
    ['followed by both', 'full', follow(undefined, true)],
  ])('a private account, %s, shows the %s view', async (_name, shown, arrange) => {
    // This must come before the page is opened, because it may replace the store and changes what
    // the load answers.
    arrange();
    await open({ userId: 'hana' });
    expect(view()).toEqual([shown]);
  });

  it('shows the card with inert counts and the lock, and only a back button', async () => {
    await open({ userId: 'hana' });
    expect(view()).toEqual(['locked']);
    expect(screen.getByText('This Account is Private')).toBeTruthy();
    expect(screen.getByTestId('user-card.followers.count')).toHaveTextContent('2');
    // The number is there, but no button carries it, so the counts cannot open the follower lists.
    expect(screen.queryByRole('button', { name: /^Follower/ })).toBeNull();
    // The locked view draws the plain bar in place of the member bar, so none of these actions
    // exist.
    for (const action of ['share', 'instagram', 'menu']) {
      expect(screen.queryByTestId(`user-detail.${action}`)).toBeNull();
    }
    expect(screen.getByTestId('user-card.follow')).toHaveTextContent('Follow');
    expect(screen.queryByTestId('daylog-tab.switch')).toBeNull();
  });

  it('unfollowing a followed private account locks the page at once', async () => {
    // The first call makes the arranging function and the second runs it: the record says followed
    // and no decision is stored yet.
    follow(undefined, true)();
    await open({ userId: 'hana' });
    expect(view()).toEqual(['full']);
    act(() => {
      // Nothing is loaded in between; the stored decision alone turns the view from full to
      // locked.
      store.dispatch(ActionCreators.User.UserUnfollowed('hana'));
    });
    expect(view()).toEqual(['locked']);
  });
});

describe('an archived member', () => {
  beforeEach(() => {
    // This runs after the outer set-up has built the table, so the entry is added to a fresh one
    // each time.
    members.gone = {
      user: makeMember('gone', { meta: { isArchived: true } }),
      detail: makeDetail(),
    };
  });

  it('opens the dialog, whose OK takes the page off and lands on the screen before', async () => {
    await open({ userId: 'gone' });
    expect(screen.getByTestId('modal.main-text')).toHaveTextContent('This user does not exist');
    // The dialog is a route of its own above the page, so the page is no longer on top when OK is
    // pressed.
    expect(routeNames()).toEqual(['Opener', 'UserDetail', 'Modal']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => undefined);
    // The page goes from the middle of the stack and the dialog from its top, which leaves the
    // opener alone.
    expect(routeNames()).toEqual(['Opener']);
    expect(screen.getByTestId('route.Opener')).toBeTruthy();
    await gone('user-detail.archived');
  });

  it('a tap beside the dialog closes only the dialog, over the empty page with its back button', async () => {
    await open({ userId: 'gone' });
    // The backdrop closes the dialog without running the button's action, so the page keeps its
    // place in the stack.
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['Opener', 'UserDetail']);
    expect(view()).toEqual(['archived']);
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    await gone('modal.backdrop');
  });

  it('a page a link opened with nothing beneath gives way to the tabs', async () => {
    // The page is the first route here, at index 0, so OK must take the path that replaces it
    // instead of popping it.
    renderStack(host, store, [
      { name: 'UserDetail', component: UserDetailScreen, initialParams: { userId: 'gone' } },
      { name: 'MainTab', component: Opener },
      modalRoute,
    ]);
    await act(async () => undefined);
    expect(routeNames()).toEqual(['UserDetail', 'Modal']);
    await transitions.opened('Modal');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => undefined);
    // Only the tabs are left: they took the page's place at the bottom and the dialog above them
    // closed.
    expect(routeNames()).toEqual(['MainTab']);
    await transitions.opened('MainTab');
    // The cards it replaced end their slide out (16 ms): let that run.
    await act(listsDrawn);
  });

  it('a private archived account stays locked behind the dialog', async () => {
    // The dialog depends on the archived flag alone, while the view asks about the lock first. So
    // both show at once: the dialog on top and the locked card beneath.
    members.gone.detail = privateDetail;
    await open({ userId: 'gone' });
    expect(routeNames()).toEqual(['Opener', 'UserDetail', 'Modal']);
    expect(view()).toEqual(['locked']);
  });
});

describe('the app bar', () => {
  // Takes the items of the latest menu. The sheet itself is mocked and draws nothing, so the tests
  // press an item by calling its onPress.
  const menuItems = () => (ActionSheet.open as jest.Mock).mock.calls.at(-1)[0] as ActionSheetItem[];

  it('the links menu lists the custom links in order, then "Report user", which pushes the report', async () => {
    await open({ userId: 'jiho' });
    fireEvent.press(screen.getByTestId('user-detail.menu'));
    // "Shop" is listed although its address is one the page refuses to open, because a link is
    // checked only when it is pressed.
    expect(menuItems().map((item) => [item.title, item.icon])).toEqual([
      ['Blog', undefined],
      ['Shop', undefined],
      ['Report user', 'alert-circle'],
    ]);
    // Two links come first, so the report item has index 2.
    await act(async () => menuItems()[2].onPress());
    expect(opened.at(-1)).toEqual({ name: 'ReportUser', params: { user_id: 'jiho' } });
    await transitions.opened('ReportUser');
  });

  it('without custom links the menu holds only "Report user", and no Instagram action shows', async () => {
    members.jiho.detail = makeDetail({ link: { instagramUsername: '', custom: [] } });
    await open({ userId: 'jiho' });
    expect(screen.queryByTestId('user-detail.instagram')).toBeNull();
    fireEvent.press(screen.getByTestId('user-detail.menu'));
    expect(menuItems().map((item) => item.title)).toEqual(['Report user']);
  });

  // The third value is the address that should reach the system, null for a refused one. In the
  // last row the typed text has spaces around it and the opened address has none.
  it.each<[string, string, string | null]>([
    ['javascript:', 'javascript:alert(document.cookie)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['tel:', 'tel:+82-2-3000-1000', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['an app link', 'lumivo://user/u-jiho', 'lumivo://user/u-jiho'],
    ['an https address', ' https://blog.example.com/jiho ', 'https://blog.example.com/jiho'],
  ])('a custom link, %s', async (_name, uri, openedLink) => {
    members.jiho.detail = makeDetail({ link: { custom: [{ title: 'Link', uri }] } });
    await open({ userId: 'jiho' });
    fireEvent.press(screen.getByTestId('user-detail.menu'));
    await act(async () => menuItems()[0].onPress());
    if (openedLink === null) {
      // A refusal is complete: no opening, a message to the member and no event in the log.
      expect(UrlOpener.open).not.toHaveBeenCalled();
      expect(alertMessage).toHaveBeenCalledWith('This link cannot be opened.');
      expect(events('open_url')).toEqual([]);
    } else {
      // The whole list of calls is compared, so a second opening or an extra argument would fail
      // the test as well.
      expect((UrlOpener.open as jest.Mock).mock.calls).toEqual([[openedLink]]);
      expect(events('open_url')).toEqual([
        ['open_url', { link: openedLink, page: 'profile', userId: 'jiho' }],
      ]);
    }
  });

  // Three ways the opening can go after the press: refused, failed or still pending. The expected
  // log is the same for all, since it does not wait for the result.
  it.each<[string, () => Promise<boolean>]>([
    ['refuses it', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no handler'))],
    ['has not answered yet', () => new Promise<boolean>(() => undefined)],
  ])(
    'a custom link is logged at its press when the system %s, and nothing is reported',
    async (_case, answer) => {
      // Takes the place of the answer of true set before each test.
      (UrlOpener.open as jest.Mock).mockImplementation(answer);
      await open({ userId: 'jiho' });
      fireEvent.press(screen.getByTestId('user-detail.menu'));
      await act(async () => menuItems()[0].onPress());
      expect(UrlOpener.open).toHaveBeenCalledWith('https://blog.example.com/jiho');
      expect(events('open_url')).toEqual([
        ['open_url', { link: 'https://blog.example.com/jiho', page: 'profile', userId: 'jiho' }],
      ]);
      expect(alertMessage).not.toHaveBeenCalled();
      expect(alertUnknownError).not.toHaveBeenCalled();
    },
  );

  it('Instagram opens the prefix and the escaped name, and logs only once it opened', async () => {
    // Holds the resolve function, so that the log can be read before the system has answered and
    // again after.
    let answer: (opened: boolean) => void = () => undefined;
    (UrlOpener.open as jest.Mock).mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    await open({ userId: 'jiho' });
    fireEvent.press(screen.getByTestId('user-detail.instagram'));
    // The name "jiho eats/x" has its space written as %20 and its slash as %2F, so the slash
    // cannot start a new part of the path.
    const address = `${Config.INSTAGRAM_PROFILE_PREFIX}jiho%20eats%2Fx`;
    expect(UrlOpener.open).toHaveBeenCalledWith(address);
    // Still empty although the opening has been asked for, which shows that the log waits for the
    // answer.
    expect(events('open_url')).toEqual([]);
    await act(async () => answer(true));
    expect(events('open_url')).toEqual([
      ['open_url', { link: address, page: 'profile', userId: 'jiho' }],
    ]);
    expect(alertUnknownError).not.toHaveBeenCalled();
  });

  it('Instagram that the system cannot open shows the generic alert and logs nothing', async () => {
    // Here false means an opening that was refused without an exception, the case that leads to
    // the alert.
    (UrlOpener.open as jest.Mock).mockResolvedValue(false);
    await open({ userId: 'jiho' });
    await act(async () => fireEvent.press(screen.getByTestId('user-detail.instagram')));
    expect(alertUnknownError).toHaveBeenCalledTimes(1);
    expect(events('open_url')).toEqual([]);
  });

  it('share pushes the profile card with the first six visited spaces and the counts', async () => {
    await open({ userId: 'jiho' });
    fireEvent.press(screen.getByTestId('user-detail.share'));
    await act(async () => undefined);
    // Of the eight visited spaces the first six go along, and the counts 13 and 1 come from the
    // member's metric.
    expect(opened.at(-1)).toEqual({
      name: 'ProfileShare',
      params: {
        user: jiho,
        userDesc: 'Old restaurants',
        visitedSpaces: VISITED.slice(0, 6),
        daylogCount: 13,
        curationCount: 1,
      },
    });
    await transitions.opened('ProfileShare');
  });
});

describe('the full page', () => {
  // A missing tab counts as the first one, so the daylog tab is selected and its name logged.
  it.each([
    [undefined, 0, 'UserDetail.Daylog'],
    ['Curation', 1, 'UserDetail.Curation'],
  ] as const)('_tab %s selects tab %i and logs %s', async (tab, index, name) => {
    await open({ userId: 'jiho', _tab: tab });
    // The selected state is read from the accessibility props, so this also checks what a screen
    // reader is told.
    expect(screen.getByTestId(`tab-bar.item.${index}`).props.accessibilityState?.selected).toBe(
      true,
    );
    expect(screenNames()).toEqual([name]);
  });

  it('a tab press sets _tab and logs the new name while focused', async () => {
    await open({ userId: 'jiho', user: jiho });
    fireEvent.press(screen.getByRole('tab', { name: /Curation/ }));
    await act(async () => undefined);
    // The params from the opening are still there beside the new tab, so a tab press adds to them
    // and does not replace them.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      userId: 'jiho',
      user: jiho,
      _tab: 'Curation',
    });
    // The page keeps focus throughout; the second name comes from the change of tab alone.
    expect(screenNames()).toEqual(['UserDetail.Daylog', 'UserDetail.Curation']);
    await act(listsDrawn);
  });

  it('the card is the plain one, with counts that open the lists and the tab subtitles', async () => {
    await open({ userId: 'jiho' });
    expect(screen.getByTestId('user-card.follow')).toHaveTextContent('Follow');
    expect(screen.queryByTestId('user-card.insights')).toBeNull();
    // The text is the tab's title followed at once by its subtitle, the daylog count of 13.
    expect(screen.getByTestId('tab-bar.item.0')).toHaveTextContent('Daylog13');
    fireEvent.press(screen.getByRole('button', { name: /^Follower/ }));
    await act(async () => undefined);
    // The list opens with the member's record and the tab for the count that was pressed.
    expect(opened.at(-1)).toEqual({ name: 'UserSocial', params: { user: jiho, _tab: 'Follower' } });
    await transitions.opened('UserSocial');
  });

  it('the own id shows the own records with the member page bar, and shares the own visits', async () => {
    const ownDetail = makeDetail({ link: { instagramUsername: 'minji.walks' } });
    // A new store is signed in by hand, so that the own detail holds the Instagram name from the
    // first draw.
    store = createStore();
    store.dispatch(ActionCreators.User.SignedIn(me, ownDetail));
    // The page loads the own id like any other, so the answer repeats the same records and the
    // load does not change what is shown.
    members.me = { user: me, detail: ownDetail };
    await open({ userId: 'me' });
    expect(view()).toEqual(['full']);
    expect(screen.getByTestId('user-card.username')).toHaveTextContent('minji.walks');
    // The own page offers neither a follow button nor the insights, although its bar is the one
    // other members get.
    expect(screen.queryByTestId('user-card.follow')).toBeNull();
    expect(screen.queryByTestId('user-card.insights')).toBeNull();
    expect(screen.getByTestId('user-detail.instagram')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-detail.share'));
    await act(async () => undefined);
    // These are the two visits set up for the signed-in member; with fewer than six there is
    // nothing to cut.
    expect(opened.at(-1)?.params).toMatchObject({ visitedSpaces: VISITED.slice(0, 2) });
    await transitions.opened('ProfileShare');
  });
});
