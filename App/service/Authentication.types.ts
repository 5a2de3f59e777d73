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

export interface AuthenticationApi {
  /** Google account chooser, then the identity service. Fails with `AuthError` "GOOGLE_CANCELED" | "GOOGLE_FAILED". */
  authenticateGoogle(): Promise<SignInResult>;
  /** Sign in with Apple, then the identity service. Fails with `AuthError` "APPLE_CANCELED" | "APPLE_FAILED". */
  authenticateApple(): Promise<SignInResult>;
  /** Signs out of the identity service only; never rejects. */
  signOut(): Promise<void>;
  /** The identity service's current member, or null when nobody is signed in. */
  getCurrentUser(): IdentityMember | null;
  /** The bare identity token of the current member; null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
  /** Whether this device offers Sign in with Apple. */
  isAppleAuthAvailable(): Promise<boolean>;
}

export const GOOGLE_SOURCE = 'Authentication.authenticateGoogle';
export const APPLE_SOURCE = 'Authentication.authenticateApple';
