import type { CursorPage } from './records';

/**
 * The one merge rule of paged lists: a page that is not a refresh extends the held page with its
 * items and takes its cursor (none on the last page); a refresh, or a first page, is held as it
 * came. Items are not compared, so appending the same page twice holds its items twice.
 */
export function mergeCursorPage<T>(
  held: CursorPage<T> | undefined,
  page: CursorPage<T>,
  refresh: boolean,
): CursorPage<T> {
  if (!held || refresh) {
    return page;
  }
  const merged: CursorPage<T> = { list: [...held.list, ...page.list] };
  if (page.cursorToken != null) {
    merged.cursorToken = page.cursorToken;
  }
  return merged;
}

/** A new page with `item` in front of the held items; the held cursor stays. */
export function putFirst<T>(held: CursorPage<T>, item: T): CursorPage<T> {
  return { ...held, list: [item, ...held.list] };
}
