/*
 * Checks the rules of the daylog screen as plain function calls, without rendering: which daylog
 * has the focus, when the two bars change, how far the title has faded in and how the age of a
 * visit reads. Most cases are tables of inputs beside the expected result. The app bar threshold
 * is computed once and fed to the rules that depend on it.
 */
import { makeDaylog, makeMember } from '#/store/__fixtures__/records';

import {
  appBarThreshold,
  bottomBarThreshold,
  focusIndex,
  isAppBarSolid,
  nextBottomBarShown,
  pickerOwners,
  titleOpacity,
  visitedAgo,
} from '../spaceDaylogRules';

const byOwner = (id: string, owner: string) => makeDaylog(id, { owner: makeMember(owner) });
/**
 * Owner b has two daylogs, so following b must give index 1, the first match, and not 2.
 */
const list = [byOwner('d1', 'a'), byOwner('d2', 'b'), byOwner('d3', 'b'), byOwner('d4', 'c')];

describe('focusIndex', () => {
  it.each([
    ['no list yet', undefined, { followOwner: true, daylogId: 'd2' }, -1],
    ['an empty list', [], { followOwner: true, daylogId: 'd2' }, -1],
    ['daylogId', list, { followOwner: true, daylogId: 'd3' }, 2],
    ['an unknown daylogId: the first', list, { followOwner: true, daylogId: 'zz' }, 0],
    ['no daylogId: the first', list, { followOwner: true }, 0],
    [
      'following ownerId over daylogId',
      list,
      { followOwner: true, ownerId: 'b', daylogId: 'd4' },
      1,
    ],
    [
      'ownerId without a daylog: the first',
      list,
      { followOwner: true, ownerId: 'x', daylogId: 'd4' },
      0,
    ],
    ['a null ownerId: daylogId', list, { followOwner: true, ownerId: null, daylogId: 'd4' }, 3],
    ['after a pick: daylogId alone', list, { followOwner: false, ownerId: 'b', daylogId: 'd4' }, 3],
  ])('%s', (_case, daylogs, input, index) => {
    expect(focusIndex(daylogs, input)).toBe(index);
  });

  it('marks each owner of the picker with the curated flag of its daylog', () => {
    const owners = pickerOwners([
      makeDaylog('d1', { owner: makeMember('a'), meta: { isCurated: true } }),
      makeDaylog('d2', { owner: makeMember('b'), meta: {} }),
    ]);
    // The second daylog has no isCurated at all, and the rule must turn that into false.
    expect(owners.map((owner) => [owner.id, owner.isCurated])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });
});

describe('app bar', () => {
  // 390 / 0.748 = 521.39; less a 47 inset, the 48 bar and 24.
  const T = appBarThreshold(390, 47);

  it('turns solid past W/0.748 − inset − 72, not at it', () => {
    // With these numbers T is about 402.39, since 521.39 - 47 - 72.
    expect(T).toBeCloseTo(390 / 0.748 - 47 - 72);
    expect(isAppBarSolid(T, T)).toBe(false);
    expect(isAppBarSolid(T + 0.5, T)).toBe(true);
    expect(isAppBarSolid(0, T)).toBe(false);
  });

  // The photo's height, about 521.39. The title fades in over the 60 points below it, so 30 points
  // past gives 0.5, while T + 1 is still above it and gives 0.
  const P = 390 / 0.748;
  it.each([
    ['clear bar', T - 1, 0],
    ['solid but the photo still shows', T + 1, 0],
    ['half-way through the fade', P + 30, 0.5],
    ['60 points past the photo', P + 60, 1],
    ['far below', P + 600, 1],
  ])('title opacity: %s', (_case, offset, opacity) => {
    expect(titleOpacity(offset, P, T)).toBeCloseTo(opacity);
  });
});

describe('bottom bar', () => {
  // Traced through, the rows give 782, then -118 and -52, both raised to 10.
  it.each([
    ['a page taller than the list', 1500, 800, 34, 1500 - 800 + 48 + 34],
    ['a page shorter than the list: at least 10', 600, 800, 34, 10],
    ['at most 10 points taller with the bar', 700, 800, 0, 10],
  ])('threshold: %s', (_case, header, listHeight, inset, threshold) => {
    expect(bottomBarThreshold(header, listHeight, inset)).toBe(threshold);
  });

  // Exactly at the threshold the bar keeps its present state, so resting there can't make it
  // flicker.
  it.each([
    [true, 11, false],
    [true, 10, true],
    [true, 9, true],
    [false, 9, true],
    [false, 10, false],
    [false, 11, false],
  ])('shown %s at offset %d past 10 → %s', (shown, offset, next) => {
    expect(nextBottomBarShown(shown, offset, 10)).toBe(next);
  });
});

describe('visitedAgo', () => {
  // A fixed time is passed in, so the expected texts don't depend on the clock.
  const now = Date.UTC(2024, 5, 10);
  it.each([
    ['en', now - 3 * 86400000, '3 days ago'],
    ['ko', now - 3 * 86400000, '3일 전'],
    ['en', now - 2 * 3600000, '2 hours ago'],
  ])('%s: %s', (locale, visitedAt, text) => {
    expect(visitedAgo(visitedAt, locale, now)).toBe(text);
  });
});
