/*
 * Loads a member's daylogs, visited spaces and curations, and reads and saves the signed-in
 * member's profile. The paged loaders hand loadPage a list from memberContentList, a fetch that
 * requests one page and a store callback that dispatches it. Content of the signed-in member goes
 * to the User slice and content of others to Repository.User, so reading and storing must choose
 * by the same rule. Each answer passes expectStatus before it is dispatched, so a refused request
 * leaves the stored content as it was.
 */
import { ApiRoutes } from '#/api/ApiRoutes';
import { LumivoError } from '#/service/LumivoError';
import { LumivoImageService } from '#/service/LumivoImageService';
import {
  ActionCreators,
  type Curation,
  type CursorPage,
  type DaylogWithSpace,
  type Member,
  type MemberDetail,
  type Operation,
  type ProfileChange,
  type RootState,
  type Space,
} from '#/store';

import { expectStatus } from './expectStatus';
import { cursorPageList, loadPage } from './pagedLoader';

export const MEMBER_CONTENT_PAGE_SIZE = 12;

/**
 * These names serve both as property names in the two slices and as part of the list key, so they
 * must match the store's fields.
 */
type PagedField = 'daylogs' | 'visitedSpaces' | 'curations';

/**
 * Ties each field to its item type, so memberContentList('curations', id) is typed as a list of
 * Curation without a type argument.
 */
interface PagedFieldItem {
  daylogs: DaylogWithSpace;
  visitedSpaces: Space;
  curations: Curation;
}

/** The signed-in member's own content lives in the User slice; anyone else's in Repository.User. */
function isOwn(state: RootState, userId: string): boolean {
  return state.User.signedIn && state.User.user.id === userId;
}

/** One member's daylogs, visited spaces or curations, from the slice chosen for that member. */
export function memberContentList<F extends PagedField>(field: F, userId: string) {
  // The key carries both field and member: daylogs of "u1" give "member/daylogs/u1", distinct from
  // that member's curations and from anyone else's daylogs.
  return cursorPageList<PagedFieldItem[F]>(`member/${field}/${userId}`, (state) => {
    const user = state.User;
    // The condition of isOwn is written out here because a plain boolean result would not narrow
    // `user` for the `user[field]` read. A member absent from the repository gives undefined.
    const held =
      user.signedIn && user.user.id === userId
        ? user[field]
        : state.Repository.User[userId]?.[field];
    // The compiler cannot link the generic field to its item type, so the cast does; it holds only
    // while PagedFieldItem agrees with the slices.
    return held as CursorPage<PagedFieldItem[F]> | undefined;
  });
}

function pageQuery(cursor: string | undefined) {
  return { v: 'v2', limit: MEMBER_CONTENT_PAGE_SIZE, cursor_token: cursor };
}

export const loadUserDaylogs: Operation<[userId: string, next?: boolean]> =
  (userId, next = false) =>
  async (dispatch, getState) => {
    // Decided once, before the request, so the page goes to the slice that was right when the load
    // began.
    const own = isOwn(getState(), userId);
    await loadPage(getState, {
      list: memberContentList('daylogs', userId),
      next,
      fetch: async (cursor) => {
        const response = await ApiRoutes.user(userId)
          .daylog()
          .get<CursorPage<DaylogWithSpace>>({ params: pageQuery(cursor), data: {} });
        expectStatus(response, 200, 'loadUserDaylogs');
        return response.data;
      },
      store: (page, refresh) => {
        dispatch(
          own
            ? ActionCreators.User.DaylogsLoaded(page, refresh)
            : ActionCreators.Repository.User.DaylogsLoaded(userId, page, refresh),
        );
      },
    });
  };

/** Resolves with whether the page held any space; nothing when no page was loaded. */
export const loadUserVisitedSpaces: Operation<
  [userId: string, next?: boolean],
  boolean | undefined
> =
  (userId, next = false) =>
  async (dispatch, getState) => {
    const own = isOwn(getState(), userId);
    const page = await loadPage(getState, {
      list: memberContentList('visitedSpaces', userId),
      next,
      // Uses the shared page query plus `images_only`, so this paged list can hold fewer spaces
      // than the map's.
      fetch: async (cursor) => {
        const response = await ApiRoutes.user(userId)
          .space()
          .visited()
          .get<CursorPage<Space>>({
            params: { ...pageQuery(cursor), images_only: true },
            data: {},
          });
        expectStatus(response, 200, 'loadUserVisitedSpaces');
        return response.data;
      },
      store: (answer, refresh) => {
        dispatch(
          own
            ? ActionCreators.User.VisitedSpacesLoaded(answer, refresh)
            : ActionCreators.Repository.User.VisitedSpacesLoaded(userId, answer, refresh),
        );
      },
    });
    // Undefined keeps "nothing was loaded" apart from "loaded but empty": a page with 0 spaces
    // gives false, one with 3 gives true.
    return page === undefined ? undefined : page.list.length > 0;
  };

/**
 * Fetches the visited spaces in a single request without loadPage, so no cursor or page size
 * applies. The list is dispatched through its own map action, apart from the paged list, and also
 * returned to the caller.
 */
export const loadUserVisitedSpacesForMap: Operation<[userId: string], Space[]> =
  (userId) => async (dispatch, getState) => {
    const state = getState();
    const response = await ApiRoutes.user(userId)
      .space()
      .visited(true)
      .all<{ list: Space[] }>({ params: { all: true }, data: {} });
    expectStatus(response, 200, 'loadUserVisitedSpacesForMap');
    const { list } = response.data;
    dispatch(
      isOwn(state, userId)
        ? ActionCreators.User.VisitedSpacesLoadedForMap(list)
        : ActionCreators.Repository.User.VisitedSpacesLoadedForMap(userId, list),
    );
    return list;
  };

export const loadUserCurations: Operation<[userId: string, next?: boolean]> =
  (userId, next = false) =>
  async (dispatch, getState) => {
    const own = isOwn(getState(), userId);
    await loadPage(getState, {
      list: memberContentList('curations', userId),
      next,
      fetch: async (cursor) => {
        const response = await ApiRoutes.user(userId)
          .curation()
          .get<CursorPage<Curation>>({ params: pageQuery(cursor), data: {} });
        expectStatus(response, 200, 'loadUserCurations');
        return response.data;
      },
      store: (page, refresh) => {
        dispatch(
          own
            ? ActionCreators.User.CurationsLoaded(page, refresh)
            : ActionCreators.Repository.User.CurationsLoaded(userId, page, refresh),
        );
      },
    });
  };

// Own profile ---------------------------------------------------------------------------------

/**
 * Refreshes the own detail. A changed follower or following count makes that stored list stale:
 * it is dropped so its screen loads it again (followers first, when both changed).
 */
export const loadOwner: Operation = () => async (dispatch, getState) => {
  // This snapshot supplies both the id to request and the old counts to compare; the dispatches
  // below change the store, not this reference.
  const before = getState().User;
  if (!before.signedIn) return;
  const response = await ApiRoutes.user(before.user.id)
    .detail()
    .get<MemberDetail>({ params: {}, data: {} });
  expectStatus(response, 200, 'loadOwner');
  const detail = response.data;
  const stored = before.detail.social;
  // The comparison uses the old detail, before UserProfileUpdated replaces it. With 10 followers
  // and 5 following stored, an answer of 11 and 5 sends SocialReset(true), while 10 and 6 sends
  // SocialReset(false). Equal counts reset nothing.
  if (stored.follower !== detail.social?.follower) {
    dispatch(ActionCreators.User.SocialReset(true));
  } else if (stored.following !== detail.social?.following) {
    dispatch(ActionCreators.User.SocialReset(false));
  }
  // Read again after the request, so a username or photo saved in the meantime is not overwritten
  // by the copy taken before it.
  const now = getState().User;
  dispatch(ActionCreators.User.UserProfileUpdated(now.signedIn ? now.user : before.user, detail));
};

/**
 * Translates the validator's refusals into the codes that LumivoError carries; a result without an
 * entry here does not stop the save.
 */
const REJECTED_USERNAMES: Record<string, string> = {
  ALREADY_EXIST: 'USERNAME_EXIST',
  INVALID_FORMAT: 'USERNAME_INVALID_FORMAT',
};

/**
 * Saves the profile editor's changes in this order: the username check, the photo upload (a
 * photo other than the stored address is a local picture), then the update itself.
 */
export const updateProfile: Operation<[changes: ProfileChange]> =
  (changes) => async (dispatch, getState) => {
    const state = getState().User;
    if (!state.signedIn) return;

    if (changes.username) {
      const check = await ApiRoutes.util()
        .validate()
        .username()
        .get<{ result?: string }>({ params: { username: changes.username }, data: {} });
      expectStatus(check, 200, 'updateProfile');
      // A refusal throws before the upload and the update: INVALID_FORMAT ends here as
      // USERNAME_INVALID_FORMAT, with no picture sent and no profile field changed.
      const rejected = REJECTED_USERNAMES[check.data?.result ?? ''];
      if (rejected) throw new LumivoError(rejected, 'updateProfile');
    }

    // Reassigned to the upload's result, so the request body and the store both receive that
    // address instead of the local path. An unchanged photo skips the upload.
    let photoUrl = changes.photoUrl;
    if (photoUrl && photoUrl !== state.user.photoUrl) {
      photoUrl = await LumivoImageService.uploadProfileImageFromLocal(state.user.id, photoUrl);
    }

    const { username, fullname, intro, link } = changes;
    // Undefined means "leave as it is". The tests compare with undefined rather than truthiness,
    // so an emptied intro is still sent, while changes holding only `intro` produce a body with
    // that single field.
    const body: Record<string, unknown> = {};
    if (username !== undefined) body.username = username;
    if (photoUrl !== undefined) body.photoUrl = photoUrl;
    if (fullname !== undefined) body.fullname = fullname;
    if (intro !== undefined) body.intro = intro;
    if (link !== undefined) body.link = link;
    const response = await ApiRoutes.profile().put({ params: {}, data: body });
    expectStatus(response, 200, 'updateProfile');

    // The store is updated from the submitted values, as the answer's body is not read. Username
    // and photo belong to the member record, the other three to the detail; both are copied first
    // so that the objects in the store are not mutated.
    const user: Member = { ...state.user };
    if (username !== undefined) user.username = username;
    if (photoUrl !== undefined) user.photoUrl = photoUrl;
    const detail: MemberDetail = { ...state.detail };
    if (fullname !== undefined) detail.fullname = fullname;
    if (intro !== undefined) detail.intro = intro;
    if (link !== undefined) detail.link = link;
    dispatch(ActionCreators.User.UserProfileUpdated(user, detail));
  };

export const updatePrivacy: Operation<[isAccountPrivate: boolean]> =
  (isAccountPrivate) => async (dispatch, getState) => {
    const state = getState().User;
    if (!state.signedIn) return;
    const response = await ApiRoutes.profile().put({
      params: {},
      data: { meta: { isAccountPrivate } },
    });
    expectStatus(response, 200, 'updatePrivacy');
    // Both levels are spread: replacing `meta` outright would drop its other flags. This runs
    // after the status check, so a failed request leaves the old privacy setting in place.
    const detail: MemberDetail = {
      ...state.detail,
      meta: { ...state.detail.meta, isAccountPrivate },
    };
    dispatch(ActionCreators.User.UserProfileUpdated(state.user, detail));
  };
