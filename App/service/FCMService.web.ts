import { type FCMServiceApi, foregroundNotification, type PushData } from './FCMService.types';
import { GENERAL_CHANNEL, LocalNotificationService } from './LocalNotificationService';
import { LumivoNotificationService } from './LumivoNotificationService';

export type { FCMServiceApi, ForegroundNotification, PushData } from './FCMService.types';
export { foregroundNotification } from './FCMService.types';

export interface SimulatedPushResult {
  shown: boolean;
  /** The app link opened by the simulated tap, or null when nothing was opened. */
  opened: string | null;
}

declare global {
  interface Window {
    /**
     * Browser tests: deliver a push message's data as if it arrived in the foreground; with
     * `tap`, also tap the notification. Installed while the message handlers are registered.
     */
    __lumivoSimulatePush?: (
      data: PushData,
      options?: { tap?: boolean },
    ) => Promise<SimulatedPushResult>;
  }
}

let registered = false;

async function simulatePush(
  data: PushData,
  options: { tap?: boolean } = {},
): Promise<SimulatedPushResult> {
  const shown = foregroundNotification(data);
  if (!shown) return { shown: false, opened: null };
  await LocalNotificationService.showNotification(
    GENERAL_CHANNEL.id,
    shown.message,
    shown.title,
    shown.link,
    shown.imageUrl,
  );
  if (!options.tap) return { shown: true, opened: null };
  const opened = await LocalNotificationService.openNotificationLink(shown.link);
  return { shown: true, opened: opened ? (window.__lumivoOpenedLinks?.at(-1) ?? null) : null };
}

// A browser has no push service: nothing registers or asks, but topic switches still reach the
// notification server, which the settings screen needs.
export const FCMService: FCMServiceApi = {
  async registerFCMToken() {
    /* no push token in a browser */
  },

  setTopicSubscription(key, value) {
    return LumivoNotificationService.updateSubscription(key, value);
  },

  async checkPermission() {
    return false;
  },

  async requestPermission() {
    return false;
  },

  registerBackgroundMessageHandler() {
    /* nothing arrives in the background */
  },

  registerMessageHandler() {
    registered = true;
    if (typeof window !== 'undefined') window.__lumivoSimulatePush = simulatePush;
  },

  unregisterHandlers() {
    if (!registered) return;
    registered = false;
    if (typeof window !== 'undefined') delete window.__lumivoSimulatePush;
  },
};
