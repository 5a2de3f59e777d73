// Identity stand-in: opaque tokens mapped to identity uids. Tokens outlive a seed reset, as a real
// identity service would keep its sessions while the app's server data is restored.
import { randomBytes } from 'node:crypto';

import { MEMBERS } from './seed';

export interface IdentityUser {
  uid: string;
  displayName: string;
  email: string;
}

/** Short names for the seeded members that tests sign in as most. */
export const ACCOUNT_ALIASES: Record<string, string> = {
  me: 'minji',
  private: 'hana',
  curator: 'jiho',
  other: 'daniel',
  stranger: 'claire',
};

const tokens = new Map<string, string>();
// Every token ever issued, revoked or not, so the request log can tell whose token came in.
const issued = new Map<string, string>();
const extraIdentities = new Map<string, IdentityUser>();

/**
 * Finds or creates the identity for an account name: "me", "private", "curator", "other" or
 * "stranger", or a seeded member's uid, alias, REST id or username; "new" for a fresh identity without a profile; any other text becomes a new identity
 * with that text as its uid (so a test can sign the same new identity in twice).
 */
export function resolveAccount(account?: string | null): IdentityUser {
  const given = account?.trim() || 'me';
  const wanted = ACCOUNT_ALIASES[given] ?? given;
  const member = MEMBERS.find(
    (m) => m.uid === wanted || m.alias === wanted || m.id === wanted || m.username === wanted,
  );
  if (member) return { uid: member.uid, displayName: member.fullname, email: member.email };
  const uid = wanted === 'new' ? `uid-new-${randomBytes(4).toString('hex')}` : wanted;
  let identity = extraIdentities.get(uid);
  if (!identity) {
    identity = { uid, displayName: 'New Member', email: `${uid}@lumivo.local` };
    extraIdentities.set(uid, identity);
  }
  return identity;
}

/** Issues a new opaque token for an account (see `resolveAccount`). */
export function issueToken(account?: string | null): { idToken: string; user: IdentityUser } {
  const user = resolveAccount(account);
  const idToken = randomBytes(24).toString('base64url');
  tokens.set(idToken, user.uid);
  issued.set(idToken, user.uid);
  return { idToken, user };
}

/** Test helper: a token for a seeded member (uid, alias, id or username) or a new identity. */
export function mintToken(account: string): string {
  return issueToken(account).idToken;
}

/** The uid behind a bare token; a "Bearer " prefix is refused unless `bearer` allows it. */
export function uidFromToken(
  token: string | undefined | null,
  { bearer = false }: { bearer?: boolean } = {},
): string | null {
  if (!token) return null;
  if (token.startsWith('Bearer ')) {
    if (!bearer) return null;
    return tokens.get(token.slice(7).trim()) ?? null;
  }
  return tokens.get(token.trim()) ?? null;
}

export function identityOf(uid: string): IdentityUser | null {
  const member = MEMBERS.find((m) => m.uid === uid);
  if (member) return { uid, displayName: member.fullname, email: member.email };
  return extraIdentities.get(uid) ?? null;
}

export function revokeToken(token: string | undefined | null): void {
  if (!token) return;
  tokens.delete(token.startsWith('Bearer ') ? token.slice(7) : token);
}

/** The uid a token was issued to, also after it was revoked; null for a token never issued. */
export function issuedUidOf(token: string | undefined | null): string | null {
  if (!token) return null;
  const bare = token.startsWith('Bearer ') ? token.slice(7) : token;
  return issued.get(bare.trim()) ?? null;
}
