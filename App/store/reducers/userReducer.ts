/*
 * Moves the user between anonymous, authenticated and signed in, and ignores transitions that do
 * not fit the current state. While signed in, other actions go through a fixed row of area
 * reducers, and the first one to return a new object ends the search. Object identity is thus the
 * signal for "handled": an area must return the very state it was given when it has nothing to
 * change.
 */
import { ActionTypes, type StoreAction } from '#/store/actions';
import type { Member, MemberDetail, NotificationPage } from '#/store/records';

import { ownContentReducer } from './user/ownContentReducer';
import { savedReducer } from './user/savedReducer';
import { socialReducer } from './user/socialReducer';
import {
  type FlagOverrideMap,
  initialUserState,
  patch,
  type SignedIn,
  trueFor,
  type UserState,
} from './user/userState';

export type {
  AnonymousUserState,
  AuthenticatedUserState,
  FlagOverrideMap,
  SignedInUserState,
  UserSavedState,
  UserSocialState,
  UserState,
} from './user/userState';
export { initialUserState } from './user/userState';

function signedIn(
  user: Member,
  detail: MemberDetail,
  spaceIds: FlagOverrideMap,
  followingIds: FlagOverrideMap,
): SignedIn {
  // Lists are left out on purpose of meaning: absent counts as not loaded, whereas an empty page
  // would count as loaded.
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
 * The member's state machine: anonymous, authenticated without a profile, signed in. Every change
 * gives new objects along its path (an override map included) and shares the rest, so connected
 * screens redraw on exactly what they read.
 */
export function userReducer(state: UserState = initialUserState, action: StoreAction): UserState {
  switch (action.type) {
    case ActionTypes.User.AUTHENTICATED:
      return state.authenticated
        ? state
        : { authenticated: true, signedIn: false, fullname: action.payload.fullname };
    case ActionTypes.User.SIGNED_IN:
      // Works from the anonymous state alone; a user already authenticated without a profile gets
      // in through SIGNED_UP.
      return state.authenticated
        ? state
        : signedIn(action.payload.user, action.payload.detail, {}, {});
    case ActionTypes.User.SIGNED_UP: {
      if (!state.authenticated || state.signedIn) return state;
      const { user, detail, followUserIds, savedSpaceIds } = action.payload;
      // The ids chosen at sign-up become decisions: ["a", "b"] turns into { a: true, b: true }.
      return signedIn(user, detail, trueFor(savedSpaceIds), trueFor(followUserIds));
    }
    case ActionTypes.User.SIGNED_OUT:
      return state.authenticated ? { authenticated: false, signedIn: false } : state;
    default:
      return state.signedIn ? signedInReducer(state, action) : state;
  }
}

/** The own member record and the unread markers. */
function profileReducer(state: SignedIn, action: StoreAction): SignedIn {
  switch (action.type) {
    // Own member and unread markers
    case ActionTypes.User.USER_PROFILE_UPDATED:
      return patch(state, { user: action.payload.user, detail: action.payload.detail });
    case ActionTypes.User.HAS_UNREAD_NOTIFICATION:
      return patch(state, { hasUnreadNotification: action.payload.count });
    case ActionTypes.User.TAB_UNREAD:
      // Clearing the dot leaves the unread count as it was; setting it takes over the count as
      // well.
      return action.payload.tabUnread
        ? patch(state, { tabUnread: true, hasUnreadNotification: action.payload.count })
        : patch(state, { tabUnread: false });
    case ActionTypes.User.NOTIFICATIONS_LOADED: {
      const { page, refresh } = action.payload;
      const held = state.notifications;
      if (!held || refresh) return { ...state, notifications: page };
      // Builds the page from the list and the new offset only. Held [n1, n2] with an offset, plus
      // [n3] without one, gives [n1, n2, n3] and no offset: the old one must not survive.
      const notifications: NotificationPage = { list: [...held.list, ...page.list] };
      if (page.offset !== undefined) notifications.offset = page.offset;
      return { ...state, notifications };
    }

    default:
      return state;
  }
}

// Each area handles its own actions and hands every other one back unchanged.
const AREAS = [profileReducer, savedReducer, socialReducer, ownContentReducer];

function signedInReducer(state: SignedIn, action: StoreAction): SignedIn {
  for (const area of AREAS) {
    const next = area(state, action);
    // Later areas do not see an action once an earlier one has changed the state, so an action
    // that must alter two areas has to be handled within one reducer.
    if (next !== state) return next;
  }
  return state;
}
