/** The member as the identity service knows them. */
export interface IdentityMember {
  uid: string;
  displayName: string | null;
  email: string | null;
}

/** What a provider sign-in resolves to: the signed-in identity member. */
export interface SignInResult {
  user: IdentityMember;
}

/**
 * Where the identity session stands: `active`; `none` (nobody signed in); `ended` (the identity
 * service refused to refresh the member's token: revoked, expired or disabled); `unreachable`
 * (the service could not be asked, so nothing is known).
 */
export type IdentitySession = 'active' | 'none' | 'ended' | 'unreachable';

export interface AuthenticationApi {
  /** Google account chooser, then the identity service. Fails with `AuthError` "GOOGLE_CANCELED" | "GOOGLE_FAILED". */
  authenticateGoogle(): Promise<SignInResult>;
  /** Sign in with Apple, then the identity service. Fails with `AuthError` "APPLE_CANCELED" | "APPLE_FAILED". */
  authenticateApple(): Promise<SignInResult>;
  /** Ends the identity session and forgets every credential this device holds; never rejects. */
  signOut(): Promise<void>;
  /** Refreshes the member's token when it is due and tells what the identity service said. */
  checkSession(): Promise<IdentitySession>;
  /** The identity service's current member, or null when nobody is signed in. */
  getCurrentUser(): IdentityMember | null;
  /** The bare identity token of the current member; null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
  /** Whether this device offers Sign in with Apple. */
  isAppleAuthAvailable(): Promise<boolean>;
}

export const GOOGLE_SOURCE = 'Authentication.authenticateGoogle';
export const APPLE_SOURCE = 'Authentication.authenticateApple';
