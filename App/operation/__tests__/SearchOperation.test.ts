import {
  getStation,
  loadFilterSpace,
  loadSearch,
  loadSpacesAtCoord,
} from '#/operation/SearchOperation';
import { LumivoError, ServerError } from '#/service/LumivoError';
import { type AppStore, createStore, type OperationStep, type SpaceFilter } from '#/store';

import { overrideConfig } from '../../../jest/config';
import { tokenFor, useDevServer } from '../../../jest/devserver';

jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

/**
 * Fetches the same mocked object the operations import, so beforeEach can give getIdToken its
 * value.
 */
const { Authentication } = jest.requireMock('#/service/Authentication');

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();
let store: AppStore;

beforeAll(() => {
  // The Google stand-in refuses requests without a key.
  overrideConfig({ GOOGLE_GEO_API_KEY: 'test-key' });
});

beforeEach(() => {
  Authentication.getIdToken.mockResolvedValue(tokenFor('me'));
  store = createStore();
});

/**
 * Returns the parsed queries for one path in the order they arrived, so [1] is the second request.
 * Values are strings, nested keys come back as objects, and comparing the whole array also fixes
 * the number of requests.
 */
const restQueries = (path: string) =>
  server()
    .requests({ server: 'rest', path })
    .map((entry) => entry.query);

/**
 * Starts from empty options, which leave no trace in the expected queries. What a test sees there
 * comes from the fields it adds or from the operation's defaults.
 */
const filter = (fields: Partial<SpaceFilter> = {}): SpaceFilter => ({ options: {}, ...fields });

describe('loadSearch', () => {
  it('sends the types comma-joined and no cursor, limit or coordinates unless given', async () => {
    const before = store.getState();
    const page = await store.dispatch(loadSearch('seoul', ['region', 'space']));

    // Two types come back as an array, while the single type in the next test comes back as a
    // plain string. A cursor, limit or coordinate with a value would make this comparison fail.
    expect(restQueries('/util/search')).toEqual([
      {
        query: 'seoul',
        types: ['region', 'space'],
        only_curated: 'false',
        v: 'v2',
        language: 'en',
      },
    ]);
    // Must come before the check on the hits, because `every` is also true for an empty list.
    expect(page.list.length).toBeGreaterThan(0);
    expect(page.list.every((hit) => 'region' in hit || 'space' in hit)).toBe(true);
    expect(store.getState()).toBe(before);
  });

  it('sends the cursor, the coordinates and the limit when given', async () => {
    const coord = { lat: 37.5, lng: 127.05 };
    // The optional arguments are positional: the third takes the abort controller, the fourth the
    // cursor, then the limit and the coordinates. The first call leaves the cursor undefined and
    // the second passes on the one it received.
    const first = await store.dispatch(loadSearch('a', ['space'], undefined, undefined, 5, coord));
    expect(first.list).toHaveLength(5);
    const cursor = first.cursorToken!;
    await store.dispatch(loadSearch('a', ['space'], undefined, cursor, 5, coord));

    expect(restQueries('/util/search')[1]).toEqual({
      query: 'a',
      types: 'space',
      cursor_token: cursor,
      coord: { lat: '37.5', lng: '127.05' },
      limit: '5',
      only_curated: 'false',
      v: 'v2',
      language: 'en',
    });
  });

  it('a search aborted by its caller fails as cancelled', async () => {
    // The answer is held back for 500 ms so that the abort at 30 ms hits a request still under
    // way. If the delay were shorter than the abort timer, the search would simply resolve.
    server().fault({ server: 'rest', method: 'GET', path: '/util/search', delayMs: 500 });
    const abortController = new AbortController();
    const searching = store.dispatch(loadSearch('seoul', ['user'], { abortController }));
    setTimeout(() => abortController.abort(), 30);

    await expect(searching).rejects.toBeInstanceOf(LumivoError);
    // Cancelling has its own type, so callers can tell it from a server failure, which has type
    // UNKNOWN. The source is the route name.
    await expect(searching).rejects.toMatchObject({
      type: 'REQUEST_CANCELED',
      source: 'UtilSearch',
    });
  });
});

describe('loadFilterSpace', () => {
  it('sends the constants and curated spaces only when the filter says nothing', async () => {
    const before = store.getState();
    const result = await store.dispatch(loadFilterSpace(filter()));

    // only_curated defaults to 'true' when the filter leaves it out. The next test sets it to
    // false and expects 'false' to be sent, so an explicit false must not be treated as missing.
    expect(restQueries('/util/filter/space')).toEqual([
      { v: 'v3', limit: '18', only_curated: 'true', language: 'en' },
    ]);
    expect(result.page.list.length).toBeGreaterThan(0);
    expect(result.sort).toEqual(expect.any(String));
    expect(store.getState()).toBe(before);
  });

  // Two fields change their name on the way: needDaylogs is sent as daylogs, and area_ids is
  // nested under tag. A cursorToken that is present but undefined adds no key, while only_visited:
  // false is sent as 'false'.
  it('sends every field of the filter under its key, area ids alone under "tag"', async () => {
    await store.dispatch(
      loadFilterSpace(
        filter({
          needDaylogs: true,
          cursorToken: undefined,
          coord: { lat: 37.55, lng: 126.92 },
          distance: 10000,
          area_ids: ['area-seoul', 'area-busan'],
          sort: 'distance',
          only_saved: true,
          only_visited: false,
          only_curated: false,
          following: true,
        }),
      ),
    );
    expect(restQueries('/util/filter/space')).toEqual([
      {
        v: 'v3',
        limit: '18',
        daylogs: 'true',
        coord: { lat: '37.55', lng: '126.92' },
        distance: '10000',
        tag: { area_ids: ['area-seoul', 'area-busan'] },
        sort: 'distance',
        only_saved: 'true',
        only_visited: 'false',
        only_curated: 'false',
        following: 'true',
        language: 'en',
      },
    ]);
  });

  it('sends space type ids alone under "tag" and no other filter', async () => {
    // Space type ids share the tag key with area ids but keep their own name inside it, so the
    // server can tell the two apart.
    await store.dispatch(loadFilterSpace(filter({ space_type_ids: ['1', '5'] })));
    expect(restQueries('/util/filter/space')).toEqual([
      {
        v: 'v3',
        limit: '18',
        tag: { space_type_ids: ['1', '5'] },
        only_curated: 'true',
        language: 'en',
      },
    ]);
  });

  it('sends the cursor of the previous page for the next one', async () => {
    const first = await store.dispatch(loadFilterSpace(filter()));
    const next = await store.dispatch(
      loadFilterSpace(filter({ cursorToken: first.page.cursorToken! })),
    );
    expect(restQueries('/util/filter/space')[1].cursor_token).toBe(first.page.cursorToken);
    // A different first entry shows that the cursor moved the result on and did not return the
    // first page again.
    expect(next.page.list[0]).not.toEqual(first.page.list[0]);
  });
});

describe('loadSpacesAtCoord', () => {
  it('asks the space list at the point, nearest first, with the version and the limit', async () => {
    const coord = { lat: 37.5446, lng: 127.0559 };
    const page = await store.dispatch(loadSpacesAtCoord(coord, 5));
    expect(page.list.length).toBeGreaterThan(0);
    // The limit is an upper bound, so fewer than five spaces near the point is also a valid
    // answer.
    expect(page.list.length).toBeLessThanOrEqual(5);
    expect(restQueries('/space')[0]).toMatchObject({
      v: 'v2',
      limit: '5',
      coord: { lat: '37.5446', lng: '127.0559' },
    });
  });

  it('fails with its own name on an unexpected status', async () => {
    // A 202 passes the HTTP client as a success, so this error comes from the operation's own
    // status test and carries the operation's name.
    server().fault({ server: 'rest', method: 'GET', path: '/space', status: 202 });
    await expect(store.dispatch(loadSpacesAtCoord({ lat: 1, lng: 2 }, 5))).rejects.toMatchObject({
      type: 'UNKNOWN',
      source: 'loadSpacesAtCoord',
    });
  });
});

describe('getStation', () => {
  it('returns the stations that Google finds, in its order', async () => {
    const stations = await store.dispatch(getStation('Seongsu'));
    expect(stations[0]).toEqual({
      name: expect.stringContaining('Seongsu'),
      address: expect.any(String),
      coord: { lat: expect.any(Number), lng: expect.any(Number) },
    });
    expect(server().requests({ server: 'google' })[0].query).toMatchObject({
      query: 'Seongsu',
      type: 'subway_station',
    });
  });

  it('resolves to an empty list when no station matches', async () => {
    // Finding nothing is a normal result here, so callers get an empty array and need no error
    // handling for it.
    await expect(store.dispatch(getStation('zzqxv'))).resolves.toEqual([]);
  });

  it("passes the Google client's failure through", async () => {
    server().fault({ server: 'google', path: '/maps/api/place/textsearch/json', status: 500 });
    // Unlike the REST operations, this failure still has the HTTP response on it, so a caller
    // reads the status from `response`.
    await expect(store.dispatch(getStation('Seongsu'))).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

describe('failures', () => {
  // The first column serves both as the test's title and as the expected source, so it must match
  // the name the operation puts in its error.
  it.each([
    ['loadSearch', '/util/search', () => loadSearch('seoul', ['space'])],
    ['loadFilterSpace', '/util/filter/space', () => loadFilterSpace(filter())],
  ])('%s throws its own error on another 2xx', async (source, path, op) => {
    server().fault({ server: 'rest', method: 'GET', path, status: 201 });
    const failure = store.dispatch(op() as OperationStep<unknown>);
    // Both expectations await one stored promise, so a single request is checked for its class and
    // for its fields.
    await expect(failure).rejects.toBeInstanceOf(ServerError);
    await expect(failure).rejects.toMatchObject({ type: 'UNKNOWN', source });
  });

  // Here the request itself fails, and the source is the route name: the same loadSearch that
  // reports 'loadSearch' on a 201 reports 'UtilSearch' on a 500.
  it.each([
    ['UtilSearch', '/util/search', 500, () => loadSearch('seoul', ['space'])],
    ['FilterSpace', '/util/filter/space', 503, () => loadFilterSpace(filter())],
  ])('an error status fails with the route name %s', async (source, path, status, op) => {
    server().fault({ server: 'rest', method: 'GET', path, status });
    const failure = store.dispatch(op() as OperationStep<unknown>);
    await expect(failure).rejects.toBeInstanceOf(ServerError);
    await expect(failure).rejects.toMatchObject({ type: 'UNKNOWN', source });
  });
});
