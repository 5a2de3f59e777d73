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
 * record's own server flag decides. A decision gives a new map, so a screen that selects one
 * redraws; a record read before an await shows the decisions of that moment, not later ones.
 */
export type FlagOverrideMap = Readonly<Record<string, boolean>>;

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

/**
 * A shallow copy with `changes` applied; a change to undefined removes the key. The record itself
 * when every change is already there, so an action that changes nothing keeps its objects.
 */
export function patch<T extends object>(record: T, changes: Partial<T>): T {
  const keys = Object.keys(changes) as (keyof T)[];
  const same = keys.every((key) =>
    changes[key] === undefined ? !(key in record) : record[key] === changes[key],
  );
  if (same) return record;
  const next = { ...record, ...changes };
  for (const key of keys) {
    if (changes[key] === undefined) delete next[key];
  }
  return next;
}

/** The map with `id` decided as `value`; the map itself when it already says so. */
export function withFlag(map: FlagOverrideMap, id: string, value: boolean): FlagOverrideMap {
  return map[id] === value ? map : { ...map, [id]: value };
}

/** The map without a decision for `id`, so the record's flag counts again. */
export function withoutFlag(map: FlagOverrideMap, id: string): FlagOverrideMap {
  if (!(id in map)) return map;
  const next = { ...map };
  delete next[id];
  return next;
}

export function withoutId<T extends { id: string }>(list: T[], id: string): T[] {
  return list.some((item) => item.id === id) ? list.filter((item) => item.id !== id) : list;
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
  return held && patch(held, { list: withoutId(held.list, id) });
}

/** The page with the items `keep` accepts; the page itself when it keeps them all. */
export function filterPage<T>(held: CursorPage<T> | undefined, keep: (item: T) => boolean) {
  if (!held) return held;
  const list = held.list.filter(keep);
  return list.length === held.list.length ? held : { ...held, list };
}

/** The item first and listed once: saving something already listed moves it to the front. */
export function putFirstOnce<T extends { id: string }>(held: CursorPage<T> | undefined, item: T) {
  return held && putFirst({ ...held, list: withoutId(held.list, item.id) }, item);
}

/** The page with each item changed; the page itself when no item changed. */
export function mapPage<T>(held: CursorPage<T> | undefined, change: (item: T) => T) {
  if (!held) return held;
  const list = held.list.map(change);
  return list.every((item, i) => item === held.list[i]) ? held : { ...held, list };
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
  const next = patch(social, change(social));
  return next === social ? state.detail : { ...state.detail, social: next };
}

export function visitedCopy(space: Space, images: Space['images']): Space {
  return { ...space, images: images ? [...images] : null };
}

export function trueFor(ids: string[]): FlagOverrideMap {
  return Object.fromEntries(ids.map((id) => [id, true]));
}
