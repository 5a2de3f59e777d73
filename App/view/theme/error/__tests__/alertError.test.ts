/*
 * Checks which text an error produces, whether it appears as an alert or a toast, and whether it
 * is also sent to crash reporting. `Alert.alert` and `ToastAndroid.show` are replaced by silent
 * spies before each test, while `present` installs the crash spy just before calling `alertError`.
 * The three spies are shared module variables, and everything is restored after each test. Tests
 * run as iOS unless they replace `Platform.OS`, so most expectations look at `alertSpy`.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import { CrashReporter } from '#/service/CrashReporter';
import {
  AuthError,
  LumivoError,
  NetworkError,
  PermissionError,
  ServerError,
  UnknownError,
} from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';

import {
  alertAuthError,
  alertError,
  alertNetworkError,
  alertPermissionError,
  alertServerError,
  alertUnknownError,
} from '../alertError';
import { alertMessage } from '../alertMessage';

/**
 * Lets the table name message ids instead of wordings; one test further down compares a catalogue
 * text literally.
 */
const text = (id: string) => LumivoI18n.intl.formatMessage({ id });

let alertSpy: jest.SpyInstance;
let toastSpy: jest.SpyInstance;
/**
 * Set only by `present`, so a test that does not go through it must not read this variable.
 */
let recordSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toastSpy = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
});
// Also undoes `jest.replaceProperty`; otherwise `Platform.OS` would stay `android` and later tests
// would get a toast where they expect an alert.
afterEach(() => jest.restoreAllMocks());

/** Builds the error first, so only what alertError itself records is seen. */
function present(error: unknown, source?: string) {
  recordSpy = jest.spyOn(CrashReporter, 'recordError').mockImplementation(() => undefined);
  alertError(error, source);
}

/**
 * Shared by two rows that differ only in the source. With `ProfileScreen.signOut` the label is
 * `ProfileScreen.signOut::UNKNOWN`; without a source nothing is recorded.
 */
const plain = new Error('boom');

// [case, thrown value, source, message id shown, crash record label or null]
const table: [string, () => unknown, string | undefined, string, string | null][] = [
  [
    'Auth NOT_AUTHENTICATED',
    () => new AuthError('NOT_AUTHENTICATED', 's'),
    undefined,
    'MESSAGE.AUTH_ERROR.NOT_AUTHENTICATED',
    null,
  ],
  [
    'Auth GOOGLE_CANCELED',
    () => new AuthError('GOOGLE_CANCELED', 's'),
    'X.y',
    'MESSAGE.AUTH_ERROR.GOOGLE_CANCELED',
    null,
  ],
  [
    'Auth GOOGLE_FAILED',
    () => new AuthError('GOOGLE_FAILED', 's'),
    undefined,
    'MESSAGE.AUTH_ERROR.GOOGLE_FAILED',
    null,
  ],
  [
    'Auth APPLE_CANCELED',
    () => new AuthError('APPLE_CANCELED', 's'),
    undefined,
    'MESSAGE.AUTH_ERROR.APPLE_CANCELED',
    null,
  ],
  [
    'Auth APPLE_FAILED',
    () => new AuthError('APPLE_FAILED', 's'),
    undefined,
    'MESSAGE.AUTH_ERROR.APPLE_FAILED',
    null,
  ],
  [
    'Network NO_RESPONSE',
    () => new NetworkError('NO_RESPONSE', 's'),
    'X.y',
    'MESSAGE.NETWORK_ERROR.NO_RESPONSE',
    null,
  ],
  [
    'Server UNKNOWN',
    () => new ServerError('UNKNOWN', 'loadSpace'),
    'X.y',
    'MESSAGE.SERVER_ERROR.UNKNOWN',
    null,
  ],
  [
    'Permission PHOTO_ACCESS',
    () => new PermissionError('PHOTO_ACCESS', 's'),
    undefined,
    'MESSAGE.PERMISSION_ERROR.PHOTO_ACCESS',
    null,
  ],
  [
    'Permission GEOLOCATION',
    () => new PermissionError('GEOLOCATION', 's'),
    undefined,
    'MESSAGE.PERMISSION_ERROR.GEOLOCATION',
    null,
  ],
  ['UnknownError with a source', () => new UnknownError('s'), 'X.y', 'MESSAGE.UNKNOWN_ERROR', null],
  [
    'a kind with a type it lacks',
    () => new NetworkError('ODD', 's'),
    undefined,
    'MESSAGE.UNKNOWN_ERROR',
    null,
  ],
  [
    'plain error with a source',
    () => plain,
    'ProfileScreen.signOut',
    'MESSAGE.UNKNOWN_ERROR',
    'ProfileScreen.signOut::UNKNOWN',
  ],
  ['plain error without a source', () => plain, undefined, 'MESSAGE.UNKNOWN_ERROR', null],
  [
    'base USERNAME_EXIST with a source',
    () => new LumivoError('USERNAME_EXIST', 'signUp'),
    'OnBoarding.handlerError',
    'MESSAGE.UNKNOWN_ERROR',
    'OnBoarding.handlerError::UNKNOWN',
  ],
  [
    'base NO_RESULT without a source',
    () => new LumivoError('NO_RESULT', 'geocode'),
    undefined,
    'MESSAGE.UNKNOWN_ERROR',
    null,
  ],
  ['a thrown text with a source', () => 'oops', 'X.y', 'MESSAGE.UNKNOWN_ERROR', null],
  ['undefined with a source', () => undefined, 'X.y', 'MESSAGE.UNKNOWN_ERROR', null],
];

describe('alertError', () => {
  it.each(table)('%s', (_case, build, source, messageId, record) => {
    // The table holds factories, so the error is built here, ahead of the spy in `present`.
    // Anything its constructor records is therefore not counted against `alertError`.
    const error = build();
    present(error, source);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe(text(messageId));
    // A null label covers several paths: one of the four known kinds, no source, an `UnknownError`
    // passed in, and a thrown value that is not an `Error`. For `'oops'` with source `X.y`,
    // `alertError` does build an `UnknownError`, yet no record is expected.
    if (record == null) {
      expect(recordSpy).not.toHaveBeenCalled();
    } else {
      expect(recordSpy).toHaveBeenCalledTimes(1);
      // The record must carry the value as it was thrown, not the `UnknownError` that `alertError`
      // wraps around it.
      expect(recordSpy).toHaveBeenCalledWith(error, record);
    }
  });

  it('shows a NO_RESPONSE as a short toast on Android', () => {
    // Takes effect although the modules are already loaded, because `alertMessage` reads
    // `Platform.OS` on each call.
    jest.replaceProperty(Platform, 'OS', 'android');
    present(new NetworkError('NO_RESPONSE', 's'));
    expect(toastSpy).toHaveBeenCalledWith(
      text('MESSAGE.NETWORK_ERROR.NO_RESPONSE'),
      ToastAndroid.SHORT,
    );
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Both sources matter. Without the early return, a `REQUEST_CANCELED` error would fall to the
  // `unknown` kind and show an alert, and with `Feed.loadMore` it would reach the branch that
  // builds an `UnknownError` for crash reporting.
  it.each([undefined, 'Feed.loadMore'])(
    'shows nothing and records nothing for a cancelled request (source %s)',
    (source) => {
      present(new LumivoError('REQUEST_CANCELED', 'ListSpaces'), source);
      expect(alertSpy).not.toHaveBeenCalled();
      expect(toastSpy).not.toHaveBeenCalled();
      expect(recordSpy).not.toHaveBeenCalled();
    },
  );

  it('reads texts in the current language', () => {
    present(new ServerError('UNKNOWN', 's'));
    // Spelled out in English on purpose: going through `text` would pass in whatever language the
    // formatter was set to.
    expect(alertSpy.mock.calls[0][0]).toBe(
      'We couldn\'t process your request. Please reach out to us through the "1 : 1 Help Center" and we will assist your issue promptly.',
    );
  });
});

// These functions are called directly, without `kindOf` choosing among them, so each must find its
// own message id.
describe('the alert functions by kind', () => {
  it.each<[string, () => void, string]>([
    [
      'alertAuthError',
      () => alertAuthError(new AuthError('APPLE_FAILED', 's')),
      'MESSAGE.AUTH_ERROR.APPLE_FAILED',
    ],
    [
      'alertNetworkError',
      () => alertNetworkError(new NetworkError('NO_RESPONSE', 's')),
      'MESSAGE.NETWORK_ERROR.NO_RESPONSE',
    ],
    [
      'alertServerError',
      () => alertServerError(new ServerError('UNKNOWN', 's')),
      'MESSAGE.SERVER_ERROR.UNKNOWN',
    ],
    [
      'alertPermissionError',
      () => alertPermissionError(new PermissionError('GEOLOCATION', 's')),
      'MESSAGE.PERMISSION_ERROR.GEOLOCATION',
    ],
    ['alertUnknownError', () => alertUnknownError(), 'MESSAGE.UNKNOWN_ERROR'],
  ])('%s shows its message', (_name, call, id) => {
    call();
    // The text is the alert's title; the three undefined arguments are the body, buttons and
    // options, so the system's default button is used.
    expect(alertSpy).toHaveBeenCalledWith(text(id), undefined, undefined, undefined);
  });
});

describe('alertMessage', () => {
  it('opens an alert titled with the text on iOS', () => {
    // The argument is the finished text, not a message id, so it must arrive unchanged.
    alertMessage('Saved.');
    expect(alertSpy).toHaveBeenCalledWith('Saved.', undefined, undefined, undefined);
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it('shows a short toast on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    alertMessage('Saved.');
    expect(toastSpy).toHaveBeenCalledWith('Saved.', ToastAndroid.SHORT);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
