/*
 * Tests the selector's rules as plain functions, without rendering, on a small area tree of two
 * countries. Expected lists are compared in order, so the cases fix the ordering as well as the
 * contents. Some cases use toBe instead, where returning the very same object is part of the rule.
 */
import type { AreaNode, AreaTree } from '#/store';

import {
  areaPath,
  countryStrip,
  DEFAULT_MODE,
  drillDown,
  initialRegionsTab,
  matchAreas,
  nextMode,
  pickCountry,
  regionOf,
  type RegionsTabState,
  rowPress,
  setSelectedIn,
} from '../regionSelectorRules';

/**
 * Fills the fields the rules here do not depend on with neutral values. A null upper makes the
 * node a country, and a null lower means it has no sub-areas.
 */
function node(name: string, upper: string | null, lower: string[] | null = null): AreaNode {
  return { name, icon: null, upper, lower, popular: null, imageUrl: '', meta: {} };
}

// Two countries whose names hold "an", a region and a district under one of them.
const DICT: AreaTree['dict'] = {
  kr: node('Korea', null, ['seoul', 'busan']),
  seoul: node('Seoul', 'kr', ['mapo']),
  mapo: node('Mapo', 'seoul'),
  busan: node('Busan', 'kr'),
  jp: node('Japan', null, ['osaka']),
  osaka: node('Osaka', 'jp'),
};

describe('query mode matching', () => {
  it.each<[string, string | undefined, string[]]>([
    ['a lower-cased substring, in the tree order', 'SA', ['busan', 'osaka']],
    ['countries never match, even by their own name', 'japan', []],
    ['a text only countries hold gives nothing', 'kor', []],
    ['a region and its district both match', 'o', ['seoul', 'mapo', 'osaka']],
    ['an empty text matches nothing', '', []],
    ['no text matches nothing', undefined, []],
  ])('%s', (_name, query, expected) => {
    // For 'o' the result follows the order of DICT: seoul, mapo, osaka. Korea holds an o too, but
    // is left out as a country.
    expect(matchAreas(DICT, query)).toEqual(expected);
  });

  it('clearing the text returns to default mode, and a default mode stays the same object', () => {
    const query = nextMode(DEFAULT_MODE, DICT, 'bus');
    expect(query).toEqual({ kind: 'query', matches: ['busan'] });
    // toBe asks for the shared constant itself, so a caller holding the mode as state can see by
    // identity that nothing changed.
    expect(nextMode(query, DICT, '')).toBe(DEFAULT_MODE);
    expect(nextMode(DEFAULT_MODE, DICT, undefined)).toBe(DEFAULT_MODE);
    // Blanks search nothing: back to the tabs, not an empty list of matches.
    expect(nextMode(query, DICT, '   ')).toBe(DEFAULT_MODE);
  });
});

describe('area path', () => {
  it.each<[string, AreaTree['dict'], string, string]>([
    ['a district: country then region', DICT, 'mapo', 'Korea / Seoul'],
    ['a region: its country', DICT, 'busan', 'Korea'],
    ['a country: nothing', DICT, 'kr', ''],
    ['an id the tree lacks: nothing', DICT, 'nowhere', ''],
    [
      'stops at a parent the tree lacks',
      { ...DICT, seoul: node('Seoul', 'gone') },
      'mapo',
      'Seoul',
    ],
    // Server data must not hang the screen.
    ['a loop of two ends after one round', { a: node('A', 'b'), b: node('B', 'a') }, 'a', 'B'],
    [
      'a loop that does not pass the start ends too',
      { x: node('X', 'a'), a: node('A', 'b'), b: node('B', 'a') },
      'x',
      'B / A',
    ],
    ['an area that is its own parent', { a: node('A', 'a') }, 'a', ''],
  ])('%s', (_name, dict, id, expected) => {
    // The path climbs from parent to parent and puts each one in front: mapo gives Seoul, then
    // Korea before it. A repeated area ends the climb: from x it meets a, then b, and stops when a
    // comes round again, giving 'B / A'.
    expect(areaPath(dict, id)).toBe(expected);
  });
});

describe('row press', () => {
  const seoul = regionOf(DICT, 'seoul');
  const busan = regionOf(DICT, 'busan');
  // regionOf gives a usable region even for an unknown id. It has nothing to enter, so pressing
  // its middle ticks it.
  const missing = regionOf(DICT, 'nowhere');
  it.each([
    ['middle', 'with sub-areas', seoul, false, 'enter'],
    ['middle', 'without sub-areas', busan, false, 'tick'],
    ['middle', 'with sub-areas in query mode', seoul, true, 'tick'],
    ['middle', 'missing from the tree', missing, false, 'tick'],
    ['check', 'with sub-areas', seoul, false, 'tick'],
    ['check', 'without sub-areas', busan, false, 'tick'],
  ] as const)('%s of a row %s: %s', (target, _what, region, renderPath, expected) => {
    // The last argument is the query-mode flag; when set, it turns the middle of a row with
    // sub-areas from entering to ticking.
    expect(rowPress(target, region, renderPath)).toBe(expected);
  });
});

describe('selection and drill-down', () => {
  it('ticking a country then one of its regions keeps both, country first', () => {
    // The inner call gives ['kr'] and the outer one appends 'seoul', so the order is that of
    // ticking and not of the tree.
    expect(setSelectedIn(setSelectedIn([], 'kr', true), 'seoul', true)).toEqual(['kr', 'seoul']);
  });

  it('unticking removes every occurrence and keeps the others in order', () => {
    // The input holds 'kr' twice on purpose: removing just the first would leave the country still
    // ticked.
    expect(setSelectedIn(['a', 'kr', 'b', 'kr'], 'kr', false)).toEqual(['a', 'b']);
  });

  it('pushes one level and pops the deepest', () => {
    expect(drillDown(['kr'], 'seoul', false)).toEqual(['kr', 'seoul']);
    expect(drillDown(['kr', 'seoul'], 'seoul', true)).toEqual(['kr']);
    // Going back from an empty stack stays empty and does not push the id.
    expect(drillDown([], 'x', true)).toEqual([]);
  });
});

describe('the Regions tab', () => {
  // Starts from the initial state for 'kr', so each case names only the fields that matter to it.
  const at = (over: Partial<RegionsTabState>): RegionsTabState => ({
    ...initialRegionsTab('kr'),
    ...over,
  });

  it.each<[string, RegionsTabState, string, 'strip' | 'picker', Partial<RegionsTabState>]>([
    [
      'a strip pick changes the country only, emptying the drill-down',
      at({ stack: ['seoul'], popular: true, recent: ['fr'] }),
      'jp',
      'strip',
      { country: 'jp', stack: [], popular: true, recent: ['fr'] },
    ],
    [
      'a picker pick joins the front of the recent list, once',
      at({ recent: ['fr', 'jp'] }),
      'jp',
      'picker',
      { country: 'jp', recent: ['jp', 'fr'] },
    ],
    [
      'the current country picked in the picker still moves to the front',
      at({ recent: ['fr', 'kr'], stack: ['seoul'] }),
      'kr',
      'picker',
      { country: 'kr', recent: ['kr', 'fr'], stack: ['seoul'] },
    ],
  ])('%s', (_name, state, id, from, expected) => {
    // The expected fields are laid over the starting state, so any field a case does not name must
    // come out unchanged. The second case thus also checks that popular stays as it was.
    expect(pickCountry(state, id, from)).toEqual({ ...state, ...expected });
  });

  it('the current country picked in the strip changes nothing', () => {
    const state = at({ stack: ['seoul'] });
    // The same object must come back with its drill-down intact; an equal copy would fail here.
    expect(pickCountry(state, 'kr', 'strip')).toBe(state);
  });

  it('the strip lists the recent countries, then the popular ones not among them', () => {
    // 'jp' is in both lists and keeps its recent place, so only 'kr' and 'us' are added from the
    // popular ones.
    expect(countryStrip(['jp', 'fr'], ['kr', 'jp', 'us'])).toEqual(['jp', 'fr', 'kr', 'us']);
    // With no recent countries and no popular list loaded, the strip is empty rather than an
    // error.
    expect(countryStrip([], undefined)).toEqual([]);
  });
});
