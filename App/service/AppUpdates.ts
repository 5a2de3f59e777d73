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

// Why the reload is held, by hold; a reload that came due meanwhile waits for the last release.
const holds = new Map<number, string>();
let holdSeq = 0;
let reloadDue = false;

/** Restarts on the new bundle now, or as soon as nothing holds the reload. */
async function reloadWhenFree(): Promise<void> {
  if (holds.size > 0) {
    reloadDue = true;
    return;
  }
  reloadDue = false;
  await Updates.reloadAsync();
}

function holdReload(reason: string): () => void {
  holdSeq += 1;
  const id = holdSeq;
  holds.set(id, reason);
  return () => {
    if (!holds.delete(id)) return;
    if (holds.size === 0 && reloadDue) {
      reloadWhenFree().catch(() => {
        // Could not restart: the next resume tries again.
        downloaded = true;
      });
    }
  };
}

async function checkForUpdate(): Promise<void> {
  if (checking) return;
  checking = true;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) return;
    // No prompt: a mandatory update restarts the bundle now, any other waits for a resume.
    if (isMandatory(fetched.manifest ?? check.manifest)) await reloadWhenFree();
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
      // Restarts the bundle on the downloaded update, once nothing holds it.
      await reloadWhenFree();
      return;
    } catch {
      // Could not restart: look again below.
    }
  }
  // A reload already waiting for a release needs no second look.
  if (!reloadDue) await checkForUpdate();
}

/**
 * An update's label: the `label` its publisher put in the metadata, else the start of its id.
 * The build's own bundle has none.
 */
export function runningLabel(): string {
  if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return '';
  const metadata = (Updates.manifest as { metadata?: { label?: unknown } } | undefined)?.metadata;
  const label = metadata?.label;
  return typeof label === 'string' && label !== '' ? label : Updates.updateId.slice(0, 8);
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
  holdReload,
  getRunningLabel: async () => runningLabel(),
};
