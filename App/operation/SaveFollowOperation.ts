import type { ApiResponse } from '#/api/ApiClient';
import { ApiRoutes } from '#/api/ApiRoutes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type AppDispatch,
  type Curation,
  type Member,
  type MemberDetail,
  type Operation,
  type RootState,
  type Space,
  type StoreAction,
} from '#/store';

import { expectStatus } from './expectStatus';
import { loadRegionFollowing } from './StartupOperation';
import { runUnlessUnderWay } from './targetFlight';

interface Toggle {
  /** The change the screen shows at once. */
  apply: StoreAction;
  /** Puts the change back when the server did not take it. */
  undo: StoreAction;
  send: () => Promise<ApiResponse>;
  expected: number;
  source: string;
}

/** Optimistic change, request, and the undo before any failure goes on. */
async function runToggle(dispatch: AppDispatch, toggle: Toggle): Promise<void> {
  dispatch(toggle.apply);
  try {
    expectStatus(await toggle.send(), toggle.expected, toggle.source);
  } catch (error) {
    dispatch(toggle.undo);
    throw error;
  }
}

/*
 * The toggles below resolve true once the server took the change, and false when nothing was
 * sent: signed out, or a change of the same target still on its way (see runUnlessUnderWay).
 * The button shows the change at once, so what it shows is what the server ends with.
 */

const followTarget = (userId: string) => `follow:${userId}`;

/** Saves or unsaves one record at its route, once at a time per record. */
function savedToggle(
  dispatch: AppDispatch,
  target: string,
  route: ReturnType<ReturnType<ReturnType<typeof ApiRoutes.profile>['saved']>['curation']>,
  save: StoreAction,
  unsave: StoreAction,
  saved: boolean,
  source: string,
): Promise<boolean> {
  return runUnlessUnderWay(target, () =>
    runToggle(dispatch, {
      apply: saved ? save : unsave,
      undo: saved ? unsave : save,
      send: () =>
        saved ? route.post({ params: {}, data: {} }) : route.delete({ params: {}, data: {} }),
      expected: saved ? 200 : 204,
      source,
    }),
  );
}

export const setSpaceSaved: Operation<[space: Space, saved?: boolean], boolean> =
  (space, saved = true) =>
  async (dispatch, getState) => {
    if (!getState().User.signedIn) return false;
    return savedToggle(
      dispatch,
      `space-save:${space.id}`,
      ApiRoutes.profile().saved().space(space.id),
      ActionCreators.User.SpaceSaved(space),
      ActionCreators.User.SpaceUnsaved(space.id),
      saved,
      'setSpaceSaved',
    );
  };

export const setCurationSaved: Operation<[curation: Curation, saved?: boolean], boolean> =
  (curation, saved = true) =>
  async (dispatch, getState) => {
    if (!getState().User.signedIn) return false;
    return savedToggle(
      dispatch,
      `curation-save:${curation.id}`,
      ApiRoutes.profile().saved().curation(curation.id),
      ActionCreators.User.CurationSaved(curation),
      ActionCreators.User.CurationUnsaved(curation.id),
      saved,
      'setCurationSaved',
    );
  };

export const setUserFollow: Operation<[userId: string, follow?: boolean], boolean> =
  (userId, follow = true) =>
  async (dispatch, getState) => {
    if (!getState().User.signedIn) return false;
    // Taken before the member is loaded: a second press during that load sends nothing either.
    return runUnlessUnderWay(followTarget(userId), () =>
      followNow(dispatch, getState, userId, follow),
    );
  };

async function followNow(
  dispatch: AppDispatch,
  getState: () => RootState,
  userId: string,
  follow: boolean,
): Promise<void> {
  if (!getState().Repository.User[userId]) await dispatch(loadUser(userId));
  const entry = getState().Repository.User[userId];
  const isPrivate = entry?.detail?.meta?.isAccountPrivate;
  const user = entry?.user;
  const route = ApiRoutes.profile().follow().user(userId);
  await runToggle(dispatch, {
    apply: follow
      ? ActionCreators.User.UserFollowed(userId, isPrivate, user)
      : ActionCreators.User.UserUnfollowed(userId),
    undo: follow
      ? isPrivate
        ? ActionCreators.User.cancelFollowRequest(userId)
        : ActionCreators.User.UserUnfollowed(userId)
      : // No privacy flag: only a followed member can be unfollowed, so the follow comes back.
        ActionCreators.User.UserFollowed(userId, undefined, user),
    send: () =>
      follow ? route.post({ params: {}, data: {} }) : route.delete({ params: {}, data: {} }),
    expected: follow ? 200 : 204,
    source: 'setUserFollow',
  });
  // Their followers changed: the screen loads the list again.
  dispatch(ActionCreators.Repository.User.SocialReset(userId, true));
}

/** Shown as cancelled at once; a failed cancel brings the pending request back. */
export const cancelFollowRequest: Operation<[userId: string], boolean> =
  (userId) => async (dispatch, getState) => {
    if (!getState().User.signedIn) return false;
    const user = getState().Repository.User[userId]?.user;
    // One target with the follow: a cancel and a follow of one member never cross.
    return runUnlessUnderWay(followTarget(userId), () =>
      runToggle(dispatch, {
        apply: ActionCreators.User.cancelFollowRequest(userId),
        // A follow of a private account is exactly a pending request.
        undo: ActionCreators.User.UserFollowed(userId, true, user),
        send: () =>
          ApiRoutes.profile().follow().request(userId).cancel().delete({ params: {}, data: {} }),
        expected: 204,
        source: 'cancelFollowRequest',
      }),
    );
  };

function withoutDuplicates(ids: string[]): string[] {
  return [...new Set(ids)];
}

/**
 * The server takes the whole list of followed regions, so the list must be the member's real one:
 * when it has not been loaded in full, it is loaded first, and a failed load sends nothing.
 */
export const setRegionFollow: Operation<[regionId: string, follow: boolean]> =
  (regionId, follow) => async (dispatch, getState) => {
    if (!getState().User.signedIn) return;
    let held = getState().Content.MainFeed.interestRegions;
    if (!held || held.cursorToken != null) {
      await dispatch(loadRegionFollowing(true, true));
      held = getState().Content.MainFeed.interestRegions;
      if (!held) return;
    }
    const heldIds = held.list.map((region) => region.id);
    const alreadyFollowed = heldIds.includes(regionId);
    const others = heldIds.filter((id) => id !== regionId);
    const ids = withoutDuplicates(follow ? [regionId, ...others] : others);

    // Following a region already listed would list it twice; unfollowing one not listed changes
    // nothing, and neither may be taken back below.
    const changed = follow !== alreadyFollowed;
    if (changed) {
      dispatch(ActionCreators.Content.MainFeed.InterestRegionChanged(regionId, follow));
    }

    try {
      const response = await ApiRoutes.profile()
        .follow()
        .region()
        .post({ params: { region_ids: ids.length > 0 ? ids : null }, data: {} });
      // Any answer is 2xx (the client raises on the rest): the change reached the server, so it
      // is logged before the exact status is checked.
      const event = follow ? 'favorite' : 'unfavorite';
      const params = { area_ids: [regionId] };
      void AnalyticsService.logEvent(event, params).catch(() => undefined);
      VelnorService.logEvent(event, params);
      expectStatus(response, 200, 'setRegionFollow');
    } catch (error) {
      // Every star and the followed list read the store: a failure shown as the new state
      // would be a failure reported as success.
      if (changed) {
        dispatch(ActionCreators.Content.MainFeed.InterestRegionChanged(regionId, !follow));
      }
      throw error;
    }
  };

/** Settles a pending follow request once the server's records show the answer. */
export const followRequestReplied: Operation<[user: Member, following: boolean]> =
  (user, following) => async (dispatch, getState) => {
    const state = getState().User;
    if (!state.signedIn || state.social.followRequestIds[user.id] !== true) return;
    dispatch(ActionCreators.User.UserFollowRequestReplied(user, following));
  };

function followerCountChanged(before: MemberDetail | undefined, after: MemberDetail): boolean {
  return !before || before.social?.follower !== after.social?.follower;
}

function followingCountChanged(before: MemberDetail | undefined, after: MemberDetail): boolean {
  return before?.social?.following !== after.social?.following;
}

/** Loads another member and brings the own follow and request flags in line with the server. */
export const loadUser: Operation<[userId: string]> = (userId) => async (dispatch, getState) => {
  const route = ApiRoutes.user(userId);
  const userResponse = await route.get<Member>({ params: {}, data: {} });
  expectStatus(userResponse, 200, 'loadUser');
  const user = userResponse.data;
  dispatch(ActionCreators.Repository.User.UserLoaded(userId, user));

  const detailResponse = await route.detail().get<MemberDetail>({ params: { v: 'v2' }, data: {} });
  expectStatus(detailResponse, 200, 'loadUser');
  const detail = detailResponse.data;
  const cached = getState().Repository.User[userId]?.detail;
  if (followerCountChanged(cached, detail)) {
    dispatch(ActionCreators.Repository.User.SocialReset(userId, true));
  } else if (followingCountChanged(cached, detail)) {
    dispatch(ActionCreators.Repository.User.SocialReset(userId, false));
  }
  dispatch(ActionCreators.Repository.User.UserDetailLoaded(userId, detail));

  const own = getState().User;
  if (!own.signedIn) return;
  const { followRequestIds, followingIds } = own.social;
  if (followRequestIds[user.id] === true && user.meta?.isFollowRequested !== true) {
    await dispatch(followRequestReplied(user, user.meta?.following ?? false));
  } else if (followingIds[user.id] === true && user.meta?.following !== true) {
    dispatch(ActionCreators.User.UserFollowingDeleted(user.id));
  }
};
