/*
 * Drives the usage log service against a real HTTP server on the loopback address, so that paths,
 * bodies, headers, order and timeouts are checked as sent. The service's calls return before their
 * requests finish; a test makes its calls, waits for idle, then compares the calls the server
 * recorded. The server can be told per path to fail or to hold its answers. Each test loads a
 * fresh copy of the service, and the clock is set by hand, since session expiry and retry pauses
 * depend on the time.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  MAX_QUEUED_STEPS,
  SESSION_IDLE_MS,
  START_RETRY_BASE_MS,
  START_RETRY_MAX_MS,
  VELNOR_TIMEOUT_MS,
} from '#/service/VelnorService';

/**
 * Types only, which load nothing at run time; the modules themselves are required anew in
 * beforeEach.
 */
type Service = typeof import('#/service/VelnorService').VelnorService;
type Overrides = typeof import('../../../jest/config').overrideConfig;
type ServiceLogger = typeof import('#/service/Logger').Logger;

// Each test gets the service as a fresh launch has it, with settings of its own.
let VelnorService: Service;
/**
 * Must come from the same isolated load as the service: overrides made on another copy of the
 * config would not reach it.
 */
let overrideConfig: Overrides;
// The one the isolated service writes to.
let Logger: ServiceLogger;

// Fixed device values, which the session test expects back in the start request as version,
// build_no and platform.
jest.mock('#/service/DeviceInfo', () => ({
  DeviceInfo: {
    getUniqueId: async () => 'device-1',
    getVersion: () => '2.3.0',
    getBuildNumber: () => '230',
    getPlatform: () => 'android',
  },
}));

jest.mock('#/service/LumivoI18n', () => ({ LumivoI18n: { locale: 'ko' } }));

/**
 * One request as the server saw it, with the common prefix cut off the path.
 */
interface Call {
  path: string;
  body: Record<string, unknown>;
  apiKey: string | undefined;
}

let server: Server;
let calls: Call[] = [];
/**
 * Counts successful starts only, so the ids run s-1, s-2 and so on without gaps for failed
 * attempts.
 */
let sessionCounter = 0;
/** Paths that answer 500 (or hang) until cleared. */
let failing = new Set<string>();
/**
 * Unlike failing, a path in here gets no answer at all until release is called.
 */
let hanging = new Set<string>();
/** Answers held back by `hanging`, to be given with `release`. */
let held: (() => void)[] = [];

/**
 * Records the request once its whole body is in, and before deciding how to answer. A stalled
 * request therefore already counts in calls, which is what untilReceived relies on.
 */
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
    if (hanging.has(path)) {
      // The outcome is chosen when the answer is given, so a change to failing in the meantime
      // still takes effect.
      held.push(() => answer(path, response));
      return;
    }
    answer(path, response);
  });
}

/**
 * Gives status 500 for a path in failing; otherwise a start gets the next session id, and other
 * paths an empty object.
 */
function answer(path: string, response: ServerResponse) {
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
}

function release() {
  // splice empties the list before answering, so a second release cannot write to the same
  // response twice.
  for (const give of held.splice(0)) give();
}

/** Lets the loopback server take in what was sent so far. */
async function untilReceived(count: number) {
  // setImmediate gives the event loop a turn in which the sockets can make progress; awaiting a
  // resolved promise would starve them and loop forever.
  while (calls.length < count) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * An arbitrary fixed moment, from which the tests count their times.
 */
const T0 = 1_700_000_000_000;

/**
 * Sets the clock to an offset from T0 and does not advance it: at(1000) after at(5000) goes back.
 */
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

/**
 * The requests received so far, in order of arrival and by short name, such as start_session.
 */
function paths() {
  return calls.map((call) => call.path.replace('/log/', ''));
}

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system pick a free port, which beforeEach then reads from the server.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  // Without this, close would wait for connections that are still open, such as one whose answer
  // was held back.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  const { port } = server.address() as AddressInfo;
  // Session id, member, screen, queue and retry pause live in the module, so a separate load is
  // what clears them.
  jest.isolateModules(() => {
    VelnorService = require('#/service/VelnorService').VelnorService;
    overrideConfig = require('../../../jest/config').overrideConfig;
    Logger = require('#/service/Logger').Logger;
  });
  overrideConfig({
    VELNOR_HOST: `http://127.0.0.1:${port}/velnor`,
    VELNOR_API_KEY: 'test-key',
    ENABLE_VELNOR: true,
    ENABLE_VELNOR_LOCAL: false,
  });
  calls = [];
  sessionCounter = 0;
  failing = new Set();
  // The server outlives the tests, so its failures and held answers are reset here.
  hanging = new Set();
  held = [];
  fakeClock();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('sessions', () => {
  it('opens a session with the device fields and the access key', async () => {
    await VelnorService.startSession(false);
    // startSession resolves before its request is done, so the calls may be read only after idle.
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

  // The limit itself still belongs to the old session: a gap of exactly SESSION_IDLE_MS sends only
  // the event, and one millisecond more starts a new session. The new session has to be told the
  // member and the screen before the event that refers to them.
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
    // The repeated member and screen steps carry the time of the new call, not the time they were
    // first given.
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

  // The last call comes twice the limit after the start but only one limit after the call before
  // it, so a single start is expected.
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
    // Forcing opens s-2 although s-1 is only a second old, and leaves member and screen null
    // instead of carrying them over.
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
    // Not awaited on purpose: the member set straight afterwards must not be lost to the clearing,
    // so the steps have to take effect in call order.
    void VelnorService.startSession(true);
    VelnorService.setSessionUser('member-2');
    await VelnorService.idle();
    expect(VelnorService._userId).toBe('member-2');
  });
});

describe('dropped events', () => {
  // An event needs both a member and a screen. In the last case both were known, but the forced
  // start, queued before the event, has cleared them by the time the event's turn comes.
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
  it('while the log is down the member and screen are kept, and events are dropped unsent', async () => {
    failing.add('/log/start_session');
    VelnorService.setSessionUser('member-1');
    VelnorService.logScreenChange('Feed');
    VelnorService.logEvent('content_click', { n: 1 });
    await VelnorService.idle();
    // The clock has not moved, so the screen change and the event fall within the pause after the
    // failed start and cause no second attempt.
    expect(paths()).toEqual(['start_session']);
    expect(VelnorService._sessionId).toBeNull();
    expect([VelnorService._userId, VelnorService._screenId]).toEqual(['member-1', 'Feed']);

    // Back up: the next start after the pause opens a session that gets both, then events flow.
    failing.clear();
    // A start is allowed again once exactly the base pause has passed.
    at(START_RETRY_BASE_MS);
    VelnorService.logEvent('content_click', { n: 2 });
    at(START_RETRY_BASE_MS + 1000);
    VelnorService.logEvent('content_click', { n: 3 });
    await VelnorService.idle();
    expect(paths()).toEqual([
      'start_session',
      'start_session',
      'set_session_user',
      'log_screen_change',
      'log_event',
      'log_event',
    ]);
    // Skips the failed and the successful start. Event 1 is missing for good, while member and
    // screen were kept and are sent first. The id is s-1 because the failed start was given none.
    expect(calls.slice(2).map((call) => call.body)).toMatchObject([
      { session_id: 's-1', user_id: 'member-1' },
      { session_id: 's-1', screen_id: 'Feed' },
      { session_id: 's-1', user_id: 'member-1', screen_id: 'Feed', payload: { n: 2 } },
      { session_id: 's-1', user_id: 'member-1', screen_id: 'Feed', payload: { n: 3 } },
    ]);
  });

  it('a failed start is tried again only after a pause that doubles up to its cap', async () => {
    failing.add('/log/start_session');
    // One event a second for twenty minutes.
    for (let t = 0; t <= 1_200_000; t += 1000) {
      at(t);
      VelnorService.logEvent('content_click', { t });
      // Waiting in every round lets each attempt finish before the clock moves on, so its
      // timestamp shows the second in which it was due.
      await VelnorService.idle();
    }
    const pauses = [2, 4, 8, 16, 32, 64, 128, 256].map((s) => s * 1000);
    pauses.push(START_RETRY_MAX_MS, START_RETRY_MAX_MS);
    expect(pauses[0]).toBe(START_RETRY_BASE_MS);
    // Adds the pauses up into attempt times: 0, 2000, 6000, 14000 and so on to 510000, followed by
    // two more at the capped distance.
    const expected = pauses.reduce(
      (times, pause) => [...times, times[times.length - 1] + pause],
      [0],
    );
    expect(paths().every((path) => path === 'start_session')).toBe(true);
    expect(calls.map((call) => (call.body.timestamp as number) - T0)).toEqual(expected);
    expect(VelnorService._queue).toHaveLength(0);
  });

  it('behind a stalled start the queue keeps its bound, dropping the oldest events', async () => {
    // The start gets no answer, so the steps behind it pile up until release.
    hanging.add('/log/start_session');
    VelnorService.setSessionUser('member-1');
    VelnorService.logScreenChange('Feed');
    const total = MAX_QUEUED_STEPS + 50;
    for (let n = 0; n < total; n += 1) VelnorService.logEvent('content_click', { n });
    // Every call returned at once; only the bound's worth waits.
    expect(VelnorService._queue).toHaveLength(MAX_QUEUED_STEPS);

    // The request has to reach the server first; released earlier, there would be no held answer
    // to give and the start would stay stalled.
    await untilReceived(1);
    hanging.clear();
    release();
    await VelnorService.idle();
    expect(paths().slice(0, 3)).toEqual(['start_session', 'set_session_user', 'log_screen_change']);
    const sent = calls
      .filter((call) => call.path === '/log/log_event')
      .map((call) => (call.body.payload as { n: number }).n);
    // The screen change stayed queued beside the newest events.
    const kept = MAX_QUEUED_STEPS - 1;
    // The newest events survive, in order. With 50 more events than the bound and one place taken
    // by the screen change, numbers 0 to 50 are dropped and the first one sent is 51.
    expect(sent).toEqual(Array.from({ length: kept }, (_, i) => total - kept + i));
  });

  it('failed user, screen and event posts are swallowed and still remembered', async () => {
    failing = new Set(['/log/set_session_user', '/log/log_screen_change', '/log/log_event']);
    VelnorService.setSessionUser('member-1');
    VelnorService.logScreenChange('Feed');
    VelnorService.logEvent('content_click', {});
    await VelnorService.idle();
    expect([VelnorService._userId, VelnorService._screenId]).toEqual(['member-1', 'Feed']);
    // Each step is posted once; a failed post is not repeated, and it does not stop the steps
    // after it.
    expect(paths()).toEqual([
      'start_session',
      'set_session_user',
      'log_screen_change',
      'log_event',
    ]);
  });

  it('startSession resolves at once while the server stalls, and the request times out', async () => {
    jest.useRealTimers();
    // Here setTimeout is faked as well, so that the request's time limit can be passed without
    // waiting. setImmediate stays real because the loopback server needs turns of the event loop.
    jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    hanging.add('/log/start_session');
    let resolved = false;
    void VelnorService.startSession(false).then(() => (resolved = true));
    // A single turn of the loop is enough for startSession to resolve, although the server never
    // answers.
    await new Promise((resolve) => setImmediate(resolve));
    expect(resolved).toBe(true);

    VelnorService.logScreenChange('Feed');
    // The async form lets promise callbacks run between timers; the extra millisecond takes the
    // clock just past the limit.
    await jest.advanceTimersByTimeAsync(VELNOR_TIMEOUT_MS + 1);
    hanging.clear();
    await VelnorService.idle();
    // The stalled start gave up; the screen change queued behind it waits for the next session.
    expect(paths()).toEqual(['start_session']);
    expect(VelnorService._screenId).toBe('Feed');
  });

  it('the event post is not waited for', async () => {
    VelnorService.setSessionUser('member-1');
    VelnorService.logScreenChange('Feed');
    await VelnorService.idle();
    hanging.add('/log/log_event');
    VelnorService.logEvent('content_click', {});
    VelnorService.logScreenChange('Explore');
    // A real wait, as fakeClock leaves setTimeout alone. By then the screen change must have been
    // handled although the event before it is still unanswered.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(VelnorService._screenId).toBe('Explore');
    // Cuts off the event post the server is holding, so that it does not stay open after the test.
    server.closeAllConnections();
    await VelnorService.idle();
  });
});

describe('switches', () => {
  // Turning sending off leaves the bookkeeping in place: a session still opens, with the current
  // time as its id, and member and screen are remembered.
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
    const logLine = jest.fn();
    // setSink hands the log lines to the mock and returns the function that ends this; it is
    // called before the assertions.
    const stopListening = Logger.setSink(logLine);
    VelnorService.setSessionUser('member-1');
    VelnorService.logScreenChange('Feed');
    VelnorService.logEvent('content_click', { space_id: 's' });
    await VelnorService.idle();
    stopListening();
    // One line per step in call order, the start first because setting the member opens the
    // session. Its id is the time T0, as no server gave one.
    expect(logLine.mock.calls).toEqual([
      ['debug', ['[VelnorService]', 'StartSession', `session_id=${T0}`]],
      ['debug', ['[VelnorService]', 'SessionUser', 'user_id=member-1']],
      ['debug', ['[VelnorService]', 'ScreenChange', 'screen_id=Feed']],
      ['debug', ['[VelnorService]', 'Event', 'content_click', { space_id: 's' }]],
    ]);
  });
});
