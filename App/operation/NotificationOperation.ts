import { ApiRoutes } from '#/api/ApiRoutes';
import { ServerError } from '#/service/LumivoError';
import { LumivoNotificationService } from '#/service/LumivoNotificationService';
import { ActionCreators, type Member, type NotificationPage, type Operation } from '#/store';

export const NOTIFICATION_PAGE_SIZE = 20;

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

// Every first-page load starts a new generation of the inbox. An answer of an older generation
// (a next page asked before a refresh, or a refresh overtaken by a newer one) is dropped, so an
// old next page is never appended to a new first page.
let inboxGeneration = 0;

export const loadNotifications: Operation<[next?: boolean]> =
  (next = false) =>
  async (dispatch, getState) => {
    const user = getState().User;
    const offset = next && user.signedIn ? user.notifications?.offset : undefined;
    if (next && offset === undefined) return;
    const generation = next ? inboxGeneration : ++inboxGeneration;

    const list = await LumivoNotificationService.getNotifications(
      offset ?? Date.now(),
      NOTIFICATION_PAGE_SIZE,
      !next,
    );
    if (generation !== inboxGeneration) return;
    if (next) {
      // Another next page already moved the inbox on.
      const now = getState().User;
      if (!now.signedIn || now.notifications?.offset !== offset) return;
    }

    const page: NotificationPage = { list };
    if (list.length === NOTIFICATION_PAGE_SIZE)
      page.offset = list[NOTIFICATION_PAGE_SIZE - 1].issued;
    dispatch(ActionCreators.User.NotificationsLoaded(page, offset === undefined));
  };

export const handleFollowRequest: Operation<[userId: string, approve?: boolean, user?: Member]> =
  (userId, approve = true, user) =>
  async (dispatch, getState) => {
    if (!getState().User.signedIn) return;
    const request = ApiRoutes.profile().follow().request(userId);
    const empty = { params: {}, data: {} };
    const response = approve ? await request.post(empty) : await request.delete(empty);
    if (response.status !== (approve ? 200 : 204)) {
      throw new ServerError('UNKNOWN', 'handleFollowRequest');
    }
    dispatch(ActionCreators.User.HandleFollowRequest(userId, approve, user));
  };
