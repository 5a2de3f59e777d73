/** An ordered photo selection: local paths or addresses, the same photo only when equal texts. */
export type ImageList = string[];

/**
 * A tap on a grid photo: a selected photo leaves the selection (the rest keep their order), any
 * other joins at the end unless the limit is reached, in which case nothing changes.
 */
export function toggleSelection(selection: ImageList, ref: string, limit?: number): ImageList {
  if (selection.includes(ref)) return selection.filter((item) => item !== ref);
  if (limit !== undefined && selection.length >= limit) return selection;
  return [...selection, ref];
}

/**
 * The 1-based number a photo shows, counting every reference ahead of it, also those that are not
 * in the grid (an edited daylog's own photos); null when it is not selected.
 */
export function selectionNumber(selection: ImageList, ref: string): number | null {
  const index = selection.indexOf(ref);
  return index < 0 ? null : index + 1;
}

/** What the selector hands its host: no photos is null, never an empty list. */
export function selectorResult(selection: ImageList): ImageList | null {
  return selection.length > 0 ? selection : null;
}
