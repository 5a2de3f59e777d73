import type { ApiResponse } from '#/api/ApiClient';
import { ApiRoutes } from '#/api/ApiRoutes';
import { signOut } from '#/operation/SessionOperation';
import { LocalStorage } from '#/service/LocalStorage';
import {
  type ArchiveRequest,
  type FeedbackRequest,
  type Operation,
  type ReportRequest,
} from '#/store';

import { expectStatus } from './expectStatus';

/*
 * Each of these resolves with true once the server has accepted the request and rejects
 * otherwise, so a screen that waits can tell the member the truth.
 */

function accepted(response: ApiResponse, source: string): true {
  expectStatus(response, 200, source);
  return true;
}

function reportBody(type: string, description: string, spaceTypeIds?: string[]): ReportRequest {
  const body: ReportRequest = { type, description };
  if (spaceTypeIds !== undefined) body.spaceTypeIds = spaceTypeIds;
  return body;
}

export const reportDaylog: Operation<[daylogId: string, type: string, description: string], true> =
  (daylogId, type, description) => async () => {
    const response = await ApiRoutes.util()
      .report()
      .daylog(daylogId)
      .post({ params: {}, data: reportBody(type, description) });
    return accepted(response, 'reportDaylog');
  };

export const reportSpace: Operation<
  [spaceId: string, type: string, description: string, spaceTypeIds?: string[]],
  true
> = (spaceId, type, description, spaceTypeIds) => async () => {
  const response = await ApiRoutes.util()
    .report()
    .space(spaceId)
    .post({ params: {}, data: reportBody(type, description, spaceTypeIds) });
  return accepted(response, 'reportSpace');
};

export const reportUser: Operation<[userId: string, type: string, description: string], true> =
  (userId, type, description) => async () => {
    const response = await ApiRoutes.util()
      .report()
      .user(userId)
      .post({ params: {}, data: reportBody(type, description) });
    return accepted(response, 'reportUser');
  };

export const reportCuration: Operation<
  [curationId: string, type: string, description: string],
  true
> = (curationId, type, description) => async () => {
  const response = await ApiRoutes.util()
    .report()
    .curation(curationId)
    .post({ params: {}, data: reportBody(type, description) });
  return accepted(response, 'reportCuration');
};

/** Nothing (no request) without a signed-in member. */
export const userFeedback: Operation<[feedback: FeedbackRequest], true | undefined> =
  ({ positive, tags, detail }) =>
  async (_dispatch, getState) => {
    if (!getState().User.signedIn) return undefined;
    const body: FeedbackRequest = { positive, detail };
    if (tags !== undefined) body.tags = tags;
    const response = await ApiRoutes.util().feedback().post({ params: {}, data: body });
    return accepted(response, 'userFeedback');
  };

/**
 * Archives the own account, then signs out of everything as sign-out does. Once the server has
 * archived the account the member is signed out on this device even when removing the device
 * from the notification server fails: an archived account must not stay signed in.
 */
export const archiveUser: Operation<[request: ArchiveRequest], true | undefined> =
  ({ reasons, detail }) =>
  async (dispatch, getState) => {
    const user = getState().User;
    if (!user.signedIn) return undefined;
    const response = await ApiRoutes.util()
      .archive()
      .user(user.user.id)
      .post({ params: {}, data: { reasons, detail } });
    accepted(response, 'archiveUser');
    // The same steps as sign-out: a device removal that fails is sent again at the next start-up,
    // and the archived member is signed out of the app either way.
    await dispatch(signOut());
    // The account is gone: so are its drafts and flags on this device.
    await LocalStorage.Member.remove(user.user.id).catch(() => undefined);
    return true;
  };
