/*
 * Runs the operations behind a space's page against a local devserver and checks the requests, the
 * returned values and the space's cache entry in the Repository. Most cases come down to what is
 * written and when: a daylog may be shown before the answer arrives, a failure has to undo that,
 * and suggested pages are returned without being stored. Expected ids and coordinates are picked
 * from the seed data by their properties. A new store and a token for "me" are set up before each
 * test, and single tests swap in a null token to act as a visitor.
 */
import {
  loadSpace,
  loadSpaceAdditionalInfo,
  loadSpaceDaylogs,
  loadSpaceInformation,
  loadSuggestedDaylogs,
} from '#/operation/SpaceOperation';
import { ServerError, UnknownError } from '#/service/LumivoError';
import {
  ActionCreators,
  type AppStore,
  createStore,
  type Daylog,
  type OperationStep,
} from '#/store';
import { makeDaylog, makeSpace } from '#/store/__fixtures__/records';

import { distance } from '../../../devserver/rest/kit';
import { createSeedData } from '../../../devserver/seed';
import { SEED, tokenFor, useDevServer } from '../../../jest/devserver';

// Hoisted by Jest above the imports, so the operations are loaded with the mocked module and its
// token can be set per test.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

/**
 * Fetches the same mock object the operations use, which gives the tests a handle for setting the
 * token.
 */
const { Authentication } = jest.requireMock('#/service/Authentication');

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();
let store: AppStore;

/**
 * Builds the seed records locally, so that the constants below can be chosen by what a space holds
 * and not by a fixed id.
 */
const seed = createSeedData();
const SPACE = SEED.spaces[0];
// Holds private daylogs only, so a visitor who is not signed in is answered an empty list.
const SPACE_WITHOUT_DAYLOGS = SEED.spaces.find((id) =>
  seed.daylogs.every((d) => d.spaceId !== id || d.isPrivate),
)!;
/**
 * Takes the first space of a curation that is not private, so that asking for this space's
 * curations has something to find.
 */
const CURATED_SPACE = seed.curations.find((c) => !c.isPrivate)!.content[0].spaceId;

beforeEach(() => {
  // Set again before each test because a null token given by one test would otherwise stay in
  // force for the next. The token affects what the server answers; the store itself has no
  // signed-in member.
  Authentication.getIdToken.mockResolvedValue(tokenFor('me'));
  store = createStore();
});

const restQueries = (path: string) =>
  server()
    .requests({ server: 'rest', path })
    .map((entry) => entry.query);
/**
 * Reads the current state at each call. Before anything is stored for a space there is no entry,
 * whatever the type suggests.
 */
const cached = (spaceId: string) => store.getState().Repository.Space[spaceId];

/** Every list the space's cache entry held, in order, while `run` went on. */
async function heldDaylogs(spaceId: string, run: () => Promise<unknown>) {
  const seen: (Daylog[] | undefined)[] = [];
  // Records a list when its reference changes, so unrelated dispatches add nothing. While seen is
  // empty its last element reads as undefined, so an entry without daylogs is not recorded at the
  // start, but a return to undefined after a list is.
  const stop = store.subscribe(() => {
    const now = cached(spaceId)?.daylogs;
    if (seen[seen.length - 1] !== now) seen.push(now);
  });
  try {
    return { result: await run(), seen };
  } finally {
    // Unsubscribes even when the run rejects, so the listener does not outlive the call.
    stop();
  }
}

describe('loadSpace', () => {
  it('asks for the space and stores and returns it', async () => {
    const space = await store.dispatch(loadSpace(SPACE));
    expect(restQueries(`/space/${SPACE}`)).toEqual([{ v: 'v2', language: 'en' }]);
    expect(space.id).toBe(SPACE);
    // The returned record and the cached one must agree, since callers may use either.
    expect(cached(SPACE).space).toEqual(space);
  });

  // Both answers arrive without an error status, so the failure has to come from looking at the
  // body. Storing it unchecked would leave a record without an id in the cache.
  it.each([
    ['an unreadable body', { malformed: true }],
    ['a body without an id', { status: 200 }],
  ])('%s fails as the Temporary Error and stores no half record', async (_case, fault) => {
    server().fault({ server: 'rest', method: 'GET', path: `/space/${SPACE}`, ...fault });
    const before = store.getState();
    const error = await store.dispatch(loadSpace(SPACE)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownError);
    expect(store.getState()).toBe(before);
    // Asked again, the space loads.
    await expect(store.dispatch(loadSpace(SPACE))).resolves.toMatchObject({ id: SPACE });
  });

  // A record handed in saves the request. It is stored as the same object, under the id passed as
  // the first argument.
  it('with a record given, stores it under the id without a request', async () => {
    const given = makeSpace('given');
    await expect(store.dispatch(loadSpace(SPACE, given))).resolves.toBe(given);
    expect(server().requests({ server: 'rest' })).toEqual([]);
    expect(cached(SPACE).space).toBe(given);
  });
});

describe('loadSpaceDaylogs', () => {
  it('asks for every daylog of the space and stores and returns the list', async () => {
    const list = await store.dispatch(loadSpaceDaylogs(SPACE));
    expect(restQueries(`/space/${SPACE}/daylog`)).toEqual([
      { v: 'v2', only_curated: 'false', language: 'en' },
    ]);
    expect(list!.length).toBeGreaterThan(0);
    // The caller gets the very list that is in the cache, not a copy.
    expect(cached(SPACE).daylogs).toBe(list);
  });

  it('with a daylog, shows it alone first and then the answered list', async () => {
    const opened = makeDaylog('opened');
    const { result, seen } = await heldDaylogs(SPACE, () =>
      store.dispatch(loadSpaceDaylogs(SPACE, opened)),
    );
    // The opened daylog is visible at once, while the request is still running. The answer then
    // replaces it in a single step, which is why exactly two lists are seen.
    expect(seen[0]).toEqual([opened]);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(result);
    expect((result as Daylog[]).length).toBeGreaterThan(0);
  });

  // The daylog on display is better than an empty list, so an empty answer does not overwrite it.
  // The undefined result tells the caller that no list was loaded.
  it('with a daylog and an empty answer, keeps the daylog and returns nothing', async () => {
    Authentication.getIdToken.mockResolvedValue(null);
    const opened = makeDaylog('opened');
    await expect(
      store.dispatch(loadSpaceDaylogs(SPACE_WITHOUT_DAYLOGS, opened)),
    ).resolves.toBeUndefined();
    expect(cached(SPACE_WITHOUT_DAYLOGS).daylogs).toEqual([opened]);
  });

  // With nothing on display, the empty list is a real answer and is cached, which sets a space
  // without daylogs apart from one that was not loaded.
  it('without a daylog, an empty answer is stored and returned', async () => {
    Authentication.getIdToken.mockResolvedValue(null);
    await expect(store.dispatch(loadSpaceDaylogs(SPACE_WITHOUT_DAYLOGS))).resolves.toEqual([]);
    expect(cached(SPACE_WITHOUT_DAYLOGS).daylogs).toEqual([]);
  });

  describe('a failure after the daylog was shown puts back what was cached before', () => {
    // Combines both kinds of failure with both starting points, because the value to put back is
    // either a list or undefined.
    it.each([
      ['an error status', 500, 'ListSpaceDaylog', true],
      ['another 2xx', 201, 'loadSpaceDaylogs', true],
      ['an error status', 500, 'ListSpaceDaylog', false],
      ['another 2xx', 201, 'loadSpaceDaylogs', false],
    ])('%s (%i) fails with %s; a list was cached: %s', async (_kind, status, source, hadList) => {
      // This load has to run before the fault is set, or the fault would hit it in place of the
      // load under test.
      const before = hadList ? await store.dispatch(loadSpaceDaylogs(SPACE)) : undefined;
      server().fault({ server: 'rest', method: 'GET', path: `/space/${SPACE}/daylog`, status });

      // The rejection is caught inside the run, so the helper still returns the lists it saw, with
      // the error as the result.
      const { result, seen } = await heldDaylogs(SPACE, () =>
        store.dispatch(loadSpaceDaylogs(SPACE, makeDaylog('opened'))).catch((error) => error),
      );
      expect(result).toBeInstanceOf(ServerError);
      expect(result).toMatchObject({ type: 'UNKNOWN', source });
      // With a list cached before, the sequence is the opened daylog and then that list; without
      // one, it is the opened daylog and then undefined.
      expect(seen).toEqual([[makeDaylog('opened')], before]);
      expect(cached(SPACE).daylogs).toBe(before);
    });

    it('but keeps a daylog posted while the request ran', async () => {
      // The delay holds the answer back long enough for the next dispatch to happen while the
      // request is running.
      server().fault({
        server: 'rest',
        method: 'GET',
        path: `/space/${SPACE}/daylog`,
        status: 500,
        delayMs: 150,
      });
      // Deliberately not awaited. The opened daylog is already in the cache when the posted one is
      // added in front of it.
      const loading = store.dispatch(loadSpaceDaylogs(SPACE, makeDaylog('opened')));
      const posted = makeDaylog('posted');
      store.dispatch(ActionCreators.Repository.Space.DaylogsUpdated(SPACE, posted));

      await expect(loading).rejects.toMatchObject({ source: 'ListSpaceDaylog' });
      // Nothing was cached before, so putting that back blindly would wipe out the posted daylog.
      // The rollback must not run once the list has changed in the meantime.
      expect(cached(SPACE).daylogs).toEqual([posted, makeDaylog('opened')]);
    });
  });
});

describe('loadSuggestedDaylogs', () => {
  it('returns the pages without storing them; the cursor is sent only for a next page', async () => {
    const before = store.getState();
    const path = `/daylog/${SEED.othersDaylog}/feed/suggested`;

    const first = await store.dispatch(loadSuggestedDaylogs(SEED.othersDaylog));
    expect(first.list.length).toBeGreaterThan(0);
    expect(first.cursorToken).toEqual(expect.any(String));
    // Passes on the cursor the server itself gave out, so this follows the real path from one page
    // to the next.
    const next = await store.dispatch(loadSuggestedDaylogs(SEED.othersDaylog, first.cursorToken!));
    expect(next.list[0]).not.toEqual(first.list[0]);

    expect(restQueries(path)).toEqual([
      { limit: '12', language: 'en' },
      { limit: '12', cursor_token: first.cursorToken, language: 'en' },
    ]);
    // Paging is left to the caller: two loaded pages later the store still holds the same state
    // object.
    expect(store.getState()).toBe(before);
  });
});

describe('loadSpaceInformation', () => {
  it('stores the answer as the space information', async () => {
    await expect(store.dispatch(loadSpaceInformation(SPACE))).resolves.toBeUndefined();
    expect(restQueries(`/space/${SPACE}/information`)).toEqual([{ language: 'en' }]);
    // Checks the shape and not the values, so the seeded opening hours can change without breaking
    // this test.
    expect(cached(SPACE).information).toEqual(
      expect.objectContaining({ openingHours: expect.any(Array), priceLevel: expect.any(Number) }),
    );
  });
});

describe('loadSpaceAdditionalInfo', () => {
  // Looks up the seeded position of a space, because the operation takes the coordinate as an
  // argument beside the id.
  const coordOf = (id: string) => seed.spaces.find((space) => space.id === id)!.coord;

  it('asks for the spaces around and the curations, and stores both without the space itself', async () => {
    const coord = coordOf(CURATED_SPACE);
    await store.dispatch(loadSpaceAdditionalInfo(CURATED_SPACE, coord));

    // The numbers are compared as strings because they travel in the query. The search is limited
    // to 12 spaces within a distance of 1000, sorted by distance.
    expect(restQueries('/space')).toEqual([
      {
        v: 'v2',
        coord: { lat: String(coord.lat), lng: String(coord.lng) },
        limit: '12',
        sort: 'distance',
        distance: '1000',
        language: 'en',
      },
    ]);
    expect(restQueries(`/space/${CURATED_SPACE}/curation`)).toEqual([{ v: 'v2', language: 'en' }]);
    const { nearbySpaces, relevantCurations } = cached(CURATED_SPACE).additional!;
    expect(nearbySpaces!.length).toBeGreaterThan(0);
    // The space lies at the centre of its own search, so it has to be filtered out of the answer
    // before storing.
    expect(nearbySpaces!.map((space) => space.id)).not.toContain(CURATED_SPACE);
    expect(relevantCurations!.length).toBeGreaterThan(0);
  });

  // The two lists fail separately when the status is a 2xx other than the expected one: the
  // affected list becomes null and the other is stored as usual.
  it.each([
    ['curations', `/space/${CURATED_SPACE}/curation`, 204, 'relevantCurations', 'nearbySpaces'],
    ['spaces around', '/space', 201, 'nearbySpaces', 'relevantCurations'],
  ] as const)(
    'an unexpected answer to the %s stores null for them and keeps the other list',
    async (_what, path, status, emptied, kept) => {
      server().fault({ server: 'rest', method: 'GET', path, status });
      await store.dispatch(loadSpaceAdditionalInfo(CURATED_SPACE, coordOf(CURATED_SPACE)));
      const additional = cached(CURATED_SPACE).additional!;
      expect(additional[emptied]).toBeNull();
      expect(additional[kept]!.length).toBeGreaterThan(0);
    },
  );

  it('spaces around that hold only the space itself are stored as null', async () => {
    // Looks for a space with no other seeded space within 1000, the same distance the request asks
    // for, so the answer can hold nothing but the space itself.
    const lonely = seed.spaces.find((space) =>
      seed.spaces.every((other) => other === space || distance(space.coord, other.coord) > 1000),
    )!;
    await store.dispatch(loadSpaceAdditionalInfo(lonely.id, lonely.coord));
    // Makes sure the null below comes from filtering a good answer, since an unexpected status
    // would store null as well.
    expect(server().requests({ server: 'rest', path: '/space' })[0].status).toBe(200);
    expect(cached(lonely.id).additional!.nearbySpaces).toBeNull();
  });

  it('an error status fails with the route name and stores nothing', async () => {
    server().fault({
      server: 'rest',
      method: 'GET',
      path: `/space/${CURATED_SPACE}/curation`,
      status: 500,
    });
    const before = store.getState();
    // One dispatch, one promise: both expectations look at the same rejection, and no second
    // request is sent.
    const failure = store.dispatch(loadSpaceAdditionalInfo(CURATED_SPACE, coordOf(CURATED_SPACE)));
    await expect(failure).rejects.toBeInstanceOf(ServerError);
    await expect(failure).rejects.toMatchObject({ source: 'ListSpaceCuration' });
    // The search for spaces around is not faulted here, yet its result is not stored either. An
    // error status fails the whole operation, unlike the unexpected 2xx above.
    expect(store.getState()).toBe(before);
  });
});

describe('failures', () => {
  // An unexpected 2xx is noticed by the operation, so the source is the operation's name. The
  // suggested feed is faulted by its route pattern, with :id in place of a daylog id.
  it.each([
    ['loadSpace', `/space/${SPACE}`, () => loadSpace(SPACE)],
    ['loadSpaceInformation', `/space/${SPACE}/information`, () => loadSpaceInformation(SPACE)],
    [
      'loadSuggestedDaylogs',
      '/daylog/:id/feed/suggested',
      () => loadSuggestedDaylogs(SEED.othersDaylog),
    ],
  ])('%s throws its own error on another 2xx and stores nothing', async (source, path, op) => {
    server().fault({ server: 'rest', method: 'GET', path, status: 201 });
    const before = store.getState();
    // The rows return operations with different result types, and the cast gives dispatch one
    // common type to accept.
    const failure = store.dispatch(op() as OperationStep<unknown>);
    await expect(failure).rejects.toBeInstanceOf(ServerError);
    await expect(failure).rejects.toMatchObject({ type: 'UNKNOWN', source });
    expect(store.getState()).toBe(before);
  });

  // Here the status itself is the error, so the source is the route's name, which differs from the
  // operation's name in the table above.
  it.each([
    ['GetSpace', `/space/${SPACE}`, 404, () => loadSpace(SPACE)],
    ['GetSpaceInformation', `/space/${SPACE}/information`, 500, () => loadSpaceInformation(SPACE)],
    [
      'ListDaylogSuggestedFeed',
      '/daylog/:id/feed/suggested',
      503,
      () => loadSuggestedDaylogs(SEED.othersDaylog),
    ],
  ])('an error status fails with the route name %s', async (source, path, status, op) => {
    server().fault({ server: 'rest', method: 'GET', path, status });
    const before = store.getState();
    const failure = store.dispatch(op() as OperationStep<unknown>);
    await expect(failure).rejects.toBeInstanceOf(ServerError);
    await expect(failure).rejects.toMatchObject({ type: 'UNKNOWN', source });
    expect(store.getState()).toBe(before);
  });
});
