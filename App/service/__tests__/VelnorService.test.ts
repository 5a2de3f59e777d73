import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideConfig, resetConfig } from '#/service/Config';
import { SESSION_IDLE_MS, VELNOR_TIMEOUT_MS, VelnorService } from '#/service/VelnorService';

jest.mock('#/service/DeviceInfo', () => ({
  DeviceInfo: {
    getUniqueId: async () => 'device-1',
    getVersion: () => '2.3.0',
    getBuildNumber: () => '230',
    getPlatform: () => 'android',
  },
}));

jest.mock('#/service/LumivoI18n', () => ({ LumivoI18n: { locale: 'ko' } }));

interface Call {
  path: string;
  body: Record<string, unknown>;
  apiKey: string | undefined;
}

let server: Server;
let calls: Call[] = [];
let sessionCounter = 0;
/** Paths that answer 500 (or hang) until cleared. */
let failing = new Set<string>();
let hanging = new Set<string>();

function handle(request: IncomingMessage, response: ServerResponse) {
  let text = '';
  request.on('data', (chunk) => (text += chunk));
  request.on('end', () => {
    const path = (request.url ?? '').replace('/velnor/v1_1', '');
    calls.push({
      path,
      body: JSON.parse(text || '{}'),
      apiKey: request.headers['x-api-key'] as string | undefined,
    });
    if (hanging.has(path)) return;
    if (failing.has(path)) {
      response.writeHead(500).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json' });
    if (path === '/log/start_session') {
      sessionCounter += 1;
      response.end(JSON.stringify({ session_id: `s-${sessionCounter}` }));
    } else {
      response.end('{}');
    }
  });
}

const T0 = 1_700_000_000_000;

function at(ms: number) {
  jest.setSystemTime(T0 + ms);
}

// Only the clock is faked: the loopback server and the mutex run on real timers.
function fakeClock() {
  jest.useFakeTimers({
    now: T0,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

function paths() {
  return calls.map((call) => call.path.replace('/log/', ''));
}

beforeAll(async () => {
  server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  resetConfig();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  const { port } = server.address() as AddressInfo;
  overrideConfig({
    VELNOR_HOST: `http://127.0.0.1:${port}/velnor`,
    VELNOR_API_KEY: 'test-key',
    ENABLE_VELNOR: true,
    ENABLE_VELNOR_LOCAL: false,
  });
  VelnorService._reset();
  calls = [];
  sessionCounter = 0;
  failing = new Set();
  hanging = new Set();
  fakeClock();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('sessions', () => {
  it('opens a session with the device fields and the access key', async () => {
    await VelnorService.startSession(false);
    await VelnorService.idle();
    expect(calls).toEqual([
      {
        path: '/log/start_session',
        body: {
          timestamp: T0,
          version: '2.3.0',
          build_no: '230',
          platform: 'android',
          locale: 'ko',
        },
        apiKey: 'test-key',
      },
    ]);
    expect(VelnorService._sessionId).toBe('s-1');
  });

  it.each([
    [SESSION_IDLE_MS, 'keeps the session', ['log_event']],
    [
      SESSION_IDLE_MS + 1,
      'opens a new session and carries the member and screen over',
      ['start_session', 'set_session_user', 'log_screen_change', 'log_event'],
    ],
  ])('a call %i ms after the last one %s', async (gap, _what, expected) => {
    VelnorService.setSessionUser('member-1');
    VelnorService.logScreenChange('Feed');
    await VelnorService.idle();
    expect(paths()).toEqual(['start_session', 'set_session_user', 'log_screen_change']);
    calls = [];

    at(gap);
    VelnorService.logEvent('content_click', { space_id: 'space-1' });
    await VelnorService.idle();

    expect(paths()).toEqual(expected);
    const sessionId = expected.length > 1 ? 's-2' : 's-1';
    for (const call of calls) expect(call.body.timestamp).toBe(T0 + gap);
    expect(calls.at(-1)?.body).toEqual({
      timestamp: T0 + gap,
      session_id: sessionId,
      user_id: 'member-1',
      screen_id: 'Feed',
      event: 'content_click',
      payload: { space_id: 'space-1' },
    });
    if (expected.length > 1) {
      expect(calls[1].body).toEqual({
        timestamp: T0 + gap,
        session_id: 's-2',
        user_id: 'member-1',
      });
      expect(calls[2].body).toEqual({ timestamp: T0 + gap, session_id: 's-2', screen_id: 'Feed' });
    }
  });

  it('measures the silence from the last call, not from the session start', async () => {
    VelnorService.logScreenChange('Feed');
    at(SESSION_IDLE_MS);
    VelnorService.logScreenChange('Explore');
    at(2 * SESSION_IDLE_MS);
    VelnorService.logScreenChange('Saved');
    await VelnorService.idle();
    expect(paths()).toEqual([
      'start_session',
      'log_screen_change',
      'log_screen_change',
      'log_screen_change',
    ]);
  });

  it('startSession(false) keeps an open session; startSession(true) opens one and forgets', async () => {
    VelnorService.setSessionUser('member-1');
    VelnorService.logScreenChange('Feed');
    await VelnorService.startSession(false);
    await VelnorService.idle();
    expect(paths().filter((p) => p === 'start_session')).toHaveLength(1);

    at(1000);
    await VelnorService.startSession(true);
    await VelnorService.idle();
    expect(VelnorService._sessionId).toBe('s-2');
    expect([VelnorService._userId, VelnorService._screenId]).toEqual([null, null]);
    expect(VelnorService._lastEvent).toBe(T0 + 1000);
  });

  it('a second member is ignored until a forced session clears the first', async () => {
    VelnorService.setSessionUser('member-1');
    VelnorService.setSessionUser('member-2');
    await VelnorService.idle();
    expect(
      calls.filter((c) => c.path === '/log/set_session_user').map((c) => c.body.user_id),
    ).toEqual(['member-1']);
    void VelnorService.startSession(true);
    VelnorService.setSessionUser('member-2');
    await VelnorService.idle();
    expect(VelnorService._userId).toBe('member-2');
  });
});

describe('dropped events', () => {
  it.each([
    ['no member and no screen', () => undefined],
    ['a screen but no member', () => VelnorService.logScreenChange('Feed')],
    ['a member but no screen', () => VelnorService.setSessionUser('member-1')],
    [
      'both forgotten by a forced session',
      () => {
        VelnorService.setSessionUser('member-1');
        VelnorService.logScreenChange('Feed');
        void VelnorService.startSession(true);
      },
    ],
  ])('with %s the event is dropped, though a session opens', async (_case, before) => {
    before();
    VelnorService.logEvent('content_save', { space_id: 'space-1' });
    await VelnorService.idle();
    expect(paths()).toContain('start_session');
    expect(paths()).not.toContain('log_event');
  });
});

describe('failures never reach or hold the caller', () => {
  it('a failed start leaves no session; the work does not run and the next call retries', async () => {
    failing.add('/log/start_session');
    VelnorService.logScreenChange('Feed');
    await VelnorService.idle();
    expect(paths()).toEqual(['start_session']);
    expect([VelnorService._sessionId, VelnorService._screenId]).toEqual([null, null]);

    failing.clear();
    VelnorService.setSessionUser('member-1');
    VelnorService.logScreenChange('Feed');
    VelnorService.logEvent('user_follow', { user_id: 'member-9' });
    await VelnorService.idle();
    expect(paths()).toEqual([
      'start_session',
      'start_session',
      'set_session_user',
      'log_screen_change',
      'log_event',
    ]);
  });

  it('failed user, screen and event posts are swallowed and still remembered', async () => {
    failing = new Set(['/log/set_session_user', '/log/log_screen_change', '/log/log_event']);
    VelnorService.setSessionUser('member-1');
    VelnorService.logScreenChange('Feed');
    VelnorService.logEvent('content_click', {});
    await VelnorService.idle();
    expect([VelnorService._userId, VelnorService._screenId]).toEqual(['member-1', 'Feed']);
    expect(paths()).toEqual([
      'start_session',
      'set_session_user',
      'log_screen_change',
      'log_event',
    ]);
  });

  it('startSession resolves at once while the server stalls, and the request times out', async () => {
    jest.useRealTimers();
    jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    hanging.add('/log/start_session');
    let resolved = false;
    void VelnorService.startSession(false).then(() => (resolved = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(resolved).toBe(true);

    VelnorService.logScreenChange('Feed');
    await jest.advanceTimersByTimeAsync(VELNOR_TIMEOUT_MS + 1);
    hanging.clear();
    await VelnorService.idle();
    // The stalled start gave up; the queued screen change then opened a session of its own.
    expect(paths()).toEqual(['start_session', 'start_session', 'log_screen_change']);
    expect(VelnorService._screenId).toBe('Feed');
  });

  it('the event post is not waited for', async () => {
    VelnorService.setSessionUser('member-1');
    VelnorService.logScreenChange('Feed');
    await VelnorService.idle();
    hanging.add('/log/log_event');
    VelnorService.logEvent('content_click', {});
    VelnorService.logScreenChange('Explore');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(VelnorService._screenId).toBe('Explore');
    server.closeAllConnections();
    await VelnorService.idle();
  });
});

describe('switches', () => {
  it('with ENABLE_VELNOR off nothing is sent, the session id is a time, and the rules hold', async () => {
    overrideConfig({ ENABLE_VELNOR: false });
    VelnorService.logEvent('content_click', {});
    VelnorService.setSessionUser('member-1');
    VelnorService.logScreenChange('Feed');
    await VelnorService.idle();
    expect(calls).toEqual([]);
    expect(VelnorService._sessionId).toBe(String(T0));
    expect([VelnorService._userId, VelnorService._screenId]).toEqual(['member-1', 'Feed']);
  });

  it('with ENABLE_VELNOR_LOCAL on every step writes its debug line', async () => {
    overrideConfig({ ENABLE_VELNOR: false, ENABLE_VELNOR_LOCAL: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    VelnorService.setSessionUser('member-1');
    VelnorService.logScreenChange('Feed');
    VelnorService.logEvent('content_click', { space_id: 's' });
    await VelnorService.idle();
    expect(log.mock.calls).toEqual([
      ['[VelnorService]', 'StartSession', `session_id=${T0}`],
      ['[VelnorService]', 'SessionUser', 'user_id=member-1'],
      ['[VelnorService]', 'ScreenChange', 'screen_id=Feed'],
      ['[VelnorService]', 'Event', 'content_click', { space_id: 's' }],
    ]);
    log.mockRestore();
  });
});
