/*
 * Tracks whom the signed-in member follows or has asked to follow, along with the follower,
 * following and request lists and the two counts on the profile. Follow actions move the id maps,
 * the counts and the loaded lists together, because screens may read any of them. In the id maps
 * false and a missing entry differ: false overrules the record's own flag, while a missing entry
 * lets that flag decide. Records of other members loaded elsewhere also pass through here, to
 * bring the maps in line with the server.
 */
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
  withFlag,
  withoutFlag,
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
        return patch(state, {
          social: patch(social, {
            followRequestIds: withFlag(social.followRequestIds, userId, true),
          }),
        });
      }
      // The count rises by one per action without a look at followingIds, so a follow must be
      // dispatched once. Without a user record the loaded followings stay as they are.
      return patch(state, {
        detail: withCounts(state, ({ following }) => ({ following: following + 1 })),
        social: patch(social, {
          followingIds: withFlag(social.followingIds, userId, true),
          followings:
            social.followings && user ? putFirst(social.followings, user) : social.followings,
        }),
      });
    }
    case ActionTypes.User.USER_UNFOLLOWED: {
      const { userId } = action.payload;
      // A count of 5 becomes 4, and 0 stays 0.
      return patch(state, {
        detail: withCounts(state, ({ following }) => ({ following: decrement(following) })),
        social: patch(social, {
          followingIds: withFlag(social.followingIds, userId, false),
          followings: removeFromPage(social.followings, userId),
        }),
      });
    }
    case ActionTypes.User.USER_FOLLOW_REQUEST_REPLIED: {
      const { user, follow } = action.payload;
      // The request is settled either way, so its entry goes. With follow false nothing else
      // changes, neither count nor list.
      const followRequestIds = withoutFlag(social.followRequestIds, user.id);
      if (!follow) return patch(state, { social: patch(social, { followRequestIds }) });
      return patch(state, {
        detail: withCounts(state, ({ following }) => ({ following: following + 1 })),
        social: patch(social, {
          followRequestIds,
          followingIds: withFlag(social.followingIds, user.id, true),
          // The own-followings loader replies for members it has just listed: list them once.
          followings: putFirstOnce(social.followings, user),
        }),
      });
    }
    case ActionTypes.User.USER_FOLLOWING_DELETED:
      // Removes the decision instead of storing false, so the record's flag counts again; count
      // and followings stay untouched.
      return patch(state, {
        social: patch(social, {
          followingIds: withoutFlag(social.followingIds, action.payload.userId),
        }),
      });
    case ActionTypes.User.CANCEL_FOLLOW_REQUEST:
      // A stored false is needed here, as the member's record may still carry isFollowRequested
      // true.
      return patch(state, {
        social: patch(social, {
          followRequestIds: withFlag(social.followRequestIds, action.payload.userId, false),
        }),
      });
    case ActionTypes.User.SOCIAL_RESET:
      // The undefined value makes patch delete the key, which marks that list as not loaded.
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
      // With followers [a, b], refusing b gives [a], and approving c with its record gives [c, a,
      // b]. The last branch also takes a list that was absent from the start, which simply stays
      // absent.
      if (followers && !approve) followers = removeFromPage(followers, userId);
      else if (followers && user) followers = putFirst(followers, user);
      // Approved without a record: drop the list so that the followers screen loads it again.
      else followers = undefined;
      // Approved or refused, the request leaves followerRequest; the follower count rises on
      // approval alone.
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
  const { social } = state;
  // Following is tested before the request, since an accepted follow ends the request: its entry
  // is cleared in the same step.
  if (user.meta?.following === true) {
    return patch(state, {
      social: patch(social, {
        followRequestIds: withoutFlag(social.followRequestIds, userId),
        followingIds: withFlag(social.followingIds, userId, true),
      }),
    });
  }
  if (user.meta?.isFollowRequested === true) {
    return patch(state, {
      social: patch(social, {
        followRequestIds: withFlag(social.followRequestIds, userId, true),
      }),
    });
  }
  // A record with neither flag true proves nothing against a local decision, so existing entries
  // stay.
  return state;
}
