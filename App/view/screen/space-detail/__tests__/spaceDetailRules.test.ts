/*
 * Checks the pure rules that decide what a space's detail screen shows: tabs, header, map frame,
 * directions, daylog rows and tag pills. Records come from the fixture makers and go straight into
 * the rule functions, with no rendering. Rules that yield a message id are resolved through the
 * i18n service, so those cases also need the id to exist in the messages. Most groups are tables
 * whose rows sit on the edges of a rule, such as a missing list, a limit or a value just past it.
 */
import { LumivoI18n } from '#/service/LumivoI18n';
import { ViewportHelper } from '#/service/ViewportHelper';
import type { Daylog, SpaceAdditionalInfo } from '#/store';
import { makeCuration, makeDaylog, makeSpace } from '#/store/__fixtures__/records';

import {
  additionalTabKeys,
  daylogGroups,
  type DaylogRow,
  daylogRows,
  daylogsFooter,
  detailMapRegion,
  detailMarkers,
  directionsItems,
  initialTab,
  isAppBarSolid,
  mapSpaces,
  markerPlacesKey,
  priceLevelMessageId,
  saveCountText,
  screenNameOf,
  showsNonCurated,
  spaceDetailTabs,
  tagPills,
} from '../spaceDetailRules';

/**
 * Turns a message id into its text. The expectations are English words, so they hold only while
 * the service formats in English.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

// The levels are matched by strict equality, so -1, 2.5 and 99 all miss the cases 0 to 3 and end
// in the default. Nothing is rounded or clamped: 2.5 does not read as level 2 or 3.
describe('price level', () => {
  it.each([
    [0, 'Free'],
    [1, 'Low'],
    [2, 'Normal'],
    [3, 'High'],
    [4, 'Very High'],
    [-1, 'Very High'],
    [2.5, 'Very High'],
    [99, 'Very High'],
  ])('%p reads %p', (level, english) => {
    expect(t(priceLevelMessageId(level))).toBe(english);
  });
});

// Daylogs and Info are there even before the additional information is stored. A list that is null
// drops its tab and the later ones move up, so Curations sits at position 3 with both lists but at
// position 2 without nearby spaces.
describe('tabs from the additional information', () => {
  const spaces = [makeSpace('n1')];
  const curations = [makeCuration('c1')];
  it.each<[string, SpaceAdditionalInfo | undefined, string[]]>([
    ['not stored yet', undefined, ['Daylogs', 'Info']],
    [
      'both lists',
      { nearbySpaces: spaces, relevantCurations: curations },
      ['Daylogs', 'Info', 'Nearby', 'Curations'],
    ],
    [
      'curations only',
      { nearbySpaces: null, relevantCurations: curations },
      ['Daylogs', 'Info', 'Curations'],
    ],
    [
      'nearby only',
      { nearbySpaces: spaces, relevantCurations: null },
      ['Daylogs', 'Info', 'Nearby'],
    ],
    ['neither list', { nearbySpaces: null, relevantCurations: null }, ['Daylogs', 'Info']],
  ])('%s', (_name, additional, titles) => {
    expect(spaceDetailTabs(additional).map((tab) => t(tab.titleId))).toEqual(titles);
  });

  // Object.keys follows insertion order for such keys, so writing relevantCurations first in the
  // literal puts its tab first. Sorting the keys, or walking a fixed list of them, would break
  // this.
  it('keeps the stored key order', () => {
    const reversed = { relevantCurations: curations, nearbySpaces: spaces } as SpaceAdditionalInfo;
    expect(additionalTabKeys(reversed)).toEqual(['relevantCurations', 'nearbySpaces']);
  });

  // A null pill means the tab has no floating action. The screen names are joined to a fixed
  // prefix and are not translated, unlike the titles.
  it('names each tab and its pill; Nearby has none', () => {
    const tabs = spaceDetailTabs({ nearbySpaces: spaces, relevantCurations: curations });
    expect(tabs.map((tab) => [screenNameOf(tab), tab.pill])).toEqual([
      ['SpaceDetail.Daylog', 'postDaylog'],
      ['SpaceDetail.Info', 'suggestEdit'],
      ['SpaceDetail.Nearby', null],
      ['SpaceDetail.RelevantCurations', 'postCuration'],
    ]);
  });

  // A missing, negative or fractional position falls back to 0. The function sees only the number
  // and not the strip, so 3 passes through unchanged.
  it.each([
    [undefined, 0],
    [1, 1],
    [3, 3],
    [-2, 0],
    [1.5, 0],
  ])('route tab %p opens on %p', (tab, expected) => {
    expect(initialTab(tab)).toBe(expected);
  });
});

// Counts below 10 give null rather than a text, so 9 shows nothing and 10 shows '10'. From there
// the number formatter takes over and shortens thousands, as in 1500 to '1.5k'.
describe('header', () => {
  it.each([
    [undefined, null],
    [0, null],
    [9, null],
    [10, '10'],
    [999, '999'],
    [1500, '1.5k'],
    [10000, '10k'],
  ])('save count %p shows %p', (count, text) => {
    expect(saveCountText(count)).toBe(text);
  });

  // The comparison is strict: 160 itself is still clear and 161 is the first whole offset that is
  // solid.
  it.each([
    [0, false],
    [160, false],
    [161, true],
  ])('offset %p: solid %p', (offset, solid) => {
    expect(isAppBarSolid(offset)).toBe(solid);
  });

  // The limit of five includes the space itself, so of the six nearby spaces a to d get a marker
  // while e and f are cut. The override map turns s from unsaved to saved and b from saved to
  // unsaved; a, c and d have no entry and keep their record's flag.
  it('marks the space and the first four nearby spaces; the full map gets them all', () => {
    const space = makeSpace('s', { meta: { isSaved: false } });
    const nearby = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) =>
      makeSpace(id, {
        meta: { isSaved: id === 'b' },
        tag: { areas: [], spaceTypes: [], spaceTypeTags: id === 'a' ? [{ id: '5' }] : [] },
      }),
    );
    // The member's later decisions win over the records' flags.
    const markers = detailMarkers(space, nearby, { s: true, b: false });
    // The tag type is the id of the first space type tag. The 'cafe' of s comes from the fixture's
    // default tag, and an empty tag list gives undefined. Only the space itself is not unfocused.
    expect(markers.map((m) => [m.id, m.unfocus, m.saved, m.tagType])).toEqual([
      ['s', false, true, 'cafe'],
      ['a', true, false, '5'],
      ['b', true, false, undefined],
      ['c', true, false, undefined],
      ['d', true, false, undefined],
    ]);
    expect(mapSpaces(space, nearby).map((s) => s.id)).toEqual(['s', 'a', 'b', 'c', 'd', 'e', 'f']);
  });
});

describe('the still map frame', () => {
  const at = (id: string, lat: number, lng: number) =>
    makeSpace(id, { location: { address: id, coord: { lat, lng } } });
  const SPACE = at('s', 37.5, 127);
  // The deltas are full spans, so a point is in view when it lies at most half a delta from the
  // centre on both axes.
  const inside = (region: ReturnType<typeof detailMapRegion>, lat: number, lng: number) =>
    Math.abs(lat - region.latitude) <= region.latitudeDelta / 2 &&
    Math.abs(lng - region.longitude) <= region.longitudeDelta / 2;

  // The frame is fitted to the markers plus their mirror images through the space. In the first
  // case b at 37.52, 127.02 mirrors to 37.48, 126.98, so the box is centred on 37.5, 127. Fitted
  // to the markers alone, the box would centre near 37.51, 127.01, and moving it onto the space
  // could push b out.
  it.each([
    ['all to the north-east', [at('a', 37.51, 127.01), at('b', 37.52, 127.02)]],
    ['on both sides', [at('a', 37.49, 127.01), at('b', 37.51, 126.98)]],
    ['one far to the west', [at('a', 37.5, 126.9), at('b', 37.501, 127.001)]],
  ])('nearby spaces %s stay in view once the camera centres on the space', (_, nearby) => {
    const markers = detailMarkers(SPACE, nearby, undefined);
    const region = detailMapRegion(SPACE, markers);
    // The glide keeps the zoom and puts the space in the middle.
    const centred = { ...region, latitude: 37.5, longitude: 127 };
    for (const marker of markers) {
      expect(inside(centred, marker.latitude, marker.longitude)).toBe(true);
    }
    // The mirrored longitudes are computed in floating point, so the centre is compared within a
    // tiny tolerance instead of exactly.
    expect(Math.abs(region.longitude - 127)).toBeLessThan(1e-9);
  });

  // With fewer than two points there is nothing to mirror, and the single marker is fitted as it
  // is. A space without coordinates yields no points, so the fit gives no region and the default
  // one is used.
  it('frames the space alone at the default span, and nothing at the default region', () => {
    expect(detailMapRegion(SPACE, detailMarkers(SPACE, [], undefined))).toEqual({
      latitude: 37.5,
      longitude: 127,
      latitudeDelta: 0.005,
      longitudeDelta: 0.005,
    });
    const nowhere = makeSpace('x', { location: undefined });
    expect(detailMapRegion(nowhere, [])).toEqual(ViewportHelper.getDefaultRegion());
  });

  // The key joins only coordinates, here '37.5,127;37.51,127.01'. Saving a changes its marker but
  // not this text, while adding b appends a third pair and so changes the key.
  it('keys the frame on the places, so a new save mark does not frame it again', () => {
    const nearby = [at('a', 37.51, 127.01)];
    const before = markerPlacesKey(detailMarkers(SPACE, nearby, undefined));
    expect(markerPlacesKey(detailMarkers(SPACE, nearby, { a: true }))).toBe(before);
    expect(
      markerPlacesKey(detailMarkers(SPACE, [...nearby, at('b', 37.4, 127)], undefined)),
    ).not.toBe(before);
  });
});

// Only the origin 'kr' is singled out, and there the platform makes no difference. For any other
// origin, null and undefined included, Apple Maps is added on ios alone, after Google Maps.
describe('directions', () => {
  it.each<[string | null | undefined, string, string[]]>([
    ['kr', 'ios', ['Kakao Map', 'Naver Map', 'Google Maps']],
    ['kr', 'android', ['Kakao Map', 'Naver Map', 'Google Maps']],
    ['kr', 'web', ['Kakao Map', 'Naver Map', 'Google Maps']],
    ['jp', 'ios', ['Google Maps', 'Apple Maps']],
    ['jp', 'android', ['Google Maps']],
    [null, 'ios', ['Google Maps', 'Apple Maps']],
    [undefined, 'web', ['Google Maps']],
  ])('origin %p on %s', (origin, os, titles) => {
    expect(directionsItems(origin, os).map((item) => t(item.titleId))).toEqual(titles);
  });

  it('each item names the map service call of its app', () => {
    expect(directionsItems('kr', 'ios').map((item) => item.open)).toEqual([
      'openKakaoMap',
      'openNaverMap',
      'openGoogleMap',
    ]);
    expect(directionsItems('fr', 'ios').map((item) => item.open)).toEqual([
      'openGoogleMap',
      'openAppleMap',
    ]);
  });
});

describe('daylog groups and footer', () => {
  const curated = (id: string) => makeDaylog(id, { meta: { isCurated: true } });
  const other = (id: string) => makeDaylog(id, { meta: { isCurated: false } });
  // An empty meta leaves the flag undefined, which equals neither true nor false, so such a daylog
  // belongs to no group.
  const unflagged = (id: string) => makeDaylog(id, { meta: {} });
  const ids = (list: Daylog[]) => list.map((d) => d.id);

  it('keeps list order and leaves out daylogs without the flag', () => {
    const groups = daylogGroups([
      other('o1'),
      curated('c1'),
      unflagged('u'),
      curated('c2'),
      other('o2'),
    ]);
    expect(ids(groups.curated)).toEqual(['c1', 'c2']);
    expect(ids(groups.nonCurated)).toEqual(['o1', 'o2']);
  });

  // The last two columns say whether the other daylogs show when collapsed and when expanded.
  // Without curated daylogs they show in both states, since no toggle is drawn that could reveal
  // them.
  it.each<[string, Daylog[], string, boolean, boolean]>([
    ['only curated', [curated('c1')], 'none', false, false],
    ['only non-curated', [other('o1')], 'noCurated', true, true],
    ['both kinds', [curated('c1'), other('o1')], 'toggle', false, true],
    ['empty', [], 'none', false, false],
    ['only unflagged', [unflagged('u')], 'none', false, false],
  ])('%s', (_name, list, footer, collapsedShows, expandedShows) => {
    const groups = daylogGroups(list);
    expect(daylogsFooter(groups)).toBe(footer);
    expect(showsNonCurated(groups, false)).toBe(collapsedShows);
    expect(showsNonCurated(groups, true)).toBe(expandedShows);
  });

  // A cards row reads as its daylog ids; any other row as its kind.
  const shown = (rows: DaylogRow[]) =>
    rows.map((row) => (row.kind === 'cards' ? ids(row.daylogs).join(' ') : row.kind));

  // Each group is cut into pairs on its own, so an odd last card stays alone: c3 is not joined by
  // o1. A list of only unflagged daylogs is not empty, so it skips the 'empty' row, but both its
  // groups are, which leaves just 'end'.
  it.each<[string, Daylog[] | undefined, boolean, string[]]>([
    ['nothing stored', undefined, false, ['loading']],
    ['an empty list', [], false, ['empty', 'end']],
    ['only curated', [curated('c1'), curated('c2'), curated('c3')], false, ['c1 c2', 'c3', 'end']],
    [
      'only others, shown at once',
      [other('o1'), other('o2')],
      false,
      ['noCurated', 'o1 o2', 'end'],
    ],
    [
      'both kinds, collapsed',
      [curated('c1'), curated('c2'), curated('c3'), other('o1'), other('o2')],
      false,
      ['c1 c2', 'c3', 'toggle', 'end'],
    ],
    [
      'both kinds, expanded: the others start a row of their own',
      [curated('c1'), other('o1'), curated('c2'), curated('c3'), other('o2'), other('o3')],
      true,
      ['c1 c2', 'c3', 'toggle', 'o1 o2', 'o3', 'end'],
    ],
    ['only unflagged', [unflagged('u')], true, ['end']],
  ])('rows with %s', (_name, list, expanded, rows) => {
    const drawn = daylogRows(list, expanded);
    expect(shown(drawn)).toEqual(rows);
    // A set drops repeats, so equal sizes prove that no two rows share a key. Card rows build
    // theirs from the daylog ids, so this relies on ids being distinct within a list.
    expect(new Set(drawn.map((row) => row.key)).size).toBe(drawn.length);
  });
});

// Areas come before types whatever their number, and names keep their order within each list.
// Empty lists give an empty array, not a lone "#".
it('tag pills: areas, then types, each behind "#"', () => {
  const space = makeSpace('s', {
    tag: { areas: ['Mapo-gu', 'Seoul'], spaceTypes: ['Cafe', 'Bakery'], spaceTypeTags: [] },
  });
  expect(tagPills(space)).toEqual(['#Mapo-gu', '#Seoul', '#Cafe', '#Bakery']);
  expect(
    tagPills(makeSpace('e', { tag: { areas: [], spaceTypes: [], spaceTypeTags: [] } })),
  ).toEqual([]);
});
