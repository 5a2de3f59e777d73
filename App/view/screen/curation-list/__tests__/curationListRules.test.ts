/*
 * Runs the tag and search rules as plain functions, with no rendering and no store. Tags are built
 * from bare ids on the way in and turned back into ids on the way out, so the tables compare short
 * lists. The chip row cases take their input from orderTags, so a change to the ordering shifts
 * those expectations as well.
 */
import type { CurationTag } from '#/store';

import {
  centredOffset,
  chipRowStep,
  chooseTag,
  orderTags,
  pseudoTags,
  showsViewMore,
  submittedQuery,
} from '../curationListRules';

const tag = (id: string): CurationTag => ({ id, name: id.toUpperCase(), icon: '•', image: '' });
const { recent, global } = pseudoTags('New', 'Global');
/**
 * Shared by the cases below, so a rule that changed this array in place would alter the input of
 * later cases.
 */
const serverTags = ['a', 'b', 'c', 'd', 'e'].map(tag);
const ids = (tags: CurationTag[] | undefined) => tags?.map((t) => t.id);

describe('orderTags', () => {
  // History is applied from its oldest entry to its newest, each moved to the front. With d, a, e
  // the list first becomes e, a, b, c, d, Global, then a leads, then d, which gives d, a, e, b, c,
  // Global. An id that is not in the list, such as "gone" or "Recent", leaves the order alone.
  it.each([
    ['no history: server order, Global last', [], ['a', 'b', 'c', 'd', 'e', 'Global']],
    ['Global then b, newest first', ['Global', 'b'], ['Global', 'b', 'a', 'c', 'd', 'e']],
    ['newest choice leads', ['d', 'a', 'e'], ['d', 'a', 'e', 'b', 'c', 'Global']],
    [
      'ids the server no longer has are skipped',
      ['gone', 'c', 'Recent'],
      ['c', 'a', 'b', 'd', 'e', 'Global'],
    ],
    ['the first tag chosen again stays first', ['a'], ['a', 'b', 'c', 'd', 'e', 'Global']],
  ])('%s', (_case, history, expected) => {
    expect(ids(orderTags(serverTags, global, history))).toEqual(expected);
  });

  it('leaves the server list as it was', () => {
    orderTags(serverTags, global, ['e', 'Global']);
    expect(ids(serverTags)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('chipRowStep', () => {
  const ordered = orderTags(serverTags, global, ['Global', 'b']);
  // These are fresh objects, and even Global is not the one from pseudoTags. The scroll cases
  // still find them because chips are matched by id, not by identity.
  const row = ['Recent', 'Global', 'b', 'a', 'c'].map((id) => (id === 'Recent' ? recent : tag(id)));

  // For tag e the ordered list becomes e, Global, b, a, c, d. Recent goes in front and the cut at
  // five drops c and d.
  it.each<[string, CurationTag[] | undefined, CurationTag, CurationTag[] | undefined, unknown]>([
    ['nothing before the tags are ordered', undefined, recent, undefined, { kind: 'none' }],
    ['nothing without tags', [], tag('a'), undefined, { kind: 'none' }],
    [
      'the first row: Recent and four ordered tags',
      ordered,
      recent,
      undefined,
      { kind: 'rebuild', row: ['Recent', 'Global', 'b', 'a', 'c'] },
    ],
    [
      'a chip already in the row scrolls there',
      ordered,
      tag('a'),
      row,
      { kind: 'scroll', index: 3 },
    ],
    ['Recent is always in the row', ordered, recent, row, { kind: 'scroll', index: 0 }],
    [
      'a tag from the sheet outside the row leads a new row',
      ordered,
      tag('e'),
      row,
      { kind: 'rebuild', row: ['Recent', 'e', 'Global', 'b', 'a'] },
    ],
    ['a tag no longer offered falls back to Recent', ordered, tag('gone'), row, { kind: 'reset' }],
  ])('%s', (_case, orderedTags, current, currentRow, expected) => {
    const step = chipRowStep(orderedTags, current, currentRow, recent);
    // Only a rebuild carries whole tags, so its row is reduced to ids; the other steps are
    // compared as they are.
    expect(step.kind === 'rebuild' ? { kind: 'rebuild', row: ids(step.row) } : step).toEqual(
      expected,
    );
  });

  it('with fewer than four server tags the row holds Global too', () => {
    // Two server tags and Global make three, four with Recent, so the cut at five removes nothing.
    const few = orderTags(['a', 'b'].map(tag), global, []);
    const step = chipRowStep(few, recent, undefined, recent);
    expect(step.kind === 'rebuild' && ids(step.row)).toEqual(['Recent', 'a', 'b', 'Global']);
  });
});

describe('chooseTag', () => {
  // For the earlier choice, b is filtered out of a, b, c and put in front of a, c, giving b, a, c
  // with no duplicate.
  it.each([
    ['the current tag again does nothing', 'a', 'a', ['a'], null],
    ['a new tag leads the history', 'Recent', 'b', [], ['b']],
    ['b then a: a first, then b', 'b', 'a', ['b'], ['a', 'b']],
    ['an earlier choice moves up, not twice', 'a', 'b', ['a', 'b', 'c'], ['b', 'a', 'c']],
    ['pseudo-tags are recorded like any other', 'a', 'Global', ['a'], ['Global', 'a']],
  ])('%s', (_case, current, chosen, history, expected) => {
    const step = chooseTag(current, chosen, history);
    expect(step === null ? null : step.visitHistory).toEqual(expected);
  });
});

describe('showsViewMore', () => {
  // The comparison is strict, so 3 stays hidden and 4 is the first count that shows the pill. A
  // missing list counts as 0.
  it.each([
    [undefined, false],
    [0, false],
    [3, false],
    // Three server tags plus Global.
    [4, true],
    [10, true],
  ])('%s ordered tags: %s', (count, shown) => {
    const tags =
      count === undefined ? undefined : Array.from({ length: count }, (_, i) => tag(`t${i}`));
    expect(showsViewMore(tags)).toBe(shown);
  });
});

describe('submittedQuery', () => {
  it.each([
    ['a first text searches', '', 'brunch', 'brunch'],
    ['the same text again starts nothing', 'brunch', 'brunch', null],
    // The text goes as typed: blanks around it make another text.
    ['blanks around the same text search it as typed', 'brunch', ' brunch ', ' brunch '],
    ['a text of blanks is no search: the tag list comes back', 'brunch', '   ', ''],
    ['another text searches', 'brunch', 'bakery', 'bakery'],
    ['an empty text brings the tag list back', 'brunch', '', ''],
    ['an empty text over the tag list starts nothing', '', '  ', null],
  ])('%s', (_case, current, submitted, expected) => {
    expect(submittedQuery(current, submitted)).toBe(expected);
  });
});

describe('centredOffset', () => {
  // For the first chip the sum is 20 + 30 - 150 = -100, raised to 0. In the last row index 2 lies
  // past the end of the widths, which reads as undefined just like an unmeasured chip.
  it.each<[string, (number | undefined)[], number, number | null]>([
    // 20 + 60 + 8 + 80 + 8 = 176 to the third chip; its middle at 226 less half of 300.
    ['a chip past the middle', [60, 80, 100], 2, 76],
    ['a chip near the start stays at 0', [60, 80, 100], 0, 0],
    ['an unmeasured chip before it', [60, undefined, 100], 2, null],
    ['the chip itself unmeasured', [60, 80], 2, null],
  ])('%s', (_case, widths, index, expected) => {
    expect(centredOffset(widths, index, 300)).toBe(expected);
  });
});
