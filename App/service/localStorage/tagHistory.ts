/*
 * Keeps one list of curation tag ids per member in the device store. Loading and saving share one
 * serial queue, so a load issued after a save sees the saved list.
 */
import { isPlainObject, readJson, serial, StorageKeys, writeJson } from './deviceStore';
import { currentMember, memberKey } from './memberScope';

export interface CurationTagSearchHistoryValue {
  history: string[];
}

/**
 * One entry that is not a string makes the whole stored value fail, not just that entry.
 */
function isTagHistory(value: unknown): boolean {
  return (
    isPlainObject(value) &&
    Array.isArray(value.history) &&
    value.history.every((id) => typeof id === 'string')
  );
}

const KEY = StorageKeys.CurationTagSearchHistory;

function memberHistoryKey(): string | null {
  const memberId = currentMember();
  return memberId === null ? null : memberKey(KEY, memberId);
}

/**
 * The curation tag ids the signed-in member chose most recently, newest first; nobody signed in
 * has none, and keeps none.
 */
export const CurationTagSearchHistory = {
  load(): Promise<CurationTagSearchHistoryValue> {
    // The key is fixed before the work is queued, so a change of member while it waits cannot
    // redirect the read.
    const target = memberHistoryKey();
    if (target === null) return Promise.resolve({ history: [] });
    return serial(KEY, () =>
      readJson<CurationTagSearchHistoryValue>(target, { history: [] }, isTagHistory),
    );
  },
  save(value: CurationTagSearchHistoryValue): Promise<void> {
    const target = memberHistoryKey();
    if (target === null) return Promise.resolve();
    return serial(KEY, () => writeJson(target, value));
  },
};
