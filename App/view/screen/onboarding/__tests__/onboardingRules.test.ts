/*
 * Checks the onboarding rules and the region selector's helpers as plain functions, without
 * rendering or a store. Most cases are table rows that hold the inputs followed by the expected
 * result, so a new boundary is usually one more row. Two small builders supply the area data for
 * the continent tabs.
 */
import { LumivoError, ServerError } from '#/service/LumivoError';
import type { AreaTree, ContinentNode } from '#/store';
import {
  changeNumSpaces,
  continentTabs,
  shownTab,
} from '#/view/component/molecule/RegionSelectorModal';

import { canGoNext, stepProgress, toggleId, usernameErrorMessageId } from '../onboardingRules';

describe('the NEXT rule', () => {
  // The row with only spaces passes because lengths are taken without trimming: two spaces make a
  // long enough username and one space a non-empty full name.
  it.each([
    [1, '', 'Kim', false],
    [1, 'a', 'Kim', false],
    // One character outside the basic plane is two UTF-16 units, as the server counts it.
    [1, '😀', 'Kim', true],
    [1, 'ab', 'Kim', true],
    [1, 'ab', '', false],
    [1, '  ', ' ', true],
    [2, 'ab', 'Kim', false],
    [3, '', '', true],
  ] as const)('step %s, username %j, full name %j: %s', (step, username, fullname, enabled) => {
    // The region list is always empty here, so the step 2 row is false whatever the names are,
    // while step 3 has no condition at all.
    expect(canGoNext(step, { username, fullname, regionIds: [] })).toBe(enabled);
  });

  it('step 2 needs one region', () => {
    expect(canGoNext(2, { username: '', fullname: '', regionIds: ['kr'] })).toBe(true);
  });
});

describe('toggleId', () => {
  it.each([
    [[], 'a', ['a']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
  ])('%j toggling %s gives %j', (ids, id, expected) => {
    expect(toggleId(ids, id)).toEqual(expected);
  });

  it('chosen, unchosen and chosen again ends last', () => {
    // The list goes from x to x, y, then to y when x is removed, and finally to y, x. Order
    // reflects the latest choice, not the first one.
    let ids = toggleId(toggleId([], 'x'), 'y');
    ids = toggleId(toggleId(ids, 'x'), 'x');
    expect(ids).toEqual(['y', 'x']);
  });
});

// The share is (current - 1) / (max - 1), so step 2 of 5 gives 1 / 4 = 0.25.
it.each([
  [1, 3, 0],
  [2, 3, 0.5],
  [3, 3, 1],
  [2, 5, 0.25],
])('step %s of %s fills %s of the track', (current, max, share) => {
  expect(stepProgress(current, max)).toBe(share);
});

describe('username failures', () => {
  // The plain error has the right text as its message but still gives null, because the lookup
  // needs a LumivoError and reads its type, never the message.
  it.each([
    [
      'a taken name',
      new LumivoError('USERNAME_EXIST', 'validateUsername'),
      'MESSAGE.USERNAME_EXIST',
    ],
    [
      'a name in a bad format',
      new LumivoError('USERNAME_INVALID_FORMAT', 'validateUsername'),
      'MESSAGE.USERNAME_INVALID_FORMAT',
    ],
    ['a server failure', new ServerError('UNKNOWN', 'signUp'), null],
    ['a plain error', new Error('USERNAME_EXIST'), null],
  ])('%s is explained with %s', (_name, error, messageId) => {
    expect(usernameErrorMessageId(error)).toBe(messageId);
  });
});

describe('changeNumSpaces', () => {
  // Values are rounded down, never up. From 10 to 9,999 only the leading digit survives, so 57
  // reads 50+ and 999 reads 900+. The five- and six-digit rows keep two digits: 12345 gives
  // 12,000+ and 987654 gives 980,000+. Zero and undefined both give an empty string.
  it.each([
    [undefined, ''],
    [0, ''],
    [1, '1 space'],
    [9, '9 spaces'],
    [10, '10+ spaces'],
    [57, '50+ spaces'],
    [99, '90+ spaces'],
    [100, '100+ spaces'],
    [999, '900+ spaces'],
    [1000, '1,000+ spaces'],
    [12345, '12,000+ spaces'],
    [987654, '980,000+ spaces'],
  ])('%s → %j', (numSpaces, text) => {
    expect(changeNumSpaces(numSpaces)).toBe(text);
  });
});

/**
 * A null lower stands for a continent without countries, which is a different input from an empty
 * array.
 */
function continent(id: string, lower: string[] | null): ContinentNode {
  return { id, name: id, icon: null, upper: null, popular: null, lower, imageUrl: '', meta: {} };
}

function tree(continents?: ContinentNode[]): AreaTree {
  return { continents, roots: [], dict: {} };
}

describe('continent tabs', () => {
  it('takes the first six continents in order, a continent without countries as empty', () => {
    // Seven names exceed the limit of six, so 'an' must be dropped. 'af' is the one built with
    // null and sits at index 2, where the empty list is checked.
    const names = ['eu', 'as', 'af', 'na', 'sa', 'oc', 'an'];
    const tabs = continentTabs(
      tree(names.map((name) => continent(name, name === 'af' ? null : [`${name}-1`]))),
    );
    expect(tabs.map((tab) => tab.title)).toEqual(names.slice(0, 6));
    expect(tabs[2].list).toEqual([]);
  });

  it.each([
    ['five continents', 5, tree([1, 2, 3, 4, 5].map((n) => continent(`c${n}`, [])))],
    ['an empty list', 0, tree([])],
    ['no continents', 0, tree(undefined)],
    ['no area tree', 0, undefined],
  ])('%s gives %d tabs, no failure', (_name, count, areas) => {
    expect(continentTabs(areas)).toHaveLength(count);
  });

  // A selected index beyond the last tab falls back to the last one: tab 5 of 3 shows index 2.
  it.each([
    [2, 6, 2],
    [5, 3, 2],
    [0, 1, 0],
  ])('tab %s of %s tabs shows %s', (tab, count, shown) => {
    expect(shownTab(tab, count)).toBe(shown);
  });
});
