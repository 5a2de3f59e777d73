import {
  buildNotificationFields,
  type LocalNotificationFields,
  type LocalNotificationServiceApi,
  toAppLink,
} from './LocalNotificationService.types';
import { bendsHost } from './safeLink';

export type {
  LocalNotificationFields,
  LocalNotificationServiceApi,
  NotificationExtra,
  NotificationOptions,
} from './LocalNotificationService.types';
export {
  buildNotificationFields,
  GENERAL_CHANNEL,
  toAppLink,
} from './LocalNotificationService.types';

declare global {
  interface Window {
    /** Notifications the app would have shown, for browser tests. */
    __lumivoNotifications?: LocalNotificationFields[];
    /** App links opened from (simulated) notification taps. */
    __lumivoOpenedLinks?: string[];
    /** Set before the app loads to simulate a launch from a tapped notification. */
    __lumivoInitialNotificationLink?: string;
  }
}

const SCHEME = 'lumivo://';

// The browser has no notification service. A tap is simulated by moving the page to the link's
// path and announcing it the way the browser's back and forward buttons do, so the navigation
// container resolves it like any other deep link without reloading the app.
function openInPage(appLink: string): boolean {
  const path = `/${appLink.slice(SCHEME.length).replace(/^\/+/, '')}`;
  // Leading slashes fold into one; a backslash or a control character could still make the
  // browser read another host ("/\host"), on which pushState throws.
  if (bendsHost(path)) return false;
  (window.__lumivoOpenedLinks ??= []).push(appLink);
  window.history.pushState({}, '', path);
  window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  return true;
}

export const LocalNotificationService: LocalNotificationServiceApi = {
  configure() {
    /* nothing to set up in a browser */
  },

  async createAndroidChannel() {
    /* no channels in a browser */
  },

  async showNotification(channelId, message, title, link, largeIconUrl, options, extra) {
    if (typeof window === 'undefined') return;
    const fields = buildNotificationFields(
      channelId,
      message,
      title,
      link,
      largeIconUrl,
      options,
      extra,
    );
    (window.__lumivoNotifications ??= []).push(fields);
  },

  async getInitialNotificationLink() {
    if (typeof window === 'undefined') return null;
    return toAppLink(window.__lumivoInitialNotificationLink);
  },

  async openNotificationLink(link) {
    const appLink = toAppLink(link);
    if (!appLink || typeof window === 'undefined') return false;
    return openInPage(appLink);
  },
};
