import { ApiRoutes } from '#/api/ApiRoutes';
import { ServerError } from '#/service/LumivoError';
import {
  ActionCreators,
  type AppDispatch,
  type CursorPage,
  type Member,
  type Operation,
  type RootState,
  type SuggestedMember,
} from '#/store';

import { followRequestReplied } from './SaveFollowOperation';

export const SOCIAL_LIST_PAGE_SIZE = 32;
export const FOLLOWER_REQUEST_PAGE_SIZE = 20;
export const SUGGESTED_USER_PAGE_SIZE = 12;

/** The signed-in member's own lists live in the User slice; everyone else's in Repository.User. */
function isOwnList(state: RootState, userId: string): boolean {
  return state.User.signedIn && state.User.user.id === userId;
}

/** Next page: the stored cursor, or `null` when there is none (nothing to send). */
function cursorFor(
  page: CursorPage<unknown> | undefined,
  next: boolean,
): string | undefined | null {
  if (!next) return undefined;
  const cursor = page?.cursorToken;
  return cursor ? cursor : null;
}

function pageQuery(limit: number, cursor: string | undefined) {
  return { limit, cursor_token: cursor };
}

type ListKind = 'followers' | 'followings';

async function loadMemberList(
  kind: ListKind,
  userId: string,
  next: boolean,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> {
  const state = getState();
  const own = isOwnList(state, userId);
  const held =
    own && state.User.signedIn ? state.User.social[kind] : state.Repository.User[userId]?.[kind];
  const cursor = cursorFor(held, next);
  if (cursor === null) return;

  const route = ApiRoutes.user(userId);
  const request = { params: pageQuery(SOCIAL_LIST_PAGE_SIZE, cursor), data: {} };
  const response =
    kind === 'followers'
      ? await route.follower().get<CursorPage<Member>>(request)
      : await route.following().get<CursorPage<Member>>(request);
  const source = kind === 'followers' ? 'loadFollowers' : 'loadFollowings';
  if (response.status !== 200) throw new ServerError('UNKNOWN', source);
  const page = response.data;
  const refresh = cursor === undefined;

  if (!own || !state.User.signedIn) {
    dispatch(
      kind === 'followers'
        ? ActionCreators.Repository.User.FollowersLoaded(userId, page, refresh)
        : ActionCreators.Repository.User.FollowingsLoaded(userId, page, refresh),
    );
    return;
  }

  dispatch(
    kind === 'followers'
      ? ActionCreators.User.FollowersLoaded(page, refresh)
      : ActionCreators.User.FollowingsLoaded(page, refresh),
  );
  // The maps are shared by every record of the phase, so this reads their current content.
  const { followRequestIds } = state.User.social;
  for (const member of page.list ?? []) {
    if (followRequestIds[member.id] !== true) continue;
    if (kind === 'followings') {
      // Listed among the followings: the request was accepted.
      await dispatch(followRequestReplied(member, true));
    } else if (member.meta?.isFollowRequested !== true) {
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
    const cursor = cursorFor(held, next);
    if (cursor === null) return;
    // A public account receives no requests, unless some were still listed from before.
    if (state.detail.meta?.isAccountPrivate !== true && !(held && held.list.length > 0)) return;
    const response = await ApiRoutes.profile()
      .follower()
      .request()
      .get<CursorPage<Member>>({
        params: pageQuery(FOLLOWER_REQUEST_PAGE_SIZE, cursor),
        data: {},
      });
    if (response.status !== 200) throw new ServerError('UNKNOWN', 'loadFollowerRequest');
    dispatch(ActionCreators.User.FollowerRequestLoaded(response.data, cursor === undefined));
  };

export const loadSuggestedUsers: Operation<[next?: boolean]> =
  (next = false) =>
  async (dispatch, getState) => {
    const cursor = cursorFor(getState().Content.SuggestedUsers.users, next);
    if (cursor === null) return;
    const response = await ApiRoutes.user()
      .suggested()
      .get<CursorPage<SuggestedMember>>({
        params: pageQuery(SUGGESTED_USER_PAGE_SIZE, cursor),
        data: {},
      });
    if (response.status !== 200) throw new ServerError('UNKNOWN', 'loadSuggestedUsers');
    dispatch(
      ActionCreators.Content.SuggestedUsers.UsersLoaded(response.data, cursor === undefined),
    );
  };

/** Not optimistic: the follower leaves the list only once the server has confirmed. */
export const deleteFollower: Operation<[userId: string]> = (userId) => async (dispatch) => {
  const response = await ApiRoutes.profile().follower(userId).delete({ params: {}, data: {} });
  if (response.status !== 204) throw new ServerError('UNKNOWN', 'deleteFollower');
  dispatch(ActionCreators.User.DeleteFollower(userId));
};
