import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import type { AppUpdatesApi } from './AppUpdates.types';

export type { AppUpdatesApi } from './AppUpdates.types';

/** An update is mandatory when it was published with `mandatory: true` in its metadata. */
export function isMandatory(manifest: unknown): boolean {
  const metadata = (manifest as { metadata?: { mandatory?: unknown } } | undefined)?.metadata;
  return metadata?.mandatory === true || metadata?.mandatory === 'true';
}

let downloaded = false;
let checking = false;

async function checkForUpdate(): Promise<void> {
  if (checking) return;
  checking = true;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) return;
    // No prompt: a mandatory update restarts the bundle now, any other waits for a resume.
    if (isMandatory(fetched.manifest ?? check.manifest)) await Updates.reloadAsync();
    else downloaded = true;
  } catch {
    // No network or no update server: the running bundle stays.
  } finally {
    checking = false;
  }
}

async function onResume(): Promise<void> {
  if (downloaded) {
    downloaded = false;
    try {
      // Restarts the bundle on the downloaded update.
      await Updates.reloadAsync();
      return;
    } catch {
      // Could not restart: look again below.
    }
  }
  await checkForUpdate();
}

export const AppUpdates: AppUpdatesApi = {
  start() {
    // Development builds and builds without an update server load their bundle elsewhere.
    if (__DEV__ || !Updates.isEnabled) return () => undefined;
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = last === 'background' && next === 'active';
      last = next;
      if (resumed) void onResume();
    });
    return () => subscription.remove();
  },
};
