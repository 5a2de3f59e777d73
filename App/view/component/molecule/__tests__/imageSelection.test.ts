/*
 * Follows a photo selection from tap to result. The selection is an ordered list of references: a
 * toggle appends or removes, the number on a photo is its place in that list counted from 1, and
 * the result hands the list on. Because numbers come from position, a removal renumbers whatever
 * stood behind it.
 */
import { selectionNumber, selectorResult, toggleSelection } from '../imageSelection';

describe('toggleSelection', () => {
  // The limit blocks additions only; a full selection can still shrink.
  it.each([
    ['appends an unselected photo at the end', ['a', 'b'], 'c', undefined, ['a', 'b', 'c']],
    [
      'removes a selected photo; the rest keep their order',
      ['a', 'b', 'c', 'd'],
      'b',
      undefined,
      ['a', 'c', 'd'],
    ],
    ['does nothing at the limit', ['a', 'b'], 'c', 2, ['a', 'b']],
    ['still deselects at the limit', ['a', 'b'], 'a', 2, ['b']],
    ['has no limit without one', Array.from({ length: 20 }, (_, i) => `p${i}`), 'x', undefined, 21],
  ])('%s', (_, selection, ref, limit, expected) => {
    const result = toggleSelection(selection, ref, limit);
    // A number in the last column stands for the expected length: 20 photos plus one make 21.
    if (typeof expected === 'number') expect(result).toHaveLength(expected);
    else expect(result).toEqual(expected);
  });

  it('with the limit of 15 reached takes no 16th, and after one deselection takes the last number', () => {
    const full = Array.from({ length: 15 }, (_, i) => `p${i}`);
    // The same array comes back, not an equal copy, so a caller can see that nothing changed.
    expect(toggleSelection(full, 'new', 15)).toBe(full);
    const freed = toggleSelection(full, 'p3', 15);
    const again = toggleSelection(freed, 'new', 15);
    // Removing "p3" leaves 14, so the new photo is appended as the 15th.
    expect(selectionNumber(again, 'new')).toBe(15);
  });
});

describe('selectionNumber', () => {
  it('counts the photos of an edited daylog ahead of the grid: with 3, the first tap shows 4', () => {
    const editing = ['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg'];
    const tapped = toggleSelection(editing, 'file:///grid/a.jpg', 15);
    expect(selectionNumber(tapped, 'file:///grid/a.jpg')).toBe(4);
    // An unselected photo has no number: null, not 0.
    expect(selectionNumber(tapped, 'file:///grid/b.jpg')).toBeNull();
  });

  it('renumbers 3 and 4 to 2 and 3 when 2 is deselected', () => {
    const after = toggleSelection(['a', 'b', 'c', 'd'], 'b');
    expect(['a', 'c', 'd'].map((ref) => selectionNumber(after, ref))).toEqual([1, 2, 3]);
  });
});

describe('selectorResult', () => {
  // An empty selection becomes null instead of an empty list, and the order of tapping is kept,
  // not sorted.
  it.each([
    [[], null],
    [['a'], ['a']],
    [
      ['b', 'a'],
      ['b', 'a'],
    ],
  ])('%j gives %j', (selection, expected) => {
    expect(selectorResult(selection)).toEqual(expected);
  });
});
