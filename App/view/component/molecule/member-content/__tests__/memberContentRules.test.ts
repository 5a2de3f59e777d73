/*
 * Pins down the pure rules behind a member's visits: how visits become day-grouped rows, what a
 * photo preview shows, where a tapped visit leads, and when map markers must load. Fixture
 * builders supply the records, so no test needs a store or a rendered component. Visit times are
 * built and read in the device's own time zone, which keeps the day tests independent of where
 * they run.
 */
import type { DaylogWithSpace } from '#/store';
import { makeDaylog, makeSpace } from '#/store/__fixtures__/records';

import {
  emptyBlockHeight,
  needsMarkers,
  photoPreview,
  timelineRows,
  timelineTarget,
  viewEventName,
} from '../memberContentRules';

/** A visit at a local wall-clock time, as the device's time zone reads it. */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2024, 2, day, hour, minute).getTime();

/**
 * The space id is derived from the daylog id, so visits with different ids never share a space;
 * day grouping must depend on the time alone.
 */
const visit = (id: string, visitedAt: number): DaylogWithSpace => ({
  daylog: makeDaylog(id, { visitedAt }),
  space: makeSpace(`sp-${id}`),
  meta: {},
});

/**
 * Reduces the rows to id and day flag, so one comparison checks order, skipped items and grouping
 * together.
 */
const starts = (items: DaylogWithSpace[]) =>
  timelineRows(items).map((row) => [row.daylog.id, row.startsDay]);

describe('timelineRows: days by neighbours', () => {
  it('three visits of one day open one day', () => {
    expect(starts([visit('a', at(6, 18)), visit('b', at(6, 12)), visit('c', at(6, 9))])).toEqual([
      ['a', true],
      ['b', false],
      ['c', false],
    ]);
  });

  // The last visit shares its date with the first, yet opens a day again because only the row just
  // before it is compared.
  it('a day split by a visit of another day opens twice', () => {
    expect(starts([visit('a', at(6, 18)), visit('b', at(2, 10)), visit('c', at(6, 9))])).toEqual([
      ['a', true],
      ['b', true],
      ['c', true],
    ]);
  });

  it('23:30 and 00:15 of the next day are two days, 00:15 and 23:30 of one day one', () => {
    // Only 45 minutes apart, but midnight lies between them.
    expect(starts([visit('late', at(6, 23, 30)), visit('early', at(7, 0, 15))])).toEqual([
      ['late', true],
      ['early', true],
    ]);
    // More than 23 hours apart on one date, and in ascending order: neither the gap nor the
    // direction matters, only the calendar day.
    expect(starts([visit('early', at(7, 0, 15)), visit('late', at(7, 23, 30))])).toEqual([
      ['early', true],
      ['late', false],
    ]);
  });

  it('an item without its daylog draws no row and breaks no day', () => {
    const hole: DaylogWithSpace = { daylog: null, space: makeSpace('x'), meta: {} };
    // The hole is skipped before the remembered day is updated, so b is still compared with a.
    expect(starts([visit('a', at(6, 18)), hole, visit('b', at(6, 9))])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });
});

describe('photoPreview', () => {
  const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ uri: `p${i}` }));
  // With three thumbnails at most, 5 photos leave 5 - 3 = 2 more; for 1 photo the difference is
  // -2, which must be clamped to 0.
  it.each([
    [5, 3, 2],
    [4, 3, 1],
    [3, 3, 0],
    [1, 1, 0],
    [0, 0, 0],
  ])('%i photos: %i thumbnails and %i more', (count, shown, more) => {
    const preview = photoPreview(photos(count));
    expect(preview.shown.map((image) => image.uri)).toEqual(photos(shown).map((p) => p.uri));
    expect(preview.more).toBe(more);
  });

  it('no photo list shows nothing', () => {
    expect(photoPreview(null)).toEqual({ shown: [], more: 0 });
  });
});

describe('timelineTarget', () => {
  const space = makeSpace('sp1');
  it('a daylog with a photo list opens among its space daylogs', () => {
    const daylog = makeDaylog('d1');
    expect(timelineTarget(daylog, space)).toEqual({
      name: 'SpaceDaylog',
      params: { spaceId: 'sp1', daylogId: 'd1', space, daylog },
    });
  });

  it('an empty photo list is still a list', () => {
    expect(timelineTarget(makeDaylog('d1', { images: [] }), space).name).toBe('SpaceDaylog');
  });

  it('a check-in without a photo list opens the space on its daylogs', () => {
    expect(timelineTarget(makeDaylog('d1', { images: null }), space)).toEqual({
      name: 'SpaceDetail',
      params: { spaceId: 'sp1', space, tab: 0 },
    });
  });
});

describe('needsMarkers', () => {
  const markers = [makeSpace('a')];
  // Columns are title, expected result, stored markers, own profile and daylog rows. Undefined
  // means never loaded, while an empty list counts as loaded, so a member page does not ask again.
  it.each([
    ['none stored, own profile', true, undefined, true, 2],
    ['none stored, member page', true, undefined, false, 0],
    ['fewer than the daylog rows, own profile', true, markers, true, 2],
    ['as many as the daylog rows, own profile', false, markers, true, 1],
    ['fewer than the daylog rows, member page', false, markers, false, 2],
    ['an empty list stored, member page', false, [], false, 0],
  ] as const)('%s: loads %s', (_case, expected, stored, own, rows) => {
    expect(needsMarkers(stored, own, rows)).toBe(expected);
  });
});

it('the view event is named by the screen the tab stands in', () => {
  expect(viewEventName(true)).toBe('Profile');
  expect(viewEventName(false)).toBe('UserDetail');
});

it('the empty block leaves the header room, and never gets tiny', () => {
  // 844 - 350 = 494 is used as it is; 400 - 350 = 50 is below the minimum and becomes 200.
  expect(emptyBlockHeight(844)).toBe(494);
  expect(emptyBlockHeight(400)).toBe(200);
});
