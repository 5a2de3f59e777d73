import { ActionTypes, type StoreAction } from '#/store/actions';
import { mergeCursorPage, putFirst } from '#/store/cursorPage';
import type {
  Curation,
  CursorPage,
  Daylog,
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

type SignedIn = SignedInUserState;

/** A shallow copy with `changes` applied; a change to undefined removes the key. */
function patch<T extends object>(record: T, changes: Partial<T>): T {
  const next = { ...record, ...changes };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    if (changes[key] === undefined) delete next[key];
  }
  return next;
}

function withoutId<T extends { id: string }>(list: T[], id: string): T[] {
  return list.filter((item) => item.id !== id);
}

function withoutFirstId<T extends { id: string }>(list: T[], id: string): T[] {
  const index = list.findIndex((item) => item.id === id);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

// The page helpers below leave an absent list absent.

function removeFromPage<T extends { id: string }>(held: CursorPage<T> | undefined, id: string) {
  return held && { ...held, list: withoutId(held.list, id) };
}

/** The item first and listed once: saving something already listed moves it to the front. */
function putFirstOnce<T extends { id: string }>(held: CursorPage<T> | undefined, item: T) {
  return held && putFirst({ ...held, list: withoutId(held.list, item.id) }, item);
}

function mapPage<T>(held: CursorPage<T> | undefined, change: (item: T) => T) {
  return held && { ...held, list: held.list.map(change) };
}

// Counts come from the server and may already be 0; a local change never makes them negative.
function decrement(count: number): number {
  return Math.max(0, count - 1);
}

function withCounts(
  state: SignedIn,
  change: (social: MemberDetail['social']) => Partial<MemberDetail['social']>,
): MemberDetail {
  const { social } = state.detail;
  return { ...state.detail, social: { ...social, ...change(social) } };
}

function visitedCopy(space: Space, images: Space['images']): Space {
  return { ...space, images: images ? [...images] : null };
}

function trueFor(ids: string[]): FlagOverrideMap {
  const map: FlagOverrideMap = {};
  for (const id of ids) map[id] = true;
  return map;
}

function signedIn(
  user: Member,
  detail: MemberDetail,
  spaceIds: FlagOverrideMap,
  followingIds: FlagOverrideMap,
): SignedIn {
  return {
    authenticated: true,
    signedIn: true,
    user,
    detail,
    saved: { curationIds: {}, spaceIds },
    social: { followingIds, followRequestIds: {} },
  };
}

/**
 * The member's state machine: anonymous, authenticated without a profile, signed in. The four
 * override maps are changed in place and shared by every record of the signed-in phase; the
 * record itself is still replaced whenever a map changes, so that connected screens redraw.
 */
export function userReducer(state: UserState = initialUserState, action: StoreAction): UserState {
  switch (action.type) {
    case ActionTypes.User.AUTHENTICATED:
      return state.authenticated
        ? state
        : { authenticated: true, signedIn: false, fullname: action.payload.fullname };
    case ActionTypes.User.SIGNED_IN:
      return state.authenticated
        ? state
        : signedIn(action.payload.user, action.payload.detail, {}, {});
    case ActionTypes.User.SIGNED_UP: {
      if (!state.authenticated || state.signedIn) return state;
      const { user, detail, followUserIds, savedSpaceIds } = action.payload;
      return signedIn(user, detail, trueFor(savedSpaceIds), trueFor(followUserIds));
    }
    case ActionTypes.User.SIGNED_OUT:
      return state.authenticated ? { authenticated: false, signedIn: false } : state;
    default:
      return state.signedIn ? signedInReducer(state, action) : state;
  }
}

function signedInReducer(state: SignedIn, action: StoreAction): SignedIn {
  const { saved, social } = state;
  switch (action.type) {
    // Own member and unread markers
    case ActionTypes.User.USER_PROFILE_UPDATED:
      return { ...state, user: action.payload.user, detail: action.payload.detail };
    case ActionTypes.User.HAS_UNREAD_NOTIFICATION:
      return { ...state, hasUnreadNotification: action.payload.count };
    case ActionTypes.User.TAB_UNREAD:
      return action.payload.tabUnread
        ? { ...state, tabUnread: true, hasUnreadNotification: action.payload.count }
        : { ...state, tabUnread: false };
    case ActionTypes.User.NOTIFICATIONS_LOADED: {
      const { page, refresh } = action.payload;
      const held = state.notifications;
      if (!held || refresh) return { ...state, notifications: page };
      const notifications: NotificationPage = { list: [...held.list, ...page.list] };
      if (page.offset !== undefined) notifications.offset = page.offset;
      return { ...state, notifications };
    }

    // Saved items
    case ActionTypes.User.SPACE_SAVED: {
      const { space } = action.payload;
      saved.spaceIds[space.id] = true;
      const forMap: Space = { ...space, meta: { isSaved: true } };
      return patch(state, {
        saved: patch(saved, {
          spaces: putFirstOnce(saved.spaces, space),
          spacesForMap: saved.spacesForMap && [forMap, ...withoutId(saved.spacesForMap, space.id)],
        }),
      });
    }
    case ActionTypes.User.SPACE_UNSAVED: {
      const { spaceId } = action.payload;
      saved.spaceIds[spaceId] = false;
      return patch(state, {
        saved: patch(saved, {
          spaces: removeFromPage(saved.spaces, spaceId),
          spacesForMap: saved.spacesForMap && withoutId(saved.spacesForMap, spaceId),
        }),
      });
    }
    case ActionTypes.User.CURATION_SAVED: {
      const { curation } = action.payload;
      saved.curationIds[curation.id] = true;
      return patch(state, {
        saved: patch(saved, { curations: putFirstOnce(saved.curations, curation) }),
      });
    }
    case ActionTypes.User.CURATION_UNSAVED: {
      const { curationId } = action.payload;
      saved.curationIds[curationId] = false;
      return patch(state, {
        saved: patch(saved, { curations: removeFromPage(saved.curations, curationId) }),
      });
    }
    case ActionTypes.User.SAVED_SPACES_LOADED: {
      const { page, refresh } = action.payload;
      return patch(state, {
        saved: patch(saved, { spaces: mergeCursorPage(saved.spaces, page, refresh) }),
      });
    }
    case ActionTypes.User.SAVED_SPACES_LOADED_FOR_MAP:
      return patch(state, {
        saved: patch(saved, { spacesForMap: action.payload.savedSpacesForMap }),
      });
    case ActionTypes.User.SAVED_CURATIONS_LOADED: {
      const { page, refresh } = action.payload;
      return patch(state, {
        saved: patch(saved, { curations: mergeCursorPage(saved.curations, page, refresh) }),
      });
    }
    case ActionTypes.User.SAVED_SPACE_LIST_LOADED: {
      // loadNext asks for the next page: the opposite sense of refresh.
      const { page, loadNext } = action.payload;
      return patch(state, {
        saved: patch(saved, { savedList: mergeCursorPage(saved.savedList, page, !loadNext) }),
      });
    }
    case ActionTypes.User.READ_SAVED_SPACE_LIST: {
      if (!saved.savedList) return state;
      const { listId } = action.payload;
      const savedList = mapPage(saved.savedList, (item) =>
        item.id === listId ? { ...item, meta: { ...item.meta, isUpdated: false } } : item,
      );
      return patch(state, { saved: patch(saved, { savedList }) });
    }
    case ActionTypes.User.ADD_SAVED_SPACE_LIST:
      if (!saved.savedList) return state;
      return patch(state, {
        saved: patch(saved, { savedList: putFirst(saved.savedList, action.payload.list) }),
      });
    case ActionTypes.User.UPDATE_SAVED_SPACE_LIST: {
      if (!saved.savedList) return state;
      const { list } = action.payload;
      const savedList = mapPage(saved.savedList, (item) => (item.id === list.id ? list : item));
      return patch(state, { saved: patch(saved, { savedList }) });
    }
    case ActionTypes.User.DELETE_SAVED_SPACE_LIST:
      if (!saved.savedList) return state;
      return patch(state, {
        saved: patch(saved, {
          savedList: removeFromPage(saved.savedList, action.payload.listId),
        }),
      });

    // Follow state and social lists
    case ActionTypes.User.USER_FOLLOWED: {
      const { userId, isPrivate, user } = action.payload;
      if (isPrivate === true) {
        // Only a request: the member counts as followed once the request is accepted.
        social.followRequestIds[userId] = true;
        return { ...state };
      }
      social.followingIds[userId] = true;
      return patch(state, {
        detail: withCounts(state, ({ following }) => ({ following: following + 1 })),
        social:
          social.followings && user
            ? patch(social, { followings: putFirst(social.followings, user) })
            : social,
      });
    }
    case ActionTypes.User.USER_UNFOLLOWED: {
      const { userId } = action.payload;
      social.followingIds[userId] = false;
      return patch(state, {
        detail: withCounts(state, ({ following }) => ({ following: decrement(following) })),
        social: patch(social, { followings: removeFromPage(social.followings, userId) }),
      });
    }
    case ActionTypes.User.USER_FOLLOW_REQUEST_REPLIED: {
      const { user, follow } = action.payload;
      delete social.followRequestIds[user.id];
      if (!follow) return { ...state };
      social.followingIds[user.id] = true;
      return patch(state, {
        detail: withCounts(state, ({ following }) => ({ following: following + 1 })),
        // The own-followings loader replies for members it has just listed: list them once.
        social: patch(social, { followings: putFirstOnce(social.followings, user) }),
      });
    }
    case ActionTypes.User.USER_FOLLOWING_DELETED:
      delete social.followingIds[action.payload.userId];
      return { ...state };
    case ActionTypes.User.CANCEL_FOLLOW_REQUEST:
      social.followRequestIds[action.payload.userId] = false;
      return { ...state };
    case ActionTypes.User.SOCIAL_RESET:
      return patch(state, {
        social: patch(
          social,
          action.payload.follower ? { followers: undefined } : { followings: undefined },
        ),
      });
    case ActionTypes.User.FOLLOWERS_LOADED: {
      const { page, refresh } = action.payload;
      return patch(state, {
        social: patch(social, { followers: mergeCursorPage(social.followers, page, refresh) }),
      });
    }
    case ActionTypes.User.FOLLOWINGS_LOADED: {
      const { page, refresh } = action.payload;
      return patch(state, {
        social: patch(social, { followings: mergeCursorPage(social.followings, page, refresh) }),
      });
    }
    case ActionTypes.User.FOLLOWER_REQUEST_LOADED: {
      const { page, refresh } = action.payload;
      return patch(state, {
        social: patch(social, {
          followerRequest: mergeCursorPage(social.followerRequest, page, refresh),
        }),
      });
    }
    case ActionTypes.User.HANDLE_FOLLOW_REQUEST: {
      const { userId, approve, user } = action.payload;
      let followers = social.followers;
      if (followers && !approve) followers = removeFromPage(followers, userId);
      else if (followers && user) followers = putFirst(followers, user);
      // Approved without a record: drop the list so that the followers screen loads it again.
      else followers = undefined;
      return patch(state, {
        detail: approve
          ? withCounts(state, ({ follower }) => ({ follower: follower + 1 }))
          : state.detail,
        social: patch(social, {
          followers,
          followerRequest: removeFromPage(social.followerRequest, userId),
        }),
      });
    }
    case ActionTypes.User.DELETE_FOLLOWER: {
      const { userId } = action.payload;
      return patch(state, {
        detail: withCounts(state, ({ follower }) => ({ follower: decrement(follower) })),
        social: patch(social, { followers: removeFromPage(social.followers, userId) }),
      });
    }
    case ActionTypes.Repository.User.USER_LOADED:
      return reconcileMember(state, action.payload.userId, action.payload.user);

    // Own content
    case ActionTypes.User.DAYLOG_POSTED:
    case ActionTypes.User.CHECKIN_POSTED: {
      const { daylog, space } = action.payload;
      const entry: DaylogWithSpace = { daylog, space, meta: {} };
      const changes: Partial<SignedIn> = {
        daylogs: state.daylogs && putFirst(state.daylogs, entry),
        // An absent map list stays absent: the map screen loads the whole list while it is absent.
        visitedSpacesForMap: state.visitedSpacesForMap && [space, ...state.visitedSpacesForMap],
        saved: patch(saved, {
          spaces: mapPage(saved.spaces, (item) =>
            item.id === space.id ? { ...item, meta: { ...item.meta, hasVisited: true } } : item,
          ),
        }),
      };
      if (action.type === ActionTypes.User.DAYLOG_POSTED) {
        changes.visitedSpaces =
          state.visitedSpaces && putFirst(state.visitedSpaces, visitedCopy(space, daylog.images));
      }
      return patch(state, changes);
    }
    case ActionTypes.User.DAYLOG_UPDATED:
      return patch(state, { daylogs: replaceDaylog(state.daylogs, action.payload.daylog) });
    case ActionTypes.User.DAYLOG_UPDATED_FROM_CHECKIN: {
      const { daylog, space } = action.payload;
      return patch(state, {
        daylogs: replaceDaylog(state.daylogs, daylog),
        visitedSpaces:
          state.visitedSpaces && putFirst(state.visitedSpaces, visitedCopy(space, daylog.images)),
      });
    }
    case ActionTypes.User.DAYLOG_DELETED: {
      const { daylogId, spaceId } = action.payload;
      return patch(state, {
        daylogs: state.daylogs && {
          ...state.daylogs,
          list: state.daylogs.list.filter((item) => item.daylog?.id !== daylogId),
        },
        // One visit of the space goes; the space may stand there for other visits.
        visitedSpaces: state.visitedSpaces && {
          ...state.visitedSpaces,
          list: withoutFirstId(state.visitedSpaces.list, spaceId),
        },
        // An absent map list stays absent, so that the map screen still loads it.
        visitedSpacesForMap:
          state.visitedSpacesForMap && withoutFirstId(state.visitedSpacesForMap, spaceId),
      });
    }
    case ActionTypes.User.CURATION_POSTED:
      return patch(state, {
        curations: state.curations && putFirst(state.curations, action.payload.curation),
      });
    case ActionTypes.User.CURATION_UPDATED: {
      const { curation } = action.payload;
      const held = state.curations;
      if (!held) return state;
      return patch(state, {
        curations: putFirst({ ...held, list: withoutFirstId(held.list, curation.id) }, curation),
      });
    }
    case ActionTypes.User.CURATION_DELETED:
      return patch(state, {
        curations: removeFromPage(state.curations, action.payload.curationId),
      });
    case ActionTypes.User.VISITED_SPACES_LOADED: {
      const { page, refresh } = action.payload;
      return patch(state, { visitedSpaces: mergeCursorPage(state.visitedSpaces, page, refresh) });
    }
    case ActionTypes.User.VISITED_SPACES_LOADED_FOR_MAP:
      return patch(state, { visitedSpacesForMap: action.payload.visitedSpacesForMap });
    case ActionTypes.User.DAYLOGS_LOADED: {
      const { page, refresh } = action.payload;
      return patch(state, { daylogs: mergeCursorPage(state.daylogs, page, refresh) });
    }
    case ActionTypes.User.CURATIONS_LOADED: {
      const { page, refresh } = action.payload;
      return patch(state, { curations: mergeCursorPage(state.curations, page, refresh) });
    }
    default:
      return state;
  }
}

function replaceDaylog(held: CursorPage<DaylogWithSpace> | undefined, daylog: Daylog) {
  return mapPage(held, (item) => (item.daylog?.id === daylog.id ? { ...item, daylog } : item));
}

/** A fresh record of another member tells what the server knows of the own follow or request. */
function reconcileMember(state: SignedIn, userId: string, user: Member): SignedIn {
  const { followingIds, followRequestIds } = state.social;
  let changed = false;
  if (user.meta?.following === true) {
    if (userId in followRequestIds) {
      delete followRequestIds[userId];
      changed = true;
    }
    if (followingIds[userId] !== true) {
      followingIds[userId] = true;
      changed = true;
    }
  } else if (user.meta?.isFollowRequested === true && followRequestIds[userId] !== true) {
    followRequestIds[userId] = true;
    changed = true;
  }
  // The maps stay the same objects; only a new record lets selectors see the change.
  return changed ? { ...state } : state;
}
