import type { RequestFunction } from '#/api/ApiClient';
import { ApiRoutes } from '#/api/ApiRoutes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { HapticService } from '#/service/HapticService';
import { LumivoNotificationService } from '#/service/LumivoNotificationService';
import {
  ActionCreators,
  type Curation,
  type CursorPage,
  type ListHistoryRecord,
  type Member,
  type Operation,
  type SavedSpaceList,
  type SavedSpaceListDetailRecord,
  type Space,
  type StoreAction,
} from '#/store';

import { expectStatus } from './expectStatus';
import { cursorPageList, loadPage, type PagedList } from './pagedLoader';

export const SAVED_PAGE_SIZE = 12;

/** What the list editor may change in one request; absent fields are left out of the body. */
export interface SavedSpaceListChanges {
  title?: string;
  description?: string | null;
  addedSpaces?: string[];
  deletedSpaces?: string[];
}

/** Only the fields the caller gave, so the server leaves the others as they are. */
function given<T extends object>(record: T): Partial<T> {
  const body: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) body[key] = record[key];
  }
  return body;
}

// Saved items ---------------------------------------------------------------------------------

// Cursors are read only while a member is signed in: signed out, paging ends.
export const savedSpaceList = cursorPageList<Space>('saved/spaces', (state) =>
  state.User.signedIn ? state.User.saved.spaces : undefined,
);

export const savedCurationList = cursorPageList<Curation>('saved/curations', (state) =>
  state.User.signedIn ? state.User.saved.curations : undefined,
);

export const savedSpaceListList = cursorPageList<SavedSpaceList>('saved/lists', (state) =>
  state.User.signedIn ? state.User.saved.savedList : undefined,
);

/** A first page (`next` false) or the one after the held page of one saved list. */
function loadSavedPage<Item>(
  list: PagedList<Item>,
  route: () => { get: RequestFunction },
  stored: (page: CursorPage<Item>, refresh: boolean) => StoreAction,
  source: string,
): Operation<[next?: boolean]> {
  return (next = false) =>
    async (dispatch, getState) => {
      await loadPage(getState, {
        list,
        next,
        fetch: async (cursor) => {
          const response = await route().get<CursorPage<Item>>({
            params: { v: 'v2', limit: SAVED_PAGE_SIZE, cursor_token: cursor },
            data: {},
          });
          expectStatus(response, 200, source);
          return response.data;
        },
        store: (page, refresh) => {
          dispatch(stored(page, refresh));
        },
      });
    };
}

export const loadSavedSpaces = loadSavedPage(
  savedSpaceList,
  () => ApiRoutes.profile().saved().space(),
  ActionCreators.User.SavedSpacesLoaded,
  'loadSavedSpaces',
);

export const loadSavedCurations = loadSavedPage(
  savedCurationList,
  () => ApiRoutes.profile().saved().curation(),
  ActionCreators.User.SavedCurationsLoaded,
  'loadSavedCurations',
);

export const loadSavedSpacesForMap: Operation = () => async (dispatch) => {
  const response = await ApiRoutes.profile()
    .saved()
    .space(true)
    .all<{ list: Space[] }>({ params: { all: true }, data: {} });
  expectStatus(response, 200, 'loadSavedSpacesForMap');
  // The map knows only that each space is saved; no other per-member flag reaches it.
  const spaces = response.data.list.map((space): Space => ({ ...space, meta: { isSaved: true } }));
  dispatch(ActionCreators.User.SavedSpacesLoadedForMap(spaces));
};

// Lists of the member -------------------------------------------------------------------------

export const loadSavedSpaceList: Operation<[loadNext?: boolean]> =
  (loadNext = false) =>
  async (dispatch, getState) => {
    if (!getState().User.signedIn) return;
    await loadPage(getState, {
      list: savedSpaceListList,
      next: loadNext,
      fetch: async (cursor) => {
        const response = await ApiRoutes.profile()
          .saved()
          .space()
          .list()
          .get<CursorPage<SavedSpaceList>>({ params: { cursor_token: cursor }, data: {} });
        expectStatus(response, 200, 'loadSavedSpaceList');
        return response.data;
      },
      // This action's flag asks to append: the opposite of refresh.
      store: (page, refresh) => {
        dispatch(ActionCreators.User.SavedSpaceListLoaded(page, !refresh));
      },
    });
  };

/** Resolves with the new list's id. */
export const addSavedSpaceList: Operation<
  [title: string, spaceIds: string[], description?: string],
  string | undefined
> = (title, spaceIds, description) => async (dispatch, getState) => {
  if (!getState().User.signedIn) return undefined;
  const response = await ApiRoutes.profile()
    .saved()
    .space()
    .list()
    .post<SavedSpaceList>({
      params: { v: 'v1' },
      data: { title, description: description ?? null, spaces: spaceIds },
    });
  expectStatus(response, 201, 'addSavedSpaceList');
  HapticService.impactLight();
  dispatch(ActionCreators.User.AddSavedSpaceList(response.data));
  return response.data.id;
};

export const updateSavedSpaceList: Operation<[listId: string, changes: SavedSpaceListChanges]> =
  (listId, changes) => async (dispatch, getState) => {
    if (!getState().User.signedIn) return;
    const { title, description, addedSpaces, deletedSpaces } = changes;
    const response = await ApiRoutes.profile()
      .saved()
      .space()
      .list(listId)
      .update<SavedSpaceList>({
        params: { list_id: listId },
        data: given({ title, description, addedSpaces, deletedSpaces }),
      });
    expectStatus(response, 200, 'updateSavedSpaceList');
    HapticService.impactLight();
    dispatch(ActionCreators.User.UpdateSavedSpaceList(response.data));
  };

export const deleteSavedSpaceList: Operation<[listId: string]> = (listId) => async (dispatch) => {
  const response = await ApiRoutes.profile()
    .saved()
    .space()
    .list(listId)
    .delete({ params: { list_id: listId }, data: {} });
  expectStatus(response, 204, 'deleteSavedSpaceList');
  dispatch(ActionCreators.User.DeleteSavedSpaceList(listId));
};

/**
 * Removes a member from a list. Leaving always names the signed-in member, whatever id is given;
 * an owner removing someone else changes no stored state (the detail screen holds that list).
 */
export const deleteListInvited: Operation<[listId: string, userId: string, leaving?: boolean]> =
  (listId, userId, leaving = false) =>
  async (dispatch, getState) => {
    const user = getState().User;
    if (!user.signedIn) return;
    const memberId = leaving ? user.user.id : userId;
    const response = await ApiRoutes.profile()
      .saved()
      .space()
      .list(listId)
      .invite(memberId)
      .delete({ params: {}, data: {} });
    expectStatus(response, 204, 'deleteListInvited');
    if (leaving) dispatch(ActionCreators.User.DeleteSavedSpaceList(listId));
  };

// Sharing -------------------------------------------------------------------------------------

export const inviteToSpaceList: Operation<[listId: string, userId: string], string> =
  (listId, userId) => async () => {
    const response = await ApiRoutes.profile()
      .saved()
      .space()
      .list(listId)
      .invite(userId)
      .post({ params: {}, data: {} });
    // Logged once the server has answered, also for an unexpected 2xx.
    AnalyticsService.logEvent('invite_to_new_list').catch(() => undefined);
    expectStatus(response, 200, 'inviteToSpaceList');
    return userId;
  };

export const cancelInviteToSpaceList: Operation<[listId: string, userId: string], string> =
  (listId, userId) => async () => {
    const response = await ApiRoutes.profile()
      .saved()
      .space()
      .list(listId)
      .invite(userId)
      .cancel()
      .post({ params: {}, data: {} });
    expectStatus(response, 200, 'cancelInviteToSpaceList');
    return userId;
  };

/** The caller keeps the friends and their cursor; a next page without a cursor gives nothing. */
export const loadFriendsForList: Operation<
  [listId: string, next?: boolean, cursorToken?: string, query?: string],
  CursorPage<Member> | undefined
> =
  (listId, next = false, cursorToken, query) =>
  async () => {
    if (next && cursorToken == null) return undefined;
    const response = await ApiRoutes.profile()
      .friend()
      .get<CursorPage<Member>>({
        params: {
          saved_space_list_id: listId,
          query: query || undefined,
          cursor_token: next ? cursorToken : undefined,
        },
        data: {},
      });
    expectStatus(response, 200, 'loadFriendsForList');
    return response.data;
  };

export const handleSpaceListInvitation: Operation<[listId: string, accept?: boolean]> =
  (listId, accept = true) =>
  async (_dispatch, getState) => {
    if (!getState().User.signedIn) return;
    const invited = ApiRoutes.profile().saved().space().list(listId).invited();
    const request = { params: {}, data: {} };
    const response = accept ? await invited.post(request) : await invited.delete(request);
    expectStatus(response, accept ? 200 : 204, 'handleSpaceListInvitation');
  };

// Reading a list ------------------------------------------------------------------------------

export const loadSavedSpaceListDetail: Operation<
  [listId: string],
  SavedSpaceListDetailRecord | undefined
> = (listId) => async (_dispatch, getState) => {
  if (!getState().User.signedIn) return undefined;
  const response = await ApiRoutes.profile()
    .saved()
    .space()
    .list(listId)
    .detail()
    .get<SavedSpaceListDetailRecord>({ params: { v: 'v2' }, data: {} });
  expectStatus(response, 200, 'loadSavedSpaceListDetail');
  return response.data;
};

/** Every successful load, first or later page, marks the list's history as read. */
export const loadListHistory: Operation<
  [listId: string, cursorToken?: string],
  CursorPage<ListHistoryRecord>
> = (listId, cursorToken) => async (dispatch) => {
  const response = await ApiRoutes.profile()
    .saved()
    .space()
    .list(listId)
    .history()
    .get<CursorPage<ListHistoryRecord>>({ params: { cursor_token: cursorToken }, data: {} });
  expectStatus(response, 200, 'loadListHistory');
  dispatch(ActionCreators.User.ReadSavedSpaceList(listId));
  return response.data;
};

// Notifications about one list -----------------------------------------------------------------

/** The notification server's subject under which a device follows a list's changes. */
export const LIST_SUBJECT = 'saved_space_list';

/** Whether this device is told of the list's changes. */
export const loadListSubscription: Operation<[listId: string], boolean> = (listId) => async () =>
  LumivoNotificationService.getSubjectSubscription(LIST_SUBJECT, listId);

/** Turns this device's notifications about the list on or off; resolves with the new state. */
export const setListSubscription: Operation<[listId: string, subscribe: boolean], boolean> =
  (listId, subscribe) => async () => {
    if (subscribe) await LumivoNotificationService.updateSubjectSubscription(LIST_SUBJECT, listId);
    else await LumivoNotificationService.deleteSubjectSubscription(LIST_SUBJECT, listId);
    return subscribe;
  };
