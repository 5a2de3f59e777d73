/*
 * Tests the social API client over real HTTP, against a devserver with seeded answers and an echo
 * server that records what reaches it. `Client` keeps its host, language and underlying client as
 * static state, so a hook resets them before each test, along with the recorded requests and the
 * mocked token. Tests about exact headers, bodies or URLs point `Client` at the echo server and
 * read `seen`. Tests about answers and faults use the devserver, through its request log and fault
 * control.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import {
  Client,
  getAggregatedUserDaylogposting,
  getDaylogsByDaylogAward,
  getScreenTemplateSocial,
  SocialRequestError,
} from '#/api/SocialClient';
import { Authentication } from '#/service/Authentication';
import { LumivoI18n } from '#/service/LumivoI18n';

import { SEED, useDevServer } from '../../../jest/devserver';

// Jest hoists this call above the imports, so `SocialClient` loads with the mocked token lookup.
// The mock function is created inside the factory because the file's own variables are not
// initialised yet at that point.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));
const getIdToken = Authentication.getIdToken as jest.Mock;

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

/** A plain echo server, to read the exact header values and body of one request. */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}
/**
 * In order of arrival. The handler reads this variable at push time, so assigning a new array
 * between tests is enough to start afresh.
 */
let seen: Seen[] = [];
let echo: http.Server;
let echoHost: string;

beforeAll(async () => {
  echo = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded once its body is complete and before the answer goes out, so a test
    // that has awaited its response finds the entry already in `seen`.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"ok":true}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
  echoHost = `http://127.0.0.1:${(echo.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so a kept-alive socket could otherwise hold up the
  // end of the run.
  echo.closeAllConnections();
  await new Promise((resolve) => echo.close(resolve));
});

beforeEach(() => {
  seen = [];
  Client._client = null;
  Client._host = '';
  Client._language = 'en';
  // The reset drops the token or rejection a previous test set; the default after it, a null
  // token, stands for nobody signed in.
  getIdToken.mockReset();
  getIdToken.mockResolvedValue(null);
});

describe('requests', () => {
  // Runs after the file-level `beforeEach`, which has just cleared the host.
  beforeEach(() => Client.setup({ host: echoHost }));

  it('names the token, the language and the version, and sends no body with a GET', async () => {
    getIdToken.mockResolvedValue('tok-1');
    const response = await Client.request('GET', '/a/b', 2, {
      params: { cursor: 'c1', tags: ['x', 'y'], nested: { key: 1 } },
      data: { ignored: true },
    });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ ok: true });
    const [request] = seen;
    // An array is joined with commas under one key and a nested object becomes a dotted key: `{
    // nested: { key: 1 } }` is sent as `nested.key=1`.
    expect(request.url).toBe('/a/b?cursor=c1&tags=x,y&nested.key=1');
    expect(request.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'accept-language': 'en',
      'content-type': 'application/json',
      version: '2',
    });
    expect(request.body).toBe('');
  });

  it('sends the body of a POST as JSON', async () => {
    await Client.request('POST', '/p', 1, { data: { a: 1 } });
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"a":1}' });
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  it('sends "Bearer " with nothing after it when nobody is signed in', async () => {
    await Client.request('GET', '/p', 1, {});
    // The HTTP parser trims the trailing space of a header value.
    expect(seen[0].headers.authorization).toMatch(/^Bearer ?$/);
  });

  it('still sends the request when the token lookup fails', async () => {
    getIdToken.mockRejectedValue(new Error('no identity service'));
    await Client.request('GET', '/p', 1, {});
    // A failed lookup leaves the header out entirely, whereas a null token still sends the bare
    // scheme.
    expect(seen[0].headers.authorization).toBeUndefined();
  });
});

describe('setup', () => {
  it('keeps the client for the host in use and builds one for a new host', () => {
    Client.setup({ host: echoHost, language: 'ko' });
    const first = Client.client;
    Client.setup({ host: echoHost, language: 'en' });
    // Compared by identity: a change of language alone must not rebuild the client.
    expect(Client.client).toBe(first);
    expect(Client._language).toBe('en');
    Client.setup({ host: server().hosts.LUMIVO_HOST });
    expect(Client.client).not.toBe(first);
  });

  it('keeps the language set before when none is given', () => {
    Client.setup({ host: echoHost });
    expect(Client._language).toBe('en');
    Client.setup({ language: 'ko' });
    // The new host brings a new client, and the language chosen in the call before must survive
    // that.
    Client.setup({ host: server().hosts.LUMIVO_HOST });
    expect(Client._language).toBe('ko');
  });

  it('follows a later change of the app language', async () => {
    Client.setup({ host: echoHost, language: 'en' });
    try {
      // Changed through `LumivoI18n` alone, with no further `setup` call, so the header has to
      // follow the app's locale.
      LumivoI18n.setLocale('ko');
      await Client.request('GET', '/p', 1, {});
      expect(seen[0].headers['accept-language']).toBe('ko');
    } finally {
      // The locale lives outside `Client` and the `beforeEach` does not reset it, so it is put
      // back even when an expectation fails.
      LumivoI18n.setLocale('en');
    }
    await Client.request('GET', '/p', 1, {});
    expect(seen[1].headers['accept-language']).toBe('en');
  });
});

describe('the social stand-in', () => {
  it('answers the template on the configured host, in the client language', async () => {
    const english = await getScreenTemplateSocial();
    expect(english.status).toBe(200);
    expect(english.data.rows[0]).toMatchObject({
      type: 'AWARDED_DAYLOGS',
      awardId: 'award-weekly',
    });
    // Only the language is given, so the host in use stays and the same endpoint answers in
    // Korean.
    Client.setup({ language: 'ko' });
    const korean = await getScreenTemplateSocial();
    expect(korean.data.rows[0].title).toBe('이번 주 크루 픽');
    expect(server().requests({ server: 'social' })[0]).toMatchObject({
      method: 'GET',
      path: '/mobile-app/screen-template/social',
      query: {},
    });
  });

  it('pages an award and the posting members with their query keys', async () => {
    getIdToken.mockResolvedValue(server.tokenFor(SEED.meUid));
    const award = await getDaylogsByDaylogAward('award-weekly', { params: {} });
    expect(award.data.page).toHaveLength(6);
    // The cursor from the first page is handed back unchanged; the log below checks that it
    // arrives as a query key.
    await getDaylogsByDaylogAward('award-weekly', { params: { cursor: award.data.nextCursor } });
    const posting = await getAggregatedUserDaylogposting({
      params: { scope: 'OVERSEAS', limit: 3 },
    });
    expect(posting.data.page).toHaveLength(3);
    // The log holds queries as read from the URL, so the number 3 comes back as the string '3'.
    expect(
      server()
        .requests({ server: 'social' })
        .map((r) => [r.path, r.query]),
    ).toEqual([
      ['/daylog-award/award-weekly/daylogs', {}],
      ['/daylog-award/award-weekly/daylogs', { cursor: award.data.nextCursor }],
      ['/aggregated/user-daylog-posting', { scope: 'OVERSEAS', limit: '3' }],
    ]);
  });
});

describe('ids in paths', () => {
  beforeEach(() => Client.setup({ host: echoHost }));

  // Dot segments would be resolved away by URL parsing and would change the route; the cast below
  // lets null and undefined through, as untyped data could.
  it.each(['.', '..', '', null, undefined])(
    'an award id of %p fails before sending',
    async (id) => {
      const failure = getDaylogsByDaylogAward(id as string, { params: {} });
      await expect(failure).rejects.toBeInstanceOf(SocialRequestError);
      await expect(failure).rejects.toMatchObject({ kind: 'UNKNOWN' });
      expect(seen).toHaveLength(0);
    },
  );

  it('sends an award id as exactly one path segment', async () => {
    // Separators are percent-encoded (`/` to `%2F`, `?` to `%3F`, `#` to `%23`), so the id cannot
    // add segments, a query or a fragment. The dots may stay, since they are now part of a longer
    // segment.
    await getDaylogsByDaylogAward('a/../b?c#d', { params: {} });
    expect(seen.map((request) => request.url)).toEqual([
      '/daylog-award/a%2F..%2Fb%3Fc%23d/daylogs',
    ]);
  });

  // The refusal also applies to a path passed straight to `Client.request`, not only to ids placed
  // by the helpers.
  it.each(['/x/../mobile-app', '/x/./y'])('refuses the dot segments of %s', async (path) => {
    await expect(Client.request('GET', path, 1, {})).rejects.toThrow(`UNKNOWN::GET::${path}`);
    expect(seen).toHaveLength(0);
  });
});

describe('failures', () => {
  const TEMPLATE = '/mobile-app/screen-template/social';

  it('names an error answer NONSUCCESS', async () => {
    server().fault({ server: 'social', path: TEMPLATE, status: 500 });
    const failure = getScreenTemplateSocial();
    await expect(failure).rejects.toBeInstanceOf(SocialRequestError);
    await expect(failure).rejects.toThrow(`NONSUCCESS::GET::${TEMPLATE}`);
  });

  it('names a cancelled request REQUEST_CANCELED', async () => {
    // The delay keeps the answer back long enough for the abort to come first.
    server().fault({ server: 'social', path: TEMPLATE, delayMs: 500 });
    const abortController = new AbortController();
    const failure = Client.request('GET', TEMPLATE, 1, { options: { abortController } });
    abortController.abort();
    await expect(failure).rejects.toThrow(`REQUEST_CANCELED::GET::${TEMPLATE}`);
  });

  it('names a request without an answer NO_RESPONSE', async () => {
    // A port that was free a moment ago: nobody answers there.
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    // The port must be released before the request goes out, or the probe itself would accept the
    // connection.
    await new Promise((resolve) => probe.close(resolve));
    Client.setup({ host: `http://127.0.0.1:${port}` });
    await expect(Client.request('POST', '/x', 1, { data: {} })).rejects.toMatchObject({
      message: 'NO_RESPONSE::POST::/x',
      kind: 'NO_RESPONSE',
    });
  });
});
