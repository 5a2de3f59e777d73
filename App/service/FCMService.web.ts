import { type FCMServiceApi, foregroundNotification, type PushData } from './FCMService.types';
import { GENERAL_CHANNEL, LocalNotificationService } from './LocalNotificationService';
import { LocalStorage } from './LocalStorage';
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
      options?: SimulatedPushOptions,
    ) => Promise<SimulatedPushResult>;
  }
}

export interface SimulatedPushOptions {
  tap?: boolean;
  /** The push token the message is sent to; a token this device no longer holds gets nothing. */
  token?: string;
}

// A browser has no push service. The twin plays its token part: a token is made on first
// registration, kept in page storage, sent to the notification server, and dropped at sign-out.
const TOKEN_KEY = 'lumivo.push.token';

function pageStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function heldToken(): string | null {
  try {
    return pageStorage()?.getItem(TOKEN_KEY) ?? null;
  } catch {
    return null;
  }
}

function newToken(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return `web-push-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

async function dropToken(): Promise<boolean> {
  try {
    pageStorage()?.removeItem(TOKEN_KEY);
  } catch {
    await LocalStorage.DeviceRemoval.setTokenDropPending(true);
    return false;
  }
  await LocalStorage.DeviceRemoval.setTokenDropPending(false);
  return true;
}

async function settleTokenDrop(): Promise<boolean> {
  if (!(await LocalStorage.DeviceRemoval.isTokenDropPending())) return true;
  return dropToken();
}

let registered = false;

async function simulatePush(
  data: PushData,
  options: SimulatedPushOptions = {},
): Promise<SimulatedPushResult> {
  if (options.token !== undefined && options.token !== heldToken()) {
    return { shown: false, opened: null };
  }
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

// Nothing asks for permission, and topic switches still reach the notification server, which
// the settings screen needs.
export const FCMService: FCMServiceApi = {
  async registerFCMToken() {
    if (!(await settleTokenDrop())) return;
    let token = heldToken();
    if (!token) {
      token = newToken();
      try {
        pageStorage()?.setItem(TOKEN_KEY, token);
      } catch {
        return;
      }
    }
    LumivoNotificationService.updateDeviceFcmToken(token).catch(() => undefined);
  },

  deleteToken: dropToken,

  async retryPendingTokenDrop() {
    await settleTokenDrop();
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
