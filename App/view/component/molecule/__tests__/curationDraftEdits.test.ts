/*
 * Covers the edits made to a curation draft: adding a space, removing one and moving an item. Each
 * edit takes a draft and returns the result, and the tests keep the draft they passed in to show
 * that it was left untouched. Results are mostly compared as lists of space ids, which makes order
 * visible.
 */
import type { CurationContentItem } from '#/store';
import { makeDaylog, makeDraft, makeSpace } from '#/store/__fixtures__/records';

import { hasSpace, withItemMoved, withSpaceAdded, withSpaceRemoved } from '../curationDraftEdits';

/**
 * The daylog id defaults to one derived from the space; pass null for an item without a daylog.
 */
const item = (spaceId: string, daylogId: string | null = `d-${spaceId}`): CurationContentItem => ({
  title: '',
  description: '',
  space: makeSpace(spaceId),
  daylog: daylogId ? makeDaylog(daylogId) : null,
});
const draftOf = (...items: CurationContentItem[]) => makeDraft('1', { title: 'T', content: items });
const spaceIds = (draft: { content: CurationContentItem[] }) =>
  draft.content.map((i) => i.space.id);

describe('draft edits', () => {
  it('adds a space once, with its first daylog or none, and never changes the given draft', () => {
    const before = draftOf(item('a'));
    const added = withSpaceAdded(before, makeSpace('b'), [makeDaylog('d1'), makeDaylog('d2')]);
    expect(spaceIds(added)).toEqual(['a', 'b']);
    expect(added.content[1]).toMatchObject({ title: '', description: '', daylog: { id: 'd1' } });
    expect(spaceIds(before)).toEqual(['a']);
    // The second of two quick taps lands on a draft that already holds the space.
    expect(withSpaceAdded(added, makeSpace('b'), [makeDaylog('d9')])).toBe(added);
    // With no daylogs to pick from, the item holds null, not undefined.
    expect(withSpaceAdded(before, makeSpace('c'), []).content[1].daylog).toBeNull();
  });

  it('removes the first item of a space and keeps the rest in order', () => {
    // "a" appears twice with different daylogs, so the test can tell which of the two was removed.
    const draft = draftOf(item('a'), item('b'), item('a', 'other'), item('c'));
    expect(spaceIds(withSpaceRemoved(draft, 'a'))).toEqual(['b', 'a', 'c']);
    // The survivor is the second "a", which proves that the first one went.
    expect(withSpaceRemoved(draft, 'a').content[1].daylog?.id).toBe('other');
    expect(spaceIds(draft)).toEqual(['a', 'b', 'a', 'c']);
    expect(hasSpace(draft, 'c')).toBe(true);
  });

  // `to` is where the item ends up: a move down lands on that index, not one before or after it.
  it.each<[string, number, number, string[]]>([
    ['up to the top', 3, 0, ['d', 'a', 'b', 'c']],
    ['up by one', 2, 1, ['a', 'c', 'b', 'd']],
    ['down by one', 0, 1, ['b', 'a', 'c', 'd']],
    ['down across two', 0, 2, ['b', 'c', 'a', 'd']],
    ['down from the middle', 1, 2, ['a', 'c', 'b', 'd']],
    ['down to the bottom', 1, 3, ['a', 'c', 'd', 'b']],
    ['onto its own place', 1, 1, ['a', 'b', 'c', 'd']],
  ])('moves an item %s (%i to %i), the others keeping their order', (_, from, to, order) => {
    const draft = draftOf(item('a'), item('b'), item('c'), item('d'));
    // For 0 to 2, taking "a" out leaves b, c, d; putting it in at index 2 gives b, c, a, d. The
    // target index counts in the list after removal, so a downward move needs no correction.
    const moved = withItemMoved(draft, from, to);
    expect(spaceIds(moved)).toEqual(order);
    expect(spaceIds(draft)).toEqual(['a', 'b', 'c', 'd']);
  });
});
