import http from 'http';
import type { AddressInfo } from 'net';

import { ApiClient, type ApiRequest, REQUEST_TIMEOUT_MS } from '#/api/ApiClient';
import { Authentication } from '#/service/Authentication';
import { CrashReporter } from '#/service/CrashReporter';
import {
  isRequestCanceled,
  LumivoError,
  NetworkError,
  ServerError,
  UnknownError,
} from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';

import { overrideConfig, resetConfig } from '../../../jest/config';

jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));
jest.mock('#/service/LumivoI18n', () => ({ LumivoI18n: { locale: 'en' } }));

const getIdToken = Authentication.getIdToken as jest.Mock;

interface Seen {
  method: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

interface Reply {
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Close the connection without any answer. */
  hangUp?: boolean;
}

let seen: Seen[] = [];
let reply: (request: Seen) => Reply = () => ({});
let server: http.Server;
let host: string;

function listen(target: http.Server): Promise<number> {
  return new Promise((resolve) =>
    target.listen(0, '127.0.0.1', () => resolve((target.address() as AddressInfo).port)),
  );
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const [path, query = ''] = (req.url ?? '').split('?');
      const request: Seen = {
        method: req.method ?? '',
        path,
        query,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      const { status = 200, body = { ok: true }, delayMs = 0, hangUp = false } = reply(request);
      const send = () => {
        if (hangUp) {
          req.socket.destroy();
          return;
        }
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(status === 204 ? undefined : JSON.stringify(body));
      };
      const timer = setTimeout(send, delayMs);
      res.on('close', () => clearTimeout(timer));
    });
  });
  host = `http://127.0.0.1:${await listen(server)}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  resetConfig();
});

beforeEach(() => {
  seen = [];
  reply = () => ({});
  overrideConfig({ API_HOST: host });
  LumivoI18n.locale = 'en';
  getIdToken.mockReset().mockResolvedValue(null);
});

const empty: ApiRequest = { params: {}, data: {} };
const getSpace = ApiClient.request('GET', 'GetSpace');

describe('query writing', () => {
  it.each([
    [
      'nested objects become dotted keys, language comes last',
      { v: 'v2', coord: { lat: 37.5, lng: 126.98 }, limit: 10 },
      'v=v2&coord.lat=37.5&coord.lng=126.98&limit=10&language=ko',
    ],
    [
      'arrays are written once, comma-joined',
      { types: ['region', 'space'] },
      'types=region,space&language=ko',
    ],
    [
      'a comma inside an element is encoded, so each element stays whole',
      { tag_ids: ['a,b', 'c'] },
      'tag_ids=a%2Cb,c&language=ko',
    ],
    ['an empty array is left out', { tag_ids: [], limit: 5 }, 'limit=5&language=ko'],
    ['null is written with an empty value', { region_ids: null }, 'region_ids=&language=ko'],
    ['an unset key is left out', { limit: 12, cursor_token: undefined }, 'limit=12&language=ko'],
    [
      'texts, numbers and booleans',
      { query: 'cafe', limit: 20, only_public: true, only_curated: false },
      'query=cafe&limit=20&only_public=true&only_curated=false&language=ko',
    ],
    [
      'a period becomes date.from and date.to',
      { date: { from: 1700000000000, to: 1700086400000 }, interval: 'day' },
      'date.from=1700000000000&date.to=1700086400000&interval=day&language=ko',
    ],
    [
      "the caller's own language is replaced by the locale, after the other keys",
      { language: 'fr', v: 'v2' },
      'v=v2&language=ko',
    ],
    [
      'keys and values are percent-encoded',
      { query: 'café & bar/1' },
      'query=caf%C3%A9%20%26%20bar%2F1&language=ko',
    ],
  ])('%s', async (_title, params, expected) => {
    LumivoI18n.locale = 'ko';
    await getSpace('/space/S1')({ params, data: {} });
    expect(seen[0].query).toBe(expected);
  });

  it('writes nested arrays two levels deep with dotted keys', async () => {
    await getSpace('/util/filter/space')({
      params: { tag: { area_ids: ['A1', 'A2'], space_type_ids: ['T1'] } },
      data: {},
    });
    const parsed = new URLSearchParams(seen[0].query);
    expect([...parsed.keys()]).toEqual(['tag.area_ids', 'tag.space_type_ids', 'language']);
    expect(parsed.get('tag.area_ids')).toBe('A1,A2');
    expect(parsed.get('tag.space_type_ids')).toBe('T1');
  });

  it('reads the locale for each request', async () => {
    await getSpace('/space/S1')(empty);
    LumivoI18n.locale = 'ko';
    await getSpace('/space/S1')(empty);
    expect(seen.map((request) => request.query)).toEqual(['language=en', 'language=ko']);
  });

  it('writes the base from the settings at request time', async () => {
    await getSpace('/space/S1')(empty);
    expect(seen[0].path).toBe('/v4/space/S1');
    expect(seen[0].query).toBe('language=en');
  });
});

describe('headers', () => {
  it('sends the bare identity token of the signed-in member', async () => {
    getIdToken.mockResolvedValue('id-token-1');
    await getSpace('/space/S1')(empty);
    expect(seen[0].headers.authorization).toBe('id-token-1');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(getIdToken).toHaveBeenCalledWith();
  });

  it('sends an empty authorization when nobody is signed in', async () => {
    getIdToken.mockResolvedValue(null);
    await getSpace('/space/S1')(empty);
    expect(seen[0].headers).toHaveProperty('authorization', '');
  });

  it('still sends the request, without authorization, when the token lookup fails', async () => {
    LumivoI18n.locale = 'ko';
    getIdToken.mockRejectedValue(new Error('identity service down'));
    const response = await getSpace('/space/S1')(empty);
    expect(response.status).toBe(200);
    expect(seen[0].headers).not.toHaveProperty('authorization');
    expect(seen[0].query).toBe('language=ko');
  });

  it('asks for the token again on each request', async () => {
    getIdToken.mockResolvedValueOnce(null).mockResolvedValueOnce('after-sign-in');
    await getSpace('/profile')(empty);
    await getSpace('/profile')(empty);
    expect(seen.map((request) => request.headers.authorization)).toEqual(['', 'after-sign-in']);
  });
});

describe('body', () => {
  it('never sends a body with GET, even when the caller passes one', async () => {
    await getSpace('/space/S1')({ params: {}, data: { name: 'ignored' } });
    expect(seen[0].method).toBe('GET');
    expect(seen[0].body).toBe('');
  });

  it.each([
    ['POST', {}, '{}'],
    ['PUT', { title: 'T' }, '{"title":"T"}'],
    ['DELETE', {}, '{}'],
    ['POST', undefined, '{}'],
  ] as const)('%s with %j sends %s', async (method, data, body) => {
    const send = ApiClient.request(method, 'Probe')('/probe');
    await send({ params: {}, data } as ApiRequest);
    expect(seen[0].method).toBe(method);
    expect(seen[0].body).toBe(body);
  });
});

describe('answers', () => {
  it('returns the whole answer with the parsed JSON', async () => {
    reply = () => ({ status: 200, body: { id: 'S1', name: 'Cafe' } });
    const response = await getSpace('/space/S1')<{ id: string; name: string }>(empty);
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ id: 'S1', name: 'Cafe' });
  });

  it.each([201, 204])('completes on %i; the caller judges the status', async (status) => {
    reply = () => ({ status, body: { id: 'X' } });
    const response = await ApiClient.request('POST', 'Probe')('/probe')(empty);
    expect(response.status).toBe(status);
  });

  it('uses a 10000 ms time-out', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(10000);
    expect(ApiClient.http.defaults.timeout).toBe(10000);
  });
});

describe('failures', () => {
  let recordError: jest.SpyInstance;

  beforeEach(() => {
    recordError = jest.spyOn(CrashReporter, 'recordError');
  });

  afterEach(() => {
    recordError.mockRestore();
    ApiClient.http.defaults.timeout = REQUEST_TIMEOUT_MS;
  });

  async function failure(promise: Promise<unknown>): Promise<LumivoError> {
    try {
      await promise;
    } catch (error) {
      expect(error).toBeInstanceOf(LumivoError);
      return error as LumivoError;
    }
    throw new Error('the request did not fail');
  }

  it.each([404, 500, 401])('a %i answer raises ServerError with the route name', async (status) => {
    reply = () => ({ status, body: { message: 'no' } });
    const error = await failure(getSpace('/space/S1')(empty));
    expect(error).toBeInstanceOf(ServerError);
    expect(error.message).toBe('GetSpace::UNKNOWN');
    expect(error.source).toBe('GetSpace');
    expect(error.type).toBe('UNKNOWN');
    // The cause reaches the crash reporter.
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError.mock.calls[0][1]).toBe('GetSpace::UNKNOWN');
  });

  it('a request still waiting at the time-out raises NetworkError NO_RESPONSE', async () => {
    ApiClient.http.defaults.timeout = 100;
    reply = () => ({ delayMs: 3000 });
    const error = await failure(ApiClient.request('POST', 'SaveSpace')('/x')(empty));
    expect(error).toBeInstanceOf(NetworkError);
    expect(error.message).toBe('SaveSpace::NO_RESPONSE');
    expect(recordError).not.toHaveBeenCalled();
  });

  it('a connection closed without an answer raises NetworkError NO_RESPONSE', async () => {
    reply = () => ({ hangUp: true });
    const error = await failure(ApiClient.request('POST', 'SaveSpace')('/x')(empty));
    expect(error).toBeInstanceOf(NetworkError);
    expect(error.message).toBe('SaveSpace::NO_RESPONSE');
  });

  it('an unreachable server raises NetworkError NO_RESPONSE', async () => {
    const closed = http.createServer();
    const port = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
    overrideConfig({ API_HOST: `http://127.0.0.1:${port}` });
    const error = await failure(getSpace('/space/S1')(empty));
    expect(error).toBeInstanceOf(NetworkError);
    expect(error.message).toBe('GetSpace::NO_RESPONSE');
  });

  it('aborting mid-request raises REQUEST_CANCELED', async () => {
    reply = () => ({ delayMs: 3000 });
    const abortController = new AbortController();
    const pending = getSpace('/space/S1')({ params: {}, data: {}, options: { abortController } });
    while (seen.length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    abortController.abort();
    const error = await failure(pending);
    expect(error.constructor).toBe(LumivoError);
    expect(error.message).toBe('GetSpace::REQUEST_CANCELED');
    expect(isRequestCanceled(error)).toBe(true);
    expect(recordError).not.toHaveBeenCalled();
  });

  it('an already aborted controller raises REQUEST_CANCELED', async () => {
    const abortController = new AbortController();
    abortController.abort();
    const error = await failure(
      getSpace('/space/S1')({ params: {}, data: {}, options: { abortController } }),
    );
    expect(error.message).toBe('GetSpace::REQUEST_CANCELED');
  });

  it('aborting after the answer has arrived changes nothing', async () => {
    reply = () => ({ body: { id: 'S1' } });
    const abortController = new AbortController();
    const response = await getSpace('/space/S1')({
      params: {},
      data: {},
      options: { abortController },
    });
    abortController.abort();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ id: 'S1' });
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['an address that cannot be parsed', 'http://[bad'],
    ['a protocol the client cannot speak', 'ftp://127.0.0.1'],
  ])('%s raises UnknownError with the cause', async (_title, apiHost) => {
    overrideConfig({ API_HOST: apiHost });
    const error = await failure(getSpace('/space/S1')(empty));
    expect(error).toBeInstanceOf(UnknownError);
    expect(error.message).toBe('GetSpace::UNKNOWN');
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  it.each(['/space/..', '/space/./daylog'])(
    'refuses the dot segments in %s before sending',
    async (path) => {
      const error = await failure(getSpace(path)(empty));
      expect(error).toBeInstanceOf(UnknownError);
      expect(error.message).toBe('GetSpace::UNKNOWN');
      expect(seen).toHaveLength(0);
    },
  );
});
