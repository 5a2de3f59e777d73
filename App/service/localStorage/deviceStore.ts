import AsyncStorage from '@react-native-async-storage/async-storage';
import { Mutex } from 'async-mutex';

export const StorageKeys = {
  CurationDraft: 'CurationDraft/v4',
  Tooltip: 'Tooltip/v1',
  CurationTagSearchHistory: 'CurationTagSearchHistory/v1',
  WalkThrough: 'WalkThrough/v1',
  ShowAnimation: 'ShowAnimation/v1',
  ListCompleted: 'ListCompleted/v1',
  InAppReview: 'InAppReview/v1',
  PushTokenDrop: 'PushTokenDrop/v1',
  // Who took the drafts and flags that earlier builds kept for nobody in particular.
  EarlierDataOwner: 'EarlierDataOwner/v1',
} as const;

// One lock per device key: a change re-reads the whole value and writes it back, so two changes
// of one namespace must not interleave or the first would be lost.
const locks = new Map<string, Mutex>();

/** Runs `work` after every earlier call for the same key has settled. */
export function serial<T>(key: string, work: () => Promise<T>): Promise<T> {
  let lock = locks.get(key);
  if (!lock) {
    lock = new Mutex();
    locks.set(key, lock);
  }
  return lock.runExclusive(work);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one JSON value; absent, unreadable or unparsable all give the fallback. */
export async function readJson<T>(
  key: string,
  fallback: T,
  accept: (value: unknown) => boolean,
): Promise<T> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === undefined) return fallback;
    const value: unknown = JSON.parse(text);
    return accept(value) ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

/** Writes one JSON value. Failures are swallowed: callers go on as if the write succeeded. */
export async function writeJson(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch {
    /* not reported */
  }
}
