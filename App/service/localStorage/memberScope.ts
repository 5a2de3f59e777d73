import AsyncStorage from '@react-native-async-storage/async-storage';

import { isPlainObject, readJson, serial, StorageKeys } from './deviceStore';

/*
 * Drafts, the tag history and the list and review flags belong to the member who made them: on a
 * shared device the next member must not see them. Each is kept under its namespace key with the
 * member's id after an "@" ("CurationDraft/v4@u-1"). What earlier builds kept under the bare key
 * goes, once, to the first member who opens a session on the device.
 */

/** The namespaces kept per member. */
export const MemberKeys = [
  StorageKeys.CurationDraft,
  StorageKeys.CurationTagSearchHistory,
  StorageKeys.ListCompleted,
  StorageKeys.InAppReview,
] as const;

let current: string | null = null;

/** The device key of one member's value of a namespace. */
export function memberKey(key: string, memberId: string): string {
  return `${key}@${encodeURIComponent(memberId)}`;
}

/** The member whose data the namespaces read and write now; null while nobody is signed in. */
export function currentMember(): string | null {
  return current;
}

export function setCurrentMember(memberId: string | null): void {
  current = memberId;
}

/** The member who took what earlier builds kept for nobody in particular, or null. */
async function earlierDataOwner(): Promise<string | null> {
  const value = await readJson<{ memberId?: unknown }>(
    StorageKeys.EarlierDataOwner,
    {},
    isPlainObject,
  );
  return typeof value.memberId === 'string' ? value.memberId : null;
}

/**
 * Whether the member may take the unscoped values: the first member asked is, and stays the only
 * one (a legacy value that cannot be moved yet is tried again for them, never handed to another).
 */
export function mayTakeEarlierData(memberId: string): Promise<boolean> {
  return serial(StorageKeys.EarlierDataOwner, async () => {
    const owner = await earlierDataOwner();
    if (owner !== null) return owner === memberId;
    try {
      await AsyncStorage.setItem(StorageKeys.EarlierDataOwner, JSON.stringify({ memberId }));
      return true;
    } catch {
      return false;
    }
  });
}

/** Whether `memberId` took the unscoped values earlier. */
export async function tookEarlierData(memberId: string): Promise<boolean> {
  return (await earlierDataOwner()) === memberId;
}

/**
 * Moves the unscoped value of a simple namespace under the member: `merge` joins it with what the
 * member already has there. Left for a later try when the store fails.
 */
export function moveUnscoped(
  key: string,
  memberId: string,
  merge: (earlier: unknown, own: unknown) => unknown,
): Promise<void> {
  return serial(key, async () => {
    try {
      const earlier = await AsyncStorage.getItem(key);
      if (earlier === null || earlier === undefined) return;
      const target = memberKey(key, memberId);
      const own = await AsyncStorage.getItem(target);
      let next = earlier;
      if (own !== null && own !== undefined) {
        next = JSON.stringify(merge(parseOrNull(earlier), parseOrNull(own)));
      }
      await AsyncStorage.setItem(target, next);
      await AsyncStorage.removeItem(key);
    } catch {
      /* tried again at the next session */
    }
  });
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Any unscoped value of a namespace the device still holds; a failing store counts as one. */
export async function hasUnscoped(keys: readonly string[]): Promise<boolean> {
  try {
    const values = await Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
    return values.some((value) => value !== null && value !== undefined);
  } catch {
    return true;
  }
}
