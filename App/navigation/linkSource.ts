/*
 * Supplies links where the system, not a page address, delivers them: one launch link, from a
 * tapped notification or else the launch URL, then each URL that arrives while the app runs.
 */
import { Linking } from 'react-native';

import { LocalNotificationService } from '#/service/LocalNotificationService';

import type { LinkSourceApi } from './linkSource.types';

let launchLinkTaken = false;

export const LinkSource: LinkSourceApi = {
  async takeLaunchLink() {
    if (launchLinkTaken) return null;
    // Set before the first await, so a second call made while this one is still waiting gets null
    // too.
    launchLinkTaken = true;
    const fromNotification = await LocalNotificationService.getInitialNotificationLink();
    if (fromNotification) return fromNotification;
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },

  listen(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },

  containerReadsAddress: false,

  addressWhileSignedOut: () => undefined,
};

/** Test hook: the launch link may be read again. */
export function _resetLaunchLink(): void {
  launchLinkTaken = false;
}
