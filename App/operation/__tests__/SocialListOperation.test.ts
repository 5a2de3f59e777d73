/*
 * Runs the member-list operations on a store against a local devserver and checks two things:
 * which requests reached the server, and what the store holds afterwards. The signed-in state
 * decides where a list lands: the own lists go to the User slice, other members' lists to the
 * Repository entry under their id. Tests often dispatch an action creator first to shape the
 * stored page or flags, then run the operation and compare. Comparisons of a whole query list
 * count on the server's log holding the current test's requests and no others.
 */
import {
  anonymousStore,
  calls,
  mark,
  restFault,
  signedInStore,
} from '#/operation/__fixtures__/operationHarness';
import {
  deleteFollower,
  loadFollowerRequest,
  loadFollowers,
  loadFollowings,
  loadSuggestedUserPage,
  loadSuggestedUsers,
} from '#/operation/SocialListOperation';
import { ServerError, UnknownError } from '#/service/LumivoError';
import { ActionCreators, type AppStore, type Member, type OperationStep } from '#/store';

import { SEED, useDevServer } from '../../../jest/devserver';

// Jest hoists this call above the imports, so the operations get the mocked module when they load.
// The bare jest.fn() returns undefined until a test setup gives it a token.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

/** The stand-in's cursor for "from the item at `offset` on". */
const cursorAt = (offset: number) => Buffer.from(`o:${offset}`).toString('base64url');

/**
 * Narrows the User slice to its signed-in shape and throws when nobody is signed in, so a broken
 * setup fails here and not in a later assertion. The result is a snapshot: call it again after a
 * dispatch to see the new state.
 */
const own = (store: AppStore) => {
  const state = store.getState().User;
  if (!state.signedIn) throw new Error('not signed in');
  return state;
};

/**
 * Gives the queries sent to one REST path as a list with one entry per request, so index 1 is the
 * second request. An exact match on it therefore also checks how many requests were sent.
 */
const queries = (path: string) =>
  server()
    .requests({ server: 'rest', path })
    .map(({ query }) => query);

/**
 * Reduces records to their ids, so list comparisons check membership and order and ignore the
 * other fields. An undefined list stays undefined.
 */
const ids = (list: { id: string }[] | undefined) => list?.map((item) => item.id);

describe('own and other members', () => {
  // The key names the field in the store and the segment is the singular word in the route. The
  // const assertion keeps the keys as literals, so they can index the social object with its types
  // intact.
  it.each([
    ['followers', loadFollowers, 'follower'],
    ['followings', loadFollowings, 'following'],
  ] as const)('the own %s go to the User slice', async (key, load, segment) => {
    const store = await signedInStore();
    await store.dispatch(load(SEED.me));
    expect(queries(`/user/${SEED.me}/${segment}`)).toEqual([{ limit: '32', language: 'en' }]);
    expect(own(store).social[key]!.list.length).toBeGreaterThan(0);
    // The own list must have one home. The signed-in member gets no Repository entry at all, not
    // even an empty one.
    expect(store.getState().Repository.User[SEED.me]).toBeUndefined();
  });

  it.each([
    ['followers', loadFollowers],
    ['followings', loadFollowings],
  ] as const)("another member's %s go to their Repository entry", async (key, load) => {
    const store = await signedInStore();
    await store.dispatch(load(SEED.curator));
    expect(store.getState().Repository.User[SEED.curator][key]!.list.length).toBeGreaterThan(0);
    // The counterpart of the case above: loading somebody else's list must leave the own list
    // unloaded.
    expect(own(store).social[key]).toBeUndefined();
  });

  // Uses the same id as the signed-in cases, which shows that the session and not the id itself
  // decides where the list goes.
  it('with nobody signed in even the seeded member "me" is another member', async () => {
    const store = anonymousStore();
    await store.dispatch(loadFollowers(SEED.me));
    expect(ids(store.getState().Repository.User[SEED.me].followers!.list)).toContain(SEED.curator);
  });
});

describe('paging', () => {
  it('a next page sends the stored cursor and appends', async () => {
    const store = await signedInStore();
    await store.dispatch(loadFollowers(SEED.me));
    const first = own(store).social.followers!.list;
    // Cuts the loaded list down to look like a first page. The final true replaces the stored
    // list, and the cursor for offset 2 matches the two items kept, so the next page starts
    // exactly at the third.
    store.dispatch(
      ActionCreators.User.FollowersLoaded(
        { list: first.slice(0, 2), cursorToken: cursorAt(2) },
        true,
      ),
    );

    await store.dispatch(loadFollowers(SEED.me, true));

    // Index 0 is the load that filled the list, index 1 is the request for the next page.
    expect(queries(`/user/${SEED.me}/follower`)[1]).toEqual({
      limit: '32',
      cursor_token: cursorAt(2),
      language: 'en',
    });
    // Two kept items plus everything from offset 2 on give the first list again, so this catches a
    // gap, a repeated item and a replaced list alike.
    expect(ids(own(store).social.followers!.list)).toEqual(ids(first));
    // The last page brings no cursor, and the old one must go with it. If it stayed, another
    // next-page call would fetch and append the same items again.
    expect(own(store).social.followers!.cursorToken).toBeUndefined();
  });

  it('a first load replaces a list of several pages', async () => {
    const store = await signedInStore();
    // The cast is enough because the test looks at nothing but the id. The record goes into the
    // list twice to imitate what several pages would have left behind.
    const stale = { id: 'u-stale' } as Member;
    store.dispatch(
      ActionCreators.Repository.User.FollowingsLoaded(SEED.curator, { list: [stale, stale] }, true),
    );
    await store.dispatch(loadFollowings(SEED.curator));
    expect(ids(store.getState().Repository.User[SEED.curator].followings!.list)).not.toContain(
      'u-stale',
    );
  });

  // Each row wraps its operation in a function, so it is created inside the running test and not
  // while the table is built.
  it.each<[string, () => OperationStep]>([
    ['own followers', () => loadFollowers(SEED.me, true)],
    ['followings of another member', () => loadFollowings(SEED.curator, true)],
    ['follower requests', () => loadFollowerRequest(true)],
    ['suggested members', () => loadSuggestedUsers(true)],
  ])('a next page of %s without a stored cursor sends nothing', async (_name, operation) => {
    // The private account matters for the follower requests: a public account without listed
    // requests sends nothing anyway, and that row would then pass without testing the cursor.
    const store = await signedInStore('private');
    // Taken after signing in, so that requests made during the setup do not count.
    const start = mark(server());
    await store.dispatch(operation());
    expect(calls(server(), start)).toEqual([]);
  });

  it('suggested members come 12 a page, the next page with the stored cursor', async () => {
    const store = await signedInStore();
    await store.dispatch(loadSuggestedUsers());
    const first = store.getState().Content.SuggestedUsers.users!.list;
    // Leaves one item and a cursor for offset 1, so the next page has to bring back everything
    // from the second item on.
    store.dispatch(
      ActionCreators.Content.SuggestedUsers.UsersLoaded(
        { list: first.slice(0, 1), cursorToken: cursorAt(1) },
        true,
      ),
    );

    await store.dispatch(loadSuggestedUsers(true));

    expect(queries('/user/suggested')).toEqual([
      { limit: '12', language: 'en' },
      { limit: '12', cursor_token: cursorAt(1), language: 'en' },
    ]);
    expect(ids(store.getState().Content.SuggestedUsers.users!.list)).toEqual(ids(first));
  });

  it('suggested members can be asked for in pages of another size', async () => {
    const store = await signedInStore();
    // The first argument asks for a first page, the second overrides the default page size of 12.
    await store.dispatch(loadSuggestedUsers(false, 10));
    expect(queries('/user/suggested')).toEqual([{ limit: '10', language: 'en' }]);
  });
});

describe('loadSuggestedUserPage', () => {
  // The caller passes this name in, and it becomes the source of the errors the operation raises
  // itself.
  const SOURCE = 'UserInterestSetupStep.loadUsers';

  it('answers a page of the size asked, from the cursor given, and stores nothing', async () => {
    const store = await signedInStore();
    const before = store.getState();
    const first = await store.dispatch(loadSuggestedUserPage(10, undefined, SOURCE));
    // The cursor comes from the argument alone, since this operation keeps no page in the store.
    // Offset 1 makes the two pages overlap on purpose.
    const next = await store.dispatch(loadSuggestedUserPage(10, cursorAt(1), SOURCE));
    expect(queries('/user/suggested')).toEqual([
      { limit: '10', language: 'en' },
      { limit: '10', cursor_token: cursorAt(1), language: 'en' },
    ]);
    expect(first.list.length).toBeGreaterThan(1);
    // With a first page of a, b, c, the page from offset 1 is b, c, which is the first page
    // without its head.
    expect(ids(next.list)).toEqual(ids(first.list.slice(1, 11)));
    // Compares by identity: the store must still hold the very same state object, so not even an
    // equal copy was written.
    expect(store.getState()).toBe(before);
  });

  it.each([
    // The client names a body it cannot read after the route; the rest is the operation's own.
    ['another 2xx', { status: 201 }, ServerError, SOURCE],
    ['a body without a list', { status: 200 }, UnknownError, SOURCE],
    ['an unreadable body', { malformed: true }, UnknownError, 'ListSuggestedUser'],
  ])('%s fails with its kind and source', async (_case, fault, kind, source) => {
    const store = await signedInStore();
    restFault(server(), { method: 'GET', path: '/user/suggested', ...fault });
    // Turns the rejection into a value so that class and source can both be checked. If the
    // operation succeeded, the page would end up here and fail the class check.
    const error = await store
      .dispatch(loadSuggestedUserPage(10, undefined, SOURCE))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject({ source });
  });
});

describe('follow-request flags from the own lists', () => {
  it.each([
    // eunji follows "me", "me" does not follow her: a declined request.
    ['declined', SEED.members.eunji.id, false],
    // The curator follows "me" and "me" follows the curator: an accepted request.
    ['accepted', SEED.curator, true],
  ])('a listed follower whose request was %s', async (_name, memberId, followed) => {
    const store = await signedInStore();
    // The true records the follow as a request awaiting an answer, so the member starts out in
    // followRequestIds.
    store.dispatch(ActionCreators.User.UserFollowed(memberId, true));
    // Read after the request was recorded and before the load, so the difference below is the
    // effect of the load alone.
    const following = own(store).detail.social.following;

    await store.dispatch(loadFollowers(SEED.me));

    // Uses the in operator because the key itself must be gone; a key left with the value
    // undefined would fail.
    expect(memberId in own(store).social.followRequestIds).toBe(false);
    expect(own(store).social.followingIds[memberId]).toBe(followed ? true : undefined);
    // Starting from a count of 5, an accepted request gives 6 and a declined one leaves 5. An
    // accepted follow is counted when the list reveals it.
    expect(own(store).detail.social.following).toBe(following + (followed ? 1 : 0));
  });

  it('a pending request stays pending', async () => {
    // "me" follows the private member with a request that is still open; she follows "me".
    const store = await signedInStore();
    // Appearing among the followers does not settle a request by itself. Dropping the request of
    // every listed follower would satisfy the declined case above but break this one.
    store.dispatch(ActionCreators.User.UserFollowed(SEED.privateMember, true));
    await store.dispatch(loadFollowers(SEED.me));
    expect(own(store).social.followRequestIds[SEED.privateMember]).toBe(true);
  });

  it('a requested member listed among the followings counts as followed', async () => {
    const store = await signedInStore();
    // The seed has "me" following the curator, so the own followings list will contain the member
    // whose request is still marked open here.
    store.dispatch(ActionCreators.User.UserFollowed(SEED.curator, true));
    const following = own(store).detail.social.following;

    await store.dispatch(loadFollowings(SEED.me));

    expect(SEED.curator in own(store).social.followRequestIds).toBe(false);
    expect(own(store).social.followingIds[SEED.curator]).toBe(true);
    expect(own(store).detail.social.following).toBe(following + 1);
  });

  it("another member's followers change no flag", async () => {
    const store = await signedInStore();
    store.dispatch(ActionCreators.User.UserFollowed(SEED.members.sora.id, true));
    // The copy preserves the flags as they were, so the comparison would notice a map changed in
    // place as well as a replaced one.
    const before = { ...own(store).social.followRequestIds };
    await store.dispatch(loadFollowers(SEED.curator));
    expect(own(store).social.followRequestIds).toEqual(before);
  });
});

describe('loadFollowerRequest', () => {
  // Requests to follow belong to private accounts, so the operation checks the account first and
  // skips the call when there is nothing to expect.
  it('a public account with no listed request sends nothing', async () => {
    const store = await signedInStore();
    const start = mark(server());
    await store.dispatch(loadFollowerRequest());
    expect(calls(server(), start)).toEqual([]);
  });

  it('a private account loads its requests, 20 a page', async () => {
    const store = await signedInStore('private');
    await store.dispatch(loadFollowerRequest());
    expect(queries('/profile/follower/request')).toEqual([{ limit: '20', language: 'en' }]);
    // Checks that both members are present without fixing their order or ruling out further
    // requests.
    expect(ids(own(store).social.followerRequest!.list)).toEqual(
      expect.arrayContaining([SEED.me, SEED.other]),
    );
  });

  it('signed out, sends nothing', async () => {
    const store = anonymousStore();
    const start = mark(server());
    await store.dispatch(loadFollowerRequest());
    expect(calls(server(), start)).toEqual([]);
  });
});

describe('deleteFollower', () => {
  it('takes the follower out after the server confirmed', async () => {
    const store = await signedInStore();
    // The list has to be loaded first, otherwise there would be no stored entry whose removal
    // could be seen.
    await store.dispatch(loadFollowers(SEED.me));
    const count = own(store).detail.social.follower;

    await store.dispatch(deleteFollower(SEED.other));

    expect(ids(own(store).social.followers!.list)).not.toContain(SEED.other);
    expect(own(store).detail.social.follower).toBe(count - 1);
  });

  // The source tells where the failure was noticed: an error status carries the route's name,
  // while a 200, which is not the success status awaited here, carries the operation's own name.
  it.each([
    [500, 'DeleteFollower'],
    [200, 'deleteFollower'],
  ])('answered %i: fails with source %s and leaves the list', async (status, source) => {
    const store = await signedInStore();
    await store.dispatch(loadFollowers(SEED.me));
    const before = own(store);
    restFault(server(), { method: 'DELETE', path: `/profile/follower/${SEED.other}`, status });

    await expect(store.dispatch(deleteFollower(SEED.other))).rejects.toMatchObject({
      type: 'UNKNOWN',
      source,
    });

    expect(ids(own(store).social.followers!.list)).toContain(SEED.other);
    // The follower count lives in this object, so an unchanged reference shows that the count was
    // not lowered ahead of the server's answer.
    expect(own(store).detail).toBe(before.detail);
  });
});

describe('failures of the loaders', () => {
  // The same split of sources as for the deletion: 201 rows expect the operation's name and the
  // 500 row expects the route's name. The paths differ so that each fault hits the request of its
  // own row.
  it.each<[string, number, string, string, () => OperationStep]>([
    [
      'loadFollowers',
      201,
      'loadFollowers',
      `/user/${SEED.me}/follower`,
      () => loadFollowers(SEED.me),
    ],
    [
      'loadFollowings',
      500,
      'ListUserFollowing',
      `/user/${SEED.curator}/following`,
      () => loadFollowings(SEED.curator),
    ],
    [
      'loadSuggestedUsers',
      201,
      'loadSuggestedUsers',
      '/user/suggested',
      () => loadSuggestedUsers(),
    ],
  ])(
    '%s answered %i fails with source %s and stores nothing',
    async (_n, status, source, path, op) => {
      const store = await signedInStore();
      const before = store.getState();
      restFault(server(), { method: 'GET', path, status });
      const error = await store.dispatch(op()).catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(ServerError);
      expect(error).toMatchObject({ type: 'UNKNOWN', source });
      // Identity again: a failed load must not leave a loading mark, an empty list or any other
      // trace in the store.
      expect(store.getState()).toBe(before);
    },
  );
});
