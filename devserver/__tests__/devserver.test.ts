/*
 * Tests the development server over real HTTP, from its REST routes to its control endpoints and
 * the serving of a web build. A table of rows drives one request per route through send(), which
 * adds the /v4 prefix, the language and the caller's token; the later groups cover rules that span
 * several calls. The shared client resolves on any status, so refusals are asserted like
 * successes. Tests write to the server and still count on the seed's records: one row deletes the
 * daylog that a later case edits. The last two groups start servers of their own on temporary
 * build folders.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import axios, { type AxiosInstance } from 'axios';
import qs from 'qs';

import { Config } from '#/service/Config';

import { SEED, setupDevServer } from '../../jest/devserver';
import { type DevServerHandle, startDevServer } from '../index';
import { REST_ROUTES } from '../rest';

/**
 * Calling server() gives the running server's handle, so it is called inside hooks and tests.
 * tokenFor sits on the function itself. The line stands before the beforeAll below, which already
 * needs the address, and Jest runs such hooks in the order they were declared.
 */
const server = setupDevServer();

/**
 * Unset while the file loads and the test tables are built; it may be used inside hooks, tests and
 * callbacks that run later.
 */
let http: AxiosInstance;

beforeAll(() => {
  http = axios.create({
    baseURL: server().url,
    // axios rejects on statuses outside 2xx by default. Accepting all of them lets a test compare
    // a 401, 404 or 500 as a plain value.
    validateStatus: () => true,
    // Nested objects become dotted names and arrays one comma-joined value: coord turns into
    // coord.lat and coord.lng, and types: ['region', 'space'] into a single types parameter.
    // Undefined values are left out, while null is sent as an empty value.
    paramsSerializer: (params) => qs.stringify(params, { allowDots: true, arrayFormat: 'comma' }),
  });
});

/**
 * One call of the route table. The path is written without /v4, which send() puts in front, and
 * ids are already filled in.
 */
type Row = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /**
   * The exact status expected, so a 200 where the row says 201 fails.
   */
  status: number;
  /**
   * send() spreads this first and then sets language to en, so a language given here would be
   * overwritten.
   */
  query?: Record<string, unknown>;
  /**
   * Left out, a POST, PUT or DELETE still sends an empty object. For a GET row it is ignored.
   */
  body?: Record<string, unknown>;
  /** Who sends it: a seeded account, "new" (an identity without a profile) or "none". */
  as?: string;
};

/**
 * The default sender of a row, so paths containing this id read or change the caller's own
 * records.
 */
const me = SEED.me;
const space = SEED.seoulSpaces[0];
const list = SEED.lists.shared;
/**
 * Kept as an object because the serializer flattens it for queries, while POST /space sends it as
 * nested JSON.
 */
const coord = { lat: 37.5446, lng: 127.0557 };
/**
 * 29 * 86,400,000 ms before the moment the file loads, up to that moment: with today counted, 30
 * calendar days are touched. As a query it goes out as date.from and date.to.
 */
const month = { from: Date.now() - 29 * 86400000, to: Date.now() };

// The route table, written out from the route list: method, path, success status and the query
// and body a caller sends.
const ROUTES: Row[] = [
  // user
  { method: 'GET', path: '/user/suggested', status: 200, query: { limit: 12 } },
  { method: 'GET', path: `/user/${SEED.curator}`, status: 200 },
  { method: 'GET', path: `/user/${SEED.curator}/detail`, status: 200, query: { v: 'v2' } },
  { method: 'GET', path: `/user/${SEED.curator}/follower`, status: 200, query: { limit: 32 } },
  { method: 'GET', path: `/user/${SEED.curator}/following`, status: 200, query: { limit: 32 } },
  { method: 'GET', path: `/user/${me}/daylog`, status: 200, query: { v: 'v2', limit: 12 } },
  {
    method: 'GET',
    path: `/user/${me}/space/visited`,
    status: 200,
    query: { v: 'v2', limit: 12, images_only: true },
  },
  { method: 'GET', path: `/user/${me}/space/visited`, status: 200, query: { all: true } },
  { method: 'GET', path: `/user/${me}/curation`, status: 200, query: { v: 'v2', limit: 12 } },
  // profile
  { method: 'GET', path: '/profile', status: 200, query: { coord } },
  { method: 'GET', path: '/profile', status: 204, as: 'new' },
  {
    method: 'POST',
    path: '/profile',
    status: 200,
    as: 'new',
    body: {
      username: 'fresh.member',
      fullname: 'Fresh Member',
      photoUrl: null,
      interestAreaIds: [SEED.areas.seoul],
      followUserIds: [SEED.curator],
      savedSpaceIds: [],
    },
  },
  { method: 'PUT', path: '/profile', status: 200, body: { meta: { isAccountPrivate: true } } },
  { method: 'GET', path: '/profile/saved/space', status: 200, query: { v: 'v2', limit: 12 } },
  { method: 'GET', path: '/profile/saved/space/', status: 200, query: { all: true } },
  { method: 'POST', path: `/profile/saved/space/${SEED.spaces[100]}`, status: 200, body: {} },
  {
    method: 'DELETE',
    path: `/profile/saved/space/${SEED.mySavedSpaces[0]}`,
    status: 204,
    body: {},
  },
  { method: 'GET', path: '/profile/saved/space/list', status: 200 },
  {
    method: 'POST',
    path: '/profile/saved/space/list',
    status: 201,
    query: { v: 'v1' },
    body: { title: 'New list', description: null, spaces: [space] },
  },
  {
    method: 'PUT',
    path: `/profile/saved/space/list/${list}`,
    status: 200,
    query: { list_id: list },
    body: { title: 'Renamed', addedSpaces: [SEED.spaces[40]], deletedSpaces: [] },
  },
  {
    method: 'DELETE',
    path: `/profile/saved/space/list/${SEED.lists.solo}`,
    status: 204,
    query: { list_id: SEED.lists.solo },
    body: {},
  },
  {
    method: 'GET',
    path: `/profile/saved/space/list/${list}/detail`,
    status: 200,
    query: { v: 'v2' },
  },
  {
    method: 'POST',
    path: `/profile/saved/space/list/${list}/invite/${SEED.members.minho.id}`,
    status: 200,
    body: {},
  },
  {
    method: 'DELETE',
    path: `/profile/saved/space/list/${list}/invite/${SEED.members.sora.id}`,
    status: 204,
    body: {},
  },
  {
    method: 'POST',
    path: `/profile/saved/space/list/${list}/invite/${SEED.members.yuna.id}/cancel`,
    status: 200,
    body: {},
  },
  {
    method: 'POST',
    path: `/profile/saved/space/list/${SEED.lists.invited}/invited`,
    status: 200,
    body: {},
  },
  {
    method: 'DELETE',
    path: `/profile/saved/space/list/${SEED.lists.invited}/invited`,
    status: 204,
    body: {},
  },
  { method: 'GET', path: `/profile/saved/space/list/${list}/history`, status: 200 },
  { method: 'GET', path: '/profile/saved/curation', status: 200, query: { limit: 12, v: 'v2' } },
  {
    method: 'POST',
    path: `/profile/saved/curation/${SEED.curations.other}`,
    status: 200,
    body: {},
  },
  {
    method: 'DELETE',
    path: `/profile/saved/curation/${SEED.curations.saved}`,
    status: 204,
    body: {},
  },
  { method: 'POST', path: `/profile/follow/user/${SEED.stranger}`, status: 200, body: {} },
  { method: 'DELETE', path: `/profile/follow/user/${SEED.curator}`, status: 204, body: {} },
  {
    method: 'POST',
    path: '/profile/follow/region',
    status: 200,
    query: { region_ids: [SEED.areas.seoul, SEED.areas.tokyo] },
    body: {},
  },
  {
    method: 'POST',
    path: `/profile/follow/request/${SEED.other}`,
    status: 200,
    body: {},
    as: 'private',
  },
  {
    method: 'DELETE',
    path: `/profile/follow/request/${SEED.members.sora.id}`,
    status: 204,
    body: {},
    as: 'private',
  },
  {
    method: 'DELETE',
    path: `/profile/follow/request/${SEED.privateMember}/cancel`,
    status: 204,
    body: {},
  },
  {
    method: 'GET',
    path: '/profile/insights',
    status: 200,
    query: { date: month, interval: 'day' },
  },
  {
    method: 'GET',
    path: '/profile/insights/daylog',
    status: 200,
    query: { date: month, limit: 21, sort: 'exposures' },
  },
  {
    method: 'GET',
    path: `/profile/insights/daylog/${SEED.myDaylog}`,
    status: 200,
    query: { date: month },
  },
  {
    method: 'GET',
    path: '/profile/insights/curation',
    status: 200,
    query: { limit: 20, sort: 'latest' },
  },
  {
    method: 'GET',
    path: `/profile/insights/curation/${SEED.curations.mine}`,
    status: 200,
    query: { date: month },
  },
  { method: 'GET', path: '/profile/region/following', status: 200, query: { all: true } },
  {
    method: 'GET',
    path: '/profile/follower/request',
    status: 200,
    query: { limit: 20 },
    as: 'private',
  },
  { method: 'DELETE', path: `/profile/follower/${SEED.curator}`, status: 204, body: {} },
  { method: 'GET', path: '/profile/friend', status: 200, query: { saved_space_list_id: list } },
  // feed
  { method: 'GET', path: '/feed/main/daylog', status: 200, query: { v: 'v2', limit: 5 } },
  { method: 'GET', path: '/feed/main/curation', status: 200, query: { limit: 5 } },
  {
    method: 'GET',
    path: '/feed/card/space/nearby',
    status: 200,
    query: { v: 'v2', coord, limit: 10 },
  },
  { method: 'GET', path: '/feed/card/space/mostsaved', status: 200 },
  { method: 'GET', path: '/feed/card/space/global', status: 200, query: { limit: 10 } },
  // space
  {
    method: 'GET',
    path: '/space',
    status: 200,
    query: { v: 'v2', coord, limit: 12, sort: 'distance', distance: 1000 },
  },
  {
    method: 'POST',
    path: '/space',
    status: 201,
    body: {
      name: 'Brand New Place',
      tag: { areaIds: [], spaceTypeIds: [SEED.spaceTypes.cafe], otherSpaceTypeNames: ['Tea bar'] },
      location: { address: '1 Test-ro, Seoul', coord },
    },
  },
  { method: 'GET', path: `/space/${space}`, status: 200, query: { v: 'v2' } },
  { method: 'GET', path: `/space/${space}/information`, status: 200 },
  {
    method: 'GET',
    path: `/space/${space}/daylog`,
    status: 200,
    query: { v: 'v2', only_curated: false },
  },
  {
    method: 'POST',
    path: `/space/${space}/daylog`,
    status: 201,
    body: {
      images: null,
      description: null,
      visitedAt: Date.now(),
      meta: { isPrivate: false, isSponsored: false },
    },
  },
  { method: 'GET', path: `/space/${space}/curation`, status: 200, query: { v: 'v2' } },
  // daylog
  {
    method: 'PUT',
    path: `/daylog/${SEED.myDaylog}`,
    status: 200,
    body: {
      description: 'Edited',
      visitedAt: Date.now(),
      meta: { isPrivate: false, isSponsored: true, sponsoredType: 'gifted' },
      images: null,
    },
  },
  { method: 'DELETE', path: `/daylog/${SEED.myDaylog}`, status: 204, body: {} },
  { method: 'POST', path: `/daylog/${SEED.othersDaylog}/clap`, status: 200, body: { count: 3 } },
  {
    method: 'GET',
    path: `/daylog/${SEED.othersDaylog}/feed/suggested`,
    status: 200,
    query: { limit: 12 },
  },
  // curation
  {
    method: 'GET',
    path: '/curation',
    status: 200,
    query: { v: 'v2', tag_ids: [SEED.curationTags[0]] },
  },
  {
    method: 'POST',
    path: '/curation',
    status: 201,
    query: { v: 'v2' },
    body: {
      title: 'My new curation',
      description: 'Notes',
      content: [{ title: null, description: null, daylogId: SEED.othersDaylog }],
      meta: { isPrivate: false },
    },
  },
  { method: 'GET', path: '/curation/global', status: 200, query: { v: 'v2', limit: 10 } },
  { method: 'GET', path: `/curation/${SEED.curations.other}`, status: 200, query: { v: 'v2' } },
  {
    method: 'PUT',
    path: `/curation/${SEED.curations.mine}`,
    status: 200,
    body: {
      title: 'Rainy day, again',
      description: 'Still wet',
      coverImage: null,
      content: [{ title: 'First', description: null, daylogId: SEED.othersDaylog }],
      meta: { isPrivate: false },
    },
  },
  { method: 'DELETE', path: `/curation/${SEED.curations.mine}`, status: 204, body: {} },
  {
    method: 'GET',
    path: `/curation/${SEED.curations.other}/content`,
    status: 200,
    query: { v: 'v2' },
  },
  {
    method: 'POST',
    path: `/curation/${SEED.curations.other}/clap`,
    status: 200,
    body: { count: 2 },
  },
  // config, util, region
  { method: 'GET', path: '/config/tag/spacetype', status: 200, query: { all: true } },
  { method: 'GET', path: '/config/tag/curation', status: 200 },
  {
    method: 'GET',
    path: '/util/validate/username',
    status: 200,
    query: { username: 'someone.new' },
  },
  {
    method: 'GET',
    path: '/util/filter/space',
    status: 200,
    query: {
      v: 'v3',
      limit: 18,
      daylogs: true,
      tag: { area_ids: [SEED.areas.seoul], space_type_ids: [SEED.spaceTypes.cafe] },
      sort: 'popularity',
      only_curated: true,
    },
  },
  {
    method: 'GET',
    path: '/util/search',
    status: 200,
    query: { query: 'seoul', types: ['region', 'space'], only_curated: false, v: 'v2' },
  },
  {
    method: 'POST',
    path: '/util/translate',
    status: 200,
    body: { text: '안녕하세요', languageCode: 'en' },
  },
  {
    method: 'POST',
    path: `/util/report/daylog/${SEED.othersDaylog}`,
    status: 200,
    body: { type: 'SPAM', description: '' },
  },
  {
    method: 'POST',
    path: `/util/report/space/${space}`,
    status: 200,
    body: {
      type: 'INFO_CATEGORY',
      description: 'Other : Tea\nIt is a tea house',
      spaceTypeIds: [],
    },
  },
  {
    method: 'POST',
    path: `/util/report/user/${SEED.stranger}`,
    status: 200,
    body: { type: 'IMPERSONATION', description: 'Not them' },
  },
  {
    method: 'POST',
    path: `/util/report/curation/${SEED.curations.other}`,
    status: 200,
    body: { type: 'OTHER', description: 'Broken' },
  },
  {
    method: 'POST',
    path: `/util/archive/user/${me}`,
    status: 200,
    body: { reasons: ['PRIVACY'], detail: '' },
  },
  { method: 'POST', path: '/util/feedback', status: 200, body: { positive: true, detail: 'Nice' } },
  { method: 'GET', path: '/region', status: 200, query: { all: true, include_continents: true } },
];

/**
 * The default covers rows without an "as", since passing undefined selects it too.
 */
function headersFor(as = 'me'): Record<string, string> {
  // An anonymous caller still sends the header, with an empty value.
  if (as === 'none') return { authorization: '' };
  // The token goes bare, without a "Bearer " prefix, which the REST routes refuse.
  return { authorization: server.tokenFor(as) };
}

/**
 * Turns a row into a request. Both the route table and its failure output depend on this one place
 * for prefix, language, body and identity.
 */
function send(row: Row) {
  return http.request({
    method: row.method,
    url: `/v4${row.path}`,
    params: { ...row.query, language: 'en' },
    data: row.method === 'GET' ? undefined : (row.body ?? {}),
    headers: headersFor(row.as),
  });
}

describe('the REST stand-in', () => {
  // Guards the table against drifting from the server: the lengths catch an added or removed
  // entry, and the loop catches a registered route that no row calls. Adding a route means adding
  // a row and raising both numbers.
  it('has the whole route table', () => {
    // 82 routes, plus GET /profile's second status.
    expect(ROUTES).toHaveLength(83);
    // The two visited-space leaves share one path.
    expect(REST_ROUTES).toHaveLength(81);
    // Replaces parameters with a one-segment wildcard: /space/:spaceId/daylog becomes
    // /space/[^/]+/daylog.
    const pattern = (route: { path: string }) => route.path.replace(/:[A-Za-z]+/g, '[^/]+');
    for (const route of REST_ROUTES) {
      // The anchors matter: without them the pattern of /space/:spaceId would also accept
      // /space/x/daylog and count as covered by that row.
      const matcher = new RegExp(`^${pattern(route)}$`);
      expect(ROUTES.some((row) => row.method === route.method && matcher.test(row.path))).toBe(
        true,
      );
    }
  });

  // Each row is paired with a readable title; the title fills %s and the row arrives as the second
  // argument. A row whose route the server lacks fails here on its status, which is the direction
  // the loop above does not check.
  it.each(ROUTES.map((row) => [`${row.method} ${row.path} → ${row.status}`, row] as const))(
    '%s',
    async (_name, row) => {
      const res = await send(row);
      // The body joins the comparison only from status 300 up, so a failing row prints the
      // server's error text next to the wrong status. For a success it is undefined on both sides.
      expect({ status: res.status, data: res.status >= 300 ? res.data : undefined }).toEqual({
        status: row.status,
        data: undefined,
      });
      // A 204 carries no body, which axios reports as an empty string.
      if (row.status === 204) expect(res.data).toBe('');
    },
  );

  it.each([
    ['GET', '/profile'],
    ['GET', '/profile/saved/space'],
    ['POST', `/profile/saved/space/${space}`],
    ['POST', `/space/${space}/daylog`],
    ['POST', '/curation'],
    ['GET', '/profile/insights'],
  ] as const)('answers 401 to %s %s without a valid token', async (method, url) => {
    // Covers a missing identity and an unknown token alike. The POST routes get no body here, so
    // the refusal has to come before a complaint about the content.
    for (const authorization of ['', 'not-a-token']) {
      const res = await http.request({ method, url: `/v4${url}`, headers: { authorization } });
      expect(res.status).toBe(401);
    }
  });

  it('refuses a "Bearer " token, which only the social API takes', async () => {
    // The same token is accepted bare by the other tests, so the prefix alone causes the refusal.
    const res = await http.get('/v4/profile', {
      headers: { authorization: `Bearer ${server.tokenFor('me')}` },
    });
    expect(res.status).toBe(401);
  });

  it('answers 204 to GET /profile for an identity without a profile, 200 once it signed up', async () => {
    // The identity is valid but has no profile yet. That is why the first read answers 204 and not
    // 401.
    const headers = { authorization: server.tokenFor('uid-test-newcomer') };
    expect((await http.get('/v4/profile', { headers })).status).toBe(204);
    // Signs up with the same token. The one member to follow has a private account, which matters
    // for the count checked at the end.
    const created = await http.post(
      '/v4/profile',
      {
        username: 'newcomer',
        fullname: 'New Comer',
        photoUrl: null,
        interestAreaIds: [],
        followUserIds: [SEED.privateMember],
        savedSpaceIds: [],
      },
      { headers },
    );
    expect(created.status).toBe(200);
    const again = await http.get('/v4/profile', { headers });
    expect(again.status).toBe(200);
    // toMatchObject checks just the named fields, so the record may hold more.
    expect(again.data.user).toMatchObject({ username: 'newcomer', meta: { following: false } });
    // The followed count stays 0 although followUserIds had an entry: choosing a private member at
    // sign-up does not make the newcomer a follower.
    expect(again.data.detail).toMatchObject({ fullname: 'New Comer', social: { following: 0 } });
  });

  it.each([
    ['GET', `/space/sp-none`],
    ['GET', `/user/u-none`],
    ['GET', `/curation/c-none`],
    ['POST', `/profile/saved/space/sp-none`],
    ['POST', `/profile/follow/user/u-none`],
    ['GET', `/profile/saved/space/list/list-none/detail`],
    ['POST', `/daylog/dl-none/clap`],
  ] as const)('answers 404 to %s %s', async (method, url) => {
    // A valid token and a count are sent so that neither a 401 nor a rejected clap body can hide
    // the 404 of the unknown id. The other POST routes receive the count as well.
    const res = await http.request({
      method,
      url: `/v4${url}`,
      headers: headersFor(),
      data: method === 'GET' ? undefined : { count: 1 },
    });
    expect(res.status).toBe(404);
  });

  // The router's own limit would answer a long id as an unknown route, before the route's
  // handler (and its 401) ever saw it.
  it.each([
    ['101 characters', 'x'.repeat(101)],
    ['128 characters', 'x'.repeat(128)],
    ['128 Korean characters', '카'.repeat(128)],
  ])('takes an id of %s to the route itself', async (_, id) => {
    // Encoding makes the path much longer than the id: a Korean syllable is three UTF-8 bytes,
    // hence nine characters once escaped, so 128 of them take 1,152 characters.
    const url = `/v4/space/${encodeURIComponent(id)}`;
    const known = await http.get(url, { headers: headersFor() });
    // The message proves that the handler ran and saw the decoded id whole; a status of 404 alone
    // would look the same for an unknown route.
    expect([known.status, known.data]).toEqual([404, { error: `no space ${id}` }]);
    const saving = `/v4/profile/saved/space/${encodeURIComponent(id)}`;
    // The saving route checks the token first, so an anonymous call that reaches it gets 401. An
    // unknown route would give 404.
    const saved = await http.post(saving, {}, { headers: headersFor('none') });
    expect(saved.status).toBe(401);
  });

  it('shapes records as the app reads them', async () => {
    // Read without a token, so isSaved and hasVisited are false whatever the seeded members did.
    // The Korean language parameter decides the area names and the address expected below.
    const res = await http.get(`/v4/space/${space}`, { params: { language: 'ko' } });
    // toEqual rejects additional keys, so a field added to the space record has to be added here
    // too. The matchers leave open the values that depend on the seed.
    expect(res.data).toEqual({
      id: space,
      name: expect.any(String),
      origin: 'kr',
      location: { address: expect.stringContaining('서울'), coord: expect.any(Object) },
      tag: {
        areas: ['서울', '대한민국'],
        spaceTypes: expect.any(Array),
        spaceTypeTags: [expect.objectContaining({ id: expect.any(String) })],
      },
      images: expect.arrayContaining([{ uri: expect.stringContaining('/seed-images/') }]),
      metric: { save: expect.any(Number) },
      meta: { isSaved: false, isCurated: true, hasVisited: false, originalLanguage: 'ko' },
    });
    const feed = await http.get('/v4/feed/main/daylog', { params: { limit: 5 } });
    expect(feed.data.list).toHaveLength(5);
    // The entry's own keys are fixed and its meta must be empty, while objectContaining lets the
    // daylog and the space carry further fields. The caller is anonymous, so userClapCount is 0.
    expect(feed.data.list[0]).toEqual({
      daylog: expect.objectContaining({
        id: expect.any(String),
        owner: expect.objectContaining({ id: expect.any(String), username: expect.any(String) }),
        images: expect.any(Array),
        metric: { clap: expect.any(Number) },
        meta: expect.objectContaining({ isPrivate: false, userClapCount: 0 }),
      }),
      space: expect.objectContaining({ id: expect.any(String) }),
      meta: {},
    });
  });

  // Follows the cursor until none comes back and then compares the collected ids with the seed,
  // which shows gaps, repeats and a changed order at once.
  it('pages with cursor_token in and cursorToken out, the last page without a cursor', async () => {
    const seen: string[] = [];
    // Undefined on the first round, and the serializer then leaves cursor_token out of the
    // address.
    let cursor: string | undefined;
    let pages = 0;
    // The body runs before the condition is tested, because the first page is asked for without a
    // cursor.
    do {
      const res = await http.get('/v4/profile/saved/space', {
        params: { limit: 4, cursor_token: cursor },
        headers: headersFor(),
      });
      seen.push(...res.data.list.map((s: { id: string }) => s.id));
      cursor = res.data.cursorToken;
      pages += 1;
      // The key itself must be absent on the last page; a null cursor would end the loop too but
      // fail here.
      if (!cursor) expect(res.data).not.toHaveProperty('cursorToken');
    } while (cursor);
    // Nine saved spaces would take three pages of 4, 4 and 1, and eight would take two. A full
    // last page must therefore come without a cursor and not lead to an empty one.
    expect(pages).toBe(Math.ceil(SEED.mySavedSpaces.length / 4));
    expect(seen).toEqual(SEED.mySavedSpaces);
  });

  // Each case pairs a write with a later read of the same fact through another request. Both are
  // functions because http does not exist yet when the table is built.
  it.each([
    {
      name: 'a saved space comes first in the saved spaces',
      write: () =>
        http.post(`/v4/profile/saved/space/${SEED.spaces[120]}`, {}, { headers: headersFor() }),
      // Reading the first entry checks the order as well as the presence: the newest save leads
      // the list.
      read: async () =>
        (await http.get('/v4/profile/saved/space', { headers: headersFor() })).data.list[0].id,
      expected: SEED.spaces[120],
    },
    {
      name: 'a follow shows in the member record',
      write: () =>
        http.post(`/v4/profile/follow/user/${SEED.stranger}`, {}, { headers: headersFor() }),
      // The flag is relative to the caller, so the read has to carry the same member's token as
      // the write.
      read: async () =>
        (await http.get(`/v4/user/${SEED.stranger}`, { headers: headersFor() })).data.meta
          .following,
      expected: true,
    },
    {
      name: 'a cancelled follow request clears the requested flag',
      // Cancels the caller's own request to the private member, which is a different route from
      // the one where a private member turns down a request received.
      write: () =>
        http.delete(`/v4/profile/follow/request/${SEED.privateMember}/cancel`, {
          headers: headersFor(),
        }),
      read: async () =>
        (await http.get(`/v4/user/${SEED.privateMember}`, { headers: headersFor() })).data.meta
          .isFollowRequested,
      expected: false,
    },
    {
      name: 'a new daylog is first among the space daylogs',
      // visitedAt is 1, a millisecond after the Unix epoch. The daylog still has to come first, so
      // the list cannot be ordered by latest visit.
      write: () =>
        http.post(
          `/v4/space/${space}/daylog`,
          {
            images: null,
            description: 'Checked in',
            visitedAt: 1,
            meta: { isPrivate: false, isSponsored: false },
          },
          { headers: headersFor() },
        ),
      read: async () =>
        (await http.get(`/v4/space/${space}/daylog`, { headers: headersFor() })).data.list[0]
          .description,
      expected: 'Checked in',
    },
    {
      name: 'a new curation is first among the member curations',
      // The curation is private, and the read below uses its owner's token, so it also shows that
      // owners see their private entries in the list.
      write: () =>
        http.post(
          '/v4/curation',
          {
            title: 'Fresh',
            description: '',
            content: [{ title: null, description: null, daylogId: SEED.othersDaylog }],
            meta: { isPrivate: true },
          },
          { headers: headersFor() },
        ),
      read: async () =>
        (await http.get(`/v4/user/${me}/curation`, { headers: headersFor() })).data.list[0].title,
      expected: 'Fresh',
    },
    {
      name: 'a new list is among the lists',
      write: () =>
        http.post(
          '/v4/profile/saved/space/list',
          { title: 'Brand new list', description: null, spaces: [] },
          { headers: headersFor() },
        ),
      // Goes further than the title of the case: the new list must stand at index 0.
      read: async () =>
        (await http.get('/v4/profile/saved/space/list', { headers: headersFor() })).data.list[0]
          .title,
      expected: 'Brand new list',
    },
    {
      name: 'a photo update replaces the daylog images',
      // Sends nothing but the images. Plain address strings go in, and the record gives them back
      // as objects with a uri.
      write: () =>
        http.put(
          `/v4/daylog/${SEED.myDaylog}`,
          { images: ['http://img/1.jpg'] },
          { headers: headersFor() },
        ),
      // Asks for all daylogs, so the edited one cannot be missing because it lies beyond the first
      // page.
      read: async () => {
        const res = await http.get(`/v4/user/${me}/daylog`, {
          params: { all: true },
          headers: headersFor(),
        });
        // If the daylog were absent, find would give undefined and reading .daylog would throw, so
        // the case fails and does not pass quietly.
        return res.data.list.find(
          (item: { daylog: { id: string } }) => item.daylog.id === SEED.myDaylog,
        ).daylog.images;
      },
      expected: [{ uri: 'http://img/1.jpg' }],
    },
    {
      name: 'an emptied daylog text reads as null',
      // An empty string is stored as no text: the next read gives null, the same value a daylog
      // posted without a description sends.
      write: () =>
        http.put(`/v4/daylog/${SEED.myDaylog}`, { description: '' }, { headers: headersFor() }),
      read: async () => {
        const res = await http.get(`/v4/user/${me}/daylog`, {
          params: { all: true },
          headers: headersFor(),
        });
        return res.data.list.find(
          (item: { daylog: { id: string } }) => item.daylog.id === SEED.myDaylog,
        ).daylog.description;
      },
      expected: null,
    },
  ])('$name on the next read', async ({ write, read, expected }) => {
    const written = await write();
    // Checked before the read, so a refused write is reported as such. Below 300 admits the 200,
    // 201 and 204 these routes answer with.
    expect(written.status).toBeLessThan(300);
    expect(await read()).toEqual(expected);
  });

  it('restores the seed on reset', async () => {
    await http.delete(`/v4/curation/${SEED.curations.mine}`, { headers: headersFor() });
    // Confirms that the deletion took effect. Without it the final 200 would also pass if neither
    // the delete nor the reset did anything.
    expect((await http.get(`/v4/curation/${SEED.curations.mine}`)).status).toBe(404);
    await http.post('/__control/reset', {});
    expect((await http.get(`/v4/curation/${SEED.curations.mine}`)).status).toBe(200);
  });

  // Two forms of privacy: a private curation looks missing to others, while a private account's
  // daylogs come back as an empty list.
  it('keeps private content to its owner', async () => {
    const url = `/v4/curation/${SEED.curations.minePrivate}`;
    // The answer is 404 and not 403, so a caller cannot tell a private curation from one that does
    // not exist. The same address with the owner's token gives 200.
    expect((await http.get(url)).status).toBe(404);
    expect((await http.get(url, { headers: headersFor() })).status).toBe(200);
    // Asked with another member's valid token, so the list is empty because of who reads it and
    // not for want of a sign-in.
    const hidden = await http.get(`/v4/user/${SEED.privateMember}/daylog`, {
      headers: headersFor('stranger'),
    });
    expect(hidden.data.list).toEqual([]);
  });
});

describe('the social stand-in', () => {
  // Follows a member through the REST route and looks at the same member through the social one,
  // which must draw on the same state.
  it('answers the follow state that the REST server holds', async () => {
    const token = server.tokenFor('me');
    // A function, since the same question is asked before and after the follow.
    const postingMember = async () => {
      // This API takes the token with the "Bearer " prefix, unlike the /v4 routes. The limit of 50
      // gives room for the member looked up next.
      const res = await http.get('/social/aggregated/user-daylog-posting', {
        params: { scope: 'OVERSEAS', limit: 50 },
        headers: { authorization: `Bearer ${token}`, 'accept-language': 'en', version: '1' },
      });
      return res.data.page.find((item: { user: { id: string } }) => item.user.id === SEED.stranger)
        .user.meta;
    };
    // The starting state shows that the change to isFollowing below comes from the follow.
    expect(await postingMember()).toEqual({ isFollowing: false, isFollowRequested: false });
    await http.post(`/v4/profile/follow/user/${SEED.stranger}`, {}, { headers: headersFor() });
    // Following this member takes effect at once, so no request is left open.
    expect(await postingMember()).toEqual({ isFollowing: true, isFollowRequested: false });
  });
});

describe('controls', () => {
  it('logs requests with parsed query, body and header names, never token values', async () => {
    const token = server.tokenFor('me');
    // Empties the log first, because the comparison below expects exactly two entries.
    await http.delete('/__control/requests');
    // Picks the awkward query forms: a nested object, an array inside an object and a null.
    await http.get('/v4/util/filter/space', {
      params: { v: 'v3', coord, tag: { area_ids: ['a', 'b'] }, region_ids: null },
      headers: { authorization: token },
    });
    await http.put(
      '/v4/profile',
      { meta: { isAccountPrivate: true } },
      { headers: { authorization: token } },
    );
    // Narrowed to the REST server, so calls to the other servers would not count.
    const log = (await http.get('/__control/requests', { params: { server: 'rest' } })).data;
    // Query values are text on the wire, so the coordinates are expected as strings and the null
    // as an empty string. The path is logged without its /v4 prefix. The token appears as
    // authorization: true and as a header name.
    expect(log).toEqual([
      expect.objectContaining({
        server: 'rest',
        method: 'GET',
        path: '/util/filter/space',
        query: {
          v: 'v3',
          coord: { lat: String(coord.lat), lng: String(coord.lng) },
          tag: { area_ids: ['a', 'b'] },
          region_ids: '',
        },
        rawQuery: expect.stringContaining('tag.area_ids=a,b&region_ids='),
        authorization: true,
        status: 200,
      }),
      expect.objectContaining({
        method: 'PUT',
        path: '/profile',
        body: { meta: { isAccountPrivate: true } },
        headers: expect.arrayContaining(['authorization', 'content-type']),
      }),
    ]);
    // Searches the whole log as text, so the token would be found in whichever field it turned up.
    expect(JSON.stringify(log)).not.toContain(token);
    // The handle reads the same log without a request. No server filter is given, so the PUT must
    // be the sole one on any server.
    expect(server().requests({ method: 'PUT' })).toHaveLength(1);
  });

  // A body of four bytes must be logged as a type and a length of 4, without its contents.
  it('logs a binary body by its type and length', async () => {
    await http.post('/image/anything', Buffer.from([1, 2, 3, 4]), {
      headers: { 'content-type': 'image/jpeg' },
    });
    const [entry] = server().requests({ server: 'image' });
    expect(entry.body).toEqual({ contentType: 'image/jpeg', byteLength: 4 });
  });

  // Sets a fault for two calls, spends both and checks that the third succeeds and the fault is
  // gone.
  it('applies a fault to the next matching calls, then clears it', async () => {
    const url = `/v4/space/${space}`;
    // The path is a route pattern with its parameter, not a concrete address, so it applies to any
    // space id.
    const set = await http.post('/__control/faults', {
      server: 'rest',
      method: 'GET',
      path: '/space/:spaceId',
      status: 500,
      times: 2,
    });
    expect(set.status).toBe(200);
    // A longer route below the same space pattern is neither hit by the fault nor counted against
    // its two uses; otherwise the second 500 below would not come.
    expect((await http.get(`/v4/space/${SEED.spaces[1]}/information`)).status).toBe(200);
    expect((await http.get(url)).status).toBe(500);
    expect((await http.get(url)).status).toBe(500);
    expect((await http.get(url)).status).toBe(200);
    // A fault that has been used up leaves the list, so a later test would not find it there.
    expect((await http.get('/__control/faults')).data).toEqual([]);
  });

  // Shows that a fault may also answer with a success status, or keep the 200 and break the body.
  it.each([
    [{ status: 201 }, 201],
    [{ status: 204 }, 204],
    [{ malformed: true }, 200],
  ])('answers %j through a fault', async (fault, status) => {
    // The spread adds what differs per case to a common target. A malformed fault names no status,
    // and 200 is then expected.
    server().fault({ server: 'rest', method: 'GET', path: '/feed/main/curation', ...fault });
    // Asked for as text, so JSON.parse below works on the body as it was sent.
    const res = await http.get('/v4/feed/main/curation', { responseType: 'text' });
    expect(res.status).toBe(status);
    // The malformed case must fail to parse; the other two are judged by their status alone.
    if ('malformed' in fault) expect(() => JSON.parse(res.data)).toThrow();
  });

  it('delays an answer through a fault', async () => {
    // Without a status the route gives its normal answer, merely later.
    server().fault({ server: 'rest', path: '/config/tag/curation', delayMs: 150 });
    const started = Date.now();
    const res = await http.get('/v4/config/tag/curation');
    expect(res.status).toBe(200);
    // Ten milliseconds of slack below the 150 asked for, as a timer and Date.now() round
    // differently and a strict bound could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('clears faults and the log on reset', async () => {
    // The pattern * also covers /region, and the fault takes effect although times is 0. The 503
    // proves it is active before the reset.
    server().fault({ server: 'rest', path: '*', status: 503, times: 0 });
    expect((await http.get('/v4/region')).status).toBe(503);
    await http.post('/__control/reset', {});
    expect((await http.get('/v4/region')).status).toBe(200);
    // The single entry is the /region call made after the reset: the earlier one was cleared, and
    // the control call itself is not logged.
    expect(server().requests()).toHaveLength(1);
  });

  // A browser page served from another port sends this OPTIONS request before a call with an
  // authorization header, and blocks the call unless the answer allows it.
  it('answers CORS preflights from loopback origins', async () => {
    const res = await http.options('/v4/profile', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    // The caller's own origin is repeated, port included, and the requested header name is
    // returned in the same way.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(res.headers['access-control-allow-headers']).toBe('authorization');
  });

  // The app's service code takes its hosts from Config, so tests of that code reach this server
  // only while these two values match its address.
  it('points the app settings at the server', () => {
    expect(Config.API_HOST).toBe(server().url);
    expect(Config.WEB_PLATFORM_HOST).toBe(`${server().url}/platform`);
  });
});

describe('the web-platform stand-ins', () => {
  // Runs one session through its life: sign-in, use, sign-out and refusal of the same token, with
  // a newcomer and a bad provider alongside.
  it('signs in a seeded account and a new one with opaque tokens', async () => {
    const signin = await http.post('/platform/identity/signin', {
      provider: 'google',
      account: 'me',
    });
    // The token is checked for being a string and nothing else, so its form may change. toEqual
    // fixes the set of keys.
    expect(signin.data).toEqual({
      idToken: expect.any(String),
      user: { uid: SEED.meUid, displayName: 'Minji Kim', email: expect.any(String) },
    });
    // The token from the sign-in works on the REST routes as it stands, which ties the account to
    // the seeded member.
    const profile = await http.get('/v4/profile', {
      headers: { authorization: signin.data.idToken },
    });
    expect(profile.data.user.id).toBe(me);

    const fresh = await http.post('/platform/identity/signin', {
      provider: 'apple',
      account: 'new',
    });
    expect(fresh.data.user.uid).not.toBe(SEED.meUid);
    // A new identity is signed in but has no profile, so the answer is 204 and not 401.
    const none = await http.get('/v4/profile', { headers: { authorization: fresh.data.idToken } });
    expect(none.status).toBe(204);

    await http.post(
      '/platform/identity/signout',
      {},
      { headers: { authorization: signin.data.idToken } },
    );
    // Same request and same token as before the sign-out, so only the sign-out can explain the
    // 401.
    const after = await http.get('/v4/profile', {
      headers: { authorization: signin.data.idToken },
    });
    expect(after.status).toBe(401);
    // The provider "email" is refused as a bad request.
    expect((await http.post('/platform/identity/signin', { provider: 'email' })).status).toBe(400);
  });

  // Takes the value through its default, a change, a removal and the reset, using two platforms to
  // show that they are kept apart.
  it('serves the minimum build per platform, settable by a control', async () => {
    expect((await http.get('/platform/firestore/version/web')).data).toEqual({ minimumBuild: 1 });
    await http.post('/__control/minimum-build', { platform: 'web', minimumBuild: 7 });
    expect((await http.get('/platform/firestore/version/web')).data).toEqual({ minimumBuild: 7 });
    // Null removes the platform's record altogether, so the read answers 404 and not an empty
    // value.
    await http.post('/__control/minimum-build', { platform: 'ios', minimumBuild: null });
    expect((await http.get('/platform/firestore/version/ios')).status).toBe(404);
    await http.post('/__control/reset', {});
    expect((await http.get('/platform/firestore/version/web')).data).toEqual({ minimumBuild: 1 });
    // The reset also brings back the removed record, not just changed numbers.
    expect((await http.get('/platform/firestore/version/ios')).data).toEqual({ minimumBuild: 1 });
  });

  // The analytics and crash sinks are separate lists. The exact one-entry array means that a list
  // has to be empty when its case begins.
  it.each(['analytics', 'crash'])('stores and lists %s records', async (kind) => {
    await http.post(`/platform/sink/${kind}`, { name: 'screen_view', params: { screen: 'Feed' } });
    const listed = await http.get(`/platform/sink/${kind}`);
    expect(listed.data).toEqual([expect.objectContaining({ name: 'screen_view' })]);
  });
});

describe('the web build', () => {
  it('serves files and answers deep links with index.html', async () => {
    // A temporary folder with a random suffix stands for a build, so the test needs no real one
    // and parallel runs do not collide.
    const dist = mkdtempSync(path.join(tmpdir(), 'lumivo-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
    // The assets folder stays empty: the test needs a missing file inside a folder that the build
    // does have.
    mkdirSync(path.join(dist, 'assets'));
    // A second server, separate from the shared one, because the build folder is given at start.
    // Port 0 picks a free port.
    const web = await startDevServer({ port: 0, quiet: true, distDir: dist });
    try {
      const client = axios.create({
        baseURL: web.url,
        validateStatus: () => true,
        responseType: 'text',
      });
      // No such file exists in the folder. The app's page is returned so that its own router can
      // handle the address.
      expect((await client.get('/space/sp-001/daylog/dl-0001')).data).toBe('<html>app</html>');
      expect((await client.get('/')).data).toBe('<html>app</html>');
      const js = await client.get('/app.js');
      // Compared by a part of the value, as the full type may be application/javascript or
      // text/javascript, with or without a charset.
      expect(js.headers['content-type']).toContain('javascript');
      // A missing file of the build's own folders is a real 404.
      expect((await client.get('/assets/missing.js')).status).toBe(404);
      // A wrong API path must not get the app's page, or a client would receive HTML with a 200 in
      // place of an error.
      expect((await client.get('/v4/unknown/route')).status).toBe(404);
      // Overrides the client's text mode, since decoding an image as text would change its bytes.
      const image = await client.get('/seed-images/avatar-minji.jpg', {
        responseType: 'arraybuffer',
      });
      expect(image.headers['content-type']).toBe('image/jpeg');
      // A JPEG file begins with the bytes FF D8, so this shows that an image was sent and not an
      // error page under an image type.
      expect(Buffer.from(image.data).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    } finally {
      // In a finally block, so a failed expectation does not leave the port open and keep the test
      // process alive.
      await web.close();
    }
  });
});

// Draws the line between addresses of the server and addresses of the app, from both sides, on one
// server with a build of a single page.
describe('which paths belong to the stand-ins', () => {
  let web: DevServerHandle;
  let client: AxiosInstance;
  // One server serves the whole group, which works because these tests only read.
  beforeAll(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'lumivo-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    web = await startDevServer({ port: 0, quiet: true, distDir: dist });
    // Text mode keeps bodies as raw strings, so the page can be compared exactly and JSON has to
    // be parsed by hand.
    client = axios.create({ baseURL: web.url, validateStatus: () => true, responseType: 'text' });
  });
  // Returns the promise, so Jest waits until the server has closed.
  afterAll(() => web.close());

  // A prefix counts only as a whole first segment; anything longer is an address of the app.
  it.each([
    '/__controlx',
    '/__control-x/faults',
    '/seed-imagesx',
    '/seed-images-old/a.jpg',
    '/v4x',
    '/v4x/space/sp-001',
    '/socialx',
  ])('%s gets the app', async (pathname) => {
    const answer = await client.get(pathname);
    // Status and body are compared together, so a failure shows both at once.
    expect([answer.status, answer.data]).toEqual([200, '<html>app</html>']);
  });

  // Covers each prefix bare as well as with an unknown rest. In both cases the server keeps the
  // address, even though a build is there to fall back on.
  it.each(['/__control', '/__control/nope', '/seed-images/nope.png', '/v4', '/v4/unknown/route'])(
    '%s stays with the devserver: a JSON 404, never the app',
    async (pathname) => {
      const answer = await client.get(pathname);
      expect(answer.status).toBe(404);
      // The content type tells the server's own 404 from a page or a plain-text error.
      expect(answer.headers['content-type']).toContain('application/json');
    },
  );

  it('the controls and the stand-ins still answer below their prefixes', async () => {
    // An empty list is the normal answer here, as no fault was set on this server.
    expect(JSON.parse((await client.get('/__control/faults')).data)).toEqual([]);
    const image = await client.get('/seed-images/avatar-minji.jpg');
    expect(image.headers['content-type']).toBe('image/jpeg');
    // No token: the REST stand-in itself refuses, where an unknown path would be a 404.
    expect((await client.get('/v4/profile')).status).toBe(401);
  });
});
