/*
 * Runs the notification client against a real HTTP server on the loopback interface, so that
 * paths, queries, headers and bodies are checked as they arrive. Identity, device data, locale and
 * crash reporting are mocked; `answer` decides what the server replies and `seen` collects what it
 * received. The rows of `methods` go through one shared set of success, no-user and failure tests.
 * Later blocks cover path encoding, the authorization header, the host lookup, the time-out and
 * flattening. `beforeEach` puts the shared state back, so a test must set its answer or identity
 * before it calls the client.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CrashReporter } from '#/service/CrashReporter';
import { LumivoError, ServerError } from '#/service/LumivoError';
import {
  flattenSubscriptions,
  LumivoNotificationService,
  NOTIFICATION_TIMEOUT_MS,
} from '#/service/LumivoNotificationService';

import { overrideConfig, resetConfig } from '../../../jest/config';

/**
 * Jest hoists the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables whose names start with "mock", so the prefix must stay. The factories read this object
 * inside functions, at call time, which lets a test change the identity after the import. The
 * space in the uid and the slash in the device id force percent-encoding in the expected paths.
 */
const mockIdentity = {
  user: { uid: 'uid me', displayName: null, email: null } as null | {
    uid: string;
    displayName: null;
    email: null;
  },
  token: 'bare-token' as string | null,
  tokenFails: false,
  deviceId: 'device/1',
};

jest.mock('#/service/Authentication', () => ({
  Authentication: {
    getCurrentUser: () => mockIdentity.user,
    getIdToken: async () => {
      // Inside an async function this becomes a rejected promise, not a synchronous throw.
      if (mockIdentity.tokenFails) throw new Error('token refresh failed');
      return mockIdentity.token;
    },
  },
}));

jest.mock('#/service/DeviceInfo', () => ({
  DeviceInfo: {
    getUniqueId: async () => mockIdentity.deviceId,
    getVersion: () => '2.3.0',
    getBuildNumber: () => '230',
    getPlatform: () => 'ios',
  },
}));

jest.mock('#/service/LumivoI18n', () => ({ LumivoI18n: { locale: 'ko' } }));

jest.mock('#/service/CrashReporter', () => ({
  CrashReporter: { log: jest.fn(), recordError: jest.fn(), setUserId: jest.fn() },
}));

interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * `hang` wins over `drop`, and both win over a normal reply. `raw` is sent as it stands in place
 * of `json`, which makes malformed bodies possible.
 */
type Answer = { status?: number; json?: unknown; raw?: string; hang?: boolean; drop?: boolean };

let server: Server;
let seen: Seen[] = [];
let answer: Answer = { json: { status: 'OK' } };

function handle(request: IncomingMessage, response: ServerResponse) {
  let body = '';
  request.on('data', (chunk) => (body += chunk));
  request.on('end', () => {
    // `request.url` holds just the path and query, so a base is needed to parse it. `pathname`
    // keeps its percent-encoding while `searchParams` is decoded, which is why rows expect
    // `uid%20me` in a path but `device/1` in a query.
    const url = new URL(request.url ?? '/', 'http://loopback');
    // Recorded before the answer is chosen, so a request that is then left hanging or dropped
    // still counts.
    seen.push({
      method: request.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      body,
    });
    // Leaves the response open; the client has to end the wait itself.
    if (answer.hang) return;
    if (answer.drop) {
      // Cuts the connection before any status line is written, so the client meets a transport
      // error and not an HTTP status.
      request.socket.destroy();
      return;
    }
    response.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
    response.end(answer.raw ?? JSON.stringify(answer.json));
  });
}

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 makes the system pick a free port. The number can be read once listening has begun, so
  // the config override has to come after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  overrideConfig({ NOTIFICATION_LOAD_SERVICE_HOST: `http://127.0.0.1:${port}/notification` });
});

afterAll(async () => {
  resetConfig();
  // `close` calls back after the open connections have ended, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  answer = { json: { status: 'OK' } };
  mockIdentity.user = { uid: 'uid me', displayName: null, email: null };
  mockIdentity.token = 'bare-token';
  mockIdentity.tokenFails = false;
  mockIdentity.deviceId = 'device/1';
  // Forgets recorded calls but keeps the implementations; the tests count `recordError` calls and
  // read the first one.
  jest.clearAllMocks();
});

/**
 * The leading `/notification` comes from the configured host, not from the client's own path.
 */
const device = '/notification/uid%20me/device/device%2F1';
const subject = `${device}/subject/saved_space_list/list-7`;

type Api = typeof LumivoNotificationService;

/**
 * One row describes a call and its traffic. `answer` is merged with a status field before it is
 * served, `body: ''` means that nothing was sent, and `noUser` is the result expected when nobody
 * is signed in.
 */
const methods: {
  name: keyof Api;
  run: (api: Api) => Promise<unknown>;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  answer: Record<string, unknown>;
  result: unknown;
  noUser: unknown;
}[] = [
  {
    name: 'getNotifications',
    run: (api) => api.getNotifications(1700000000000, 20, true),
    method: 'GET',
    path: '/notification/uid%20me/notification',
    query: {
      offset: '1700000000000',
      limit: '20',
      locale: 'ko',
      update_last_read: 'true',
      device_id: 'device/1',
    },
    body: '',
    answer: {
      notifications: [{ issued: 1, body: 'hi', unread: true, icon: { type: 'ALERT' } }],
    },
    result: [{ issued: 1, body: 'hi', unread: true, icon: { type: 'ALERT' } }],
    noUser: [],
  },
  {
    name: 'checkUnreadNotification',
    // Without a user the result is `undefined`, not 0, so a caller can tell "no answer" from
    // "nothing unread".
    run: (api) => api.checkUnreadNotification(),
    method: 'GET',
    path: '/notification/uid%20me/notification/unread',
    query: { device_id: 'device/1' },
    body: '',
    answer: { count: 3 },
    result: 3,
    noUser: undefined,
  },
  {
    name: 'updateDevice',
    run: (api) => api.updateDevice(),
    method: 'PUT',
    path: device,
    query: {},
    body: { version: '2.3.0', build_no: '230', locale: 'ko', platform: 'ios' },
    answer: {},
    result: undefined,
    noUser: undefined,
  },
  {
    name: 'removeDevice',
    run: (api) => api.removeDevice(),
    method: 'DELETE',
    path: device,
    query: {},
    body: '',
    answer: {},
    result: undefined,
    noUser: undefined,
  },
  {
    name: 'updateDeviceFcmToken',
    // The token travels in the query string; the POST body stays empty.
    run: (api) => api.updateDeviceFcmToken('push token'),
    method: 'POST',
    path: `${device}/fcmtoken`,
    query: { fcm_token: 'push token' },
    body: '',
    answer: {},
    result: undefined,
    noUser: undefined,
  },
  {
    name: 'getSubscriptions',
    // Nested groups come back as dotted keys: `GENERAL: { MARKETING: true }` turns into
    // `'GENERAL.MARKETING': true`.
    run: (api) => api.getSubscriptions(),
    method: 'GET',
    path: `${device}/subscription`,
    query: {},
    body: '',
    answer: { subscriptions: { GENERAL: { MARKETING: true }, SOCIAL: { NEW_FOLLOWER: false } } },
    result: { 'GENERAL.MARKETING': true, 'SOCIAL.NEW_FOLLOWER': false },
    noUser: {},
  },
  {
    name: 'updateSubscription',
    // The dotted key goes out as it is; it is not nested again for the server.
    run: (api) => api.updateSubscription('GENERAL.MARKETING', false),
    method: 'PUT',
    path: `${device}/subscription`,
    query: {},
    body: { 'GENERAL.MARKETING': false },
    answer: {},
    result: undefined,
    noUser: undefined,
  },
  {
    name: 'getSubjectSubscription',
    run: (api) => api.getSubjectSubscription('saved_space_list', 'list-7'),
    method: 'GET',
    path: subject,
    query: {},
    body: '',
    answer: { subscribed: true },
    result: true,
    noUser: false,
  },
  {
    name: 'updateSubjectSubscription',
    run: (api) => api.updateSubjectSubscription('saved_space_list', 'list-7'),
    method: 'POST',
    path: subject,
    query: {},
    body: '',
    answer: {},
    result: undefined,
    noUser: undefined,
  },
  {
    name: 'deleteSubjectSubscription',
    run: (api) => api.deleteSubjectSubscription('saved_space_list', 'list-7'),
    method: 'DELETE',
    path: subject,
    query: {},
    body: '',
    answer: {},
    result: undefined,
    noUser: undefined,
  },
];

/**
 * `JSON.parse('')` throws, so an empty body is passed through for comparison with `''`.
 */
function parsedBody(text: string): unknown {
  return text === '' ? '' : JSON.parse(text);
}

/**
 * Turns a rejection into a value that can be inspected. The final throw stands outside the `try`,
 * so a promise that resolves fails the test and is not caught here. The cast checks nothing, hence
 * the `toBeInstanceOf` assertions in the callers.
 */
async function failure(promise: Promise<unknown>): Promise<LumivoError> {
  try {
    await promise;
  } catch (error) {
    return error as LumivoError;
  }
  throw new Error('expected a failure');
}

describe.each(methods)('$name', (m) => {
  const source = `LumivoNotificationService.${m.name}`;

  it('sends its path, query, body and the bare token, and returns its result', async () => {
    answer = { json: { status: 'OK', ...m.answer } };
    await expect(m.run(LumivoNotificationService)).resolves.toEqual(m.result);
    // Exactly one request also rules out silent retries.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe(m.method);
    expect(request.path).toBe(m.path);
    expect(request.query).toEqual(m.query);
    expect(parsedBody(request.body)).toEqual(m.body);
    expect(request.headers.authorization).toBe('bare-token');
  });

  it('makes no request without a member', async () => {
    mockIdentity.user = null;
    await expect(m.run(LumivoNotificationService)).resolves.toEqual(m.noUser);
    expect(seen).toHaveLength(0);
  });

  it('fails when the answer status is not "OK", recording the inner error', async () => {
    // The HTTP status is still 200, so the body's `status` field alone must cause the failure. It
    // comes last in the literal so that a row's own fields could not replace it.
    answer = { json: { ...m.answer, status: 'ERROR' } };
    const error = await failure(m.run(LumivoNotificationService));
    expect(error).toBeInstanceOf(ServerError);
    expect([error.type, error.source, error.message]).toEqual([
      'UNKNOWN',
      source,
      `${source}::UNKNOWN`,
    ]);
    // The caller receives an error and the reporter receives one too, but the reporter must be
    // called just once, with the error first and the `source::type` label second.
    expect(CrashReporter.recordError).toHaveBeenCalledTimes(1);
    const [inner, label] = (CrashReporter.recordError as jest.Mock).mock.calls[0];
    expect(inner).toBeInstanceOf(ServerError);
    expect([inner.message, label]).toEqual([`${source}::UNKNOWN`, `${source}::UNKNOWN`]);
  });

  // The 500 case carries an "OK" body on purpose: a good body must not hide a bad HTTP status. The
  // malformed body lacks its closing brace.
  it.each<[string, Answer]>([
    ['a 500 answer', { status: 500, json: { status: 'OK' } }],
    ['a 404 answer', { status: 404, json: { status: 'NOT_FOUND' } }],
    ['a malformed body', { raw: '{"status": "OK"' }],
    ['an empty body', { raw: '' }],
    ['a lost connection', { drop: true }],
  ])('wraps %s once, with the transport failure as cause', async (_case, given) => {
    answer = given;
    const error = await failure(m.run(LumivoNotificationService));
    expect(error).toBeInstanceOf(ServerError);
    expect(error.message).toBe(`${source}::UNKNOWN`);
    expect(CrashReporter.recordError).toHaveBeenCalledTimes(1);
    const [inner, label] = (CrashReporter.recordError as jest.Mock).mock.calls[0];
    // The failures differ in kind, so the recorded error is only required to be an `Error`; the
    // label is the same for all five.
    expect(inner).toBeInstanceOf(Error);
    expect(label).toBe(`${source}::UNKNOWN`);
  });
});

describe('ids in paths', () => {
  type Ids = { uid: string; deviceId: string; subject: string; id: string };
  const usual: Ids = {
    uid: 'uid me',
    deviceId: 'device/1',
    subject: 'saved_space_list',
    id: 'list-7',
  };

  // `updateSubjectSubscription` is used because its path contains all four ids.
  function run({ uid, deviceId, subject, id }: Ids) {
    mockIdentity.user = { uid, displayName: null, email: null };
    mockIdentity.deviceId = deviceId;
    return LumivoNotificationService.updateSubjectSubscription(subject, id);
  }

  // Three values times four ids gives twelve pairs, such as `['uid', '.']`. Percent-encoding
  // leaves dots untouched, and URL parsing would resolve `..` as a parent step, so these values
  // cannot be made harmless by encoding. An empty id would leave an empty segment.
  const REFUSED = ['.', '..', ''].flatMap((value) =>
    (Object.keys(usual) as (keyof Ids)[]).map((key) => [key, value] as const),
  );

  it.each(REFUSED)('a %s of %j fails before any request', async (key, value) => {
    const error = await failure(run({ ...usual, [key]: value }));
    expect(error).toBeInstanceOf(ServerError);
    expect(error.message).toBe('LumivoNotificationService.updateSubjectSubscription::UNKNOWN');
    expect(seen).toHaveLength(0);
  });

  it('encodes each id as exactly one path segment', async () => {
    answer = { json: { status: 'OK' } };
    // A percent sign is encoded as well: `..%2F` becomes `..%252F`, which decodes back to the id
    // and not to a slash. Unencoded, `?` would start the query and `#` the fragment.
    await run({ uid: 'u/../x', deviceId: '..%2F', subject: 'a?b=1', id: '#7 ' });
    expect(seen.map((request) => request.path)).toEqual([
      '/notification/u%2F..%2Fx/device/..%252F/subject/a%3Fb%3D1/%237%20',
    ]);
  });
});

describe('request identity', () => {
  // An absent token and a failed lookup are told apart: the first sends an empty header, the
  // second in the next test sends no header at all.
  it('sends "" as authorization when the identity service has no token', async () => {
    mockIdentity.token = null;
    await LumivoNotificationService.removeDevice();
    expect(seen[0].headers.authorization).toBe('');
  });

  it('still sends the request when fetching the token fails', async () => {
    mockIdentity.tokenFails = true;
    await LumivoNotificationService.removeDevice();
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('reads the host at call time', async () => {
    const { port } = server.address() as AddressInfo;
    overrideConfig({ NOTIFICATION_LOAD_SERVICE_HOST: `http://127.0.0.1:${port}/other` });
    try {
      await LumivoNotificationService.removeDevice();
      expect(seen[0].path).toBe('/other/uid%20me/device/device%2F1');
    } finally {
      // `beforeEach` does not reset the host, so it must be put back here even when the assertion
      // fails.
      overrideConfig({ NOTIFICATION_LOAD_SERVICE_HOST: `http://127.0.0.1:${port}/notification` });
    }
  });
});

describe('time-out', () => {
  it('gives up on a server that never answers', async () => {
    answer = { hang: true };
    // Socket traffic and the wait below depend on these three functions, so they stay real while
    // the time-out clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // `failure` attaches its handler at once, so the rejection is already being awaited when the
      // clock moves.
      const pending = failure(LumivoNotificationService.removeDevice());
      // One real turn of the event loop lets the call get past its first awaited steps before time
      // is advanced.
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(NOTIFICATION_TIMEOUT_MS + 1);
      const error = await pending;
      expect(error.message).toBe('LumivoNotificationService.removeDevice::UNKNOWN');
      const [inner] = (CrashReporter.recordError as jest.Mock).mock.calls[0];
      expect((inner as { code?: string }).code).toBe('ECONNABORTED');
    } finally {
      // Must run even after a failed assertion, or later tests would work on a frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('flattenSubscriptions', () => {
  // Depth is not fixed at two: `A.B.C` has three levels, and a top-level boolean keeps its plain
  // key. `undefined` and `null` give an empty object.
  it.each([
    [{ GENERAL: { MARKETING: true } }, { 'GENERAL.MARKETING': true }],
    [
      { A: { B: { C: false } }, D: true },
      { 'A.B.C': false, D: true },
    ],
    [undefined, {}],
    [null, {}],
  ])('%j', (input, expected) => {
    expect(flattenSubscriptions(input)).toEqual(expected);
  });
});
