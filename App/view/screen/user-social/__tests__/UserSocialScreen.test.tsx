/*
 * Tests the two-tab social screen against a real store, with the four list operations replaced by
 * thunks that read plain tables and dispatch the store's own actions. Hana is the signed-in owner
 * in these tests and jiho the other member, which decides where a list is stored and whether the
 * owner's controls appear. A test changes the tables or the store first and then calls `open`,
 * since both lists are loaded on opening. Later changes are read by the next load, which a reset,
 * a pull, Retry or the list's end brings about.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { UserSocialParams } from '#/navigation/routes';
import {
  deleteFollower,
  loadFollowerRequest,
  loadFollowers,
  loadFollowings,
} from '#/operation/SocialListOperation';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type AppStore,
  createStore,
  type CursorPage,
  type Member,
  type RootState,
} from '#/store';
import { makeDetail, makeMember, page } from '#/store/__fixtures__/records';
import { listsDrawn, stackHost } from '#/view/component/__fixtures__/stackHost';
import {
  ELSEWHERE,
  elsewhereRoutes,
  opened,
  openMemberScreen,
} from '#/view/component/molecule/member-content/__fixtures__/profileHost';
import { alertError } from '#/view/theme/error';

import { UserSocialScreen } from '../UserSocialScreen';

// Replaces just these four operations and keeps the rest of the module real.
jest.mock('#/operation/SocialListOperation', () => ({
  ...jest.requireActual('#/operation/SocialListOperation'),
  loadFollowers: jest.fn(),
  loadFollowings: jest.fn(),
  loadFollowerRequest: jest.fn(),
  deleteFollower: jest.fn(),
}));
jest.mock('#/service/AnalyticsService', () => require('#jest/doorMocks').analyticsMock());
jest.mock('#/service/VelnorService', () => require('#jest/doorMocks').velnorMock());
jest.mock('#/view/theme/error', () => ({
  ...jest.requireActual('#/view/theme/error'),
  alertError: jest.fn(),
}));

type Dispatch = (action: unknown) => void;
const mocked = (fn: unknown) => fn as jest.Mock;

const hana = makeMember('hana', { username: 'hana.private' });
const jiho = makeMember('jiho', { username: 'jiho.eats', meta: { isCurator: true } });
const yuna = makeMember('yuna', { username: 'yuna.books' });
const sora = makeMember('sora', { username: 'sora.coffee' });

/** The stood-in server's lists per member; a list given as an Error fails once with it. */
let followers: Record<string, CursorPage<Member> | Error>;
let followings: Record<string, CursorPage<Member> | Error>;
let requests: CursorPage<Member>;
let store: AppStore;
/**
 * One host serves the whole file. Its navigation ref lets a test read the route's params and go
 * back.
 */
const host = stackHost();
const { navigationRef, transitions } = host;

/**
 * The owner's lists live in the `User` state and other members' lists in `Repository`, so the
 * mocked loads need this test to choose the right action.
 */
const isOwn = (state: RootState, id: string) => state.User.signedIn && state.User.user.id === id;

/**
 * Takes a function that returns the table, because `beforeEach` assigns new tables and a table
 * passed directly would stay the old one. The result has the shape of a load operation: called
 * with a member id and `next`, it gives a thunk. A member without an entry gets an empty page.
 */
function answer(
  table: () => Record<string, CursorPage<Member> | Error>,
  kind: 'followers' | 'followings',
) {
  return (userId: string, next = false) =>
    async (dispatch: Dispatch, getState: () => RootState) => {
      const found = table()[userId] ?? page([]);
      if (found instanceof Error) {
        // The entry is swapped before the throw, so an error fails one load only and the next load
        // of that member gets an empty page.
        table()[userId] = page([]);
        throw found;
      }
      const own = isOwn(getState(), userId);
      // Both actions are built for each load, but only the one named by `kind` is dispatched.
      // `!next` is true for a first page, which replaces the list, and false for a later one,
      // which adds to it.
      const actions = {
        followers: own
          ? ActionCreators.User.FollowersLoaded(found, !next)
          : ActionCreators.Repository.User.FollowersLoaded(userId, found, !next),
        followings: own
          ? ActionCreators.User.FollowingsLoaded(found, !next)
          : ActionCreators.Repository.User.FollowingsLoaded(userId, found, !next),
      };
      dispatch(actions[kind]);
    };
}

/**
 * `follower` sets the count in the owner's profile and is independent of the list in `followers`.
 * Tests that check the count after a removal have to pass a matching number.
 */
function signIn(member: Member, follower = 0) {
  store.dispatch(
    ActionCreators.User.SignedIn(
      member,
      makeDetail({ meta: { isAccountPrivate: true }, social: { follower, following: 0 } }),
    ),
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  store = createStore();
  // The starting data gives the owner two followers, one following and one request, and gives jiho
  // three followers and no followings. Tests replace single entries of it.
  followers = { hana: page([yuna, jiho]), jiho: page([hana, yuna, sora]) };
  followings = { hana: page([jiho]), jiho: page([]) };
  requests = page([sora]);
  mocked(loadFollowers).mockImplementation(answer(() => followers, 'followers'));
  mocked(loadFollowings).mockImplementation(answer(() => followings, 'followings'));
  mocked(loadFollowerRequest).mockImplementation(() => async (dispatch: Dispatch) => {
    dispatch(ActionCreators.User.FollowerRequestLoaded(requests, true));
  });
  // The default removal succeeds at once. The tests for a waiting or failing removal put their own
  // in its place.
  mocked(deleteFollower).mockImplementation((userId: string) => async (dispatch: Dispatch) => {
    dispatch(ActionCreators.User.DeleteFollower(userId));
  });
});

/**
 * UserSocial is taken out of the other routes because the screen under test is registered under
 * that name. The two added routes are where the rows and the owner's request button lead.
 */
const open = (params: UserSocialParams) =>
  openMemberScreen(
    host,
    store,
    { name: 'UserSocial', component: UserSocialScreen },
    params,
    elsewhereRoutes([
      ...ELSEWHERE.filter((name) => name !== 'UserSocial'),
      'UserDetail',
      'FollowerRequest',
    ]),
  );

/** Waits for a card sliding out, which leaves the tree once it has. */
const gone = (testID: string) =>
  waitFor(() => expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull());

/**
 * A row's id ends after the member, so `social-list.follower.yuna` matches while
 * `social-list.follower.yuna.remove` does not. The parameter hides the imported `page` helper
 * inside this function.
 */
const rows = (page: 'follower' | 'following') =>
  screen
    .queryAllByTestId(new RegExp(`^social-list\\.${page}\\.[^.]+$`))
    .map((row) => row.props.testID.split('.').at(-1));
/**
 * Takes the first argument of each call, giving the logged names in order.
 */
const screenNames = () => mocked(VelnorService.logScreenChange).mock.calls.map(([n]) => n);

describe('loading', () => {
  it("opened on the Following tab, both lists and the owner's requests load at once", async () => {
    signIn(hana, 2);
    await open({ user: hana, _tab: 'Following' });
    // The followers are asked for although the Following tab is the current one.
    expect(mocked(loadFollowers).mock.calls).toEqual([['hana', false]]);
    expect(mocked(loadFollowings).mock.calls).toEqual([['hana', false]]);
    expect(loadFollowerRequest).toHaveBeenCalledTimes(1);
    expect(rows('follower')).toEqual(['yuna', 'jiho']);
    expect(rows('following')).toEqual(['jiho']);
    // Only the current tab is logged, although both are mounted.
    expect(screenNames()).toEqual(['UserSocial.Following']);
  });

  it("another member's lists load without the owner's requests", async () => {
    signIn(hana);
    await open({ user: jiho, _tab: 'Follower' });
    expect(loadFollowerRequest).not.toHaveBeenCalled();
    expect(rows('follower')).toEqual(['hana', 'yuna', 'sora']);
  });

  it('stored lists show at once and are not asked for again', async () => {
    signIn(hana);
    // The stored list has just sora, while a load would bring hana, yuna and sora, so the rows
    // tell which of the two is shown.
    store.dispatch(ActionCreators.Repository.User.FollowersLoaded('jiho', page([sora]), true));
    await open({ user: jiho, _tab: 'Follower' });
    expect(loadFollowers).not.toHaveBeenCalled();
    expect(rows('follower')).toEqual(['sora']);
  });

  it('a failed first page shows the error page, and Retry loads the list', async () => {
    signIn(hana);
    // A plain error fails the first load. The mock then leaves an empty page for jiho, which is
    // why Retry ends in the empty text and not in rows.
    followers.jiho = new Error('down');
    await open({ user: jiho, _tab: 'Follower' });
    expect(screen.getByTestId('followers-tab.error')).toBeTruthy();
    expect(screen.queryByText('No followers')).toBeNull();
    expect(alertError).not.toHaveBeenCalled();
    fireEvent.press(within(screen.getByTestId('followers-tab.error')).getByText('Retry'));
    await act(async () => undefined);
    expect(rows('follower')).toEqual([]);
    expect(screen.getByText('No followers')).toBeTruthy();
    await act(listsDrawn);
  });

  it('a list the data layer drops is loaded again', async () => {
    signIn(hana);
    await open({ user: jiho, _tab: 'Follower' });
    // Changed before the reset, because dropping the list starts the new load at once. The
    // different content proves that the row comes from that load.
    followers.jiho = page([yuna]);
    await act(async () => {
      store.dispatch(ActionCreators.Repository.User.SocialReset('jiho', true));
    });
    expect(loadFollowers).toHaveBeenCalledTimes(2);
    expect(rows('follower')).toEqual(['yuna']);
    await act(listsDrawn);
  });

  it('switching tabs writes _tab and logs each change', async () => {
    signIn(hana);
    await open({ user: jiho, _tab: 'Follower' });
    fireEvent.press(screen.getByRole('tab', { name: 'Following' }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('tab', { name: 'Follower' }));
    await act(async () => undefined);
    // `user` is still there after two switches, as only `_tab` is written.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ user: jiho, _tab: 'Follower' });
    // The first name comes from opening the screen and the other two from the switches.
    expect(screenNames()).toEqual([
      'UserSocial.Follower',
      'UserSocial.Following',
      'UserSocial.Follower',
    ]);
    await act(listsDrawn);
  });
});

// Filters a fixed list of parts, so the result has the same order wherever the parts are drawn.
describe('the owner bar', () => {
  const bar = () =>
    ['requests', 'remove-mode'].filter((part) => screen.queryByTestId(`followers-tab.${part}`));

  // Each case brings a function to change the data, not the data itself. The table is built before
  // `beforeEach` runs, which would overwrite anything assigned here directly.
  it.each<[string, () => void, UserSocialParams['user'], string[]]>([
    ['the owner with requests and followers', () => undefined, hana, ['requests', 'remove-mode']],
    [
      'the owner without requests',
      () => {
        requests = page([]);
      },
      hana,
      ['remove-mode'],
    ],
    [
      'the owner with requests and no follower',
      () => {
        followers.hana = page([]);
      },
      hana,
      ['requests'],
    ],
    ['another member', () => undefined, jiho, []],
  ])('%s', async (_name, arrange, user, parts) => {
    signIn(hana);
    // Has to come before `open`, which already loads the lists and requests.
    arrange();
    await open({ user, _tab: 'Follower' });
    expect(bar()).toEqual(parts);
  });

  it('"See Follow Requests" opens the requests', async () => {
    signIn(hana);
    await open({ user: hana, _tab: 'Follower' });
    fireEvent.press(screen.getByRole('button', { name: 'See Follow Requests' }));
    await act(async () => undefined);
    expect(opened.at(-1)?.name).toBe('FollowerRequest');
    await transitions.opened('FollowerRequest');
  });

  it("the owner's followers dropped and loaded again bring the requests' first page anew", async () => {
    signIn(hana, 2);
    await open({ user: hana, _tab: 'Follower' });
    expect(loadFollowerRequest).toHaveBeenCalledTimes(1);
    // A dropped followings list leaves the requests as they are.
    await act(async () => {
      store.dispatch(ActionCreators.User.SocialReset(false));
    });
    expect(loadFollowerRequest).toHaveBeenCalledTimes(1);
    // Both answers are changed before the followers are dropped. The new load then finds sora
    // among the followers and no request left, as if the request had been approved elsewhere.
    requests = page([]);
    followers.hana = page([sora, yuna, jiho]);
    await act(async () => {
      store.dispatch(ActionCreators.User.SocialReset(true));
    });
    expect(mocked(loadFollowers).mock.calls).toEqual([
      ['hana', false],
      ['hana', false],
    ]);
    // One call came from opening the screen and one from the dropped followers. The dropped
    // followings added none.
    expect(loadFollowerRequest).toHaveBeenCalledTimes(2);
    expect(rows('follower')).toEqual(['sora', 'yuna', 'jiho']);
    expect(screen.queryByTestId('followers-tab.requests')).toBeNull();
    await act(listsDrawn);
  });

  it("a pull refreshes the followers and the owner's requests", async () => {
    signIn(hana);
    await open({ user: hana, _tab: 'Follower' });
    const list = screen.getByTestId('social-list.follower');
    // Calls the refresh handler directly in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(mocked(loadFollowers).mock.calls).toEqual([
      ['hana', false],
      ['hana', false],
    ]);
    // Counts the load on opening and the one the pull started, so the request button is kept as
    // fresh as the list.
    expect(loadFollowerRequest).toHaveBeenCalledTimes(2);
    await act(listsDrawn);
  });
});

describe('remove mode', () => {
  it('REMOVE drops the row and the count at once, with the pill waiting on its request', async () => {
    signIn(hana, 2);
    // Does nothing until the mocked removal runs and puts the real function here, so it may only
    // be relied on after the pill is pressed.
    let finish: () => void = () => undefined;
    mocked(deleteFollower).mockImplementation(
      (userId: string) => (dispatch: Dispatch) =>
        new Promise<void>((resolve) => {
          // Ends the request by hand. The action goes first and the promise settles after it, so
          // the row is gone by the time the operation reports success.
          finish = () => {
            dispatch(ActionCreators.User.DeleteFollower(userId));
            resolve();
          };
        }),
    );
    await open({ user: hana, _tab: 'Follower' });
    fireEvent.press(screen.getByRole('button', { name: 'Remove followers' }));
    expect(screen.queryByTestId('social-list.follower.yuna.follow')).toBeNull();
    const pill = screen.getByTestId('social-list.follower.yuna.remove');
    fireEvent.press(pill);
    expect(mocked(deleteFollower).mock.calls).toEqual([['yuna']]);
    // The row is still there while the request runs, since nothing has been dispatched yet.
    expect(screen.getByTestId('social-list.follower.yuna.remove')).toBeBusy();
    // A second tap while it waits asks nothing, and does not fall through to the row.
    fireEvent.press(screen.getByTestId('social-list.follower.yuna.remove'));
    await act(async () => undefined);
    expect(deleteFollower).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);

    await act(async () => finish());
    expect(rows('follower')).toEqual(['jiho']);
    // Signed in with a count of 2, so one removal leaves 1.
    expect(store.getState().User).toMatchObject({ detail: { social: { follower: 1 } } });
    await act(listsDrawn);
  });

  it('removing the last follower leaves the empty state and no toggle', async () => {
    signIn(hana, 1);
    followers.hana = page([yuna]);
    // The owner's bar also appears for waiting requests, as the table of cases above shows.
    // Without this line it would stay after the last follower is gone.
    requests = page([]);
    await open({ user: hana, _tab: 'Follower' });
    fireEvent.press(screen.getByRole('button', { name: 'Remove followers' }));
    await act(async () => fireEvent.press(screen.getByTestId('social-list.follower.yuna.remove')));
    expect(screen.getByText('There is no one following you.')).toBeTruthy();
    expect(screen.queryByTestId('followers-tab.owner-bar')).toBeNull();
    await act(listsDrawn);
  });

  it('a failed removal keeps the row, silently', async () => {
    signIn(hana, 2);
    // Rejects without dispatching, so the store and with it the row stay as they were.
    mocked(deleteFollower).mockImplementation(() => () => Promise.reject(new Error('down')));
    await open({ user: hana, _tab: 'Follower' });
    fireEvent.press(screen.getByRole('button', { name: 'Remove followers' }));
    await act(async () => fireEvent.press(screen.getByTestId('social-list.follower.yuna.remove')));
    expect(rows('follower')).toEqual(['yuna', 'jiho']);
    expect(alertError).not.toHaveBeenCalled();
    // The pill is no longer waiting after the failure, so a further press can ask again.
    expect(screen.getByTestId('social-list.follower.yuna.remove')).not.toBeBusy();
    await act(listsDrawn);
  });

  it('ends when the screen loses focus: back from a member page, the rows follow again', async () => {
    signIn(hana, 2);
    await open({ user: hana, _tab: 'Follower' });
    fireEvent.press(screen.getByRole('button', { name: 'Remove followers' }));
    expect(screen.getByTestId('social-list.follower.jiho.remove')).toBeTruthy();
    // Presses the row and not its pill: in remove mode too, the row opens the member.
    fireEvent.press(screen.getByTestId('social-list.follower.jiho'));
    await act(async () => undefined);
    expect(opened.at(-1)).toEqual({ name: 'UserDetail', params: { userId: 'jiho', user: jiho } });
    await act(async () => navigationRef.goBack());
    // Jiho is still a follower, so the missing pill means that the mode has ended and not that the
    // row has gone.
    expect(screen.queryByTestId('social-list.follower.jiho.remove')).toBeNull();
    expect(screen.getByTestId('social-list.follower.jiho.follow')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove followers' })).toBeTruthy();
    // The page just left is still sliding out after `goBack`, so the test waits until it is out of
    // the tree.
    await gone('route.UserDetail');
  });
});

describe('empty tabs', () => {
  it("another member's empty lists name the member, with no call to action", async () => {
    signIn(hana);
    // Jiho's followings are empty from the start, so this one change empties both tabs. Both texts
    // are then found without switching, as both tabs are mounted.
    followers.jiho = page([]);
    await open({ user: jiho, _tab: 'Follower' });
    expect(screen.getByText('There is no one following jiho.eats.')).toBeTruthy();
    expect(screen.getByText('jiho.eats is not following anyone.')).toBeTruthy();
    expect(screen.queryByTestId('followings-tab.search')).toBeNull();
  });

  it("the owner's empty Following tab invites to search members", async () => {
    signIn(hana);
    followings.hana = page([]);
    await open({ user: hana, _tab: 'Following' });
    expect(screen.getByText('You are not following anyone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Follow other lumivopers!' }));
    await act(async () => undefined);
    expect(opened.at(-1)?.name).toBe('UserSearch');
    await transitions.opened('UserSearch');
  });
});

describe('rows', () => {
  it('carry the 20-point curator badge, and no follow control on the own row', async () => {
    signIn(hana);
    // One page holds the three cases: hana is the own row, jiho has the curator badge and yuna has
    // neither.
    followers.jiho = page([hana, jiho, yuna]);
    await open({ user: jiho, _tab: 'Follower' });
    // MemberRowHead asks for 20 divided by the badge's scale, so this checks the size drawn and
    // not the size passed in.
    expect(screen.getByTestId('social-list.follower.jiho.curator')).toHaveStyle({
      width: 20,
      height: 20,
    });
    expect(screen.queryByTestId('social-list.follower.yuna.curator')).toBeNull();
    expect(screen.queryByTestId('social-list.follower.hana.follow')).toBeNull();
    expect(screen.getByTestId('social-list.follower.yuna.follow')).toHaveTextContent('Follow');
  });

  it('a page answered with a cursor ends in a spinner and asks the next page at the end', async () => {
    signIn(hana);
    // The second argument is the cursor, which tells the list that a next page exists.
    followers.jiho = page([hana, yuna], 'c2');
    await open({ user: jiho, _tab: 'Follower' });
    const list = screen.getByTestId('social-list.follower');
    expect(within(list).getByTestId('paging-list.spinner')).toBeTruthy();
    // The next answer carries no cursor, so it is the last page. It must be in place before the
    // list's end is reached, because that starts the load.
    followers.jiho = page([sora]);
    await act(async () => list.props.onEndReached());
    expect(mocked(loadFollowers).mock.calls).toEqual([
      ['jiho', false],
      ['jiho', true],
    ]);
    // The second page is dispatched with `!next` false, so sora is added after the first two rows
    // instead of replacing them.
    expect(rows('follower')).toEqual(['hana', 'yuna', 'sora']);
    expect(within(list).queryByTestId('paging-list.spinner')).toBeNull();
    // With no page left, the room at the end takes the spinner's place.
    expect(within(list).getByTestId('paging-list.padding')).toBeTruthy();
    await act(listsDrawn);
  });
});
