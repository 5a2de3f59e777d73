import AsyncStorage from '@react-native-async-storage/async-storage';

import { isPlainObject, readJson, serial, StorageKeys } from './deviceStore';

// Earlier builds kept the identity session of a member whose device removal failed at sign-out,
// to send the removal again later, and marked that member's uid under this key.
const LEGACY_PENDING_REMOVAL = 'DeviceRemoval/v1';

/** What this device still owes to a sign-out that did not go through. */
export const DeviceRemoval = {
  /**
   * The uid that an earlier build marked as signed out with its device removal pending, or null;
   * the mark is removed as it is read, so it is handed out once.
   */
  takeLegacyPendingUid(): Promise<string | null> {
    return serial(LEGACY_PENDING_REMOVAL, async () => {
      const value = await readJson<{ uid?: unknown }>(LEGACY_PENDING_REMOVAL, {}, isPlainObject);
      try {
        await AsyncStorage.removeItem(LEGACY_PENDING_REMOVAL);
      } catch {
        /* read again next time */
      }
      return typeof value.uid === 'string' && value.uid !== '' ? value.uid : null;
    });
  },

  /** Whether a push token that should have been dropped at sign-out is still to be dropped. */
  isTokenDropPending(): Promise<boolean> {
    return serial(StorageKeys.PushTokenDrop, async () => {
      const value = await readJson<{ pending?: unknown }>(
        StorageKeys.PushTokenDrop,
        {},
        isPlainObject,
      );
      return value.pending === true;
    });
  },

  /** Marks (true) or clears (false) a pending token drop; resolves to whether it was stored. */
  setTokenDropPending(pending: boolean): Promise<boolean> {
    return serial(StorageKeys.PushTokenDrop, async () => {
      try {
        if (pending) {
          await AsyncStorage.setItem(StorageKeys.PushTokenDrop, JSON.stringify({ pending: true }));
        } else {
          await AsyncStorage.removeItem(StorageKeys.PushTokenDrop);
        }
        return true;
      } catch {
        return false;
      }
    });
  },
};
