/*
 * Loads member lists page by page: followers, followings, follow requests and suggestions. A list
 * is described by a key and a reader that finds it in the state; its loader passes that
 * description to loadPage with a fetch step that asks the server and a store step that dispatches
 * the page to the slice the reader looks in. After a page of the signed-in member's own followers
 * or followings, loadMemberList also settles the follow requests that the page shows to be
 * answered. loadSuggestedUserPage leaves the store alone and hands its page to the caller.
 */
import type { ApiRequestOptions } from '#/api/ApiClient';
import { ApiRoutes } from '#/api/ApiRoutes';
import { UnknownError } from '#/service/LumivoError';
import {
  ActionCreators,
  type AppDispatch,
  type CursorPage,
  type Member,
  type Operation,
  type RootState,
  type SuggestedMember,
} from '#/store';

import { expectStatus } from './expectStatus';
import { cursorPageList, loadPage } from './pagedLoader';
import { followRequestReplied } from './SaveFollowOperation';

export const SOCIAL_LIST_PAGE_SIZE = 32;
export const FOLLOWER_REQUEST_PAGE_SIZE = 20;
export const SUGGESTED_USER_PAGE_SIZE = 12;

/** The signed-in member's own lists live in the User slice; everyone else's in Repository.User. */
function isOwnList(state: RootState, userId: string): boolean {
  return state.User.signedIn && state.User.user.id === userId;
}

/**
 * These names are also the property names read in both slices and a part of the list key, so
 * renaming one means changing the state shape too.
 */
type ListKind = 'followers' | 'followings';

/** A member's followers or followings: the own ones in the User slice, others' in Repository. */
export function memberSocialList(kind: ListKind, userId: string) {
  // The second signedIn test is for the type checker: isOwnList returns a plain boolean, which
  // does not narrow the User state.
  return cursorPageList<Member>(`social/${kind}/${userId}`, (state) =>
    isOwnList(state, userId) && state.User.signedIn
      ? state.User.social[kind]
      : state.Repository.User[userId]?.[kind],
  );
}

export const followerRequestList = cursorPageList<Member>('social/follower-request', (state) =>
  state.User.signedIn ? state.User.social.followerRequest : undefined,
);

/**
 * Read without a signed-in check, so the onboarding can use it before there is a signed-in member.
 */
export const suggestedUserList = cursorPageList<SuggestedMember>(
  'social/suggested',
  (state) => state.Content.SuggestedUsers.users,
);

function pageQuery(limit: number, cursor: string | undefined) {
  return { limit, cursor_token: cursor };
}

async function loadMemberList(
  kind: ListKind,
  userId: string,
  next: boolean,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> {
  const state = getState();
  // Decided once, before the request, so the store step and the request check after it agree on
  // whose list this is.
  const own = isOwnList(state, userId);
  const source = kind === 'followers' ? 'loadFollowers' : 'loadFollowings';
  const page = await loadPage(getState, {
    list: memberSocialList(kind, userId),
    next,
    fetch: async (cursor) => {
      const route = ApiRoutes.user(userId);
      const request = { params: pageQuery(SOCIAL_LIST_PAGE_SIZE, cursor), data: {} };
      const response =
        kind === 'followers'
          ? await route.follower().get<CursorPage<Member>>(request)
          : await route.following().get<CursorPage<Member>>(request);
      expectStatus(response, 200, source);
      return response.data;
    },
    store: (answer, refresh) => {
      dispatch(
        own
          ? kind === 'followers'
            ? ActionCreators.User.FollowersLoaded(answer, refresh)
            : ActionCreators.User.FollowingsLoaded(answer, refresh)
          : kind === 'followers'
            ? ActionCreators.Repository.User.FollowersLoaded(userId, answer, refresh)
            : ActionCreators.Repository.User.FollowingsLoaded(userId, answer, refresh),
      );
    },
  });
  if (!page || !own) return;

  for (const member of page.list ?? []) {
    // Read afresh for each member: the load and each reply before it change the request map.
    const { User } = getState();
    // Only members with a request still marked open go on. A sign-out during the loop makes the
    // remaining members fall through here as well.
    if (!User.signedIn || User.social.followRequestIds[member.id] !== true) continue;
    if (kind === 'followings') {
      // Listed among the followings: the request was accepted.
      await dispatch(followRequestReplied(member, true));
    } else if (member.meta?.isFollowRequested !== true) {
      // The map still holds a request that the server no longer reports, so it was answered. With
      // meta.following true it counts as accepted; with false, or with no meta at all, as not
      // accepted.
      await dispatch(followRequestReplied(member, member.meta?.following ?? false));
    }
  }
}

export const loadFollowers: Operation<[userId: string, next?: boolean]> =
  (userId, next = false) =>
  (dispatch, getState) =>
    loadMemberList('followers', userId, next, dispatch, getState);

export const loadFollowings: Operation<[userId: string, next?: boolean]> =
  (userId, next = false) =>
  (dispatch, getState) =>
    loadMemberList('followings', userId, next, dispatch, getState);

export const loadFollowerRequest: Operation<[next?: boolean]> =
  (next = false) =>
  async (dispatch, getState) => {
    const state = getState().User;
    if (!state.signedIn) return;
    const held = state.social.followerRequest;
    // No cursor means that nothing was loaded yet or the last page is in, so there is no next page
    // to ask for.
    if (next && !held?.cursorToken) return;
    // A public account receives no requests, unless some were still listed from before.
    if (state.detail.meta?.isAccountPrivate !== true && !(held && held.list.length > 0)) return;
    // A private account always gets this far on a first load. A public one does with two requests
    // still held, but not with an empty or absent list; missing meta counts as public.
    await loadPage(getState, {
      list: followerRequestList,
      next,
      fetch: async (cursor) => {
        const response = await ApiRoutes.profile()
          .follower()
          .request()
          .get<CursorPage<Member>>({
            params: pageQuery(FOLLOWER_REQUEST_PAGE_SIZE, cursor),
            data: {},
          });
        expectStatus(response, 200, 'loadFollowerRequest');
        return response.data;
      },
      store: (page, refresh) => {
        dispatch(ActionCreators.User.FollowerRequestLoaded(page, refresh));
      },
    });
  };

/** `limit` is the page size; the onboarding asks for pages of 10. */
export const loadSuggestedUsers: Operation<[next?: boolean, limit?: number]> =
  (next = false, limit = SUGGESTED_USER_PAGE_SIZE) =>
  async (dispatch, getState) => {
    // The limit is not remembered between calls: after a first page of 10, a call that passes only
    // next = true asks for 12.
    await loadPage(getState, {
      list: suggestedUserList,
      next,
      fetch: async (cursor) => {
        const response = await ApiRoutes.user()
          .suggested()
          .get<CursorPage<SuggestedMember>>({
            params: pageQuery(limit, cursor),
            data: {},
          });
        expectStatus(response, 200, 'loadSuggestedUsers');
        return response.data;
      },
      store: (page, refresh) => {
        dispatch(ActionCreators.Content.SuggestedUsers.UsersLoaded(page, refresh));
      },
    });
  };

/**
 * One page of suggested members for a list its screen keeps itself (the onboarding's member
 * step): nothing is stored. `source` names the failures of an unexpected answer.
 */
export const loadSuggestedUserPage: Operation<
  [limit: number, cursor: string | undefined, source: string, options?: ApiRequestOptions],
  CursorPage<SuggestedMember>
> = (limit, cursor, source, options) => async () => {
  const response = await ApiRoutes.user()
    .suggested()
    .get<CursorPage<SuggestedMember>>({ params: pageQuery(limit, cursor), data: {}, options });
  expectStatus(response, 200, source);
  // An empty body becomes an empty object here, so it fails the list check below with the caller's
  // source instead of a TypeError.
  const { list, cursorToken } = response.data ?? {};
  if (!Array.isArray(list)) throw new UnknownError(source);
  // A missing cursor becomes null, so the caller has one value to test for the end of the list.
  return { list, cursorToken: cursorToken ?? null };
};

/** Not optimistic: the follower leaves the list only once the server has confirmed. */
export const deleteFollower: Operation<[userId: string]> = (userId) => async (dispatch) => {
  const response = await ApiRoutes.profile().follower(userId).delete({ params: {}, data: {} });
  // Success is a 204, which carries no body, so the dispatch works from the id passed in.
  expectStatus(response, 204, 'deleteFollower');
  dispatch(ActionCreators.User.DeleteFollower(userId));
};
