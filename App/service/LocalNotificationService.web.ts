import { openAppLinkInPage } from './inPageLink';
import {
  buildNotificationFields,
  type LocalNotificationFields,
  type LocalNotificationServiceApi,
  toAppLink,
} from './LocalNotificationService.types';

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

// The browser has no notification service: a tap is simulated by opening the link in the page.
function openInPage(appLink: string): boolean {
  if (!openAppLinkInPage(appLink)) return false;
  (window.__lumivoOpenedLinks ??= []).push(appLink);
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
