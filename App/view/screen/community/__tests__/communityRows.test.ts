/*
 * Checks how template rows become page sections and which award ids are picked out of them. Both
 * functions work on plain arrays, so each case passes literal rows and compares the whole result,
 * with no store and no rendering.
 */
import { awardIdsOf, FALLBACK_SECTIONS, sectionsOf } from '../communityRows';

describe('sectionsOf', () => {
  it('keys each section by its row and hands the refresh key to every listed type', () => {
    expect(
      sectionsOf(
        [
          { type: 'AWARDED_DAYLOGS', awardId: 'a1', title: 'Picks' },
          { type: 'AWARDED_DAYLOGS', awardId: '' },
          { type: 'POPULAR_LUMIVOPERS', title: 'ignored' },
          { type: 'NEARBY_DAYLOGS' },
          { type: 'DOMESTIC_POSTING_USERS', title: 'ignored' },
          { type: 'OVERSEAS_POSTING_USERS' },
          { type: 'SOMETHING_NEW', awardId: 'a2' },
        ],
        3,
      ),
    ).toEqual([
      {
        kind: 'awards',
        key: 'row.0',
        awardId: 'a1',
        title: 'Picks',
        description: undefined,
        refreshKey: 3,
      },
      { kind: 'empty', key: 'row.1' },
      { kind: 'popular', key: 'row.2', refreshKey: 3 },
      { kind: 'nearby', key: 'row.3', refreshKey: 3 },
      { kind: 'posting', key: 'row.4', type: 'DOMESTIC_POSTING_USERS', refreshKey: 3 },
      { kind: 'posting', key: 'row.5', type: 'OVERSEAS_POSTING_USERS', refreshKey: 3 },
      // An unknown type: recommended members, without a refresh key.
      { kind: 'popular', key: 'row.6' },
    ]);
  });

  it('gives the fallback pair without keys until a template is in, and nothing for an empty one', () => {
    // `toBe` asks for the very same array, so an undefined template yields a stable reference on
    // every call.
    expect(sectionsOf(undefined, 2)).toBe(FALLBACK_SECTIONS);
    // Tests with `in` because `toEqual` treats a key holding undefined like an absent one.
    expect(FALLBACK_SECTIONS.map((section) => [section.kind, 'refreshKey' in section])).toEqual([
      ['popular', false],
      ['nearby', false],
    ]);
    expect(sectionsOf([], 2)).toEqual([]);
  });
});

describe('awardIdsOf', () => {
  // Four rows give two ids: the second row has no id, and the third has one but is of another
  // type.
  it('names the award rows that have an award, in order, and nothing without a template', () => {
    expect(
      awardIdsOf([
        { type: 'AWARDED_DAYLOGS', awardId: 'a1' },
        { type: 'AWARDED_DAYLOGS' },
        { type: 'SOMETHING_NEW', awardId: 'x' },
        { type: 'AWARDED_DAYLOGS', awardId: 'a2' },
      ]),
    ).toEqual(['a1', 'a2']);
    expect(awardIdsOf(undefined)).toEqual([]);
  });
});
