import AsyncStorage from '@react-native-async-storage/async-storage';

import { isPlainObject, serial, StorageKeys } from './deviceStore';
import { LegacyDraftKeys } from './draftMigration';
import { takeEarlierDraftsFor } from './drafts';
import {
  currentMember,
  hasUnscoped,
  mayTakeEarlierData,
  memberKey,
  MemberKeys,
  moveUnscoped,
  setCurrentMember,
  tookEarlierData,
} from './memberScope';

/** The member's own flags win over the earlier ones; both kept otherwise. */
function mergeFlags(earlier: unknown, own: unknown): unknown {
  return { ...(isPlainObject(earlier) ? earlier : {}), ...(isPlainObject(own) ? own : {}) };
}

/** The member's own history, when there is one, is the newer. */
function keepOwn(earlier: unknown, own: unknown): unknown {
  return own ?? earlier;
}

async function removeKey(lock: string, key: string): Promise<void> {
  await serial(lock, async () => {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      /* nothing more to do on this device */
    }
  });
}

/** Which member the drafts, tag history and list and review flags are read and written for. */
export const MemberData = {
  /**
   * From now on the namespaces act for this member. The first member to open a session takes
   * what earlier builds kept for nobody in particular; resolves once that has moved.
   */
  async open(memberId: string): Promise<void> {
    setCurrentMember(memberId);
    if (!(await hasUnscoped([...MemberKeys, ...LegacyDraftKeys]))) return;
    if (!(await mayTakeEarlierData(memberId))) return;
    await Promise.all([
      takeEarlierDraftsFor(memberId).catch(() => undefined),
      moveUnscoped(StorageKeys.CurationTagSearchHistory, memberId, keepOwn),
      moveUnscoped(StorageKeys.ListCompleted, memberId, mergeFlags),
      moveUnscoped(StorageKeys.InAppReview, memberId, mergeFlags),
    ]);
  },

  /** Nobody is signed in: the namespaces hold nothing until the next `open`. */
  close(): void {
    setCurrentMember(null);
  },

  /** Removes everything the device keeps for the member (the account is gone). */
  async remove(memberId: string): Promise<void> {
    if (currentMember() === memberId) setCurrentMember(null);
    const removals = MemberKeys.map((key) => removeKey(key, memberKey(key, memberId)));
    if (await tookEarlierData(memberId)) {
      // What the member took over from earlier builds and could not be moved yet is theirs too.
      removals.push(...MemberKeys.map((key) => removeKey(key, key)));
      removals.push(...LegacyDraftKeys.map((key) => removeKey(StorageKeys.CurationDraft, key)));
    }
    await Promise.all(removals);
  },
};
