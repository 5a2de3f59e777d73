/*
 * Caches records by id in four slices: curations, users, spaces and daylogs. Load actions go
 * mostly through `writeEntry`, which creates a missing entry, while follows, claps and saves go
 * through `changeEntry`, which touches only what is already held. Both return the same state
 * object when nothing changed, and that identity passes up through `combineReducers`. Each slice
 * copies the path to the changed field and never alters a held object. Sign-out is handled above
 * the slices and resets them together.
 */
import { combineReducers, type ReducersMapObject } from 'redux';

import { ActionTypes, type StoreAction } from '#/store/actions';
import { mergeCursorPage } from '#/store/cursorPage';
import type {
  Curation,
  CurationContentItem,
  CursorPage,
  Daylog,
  DaylogWithSpace,
  Member,
  MemberDetail,
  Space,
  SpaceAdditionalInfo,
  SpaceInformation,
} from '#/store/records';

/**
 * The fields arrive by separate load actions, so either may be absent while the other is held.
 */
export interface CurationRepoEntry {
  curation?: Curation;
  content?: CurationContentItem[];
}

/** A member other than the signed-in one. */
export interface UserRepoEntry {
  user?: Member;
  detail?: MemberDetail;
  visitedSpaces?: CursorPage<Space>;
  visitedSpacesForMap?: Space[];
  daylogs?: CursorPage<DaylogWithSpace>;
  curations?: CursorPage<Curation>;
  followers?: CursorPage<Member>;
  followings?: CursorPage<Member>;
}

/**
 * An entry can exist with no field set, since a daylog update for an unknown space creates an
 * empty one.
 */
export interface SpaceRepoEntry {
  space?: Space;
  /** In server order, with posted daylogs put in front. */
  daylogs?: Daylog[];
  information?: SpaceInformation;
  additional?: SpaceAdditionalInfo;
}

export interface DaylogRepoEntry {
  /** The signed-in member's own clap count on the daylog. */
  userCount: number;
}

export type RepositoryCurationState = Record<string, CurationRepoEntry>;
export type RepositoryUserState = Record<string, UserRepoEntry>;
export type RepositorySpaceState = Record<string, SpaceRepoEntry>;
export type RepositoryDaylogState = Record<string, DaylogRepoEntry>;

export interface RepositoryState {
  Curation: RepositoryCurationState;
  User: RepositoryUserState;
  Space: RepositorySpaceState;
  Daylog: RepositoryDaylogState;
}

/**
 * Shared by all four slices as their starting record, so it must never be written to: a key set on
 * it would show up in each of them. One constant also keeps the reference equal between runs.
 */
const empty = {};

/** Writes fields of the entry under `id`, creating the entry when it is missing. */
function writeEntry<E extends object>(
  state: Record<string, E>,
  id: string,
  changes: Partial<E>,
): Record<string, E> {
  const entry = state[id];
  const keys = Object.keys(changes) as (keyof E)[];
  // Values are compared by reference, so an equal but freshly parsed object still counts as a
  // change. The `in` test tells a missing key from one held as undefined: writing { user:
  // undefined } to an entry without `user` does store the key. With empty `changes`, an existing
  // entry passes at once and the state is kept.
  if (entry && keys.every((key) => key in entry && entry[key] === changes[key])) return state;
  // The merge is shallow: fields not named in `changes` survive, and a named one is replaced
  // whole. Spreading an undefined `entry` adds nothing, which is how a new entry starts.
  return { ...state, [id]: { ...entry, ...changes } };
}

/** Changes an existing entry only; returns the same state when there is none or nothing changed. */
function changeEntry<E extends object>(
  state: Record<string, E>,
  id: string,
  change: (entry: E) => E,
): Record<string, E> {
  const entry = state[id];
  if (!entry) return state;
  const next = change(entry);
  // The callback reports "nothing changed" by returning the very entry it was given. It must
  // therefore build a copy for any real change; an entry altered in place would be taken as
  // unchanged.
  return next === entry ? state : { ...state, [id]: next };
}

/**
 * Deletes from a copy, and returns the entry itself when the key is absent, so `changeEntry` keeps
 * the state.
 */
function withoutKey<E extends object>(entry: E, key: keyof E): E {
  if (!(key in entry)) return entry;
  const next = { ...entry };
  delete next[key];
  return next;
}

/**
 * Raises the total and the member's own count together. `count` is the number of claps to add, not
 * a new total: a clap count of 10 with 2 of the member's own, given 3, becomes 13 and 5. A missing
 * number starts from 0.
 */
function addClaps<T extends { metric: { clap?: number }; meta: { userClapCount?: number } }>(
  record: T,
  count: number,
): T {
  return {
    ...record,
    metric: { ...record.metric, clap: (record.metric?.clap ?? 0) + count },
    meta: { ...record.meta, userClapCount: (record.meta?.userClapCount ?? 0) + count },
  };
}

export function curationRepositoryReducer(
  state: RepositoryCurationState = empty,
  action: StoreAction,
): RepositoryCurationState {
  switch (action.type) {
    case ActionTypes.Repository.Curation.CURATION_LOADED:
      return writeEntry(state, action.payload.curationId, { curation: action.payload.curation });
    case ActionTypes.Repository.Curation.CONTENT_LOADED:
      return writeEntry(state, action.payload.curationId, { content: action.payload.content });
    // A deleted curation leaves the cache, so nothing draws or acts on it from there again.
    case ActionTypes.User.CURATION_DELETED: {
      const { curationId } = action.payload;
      // Without this check, deleting a curation that was never cached would still produce a new
      // record.
      if (!(curationId in state)) return state;
      const next = { ...state };
      delete next[curationId];
      return next;
    }
    case ActionTypes.Repository.Curation.CURATION_CLAP_GIVEN: {
      const { curationId, count } = action.payload;
      // An entry may hold only `content`; with no curation there is no counter to raise, so it is
      // returned untouched.
      return changeEntry(state, curationId, (entry) =>
        entry.curation ? { ...entry, curation: addClaps(entry.curation, count) } : entry,
      );
    }
    default:
      return state;
  }
}

export function userRepositoryReducer(
  state: RepositoryUserState = empty,
  action: StoreAction,
): RepositoryUserState {
  switch (action.type) {
    case ActionTypes.Repository.User.USER_LOADED:
      return writeEntry(state, action.payload.userId, { user: action.payload.user });
    case ActionTypes.Repository.User.USER_DETAIL_LOADED:
      return writeEntry(state, action.payload.userId, { detail: action.payload.detail });
    case ActionTypes.Repository.User.VISITED_SPACES_LOADED: {
      const { userId, page, refresh } = action.payload;
      // The held page is read with `?.` because the user may have no entry yet; `writeEntry` then
      // creates it with this first page.
      return writeEntry(state, userId, {
        visitedSpaces: mergeCursorPage(state[userId]?.visitedSpaces, page, refresh),
      });
    }
    case ActionTypes.Repository.User.VISITED_SPACES_LOADED_FOR_MAP:
      return writeEntry(state, action.payload.userId, {
        visitedSpacesForMap: action.payload.visitedSpacesForMap,
      });
    case ActionTypes.Repository.User.DAYLOGS_LOADED: {
      const { userId, page, refresh } = action.payload;
      return writeEntry(state, userId, {
        daylogs: mergeCursorPage(state[userId]?.daylogs, page, refresh),
      });
    }
    case ActionTypes.Repository.User.CURATIONS_LOADED: {
      const { userId, page, refresh } = action.payload;
      return writeEntry(state, userId, {
        curations: mergeCursorPage(state[userId]?.curations, page, refresh),
      });
    }
    case ActionTypes.Repository.User.SOCIAL_RESET: {
      const { userId, follower } = action.payload;
      // The field is removed, not emptied, so the next load of that list merges into undefined as
      // a first load does. The other list and the rest of the entry stay.
      return changeEntry(state, userId, (entry) =>
        withoutKey(entry, follower ? 'followers' : 'followings'),
      );
    }
    case ActionTypes.Repository.User.FOLLOWERS_LOADED: {
      const { userId, page, refresh } = action.payload;
      return writeEntry(state, userId, {
        followers: mergeCursorPage(state[userId]?.followers, page, refresh),
      });
    }
    case ActionTypes.Repository.User.FOLLOWINGS_LOADED: {
      const { userId, page, refresh } = action.payload;
      return writeEntry(state, userId, {
        followings: mergeCursorPage(state[userId]?.followings, page, refresh),
      });
    }
    case ActionTypes.User.USER_FOLLOWED:
      // A follow of a private account is only a request: the follower count stays.
      if (action.payload.isPrivate === true) return state;
      return changeFollowerCount(state, action.payload.userId, (count) => count + 1);
    case ActionTypes.User.USER_UNFOLLOWED:
      return changeFollowerCount(state, action.payload.userId, (count) => Math.max(0, count - 1));
    default:
      return state;
  }
}

/**
 * Moves only the number inside `detail`; the held `followers` page is not edited. An entry whose
 * detail was not loaded has no number to move and stays as it is.
 */
function changeFollowerCount(
  state: RepositoryUserState,
  userId: string,
  change: (count: number) => number,
): RepositoryUserState {
  return changeEntry(state, userId, (entry) => {
    const { detail } = entry;
    if (!detail) return entry;
    // Three levels are copied, entry, detail and social, so that a selector on any of them sees a
    // new reference.
    const social = { ...detail.social, follower: change(detail.social.follower) };
    return { ...entry, detail: { ...detail, social } };
  });
}

export function spaceRepositoryReducer(
  state: RepositorySpaceState = empty,
  action: StoreAction,
): RepositorySpaceState {
  switch (action.type) {
    case ActionTypes.Repository.Space.SPACE_LOADED:
      return writeEntry(state, action.payload.spaceId, { space: action.payload.space });
    case ActionTypes.Repository.Space.DAYLOGS_LOADED:
      return writeEntry(state, action.payload.spaceId, { daylogs: action.payload.daylogs });
    case ActionTypes.Repository.Space.DAYLOGS_UPDATED: {
      const { spaceId, daylog } = action.payload;
      const held = state[spaceId]?.daylogs;
      // Without a held list the entry is created (when missing) but gets no list.
      if (!held) return state[spaceId] ? state : writeEntry(state, spaceId, {});
      const index = held.findIndex((item) => item.id === daylog.id);
      // A known daylog is replaced at its place and a new one goes first: held [a, b] becomes [c,
      // a, b] for a new c, and [a, b2] for a new version of b.
      const daylogs =
        index < 0 ? [daylog, ...held] : held.map((item, i) => (i === index ? daylog : item));
      return writeEntry(state, spaceId, { daylogs });
    }
    case ActionTypes.Repository.Space.DAYLOG_CLAP_GIVEN: {
      const { spaceId, daylogId, count } = action.payload;
      return changeEntry(state, spaceId, (entry) => {
        const held = entry.daylogs;
        // Returning the same entry here keeps `map` from building a new array when the daylog is
        // not in this list.
        if (!held?.some((item) => item.id === daylogId)) return entry;
        const daylogs = held.map((item) => (item.id === daylogId ? addClaps(item, count) : item));
        return { ...entry, daylogs };
      });
    }
    case ActionTypes.Repository.Space.INFORMATION_LOADED:
      return writeEntry(state, action.payload.spaceId, {
        information: action.payload.information,
      });
    case ActionTypes.Repository.Space.ADDITIONAL_INFO_LOADED: {
      const { spaceId, nearbySpaces, relevantCurations } = action.payload;
      // This object is new on every call, so the reference check in `writeEntry` never matches and
      // each answer yields a new state.
      return writeEntry(state, spaceId, { additional: { nearbySpaces, relevantCurations } });
    }
    // The save count follows the member's own saves; a count of 0 or none is left alone.
    case ActionTypes.User.SPACE_SAVED:
      return changeSaveCount(state, action.payload.space.id, 1);
    case ActionTypes.User.SPACE_UNSAVED:
      return changeSaveCount(state, action.payload.spaceId, -1);
    default:
      return state;
  }
}

/**
 * Shifts the held count by `delta`: 5 becomes 6 on a save and 4 on an unsave. Because only counts
 * above 0 are touched, 1 can fall to 0 but a whole count never goes below it.
 */
function changeSaveCount(
  state: RepositorySpaceState,
  spaceId: string,
  delta: number,
): RepositorySpaceState {
  return changeEntry(state, spaceId, (entry) => {
    const { space } = entry;
    const save = space?.metric?.save;
    if (!space || save === undefined || save <= 0) return entry;
    return { ...entry, space: { ...space, metric: { ...space.metric, save: save + delta } } };
  });
}

export function daylogRepositoryReducer(
  state: RepositoryDaylogState = empty,
  action: StoreAction,
): RepositoryDaylogState {
  switch (action.type) {
    case ActionTypes.Repository.Daylog.CLAP_LOADED: {
      const { daylogId, count } = action.payload;
      // A first count of 0 is still written, since undefined differs from 0; an entry with 0 thus
      // means loaded, and no entry means not known.
      if (state[daylogId]?.userCount === count) return state;
      // The entry is replaced whole.
      return { ...state, [daylogId]: { userCount: count } };
    }
    default:
      return state;
  }
}

/**
 * The keys must match `RepositoryState`, as each slice receives only the part of the state under
 * its own key.
 */
const combinedRepositoryState = combineReducers<ReducersMapObject<RepositoryState, StoreAction>>({
  Curation: curationRepositoryReducer,
  User: userRepositoryReducer,
  Space: spaceRepositoryReducer,
  Daylog: daylogRepositoryReducer,
});

const initialRepositoryState: RepositoryState = {
  Curation: empty,
  User: empty,
  Space: empty,
  Daylog: empty,
};

/** Everything here belongs to the signed-in member's run: sign-out starts it afresh. */
export function repositoryReducer(
  state: RepositoryState = initialRepositoryState,
  action: StoreAction,
): RepositoryState {
  // Tested before the slices run, which is why none of them handles this action. The constant
  // itself is returned, so a second sign-out in a row gives the same object.
  if (action.type === ActionTypes.User.SIGNED_OUT) return initialRepositoryState;
  return combinedRepositoryState(state, action);
}
