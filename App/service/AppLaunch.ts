import notifee from '@notifee/react-native';
import * as SplashScreen from 'expo-splash-screen';

import type { AppLaunchApi } from './AppLaunch.types';

export type { AppLaunchApi } from './AppLaunch.types';

// Each chore is best effort: none of them may keep the app from starting.
export const AppLaunch: AppLaunchApi = {
  keepSplash() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hideSplash() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
  clearBadge() {
    notifee.setBadgeCount(0).catch(() => undefined);
  },
};
