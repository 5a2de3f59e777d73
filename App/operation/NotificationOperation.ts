/*
 * Fetches the unread count and the inbox, and answers follow requests, recording the results in
 * the User slice. Inbox paging runs on time: loadNotifications stores the last item's `issued` as
 * the page's offset, and inboxList hands that offset back as the cursor for the next fetch.
 */
import { ApiRoutes } from '#/api/ApiRoutes';
import { LumivoNotificationService } from '#/service/LumivoNotificationService';
import {
  ActionCreators,
  type Member,
  type NotificationItem,
  type NotificationPage,
  type Operation,
} from '#/store';

import { expectStatus } from './expectStatus';
import { loadPage, type PagedList } from './pagedLoader';

/**
 * Serves as both the request limit and the test for a full page, so the two uses must stay equal.
 */
export const NOTIFICATION_PAGE_SIZE = 20;

/**
 * With `tab` set, a count of 3 dispatches tabUnread(3, true) and a count of 0 dispatches
 * tabUnread(0, false); otherwise only the count is dispatched.
 */
export const loadHasUnreadNotification: Operation<[tab?: boolean]> =
  (tab) => async (dispatch, getState) => {
    if (!getState().User.signedIn) return;
    const count = await LumivoNotificationService.checkUnreadNotification();
    // No identity member: the client asked nothing and there is no count to show.
    if (count === undefined) return;
    dispatch(
      tab
        ? ActionCreators.User.tabUnread(count, count > 0)
        : ActionCreators.User.hasUnreadNotification(count),
    );
  };

/** The inbox, paged by the `issued` time of its last item; read only while signed in. */
export const inboxList: PagedList<NotificationItem, NotificationPage, number> = {
  key: 'inbox',
  held: (state) => (state.User.signedIn ? state.User.notifications : undefined),
  // Undefined when the held page was not full, which leaves no cursor for a further page.
  cursor: (page) => page.offset,
  items: (page) => page.list,
};

export const loadNotifications: Operation<[next?: boolean]> =
  (next = false) =>
  async (dispatch, getState) => {
    await loadPage(getState, {
      list: inboxList,
      next,
      // A first page asks for what came before now, and moves the last-read mark.
      fetch: (offset) =>
        LumivoNotificationService.getNotifications(
          offset ?? Date.now(),
          NOTIFICATION_PAGE_SIZE,
          offset === undefined,
        ),
      store: (list, refresh) => {
        const page: NotificationPage = { list };
        // The service returns a bare list, so the cursor is derived here. With 20 items the offset
        // is the `issued` of the item at index 19; with 19 items it stays unset. A final page of
        // exactly 20 still gets an offset.
        if (list.length === NOTIFICATION_PAGE_SIZE) {
          page.offset = list[NOTIFICATION_PAGE_SIZE - 1].issued;
        }
        dispatch(ActionCreators.User.NotificationsLoaded(page, refresh));
      },
    });
  };

export const handleFollowRequest: Operation<[userId: string, approve?: boolean, user?: Member]> =
  (userId, approve = true, user) =>
  async (dispatch, getState) => {
    if (!getState().User.signedIn) return;
    const request = ApiRoutes.profile().follow().request(userId);
    const empty = { params: {}, data: {} };
    // Approving posts and expects 200; refusing deletes and expects 204. The store changes only
    // after that check, so a failed answer leaves the request as it was.
    const response = approve ? await request.post(empty) : await request.delete(empty);
    expectStatus(response, approve ? 200 : 204, 'handleFollowRequest');
    dispatch(ActionCreators.User.HandleFollowRequest(userId, approve, user));
  };
