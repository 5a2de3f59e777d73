import type { CurationContentItem, CurationDraft, Daylog, Space } from '#/store';

// A draft is a value: every edit below builds a new draft (and a new content list when an item
// changes) and leaves the one it was given as it was.

/** Position of the first item of that space, -1 when the draft has none. */
export function spaceIndexIn(draft: CurationDraft | undefined, spaceId: string): number {
  return draft?.content.findIndex((item) => item.space.id === spaceId) ?? -1;
}

export const hasSpace = (draft: CurationDraft | undefined, spaceId: string): boolean =>
  spaceIndexIn(draft, spaceId) !== -1;

/** The item the picker adds: no texts yet, the space's first daylog (none for an empty list). */
export function newItem(space: Space, daylogs: readonly Daylog[] | undefined): CurationContentItem {
  return { title: '', description: '', space, daylog: daylogs?.[0] ?? null };
}

/**
 * The draft with the space appended. A space already in the draft is not added again: two taps
 * whose daylogs arrive one after the other must land once. Gives the same draft back then.
 */
export function withSpaceAdded(
  draft: CurationDraft,
  space: Space,
  daylogs: readonly Daylog[] | undefined,
): CurationDraft {
  if (hasSpace(draft, space.id)) return draft;
  return { ...draft, content: [...draft.content, newItem(space, daylogs)] };
}

export function withItemRemoved(draft: CurationDraft, index: number): CurationDraft {
  if (index < 0 || index >= draft.content.length) return draft;
  return { ...draft, content: draft.content.filter((_item, at) => at !== index) };
}

/** Takes out the first item of that space. */
export const withSpaceRemoved = (draft: CurationDraft, spaceId: string): CurationDraft =>
  withItemRemoved(draft, spaceIndexIn(draft, spaceId));

/** The item at `from` moved to `to`, the others keeping their order. */
export function withItemMoved(draft: CurationDraft, from: number, to: number): CurationDraft {
  const content = draft.content.slice();
  if (from < 0 || from >= content.length) return { ...draft, content };
  const [moved] = content.splice(from, 1);
  content.splice(Math.max(0, Math.min(to, content.length)), 0, moved);
  return { ...draft, content };
}

export function withItemChanged(
  draft: CurationDraft,
  index: number,
  change: Partial<CurationContentItem>,
): CurationDraft {
  if (index < 0 || index >= draft.content.length) return draft;
  const content = draft.content.slice();
  content[index] = { ...content[index], ...change };
  return { ...draft, content };
}

/** Items that name no daylog: the server has nothing to show for them. */
export const itemsWithoutDaylog = (draft: CurationDraft): number[] =>
  draft.content.flatMap((item, index) => (item.daylog?.id ? [] : [index]));
