import { ApiRoutes } from '#/api/ApiRoutes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { Authentication } from '#/service/Authentication';
import { FCMService } from '#/service/FCMService';
import { GeolocationService } from '#/service/GeolocationService';
import { LocalStorage } from '#/service/LocalStorage';
import { LumivoError, ServerError } from '#/service/LumivoError';
import { LumivoFirestoreService } from '#/service/LumivoFirestoreService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { LumivoImageService } from '#/service/LumivoImageService';
import { LumivoNotificationService } from '#/service/LumivoNotificationService';
import { VelnorService } from '#/service/VelnorService';
import { ActionCreators, type Member, type MemberDetail, type Operation } from '#/store';
import { alertMessage } from '#/view/theme/error/alertMessage';

import { loadInappReviewCheck } from './DraftOperation';
import { loadMainCurationFeed, loadMainDaylogFeed } from './FeedOperation';
import { loadHasUnreadNotification } from './NotificationOperation';
import { loadRegionFollowing, loadRegions, loadSpaceTypes } from './StartupOperation';

export type SignInProvider = 'google' | 'apple';

/** What GET "/profile" and POST "/profile" answer for a member with a profile. */
export interface ProfileAnswer {
  user: Member;
  detail: MemberDetail;
}

/** Told to the member when sign-up went through but the profile photo did not. */
export const PHOTO_NOT_SAVED_MESSAGE_ID = 'MESSAGE.PROFILE_PHOTO_NOT_SAVED';

const ignore = () => undefined;

/** The profile lookup, with the device position when one can be had. */
async function lookUpProfile() {
  const position = await GeolocationService.getCurrentLocationWhenSignin();
  const params = position
    ? { coord: { lat: position.coords.latitude, lng: position.coords.longitude } }
    : {};
  return ApiRoutes.profile().get<ProfileAnswer>({ params, data: {} });
}

/** Device, push-token and analytics registration (not awaited, failures ignored), then the
 * event-log user. */
function registerMember(memberId: string): void {
  LumivoNotificationService.updateDevice().catch(ignore);
  FCMService.registerFCMToken().catch(ignore);
  AnalyticsService.setUserId().catch(ignore);
  VelnorService.setSessionUser(memberId);
}

/**
 * A sign-out whose device removal failed leaves the identity session in place, so the removal
 * can be sent again with the member's own credentials. This retries it for the identity member
 * `uid`; on success (or when the record belongs to someone else) the identity session ends too.
 * Resolves to true when nothing is pending any more.
 */
async function settlePendingRemoval(uid: string): Promise<boolean> {
  const pending = await LocalStorage.DeviceRemoval.getPendingUid();
  if (pending === null) return true;
  if (pending !== uid) {
    await LocalStorage.DeviceRemoval.setPendingUid(null);
    return true;
  }
  try {
    await LumivoNotificationService.removeDevice();
  } catch {
    return false;
  }
  await Authentication.signOut();
  await LocalStorage.DeviceRemoval.setPendingUid(null);
  return true;
}

/** Whether the identity member is one who signed out of the app and awaits a device removal. */
async function isSignedOutPendingRemoval(uid: string): Promise<boolean> {
  return (await LocalStorage.DeviceRemoval.getPendingUid()) === uid;
}

/**
 * The start-up sequence: version gate; event-log session, area tree and space types together;
 * then, when the identity service has a member, the profile lookup and either onboarding or the
 * signed-in main stack with its curation feed loaded.
 */
export const initializeApp: Operation = () => async (dispatch) => {
  if (!(await LumivoFirestoreService.checkAppVersion())) {
    throw new LumivoError('UPDATE_REQUIRED', 'initializeApp');
  }

  await Promise.all([
    VelnorService.startSession(false),
    // The area tree is not waited for, and its failure does not stop the start-up.
    (() => {
      dispatch(loadRegions(true)).catch(ignore);
      return Promise.resolve();
    })(),
    dispatch(loadSpaceTypes()),
  ]);

  const member = Authentication.getCurrentUser();
  if (!member) return;
  if (await isSignedOutPendingRemoval(member.uid)) {
    // Signed out of the app already: retry the removal and offer sign-in either way.
    await settlePendingRemoval(member.uid);
    return;
  }

  const response = await lookUpProfile();
  if (response.status === 204) {
    dispatch(ActionCreators.User.Authenticated(member.displayName ?? ''));
    return;
  }
  if (response.status !== 200) throw new ServerError('UNKNOWN', 'initializeApp');

  const { user, detail } = response.data;
  registerMember(user.id);
  await dispatch(loadMainCurationFeed(false));
  dispatch(loadMainDaylogFeed(false)).catch(ignore);
  dispatch(ActionCreators.User.SignedIn(user, detail));
  dispatch(loadHasUnreadNotification(true)).catch(ignore);
  dispatch(loadRegionFollowing(true, true)).catch(ignore);
  dispatch(loadInappReviewCheck(true)).catch(ignore);
};

/** Signs in with a provider from the start-up screen; loads no feed (the feed screen does). */
export const signIn: Operation<[provider: SignInProvider]> = (provider) => async (dispatch) => {
  // A member who signed out with a removal still pending leaves the identity session now.
  const previous = Authentication.getCurrentUser();
  if (previous && !(await settlePendingRemoval(previous.uid))) {
    await Authentication.signOut();
    await LocalStorage.DeviceRemoval.setPendingUid(null);
  }

  const credential =
    provider === 'apple'
      ? await Authentication.authenticateApple()
      : await Authentication.authenticateGoogle();
  const member = credential?.user;
  if (!member) return;

  const response = await lookUpProfile();
  if (response.status === 204) {
    dispatch(ActionCreators.User.Authenticated(member.displayName ?? ''));
    return;
  }
  if (response.status !== 200) throw new ServerError('UNKNOWN', 'signIn');

  const { user, detail } = response.data;
  registerMember(user.id);
  dispatch(ActionCreators.User.SignedIn(user, detail));
};

/** Sets the new member's photo: upload, then the profile update. Resolves to its address. */
async function savePhoto(memberId: string, localPhoto: string): Promise<string | null> {
  const photoUrl = await LumivoImageService.uploadProfileImageFromLocal(memberId, localPhoto);
  const response = await ApiRoutes.profile().put({ params: {}, data: { photoUrl } });
  return response.status === 200 ? photoUrl : null;
}

type SignUpArgs = [
  username: string,
  fullname: string,
  localPhoto: string | null,
  interestAreaIds: string[],
  followUserIds: string[],
];

// A second SUBMIT while the first is under way would post the profile twice.
let runningSignUp: Promise<void> | null = null;

/**
 * Creates the profile at the end of onboarding and signs the new member in. While one sign-up
 * runs, another joins it and sends nothing.
 */
export const signUp: Operation<SignUpArgs> =
  (...args) =>
  (dispatch, getState, extra) => {
    if (runningSignUp) return runningSignUp;
    const run = createProfile(...args)(dispatch, getState, extra).finally(() => {
      runningSignUp = null;
    });
    runningSignUp = run;
    return run;
  };

const createProfile: Operation<SignUpArgs> =
  (username, fullname, localPhoto, interestAreaIds, followUserIds) => async (dispatch) => {
    const response = await ApiRoutes.profile().post<ProfileAnswer>({
      params: {},
      data: {
        username,
        fullname,
        photoUrl: null,
        interestAreaIds,
        followUserIds,
        savedSpaceIds: [],
      },
    });
    if (response.status !== 200) throw new ServerError('UNKNOWN', 'signUp');
    const { user, detail } = response.data;

    let photoSaved = true;
    if (localPhoto) {
      try {
        const photoUrl = await savePhoto(user.id, localPhoto);
        if (photoUrl) user.photoUrl = photoUrl;
        else photoSaved = false;
      } catch {
        photoSaved = false;
      }
    }

    registerMember(user.id);
    dispatch(ActionCreators.User.SignedUp(user, detail, followUserIds, []));
    // The member is signed up either way; a photo that did not make it must not pass unnoticed.
    if (!photoSaved) {
      alertMessage(LumivoI18n.intl.formatMessage({ id: PHOTO_NOT_SAVED_MESSAGE_ID }));
    }
  };

/**
 * Signs the member out: device removal, identity sign-out, a new event-log session, then the
 * anonymous User slice. When the removal fails the member is signed out of the app all the
 * same; the identity session is kept only so that the next start-up (or sign-in) can send the
 * removal again with the member's credentials.
 */
export const signOut: Operation = () => async (dispatch) => {
  const member = Authentication.getCurrentUser();
  let removed = true;
  try {
    await LumivoNotificationService.removeDevice();
  } catch {
    removed = false;
  }
  const keepForRetry =
    !removed && member !== null && (await LocalStorage.DeviceRemoval.setPendingUid(member.uid));
  if (!keepForRetry) await Authentication.signOut();
  VelnorService.startSession(true).catch(ignore);
  dispatch(ActionCreators.User.SignedOut());
};
