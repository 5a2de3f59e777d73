import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CurationDraft } from '#/store/records';

import { isPlainObject, serial, StorageKeys } from './deviceStore';
import { migrateLegacyDrafts } from './draftMigration';
import { currentMember, memberKey, tookEarlierData } from './memberScope';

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

/**
 * Reads one drafts key, null when it is absent; a store failure or a corrupt value throws instead
 * of giving [].
 */
async function readStoredDrafts(key: string): Promise<CurationDraft[] | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (error) {
    throw new DraftStorageError('stored drafts unreadable', error);
  }
  if (text === null || text === undefined) return null;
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
 * Folds what earlier builds kept for nobody in particular (the bare "CurationDraft/v4" and the
 * legacy keys) into the member's drafts, after them. A bare value that cannot be read stays.
 */
async function takeEarlierDrafts(target: string, own: CurationDraft[]): Promise<CurationDraft[]> {
  let gathered = own;
  try {
    const earlier = await readStoredDrafts(StorageKeys.CurationDraft);
    if (earlier !== null) {
      const known = new Set(own.map((draft) => draft.id));
      const next = [...own, ...earlier.filter((draft) => !known.has(draft.id))];
      await writeDrafts(target, next);
      gathered = next;
      await AsyncStorage.removeItem(StorageKeys.CurationDraft);
    }
  } catch {
    // Unreadable or not moved: it stays for a later load, and `gathered` is what is stored now.
  }
  return migrateLegacyDrafts(gathered, target);
}

/**
 * The member's stored drafts, with the earlier unscoped ones folded in for the member who took
 * them. Throws when the member's own value cannot be read, before any migration, so a broken
 * value is never replaced by a list built from nothing.
 */
async function loadDrafts(memberId: string): Promise<CurationDraft[]> {
  const target = memberKey(StorageKeys.CurationDraft, memberId);
  const own = (await readStoredDrafts(target)) ?? [];
  return (await tookEarlierData(memberId)) ? takeEarlierDrafts(target, own) : own;
}

async function writeDrafts(key: string, drafts: CurationDraft[]): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify({ drafts }));
}

function signedInMember(): string {
  const memberId = currentMember();
  if (memberId === null) throw new DraftStorageError('no member signed in');
  return memberId;
}

/** Folds the earlier unscoped drafts into the member's, for the member who took them. */
export function takeEarlierDraftsFor(memberId: string): Promise<void> {
  return serial(StorageKeys.CurationDraft, async () => {
    await loadDrafts(memberId);
  });
}

/**
 * The signed-in member's curation drafts on this device; the device store is the truth. Each
 * call acts for the member signed in when it is made; nobody signed in has no drafts.
 */
export const CurationDraftStore = {
  /**
   * The drafts, newest first, after migrating the legacy keys. Rejects with `DraftStorageError`
   * when the stored drafts cannot be read (and leaves them as they are), so that a broken store
   * never passes for an empty one.
   */
  load(): Promise<CurationDraft[]> {
    const memberId = currentMember();
    if (memberId === null) return Promise.resolve([]);
    return serial(StorageKeys.CurationDraft, () => loadDrafts(memberId));
  },

  /** Writes the whole list. Rejects when the write fails or nobody is signed in. */
  async save(drafts: CurationDraft[]): Promise<void> {
    const key = memberKey(StorageKeys.CurationDraft, signedInMember());
    return serial(StorageKeys.CurationDraft, () => writeDrafts(key, drafts));
  },

  /**
   * Replaces the stored draft with the same id (true) or puts the draft first (false). Rejects,
   * writing nothing, when the stored drafts cannot be read or the write fails.
   */
  async saveDraft(draft: CurationDraft): Promise<boolean> {
    const memberId = signedInMember();
    const key = memberKey(StorageKeys.CurationDraft, memberId);
    return serial(StorageKeys.CurationDraft, async () => {
      const drafts = await loadDrafts(memberId);
      const index = drafts.findIndex((stored) => stored.id === draft.id);
      if (index >= 0) {
        const next = drafts.slice();
        next[index] = draft;
        await writeDrafts(key, next);
        return true;
      }
      await writeDrafts(key, [draft, ...drafts]);
      return false;
    });
  },

  /** Removes the drafts with that id. Rejects, writing nothing, when the stored drafts are unreadable. */
  deleteDraft(draftId: string): Promise<void> {
    const memberId = currentMember();
    // Nobody signed in has no drafts to delete.
    if (memberId === null) return Promise.resolve();
    const key = memberKey(StorageKeys.CurationDraft, memberId);
    return serial(StorageKeys.CurationDraft, async () => {
      const drafts = await loadDrafts(memberId);
      await writeDrafts(
        key,
        drafts.filter((draft) => draft.id !== draftId),
      );
    });
  },
};
