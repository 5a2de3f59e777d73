import {
  AuthorizationStatus,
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
import { LumivoNotificationService } from './LumivoNotificationService';

export type { FCMServiceApi, ForegroundNotification, PushData } from './FCMService.types';
export { foregroundNotification } from './FCMService.types';

const TAG = '[FCMService]';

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

export const FCMService: FCMServiceApi = {
  async registerFCMToken() {
    const messaging = getMessaging();
    if (!isDeviceRegisteredForRemoteMessages(messaging)) {
      await registerDeviceForRemoteMessages(messaging);
    }
    // The token is sent again on the next start-up, sign-in or refresh, so a failure is dropped.
    getToken(messaging)
      .then((token) => LumivoNotificationService.updateDeviceFcmToken(token))
      .catch(() => undefined);
  },

  setTopicSubscription(key, value) {
    return LumivoNotificationService.updateSubscription(key, value);
  },

  async checkPermission() {
    try {
      const status = await hasPermission(getMessaging());
      if (status === AuthorizationStatus.AUTHORIZED) return true;
      return await FCMService.requestPermission();
    } catch {
      console.log(TAG, 'Permission rejected');
      return false;
    }
  },

  async requestPermission() {
    try {
      const status = await requestPermission(getMessaging());
      return status === AuthorizationStatus.AUTHORIZED;
    } catch {
      console.log(TAG, 'Request permission rejected');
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
        FCMService.registerFCMToken().catch(() => undefined);
      }),
      onMessage(messaging, (message) => {
        handleForegroundMessage(message).catch(() => undefined);
      }),
    );
  },

  unregisterHandlers() {
    for (const unsubscribe of unsubscribers.splice(0)) unsubscribe();
  },
};
