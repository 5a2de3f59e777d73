import type { ContentTab } from '#/navigation/routes';
import type { CustomLink, FlagOverrideMap, Member, MemberDetail } from '#/store';

/** Absent or "Daylog" is the first tab; any other value the second. */
export function userDetailTabIndex(tab: string | undefined): 0 | 1 {
  return tab === undefined || tab === 'Daylog' ? 0 : 1;
}

export function userDetailTabOfIndex(index: number): ContentTab {
  return index === 0 ? 'Daylog' : 'Curation';
}

/** "UserDetail.Daylog" or "UserDetail.Curation", for analytics and the event log. */
export function userDetailScreenName(tab: string | undefined): string {
  return `UserDetail.${userDetailTabOfIndex(userDetailTabIndex(tab))}`;
}

export interface LockFacts {
  /** The signed-in member's id; none while nobody is signed in. */
  viewerId: string | undefined;
  userId: string;
  detail: Pick<MemberDetail, 'meta'> | undefined;
  user: Pick<Member, 'meta'> | undefined;
  followingIds: FlagOverrideMap | undefined;
}

/**
 * Whether the page shows only the locked view: a signed-in viewer, a private account, and not
 * followed by both the viewer's own decision and the member record. Never on the own page.
 */
export function isLocked({ viewerId, userId, detail, user, followingIds }: LockFacts): boolean {
  if (viewerId === undefined || viewerId === userId) return false;
  if (detail?.meta?.isAccountPrivate !== true) return false;
  const follows = followingIds?.[userId] === true && user?.meta?.following === true;
  return !follows;
}

/** The member's Instagram page: the profile prefix and the name, escaped; none without a name. */
export function instagramAddress(
  username: string | null | undefined,
  prefix: string,
): string | undefined {
  if (typeof username !== 'string' || username.length === 0) return undefined;
  return `${prefix}${encodeURIComponent(username)}`;
}

/** The member's own links, in their stored order; a missing or malformed list holds none. */
export function customLinks(detail: Pick<MemberDetail, 'link'> | undefined): CustomLink[] {
  const links = detail?.link?.custom;
  if (!Array.isArray(links)) return [];
  return links.filter(
    (link): link is CustomLink => typeof link?.title === 'string' && typeof link?.uri === 'string',
  );
}

/** The parameters of "open_url" for a link opened from a member's page. */
export function openUrlEvent(link: string, userId: string) {
  return { link, page: 'profile', userId };
}
