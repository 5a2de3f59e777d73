/*
 * Tests the follower request screen against a real store, with loading and answering replaced by
 * thunks that dispatch the store's own actions. The rows on screen and the counts in the state
 * therefore come out of the real reducers. Each test signs hana in, may store data or change an
 * answer, and then calls `open`. That order matters, because the screen asks for the first page as
 * it opens and a later change would miss that load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { handleFollowRequest } from '#/operation/NotificationOperation';
import { loadFollowerRequest } from '#/operation/SocialListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ServerError } from '#/service/LumivoError';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type AppStore,
  createStore,
  type CursorPage,
  type Member,
  selectOwnFollowers,
} from '#/store';
import { makeDetail, makeMember, page } from '#/store/__fixtures__/records';
import { listsDrawn, renderStack, stackHost } from '#/view/component/__fixtures__/stackHost';
import {
  elsewhereRoutes,
  opened,
} from '#/view/component/molecule/member-content/__fixtures__/profileHost';
import { alertError } from '#/view/theme/error';

import { FollowerRequestScreen } from '../FollowerRequestScreen';

jest.mock('#/operation/SocialListOperation', () => ({
  ...jest.requireActual('#/operation/SocialListOperation'),
  loadFollowerRequest: jest.fn(),
}));
jest.mock('#/operation/NotificationOperation', () => ({ handleFollowRequest: jest.fn() }));
jest.mock('#/service/AnalyticsService', () => require('#jest/doorMocks').analyticsMock());
jest.mock('#/service/VelnorService', () => require('#jest/doorMocks').velnorMock());
// The rest of the module stays real, so the error page and its Retry can be used, while
// `alertError` is watched to show that a failure stays silent.
jest.mock('#/view/theme/error', () => ({
  ...jest.requireActual('#/view/theme/error'),
  alertError: jest.fn(),
}));

type Dispatch = (action: unknown) => void;
const mocked = (fn: unknown) => fn as jest.Mock;
/**
 * The real operation, taken past the mock above, for the test in which its own handling of a
 * public account must give the answer.
 */
const realLoad = jest.requireActual('#/operation/SocialListOperation').loadFollowerRequest;

const hana = makeMember('hana', { username: 'hana.private' });
const minji = makeMember('minji', { username: 'minji.walks' });
const daniel = makeMember('daniel', { username: 'daniel.seoul' });
const sora = makeMember('sora', { username: 'sora.coffee', meta: { isCurator: true } });
const yuna = makeMember('yuna', { username: 'yuna.books' });

let store: AppStore;
/**
 * Read when the load runs, not when the mock is set up, so a test may replace it any time before
 * that load.
 */
let requests: CursorPage<Member>;

/**
 * The counts start at 1 follower and 2 followings. Approving a request must give 2 followers, and
 * denying one must leave 1 and 2.
 */
function signIn(isAccountPrivate = true) {
  store.dispatch(
    ActionCreators.User.SignedIn(
      hana,
      makeDetail({ meta: { isAccountPrivate }, social: { follower: 1, following: 2 } }),
    ),
  );
}

/** A request answered or failed by the test. */
function deferred() {
  let settle: { resolve: () => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  // The executor runs during construction, so `settle` already holds the real functions when the
  // next line spreads it. The empty ones above only give the variable a value until then.
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the defaults are set again below and
  // one test's own implementation does not carry over into the next.
  jest.clearAllMocks();
  store = createStore();
  requests = page([sora, daniel, minji]);
  // `next` is false for a first page, so the action's second argument is then true.
  mocked(loadFollowerRequest).mockImplementation((next = false) => async (dispatch: Dispatch) => {
    dispatch(ActionCreators.User.FollowerRequestLoaded(requests, !next));
  });
  // Dispatches the store's own action, so that moving the member and changing the count are the
  // reducer's work and not the mock's.
  mocked(handleFollowRequest).mockImplementation(
    (userId: string, approve: boolean, user: Member) => async (dispatch: Dispatch) => {
      dispatch(ActionCreators.User.HandleFollowRequest(userId, approve, user));
    },
  );
});

const host = stackHost();
const { transitions } = host;

async function open() {
  // Emptied in place, because the array belongs to the shared fixture and an imported binding
  // can't be assigned.
  opened.length = 0;
  renderStack(host, store, [
    { name: 'FollowerRequest', component: FollowerRequestScreen },
    ...elsewhereRoutes(['UserDetail']),
  ]);
  // Lets the already answered load reach the screen before the wait for the transition.
  await act(async () => undefined);
  await transitions.opened('FollowerRequest');
  await act(listsDrawn);
}

/**
 * The pattern allows no further dot, so `follow-request.sora` matches but
 * `follow-request.sora.approve` does not. The last part of the id is the member's id, and the
 * result keeps the order on screen.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^follow-request\.[^.]+$/)
    .map((row) => row.props.testID.split('.').at(-1));
/**
 * Gives the selector's whole value, so the tests compare a page object holding full member
 * records.
 */
const followerIds = () => selectOwnFollowers(store.getState());

describe('loading', () => {
  it('lists the requests, and logs "FollowRequest"', async () => {
    signIn();
    await open();
    expect(rows()).toEqual(['sora', 'daniel', 'minji']);
    expect(mocked(loadFollowerRequest).mock.calls).toEqual([[false]]);
    expect(VelnorService.logScreenChange).toHaveBeenCalledWith('FollowRequest');
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('FollowRequest');
    expect(screen.getByTestId('follow-request.sora.curator')).toHaveStyle({ width: 20 });
  });

  it('"No Follow Requests" waits for the first answer, with a spinner until then', async () => {
    signIn();
    const answer = deferred();
    requests = page([]);
    // Holds the first load until the test resolves it, and only then dispatches the empty page.
    // Without the wait the loading state would be over before it could be checked.
    mocked(loadFollowerRequest).mockImplementationOnce(() => async (dispatch: Dispatch) => {
      await answer.promise;
      dispatch(ActionCreators.User.FollowerRequestLoaded(requests, true));
    });
    await open();
    expect(screen.getByTestId('follow-requests.loading')).toBeTruthy();
    expect(screen.queryByText('No Follow Requests')).toBeNull();
    await act(async () => answer.resolve());
    expect(screen.queryByTestId('follow-requests.loading')).toBeNull();
    expect(screen.getByText('No Follow Requests')).toBeTruthy();
    await act(listsDrawn);
  });

  it('a public account asks nothing, and that first answer shows "No Follow Requests"', async () => {
    signIn(false);
    // The default mock would answer with three requests even for a public account. The real
    // operation has to run for the empty text to mean anything.
    mocked(loadFollowerRequest).mockImplementation(realLoad);
    await open();
    expect(screen.getByText('No Follow Requests')).toBeTruthy();
  });

  it('a failed first page shows the error page, and Retry lists the requests', async () => {
    signIn();
    // Fails one call only, so Retry falls back to the default mock and gets the three requests.
    mocked(loadFollowerRequest).mockImplementationOnce(
      () => () => Promise.reject(new ServerError('UNKNOWN', 'loadFollowerRequest')),
    );
    await open();
    expect(screen.getByTestId('follow-requests.error')).toBeTruthy();
    expect(screen.queryByText('No Follow Requests')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(rows()).toEqual(['sora', 'daniel', 'minji']);
    await act(listsDrawn);
  });

  it('stored requests show at once; a failed reload keeps them and says nothing', async () => {
    signIn();
    // Stored before the screen opens, and different from what the mock would load, so yuna's row
    // can only come from the store.
    store.dispatch(ActionCreators.User.FollowerRequestLoaded(page([yuna]), true));
    const answer = deferred();
    mocked(loadFollowerRequest).mockImplementationOnce(() => () => answer.promise);
    await open();
    expect(rows()).toEqual(['yuna']);
    // The rejection comes after the stored row has been seen, so the second look at the rows shows
    // what the failure itself changes.
    await act(async () => answer.reject(new ServerError('UNKNOWN', 'loadFollowerRequest')));
    expect(rows()).toEqual(['yuna']);
    expect(alertError).not.toHaveBeenCalled();
    await act(listsDrawn);
  });

  it('a pull asks the first page again at once, with no indicator held', async () => {
    signIn();
    await open();
    const list = screen.getByTestId('follow-requests.list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The second `false` shows that the pull asked for the first page again and not for the next
    // one.
    expect(mocked(loadFollowerRequest).mock.calls).toEqual([[false], [false]]);
    expect(screen.getByTestId('follow-requests.list').props.refreshControl.props.refreshing).toBe(
      false,
    );
    await act(listsDrawn);
  });
});

describe('answering', () => {
  it('approve puts the member first among the followers and counts one more', async () => {
    signIn();
    // With yuna already stored, the order can be seen: daniel must land before her, not after.
    store.dispatch(ActionCreators.User.FollowersLoaded(page([yuna]), true));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('follow-request.daniel.approve')));
    expect(mocked(handleFollowRequest).mock.calls).toEqual([['daniel', true, daniel]]);
    expect(rows()).toEqual(['sora', 'minji']);
    expect(followerIds()).toEqual({ list: [daniel, yuna] });
    expect(store.getState().User).toMatchObject({ detail: { social: { follower: 2 } } });
    // The press on the button did not also open the member through the row around it.
    expect(opened).toEqual([]);
    await act(listsDrawn);
  });

  it('deny drops the request and keeps the counts', async () => {
    signIn();
    store.dispatch(ActionCreators.User.FollowersLoaded(page([yuna]), true));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('follow-request.sora.deny')));
    expect(mocked(handleFollowRequest).mock.calls).toEqual([['sora', false, sora]]);
    expect(rows()).toEqual(['daniel', 'minji']);
    expect(followerIds()).toEqual({ list: [yuna] });
    expect(store.getState().User).toMatchObject({
      detail: { social: { follower: 1, following: 2 } },
    });
    await act(listsDrawn);
  });

  it('one at a time: the cover takes every touch while an answer runs', async () => {
    signIn();
    const answer = deferred();
    // The answer stays open until the test resolves it, which leaves time to press a second
    // button.
    mocked(handleFollowRequest).mockImplementationOnce(() => () => answer.promise);
    await open();
    fireEvent.press(screen.getByTestId('follow-request.sora.approve'));
    expect(screen.getByTestId('loading-box')).toHaveStyle({ pointerEvents: 'auto' });
    // `fireEvent` does no hit testing, so a cover merely drawn on top would not stop this press.
    // The single call below shows that the press starts no second answer.
    fireEvent.press(screen.getByTestId('follow-request.daniel.deny'));
    expect(handleFollowRequest).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve());
    expect(screen.queryByTestId('loading-box')).toBeNull();
    await act(listsDrawn);
  });

  it('a failed answer changes nothing and says nothing', async () => {
    signIn();
    // Rejects before anything is dispatched, so the request is still in the store and its row has
    // to stay.
    mocked(handleFollowRequest).mockImplementationOnce(
      () => () => Promise.reject(new ServerError('UNKNOWN', 'handleFollowRequest')),
    );
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('follow-request.sora.approve')));
    expect(rows()).toEqual(['sora', 'daniel', 'minji']);
    expect(alertError).not.toHaveBeenCalled();
    // The cover must go after a failure too, or the remaining requests could no longer be
    // answered.
    expect(screen.queryByTestId('loading-box')).toBeNull();
    await act(listsDrawn);
  });

  it('a tap on the row beside the buttons opens the member page', async () => {
    signIn();
    await open();
    fireEvent.press(screen.getByTestId('follow-request.minji'));
    await act(async () => undefined);
    expect(opened).toEqual([{ name: 'UserDetail', params: { userId: 'minji', user: minji } }]);
    expect(handleFollowRequest).not.toHaveBeenCalled();
    // Waits for the pushed page to finish opening, so its transition does not run on past the
    // test.
    await transitions.opened('UserDetail');
  });
});
