import { putFirst } from '#/store/cursorPage';
import type {
  Curation,
  CursorPage,
  DaylogWithSpace,
  Member,
  MemberDetail,
  NotificationPage,
  SavedSpaceList,
  Space,
} from '#/store/records';

/**
 * The member's latest decisions of this run, by id (save, follow, follow request). No entry: the
 * record's own server flag decides. The four maps live from sign-in to sign-out and are changed in
 * place, so a record read before an await still shows the current decisions after it.
 */
export type FlagOverrideMap = Record<string, boolean>;

export interface UserSavedState {
  curationIds: FlagOverrideMap;
  spaceIds: FlagOverrideMap;
  spaces?: CursorPage<Space>;
  /** Light copies for the saved-spaces map, each stamped `meta.isSaved` true. */
  spacesForMap?: Space[];
  curations?: CursorPage<Curation>;
  savedList?: CursorPage<SavedSpaceList>;
}

export interface UserSocialState {
  followingIds: FlagOverrideMap;
  followRequestIds: FlagOverrideMap;
  followers?: CursorPage<Member>;
  followings?: CursorPage<Member>;
  followerRequest?: CursorPage<Member>;
}

export interface AnonymousUserState {
  authenticated: false;
  signedIn: false;
}

/** Known to the identity service, no profile on the server yet. */
export interface AuthenticatedUserState {
  authenticated: true;
  signedIn: false;
  fullname?: string;
}

/** A list that is absent has not been loaded in this phase (or was dropped to load again). */
export interface SignedInUserState {
  authenticated: true;
  signedIn: true;
  user: Member;
  detail: MemberDetail;
  saved: UserSavedState;
  social: UserSocialState;
  visitedSpaces?: CursorPage<Space>;
  visitedSpacesForMap?: Space[];
  daylogs?: CursorPage<DaylogWithSpace>;
  curations?: CursorPage<Curation>;
  notifications?: NotificationPage;
  /** The unread count on the profile bell (a count despite its name). */
  hasUnreadNotification?: number;
  /** Whether the profile tab shows its dot. */
  tabUnread?: boolean;
}

export type UserState = AnonymousUserState | AuthenticatedUserState | SignedInUserState;

export const initialUserState: UserState = { authenticated: false, signedIn: false };

export type SignedIn = SignedInUserState;

/** A shallow copy with `changes` applied; a change to undefined removes the key. */
export function patch<T extends object>(record: T, changes: Partial<T>): T {
  const next = { ...record, ...changes };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    if (changes[key] === undefined) delete next[key];
  }
  return next;
}

export function withoutId<T extends { id: string }>(list: T[], id: string): T[] {
  return list.filter((item) => item.id !== id);
}

export function withoutFirstId<T extends { id: string }>(list: T[], id: string): T[] {
  const index = list.findIndex((item) => item.id === id);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

// The page helpers below leave an absent list absent.

export function removeFromPage<T extends { id: string }>(
  held: CursorPage<T> | undefined,
  id: string,
) {
  return held && { ...held, list: withoutId(held.list, id) };
}

/** The item first and listed once: saving something already listed moves it to the front. */
export function putFirstOnce<T extends { id: string }>(held: CursorPage<T> | undefined, item: T) {
  return held && putFirst({ ...held, list: withoutId(held.list, item.id) }, item);
}

export function mapPage<T>(held: CursorPage<T> | undefined, change: (item: T) => T) {
  return held && { ...held, list: held.list.map(change) };
}

// Counts come from the server and may already be 0; a local change never makes them negative.
export function decrement(count: number): number {
  return Math.max(0, count - 1);
}

export function withCounts(
  state: SignedIn,
  change: (social: MemberDetail['social']) => Partial<MemberDetail['social']>,
): MemberDetail {
  const { social } = state.detail;
  return { ...state.detail, social: { ...social, ...change(social) } };
}

export function visitedCopy(space: Space, images: Space['images']): Space {
  return { ...space, images: images ? [...images] : null };
}

export function trueFor(ids: string[]): FlagOverrideMap {
  const map: FlagOverrideMap = {};
  for (const id of ids) map[id] = true;
  return map;
}
