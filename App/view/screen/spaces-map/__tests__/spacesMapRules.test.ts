/*
 * Checks the pure rules that turn spaces into map markers, without drawing anything. The first
 * group runs tables of saved flags through the three marker builders, whose sources are asked in a
 * different order. The others pin down focus, keys, icons and the region a map starts with.
 */
import { ViewportHelper } from '#/service/ViewportHelper';
import type { FlagOverrideMap } from '#/store';
import { makeSpace } from '#/store/__fixtures__/records';
import {
  fitSpacesRegion,
  previewMarkers,
} from '#/view/component/molecule/spaces-map/spacesMapMarkers';

import { isSelectable, markerMapMarkers, spacesMapMarkers } from '../spacesMapRules';

/**
 * An undefined flag gives an empty meta, so the record says nothing about being saved, which is
 * not the same as saying false.
 */
const saved = (isSaved?: boolean) =>
  makeSpace('a', { meta: isSaved === undefined ? {} : { isSaved } });
/**
 * Here an undefined flag leaves meta out altogether, the shape of a light record without a stamp.
 */
const light = (isSaved?: boolean) => ({
  id: 'a',
  name: 'A',
  location: { coord: { lat: 37.5, lng: 127 } },
  ...(isSaved === undefined ? {} : { meta: { isSaved } }),
});

describe('saved drawing', () => {
  // override entry, record flag → what each map draws
  it.each<[boolean | undefined, boolean | undefined, boolean]>([
    [false, true, false],
    [true, false, true],
    [undefined, true, true],
    [undefined, undefined, false],
  ])('SpacesMap and the preview: override %s, record %s → %s', (override, flag, expected) => {
    // No decision is an empty map. An entry of false would be a decision and would win over the
    // record.
    const overrides: FlagOverrideMap = override === undefined ? {} : { a: override };
    // Both builders get the same record and overrides, so the preview and the full map cannot come
    // to differ on a space.
    expect(spacesMapMarkers([saved(flag)], [], undefined, overrides)[0].saved).toBe(expected);
    expect(previewMarkers([saved(flag)], false, overrides)[0].saved).toBe(expected);
  });

  // The list's own stamp comes first here, then the member's decision, then the saved-for-map list.
  it.each<[boolean | undefined, boolean | undefined, boolean, boolean]>([
    [false, true, true, true],
    [true, false, false, false],
    [undefined, true, false, true],
    [undefined, false, true, false],
    [false, undefined, true, false],
    [true, undefined, false, true],
    [undefined, undefined, true, true],
    [undefined, undefined, false, false],
  ])(
    'SpacesMapForMarkers: override %s, stamp %s, in saved-for-map %s → %s',
    (override, stamp, inList, expected) => {
      // No decision is a missing map in this table, so the rows also cover a caller that has no
      // overrides to give.
      const overrides = override === undefined ? undefined : { a: override };
      // The list has one entry either way, so "not in the list" means that the id does not match.
      // A stamp of false still wins over a true override, since only a missing value passes the
      // question on.
      const list = inList ? [makeSpace('a')] : [makeSpace('b')];
      expect(markerMapMarkers([light(stamp)], undefined, overrides, list)[0].saved).toBe(expected);
    },
  );
});

describe('focus, keys and icons', () => {
  // "b" has no type tags, so its marker must come out without an icon instead of failing on the
  // empty list.
  const spaces = [
    makeSpace('a'),
    makeSpace('b', { tag: { areas: [], spaceTypes: [], spaceTypeTags: [] } }),
    makeSpace('c'),
  ];

  it('SpacesMap: focused ids and the selection are focused; keys are the id then the position', () => {
    // "a" is focused by the list and "c" by the selection, which leaves "b" as the one drawn
    // unfocused. The position in the key keeps two entries with the same id apart.
    const markers = spacesMapMarkers(spaces, ['a'], 'c', {});
    expect(markers.map((s) => [s.key, s.unfocus, s.tagType])).toEqual([
      ['a0', false, 'cafe'],
      ['b1', true, undefined],
      ['c2', false, 'cafe'],
    ]);
    expect([
      isSelectable('a', ['a']),
      isSelectable('b', ['a']),
      isSelectable('b', undefined),
    ]).toEqual([false, true, true]);
  });

  it('SpacesMapForMarkers: the position then the id, no type icon, only the selection focused', () => {
    // The second record is "b" at position 1, so its key is "1b", and as the selection it is the
    // one not marked unfocused.
    const markers = markerMapMarkers([light(), { ...light(), id: 'b' }], 'b', undefined, undefined);
    expect(markers.map((s) => [s.key, s.unfocus, s.tagType])).toEqual([
      ['0a', true, undefined],
      ['1b', false, undefined],
    ]);
  });

  it('the preview: keyed by position, one style for all', () => {
    expect(previewMarkers(spaces, false, {}).map((s) => [s.key, s.unfocus])).toEqual([
      ['0', true],
      ['1', true],
      ['2', true],
    ]);
    // The second argument sets the style for the whole preview: true focuses all the markers,
    // false none.
    expect(previewMarkers(spaces, true, {}).every((s) => !s.unfocus)).toBe(true);
  });
});

describe('initial region', () => {
  it('no spaces: the default region', () => {
    expect(fitSpacesRegion([])).toEqual(ViewportHelper.getDefaultRegion());
  });

  // A single point has no extent to fit, so the spans come from the default region and only the
  // centre from the space.
  it('one space: centred on it with the default spans', () => {
    expect(
      fitSpacesRegion([
        makeSpace('a', { location: { address: '', coord: { lat: 35, lng: 129 } } }),
      ]),
    ).toEqual(ViewportHelper.getDefaultRegion({ latitude: 35, longitude: 129 }));
  });
});
