/*
 * Pins down the error classes: a message is built as source::type, a new error starts unhandled,
 * and the subclasses sit under LumivoError. Constructing an error also reports to CrashReporter,
 * so the reporter is mocked and its counters are cleared before each test.
 */
import { CrashReporter } from '../CrashReporter';
import {
  AuthError,
  LumivoError,
  NetworkError,
  PermissionError,
  ServerError,
  UnknownError,
} from '../LumivoError';

// Jest hoists this call above the imports, so LumivoError already receives the mocked reporter
// when it loads.
jest.mock('../CrashReporter', () => ({
  CrashReporter: { log: jest.fn(), recordError: jest.fn(), setUserId: jest.fn() },
}));

const log = CrashReporter.log as jest.Mock;
const recordError = CrashReporter.recordError as jest.Mock;

beforeEach(() => {
  log.mockClear();
  recordError.mockClear();
});

describe('LumivoError messages and kinds', () => {
  // The rows hold factories, so each error is built inside its test, after the counters are
  // cleared.
  it.each([
    [() => new UnknownError('loadSpace'), UnknownError, 'UNKNOWN', 'loadSpace::UNKNOWN'],
    [() => new ServerError('UNKNOWN', 'GetSpace'), ServerError, 'UNKNOWN', 'GetSpace::UNKNOWN'],
    [
      () => new NetworkError('NO_RESPONSE', 'GetSpace'),
      NetworkError,
      'NO_RESPONSE',
      'GetSpace::NO_RESPONSE',
    ],
    [
      () => new AuthError('GOOGLE_CANCELED', 'Authentication.authenticateGoogle'),
      AuthError,
      'GOOGLE_CANCELED',
      'Authentication.authenticateGoogle::GOOGLE_CANCELED',
    ],
    [
      () => new PermissionError('GEOLOCATION', 'GeolocationService.getCurrentLocation'),
      PermissionError,
      'GEOLOCATION',
      'GeolocationService.getCurrentLocation::GEOLOCATION',
    ],
  ])('builds %#', (build, kind, type, message) => {
    const error = build();
    expect(error).toBeInstanceOf(kind);
    expect(error).toBeInstanceOf(LumivoError);
    expect(error).toBeInstanceOf(Error);
    expect(error.type).toBe(type);
    expect(error.message).toBe(message);
    expect(error.handled).toBe(false);
  });

  it('reaches every subclass through the root', () => {
    expect(new LumivoError.ServerError('UNKNOWN', 'x')).toBeInstanceOf(ServerError);
    expect(LumivoError.UnknownError).toBe(UnknownError);
  });

  // The type text does not decide the class: instanceof goes by the constructor that was used.
  it('a bare LumivoError of type UNKNOWN is not an UnknownError', () => {
    expect(new LumivoError('UNKNOWN', 'x')).not.toBeInstanceOf(UnknownError);
  });

  it('release marks the error handled', () => {
    const error = new LumivoError('UPDATE_REQUIRED', 'initializeApp');
    expect(error.release()).toBe(true);
    expect(error.handled).toBe(true);
  });
});

describe('crash records', () => {
  // The columns after the label are cause, extra data, expected log lines and number of recorded
  // errors. Only a cause that is an Error is recorded, so 'boom' and 42 leave no trace. Extra data
  // is logged as JSON text, and false counts as none.
  it.each([
    ['no cause', undefined, undefined, [], 0],
    ['a text cause', 'boom', undefined, [], 0],
    ['a number cause', 42, undefined, [], 0],
    ['an error cause', new Error('inner'), undefined, [], 1],
    ['extra data', undefined, { id: 'a' }, ['{"id":"a"}'], 0],
    ['extra false', undefined, false, [], 0],
  ])('%s', (_label, cause, extra, lines, records) => {
    new UnknownError('loadSpace', cause, extra);
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
    expect(recordError).toHaveBeenCalledTimes(records);
  });

  it('labels the recorded cause with the new message, after the log line', () => {
    const inner = new ServerError('UNKNOWN', 'LumivoNotificationService.getNotifications');
    // inner carries no extra data and so logs nothing, which means the first log call checked
    // below belongs to the outer error.
    recordError.mockClear();
    new ServerError('UNKNOWN', 'LumivoNotificationService.getNotifications', inner, { a: 1 });
    expect(recordError).toHaveBeenCalledWith(
      inner,
      'LumivoNotificationService.getNotifications::UNKNOWN',
    );
    // invocationCallOrder is one counter shared by all mocks, so numbers from two different mocks
    // can be compared.
    expect(log.mock.invocationCallOrder[0]).toBeLessThan(recordError.mock.invocationCallOrder[0]);
  });

  it('survives a crash reporter that throws', () => {
    // Used up by the single construction below. mockClear would not remove a lasting
    // implementation, and later tests would inherit the throw.
    recordError.mockImplementationOnce(() => {
      throw new Error('reporter down');
    });
    expect(() => new UnknownError('x', new Error('cause'))).not.toThrow();
  });
});
