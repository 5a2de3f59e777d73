import {
  AppleAuthProvider,
  getAuth,
  getIdToken as firebaseGetIdToken,
  GoogleAuthProvider,
  signInWithCredential,
  signOut as firebaseSignOut,
  type User,
} from '@react-native-firebase/auth';
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import {
  APPLE_SOURCE,
  type AuthenticationApi,
  GOOGLE_SOURCE,
  type IdentityMember,
  type IdentitySession,
  type SignInResult,
} from './Authentication.types';
import { Config } from './Config';
import { AuthError } from './LumivoError';

export type {
  AuthenticationApi,
  IdentityMember,
  IdentitySession,
  SignInResult,
} from './Authentication.types';

// Codes of expo-apple-authentication's rejections (ASAuthorizationError.canceled / .unknown).
const APPLE_CANCELED_CODE = 'ERR_REQUEST_CANCELED';
const APPLE_UNKNOWN_CODE = 'ERR_REQUEST_UNKNOWN';

let googleConfigured = false;

function configureGoogle(): void {
  if (googleConfigured) return;
  GoogleSignin.configure({ webClientId: Config.GOOGLE_AUTH_WEBCLIENT_ID, offlineAccess: true });
  googleConfigured = true;
}

// The identity service could not be asked: these say nothing about the session itself.
const UNREACHABLE_CODES = new Set([
  'auth/network-request-failed',
  'auth/too-many-requests',
  'auth/internal-error',
]);

function toMember(user: User): IdentityMember {
  return { uid: user.uid, displayName: user.displayName ?? null, email: user.email ?? null };
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error
    ? (error as { code: unknown }).code
    : undefined;
}

class GoogleCanceled extends Error {}

async function authenticateGoogle(): Promise<SignInResult> {
  try {
    configureGoogle();
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) throw new GoogleCanceled();
    const idToken = response.data?.idToken;
    if (!idToken) throw new Error('Google returned no ID token');
    const credential = GoogleAuthProvider.credential(idToken);
    const result = await signInWithCredential(getAuth(), credential);
    return { user: toMember(result.user) };
  } catch (error) {
    const canceled =
      error instanceof GoogleCanceled ||
      (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED);
    if (canceled) throw new AuthError('GOOGLE_CANCELED', GOOGLE_SOURCE);
    throw new AuthError('GOOGLE_FAILED', GOOGLE_SOURCE, error);
  }
}

/** Random text that Apple signs (hashed) into its identity token and the identity service checks. */
function makeRawNonce(): string {
  const bytes = Crypto.getRandomBytes(32);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function authenticateApple(): Promise<SignInResult> {
  try {
    const rawNonce = makeRawNonce();
    const hashedNonce = await Crypto.digestStringAsync(
      Crypto.CryptoDigestAlgorithm.SHA256,
      rawNonce,
    );
    const response = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce: hashedNonce,
    });
    if (!response.identityToken) throw new Error('Auth Failed');
    // Apple's answer carries the hashed nonce inside its token; the identity service wants the raw one.
    const credential = AppleAuthProvider.credential(response.identityToken, rawNonce);
    const result = await signInWithCredential(getAuth(), credential);
    return { user: toMember(result.user) };
  } catch (error) {
    const code = codeOf(error);
    if (code === APPLE_CANCELED_CODE) throw new AuthError('APPLE_CANCELED', APPLE_SOURCE);
    // Apple's own unknown error says nothing useful, so it stays out of crash reporting.
    if (code === APPLE_UNKNOWN_CODE) throw new AuthError('APPLE_FAILED', APPLE_SOURCE);
    throw new AuthError('APPLE_FAILED', APPLE_SOURCE, error);
  }
}

async function signOut(): Promise<void> {
  try {
    await firebaseSignOut(getAuth());
  } catch {
    // Signing out never fails for the caller: the next start-up asks the identity service again.
  }
  try {
    // The Google client remembers the account it last gave out and would hand it to the next
    // person's sign-in without the chooser.
    configureGoogle();
    await GoogleSignin.signOut();
  } catch {
    /* nothing more to forget */
  }
}

async function checkSession(): Promise<IdentitySession> {
  const user = getAuth().currentUser;
  if (!user) return 'none';
  try {
    await firebaseGetIdToken(user);
    return 'active';
  } catch (error) {
    const code = codeOf(error);
    return typeof code === 'string' && UNREACHABLE_CODES.has(code) ? 'unreachable' : 'ended';
  }
}

function getCurrentUser(): IdentityMember | null {
  const user = getAuth().currentUser;
  return user ? toMember(user) : null;
}

async function getIdToken(): Promise<string | null> {
  const user = getAuth().currentUser;
  return user ? firebaseGetIdToken(user) : null;
}

async function isAppleAuthAvailable(): Promise<boolean> {
  try {
    return await AppleAuthentication.isAvailableAsync();
  } catch {
    return false;
  }
}

export const Authentication: AuthenticationApi = {
  authenticateGoogle,
  authenticateApple,
  signOut,
  checkSession,
  getCurrentUser,
  getIdToken,
  isAppleAuthAvailable,
};
