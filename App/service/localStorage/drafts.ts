import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CurationDraft } from '#/store/records';

import { isPlainObject, serial, StorageKeys } from './deviceStore';
import { migrateLegacyDrafts } from './draftMigration';

/** Raised when the stored drafts cannot be read, so that nothing overwrites them. */
export class DraftStorageError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'DraftStorageError';
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

function isDraftList(value: unknown): value is CurationDraft[] {
  return (
    Array.isArray(value) &&
    value.every((draft) => isPlainObject(draft) && typeof draft.id === 'string')
  );
}

/** Reads "CurationDraft/v4"; a store failure or a corrupt value throws instead of giving []. */
async function readStoredDrafts(): Promise<CurationDraft[]> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(StorageKeys.CurationDraft);
  } catch (error) {
    throw new DraftStorageError('stored drafts unreadable', error);
  }
  if (text === null || text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new DraftStorageError('stored drafts corrupt', error);
  }
  if (!isPlainObject(value) || !isDraftList(value.drafts)) {
    throw new DraftStorageError('stored drafts corrupt');
  }
  return value.drafts;
}

/**
 * The stored drafts with the legacy keys folded in. Throws when "CurationDraft/v4" itself cannot
 * be read, before any migration, so a broken value is never replaced by a list built from nothing.
 */
async function loadDrafts(): Promise<CurationDraft[]> {
  return migrateLegacyDrafts(await readStoredDrafts());
}

async function writeDrafts(drafts: CurationDraft[]): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.CurationDraft, JSON.stringify({ drafts }));
}

/** The member's curation drafts on this device; the device store is the truth. */
export const CurationDraftStore = {
  /**
   * The drafts, newest first, after migrating the legacy keys. Rejects with `DraftStorageError`
   * when the stored drafts cannot be read (and leaves them as they are), so that a broken store
   * never passes for an empty one.
   */
  load(): Promise<CurationDraft[]> {
    return serial(StorageKeys.CurationDraft, loadDrafts);
  },

  /** Writes the whole list. Rejects when the write fails. */
  save(drafts: CurationDraft[]): Promise<void> {
    return serial(StorageKeys.CurationDraft, () => writeDrafts(drafts));
  },

  /**
   * Replaces the stored draft with the same id (true) or puts the draft first (false). Rejects,
   * writing nothing, when the stored drafts cannot be read or the write fails.
   */
  saveDraft(draft: CurationDraft): Promise<boolean> {
    return serial(StorageKeys.CurationDraft, async () => {
      const drafts = await loadDrafts();
      const index = drafts.findIndex((stored) => stored.id === draft.id);
      if (index >= 0) {
        const next = drafts.slice();
        next[index] = draft;
        await writeDrafts(next);
        return true;
      }
      await writeDrafts([draft, ...drafts]);
      return false;
    });
  },

  /** Removes the drafts with that id. Rejects, writing nothing, when the stored drafts are unreadable. */
  deleteDraft(draftId: string): Promise<void> {
    return serial(StorageKeys.CurationDraft, async () => {
      const drafts = await loadDrafts();
      await writeDrafts(drafts.filter((draft) => draft.id !== draftId));
    });
  },
};
