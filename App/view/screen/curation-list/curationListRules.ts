import type { CurationTag } from '#/store';

export const RECENT_TAG_ID = 'Recent';
export const GLOBAL_TAG_ID = 'Global';

/** Recent plus this many tags make the chip row. */
export const CHIP_ROW_SIZE = 5;
/** The "View More" pill shows only with more ordered tags than this. */
export const VIEW_MORE_AFTER = 3;

/** The two tags the client adds itself; their ids never reach the server as tag ids. */
export function pseudoTags(recentName: string, globalName: string) {
  const recent: CurationTag = { id: RECENT_TAG_ID, icon: '✨', name: recentName, image: '' };
  const global: CurationTag = { id: GLOBAL_TAG_ID, icon: '🗺', name: globalName, image: '' };
  return { recent, global };
}

function moveToFront(tags: CurationTag[], id: string): CurationTag[] {
  const at = tags.findIndex((tag) => tag.id === id);
  if (at <= 0) return tags;
  return [tags[at], ...tags.slice(0, at), ...tags.slice(at + 1)];
}

/**
 * The server's tags, then Global, with the member's earlier choices pulled to the front, the
 * most recent first. `history` is newest first; ids no longer offered are skipped.
 */
export function orderTags(
  serverTags: CurationTag[],
  global: CurationTag,
  history: string[],
): CurationTag[] {
  let ordered = [...serverTags, global];
  for (let i = history.length - 1; i >= 0; i -= 1) ordered = moveToFront(ordered, history[i]);
  return ordered;
}

export type ChipRowStep =
  | { kind: 'none' }
  /** The current tag is no longer offered: fall back to Recent. */
  | { kind: 'reset' }
  | { kind: 'rebuild'; row: CurationTag[] }
  /** The row already holds the current tag: bring its chip to the middle. */
  | { kind: 'scroll'; index: number };

/**
 * What the chip row does for the current tag. The row is rebuilt only when it lacks the tag (a
 * choice from the sheet), with the tag right after Recent; otherwise it stays and scrolls.
 */
export function chipRowStep(
  ordered: CurationTag[] | undefined,
  current: CurationTag,
  row: CurationTag[] | undefined,
  recent: CurationTag,
): ChipRowStep {
  if (!ordered || ordered.length === 0) return { kind: 'none' };
  const offered = ordered.some((tag) => tag.id === current.id);
  if (current.id !== RECENT_TAG_ID && !offered) return { kind: 'reset' };
  const index = row ? row.findIndex((tag) => tag.id === current.id) : -1;
  if (index >= 0) return { kind: 'scroll', index };
  return {
    kind: 'rebuild',
    row: [recent, ...moveToFront(ordered, current.id)].slice(0, CHIP_ROW_SIZE),
  };
}

/** Choosing the current tag again does nothing; any other choice heads the visit's history. */
export function chooseTag(
  currentId: string,
  chosenId: string,
  visitHistory: string[],
): { visitHistory: string[] } | null {
  if (chosenId === currentId) return null;
  return { visitHistory: [chosenId, ...visitHistory.filter((id) => id !== chosenId)] };
}

export function showsViewMore(ordered: CurationTag[] | undefined): boolean {
  return (ordered?.length ?? 0) > VIEW_MORE_AFTER;
}

/**
 * The query a submitted text sets, or null when it is the query already shown (no new search).
 * The text goes as typed; one of blanks only is no search, as an empty one.
 */
export function submittedQuery(current: string, submitted: string): string | null {
  const next = submitted.trim() === '' ? '' : submitted;
  return next === current ? null : next;
}

export const CHIP_ROW_INSET = 20;
export const CHIP_GAP = 8;

/**
 * Where the chip row scrolls so that the chip at `index` stands in the middle, from the chips'
 * widths (a chip's place is worked out: moves within the row are not reported as layouts).
 * Null while a width before or of that chip is unknown.
 */
export function centredOffset(widths: (number | undefined)[], index: number, viewport: number) {
  let x = CHIP_ROW_INSET;
  for (let i = 0; i < index; i += 1) {
    const width = widths[i];
    if (width === undefined) return null;
    x += width + CHIP_GAP;
  }
  const own = widths[index];
  if (own === undefined) return null;
  return Math.max(0, x + own / 2 - viewport / 2);
}
