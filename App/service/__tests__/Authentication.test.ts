/*
 * Checks sign-in, session and sign-out on the device with Google, Apple, Firebase and the crash
 * reporter all mocked. A sign-in gets an ID token from the provider, turns it into a Firebase
 * credential and returns a member reduced to three fields. Failures come out as an `AuthError`
 * with a type and a source, and the tables also state which of them are reported to the crash
 * reporter. Tests steer the outcome through the mocks' answers and through `auth.currentUser`,
 * which is shared and is set to null before each test.
 */
import * as FirebaseAuth from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';

import { overrideConfig, resetConfig } from '../../../jest/config';
import { Authentication } from '../Authentication';
import { CrashReporter } from '../CrashReporter';
import { AuthError } from '../LumivoError';

jest.mock('../CrashReporter', () => ({
  CrashReporter: { log: jest.fn(), recordError: jest.fn(), setUserId: jest.fn() },
}));

jest.mock('expo-apple-authentication', () => ({
  __esModule: true,
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
}));

jest.mock('expo-crypto', () => ({
  __esModule: true,
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  getRandomBytes: jest.fn((n: number) => new Uint8Array(n).fill(171)),
  digestStringAsync: jest.fn((_algorithm: string, data: string) =>
    Promise.resolve(`sha256(${data})`),
  ),
}));

const auth = FirebaseAuth.getAuth() as unknown as { currentUser: unknown };
const signInWithCredential = FirebaseAuth.signInWithCredential as jest.Mock;
const firebaseSignOut = FirebaseAuth.signOut as jest.Mock;
const firebaseGetIdToken = FirebaseAuth.getIdToken as jest.Mock;
const googleSignIn = GoogleSignin.signIn as jest.Mock;
const googleConfigure = GoogleSignin.configure as jest.Mock;
const appleSignIn = AppleAuthentication.signInAsync as jest.Mock;
const recordError = CrashReporter.recordError as jest.Mock;

const member = { uid: 'u1', displayName: 'Mina Park', email: 'mina@example.com' };
/**
 * The mocked random bytes are all 171, which is `ab` in hexadecimal. Thirty-two of them written as
 * hex give this 64-character string, so the service has to ask for 32 bytes for the expectations
 * to match.
 */
const RAW_NONCE = 'ab'.repeat(32);

/**
 * Native sign-in errors are told apart by `code`. The message defaults to the code, which is why
 * the missing Play services row expects its code as the recorded message.
 */
function coded(code: string, message = code): Error {
  return Object.assign(new Error(message), { code });
}

async function failure(run: () => Promise<unknown>): Promise<AuthError> {
  try {
    await run();
  } catch (error) {
    return error as AuthError;
  }
  // This throw sits outside the `try`, so a run that unexpectedly succeeds fails the test instead
  // of being returned as the error.
  throw new Error('expected a failure');
}

beforeEach(() => {
  // Answers set with `mockResolvedValue` survive the clearing, so a test must set each answer it
  // depends on.
  jest.clearAllMocks();
  auth.currentUser = null;
  overrideConfig({ GOOGLE_AUTH_WEBCLIENT_ID: 'web-client-id' });
});

afterAll(resetConfig);

describe('authenticateGoogle', () => {
  it('configures Google once, signs in with the ID token alone and returns the member', async () => {
    googleSignIn.mockResolvedValue({ type: 'success', data: { idToken: 'google-id-token' } });
    // The additional `phoneNumber` must be dropped: `toEqual` overlooks undefined fields but not
    // null ones, so passing the user through unchanged would fail.
    signInWithCredential.mockResolvedValue({ user: { ...member, phoneNumber: null } });

    await expect(Authentication.authenticateGoogle()).resolves.toEqual({ user: member });
    await Authentication.authenticateGoogle();

    // The service remembers between calls that Google is configured. The count of 1 therefore
    // needs this to be the first test here that signs in with Google; after an earlier one it
    // would be 0.
    expect(googleConfigure).toHaveBeenCalledTimes(1);
    expect(googleConfigure).toHaveBeenCalledWith({
      webClientId: 'web-client-id',
      offlineAccess: true,
    });
    // The argument list is compared in full, so passing an access token as a second argument would
    // fail here.
    expect(FirebaseAuth.GoogleAuthProvider.credential).toHaveBeenCalledWith('google-id-token');
    expect(signInWithCredential).toHaveBeenCalledWith(auth, {
      providerId: 'google.com',
      idToken: 'google-id-token',
    });
  });

  // Each row gives the case, the expected type, the setup and the message that should be reported,
  // with null for no report. Closing the chooser can surface as a thrown code or as a normal
  // answer of type `cancelled`, and both must end in the same type.
  it.each([
    [
      'the chooser closed (thrown code)',
      'GOOGLE_CANCELED',
      () => googleSignIn.mockRejectedValue(coded('SIGN_IN_CANCELLED')),
      null,
    ],
    [
      'the chooser closed (cancelled answer)',
      'GOOGLE_CANCELED',
      () => googleSignIn.mockResolvedValue({ type: 'cancelled', data: null }),
      null,
    ],
    [
      'Play services missing',
      'GOOGLE_FAILED',
      () => googleSignIn.mockRejectedValue(coded('PLAY_SERVICES_NOT_AVAILABLE')),
      'PLAY_SERVICES_NOT_AVAILABLE',
    ],
    [
      'an answer without an ID token',
      'GOOGLE_FAILED',
      () => googleSignIn.mockResolvedValue({ type: 'success', data: { idToken: null } }),
      'Google returned no ID token',
    ],
    [
      'the identity service refusing the credential',
      'GOOGLE_FAILED',
      () => {
        // Google succeeds here, so the failure comes from the second step, yet it gets the same
        // type as a failure of Google's own.
        googleSignIn.mockResolvedValue({ type: 'success', data: { idToken: 't' } });
        signInWithCredential.mockRejectedValue(coded('auth/invalid-credential', 'refused'));
      },
      'refused',
    ],
  ])('maps %s to %s', async (_case, type, arrange, causeMessage) => {
    arrange();
    const error = await failure(() => Authentication.authenticateGoogle());

    expect(error).toBeInstanceOf(AuthError);
    expect(error.type).toBe(type);
    expect(error.source).toBe('Authentication.authenticateGoogle');
    // Closing the chooser is the member's choice and not a fault, so nothing is reported.
    if (causeMessage === null) {
      expect(recordError).not.toHaveBeenCalled();
    } else {
      expect(recordError).toHaveBeenCalledTimes(1);
      expect(recordError.mock.calls[0][0].message).toBe(causeMessage);
      // The report's context joins source and type, for example
      // `Authentication.authenticateGoogle::GOOGLE_FAILED`.
      expect(recordError.mock.calls[0][1]).toBe(`Authentication.authenticateGoogle::${type}`);
    }
  });
});

describe('authenticateApple', () => {
  it('asks for e-mail and full name with a hashed nonce and hands the raw nonce on', async () => {
    appleSignIn.mockResolvedValue({ identityToken: 'apple-id-token', user: 'apple-user' });
    signInWithCredential.mockResolvedValue({ user: member });

    await expect(Authentication.authenticateApple()).resolves.toEqual({ user: member });

    // Scopes go out as e-mail (1), then full name (0). Apple receives the hash and puts it in its
    // token, while Firebase gets the raw value, hashes it and compares the two. Swapping them
    // would make the real sign-in fail.
    expect(appleSignIn).toHaveBeenCalledWith({
      requestedScopes: [1, 0],
      nonce: `sha256(${RAW_NONCE})`,
    });
    expect(FirebaseAuth.AppleAuthProvider.credential).toHaveBeenCalledWith(
      'apple-id-token',
      RAW_NONCE,
    );
  });

  // A null last column means no report, which is not the same as a cancellation: Apple's unknown
  // error counts as a failure but is still left unreported.
  it.each([
    ['the sheet cancelled', 'APPLE_CANCELED', coded('ERR_REQUEST_CANCELED'), null],
    ["Apple's unknown error", 'APPLE_FAILED', coded('ERR_REQUEST_UNKNOWN'), null],
    ['another Apple code', 'APPLE_FAILED', coded('ERR_REQUEST_FAILED', 'failed'), 'failed'],
    [
      'a response without an identity token',
      'APPLE_FAILED',
      { identityToken: null },
      'Auth Failed',
    ],
    ['the identity service refusing', 'APPLE_FAILED', 'refusal', 'refused'],
  ])('maps %s to %s', async (_case, type, outcome, causeMessage) => {
    // The outcome has three shapes: an error makes Apple reject, the word 'refusal' lets Apple
    // succeed and Firebase reject, and anything else is Apple's answer itself.
    if (outcome instanceof Error) appleSignIn.mockRejectedValue(outcome);
    else if (outcome === 'refusal') {
      appleSignIn.mockResolvedValue({ identityToken: 'apple-id-token' });
      signInWithCredential.mockRejectedValue(new Error('refused'));
    } else appleSignIn.mockResolvedValue(outcome);

    const error = await failure(() => Authentication.authenticateApple());

    expect(error).toBeInstanceOf(AuthError);
    expect(error.type).toBe(type);
    expect(error.source).toBe('Authentication.authenticateApple');
    if (causeMessage === null) {
      expect(recordError).not.toHaveBeenCalled();
    } else {
      expect(recordError).toHaveBeenCalledTimes(1);
      expect(recordError.mock.calls[0][0].message).toBe(causeMessage);
    }
  });
});

describe('the signed-in member', () => {
  it.each([
    ['nobody is signed in', () => firebaseSignOut.mockResolvedValue(undefined)],
    ['the identity service fails', () => firebaseSignOut.mockRejectedValue(new Error('offline'))],
  ])('signOut completes when %s', async (_case, arrange) => {
    // Sign-out has to resolve even when Firebase rejects, and the Google step must still run after
    // that rejection.
    arrange();
    await expect(Authentication.signOut()).resolves.toBeUndefined();
    expect(firebaseSignOut).toHaveBeenCalledWith(auth);
    // The Google client forgets its account too, so the next person gets the chooser.
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  });

  it('signOut completes when the Google client fails to forget its account', async () => {
    // The reverse case: a failing Google step must neither reject the sign-out nor keep Firebase
    // from being called.
    (GoogleSignin.signOut as jest.Mock).mockRejectedValueOnce(new Error('not configured'));
    await expect(Authentication.signOut()).resolves.toBeUndefined();
    expect(firebaseSignOut).toHaveBeenCalledWith(auth);
  });

  // Expired and disabled accounts end the session, whereas a network failure says nothing about
  // the account and gets its own answer, so being offline is not taken for being signed out.
  it.each([
    ['a refreshed token', () => firebaseGetIdToken.mockResolvedValueOnce('fresh'), 'active'],
    [
      'a revoked session',
      () => firebaseGetIdToken.mockRejectedValueOnce({ code: 'auth/user-token-expired' }),
      'ended',
    ],
    [
      'a disabled account',
      () => firebaseGetIdToken.mockRejectedValueOnce({ code: 'auth/user-disabled' }),
      'ended',
    ],
    [
      'no network',
      () => firebaseGetIdToken.mockRejectedValueOnce({ code: 'auth/network-request-failed' }),
      'unreachable',
    ],
  ])('checkSession tells %s apart', async (_case, arrange, expected) => {
    // Without a current user `checkSession` answers 'none' before asking for a token, so the
    // queued answer would stay unused and reach a later test.
    auth.currentUser = { uid: 'uid-1', displayName: null, email: null } as never;
    arrange();
    await expect(Authentication.checkSession()).resolves.toBe(expected);
    auth.currentUser = null;
  });

  it('checkSession finds nobody without asking for a token', async () => {
    await expect(Authentication.checkSession()).resolves.toBe('none');
    expect(firebaseGetIdToken).not.toHaveBeenCalled();
  });

  it('has no member and no token while nobody is signed in', async () => {
    expect(Authentication.getCurrentUser()).toBeNull();
    await expect(Authentication.getIdToken()).resolves.toBeNull();
    expect(firebaseGetIdToken).not.toHaveBeenCalled();
  });

  it('reads the current member and their bare token', async () => {
    auth.currentUser = { ...member, providerId: 'firebase' };
    firebaseGetIdToken.mockResolvedValue('token-u1');

    // `providerId` is removed on the way out, and the token below comes back as it is, with no
    // scheme such as `Bearer` in front.
    expect(Authentication.getCurrentUser()).toEqual(member);
    await expect(Authentication.getIdToken()).resolves.toBe('token-u1');
  });

  // A rejected availability check counts as not offered, so a caller can await this without
  // handling errors.
  it.each([
    [true, () => Promise.resolve(true)],
    [false, () => Promise.resolve(false)],
    [false, () => Promise.reject(new Error('unavailable'))],
  ])('tells whether Apple sign-in is offered (%s)', async (expected, answer) => {
    (AppleAuthentication.isAvailableAsync as jest.Mock).mockImplementation(answer);
    await expect(Authentication.isAppleAuthAvailable()).resolves.toBe(expected);
  });
});
