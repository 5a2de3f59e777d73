/*
 * Checks the two crash reporters: the device one passes log lines, errors and user ids to the
 * modular Crashlytics functions, while the web one appends records to an array on window and posts
 * them to a sink when a host is configured. Both must keep their own failures away from the
 * caller, whether the SDK throws, its promise rejects or the request fails. The Crashlytics
 * functions are mocks here, and the web suite replaces the global fetch and puts the real one back
 * at the end.
 */
import {
  getCrashlytics,
  log as crashLog,
  recordError as crashRecordError,
  setUserId as crashSetUserId,
} from '@react-native-firebase/crashlytics';

import { overrideConfig, resetConfig } from '../../../jest/config';
import { CrashReporter } from '../CrashReporter';
import { CrashReporter as WebCrashReporter } from '../CrashReporter.web';

const crashlytics = { app: 'crashlytics' };

beforeEach(() => {
  jest.clearAllMocks();
  // The assertions compare the first argument with this very object, which shows that the reporter
  // passes on the instance it got from getCrashlytics.
  (getCrashlytics as jest.Mock).mockReturnValue(crashlytics);
});

describe('CrashReporter on devices', () => {
  it('writes the log line, the non-fatal error and the user through the modular API', () => {
    const error = new Error('inner');
    CrashReporter.log('{"id":"a"}');
    CrashReporter.recordError(error, 'loadSpace::UNKNOWN');
    CrashReporter.setUserId('uid-1');
    expect(crashLog).toHaveBeenCalledWith(crashlytics, '{"id":"a"}');
    expect(crashRecordError).toHaveBeenCalledWith(crashlytics, error, 'loadSpace::UNKNOWN');
    expect(crashSetUserId).toHaveBeenCalledWith(crashlytics, 'uid-1');
  });

  it.each([
    ['log', () => CrashReporter.log('line'), crashLog],
    [
      'recordError',
      () => CrashReporter.recordError(new Error('x'), 'x::UNKNOWN'),
      crashRecordError,
    ],
    ['setUserId', () => CrashReporter.setUserId('uid'), crashSetUserId],
  ])('%s never throws into the caller', (_name, call, sdk) => {
    // The throwing implementation is used up by one call, so it does not leak into later tests.
    (sdk as jest.Mock).mockImplementationOnce(() => {
      throw new Error('crashlytics down');
    });
    expect(call).not.toThrow();
  });

  it('ignores a rejected user update', async () => {
    (crashSetUserId as jest.Mock).mockReturnValueOnce(Promise.reject(new Error('offline')));
    expect(() => CrashReporter.setUserId('uid')).not.toThrow();
    // A rejection is delivered after setUserId has returned, so the test stays open for one timer
    // turn to let the promise settle before it ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('CrashReporter on the web', () => {
  const fetchMock = jest.fn(() => Promise.resolve({ ok: true }));
  const realFetch = globalThis.fetch;

  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  beforeEach(() => {
    // The reporter appends to this list, so the exact contents and lengths checked below only hold
    // when each test starts from an empty one.
    window.__lumivoCrashRecords = [];
    fetchMock.mockClear();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });

  afterEach(() => {
    resetConfig();
  });

  it('keeps every record on the page, in order, for the browser tests', () => {
    overrideConfig({ WEB_PLATFORM_HOST: '' });
    WebCrashReporter.log('{"id":"a"}');
    WebCrashReporter.recordError(new Error('inner'), 'loadSpace::UNKNOWN');
    WebCrashReporter.setUserId('uid-1');
    expect(window.__lumivoCrashRecords).toEqual([
      { kind: 'log', line: '{"id":"a"}', at: expect.any(Number) },
      { kind: 'error', label: 'loadSpace::UNKNOWN', message: 'inner', at: expect.any(Number) },
      { kind: 'user', uid: 'uid-1', at: expect.any(Number) },
    ]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('posts each record to the stand-in sink when one is configured', () => {
    overrideConfig({ WEB_PLATFORM_HOST: 'http://127.0.0.1:19100/platform' });
    WebCrashReporter.recordError(new Error('inner'), 'GetSpace::UNKNOWN');
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:19100/platform/sink/crash',
      expect.objectContaining({ method: 'POST' }),
    );
    // The body is sent as a JSON string and is parsed before comparing. toMatchObject tolerates
    // further fields, such as a time that differs on each run.
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, { body: string }];
    expect(JSON.parse(init.body)).toMatchObject({
      kind: 'error',
      label: 'GetSpace::UNKNOWN',
      message: 'inner',
    });
  });

  it('a failing sink changes nothing for the caller', async () => {
    overrideConfig({ WEB_PLATFORM_HOST: 'http://127.0.0.1:1/platform' });
    fetchMock.mockImplementationOnce(() => Promise.reject(new Error('refused')));
    expect(() => WebCrashReporter.log('line')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The record is kept on the page even though its post was refused.
    expect(window.__lumivoCrashRecords).toHaveLength(1);
  });
});
