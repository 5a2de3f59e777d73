import { isPlainObject, readJson, serial, StorageKeys, writeJson } from './deviceStore';

export interface CurationTagSearchHistoryValue {
  history: string[];
}

function isTagHistory(value: unknown): boolean {
  return (
    isPlainObject(value) &&
    Array.isArray(value.history) &&
    value.history.every((id) => typeof id === 'string')
  );
}

/** The curation tag ids chosen most recently, newest first. */
export const CurationTagSearchHistory = {
  load(): Promise<CurationTagSearchHistoryValue> {
    return serial(StorageKeys.CurationTagSearchHistory, () =>
      readJson<CurationTagSearchHistoryValue>(
        StorageKeys.CurationTagSearchHistory,
        { history: [] },
        isTagHistory,
      ),
    );
  },
  save(value: CurationTagSearchHistoryValue): Promise<void> {
    return serial(StorageKeys.CurationTagSearchHistory, () =>
      writeJson(StorageKeys.CurationTagSearchHistory, value),
    );
  },
};
