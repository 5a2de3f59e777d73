/*
 * Exercises the device and web forms of the analytics service with a mocked identity and a mocked
 * crash reporter. The device half checks which Firebase calls are made, in what order, and that a
 * failure in them is passed on. The web half runs a real HTTP server on the loopback address and
 * compares what arrives there with what the page keeps in its own array. Both halves take the
 * member from one mutable object and begin each test with logging switched on, so a test changes
 * just the part it is about.
 */
import {
  createServer,
  type IncomingMessage,
  request as httpRequest,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { getAnalytics, logEvent, logScreenView, setUserId } from '@react-native-firebase/analytics';

import { AnalyticsService } from '#/service/AnalyticsService';
import { AnalyticsService as WebAnalyticsService } from '#/service/AnalyticsService.web';
import { CrashReporter } from '#/service/CrashReporter';
import { Logger } from '#/service/Logger';

import { overrideConfig, resetConfig } from '../../../jest/config';

/**
 * The `mock` prefix lets the jest.mock factory below refer to this object, although jest moves
 * that call to the top of the file. The factory reads `user` at call time, so assigning null
 * inside a test is enough to remove the member.
 */
const mockIdentity = { user: { uid: 'uid-me' } as null | { uid: string } };

jest.mock('#/service/Authentication', () => ({
  Authentication: { getCurrentUser: () => mockIdentity.user },
}));

jest.mock('#/service/CrashReporter', () => ({
  CrashReporter: { log: jest.fn(), recordError: jest.fn(), setUserId: jest.fn() },
}));

const analytics = getAnalytics();

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so index 0 of a mock's calls
  // belongs to the current test.
  jest.clearAllMocks();
  mockIdentity.user = { uid: 'uid-me' };
  overrideConfig({ ENABLE_GA_LOGGING: true });
});

afterAll(() => resetConfig());

describe('AnalyticsService (device)', () => {
  it('sets the uid on analytics, then on the crash reporter', async () => {
    await AnalyticsService.setUserId();
    expect(setUserId).toHaveBeenCalledWith(analytics, 'uid-me');
    expect(CrashReporter.setUserId).toHaveBeenCalledWith('uid-me');
    // Jest numbers calls from one counter shared by all mocks, so the numbers of two different
    // mocks can be compared: 1 for analytics and 2 for the crash reporter means analytics came
    // first.
    expect((setUserId as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (CrashReporter.setUserId as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  it('does nothing without a member', async () => {
    mockIdentity.user = null;
    await AnalyticsService.setUserId();
    expect(setUserId).not.toHaveBeenCalled();
    expect(CrashReporter.setUserId).not.toHaveBeenCalled();
  });

  it('logs a screen view with name and class', async () => {
    await AnalyticsService.logScreenChanged('Notification');
    expect(logScreenView).toHaveBeenCalledWith(analytics, {
      screen_name: 'Notification',
      screen_class: 'Notification',
    });
  });

  it('logs a named event with its parameters', async () => {
    await AnalyticsService.logEvent('space_save', { space_id: 'space-1' });
    expect(logEvent).toHaveBeenCalledWith(analytics, 'space_save', { space_id: 'space-1' });
  });

  it.each([
    ['setUserId', setUserId, () => AnalyticsService.setUserId()],
    ['logScreenChanged', logScreenView, () => AnalyticsService.logScreenChanged('Feed')],
    ['logEvent', logEvent, () => AnalyticsService.logEvent('search', { query: 'cafe' })],
  ])('%s lets an analytics failure reach the caller', async (_n, sdkCall, run) => {
    // The rejection is queued for a single call, which `run` uses up, so later tests get the
    // mock's usual answer.
    (sdkCall as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await expect(run()).rejects.toThrow('offline');
  });

  it.each([
    ['setUserId', () => AnalyticsService.setUserId(), ['GA', 'UserSet']],
    [
      'logScreenChanged',
      () => AnalyticsService.logScreenChanged('Notification'),
      ['GA', 'ScreenChanged', 'Notification'],
    ],
    [
      'logEvent',
      () => AnalyticsService.logEvent('search', { query: 'cafe' }),
      ['GA', 'Event', 'search', { query: 'cafe' }],
    ],
  ])(
    'with ENABLE_GA_LOGGING off, %s writes a debug line and sends nothing',
    async (_n, run, line) => {
      overrideConfig({ ENABLE_GA_LOGGING: false });
      const sink = jest.fn();
      // `setSink` hands back a function that undoes it. It is called before the expectations, so a
      // failed expectation does not leave this sink in place for later tests.
      const restore = Logger.setSink(sink);
      await run();
      restore();
      expect(sink).toHaveBeenCalledWith('debug', line);
      expect(setUserId).not.toHaveBeenCalled();
      expect(logScreenView).not.toHaveBeenCalled();
      expect(logEvent).not.toHaveBeenCalled();
    },
  );
});

// The native test environment stubs fetch; the browser's is stood in for by plain node http.
function loopbackFetch(url: string, init: { method: string; headers: object; body: string }) {
  return new Promise<{ ok: boolean; status: number }>((resolve, reject) => {
    const request = httpRequest(
      url,
      { method: init.method, headers: { ...init.headers } },
      (res) => {
        // The body is not needed, but it has to be drained: node emits `end` only once the data
        // has been consumed, and without that the promise would stay pending.
        res.resume();
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          resolve({ ok: status >= 200 && status < 300, status });
        });
      },
    );
    // As with fetch, a connection failure rejects, while an HTTP error status resolves with `ok`
    // false.
    request.on('error', reject);
    request.end(init.body);
  });
}

describe('AnalyticsService (web)', () => {
  let server: Server;
  let received: unknown[] = [];
  const originalFetch = global.fetch;

  beforeAll(async () => {
    server = createServer((request: IncomingMessage, response: ServerResponse) => {
      let text = '';
      // A body may arrive in several chunks, so it is parsed only at `end`. It is recorded before
      // the answer goes out, so a caller that has its response can rely on `received` being
      // filled.
      request.on('data', (chunk) => (text += chunk));
      request.on('end', () => {
        received.push({ path: request.url, body: JSON.parse(text) });
        response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      });
    });
    // Port 0 asks the system for a free port; `beforeEach` reads the one it chose from
    // `server.address()`.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    global.fetch = originalFetch;
    // `close` calls back once no connection is left, so kept-alive ones are ended first to keep
    // the teardown from waiting on them.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    const { port } = server.address() as AddressInfo;
    overrideConfig({ WEB_PLATFORM_HOST: `http://127.0.0.1:${port}/platform` });
    received = [];
    window.__lumivoAnalytics = [];
    global.fetch = loopbackFetch as unknown as typeof fetch;
  });

  it('posts each call to the sink and keeps it on the page', async () => {
    // A fixed clock makes every `at` exactly 5, so whole records can be compared.
    jest.spyOn(Date, 'now').mockReturnValue(5);
    await WebAnalyticsService.setUserId();
    await WebAnalyticsService.logScreenChanged('Feed');
    await WebAnalyticsService.logEvent('daylog_click', { daylog_id: 'd1' });
    jest.restoreAllMocks();

    const records = [
      { kind: 'user', uid: 'uid-me', at: 5 },
      { kind: 'screen', screen_name: 'Feed', screen_class: 'Feed', at: 5 },
      { kind: 'event', name: 'daylog_click', params: { daylog_id: 'd1' }, at: 5 },
    ];
    expect(window.__lumivoAnalytics).toEqual(records);
    // The three calls were awaited one after another, so arrival order equals call order. The
    // `/platform` part of the path comes from the configured host, and `/sink/analytics` is added
    // by the service.
    expect(received).toEqual(records.map((body) => ({ path: '/platform/sink/analytics', body })));
    expect(CrashReporter.setUserId).toHaveBeenCalledWith('uid-me');
  });

  it('with the switch off sends and keeps nothing', async () => {
    overrideConfig({ ENABLE_GA_LOGGING: false });
    const sink = jest.fn();
    const restore = Logger.setSink(sink);
    await WebAnalyticsService.logEvent('search', {});
    restore();
    expect(sink).toHaveBeenCalledWith('debug', ['GA', 'Event', 'search', {}]);
    // The debug line replaces both the post and the copy on the page, so both arrays stay as
    // `beforeEach` left them.
    expect(received).toEqual([]);
    expect(window.__lumivoAnalytics).toEqual([]);
  });
});
