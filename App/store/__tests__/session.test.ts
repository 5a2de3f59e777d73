// One member's session ends at sign-out: nothing of it stays in the store or lands there later.
import { LumivoError } from '#/service/LumivoError';
import {
  makeCuration,
  makeDaylogWithSpace,
  makeDetail,
  makeMember,
  makeSpace,
  page,
} from '#/store/__fixtures__/records';
import { ActionCreators } from '#/store/actions';
import { onSessionEnd, refuseEndedStepsWith } from '#/store/session';
import { type AppStore, createStore, type Operation } from '#/store/store';

/**
 * The names taken out here are groups of action creators, one for each slice of the store, so
 * every dispatch below shows which slice it addresses.
 */
const { User, Repository, Content, Community, Component, Config } = ActionCreators;

/**
 * The Promise executor runs synchronously, so the real resolver has replaced the no-op by the time
 * the object is built and returned. The no-op only gives the variable a value the compiler
 * accepts. A test holds a step at an await with this and lets it go on later.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Member A's run: feed, saves, follows, cached records, community lists, the toast. */
function fillAsMemberA(store: AppStore) {
  // The sign-in has to come first: the user reducer ignores saves and follows until a member is
  // signed in, so in another order the saved and social maps would stay empty and prove nothing.
  store.dispatch(User.SignedIn(makeMember('a'), makeDetail()));
  store.dispatch(Content.MainFeed.FeedLoaded(page([makeDaylogWithSpace('d-a', 's-a')]), true));
  store.dispatch(Content.SuggestedUsers.UsersLoaded(page([]), true));
  store.dispatch(User.SpaceSaved(makeSpace('s-a')));
  store.dispatch(User.UserFollowed('m-x'));
  store.dispatch(User.SavedCurationsLoaded(page([makeCuration('c-a')]), true));
  store.dispatch(
    Repository.Space.SpaceLoaded('s-a', makeSpace('s-a', { meta: { isSaved: true } })),
  );
  store.dispatch(
    Repository.User.UserLoaded('m-x', makeMember('m-x', { meta: { following: true } })),
  );
  store.dispatch(Repository.Daylog.ClapLoaded('d-a', 4));
  store.dispatch(Community.LoadPostingUsersDomestic(true, [], 'next'));
  store.dispatch(Component.SavedSpace(makeSpace('s-a')));
  store.dispatch(Config.CurationTagsLoaded([{ id: 't', name: 'Tag', icon: '', image: '' }]));
}

describe('sign-out', () => {
  it('leaves nothing of member A for member B, and keeps what is the same for everyone', () => {
    const store = createStore();
    // Taken before anything is dispatched, this is the baseline the member slices must equal
    // again, by value, after A leaves and B arrives.
    const fresh = store.getState();
    fillAsMemberA(store);
    // Read after the fill, so it already holds the loaded tag; the identity check below then shows
    // that sign-out does not even rebuild this slice.
    const config = store.getState().Config;

    store.dispatch(User.SignedOut());
    store.dispatch(User.SignedIn(makeMember('b'), makeDetail()));

    const state = store.getState();
    expect(state.Repository).toEqual(fresh.Repository);
    expect(state.Content).toEqual(fresh.Content);
    expect(state.Community).toEqual(fresh.Community);
    expect(state.Component).toEqual(fresh.Component);
    expect(state.Config).toBe(config);
    if (!state.User.signedIn) throw new Error('B is not signed in');
    // A saved s-a and followed m-x, so a leftover would appear as a key in one of these maps.
    expect(state.User.saved).toEqual({ spaceIds: {}, curationIds: {} });
    expect(state.User.social).toEqual({ followingIds: {}, followRequestIds: {} });
  });

  it('drops what a step of member A dispatches after B signed in; config answers still land', async () => {
    const store = createStore();
    store.dispatch(User.SignedIn(makeMember('a'), makeDetail()));
    const answer = deferred<void>();
    const slowLoad: Operation = () => async (dispatch) => {
      await answer.promise;
      dispatch(Repository.Space.SpaceLoaded('s-a', makeSpace('s-a', { meta: { isSaved: true } })));
      dispatch(Content.MainFeed.FeedLoaded(page([makeDaylogWithSpace('d-a', 's-a')]), true));
      dispatch(User.SpaceSaved(makeSpace('s-a')));
      dispatch(Config.CurationTagsLoaded([{ id: 't', name: 'Tag', icon: '', image: '' }]));
    };
    // Not awaited here: the step runs up to its await and stops there, still belonging to A's
    // session, while the two dispatches below change the member.
    const running = store.dispatch(slowLoad());

    store.dispatch(User.SignedOut());
    store.dispatch(User.SignedIn(makeMember('b'), makeDetail()));
    const before = store.getState();
    answer.resolve();
    // The step must finish without an error: a plain action from an ended session is dropped in
    // silence, whereas starting a further step from it rejects.
    await running;

    const after = store.getState();
    expect(after.Repository).toBe(before.Repository);
    expect(after.Content).toBe(before.Content);
    expect(after.User).toBe(before.User);
    expect(after.Config.curationTags.map((tag) => tag.id)).toEqual(['t']);
  });

  it('refuses to start a step from a step of an ended session, as a cancelled request', async () => {
    const store = createStore();
    const answer = deferred<void>();
    const started = jest.fn();
    const inner: Operation = () => async () => started();
    const outer: Operation = () => async (dispatch) => {
      await answer.promise;
      await dispatch(inner());
    };
    const running = store.dispatch(outer());
    // No one is signed in, so the user state does not change, yet the sign-out still ends the
    // session that the waiting step started in.
    store.dispatch(User.SignedOut());
    answer.resolve();
    await expect(running).rejects.toMatchObject({ type: 'REQUEST_CANCELED' });
    expect(started).not.toHaveBeenCalled();
  });

  it('refuses with the cancelled error the app hands in, the store making none of its own', async () => {
    // This setting belongs to the module, not to one store, so it outlives the test unless the
    // finally block puts a factory back, which it does even when an expectation fails.
    refuseEndedStepsWith(() => new LumivoError('REQUEST_CANCELED', 'handed-in'));
    try {
      const store = createStore();
      const answer = deferred<void>();
      const outer: Operation = () => async (dispatch) => {
        await answer.promise;
        await dispatch(async () => undefined);
      };
      const running = store.dispatch(outer());
      store.dispatch(User.SignedOut());
      answer.resolve();
      await expect(running).rejects.toBeInstanceOf(LumivoError);
      await expect(running).rejects.toMatchObject({ source: 'handed-in' });
    } finally {
      refuseEndedStepsWith(() => new LumivoError('REQUEST_CANCELED', 'session'));
    }
  });

  it('lets the steps of the new session and the signing-out step itself dispatch', async () => {
    const store = createStore();
    const signOutThenMore: Operation = () => async (dispatch) => {
      dispatch(User.SignedOut());
      // The session moved on under this step too.
      dispatch(User.SignedIn(makeMember('late'), makeDetail()));
    };
    await store.dispatch(signOutThenMore());
    // An anonymous state would accept a sign-in, so false here means the second dispatch was
    // dropped: the step ended its own session.
    expect(store.getState().User.signedIn).toBe(false);
    const signIn: Operation = () => async (dispatch) => {
      await Promise.resolve();
      dispatch(User.SignedIn(makeMember('b'), makeDetail()));
    };
    await store.dispatch(signIn());
    expect(store.getState().User).toMatchObject({ signedIn: true, user: { id: 'b' } });
  });

  it('resets the registered process-wide trackers, once per sign-out, until unregistered', () => {
    const seen = new Set<string>(['d-a']);
    const reset = jest.fn(() => seen.clear());
    const failing = jest.fn(() => {
      throw new Error('tracker broke');
    });
    // The throwing tracker is registered ahead of the working one: its error must neither escape
    // from dispatch nor keep the other from being cleared.
    const stopFailing = onSessionEnd(failing);
    const stop = onSessionEnd(reset);
    const store = createStore();
    store.dispatch(User.SignedIn(makeMember('a'), makeDetail()));
    store.dispatch(User.SignedOut());
    expect(seen.size).toBe(0);
    // After both are unregistered, d-b survives the next sign-out. It also keeps these trackers
    // from running in sign-outs of later tests, as the registry is not tied to a store.
    stop();
    stopFailing();
    seen.add('d-b');
    store.dispatch(User.SignedOut());
    expect([...seen]).toEqual(['d-b']);
  });
});
