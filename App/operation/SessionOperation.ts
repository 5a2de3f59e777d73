import type { ApiResponse } from '#/api/ApiClient';
import { ApiRoutes } from '#/api/ApiRoutes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { Authentication } from '#/service/Authentication';
import { FCMService } from '#/service/FCMService';
import { GeolocationService } from '#/service/GeolocationService';
import { LocalStorage } from '#/service/LocalStorage';
import { LumivoError, NetworkError, ServerError } from '#/service/LumivoError';
import { LumivoFirestoreService } from '#/service/LumivoFirestoreService';
import { LumivoNotificationService } from '#/service/LumivoNotificationService';
import { SessionGuard } from '#/service/SessionGuard';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type AppDispatch,
  type AppStore,
  type Member,
  type MemberDetail,
  type Operation,
} from '#/store';

import { loadInappReviewCheck } from './DraftOperation';
import { expectStatus } from './expectStatus';
import { loadMainFeedsEarly } from './FeedOperation';
import { loadHasUnreadNotification } from './NotificationOperation';
import { loadRegionFollowing, loadRegions, loadSpaceTypes } from './StartupOperation';

export type SignInProvider = 'google' | 'apple';

/** What GET "/profile" and POST "/profile" answer for a member with a profile. */
export interface ProfileAnswer {
  user: Member;
  detail: MemberDetail;
}

/** What a sign-up did beyond creating the profile, for the screen to tell the member. */
export interface SignUpResult {
  /** False when a photo was chosen but could not be saved; the member is signed up without it. */
  photoSaved: boolean;
}

/** The message the onboarding shows when `photoSaved` is false. */
export const PHOTO_NOT_SAVED_MESSAGE_ID = 'MESSAGE.PROFILE_PHOTO_NOT_SAVED';

const ignore = () => undefined;

/** The profile answer, or the error telling that the identity session is over. */
type Lookup =
  | { response: ApiResponse<ProfileAnswer>; rejected?: undefined }
  | { response?: undefined; rejected: LumivoError };

/**
 * The profile lookup, with the device position when one can be had. A token the identity
 * service refuses to refresh, or a 401, means the session is over (no Retry can mend it);
 * an unreachable identity service or server keeps it and fails as usual.
 */
async function lookUpProfile(): Promise<Lookup> {
  const session = await Authentication.checkSession();
  if (session === 'unreachable') throw new NetworkError('NO_RESPONSE', 'SigninUser');
  if (session !== 'active') return { rejected: new ServerError('UNKNOWN', 'SigninUser') };

  const position = await GeolocationService.getCurrentLocationWhenSignin();
  const params = position
    ? { coord: { lat: position.coords.latitude, lng: position.coords.longitude } }
    : {};
  try {
    return { response: await ApiRoutes.profile().get<ProfileAnswer>({ params, data: {} }) };
  } catch (error) {
    if (error instanceof ServerError && error.status === 401) return { rejected: error };
    throw error;
  }
}

/**
 * Points the device's member data (drafts, tag history, list and review flags) at the member;
 * awaited so that nothing reads them before what earlier builds kept has moved to its owner.
 */
async function openMemberData(memberId: string): Promise<void> {
  await LocalStorage.Member.open(memberId).catch(ignore);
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
 * Ends the member's session on this device, whatever fails on the way: the push token goes (so
 * the old member's pushes stop arriving, whatever the notification server still holds), the
 * identity session and its credentials go, a new event-log session starts, and every slice that
 * holds member data starts afresh. A device removal (which needs the member's credentials) is
 * sent first when asked for; when it fails it is dropped, as the token it pointed at is gone.
 */
async function endSession(dispatch: AppDispatch, removeDevice: boolean): Promise<void> {
  // From here a 401 to a request of this session ends nothing more.
  SessionGuard.sessionEnding();
  if (removeDevice && Authentication.getCurrentUser()) {
    await LumivoNotificationService.removeDevice().catch(ignore);
  }
  // Neither may keep the member signed in, whatever goes wrong inside them.
  await FCMService.deleteToken().catch(ignore);
  await Authentication.signOut().catch(ignore);
  VelnorService.startSession(true).catch(ignore);
  // The member's drafts and flags stay on the device, for that member only.
  LocalStorage.Member.close();
  dispatch(ActionCreators.User.SignedOut());
}

/**
 * The start-up sequence: version gate; event-log session, area tree and space types together;
 * then, when the identity service has a member, the profile lookup and either onboarding or the
 * signed-in main stack. The feeds are asked for as soon as the profile answers, beside the main
 * stack's mount, and never waited for: the feed screen shows them, and their failures, in place.
 * A session the servers refuse ends here and the sequence ends as for nobody signed in.
 */
export const initializeApp: Operation = () => (dispatch, getState, extra) => {
  // The launch's run, started before the start-up screen mounted, is the screen's first run.
  const early = launchRuns.get(getState);
  if (early) {
    launchRuns.delete(getState);
    return early;
  }
  return startUp()(dispatch, getState, extra);
};

// Runs started by `startLaunchSequence`, by their store (its state reader), until taken.
const launchRuns = new WeakMap<AppStore['getState'], Promise<void>>();

/**
 * Starts the start-up sequence on the launch's store as soon as the locale is known, while the
 * rest of the first frame (fonts, the navigation's first link, the start-up screen) is on its
 * way; the start-up screen's first run joins it instead of starting another.
 */
export function startLaunchSequence(store: AppStore): void {
  const run = store.dispatch(startUp());
  run.catch(ignore);
  launchRuns.set(store.getState, run);
}

const startUp: Operation = () => async (dispatch) => {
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
  // A push token that an earlier sign-out could not drop goes now; no member is needed for it.
  await FCMService.retryPendingTokenDrop();

  const member = Authentication.getCurrentUser();
  // An earlier build kept the identity session of a member who had signed out, to retry the
  // device removal with it; that member is signed out for good now.
  const signedOutEarlier = await LocalStorage.DeviceRemoval.takeLegacyPendingUid();
  if (!member) return;
  if (signedOutEarlier === member.uid) {
    await endSession(dispatch, false);
    return;
  }

  const lookup = await lookUpProfile();
  if (lookup.rejected) {
    await endSession(dispatch, false);
    return;
  }
  const { response } = lookup;
  if (response.status === 204) {
    dispatch(ActionCreators.User.Authenticated(member.displayName ?? ''));
    return;
  }
  expectStatus(response, 200, 'initializeApp');

  const { user, detail } = response.data;
  await openMemberData(user.id);
  registerMember(user.id);
  dispatch(loadMainFeedsEarly()).catch(ignore);
  dispatch(ActionCreators.User.SignedIn(user, detail));
  dispatch(loadHasUnreadNotification(true)).catch(ignore);
  dispatch(loadRegionFollowing(true, true)).catch(ignore);
  dispatch(loadInappReviewCheck(true)).catch(ignore);
};

/**
 * Signs in with a provider from the start-up screen; loads no feed (the feed screen does). When
 * the lookup is refused (401, a token that cannot be refreshed) the new identity session ends
 * again before the error goes on; a lookup that only failed keeps it, and the next start-up
 * looks the profile up again.
 */
export const signIn: Operation<[provider: SignInProvider]> = (provider) => async (dispatch) => {
  const credential =
    provider === 'apple'
      ? await Authentication.authenticateApple()
      : await Authentication.authenticateGoogle();
  const member = credential?.user;
  if (!member) return;

  const lookup = await lookUpProfile();
  if (lookup.rejected) {
    await endSession(dispatch, false);
    throw lookup.rejected;
  }
  const { response } = lookup;
  if (response.status === 204) {
    dispatch(ActionCreators.User.Authenticated(member.displayName ?? ''));
    return;
  }
  expectStatus(response, 200, 'signIn');

  const { user, detail } = response.data;
  await openMemberData(user.id);
  registerMember(user.id);
  dispatch(ActionCreators.User.SignedIn(user, detail));
};

/** Sets the new member's photo: upload, then the profile update. Resolves to its address. */
async function savePhoto(memberId: string, localPhoto: string): Promise<string | null> {
  // Loaded here, not at start-up: only a sign-up with a photo needs it and its image library.
  const { LumivoImageService } = await import('#/service/LumivoImageService');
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

const USERNAME_SOURCE = 'validateUsername';

/** Throws for the answers that refuse the name; any other `result` accepts it. */
function checkUsernameAnswer(result: unknown): void {
  if (result === 'ALREADY_EXIST') throw new LumivoError('USERNAME_EXIST', USERNAME_SOURCE);
  if (result === 'INVALID_FORMAT')
    throw new LumivoError('USERNAME_INVALID_FORMAT', USERNAME_SOURCE);
}

/**
 * Asks the server whether the name, exactly as typed, can be taken. The app checks only its
 * length; which characters are allowed is the server's call.
 */
export const validateUsername: Operation<[username: string]> = (username) => async () => {
  const response = await ApiRoutes.util()
    .validate()
    .username()
    .get<{ result?: unknown } | null>({ params: { username }, data: {} });
  expectStatus(response, 200, USERNAME_SOURCE);
  checkUsernameAnswer(response.data?.result);
};

// A second SUBMIT while the first is under way would post the profile twice.
let runningSignUp: Promise<SignUpResult> | null = null;

/**
 * Creates the profile at the end of onboarding and signs the new member in. While one sign-up
 * runs, another joins it and sends nothing. Resolves to what the screen should tell the member.
 */
export const signUp: Operation<SignUpArgs, SignUpResult> =
  (...args) =>
  (dispatch, getState, extra) => {
    if (runningSignUp) return runningSignUp;
    const run = createProfile(...args)(dispatch, getState, extra).finally(() => {
      runningSignUp = null;
    });
    runningSignUp = run;
    return run;
  };

const createProfile: Operation<SignUpArgs, SignUpResult> =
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
    expectStatus(response, 200, 'signUp');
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

    await openMemberData(user.id);
    registerMember(user.id);
    dispatch(ActionCreators.User.SignedUp(user, detail, followUserIds, []));
    return { photoSaved };
  };

// A second tap on sign-out while one runs joins it.
let runningSignOut: Promise<void> | null = null;

/**
 * Signs the member out: the device removal (a failure is dropped, never a reason to stay signed
 * in: on a shared phone that would keep the next person inside the old account), the push token,
 * the identity session, a new event-log session, then every member slice afresh, which brings the
 * start-up screen back.
 */
export const signOut: Operation = () => (dispatch) => oneSignOut(dispatch, true);

function oneSignOut(dispatch: AppDispatch, removeDevice: boolean): Promise<void> {
  if (runningSignOut) return runningSignOut;
  const run = endSession(dispatch, removeDevice).finally(() => {
    runningSignOut = null;
  });
  runningSignOut = run;
  return run;
}

/**
 * Ends a session that a server refused (a 401 on a member request) as sign-out does, or joins the
 * sign-out under way. No device removal: it would need the credentials just refused.
 */
export const endRefusedSession: Operation = () => (dispatch) => oneSignOut(dispatch, false);

/**
 * Lets a 401 on any member request end the session of the store's signed-in member, once. Only a
 * signed-in member's session ends so: the sign-in lookup and onboarding meet a 401 as before.
 * Returns the function that stops it.
 */
export function endSessionOnRefusal(store: Pick<AppStore, 'getState' | 'dispatch'>): () => void {
  return SessionGuard.onRefused(() => {
    if (!store.getState().User.signedIn) return false;
    store.dispatch(endRefusedSession()).catch(ignore);
    return true;
  });
}
