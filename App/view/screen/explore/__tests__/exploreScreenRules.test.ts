/*
 * Pins the rules that decide what the explore screen loads, logs and titles, and how search hits
 * are grouped. Queries go in as plain records and the results are compared by value, without a
 * network or a mounted screen. Query changes and area submits pass through the real
 * writeExploreParams, because queryChange depends on whether a write keeps the same record or
 * makes a new one. The fixtures are shared between rows and must not be mutated.
 */
import { ExploreWrites, writeExploreParams } from '#/navigation/routeBuilders';
import type { ExploreQuery } from '#/navigation/routes';
import type { AreaTree, SearchHit } from '#/store';
import { makeCuration, makeSpace } from '#/store/__fixtures__/records';

import { sortTitleId } from '../exploreRules';
import {
  emptyMessageId,
  exploreEventParams,
  exploreLogPayload,
  exploreScreenName,
  filterOf,
  needsDevicePosition,
  queryChange,
  sameQuery,
  searchPillTitle,
} from '../exploreScreenRules';
import {
  expandsBy,
  regionPath,
  showsNoResult,
  splitCurationHits,
  splitPlaceHits,
} from '../search/searchRules';

describe('the device position', () => {
  // The rule looks for undefined, not for emptiness: a centre, a radius or an area list is enough
  // to name a place. An empty area list therefore asks for no position, while filters and sort
  // alone do.
  it.each<[string, ExploreQuery, boolean]>([
    ['nothing named', {}, true],
    ['only filters', { typeIds: ['5'], sort: 'latest' }, true],
    ['a centre', { coord: { lat: 1, lng: 2 } }, false],
    ['a radius alone', { distance: 1000 }, false],
    ['areas', { areaIds: ['area-seoul'] }, false],
    ['an empty area list', { areaIds: [] }, false],
  ])('with %s is asked for: %s', (_, query, asked) => {
    expect(needsDevicePosition(query)).toBe(asked);
  });
});

describe('the sort a page asks for', () => {
  const centre = { coord: { lat: 37.5, lng: 127 }, distance: 1000 };
  // A centre alone does not switch the sort to distance, and a distance sort without a centre
  // falls back to popularity. A radius does not count as a centre, as the last row shows.
  it.each<[string, ExploreQuery, string]>([
    ['no sort', {}, 'popularity'],
    ['no sort around a centre, where the server would pick distance', centre, 'popularity'],
    ['popularity', { sort: 'popularity', ...centre }, 'popularity'],
    ['latest', { sort: 'latest', areaIds: ['area-seoul'] }, 'latest'],
    ['distance around a centre', { sort: 'distance', ...centre }, 'distance'],
    [
      'distance kept after the centre went (an area submit)',
      { sort: 'distance', areaIds: ['a'] },
      'popularity',
    ],
    ['distance with a radius but no centre', { sort: 'distance', distance: 1000 }, 'popularity'],
  ])('%s: %s', (_, query, sent) => {
    // filterOf only places the controller in the filter's options, so a fresh one per row is
    // enough and nothing is sent.
    const { sort, coord } = filterOf(query, new AbortController());
    expect(sort).toBe(sent);
    // What the chip reads as popularity never goes as distance; distance goes only with a centre.
    if (sortTitleId(query.sort) === '$EXPLORE.SORT.POPULARITY') expect(sort).not.toBe('distance');
    if (sort === 'distance') expect(coord).toBeDefined();
  });
});

describe('a change of the query', () => {
  const shown: ExploreQuery = { areaIds: ['a'], sort: 'latest' };
  // The neutral input: no write-back awaited and nothing holding changes off. The rows override
  // single fields of it, so the outcome comes from those fields alone.
  const input = { previous: shown, writtenBack: undefined, markerGuard: false, fromSearch: false };
  // This must be the very record held in shown, not a copy. queryChange answers none by identity,
  // so a writer that cloned the query here would make opening the overlay reload the list.
  const overlayOpened = writeExploreParams({ query: shown }, ExploreWrites.searchPill()).query;
  const cardClosed = writeExploreParams({ query: shown }, ExploreWrites.cardClosed()).query;
  // Names a query field, so the writer has to return a new record even though the areas are equal;
  // that is what makes a repeated submit run again.
  const sameAreas = writeExploreParams({ query: shown }, ExploreWrites.overlayAreaSubmitted(['a']));

  // The order of checks shows in the outcomes: identity first, then the write-back by value, then
  // the guards. The copied write-back is a different object and is recognised only by its equal
  // fields. A query for area b does not match the awaited one, so it still runs.
  it.each([
    ['the overlay opened', { next: overlayOpened }, 'none'],
    ['a card closed', { next: cardClosed }, 'none'],
    ['the same areas submitted again', { next: sameAreas.query }, 'run'],
    ['a new sort', { next: { ...shown, sort: 'popularity' as const } }, 'run'],
    [
      'the own write-back, copied',
      { next: { ...shown }, writtenBack: { ...shown } },
      'ownWriteBack',
    ],
    [
      'another query while a write-back is awaited',
      { next: { areaIds: ['b'] }, writtenBack: shown },
      'run',
    ],
    ['a marker press', { next: { areaIds: ['b'] }, markerGuard: true }, 'held'],
    ['a selection from search', { next: { areaIds: ['b'] }, fromSearch: true }, 'held'],
    ['the query removed', { next: undefined }, 'held'],
  ])('after %s: %s', (_, change, expected) => {
    expect(queryChange({ ...input, ...change })).toBe(expected);
  });

  it('compares by value, whatever the key order, but lists in order', () => {
    expect(sameQuery({ sort: 'latest', areaIds: ['a'] }, { areaIds: ['a'], sort: 'latest' })).toBe(
      true,
    );
    // List order is part of the value here, unlike in filtersUnchanged, where types compare as a
    // set.
    expect(sameQuery({ areaIds: ['a', 'b'] }, { areaIds: ['b', 'a'] })).toBe(false);
  });
});

describe('the two area submits', () => {
  const query: ExploreQuery = {
    coord: { lat: 1, lng: 2 },
    distance: 10000,
    isUserLocation: true,
    station: { name: 'S', address: '', coord: { lat: 1, lng: 2 } },
    typeIds: ['5'],
    sort: 'latest',
  };
  // Both submits replace the place: centre, radius, the user-location flag and station all go,
  // while the sort stays. They differ in typeIds only. The overlay's empty submit keeps areaIds as
  // an empty list instead of removing it, which stops needsDevicePosition from asking for the
  // position.
  it.each([
    [
      'the explore screen drops the types',
      ExploreWrites.areaSubmitted(['x', 'y']),
      { areaIds: ['x', 'y'], sort: 'latest' },
    ],
    [
      'the overlay keeps them',
      ExploreWrites.overlayAreaSubmitted([]),
      { areaIds: [], typeIds: ['5'], sort: 'latest' },
    ],
  ])('%s', (_, write, expected) => {
    expect(writeExploreParams({ query }, write).query).toEqual(expected);
  });
});

describe('the explore events', () => {
  it('leave out absent, empty, zero and false values', () => {
    // Distance 0, the empty area list and the false saved flag must leave no key behind. Type ids
    // are joined in the order given, so 5 and 2 become "5,2", unsorted.
    expect(
      exploreEventParams({
        coord: { lat: 37.5, lng: 127 },
        distance: 0,
        areaIds: [],
        typeIds: ['5', '2'],
        isUserLocation: true,
        onlySaved: false,
        following: true,
      }),
    ).toEqual({
      coord_lat: 37.5,
      coord_lng: 127,
      type_ids: '5,2',
      is_user_location: true,
      only_following: true,
    });
    expect(exploreEventParams(undefined)).toEqual({});
  });

  // The log names an absent sort recency, although the chip and the request treat it as
  // popularity; the two mappings must not be merged.
  it.each([
    [undefined, 'recency'],
    ['latest' as const, 'recency'],
    ['distance' as const, 'distance'],
  ])('log the sort %s as %s', (sort, logged) => {
    expect(exploreLogPayload({ sort }).sort).toBe(logged);
  });
});

describe('the search pill', () => {
  const dict = { 'area-seoul': { name: 'Seoul' } } as unknown as AreaTree['dict'];
  const station = { name: 'Gangnam Station', address: '', coord: { lat: 0, lng: 0 } };
  // Areas win over a station, and only the first id is looked up: three ids give Seoul and 2 more,
  // though b and c are not in the dictionary. An unknown first id still counts as an area, with an
  // empty name.
  it.each<[string, ExploreQuery | undefined, ReturnType<typeof searchPillTitle>]>([
    [
      'three areas',
      { areaIds: ['area-seoul', 'b', 'c'], station },
      { kind: 'areas', name: 'Seoul', more: 2 },
    ],
    ['an unknown area', { areaIds: ['gone'] }, { kind: 'areas', name: '', more: 0 }],
    ['a station', { station }, { kind: 'station', name: 'Gangnam Station' }],
    ['an empty area list', { areaIds: [] }, { kind: 'placeholder' }],
    ['no query', undefined, { kind: 'placeholder' }],
  ])('with %s', (_, query, title) => {
    expect(searchPillTitle(query, dict)).toEqual(title);
  });
});

describe('the empty message and the screen name', () => {
  // Following outranks saved, as in emptyAction, so the message and the button speak of the same
  // filter. An empty type list reads as no type filter.
  it.each([
    [{ query: { following: true, onlySaved: true } }, '$EXPLORE.MESSAGE.NO_FOLLOWING'],
    [{ query: { onlySaved: true } }, '$EXPLORE.MESSAGE.NO_SAVED'],
    [{ query: { typeIds: [] } }, '$EXPLORE.MESSAGE.NO_SPACES'],
    [{ query: { typeIds: ['5'] } }, '$EXPLORE.MESSAGE.NO_CATEGORY_SPACES'],
  ])('an empty result under %j reads %s', (params, id) => {
    expect(emptyMessageId(0, params)).toBe(id);
    expect(emptyMessageId(1, params)).toBeNull();
  });

  it('gives no message while a space from search is shown', () => {
    const selected = { item: { space: makeSpace('s') }, fromSearch: true };
    expect(emptyMessageId(0, { selected })).toBeNull();
  });

  // The overlay wins even with the sheet at 1. Only index 1 counts as the list, so 0 and -1 are
  // both the map.
  it.each([
    [true, 1, 'Explore.Search'],
    [false, 1, 'Explore.List'],
    [false, 0, 'Explore.Map'],
    [false, -1, 'Explore.Map'],
  ])('overlay %s, sheet %i: %s', (focused, index, name) => {
    expect(exploreScreenName(focused, index)).toBe(name);
  });
});

describe('the search groups', () => {
  const region: SearchHit = { region: { id: 'r', name: 'R' } };
  const curated: SearchHit = { space: makeSpace('c', { meta: { isCurated: true } }) };
  const other: SearchHit = { space: makeSpace('o', { meta: {} }) };
  const member: SearchHit = { user: {} as never };

  // Regions join the curated group, a member hit lands in neither, and order within a group
  // follows the list. The others start open only when they have hits and the curated group is
  // empty, so an empty result does not open them.
  it.each<[string, SearchHit[], SearchHit[], SearchHit[], boolean]>([
    ['mixed, in server order', [other, curated, region, member], [curated, region], [other], false],
    ['only others', [other], [], [other], true],
    ['only curated', [region], [region], [], false],
    ['nothing', [], [], [], false],
  ])('%s', (_, list, first, rest, opens) => {
    const groups = splitPlaceHits(list);
    expect(groups).toEqual({ curated: first, others: rest });
    expect(expandsBy(groups, false)).toBe(opens);
    // Once open, only the toggle closes it.
    expect(expandsBy(groups, true)).toBe(true);
  });

  it('splits curations by their curated flag', () => {
    const yes = makeCuration('y', { meta: { isCurated: true } });
    const no = makeCuration('n');
    // The result holds the curations themselves, not their hits, and the space hit is dropped
    // although it is curated.
    expect(splitCurationHits([{ curation: no }, { curation: yes }, curated])).toEqual({
      curated: [yes],
      others: [no],
    });
  });

  // Undefined groups are not an empty result, and typing holds the empty view back. It shows only
  // when both groups exist, both are empty and typing is over.
  it.each([
    [undefined, false, false],
    [{ curated: [], others: [] }, true, false],
    [{ curated: [], others: [] }, false, true],
    [{ curated: [], others: [1] }, false, false],
  ])('groups %j while typing %s: empty view %s', (groups, typing, shows) => {
    expect(showsNoResult(groups, typing)).toBe(shows);
  });

  it('climbs a region path highest first and stops at a loop', () => {
    // The upper links form a loop: seoul leads to kr, kr to asia, and asia back to kr. The climb
    // ends at the second kr, and the path leaves out the starting region, giving Asia before
    // Korea.
    const dict = {
      seoul: { name: 'Seoul', upper: 'kr' },
      kr: { name: 'Korea', upper: 'asia' },
      asia: { name: 'Asia', upper: 'kr' },
    } as unknown as AreaTree['dict'];
    expect(regionPath(dict, 'seoul')).toBe('Asia / Korea');
  });
});
