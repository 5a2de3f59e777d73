/*
 * Tests saving, following and region changes, which show their effect in the store at once, send a
 * request and take the effect back when the answer is not the expected one. The usual path is to
 * sign a store in, load the records the operation needs, set a fault that delays or fails the
 * answer, and read the state before and after it. Request counts are taken from a mark set after
 * the preparation, so loading does not blur them. Later groups cover repeated presses on one
 * target, the region list that is sent as a whole, and how loadUser reconciles local flags with
 * the server.
 */
import { ApiRoutes } from '#/api/ApiRoutes';
import {
  anonymousStore,
  calls,
  mark,
  restFault,
  signedInStore,
} from '#/operation/__fixtures__/operationHarness';
import {
  cancelFollowRequest,
  followRequestReplied,
  loadUser,
  setCurationSaved,
  setRegionFollow,
  setSpaceSaved,
  setUserFollow,
} from '#/operation/SaveFollowOperation';
import { loadFollowers, loadFollowings } from '#/operation/SocialListOperation';
import { loadRegionFollowing } from '#/operation/StartupOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoError, ServerError } from '#/service/LumivoError';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type AppStore,
  type Curation,
  type MemberDetail,
  type OperationStep,
  type RootState,
  selectIsCurationSaved,
  selectIsFollowing,
  selectIsFollowRequested,
  selectIsSpaceSaved,
  type Space,
} from '#/store';

import { SEED, useDevServer } from '../../../jest/devserver';

jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { logEvent: jest.fn(() => Promise.resolve()) },
}));
jest.mock('#/service/VelnorService', () => ({
  VelnorService: { logEvent: jest.fn() },
}));

const logEvent = AnalyticsService.logEvent as jest.Mock;
const velnorEvent = VelnorService.logEvent as jest.Mock;

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

// The region tests compare exact call counts and the full list of logged events, so calls left
// over from an earlier test would make them fail.
beforeEach(() => {
  logEvent.mockClear();
  velnorEvent.mockClear();
});

/**
 * Saving needs a space the member does not hold yet and unsaving one they do; otherwise the flag
 * would not change and the test would prove nothing.
 */
const NOT_SAVED_SPACE = SEED.spaces.find((id) => !SEED.mySavedSpaces.includes(id))!;
const SAVED_SPACE = SEED.mySavedSpaces[0];

/**
 * Fetches without dispatching, so the store stays untouched. It still counts as a request on the
 * devserver, which is why a test that compares calls sets its mark after this.
 */
async function fetchSpace(id: string): Promise<Space> {
  return (await ApiRoutes.space(id).get<Space>({ params: { v: 'v2' }, data: {} })).data;
}

async function fetchCuration(id: string): Promise<Curation> {
  return (await ApiRoutes.curation(id).get<Curation>({ params: { v: 'v2' }, data: {} })).data;
}

const own = (store: AppStore) => {
  const state = store.getState().User;
  if (!state.signedIn) throw new Error('not signed in');
  return state;
};

/** The error an operation ends with, or undefined when it succeeds. */
async function failureOf(step: Promise<unknown>): Promise<LumivoError | undefined> {
  try {
    await step;
    return undefined;
  } catch (error) {
    return error as LumivoError;
  }
}

describe('signed out', () => {
  // Records holding just an id are enough, because the operations have to stop at the missing
  // member before they need anything else.
  it.each<[string, () => OperationStep<unknown>]>([
    ['setSpaceSaved', () => setSpaceSaved({ id: NOT_SAVED_SPACE } as Space)],
    ['setCurationSaved', () => setCurationSaved({ id: SEED.curations.other } as Curation)],
    ['setUserFollow', () => setUserFollow(SEED.stranger)],
    ['cancelFollowRequest', () => cancelFollowRequest(SEED.privateMember)],
    ['setRegionFollow', () => setRegionFollow(SEED.areas.paris, true)],
  ])('%s sends nothing and changes nothing', async (_name, operation) => {
    const store = anonymousStore();
    const before = store.getState();
    const start = mark(server());
    // The toggles say false (nothing sent); the region follow has no answer.
    await expect(store.dispatch(operation())).resolves.toBeFalsy();
    expect(calls(server(), start)).toEqual([]);
    expect(store.getState()).toBe(before);
  });
});

describe('optimistic save and follow', () => {
  type Case = {
    name: string;
    /** The operation, given a store signed in as "me" (records are fetched beforehand). */
    prepare: (store: AppStore) => Promise<() => OperationStep<unknown>>;
    /**
     * Reads the one flag the operation changes. For a space or curation it uses the record that
     * prepare fetched, so it must not be called before prepare has finished.
     */
    read: (state: RootState) => boolean;
    before: boolean;
    method: string;
    path: string;
    /** The REST client's source for an error status. */
    route: string;
    /**
     * The status that counts as success: 200 for the POST that turns a flag on, 204 for the DELETE
     * that turns it off.
     */
    expected: number;
    /**
     * The operation's own source, used when the server answers with a 2xx other than the expected
     * one.
     */
    source: string;
  };

  const spaceCase = (saved: boolean): Case => {
    // The seed is picked so that the press really changes something: saving starts from an unsaved
    // space, unsaving from a saved one. That is also why before is the opposite of saved.
    const id = saved ? NOT_SAVED_SPACE : SAVED_SPACE;
    let record: Space;
    return {
      name: saved ? 'save a space' : 'unsave a space',
      prepare: async () => {
        record = await fetchSpace(id);
        return () => setSpaceSaved(record, saved);
      },
      read: (state) => selectIsSpaceSaved(state, record),
      before: !saved,
      method: saved ? 'POST' : 'DELETE',
      path: `/profile/saved/space/${id}`,
      route: saved ? 'SaveSpace' : 'UnsaveSpace',
      expected: saved ? 200 : 204,
      source: 'setSpaceSaved',
    };
  };

  const curationCase = (saved: boolean): Case => {
    const id = saved ? SEED.curations.other : SEED.curations.saved;
    let record: Curation;
    return {
      name: saved ? 'save a curation' : 'unsave a curation',
      prepare: async () => {
        record = await fetchCuration(id);
        return () => setCurationSaved(record, saved);
      },
      read: (state) => selectIsCurationSaved(state, record),
      before: !saved,
      method: saved ? 'POST' : 'DELETE',
      path: `/profile/saved/curation/${id}`,
      route: saved ? 'SaveCuration' : 'UnsaveCuration',
      expected: saved ? 200 : 204,
      source: 'setCurationSaved',
    };
  };

  const followCase = (follow: boolean): Case => {
    const id = follow ? SEED.stranger : SEED.other;
    return {
      name: follow ? 'follow a member' : 'unfollow a member',
      prepare: async (store) => {
        // The member has to be in the store beforehand. Otherwise setUserFollow would load them
        // first, and the flag could not change within the dispatch itself, as the tests below
        // require.
        await store.dispatch(loadUser(id));
        return () => setUserFollow(id, follow);
      },
      read: (state) => selectIsFollowing(state, state.Repository.User[id].user!),
      before: !follow,
      method: follow ? 'POST' : 'DELETE',
      path: `/profile/follow/user/${id}`,
      route: follow ? 'FollowUser' : 'UnfollowUser',
      expected: follow ? 200 : 204,
      source: 'setUserFollow',
    };
  };

  const cases = [
    spaceCase(true),
    spaceCase(false),
    curationCase(true),
    curationCase(false),
    followCase(true),
    followCase(false),
  ];

  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: changed before the answer and kept after it',
    async (_name, c) => {
      const store = await signedInStore();
      const operation = await c.prepare(store);
      expect(c.read(store.getState())).toBe(c.before);
      restFault(server(), { method: c.method, path: c.path, delayMs: 150 });

      const running = store.dispatch(operation());
      // Read with no await after the dispatch, so the flag must flip synchronously. For saving a
      // space it goes from false to true here and has to stay true once the answer is in.
      expect(c.read(store.getState())).toBe(!c.before);
      await running;
      expect(c.read(store.getState())).toBe(!c.before);
      expect(server().requests({ method: c.method, path: c.path })[0].status).toBe(c.expected);
    },
  );

  // Each case runs twice. Saving a space, for example, fails with SaveSpace on a 500 and with
  // setSpaceSaved on a 201, while unsaving uses 200 as its wrong success because it expects 204.
  it.each(
    cases.flatMap((c) => [
      [c.name, 500, c.route, c] as const,
      // Any 2xx other than the expected one.
      [c.name, c.expected === 200 ? 201 : 200, c.source, c] as const,
    ]),
  )('%s answered %i: undone, then fails with source %s', async (_name, status, source, c) => {
    const store = await signedInStore();
    const operation = await c.prepare(store);
    restFault(server(), { method: c.method, path: c.path, status, delayMs: 50 });

    const running = store.dispatch(operation());
    // The change must be visible first, so that the final check proves an undo and not an
    // operation that never touched the state.
    expect(c.read(store.getState())).toBe(!c.before);
    const error = await failureOf(running);

    expect(error).toBeInstanceOf(ServerError);
    expect(error).toMatchObject({ type: 'UNKNOWN', source });
    expect(c.read(store.getState())).toBe(c.before);
  });

  it('an undone unsave puts the space first in the held saved list', async () => {
    const store = await signedInStore();
    const record = await fetchSpace(SAVED_SPACE);
    // The record sits in the middle of the list on purpose: getting it back in first place shows
    // that the undo adds it anew and does not restore its old position.
    store.dispatch(
      ActionCreators.User.SavedSpacesLoaded(
        { list: [{ id: 'sp-a' } as Space, record, { id: 'sp-b' } as Space] },
        true,
      ),
    );
    restFault(server(), {
      method: 'DELETE',
      path: `/profile/saved/space/${SAVED_SPACE}`,
      status: 500,
    });
    await expect(store.dispatch(setSpaceSaved(record, false))).rejects.toThrow(ServerError);
    expect(own(store).saved.spaces!.list.map((space) => space.id)).toEqual([
      SAVED_SPACE,
      'sp-a',
      'sp-b',
    ]);
  });
});

describe('setUserFollow', () => {
  it('loads a member not cached first, follows, and drops their cached followers', async () => {
    const store = await signedInStore();
    const followingBefore = own(store).detail.social.following;
    const start = mark(server());

    await store.dispatch(setUserFollow(SEED.stranger));

    // With nothing cached, both reads come before the POST. The next test relies on this order:
    // when the first read fails, neither the detail nor the follow is sent.
    expect(calls(server(), start)).toEqual([
      `GET /user/${SEED.stranger}`,
      `GET /user/${SEED.stranger}/detail`,
      `POST /profile/follow/user/${SEED.stranger}`,
    ]);
    expect(own(store).social.followingIds[SEED.stranger]).toBe(true);
    expect(own(store).detail.social.following).toBe(followingBefore + 1);
    expect(store.getState().Repository.User[SEED.stranger].followers).toBeUndefined();
  });

  it('sends no follow when the member cannot be loaded', async () => {
    const store = await signedInStore();
    restFault(server(), { method: 'GET', path: `/user/${SEED.stranger}`, status: 404 });
    const start = mark(server());
    await expect(store.dispatch(setUserFollow(SEED.stranger))).rejects.toMatchObject({
      source: 'GetUser',
    });
    expect(calls(server(), start)).toEqual([`GET /user/${SEED.stranger}`]);
    expect(own(store).social.followingIds[SEED.stranger]).toBeUndefined();
  });

  describe('a private account', () => {
    // "stranger" has neither followed nor asked to follow the private member.
    const prepare = async () => {
      const store = await signedInStore('stranger');
      await store.dispatch(loadUser(SEED.privateMember));
      // A function, so each call sees the current store, while followers is a plain number taken
      // now and serves as the baseline for the later comparison.
      const entry = () => store.getState().Repository.User[SEED.privateMember];
      return { store, entry, followers: entry().detail!.social.follower };
    };

    it('records a request only', async () => {
      const { store, entry, followers } = await prepare();
      const following = own(store).detail.social.following;

      await store.dispatch(setUserFollow(SEED.privateMember));

      const state = store.getState();
      // Following a private account only asks for permission, so the request flag is set while the
      // follow flag and the counts on both sides stay as they were.
      expect(selectIsFollowRequested(state, entry().user!)).toBe(true);
      expect(selectIsFollowing(state, entry().user!)).toBe(false);
      expect(own(store).detail.social.following).toBe(following);
      expect(entry().detail!.social.follower).toBe(followers);
    });

    it('a failed request clears the request flag and leaves the counts', async () => {
      const { store, entry, followers } = await prepare();
      const following = own(store).detail.social.following;
      restFault(server(), {
        method: 'POST',
        path: `/profile/follow/user/${SEED.privateMember}`,
        status: 500,
      });

      await expect(store.dispatch(setUserFollow(SEED.privateMember))).rejects.toMatchObject({
        source: 'FollowUser',
      });

      // The undo leaves an explicit false under the id, not a missing key. Removing the key
      // altogether is what loadUser does when it settles a request.
      expect(own(store).social.followRequestIds[SEED.privateMember]).toBe(false);
      expect(selectIsFollowRequested(store.getState(), entry().user!)).toBe(false);
      expect(own(store).detail.social.following).toBe(following);
      expect(entry().detail!.social.follower).toBe(followers);
    });
  });
});

describe('cancelFollowRequest', () => {
  // "me" has a pending request to the private member.
  const prepare = async () => {
    const store = await signedInStore();
    await store.dispatch(loadUser(SEED.privateMember));
    const requested = () =>
      selectIsFollowRequested(
        store.getState(),
        store.getState().Repository.User[SEED.privateMember].user!,
      );
    // Guards the starting point: without a pending request, the later false would say nothing
    // about the cancel.
    expect(requested()).toBe(true);
    return { store, requested };
  };
  const path = `/profile/follow/request/${SEED.privateMember}/cancel`;

  it('shows the request cancelled at once and keeps it so', async () => {
    const { store, requested } = await prepare();
    restFault(server(), { method: 'DELETE', path, delayMs: 100 });
    const running = store.dispatch(cancelFollowRequest(SEED.privateMember));
    expect(requested()).toBe(false);
    await running;
    expect(requested()).toBe(false);
    expect(server().requests({ method: 'DELETE', path })[0].status).toBe(204);
  });

  // Cancelling expects 204, so a 200 counts as a failure too. It passes the client and is refused
  // by the operation, hence the source in lower camel case.
  it.each([
    [500, 'CancelFollowRequest'],
    [200, 'cancelFollowRequest'],
  ])('answered %i: the pending request comes back (source %s)', async (status, source) => {
    const { store, requested } = await prepare();
    restFault(server(), { method: 'DELETE', path, status, delayMs: 50 });
    const running = store.dispatch(cancelFollowRequest(SEED.privateMember));
    expect(requested()).toBe(false);
    await expect(running).rejects.toMatchObject({ type: 'UNKNOWN', source });
    expect(requested()).toBe(true);
  });
});

describe('one change per target at a time', () => {
  // Each case presses twice while the first request is held: the second press sends nothing,
  // so the state shown after the answer is the server's.
  const followPath = (id: string) => `/profile/follow/user/${id}`;

  it.each([
    ['follow then unfollow', true],
    ['unfollow then follow', false],
  ])(
    '%s while the first is on its way: one request, shown as the server holds it',
    async (_n, follow) => {
      const store = await signedInStore();
      const id = follow ? SEED.stranger : SEED.other;
      await store.dispatch(loadUser(id));
      const method = follow ? 'POST' : 'DELETE';
      restFault(server(), { method, path: followPath(id), delayMs: 200 });
      const start = mark(server());

      const first = store.dispatch(setUserFollow(id, follow));
      // Dispatched with no await in between, so the first request is still open. The opposite
      // press resolves to false, which means it was ignored, not that it failed.
      const second = store.dispatch(setUserFollow(id, !follow));
      await expect(second).resolves.toBe(false);
      await expect(first).resolves.toBe(true);

      expect(calls(server(), start)).toEqual([`${method} ${followPath(id)}`]);
      // A member who was never followed may have no entry, so a missing key counts as not
      // followed.
      expect(own(store).social.followingIds[id] ?? false).toBe(follow);
      // A second store starts without the first one's local flags, so the value read from the
      // loaded record is what the server holds.
      const reloaded = await signedInStore();
      await reloaded.dispatch(loadUser(id));
      const record = reloaded.getState().Repository.User[id].user!;
      expect(record.meta?.following ?? false).toBe(follow);
    },
  );

  it('a cancel pressed while a follow of the same member runs sends nothing', async () => {
    const store = await signedInStore('stranger');
    await store.dispatch(loadUser(SEED.privateMember));
    restFault(server(), { method: 'POST', path: followPath(SEED.privateMember), delayMs: 200 });
    const start = mark(server());

    const follow = store.dispatch(setUserFollow(SEED.privateMember));
    // Follow and cancel are different requests but share one target, the member, so the running
    // follow blocks the cancel and its request flag survives.
    await expect(store.dispatch(cancelFollowRequest(SEED.privateMember))).resolves.toBe(false);
    await expect(follow).resolves.toBe(true);
    expect(calls(server(), start)).toEqual([`POST ${followPath(SEED.privateMember)}`]);
    expect(own(store).social.followRequestIds[SEED.privateMember]).toBe(true);
  });

  it('the target is free again after an answer, failed or not', async () => {
    const store = await signedInStore();
    await store.dispatch(loadUser(SEED.stranger));
    // The fault fails the first press and the second is answered normally. If a failure kept the
    // target busy, that second press would resolve to false.
    restFault(server(), { method: 'POST', path: followPath(SEED.stranger), status: 500 });
    await expect(store.dispatch(setUserFollow(SEED.stranger))).rejects.toThrow(ServerError);
    await expect(store.dispatch(setUserFollow(SEED.stranger))).resolves.toBe(true);
    expect(own(store).social.followingIds[SEED.stranger]).toBe(true);
  });

  it('a second save of one space waits out the first; another space goes at once', async () => {
    const store = await signedInStore();
    // The first and second unsaved spaces of the seed, so the two ids differ. The seed needs at
    // least two of them for this test.
    const [held, other] = await Promise.all([
      fetchSpace(NOT_SAVED_SPACE),
      fetchSpace(SEED.spaces.filter((id) => !SEED.mySavedSpaces.includes(id))[1]),
    ]);
    restFault(server(), { method: 'POST', path: `/profile/saved/space/${held.id}`, delayMs: 200 });
    const start = mark(server());

    const first = store.dispatch(setSpaceSaved(held, true));
    // Held is refused while its first request runs, yet the other space goes through on the next
    // line: the block applies to one space and not to saving as a whole.
    await expect(store.dispatch(setSpaceSaved(held, false))).resolves.toBe(false);
    await expect(store.dispatch(setSpaceSaved(other, true))).resolves.toBe(true);
    await expect(first).resolves.toBe(true);

    // Both sides are sorted because the test is about which requests were sent, not about the
    // order in which the server recorded them.
    expect(calls(server(), start).sort()).toEqual(
      [`POST /profile/saved/space/${held.id}`, `POST /profile/saved/space/${other.id}`].sort(),
    );
    expect(selectIsSpaceSaved(store.getState(), held)).toBe(true);
  });
});

describe('setRegionFollow', () => {
  const regionQueries = () =>
    server()
      .requests({ server: 'rest', method: 'POST', path: '/profile/follow/region' })
      .map((entry) => entry.query.region_ids);
  // Gives undefined while no list has been loaded and an empty array when the member follows
  // nothing; the tests treat these as different states.
  const heldRegions = (store: AppStore) =>
    store.getState().Content.MainFeed.interestRegions?.list.map((region) => region.id);

  it('loads the followed list first when none is held, then sends the whole new list', async () => {
    const store = await signedInStore();
    const start = mark(server());

    await store.dispatch(setRegionFollow(SEED.areas.paris, true));

    expect(calls(server(), start)).toEqual([
      'GET /profile/region/following',
      'POST /profile/follow/region',
    ]);
    expect(server().requests({ path: '/profile/region/following' })[0].query.all).toBe('true');
    // The POST replaces the member's whole list, as the empty one further down shows. Sending
    // Paris alone would therefore drop the regions already followed, and the load has to come
    // first.
    expect(regionQueries()).toEqual([[SEED.areas.paris, ...SEED.myRegions]]);
    expect(heldRegions(store)).toEqual([SEED.areas.paris, ...SEED.myRegions]);
    expect(logEvent).toHaveBeenCalledWith('favorite', { area_ids: [SEED.areas.paris] });
    expect(velnorEvent).toHaveBeenCalledWith('favorite', { area_ids: [SEED.areas.paris] });
  });

  it('sends nothing when the followed list cannot be loaded', async () => {
    const store = await signedInStore();
    restFault(server(), { method: 'GET', path: '/profile/region/following', status: 500 });
    await expect(store.dispatch(setRegionFollow(SEED.areas.paris, true))).rejects.toMatchObject({
      source: 'ListFollowingRegion',
    });
    // Without the current list the operation cannot build a complete new one, so it must send
    // nothing; a partial list would overwrite regions it never saw.
    expect(regionQueries()).toEqual([]);
    expect(store.getState().Content.MainFeed.interestRegions).toBeUndefined();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('following a region already followed lists it once', async () => {
    const store = await signedInStore();
    await store.dispatch(loadRegionFollowing(true, true));
    const [first, second, third] = SEED.myRegions;

    await store.dispatch(setRegionFollow(second, true));

    // With first, second and third held, following the second again moves it to the front of the
    // request without repeating it, while the list in the store keeps its order.
    expect(regionQueries()).toEqual([[second, first, third]]);
    expect(heldRegions(store)).toEqual(SEED.myRegions);
  });

  it('unfollowing sends the rest, and the last one as an empty region_ids', async () => {
    const store = await signedInStore();
    await store.dispatch(loadRegionFollowing(true, true));
    const [, second, third] = SEED.myRegions;

    // Awaited one by one, since each request is built from the list the previous one left: two
    // regions remain after the first, one after the second and none after the third.
    for (const region of SEED.myRegions) {
      await store.dispatch(setRegionFollow(region, false));
    }

    // A single id parses as text, several as a list, none as the empty value.
    expect(regionQueries()).toEqual([[second, third], third, '']);
    // The ids travel in the query, so the body of the third POST stays empty even when there are
    // no regions to send.
    expect(server().requests({ method: 'POST', path: '/profile/follow/region' })[2].body).toEqual(
      {},
    );
    expect(heldRegions(store)).toEqual([]);
    expect(logEvent.mock.calls).toEqual(
      SEED.myRegions.map((region) => ['unfavorite', { area_ids: [region] }]),
    );
    // The server now holds no region for the member.
    const answer = await ApiRoutes.profile()
      .region()
      .following()
      .get<{ list: unknown[] }>({ params: { all: true }, data: {} });
    expect(answer.data.list).toEqual([]);
  });

  // Any answer the client lets through is 2xx: the server took the list, so the change is
  // logged even when the status is not the one expected; an error status logs nothing. Either
  // way the operation fails, so the store takes the change back.
  it.each([
    [500, 'FollowRegion', 0],
    [201, 'setRegionFollow', 1],
  ])(
    'answered %i: fails with source %s, logs %i events, takes the follow back',
    async (status, source, logged) => {
      const store = await signedInStore();
      await store.dispatch(loadRegionFollowing(true, true));
      // Set after the list has been loaded and bound to the POST path, so the fault strikes the
      // follow and the starting list is already held.
      restFault(server(), { method: 'POST', path: '/profile/follow/region', status, delayMs: 50 });

      const running = store.dispatch(setRegionFollow(SEED.areas.paris, true));
      // Shown at once, while the request runs.
      expect(heldRegions(store)).toEqual([SEED.areas.paris, ...SEED.myRegions]);
      await expect(running).rejects.toMatchObject({ type: 'UNKNOWN', source });

      expect(logEvent).toHaveBeenCalledTimes(logged);
      expect(velnorEvent).toHaveBeenCalledTimes(logged);
      if (logged) {
        expect(logEvent).toHaveBeenCalledWith('favorite', { area_ids: [SEED.areas.paris] });
        expect(velnorEvent).toHaveBeenCalledWith('favorite', { area_ids: [SEED.areas.paris] });
      }
      expect(heldRegions(store)).toEqual(SEED.myRegions);
    },
  );

  it('a failed unfollow brings the region back, first in the list', async () => {
    const store = await signedInStore();
    await store.dispatch(loadRegionFollowing(true, true));
    const [first, second, third] = SEED.myRegions;
    restFault(server(), { method: 'POST', path: '/profile/follow/region', status: 500 });

    await expect(store.dispatch(setRegionFollow(second, false))).rejects.toMatchObject({
      source: 'FollowRegion',
    });

    // As with the saved spaces, the undo puts the region at the front: first, second, third
    // becomes second, first, third.
    expect(heldRegions(store)).toEqual([second, first, third]);
  });

  // These presses change nothing in the list, so a failure has nothing to take back. A blind undo
  // would remove a region the member follows, or add Paris, which they do not.
  it.each<[string, boolean, () => string]>([
    ['following a region already followed', true, () => SEED.myRegions[1]],
    ['unfollowing a region not followed', false, () => SEED.areas.paris],
  ])('a failure of %s leaves the list as it was', async (_name, follow, region) => {
    const store = await signedInStore();
    await store.dispatch(loadRegionFollowing(true, true));
    restFault(server(), { method: 'POST', path: '/profile/follow/region', status: 500 });

    await expect(store.dispatch(setRegionFollow(region(), follow))).rejects.toMatchObject({
      source: 'FollowRegion',
    });

    expect(heldRegions(store)).toEqual(SEED.myRegions);
  });
});

describe('loadUser', () => {
  it('stores the member and detail, and asks for the detail with v2', async () => {
    const store = await signedInStore();
    const start = mark(server());
    await store.dispatch(loadUser(SEED.curator));
    expect(calls(server(), start)).toEqual([
      `GET /user/${SEED.curator}`,
      `GET /user/${SEED.curator}/detail`,
    ]);
    expect(server().requests({ path: `/user/${SEED.curator}/detail` })[0].query.v).toBe('v2');
    const entry = store.getState().Repository.User[SEED.curator];
    expect(entry.user!.id).toBe(SEED.curator);
    expect(entry.detail!.social.follower).toEqual(expect.any(Number));
    // Loading a member also updates the signed-in member's own follow flags, so the selectors
    // agree with what the server answered.
    expect(own(store).social.followingIds[SEED.curator]).toBe(true);
  });

  it('keeps the member when the detail fails', async () => {
    const store = await signedInStore();
    // A 201 passes the client, so the failure comes from loadUser itself. The member was stored
    // before the detail was asked for and must remain.
    restFault(server(), { method: 'GET', path: `/user/${SEED.curator}/detail`, status: 201 });
    await expect(store.dispatch(loadUser(SEED.curator))).rejects.toMatchObject({
      source: 'loadUser',
    });
    expect(store.getState().Repository.User[SEED.curator].user!.id).toBe(SEED.curator);
    expect(store.getState().Repository.User[SEED.curator].detail).toBeUndefined();
  });

  // A cached list is dropped when the count that belongs to it has changed: a different follower
  // count costs the followers list and leaves followings, and the other way round.
  it.each<[string, (social: MemberDetail['social']) => MemberDetail['social'], string[]]>([
    ['the follower count', (s) => ({ ...s, follower: s.follower + 5 }), ['followings']],
    ['only the following count', (s) => ({ ...s, following: s.following + 5 }), ['followers']],
    ['neither count', (s) => s, ['followers', 'followings']],
  ])('when %s changed, keeps the lists %j', async (_name, change, kept) => {
    const store = await signedInStore();
    await store.dispatch(loadUser(SEED.curator));
    await store.dispatch(loadFollowers(SEED.curator));
    await store.dispatch(loadFollowings(SEED.curator));
    const detail = store.getState().Repository.User[SEED.curator].detail!;
    // Shifts one held count by five, or none in the last row, so that the store and the server's
    // next answer disagree on exactly that count.
    store.dispatch(
      ActionCreators.Repository.User.UserDetailLoaded(SEED.curator, {
        ...detail,
        social: change(detail.social),
      }),
    );

    await store.dispatch(loadUser(SEED.curator));

    const entry = store.getState().Repository.User[SEED.curator];
    // Looks for the key itself, so a list set to undefined would still count as present. The fixed
    // order of the two names keeps the comparison stable.
    expect(['followers', 'followings'].filter((key) => key in entry)).toEqual(kept);
  });

  it('while signed out stores the member and changes no flag', async () => {
    const store = anonymousStore();
    await store.dispatch(loadUser(SEED.curator));
    expect(store.getState().Repository.User[SEED.curator].user!.id).toBe(SEED.curator);
    expect(store.getState().User.signedIn).toBe(false);
  });

  it('settles a request the server no longer lists, and drops a follow it no longer knows', async () => {
    const store = await signedInStore();
    // Local decisions the server does not share: a request to "stranger" and a follow of minho.
    store.dispatch(ActionCreators.User.UserFollowed(SEED.stranger, true));
    const minho = SEED.members.minho.id;
    // The second argument chooses the flag that is written: true gave the stranger a pending
    // request above, false gives minho a plain follow.
    store.dispatch(ActionCreators.User.UserFollowed(minho, false));

    await store.dispatch(loadUser(SEED.stranger));
    await store.dispatch(loadUser(minho));

    // The key must be gone and not just false, so that no local decision remains to stand against
    // the server's record.
    expect(SEED.stranger in own(store).social.followRequestIds).toBe(false);
    expect(own(store).social.followingIds[SEED.stranger]).toBeUndefined();
    expect(minho in own(store).social.followingIds).toBe(false);
  });
});

describe('followRequestReplied', () => {
  it('does nothing for a member without a pending request', async () => {
    const store = await signedInStore();
    await store.dispatch(loadUser(SEED.stranger));
    const before = store.getState();
    // The reply says approved, yet with no pending request to settle it must not count a follow;
    // the same state object has to remain.
    await store.dispatch(followRequestReplied(before.Repository.User[SEED.stranger].user!, true));
    expect(store.getState()).toBe(before);
  });
});
