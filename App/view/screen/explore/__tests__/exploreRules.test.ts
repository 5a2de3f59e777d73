/*
 * Pins the pure query rules behind the explore toolbar and the empty result, without rendering or
 * a store. Tables feed queries to the rules and compare the returned kind, text id, menu or
 * boolean. Absent, false and empty values are not interchangeable in these rules, so many rows
 * differ only in that. The shared constants are only read, so the cases can run in any order.
 */
import type { ExploreQuery } from '#/navigation/routes';

import {
  emptyAction,
  filtersUnchanged,
  isFilterActive,
  showsCuratedBadge,
  sortMenu,
  sortTitleId,
} from '../exploreRules';

const COORD = { lat: 37.55, lng: 126.98 };

describe('the empty result’s action', () => {
  // The rows fix a precedence: following, then saved, then types. With following and saved both
  // on, the kind is followingOff, and saved gets its turn only once following is gone. A flag held
  // as false or an empty type list narrows nothing and falls through to otherAreas.
  it.each<[string, ExploreQuery | undefined, string]>([
    ['no query', undefined, 'otherAreas'],
    ['following and saved: following first', { following: true, onlySaved: true }, 'followingOff'],
    ['saved and types: saved first', { onlySaved: true, typeIds: ['5'] }, 'savedOff'],
    ['following off, saved on', { following: false, onlySaved: true }, 'savedOff'],
    ['types only', { typeIds: ['5', '7'] }, 'typesCleared'],
    ['types cleared in the sheet: an empty list', { typeIds: [] }, 'otherAreas'],
    ['every filter false', { following: false, onlySaved: false }, 'otherAreas'],
  ])('%s', (_, query, kind) => {
    expect(emptyAction(query).kind).toBe(kind);
  });

  it('names its text by the case', () => {
    expect(emptyAction({ following: true }).textId).toBe(
      '$EXPLORE.EMPTY_ACTION.EXPLORE_NOT_FOLLOWING',
    );
    expect(emptyAction({}).textId).toBe('$EXPLORE.EMPTY_ACTION.EXPLORE_OTHER_AREAS');
  });
});

describe('the curated badge', () => {
  // Only an explicit false shows the badge. Undefined and an empty query count as curated only, so
  // a plain falsy check in the rule would break the first two rows.
  it.each<[ExploreQuery | undefined, boolean]>([
    [undefined, false],
    [{}, false],
    [{ only_curated: true }, false],
    [{ only_curated: false }, true],
  ])('query %j: %s', (query, shown) => {
    expect(showsCuratedBadge(query)).toBe(shown);
  });
});

describe('the sort menu', () => {
  // Positions matter as much as values: a left-out sort is null in its own slot, so the menu keeps
  // three entries. An unset sort still offers popularity, although the chip already reads so,
  // because the rule compares with the raw sort.
  it.each<[string, ExploreQuery | undefined, (string | null)[]]>([
    ['no sort, no centre', {}, ['popularity', 'latest', null]],
    ['no sort, a centre', { coord: COORD }, ['popularity', 'latest', 'distance']],
    ['popularity, a centre', { sort: 'popularity', coord: COORD }, [null, 'latest', 'distance']],
    ['latest, areas only', { sort: 'latest', areaIds: ['a'] }, ['popularity', null, null]],
    ['distance, a centre', { sort: 'distance', coord: COORD }, ['popularity', 'latest', null]],
    // The area selector removed the centre but the sort stays until changed.
    ['distance left over without a centre', { sort: 'distance' }, ['popularity', 'latest', null]],
  ])('%s', (_, query, menu) => {
    expect(sortMenu(query)).toEqual(menu);
  });

  // The const assertion keeps the sorts as literals; widened to string, they would not type-check
  // as an argument of sortTitleId.
  it.each([
    [undefined, '$EXPLORE.SORT.POPULARITY'],
    ['popularity', '$EXPLORE.SORT.POPULARITY'],
    ['latest', '$EXPLORE.SORT.LATEST'],
    ['distance', '$EXPLORE.SORT.DISTANCE'],
  ] as const)('chip title for %s', (sort, title) => {
    expect(sortTitleId(sort)).toBe(title);
  });
});

describe('the filter chip', () => {
  it.each<[ExploreQuery, boolean]>([
    [{}, false],
    [{ onlySaved: false, following: false, typeIds: [] }, false],
    [{ onlySaved: true }, true],
    [{ following: true }, true],
    [{ typeIds: ['5'] }, true],
  ])('%j active: %s', (query, active) => {
    expect(isFilterActive(query)).toBe(active);
  });
});

describe('an apply that changes nothing', () => {
  const held: ExploreQuery = { typeIds: ['5', '7'], onlySaved: true, following: false };
  // Types match as a set: 5,7 against 5,9 agrees in length, but 9 is not held, so it is a change.
  // An absent type list equals an empty one, while an absent flag differs from false. Taking the
  // values' type from the function's own signature keeps the rows in step with it.
  it.each<[string, ExploreQuery | undefined, Parameters<typeof filtersUnchanged>[1], boolean]>([
    ['same values', held, { categories: ['5', '7'], saved: true, following: false }, true],
    [
      'types in another order',
      held,
      { categories: ['7', '5'], saved: true, following: false },
      true,
    ],
    ['one type fewer', held, { categories: ['5'], saved: true, following: false }, false],
    ['one type swapped', held, { categories: ['5', '9'], saved: true, following: false }, false],
    ['saved flipped', held, { categories: ['5', '7'], saved: false, following: false }, false],
    ['following flipped', held, { categories: ['5', '7'], saved: true, following: true }, false],
    // Absent flags are not false: the first apply on a fresh query is a change.
    ['fresh query, all off', {}, { categories: [], saved: false, following: false }, false],
    ['no query at all', undefined, { categories: [], saved: false, following: false }, false],
    [
      'flags held false, no types',
      { onlySaved: false, following: false },
      { categories: [], saved: false, following: false },
      true,
    ],
    [
      'an empty type list held',
      { typeIds: [], onlySaved: false, following: false },
      { categories: [], saved: false, following: false },
      true,
    ],
    [
      'types chosen on a query without any',
      { onlySaved: false, following: false },
      { categories: ['5'], saved: false, following: false },
      false,
    ],
  ])('%s', (_, query, values, unchanged) => {
    expect(filtersUnchanged(query, values)).toBe(unchanged);
  });
});
