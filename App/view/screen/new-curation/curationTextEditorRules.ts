import type { CurationContentItem, CurationDraft, Daylog, Space } from '#/store';
import {
  itemsWithoutDaylog,
  spaceIndexIn,
  withItemChanged,
} from '#/view/component/molecule/curationDraftEdits';

export const DESCRIPTION_MAX_LENGTH = 250;
/** The header is 1.2 window widths high; the app bar turns solid past half of it. */
export const HEADER_RATIO = 1.2;
export const SOLID_BAR_PROGRESS = 0.5;

export const headerHeightOf = (windowWidth: number): number => windowWidth * HEADER_RATIO;

/** Transparent over the header until the scroll passes half of it. */
export const isAppBarLight = (progress: number): boolean => !(progress > SOLID_BAR_PROGRESS);

/**
 * A typed description loses its first line break only: a pasted text keeps its further ones
 * until later keystrokes take them out one at a time.
 */
export const descriptionFromInput = (text: string): string => text.replace('\n', '');

/** Counted in UTF-16 code units, as the field's limit counts. */
export const descriptionCounter = (description: string): string =>
  `${description.length} / ${DESCRIPTION_MAX_LENGTH}`;

export interface UploadState {
  enabled: boolean;
  /** Positions of the items that name no daylog, which the server cannot take. */
  withoutDaylog: number[];
}

/** "Done" wants a title, at least one item and a daylog for every item. */
export function uploadState(draft: CurationDraft): UploadState {
  const withoutDaylog = itemsWithoutDaylog(draft);
  return {
    enabled: draft.title.length > 0 && draft.content.length > 0 && withoutDaylog.length === 0,
    withoutDaylog,
  };
}

/**
 * The names of the spaces that keep "Done" disabled for want of a daylog: the items without one
 * in draft order, then the focused space when its daylog list turned out empty.
 */
export function spacesWithoutDaylog(
  draft: CurationDraft,
  withoutDaylog: readonly number[],
  focusedWithout: Space | null,
): string[] {
  const spaces = withoutDaylog.map((index) => draft.content[index].space);
  if (focusedWithout && !spaces.some((space) => space.id === focusedWithout.id)) {
    spaces.push(focusedWithout);
  }
  return spaces.map((space) => space.name);
}

/**
 * Rule 1, on every change of the draft's content: no items clear the focus; a focus that is
 * missing or no longer in the draft moves to the first item's space; otherwise it stays.
 */
export function focusAfterContent(draft: CurationDraft, focused: Space | null): Space | null {
  if (draft.content.length === 0) return null;
  if (!focused || spaceIndexIn(draft, focused.id) === -1) return draft.content[0].space;
  return focused;
}

/** The item the focused section edits: at the focused index, the first one when it is -1. */
export function focusedItemOf(
  draft: CurationDraft,
  focusedIndex: number,
): CurationContentItem | undefined {
  return draft.content[focusedIndex === -1 ? 0 : focusedIndex];
}

/**
 * Rule 4, on every change of the focused space's daylogs: the daylog the focused item holds
 * when the list has it, else the list's first (none for an empty list).
 */
export function focusedDaylogFor(
  daylogs: readonly Daylog[],
  draft: CurationDraft,
  focusedIndex: number,
): Daylog | null {
  if (daylogs.length === 0) return null;
  const held = focusedIndex === -1 ? undefined : draft.content[focusedIndex]?.daylog;
  if (!held) return daylogs[0];
  return daylogs.find((daylog) => daylog.id === held.id) ?? daylogs[0];
}

/** Rule 5: the focused daylog written into the focused item; null when there is nothing to write. */
export function draftWithFocusedDaylog(
  draft: CurationDraft,
  focusedIndex: number,
  daylog: Daylog | null,
): CurationDraft | null {
  if (focusedIndex === -1 || !daylog) return null;
  return withItemChanged(draft, focusedIndex, { daylog });
}

/** The header photo: the first image of the first item's daylog, when it has an address. */
export const headerImageOf = (draft: CurationDraft): string | null =>
  draft.content[0]?.daylog?.images?.[0]?.uri || null;

/** Where a tap on the strip scrolls: the focused section's top just under the app bar. */
export const stripTapOffset = (headerHeight: number, topInset: number, appBarHeight: number) =>
  headerHeight - topInset - appBarHeight + 70;
