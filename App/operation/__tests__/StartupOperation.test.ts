/*
 * Runs the loaders for regions, space types and followed regions against a local devserver, and
 * checks the queries sent and the Config or Content state that results. Two separate things make a
 * member signed in here: the mocked token, which the server sees, and the SignedIn action, which
 * the store sees. The followed regions depend on the second, so tests for them dispatch it first.
 * Failures must leave the state object untouched.
 */
import { ApiClient } from '#/api/ApiClient';
import { loadRegionFollowing, loadRegions, loadSpaceTypes } from '#/operation/StartupOperation';
import { ServerError, UnknownError } from '#/service/LumivoError';
import { ActionCreators, type AppStore, createStore } from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';

import { SEED, tokenFor, useDevServer } from '../../../jest/devserver';

// Jest hoists this call above the imports, so the operations pick up the mock when they load.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

const { Authentication } = jest.requireMock('#/service/Authentication');
// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();
let store: AppStore;

// Gives each test an empty store, so a list loaded by one test cannot satisfy the next.
beforeEach(() => {
  Authentication.getIdToken.mockResolvedValue(tokenFor('me'));
  store = createStore();
});

const restQueries = (path: string) =>
  server()
    .requests({ server: 'rest', path })
    .map((entry) => entry.query);

/**
 * Signs the member in by writing to the store directly, without a request, so the server's log
 * shows just what the operation under test sent.
 */
function signIn(): void {
  store.dispatch(ActionCreators.User.SignedIn(makeMember(SEED.me), makeDetail()));
}

describe('loadRegions', () => {
  it('asks for the whole tree with continents and stores it built', async () => {
    await expect(store.dispatch(loadRegions(true))).resolves.toBeUndefined();

    expect(restQueries('/region')).toEqual([
      { all: 'true', include_continents: 'true', language: 'en' },
    ]);
    // The answer is turned into lookup structures: roots lists the top areas, dict maps an id to
    // its area, and upper names the parent, so Seoul points to Korea and Korea to null. Continents
    // are kept apart and must not appear in dict.
    const { areas } = store.getState().Config;
    expect(areas.continents?.map((continent) => continent.id)).toContain('area-asia');
    expect(areas.roots).toContain('area-kr');
    expect(areas.dict['area-kr'].upper).toBeNull();
    expect(areas.dict['area-seoul'].upper).toBe('area-kr');
    expect(areas.dict['area-asia']).toBeUndefined();
    // Korea holds most of the seeded spaces.
    expect(areas.popular?.[0]).toBe('area-kr');
  });

  it('sends the query text when one is given', async () => {
    // A text search turns both flags off, and they are still sent as the string false and not left
    // out.
    await store.dispatch(loadRegions(false, 'seoul'));
    expect(restQueries('/region')).toEqual([
      { query: 'seoul', all: 'false', include_continents: 'false', language: 'en' },
    ]);
  });
});

describe('loadSpaceTypes', () => {
  it('stores the offered types without asking for all', async () => {
    await store.dispatch(loadSpaceTypes());

    expect(restQueries('/config/tag/spacetype')).toEqual([{ language: 'en' }]);
    const { spaceTypes, allSpaceTypes } = store.getState().Config;
    expect(spaceTypes.config.length).toBeGreaterThan(0);
    // Each tag listed in a group must have an entry in dict, or a lookup by that id would come
    // back empty.
    expect(
      spaceTypes.config.every((group) => group.tags.every((id) => id in spaceTypes.dict)),
    ).toBe(true);
    // The full set stays unset until it is asked for, so the two sets cannot be mistaken for each
    // other.
    expect(allSpaceTypes).toBeUndefined();
  });

  it('with all, fills allSpaceTypes and leaves spaceTypes as it was', async () => {
    const before = store.getState().Config.spaceTypes;
    await store.dispatch(loadSpaceTypes(true));

    expect(restQueries('/config/tag/spacetype')).toEqual([{ all: 'true', language: 'en' }]);
    expect(store.getState().Config.allSpaceTypes?.config.length).toBeGreaterThan(0);
    // Checked by identity: loading the full set must not even rewrite the offered one.
    expect(store.getState().Config.spaceTypes).toBe(before);
  });
});

describe('loadRegionFollowing', () => {
  // The token is present in this test, so it is the store's signed-out state that stops the
  // request.
  it('sends nothing and stores nothing while signed out', async () => {
    const before = store.getState();
    await expect(store.dispatch(loadRegionFollowing(true, true))).resolves.toBeUndefined();
    expect(server().requests({ server: 'rest' })).toEqual([]);
    expect(store.getState()).toBe(before);
  });

  it('loads the followed regions of the member, then appends a page asked with a cursor', async () => {
    signIn();
    await store.dispatch(loadRegionFollowing(true, true));
    // A function and not a value, because the list has to be read again after the second load.
    const ids = () => store.getState().Content.MainFeed.interestRegions?.list.map((r) => r.id);
    expect(ids()).toEqual(['area-seoul-seongdong', 'area-seoul-mapo', 'area-tokyo']);

    // The stand-in's cursor for "from the second followed region on".
    const cursor = Buffer.from('o:1').toString('base64url');
    // The first argument becomes the all flag in the query. The second is false here, so the page
    // is added to the stored list and does not replace it.
    await store.dispatch(loadRegionFollowing(false, false, cursor));
    expect(restQueries('/profile/region/following')).toEqual([
      { all: 'true', language: 'en' },
      { cursor_token: cursor, all: 'false', language: 'en' },
    ]);
    // Three stored regions plus the two from offset 1 give five entries. Mapo and Tokyo appear
    // twice, which shows that appending does not remove duplicates.
    expect(ids()).toEqual([
      'area-seoul-seongdong',
      'area-seoul-mapo',
      'area-tokyo',
      'area-seoul-mapo',
      'area-tokyo',
    ]);
  });
});

describe('loadRegionFollowing: an answer without a list', () => {
  it('fails and stores nothing, so no star reads a list that is not there', async () => {
    signIn();
    // Replaces one HTTP answer with a 200 whose body is empty, so the status check passes and the
    // missing list itself has to be noticed.
    const answer = jest
      .spyOn(ApiClient.http, 'request')
      .mockResolvedValueOnce({ status: 200, data: {}, headers: {}, config: {} });
    const before = store.getState().Content.MainFeed;
    await expect(store.dispatch(loadRegionFollowing(true, true))).rejects.toBeInstanceOf(
      UnknownError,
    );
    expect(store.getState().Content.MainFeed).toBe(before);
    // Puts the real request method back, since the tests that follow talk to the devserver again.
    answer.mockRestore();
  });
});

describe('failures', () => {
  it.each([
    ['loadRegions', '/region', () => loadRegions(true)],
    ['loadSpaceTypes', '/config/tag/spacetype', () => loadSpaceTypes()],
    ['loadRegionFollowing', '/profile/region/following', () => loadRegionFollowing(true, true)],
  ])('%s throws its own error on another 2xx and stores nothing', async (source, path, op) => {
    // Needed for the followed regions, which send nothing while signed out and would then resolve
    // without meeting the fault. It does no harm to the other rows.
    signIn();
    server().fault({ server: 'rest', method: 'GET', path, status: 201 });
    // Taken after signing in, because signing in changes the state too.
    const before = store.getState();

    const failure = store.dispatch(op());
    await expect(failure).rejects.toBeInstanceOf(ServerError);
    await expect(failure).rejects.toMatchObject({ type: 'UNKNOWN', source });
    expect(store.getState()).toBe(before);
  });

  it.each([
    ['ListRegion', '/region', 500, () => loadRegions(true)],
    ['ListSpaceTypeTag', '/config/tag/spacetype', 503, () => loadSpaceTypes(true)],
    [
      'ListFollowingRegion',
      '/profile/region/following',
      404,
      () => loadRegionFollowing(true, true),
    ],
  ])('an error status fails with the route name %s', async (source, path, status, op) => {
    signIn();
    server().fault({ server: 'rest', method: 'GET', path, status });
    const before = store.getState();

    // Matching on constructor checks for exactly ServerError, so class, type and source are
    // covered by one expectation on a single dispatch.
    await expect(store.dispatch(op())).rejects.toMatchObject({
      constructor: ServerError,
      type: 'UNKNOWN',
      source,
    });
    expect(store.getState()).toBe(before);
  });
});
