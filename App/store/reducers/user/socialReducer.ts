import { ActionTypes, type StoreAction } from '#/store/actions';
import { mergeCursorPage, putFirst } from '#/store/cursorPage';
import type { Member } from '#/store/records';

import {
  decrement,
  patch,
  putFirstOnce,
  removeFromPage,
  type SignedIn,
  withCounts,
} from './userState';

/** Follow decisions and the social lists of the signed-in member. Returns the state itself for every other action. */
export function socialReducer(state: SignedIn, action: StoreAction): SignedIn {
  const { social } = state;
  switch (action.type) {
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

    default:
      return state;
  }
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
