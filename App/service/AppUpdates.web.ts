import type { AppUpdatesApi } from './AppUpdates.types';

export type { AppUpdatesApi } from './AppUpdates.types';

// A page load always fetches the current bundle.
export const AppUpdates: AppUpdatesApi = {
  start: () => () => undefined,
  // Nothing reloads under the member's feet, so there is nothing to hold.
  holdReload: () => () => undefined,
  // The page runs the bundle it was served, never an update.
  getRunningLabel: async () => '',
};
