import type { CurationDraft } from '#/store';

export type NewContentTab = 'Daylog' | 'Curation';

/** Absent or "Daylog" is the daylog tab; any other value is the curation tab. */
export function tabIndexOf(tab: string | undefined): 0 | 1 {
  return tab === undefined || tab === 'Daylog' ? 0 : 1;
}

export function tabOfIndex(index: number): NewContentTab {
  return index === 0 ? 'Daylog' : 'Curation';
}

export function screenNameOf(tab: NewContentTab): string {
  return `NewContent.${tab}`;
}

/** The picture of a draft row: the first image of its first item's daylog, if any. */
export function draftImage(draft: CurationDraft): string | undefined {
  return draft.content[0]?.daylog?.images?.[0]?.uri;
}
