/*
 * Checks the functions that build route params: those for the curation editor, made from nothing,
 * from a stored draft or from an existing curation, and the writes to Explore's params. Each
 * Explore case applies one write to the same starting params and compares the whole result, so a
 * field wrongly kept or lost fails just as a wrong value does.
 */
import {
  curationDraftFrom,
  editCurationParams,
  ExploreWrites,
  newCurationDraft,
  newCurationParams,
  storedDraftParams,
  writeExploreParams,
} from '#/navigation/routeBuilders';
import type { ExploreParams, ExploreQuery } from '#/navigation/routes';
import { makeCuration, makeDaylog, makeDraft, makeSpace } from '#/store/__fixtures__/records';

describe('curation drafts', () => {
  it('a new draft is empty, public, and named by the time it was started', () => {
    // The id is the start time in milliseconds turned into text. The isDraft flag is present but
    // false here, unlike a stored draft, where it is true, and an edit, which has no such key.
    expect(newCurationParams(1700000000123)).toEqual({
      draft: {
        id: '1700000000123',
        title: '',
        description: '',
        content: [],
        meta: { isPrivate: false },
      },
      isDraft: false,
    });
  });

  it('two drafts started one after the other get different ids', () => {
    // The clock is mocked because two real calls can fall within one millisecond and would then
    // share an id. The values 1000 and 1001 are the closest that must still differ.
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValueOnce(1000).mockReturnValueOnce(1001);
    expect(newCurationDraft().id).not.toEqual(newCurationDraft().id);
    now.mockRestore();
  });

  it('a stored draft opens as stored, marked as a draft', () => {
    const draft = makeDraft('d1', { title: 'Kept' });
    const params = storedDraftParams(draft);
    expect(params).toEqual({ draft, isDraft: true });
    // The draft is handed on as the same object, not a copy, so a change made to it in place would
    // also show in the object the caller holds.
    expect(params.draft).toBe(draft);
  });

  const space = makeSpace('s1');
  const daylog = makeDaylog('d1');
  // Id, title, description and privacy come from the curation, while the content rows are passed
  // separately and keep their order. Null texts become empty strings and a missing isPrivate
  // becomes false, but a null daylog stays null, since it means the row has none.
  it.each([
    [
      'null texts become empty texts',
      makeCuration('c1', { title: 'T', description: null, meta: {} }),
      [{ title: null, description: null, space, daylog: null }],
      {
        id: 'c1',
        title: 'T',
        description: '',
        content: [{ title: '', description: '', space, daylog: null }],
        meta: { isPrivate: false },
      },
    ],
    [
      'texts, daylogs and privacy are carried in order',
      makeCuration('c2', { title: 'T', description: 'D', meta: { isPrivate: true } }),
      [
        { title: 'a', description: 'x', space, daylog },
        { title: 'b', description: null, space: makeSpace('s2'), daylog: null },
      ],
      {
        id: 'c2',
        title: 'T',
        description: 'D',
        content: [
          { title: 'a', description: 'x', space, daylog },
          { title: 'b', description: '', space: makeSpace('s2'), daylog: null },
        ],
        meta: { isPrivate: true },
      },
    ],
  ])('from a curation: %s', (_case, curation, content, draft) => {
    expect(curationDraftFrom(curation, content)).toEqual(draft);
  });

  it('editing carries edit = the draft id and no isDraft', () => {
    const params = editCurationParams(makeCuration('c9'), []);
    expect(params.edit).toBe('c9');
    expect(params.draft.id).toBe('c9');
    // The key itself must be missing; a check on its value could not tell an absent isDraft from
    // an undefined one.
    expect('isDraft' in params).toBe(false);
  });
});

// The writes also differ in what they do to the selection. Changes to areas, sort or filters keep
// it, while loading, closing the card, searching the map area, choosing a station and letting a
// marker go remove it. The overlay writes and the marker writes set searchFocused to false, the
// search pill sets it to true, and the others leave it as it was.
describe('writeExploreParams', () => {
  const station = { name: 'Gangnam', address: 'Seoul', coord: { lat: 37.49, lng: 127.02 } };
  const row = { space: makeSpace('s1'), daylogs: [makeDaylog('d1')] };
  // Filled with many fields at once, so a write that drops too much is noticed. The false in
  // only_curated matters: a write that does not touch it must carry it over and not treat it as
  // unset.
  const fullQuery: ExploreQuery = {
    areaIds: ['a1'],
    coord: { lat: 1, lng: 2 },
    distance: 500,
    isUserLocation: true,
    typeIds: ['cafe'],
    station,
    sort: 'popularity',
    onlySaved: true,
    only_curated: false,
    following: true,
  };
  // Selection and focus are both set, so each expected result has to say what becomes of them.
  const before: ExploreParams = {
    query: fullQuery,
    selected: { item: row, fromSearch: false },
    searchFocused: true,
  };
  // Builds the expected queries by deleting keys from a copy. The copy is needed because fullQuery
  // is shared by the rows, and deleting leaves no key behind with an undefined value.
  const without = (...keys: (keyof ExploreQuery)[]) => {
    const query = { ...fullQuery };
    for (const key of keys) delete query[key];
    return query;
  };

  // Choosing areas removes coord, distance, isUserLocation and station; a map search or a station
  // removes areaIds instead, so the result names its place by areas or by a point, not both. The
  // area selector and a region hit also clear typeIds, while the overlay's area submit keeps them.
  // A station replaces the old 500 distance with 1000 and takes its own coord.
  it.each<[string, ReturnType<(typeof ExploreWrites)[keyof typeof ExploreWrites]>, ExploreParams]>([
    [
      'loaded: the query as loaded with the sort, no selection',
      ExploreWrites.loaded({ areaIds: ['a2'] }, 'latest'),
      { query: { areaIds: ['a2'], sort: 'latest' }, searchFocused: true },
    ],
    [
      'area selector',
      ExploreWrites.areaSubmitted(['a3']),
      {
        ...before,
        query: {
          ...without('coord', 'distance', 'isUserLocation', 'typeIds', 'station'),
          areaIds: ['a3'],
        },
      },
    ],
    ['search pill', ExploreWrites.searchPill(), { ...before, searchFocused: true }],
    ['card closed', ExploreWrites.cardClosed(), { query: fullQuery, searchFocused: true }],
    [
      'toolbar sort keeps every other field',
      ExploreWrites.toolbarSort('distance'),
      { ...before, query: { ...fullQuery, sort: 'distance' } },
    ],
    [
      'toolbar curated',
      ExploreWrites.toolbarCurated(true),
      { ...before, query: { ...fullQuery, only_curated: true } },
    ],
    [
      'toolbar filters: the three together, an unset one removed',
      ExploreWrites.toolbarFilters({ typeIds: undefined, onlySaved: false, following: true }),
      { ...before, query: { ...without('typeIds'), onlySaved: false, following: true } },
    ],
    [
      'result list: following off',
      ExploreWrites.resultListFollowingOff(),
      { ...before, query: { ...fullQuery, following: false } },
    ],
    [
      'result list: saved off',
      ExploreWrites.resultListSavedOff(),
      { ...before, query: { ...fullQuery, onlySaved: false } },
    ],
    [
      'result list: types cleared',
      ExploreWrites.resultListTypesCleared(),
      { ...before, query: without('typeIds') },
    ],
    [
      'map area search',
      ExploreWrites.mapAreaSearch({
        coord: { lat: 5, lng: 6 },
        distance: 800,
        isUserLocation: false,
      }),
      {
        query: {
          ...without('areaIds', 'station'),
          coord: { lat: 5, lng: 6 },
          distance: 800,
          isUserLocation: false,
        },
        searchFocused: true,
      },
    ],
    [
      'marker pressed',
      ExploreWrites.markerPressed(row),
      { query: fullQuery, selected: { item: row, fromSearch: false }, searchFocused: false },
    ],
    [
      'marker let go',
      ExploreWrites.markerPressed(undefined),
      { query: fullQuery, searchFocused: false },
    ],
    ['overlay closed', ExploreWrites.overlayClosed(), { ...before, searchFocused: false }],
    [
      'overlay area submit keeps the types',
      ExploreWrites.overlayAreaSubmitted(['a4']),
      {
        ...before,
        query: { ...without('coord', 'distance', 'isUserLocation', 'station'), areaIds: ['a4'] },
        searchFocused: false,
      },
    ],
    [
      'overlay region hit',
      ExploreWrites.overlayRegionHit('r1'),
      {
        ...before,
        query: {
          ...without('coord', 'distance', 'isUserLocation', 'typeIds', 'station'),
          areaIds: ['r1'],
        },
        searchFocused: false,
      },
    ],
    [
      'overlay space hit removes the whole query',
      ExploreWrites.overlaySpaceHit(row),
      { selected: { item: row, fromSearch: true }, searchFocused: false },
    ],
    [
      'overlay station: its coord, 1000 m, no areas, not the member position',
      ExploreWrites.overlayStation(station),
      {
        query: {
          ...without('areaIds', 'isUserLocation'),
          coord: station.coord,
          station,
          distance: 1000,
        },
        searchFocused: false,
      },
    ],
  ])('%s', (_writer, write, expected) => {
    // Kept as text, because a second reference to the object would change along with it and hide a
    // write made in place.
    const snapshot = JSON.stringify(before);
    const after = writeExploreParams(before, write);
    expect(after).toEqual(expected);
    // Removed means absent, not undefined.
    for (const [key, value] of Object.entries(after.query ?? {})) {
      // toEqual ignores keys whose value is undefined, so the comparison above would accept a
      // typeIds left as undefined. With such a key the two pairs are equal and this line fails.
      // The fallback to an empty object covers a space hit, which removes the query itself.
      expect([key, value]).not.toEqual([key, undefined]);
    }
    // The same rule for the selection: after a marker is let go, the key must be gone and not
    // merely undefined.
    expect('selected' in after).toBe(expected.selected !== undefined);
    // The current params are copied, never changed.
    expect(JSON.stringify(before)).toBe(snapshot);
  });

  it('writes into params that hold nothing yet', () => {
    // With no current params there is no query to copy, so the write has to create one holding
    // just its own field.
    expect(writeExploreParams(undefined, ExploreWrites.toolbarSort('latest'))).toEqual({
      query: { sort: 'latest' },
    });
    // A write that concerns only the focus must not leave an empty query object behind.
    expect(writeExploreParams(undefined, ExploreWrites.overlayClosed())).toEqual({
      searchFocused: false,
    });
  });
});
