import axios from 'axios';

import {
  APPLE_SOURCE,
  type AuthenticationApi,
  GOOGLE_SOURCE,
  type IdentityMember,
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

// The web build signs in against the identity stand-in. Which seeded member answers is chosen by
// `?account=` on the page URL or by this storage key, so browser tests and the demo can pick one.
export const ACCOUNT_STORAGE_KEY = 'lumivo.identity.account';
const SESSION_STORAGE_KEY = 'lumivo.identity.session';

// The stand-in answers this status when a test wants the provider's dialog to read as closed.
const CANCELED_STATUS = 499;

type Provider = 'google' | 'apple';

interface Session {
  idToken: string;
  user: IdentityMember;
  /** The `account` the session was signed in as, when one was chosen. */
  account?: string;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function accountInAddress(): string | undefined {
  try {
    if (typeof window === 'undefined') return undefined;
    return new URLSearchParams(window.location.search).get('account') || undefined;
  } catch {
    return undefined;
  }
}

function chosenAccount(): string | undefined {
  return accountInAddress() ?? (storage()?.getItem(ACCOUNT_STORAGE_KEY) || undefined);
}

function readSession(): Session | null {
  const raw = storage()?.getItem(SESSION_STORAGE_KEY);
  if (!raw) return null;
  try {
    const session = JSON.parse(raw) as Session;
    return session && typeof session.idToken === 'string' && session.user ? session : null;
  } catch {
    return null;
  }
}

class ProviderCanceled extends Error {}

/** The identity stand-in's own client; every answer is judged here, not by axios. */
const identityClient = axios.create({ timeout: 10000, validateStatus: () => true });

identityClient.interceptors.request.use((config) => {
  config.baseURL = Config.WEB_PLATFORM_HOST;
  return config;
});

async function signIn(provider: Provider): Promise<SignInResult> {
  const account = chosenAccount();
  const response = await identityClient.post<Partial<Session>>(
    '/identity/signin',
    account ? { provider, account } : { provider },
  );
  if (response.status === CANCELED_STATUS) throw new ProviderCanceled();
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Identity sign-in answered ${response.status}`);
  }
  const body = response.data ?? {};
  if (!body.idToken || !body.user?.uid) throw new Error('Auth Failed');
  const user: IdentityMember = {
    uid: body.user.uid,
    displayName: body.user.displayName ?? null,
    email: body.user.email ?? null,
  };
  const session: Session = { idToken: body.idToken, user, ...(account ? { account } : null) };
  storage()?.setItem(SESSION_STORAGE_KEY, JSON.stringify(session));
  return { user };
}

async function authenticateGoogle(): Promise<SignInResult> {
  try {
    return await signIn('google');
  } catch (error) {
    if (error instanceof ProviderCanceled) throw new AuthError('GOOGLE_CANCELED', GOOGLE_SOURCE);
    throw new AuthError('GOOGLE_FAILED', GOOGLE_SOURCE, error);
  }
}

async function authenticateApple(): Promise<SignInResult> {
  try {
    return await signIn('apple');
  } catch (error) {
    if (error instanceof ProviderCanceled) throw new AuthError('APPLE_CANCELED', APPLE_SOURCE);
    throw new AuthError('APPLE_FAILED', APPLE_SOURCE, error);
  }
}

async function signOut(): Promise<void> {
  const session = readSession();
  storage()?.removeItem(SESSION_STORAGE_KEY);
  if (!session) return;
  try {
    await identityClient.post(
      '/identity/signout',
      {},
      {
        headers: { authorization: session.idToken },
      },
    );
  } catch {
    // The local session is gone already; the stand-in's answer does not matter.
  }
}

/**
 * A page opened with `?account=` names the member to be. A session kept for another one ends
 * here, before anything reads it, so the start-up screen offers sign-in as the one asked for.
 */
export function switchToAddressAccount(): void {
  const wanted = accountInAddress();
  const session = readSession();
  if (!wanted || !session || session.account === wanted) return;
  void signOut();
}

switchToAddressAccount();

export const Authentication: AuthenticationApi = {
  authenticateGoogle,
  authenticateApple,
  signOut,
  // The stand-in's tokens do not expire; a revoked one shows as a 401 from the servers.
  checkSession: async () => (readSession() ? 'active' : 'none'),
  getCurrentUser: () => readSession()?.user ?? null,
  getIdToken: async () => readSession()?.idToken ?? null,
  // The stand-in plays Apple's part too, so the web build can show both buttons.
  isAppleAuthAvailable: async () => true,
};
