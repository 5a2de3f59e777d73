import axios, { type AxiosRequestConfig } from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';

import { googleStandIn } from '../google';
import { imageStandIn } from '../image';
import { notificationStandIn } from '../notification';
import { renderSeedImage, SEED, seedNotifications } from '../seed';
import { AWARD_PAGE_SIZE, SOCIAL_PATHS, socialSeed, socialStandIn } from '../social';
import type { StandIn, StandInContext } from '../types';
import { velnorRecords, velnorStandIn } from '../velnor';

// Real loopback requests: fastify's inject() pulls an ESM-only dependency that Jest can't load.
let BASE = '';
const TOKENS: Record<string, string> = { 'token-me': SEED.meUid, 'token-other': SEED.otherUid };
const ctx: StandInContext = {
  uidFromAuthorization: (value) => (value ? (TOKENS[value] ?? null) : null),
  baseUrl: () => BASE,
};
const standIns: StandIn[] = [
  socialStandIn,
  notificationStandIn,
  imageStandIn,
  velnorStandIn,
  googleStandIn,
];

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  for (const s of standIns) {
    await app.register(async (scope) => s.register(scope, ctx), { prefix: s.prefix });
  }
  // Port 0 lets the system pick a free port, so parallel test runs don't collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node types the address as an object, a string or null, and only the object form has a port.
  // The check narrows the type; a TCP listener gives the object.
  BASE = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

interface Call {
  method?: AxiosRequestConfig['method'];
  url: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  payload?: unknown;
}

/** The few parts of fastify's inject() answer that these tests read. */
async function call({ method = 'GET', url, query, headers, payload }: Call) {
  const res = await axios.request<ArrayBuffer>({
    baseURL: BASE,
    url,
    method,
    params: query,
    headers,
    data: payload,
    responseType: 'arraybuffer',
    // Axios rejects on statuses outside 2xx by default. Accepting every status lets the 400, 401,
    // 403 and 404 cases be read as ordinary answers.
    validateStatus: () => true,
  });
  const rawPayload = Buffer.from(res.data);
  return {
    statusCode: res.status,
    headers: res.headers,
    rawPayload,
    // Parsing waits until a test asks for it, since an image body would make JSON.parse throw.
    json: () => JSON.parse(rawPayload.toString('utf8')),
  };
}

// Returning the promise makes Jest wait for the close; a server left listening could keep the
// process alive.
afterAll(() => app.close());

beforeEach(() => standIns.forEach((s) => s.reset()));

describe('social', () => {
  const headers = { authorization: 'Bearer token-me', 'accept-language': 'ko', version: '1' };

  it('answers the screen template in the asked language', async () => {
    const res = await call({ url: `/social${SOCIAL_PATHS.template}`, headers });
    expect(res.statusCode).toBe(200);
    const rows = res.json().rows as { type: string; awardId?: string; title?: string }[];
    // Other row types and any order are accepted here; only the first row is pinned, just below.
    expect(rows.map((r) => r.type)).toEqual(
      expect.arrayContaining([
        'AWARDED_DAYLOGS',
        'DOMESTIC_POSTING_USERS',
        'OVERSEAS_POSTING_USERS',
      ]),
    );
    expect(rows[0]).toMatchObject({ awardId: 'award-weekly', title: '이번 주 크루 픽' });
  });

  // Identity problems answer 401 and bad client headers 400. The version case builds its headers
  // afresh because spreading the shared ones would bring the version back.
  it.each([
    ['a missing Bearer word', { ...headers, authorization: 'token-me' }, 401],
    ['an unknown token', { ...headers, authorization: 'Bearer nope' }, 401],
    ['no version', { authorization: headers.authorization, 'accept-language': 'ko' }, 400],
    ['another language', { ...headers, 'accept-language': 'fr' }, 400],
  ])('refuses %s', async (_name, h, status) => {
    const res = await call({ url: `/social${SOCIAL_PATHS.template}`, headers: h });
    expect(res.statusCode).toBe(status);
  });

  it('takes an anonymous "Bearer " and pages an award to its end', async () => {
    const url = `/social${SOCIAL_PATHS.awardDaylogs.replace(':awardId', 'award-weekly')}`;
    const anonymous = { ...headers, authorization: 'Bearer ' };
    const seen: string[] = [];
    let cursor: string | undefined;
    let pages = 0;
    do {
      const res = await call({ url, query: cursor ? { cursor } : {}, headers: anonymous });
      expect(res.statusCode).toBe(200);
      const body = res.json();
      seen.push(...body.page.map((item: { id: string }) => item.id));
      // An anonymous viewer follows nobody. Reading the first item also makes an empty page fail
      // the test.
      expect(body.page[0].user.meta.isFollowing).toBe(false);
      cursor = body.nextCursor;
      pages += 1;
    } while (cursor);
    const expected = socialSeed().awards[0].daylogIds;
    // Guards the test itself: with a single page of seed data the cursor would never be used.
    expect(expected.length).toBeGreaterThan(AWARD_PAGE_SIZE);
    expect(seen).toEqual(expected);
    // Rounding up counts a partly filled last page, and an exact multiple must not add an empty
    // one. With a page size of 10, 25 items take 3 pages and 20 items take 2.
    expect(pages).toBe(Math.ceil(expected.length / AWARD_PAGE_SIZE));
  });

  it("pages posting members by limit and scope, with the viewer's follow state", async () => {
    const url = `/social${SOCIAL_PATHS.postingUsers}`;
    const query = { scope: 'DOMESTIC', limit: '4' };
    const first = await call({ url, query, headers });
    expect(first.json().page).toHaveLength(4);
    // The scope and limit are sent again along with the cursor, so the second page continues the
    // same list.
    const next = await call({ url, query: { ...query, cursor: first.json().nextCursor }, headers });
    const ids = [...first.json().page, ...next.json().page].map(
      (p: { user: { id: string } }) => p.user.id,
    );
    // Two pages of four cover the first eight seeded members, so this catches both a repeated and
    // a skipped member at the page boundary.
    expect(ids.slice(0, 8)).toEqual(
      socialSeed()
        .domestic.slice(0, 8)
        .map((p) => p.memberId),
    );

    const followed = [...first.json().page, ...next.json().page].find(
      (p: { user: { id: string } }) => p.user.id === SEED.other,
    );
    // Applies only when SEED.other is among the fetched members, which depends on the seed's
    // order.
    if (followed) expect(followed.user.meta.isFollowing).toBe(true);
    const bad = await call({ url, query: { scope: 'MARS' }, headers });
    expect(bad.statusCode).toBe(400);
  });
});

describe('notification', () => {
  const uid = SEED.meUid;
  // Runs while Jest collects the tests, before the server has an address. Only counts are taken
  // from this list, so its times need not match those the server holds.
  const seeded = seedNotifications('', Date.now())[uid];
  const seededUnread = seeded.filter((n) => n.unread).length;
  const auth = { authorization: 'token-me' };
  // The caller's query is spread last, so it can override a default such as update_last_read. The
  // offset has no default and must come from the caller.
  const inbox = (query: Record<string, string>) =>
    call({
      url: `/notification/${uid}/notification`,
      query: { limit: '20', locale: 'en', update_last_read: 'false', device_id: 'dev-1', ...query },
      headers: auth,
    });

  it('pages the inbox by issued time and clears the unread count on a first read', async () => {
    const unread = () =>
      call({
        url: `/notification/${uid}/notification/unread`,
        query: { device_id: 'dev-1' },
        headers: auth,
      });
    expect(seededUnread).toBeGreaterThan(0);
    expect((await unread()).json()).toEqual({ status: 'OK', count: seededUnread });

    const first = await inbox({ offset: String(Date.now()), update_last_read: 'true' });
    expect(first.json().status).toBe('OK');
    const items = first.json().notifications as { issued: number; unread: boolean }[];
    expect(items).toHaveLength(20);
    // The read that clears the count still reports its items as unread. It also shows that the
    // unread items all fit in the first 20.
    expect(items.filter((i) => i.unread)).toHaveLength(seededUnread);

    // The last item's issued time becomes the next offset and must exclude that item: with 25
    // seeded notifications, 5 remain. The limit of 20 means this holds for at most 40 in the seed.
    const next = await inbox({ offset: String(items[19].issued) });
    expect(next.json().notifications).toHaveLength(seeded.length - 20);
    expect((await unread()).json().count).toBe(0);
  });

  // This service takes the bare token, unlike the social one. A token that resolves to nobody
  // gives 401, while a valid one belonging to a different uid than the path gives 403.
  it.each([
    ['no token', {}, 401],
    ['a Bearer token', { authorization: 'Bearer token-me' }, 401],
    ["another member's uid", { authorization: 'token-other' }, 403],
  ])('refuses %s', async (_name, headers, status) => {
    const res = await call({
      url: `/notification/${uid}/notification/unread`,
      query: { device_id: 'dev-1' },
      headers,
    });
    expect(res.statusCode).toBe(status);
  });

  it('keeps push tokens, topics and subjects per device', async () => {
    const device = `/notification/${uid}/device/dev-1`;
    // Extra options are spread last, so passing headers replaces the authorization rather than
    // adding to it.
    const send = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, extra = {}) =>
      call({ method, url: `${device}${url}`, headers: auth, ...extra });

    expect(
      (
        await send('PUT', '', {
          payload: { version: '1.0.0', build_no: '42', locale: 'ko', platform: 'ios' },
        })
      ).json(),
    ).toEqual({ status: 'OK' });
    expect((await send('POST', '/fcmtoken', { query: { fcm_token: 'fcm-abc' } })).statusCode).toBe(
      200,
    );
    expect((await send('POST', '/fcmtoken')).statusCode).toBe(400);

    // Topics are written as flat dotted keys but read back nested by group. NEW_FOLLOWER was never
    // written and still reads true, so a write changes just the topics it names.
    await send('PUT', '/subscription', { payload: { 'GENERAL.MARKETING': false } });
    expect((await send('GET', '/subscription')).json()).toEqual({
      status: 'OK',
      subscriptions: { GENERAL: { MARKETING: false }, SOCIAL: { NEW_FOLLOWER: true } },
    });
    const nested = await send('PUT', '/subscription', {
      payload: { GENERAL: { MARKETING: true } },
    });
    expect(nested.statusCode).toBe(400);

    const subject = '/subject/saved_space_list/list-9';
    expect((await send('GET', subject)).json().subscribed).toBe(false);
    // Declares JSON while passing no body. The status isn't checked here; the GET that follows
    // shows whether the subscription took hold.
    await send('POST', subject, { headers: { ...auth, 'content-type': 'application/json' } });
    expect((await send('GET', subject)).json()).toEqual({ status: 'OK', subscribed: true });
    await send('DELETE', subject);
    expect((await send('GET', subject)).json().subscribed).toBe(false);
  });
});

describe('image', () => {
  it('stores an upload and serves the same bytes back at its address', async () => {
    const bytes = renderSeedImage('upload-test');
    const res = await call({
      method: 'POST',
      url: '/image/space/space-001/story/daylog-001',
      headers: { authorization: 'token-me', 'content-type': 'image/jpeg' },
      payload: bytes,
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(200);
    expect(res.statusCode).toBeLessThan(300);
    const { image } = res.json() as { image: string };
    expect(image.startsWith(`${BASE}/image/`)).toBe(true);

    const back = await call({ url: image.slice(BASE.length) });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect(Buffer.compare(back.rawPayload, bytes)).toBe(0);
  });

  it.each([
    ['no authorization', {}, 401],
    ['an empty authorization', { authorization: '' }, 401],
  ])('refuses an upload with %s', async (_name, headers, status) => {
    const res = await call({
      method: 'POST',
      url: '/image/user/member-01/profile',
      headers: { ...headers, 'content-type': 'image/jpeg' },
      payload: Buffer.from([0xff, 0xd8, 0xff]),
    });
    expect(res.statusCode).toBe(status);
  });
});

describe('velnor', () => {
  // An empty key leaves the header out altogether. Passing undefined would bring back the default
  // key instead.
  const post = (path: string, payload: object, key = 'test-key') =>
    call({
      method: 'POST',
      url: `/velnor/v1_1/log/${path}`,
      headers: key ? { 'x-api-key': key } : {},
      payload,
    });

  it('opens a session and keeps what arrives, without the key', async () => {
    const start = await post('start_session', {
      timestamp: 1700000000000,
      version: '1.0.0',
      build_no: '42',
      platform: 'android',
      locale: 'en',
    });
    expect(start.statusCode).toBe(200);
    const sessionId = start.json().session_id as string;
    expect(sessionId).toEqual(expect.any(String));

    const event = {
      timestamp: 1700000000001,
      session_id: sessionId,
      user_id: SEED.me,
      screen_id: 'Feed',
      event: 'content_click',
      payload: { space_id: 'space-001' },
    };
    expect((await post('log_event', event)).statusCode).toBe(200);
    // The exact list relies on the reset before each test and on records keeping their order of
    // arrival.
    expect(velnorRecords().map((r) => r.path)).toEqual(['start_session', 'log_event']);
    expect(JSON.stringify(velnorRecords())).not.toContain('test-key');

    expect((await post('log_event', { ...event, session_id: 'unknown' })).statusCode).toBe(404);
    // JSON drops undefined values, so the payload field is absent from the body. The session is a
    // known one, which leaves the missing field as the reason for the 400.
    expect((await post('log_event', { ...event, payload: undefined })).statusCode).toBe(400);
  });

  // Session "s" was never opened, yet 401 is expected rather than 404, so the key must be checked
  // before the session.
  it('refuses a call without an x-api-key', async () => {
    const res = await post(
      'log_screen_change',
      { timestamp: 1, session_id: 's', screen_id: 'x' },
      '',
    );
    expect(res.statusCode).toBe(401);
  });
});

describe('google', () => {
  const get = (path: string, query: Record<string, string>) =>
    call({ url: `/google/maps/api/${path}`, query });

  it.each([
    ['an address', { address: '161 Sajik-ro, Jongno-gu' }, 'OK'],
    ['an unknown address', { address: 'Nowhere Street 999' }, 'ZERO_RESULTS'],
    ['a point in Seoul', { latlng: '37.5,127' }, 'OK'],
    ['a point at sea', { latlng: '30,140' }, 'ZERO_RESULTS'],
  ])('geocodes %s', async (_name, query, status) => {
    // The outcome is read from the status field in the body, not from the HTTP status.
    const res = await get('geocode/json', { key: 'k', language: 'en', ...query });
    expect(res.json().status).toBe(status);
    if (status === 'OK') {
      expect(res.json().results[0]).toMatchObject({
        formatted_address: expect.any(String),
        geometry: { location: expect.any(Object), viewport: expect.any(Object) },
      });
    }
  });

  it.each([
    ['geocode/json', { address: 'Seoul' }],
    ['place/findplacefromtext/json', { input: 'cafe', inputtype: 'textquery' }],
    ['place/textsearch/json', { query: 'Gangnam', type: 'subway_station' }],
  ])('denies %s without a key', async (path, query) => {
    expect((await get(path, query)).json().status).toBe('REQUEST_DENIED');
  });

  it('finds places with only the asked fields, and subway stations in Korean', async () => {
    const places = await get('place/findplacefromtext/json', {
      key: 'k',
      language: 'en',
      input: 'Leeum',
      inputtype: 'textquery',
      fields: 'formatted_address,name,geometry,photos',
    });
    expect(places.json().status).toBe('OK');
    const [candidate] = places.json().candidates;
    expect(candidate.name).toBe('Leeum Museum of Art');
    expect(candidate.photos[0].photo_reference).toEqual(expect.any(String));
    // The types field was not in the requested list, so it must be absent, even though the station
    // search below does return it.
    expect(candidate.types).toBeUndefined();

    const stations = await get('place/textsearch/json', {
      key: 'k',
      language: 'ko',
      query: '강남역',
      radius: '500',
      type: 'subway_station',
    });
    expect(stations.json().status).toBe('OK');
    expect(stations.json().results[0]).toMatchObject({
      name: '강남역',
      formatted_address: expect.stringContaining('강남구'),
      types: expect.arrayContaining(['subway_station']),
    });
  });
});
