/*
 * Checks how a received page of a cursor-paged list is merged into the page already held, and how
 * a single item is put in front. The table sends its cases through one set of assertions, which
 * look at the content and at object identity. The tests after it cover extra fields, unchanged
 * inputs and the cursor after an insert.
 */
import { mergeCursorPage, putFirst } from '#/store/cursorPage';
import type { CursorPage } from '#/store/records';

type Page = CursorPage<string> & { extra?: string };

describe('mergeCursorPage', () => {
  it.each<[string, Page | undefined, Page, boolean, Page]>([
    [
      'no page held, not a refresh: the page as received',
      undefined,
      { list: ['a'], cursorToken: 'c1' },
      false,
      { list: ['a'], cursorToken: 'c1' },
    ],
    ['no page held, refresh', undefined, { list: ['a'] }, true, { list: ['a'] }],
    [
      'held page, refresh: replaced',
      { list: ['a', 'b'], cursorToken: 'c1' },
      { list: ['x'], cursorToken: 'c9' },
      true,
      { list: ['x'], cursorToken: 'c9' },
    ],
    [
      'held page, next page: appended with the new cursor',
      { list: ['a'], cursorToken: 'c1' },
      { list: ['b', 'c'], cursorToken: 'c2' },
      false,
      { list: ['a', 'b', 'c'], cursorToken: 'c2' },
    ],
    [
      'held page, last page without cursor: the list ends',
      { list: ['a'], cursorToken: 'c1' },
      { list: ['b'] },
      false,
      { list: ['a', 'b'] },
    ],
    [
      'held page, empty last page: items kept, cursor cleared',
      { list: ['a'], cursorToken: 'c1' },
      { list: [] },
      false,
      { list: ['a'] },
    ],
    [
      'items are not compared',
      { list: ['a'], cursorToken: 'c1' },
      { list: ['a'], cursorToken: 'c1' },
      false,
      { list: ['a', 'a'], cursorToken: 'c1' },
    ],
  ])('%s', (_name, held, received, refresh, expected) => {
    const merged = mergeCursorPage(held, received, refresh);
    expect(merged).toEqual(expected);
    // With no page held, or on a refresh, the received object itself must come back; an equal copy
    // would pass toEqual but fails here.
    if (!held || refresh) {
      expect(merged).toBe(received);
    } else {
      expect(merged).not.toBe(held);
      // toEqual takes a key set to undefined for a missing one, so the key is checked by itself:
      // ['a'] with 'c1' plus a last page ['b'] must give a page with no cursorToken key.
      expect('cursorToken' in merged).toBe(received.cursorToken != null);
    }
  });

  it('keeps the further fields of a page only while it is held unmerged', () => {
    const first: Page = { list: ['a'], cursorToken: 'c1', extra: 'kept' };
    expect(mergeCursorPage(undefined, first, false)).toBe(first);
    // A merged page is built from list and cursor alone, so extra is gone, and so is 'c1', because
    // the second page brought no cursor.
    expect(mergeCursorPage(first, { list: ['b'] }, false)).toEqual({ list: ['a', 'b'] });
  });

  it('does not change the pages it receives', () => {
    const held: Page = { list: ['a'], cursorToken: 'c1' };
    const next: Page = { list: ['b'], cursorToken: 'c2' };
    mergeCursorPage(held, next, false);
    expect(held).toEqual({ list: ['a'], cursorToken: 'c1' });
    expect(next).toEqual({ list: ['b'], cursorToken: 'c2' });
  });
});

describe('putFirst', () => {
  it('puts the item in front and keeps the held cursor', () => {
    const held: Page = { list: ['a'], cursorToken: 'c1' };
    expect(putFirst(held, 'z')).toEqual({ list: ['z', 'a'], cursorToken: 'c1' });
    // The insert must build a new list and leave the held one with its single item.
    expect(held.list).toEqual(['a']);
  });
});
