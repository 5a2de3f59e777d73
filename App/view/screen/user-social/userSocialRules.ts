import type { CursorPage, Member } from '#/store';

export type SocialTab = 'Follower' | 'Following';

/** "Follower" is the first tab; any other value, or none, the second. */
export function socialTabIndex(tab: string | undefined): 0 | 1 {
  return tab === 'Follower' ? 0 : 1;
}

export function socialTabOfIndex(index: number): SocialTab {
  return index === 0 ? 'Follower' : 'Following';
}

/** "UserSocial.Follower" or "UserSocial.Following", for analytics and the event log. */
export function socialScreenName(tab: string | undefined): string {
  return `UserSocial.${socialTabOfIndex(socialTabIndex(tab))}`;
}

export interface OwnerBarParts {
  /** "See Follow Requests": requests are waiting. */
  requests: boolean;
  /** The remove-mode toggle: there is a follower to remove. */
  removeToggle: boolean;
}

/**
 * What the owner's bar above the followers holds; none for anyone else, or when the owner has
 * neither waiting requests nor a follower.
 */
export function ownerBarParts(
  owner: boolean,
  requests: CursorPage<Member> | undefined,
  followers: readonly Member[],
): OwnerBarParts | null {
  if (!owner) return null;
  const parts = {
    requests: (requests?.list.length ?? 0) > 0,
    removeToggle: followers.length > 0,
  };
  return parts.requests || parts.removeToggle ? parts : null;
}

export interface EmptyTexts {
  title: string;
  description: string;
}

/** The empty tab's message ids: the owner reads about "you", anyone else the member's name. */
export function emptyTextIds(tab: SocialTab, owner: boolean): EmptyTexts {
  const base = tab === 'Follower' ? 'MESSAGE.NO_FOLLOWERS' : 'MESSAGE.NO_FOLLOWINGS';
  return { title: base, description: owner ? `${base}_DESC_OWNER` : `${base}_DESC` };
}
