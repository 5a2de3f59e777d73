/*
 * Connects the app to Firebase messaging: it passes the device's token to
 * LumivoNotificationService, shows foreground pushes as local notifications, asks for permission
 * and deletes the token. Deletion and registration share a pending flag in LocalStorage: a
 * deletion that fails or runs late sets it, and registration first has to complete that deletion.
 * The two message listeners are kept in a module-level list until they are unregistered.
 */
import {
  AuthorizationStatus,
  deleteToken,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { type FCMServiceApi, foregroundNotification } from './FCMService.types';
import { GENERAL_CHANNEL, LocalNotificationService } from './LocalNotificationService';
import { LocalStorage } from './LocalStorage';
import { Logger } from './Logger';
import { LumivoNotificationService } from './LumivoNotificationService';

export type { FCMServiceApi, ForegroundNotification, PushData } from './FCMService.types';
export { foregroundNotification } from './FCMService.types';

const log = Logger.tagged('[FCMService]');

const unsubscribers: (() => void)[] = [];

/** A push message that arrives while the app is in front becomes a local notification. */
export async function handleForegroundMessage(message: RemoteMessage): Promise<void> {
  const shown = foregroundNotification(message.data);
  if (!shown) return;
  await LocalNotificationService.showNotification(
    GENERAL_CHANNEL.id,
    shown.message,
    shown.title,
    shown.link,
    shown.imageUrl,
  );
}

// Offline, the push service may not answer at all; a sign-out must not wait for it.
export const TOKEN_DROP_TIMEOUT_MS = 5000;

/**
 * Losing the race does not cancel the work, which may still finish later; only the waiting ends.
 * The timer is cleared in either case.
 */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function dropToken(): Promise<boolean> {
  try {
    await withinTime(deleteToken(getMessaging()), TOKEN_DROP_TIMEOUT_MS);
  } catch {
    // The flag is stored, not held in memory, so the deletion can be retried after a restart.
    await LocalStorage.DeviceRemoval.setTokenDropPending(true);
    return false;
  }
  await LocalStorage.DeviceRemoval.setTokenDropPending(false);
  return true;
}

/** True when no dropped token is still held. */
async function settleTokenDrop(): Promise<boolean> {
  if (!(await LocalStorage.DeviceRemoval.isTokenDropPending())) return true;
  return dropToken();
}

export const FCMService: FCMServiceApi = {
  // Resolves before the token has been fetched and sent.
  async registerFCMToken() {
    // While the old token could not be deleted, getToken might hand out that same token again, so
    // nothing is registered.
    if (!(await settleTokenDrop())) return;
    const messaging = getMessaging();
    // iOS has to be registered for remote messages before it can get a token.
    if (!isDeviceRegisteredForRemoteMessages(messaging)) {
      await registerDeviceForRemoteMessages(messaging);
    }
    // The token is sent again on the next start-up, sign-in or refresh, so a failure is dropped.
    getToken(messaging)
      .then((token) => LumivoNotificationService.updateDeviceFcmToken(token))
      .catch(() => undefined);
  },

  deleteToken: dropToken,

  async retryPendingTokenDrop() {
    await settleTokenDrop();
  },

  setTopicSubscription(key, value) {
    return LumivoNotificationService.updateSubscription(key, value);
  },

  async checkPermission() {
    try {
      const status = await hasPermission(getMessaging());
      if (status === AuthorizationStatus.AUTHORIZED) return true;
      // Any status but AUTHORIZED, PROVISIONAL included, leads to a request, so this check can
      // bring up the system's dialog.
      return await FCMService.requestPermission();
    } catch {
      log.debug('Permission rejected');
      return false;
    }
  },

  async requestPermission() {
    try {
      const status = await requestPermission(getMessaging());
      return status === AuthorizationStatus.AUTHORIZED;
    } catch {
      log.debug('Request permission rejected');
      return false;
    }
  },

  registerBackgroundMessageHandler() {
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
  },

  registerMessageHandler() {
    const messaging = getMessaging();
    unsubscribers.push(
      onTokenRefresh(messaging, () => {
        // The refreshed token is not taken from the event: going through registerFCMToken keeps
        // the pending deletion first.
        FCMService.registerFCMToken().catch(() => undefined);
      }),
      onMessage(messaging, (message) => {
        handleForegroundMessage(message).catch(() => undefined);
      }),
    );
  },

  unregisterHandlers() {
    // splice empties the list before the calls, so a second call does nothing and handlers can be
    // registered afresh.
    for (const unsubscribe of unsubscribers.splice(0)) unsubscribe();
  },
};
