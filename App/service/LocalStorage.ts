import { DeviceRemoval } from './localStorage/deviceRemoval';
import { CurationDraftStore } from './localStorage/drafts';
import { Flags } from './localStorage/flags';
import { MemberData } from './localStorage/memberData';
import { CurationTagSearchHistory } from './localStorage/tagHistory';

export { StorageKeys } from './localStorage/deviceStore';
export { convertLegacyDraft, LegacyDraftKeys } from './localStorage/draftMigration';
export { DraftStorageError } from './localStorage/drafts';
export { memberKey } from './localStorage/memberScope';
export type { CurationTagSearchHistoryValue } from './localStorage/tagHistory';
export type { CurationDraft } from '#/store/records';

/**
 * What the app keeps on the device between runs, one JSON value per versioned key: curation
 * drafts, one-time flags and counters, the recent curation tags, and what a sign-out still owes.
 * The drafts, the tag history and the list and review flags are the signed-in member's
 * (`Member` says whose).
 */
export const LocalStorage = {
  CurationDraft: CurationDraftStore,
  ...Flags,
  CurationTagSearchHistory,
  DeviceRemoval,
  Member: MemberData,
};
