import { Linking } from 'react-native';

import type { UrlOpenerApi } from './UrlOpener.types';

export type { UrlOpenerApi } from './UrlOpener.types';

export const UrlOpener: UrlOpenerApi = {
  async canOpen(url) {
    try {
      return (await Linking.canOpenURL(url)) === true;
    } catch {
      // Android could not tell; iOS refuses a scheme the app did not declare.
      return false;
    }
  },

  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },

  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
