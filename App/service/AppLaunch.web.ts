import type { AppLaunchApi } from './AppLaunch.types';

export type { AppLaunchApi } from './AppLaunch.types';

// A browser page has no splash screen and no icon badge.
export const AppLaunch: AppLaunchApi = {
  keepSplash() {},
  hideSplash() {},
  clearBadge() {},
};
