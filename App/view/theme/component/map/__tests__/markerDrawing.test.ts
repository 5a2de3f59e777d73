/*
 * Checks the two pure choice functions as tables of input and expected result, with no rendering.
 * The typeIconDrawing table covers the order of the size flags and the fallback to the default
 * drawing, and the markerDrawing table adds the plain marker and the dot. A separate test ties the
 * list of known ids to the number of type drawings.
 */
import { TYPE_DRAWING_COUNT } from '../MapDrawing';
import {
  type Drawing,
  type MarkerChoice,
  markerDrawing,
  SPACE_TYPE_IDS,
  type TypeIconChoice,
  typeIconDrawing,
} from '../markerDrawing';

/**
 * The three sample ids sit first, fourth and last in SPACE_TYPE_IDS, and a drawing's number is the
 * index plus one: index 0 gives type-1, index 3 type-4, index 29 type-30. Reordering the list
 * around them breaks these rows.
 */
const CAFE = '5';
const BAKERY = 'E3FAAF3A-BB50-40D7-ADCB-9AD283AD8939';
const POPUP = '62d81d2342baf37bbff54191';

describe('typeIconDrawing', () => {
  it.each<[TypeIconChoice, Drawing]>([
    [{ typeId: CAFE }, { drawing: 'type-1', size: 32 }],
    [
      { typeId: CAFE, unfocus: true },
      { drawing: 'type-1', size: 20 },
    ],
    [
      { typeId: CAFE, threeColums: true },
      { drawing: 'type-1', size: 14 },
    ],
    [
      { typeId: CAFE, threeColums: true, unfocus: true },
      { drawing: 'type-1', size: 14 },
    ],
    [{ typeId: BAKERY }, { drawing: 'type-4', size: 32 }],
    [{ typeId: POPUP }, { drawing: 'type-30', size: 32 }],
    // Ids compare exactly.
    [{ typeId: BAKERY.toLowerCase() }, { drawing: 'default', size: 32 }],
    [
      { typeId: CAFE, saved: true },
      { drawing: 'saved', size: 32 },
    ],
    [
      { typeId: 'unknown', saved: true, unfocus: true },
      { drawing: 'saved', size: 20 },
    ],
    [{ typeId: '' }, { drawing: 'default', size: 32 }],
    [{}, { drawing: 'default', size: 32 }],
    [{ typeId: 'unknown' }, { drawing: 'default', size: 32 }],
  ])('%j draws %j', (choice, expected) => {
    expect(typeIconDrawing(choice)).toEqual(expected);
  });

  it('gives each of the known ids a drawing of its own', () => {
    const drawings = SPACE_TYPE_IDS.map((typeId) => typeIconDrawing({ typeId }).drawing);
    // An id listed twice would map both entries to one drawing and leave the set smaller than the
    // list. The 30 is written out, so adding an id means changing it here too.
    expect(new Set(drawings).size).toBe(30);
    expect(drawings).not.toContain('default');
    // Keeps the ids and the type drawings in step: an id added without raising the count fails
    // here.
    expect(TYPE_DRAWING_COUNT).toBe(SPACE_TYPE_IDS.length);
  });
});

describe('markerDrawing', () => {
  it.each<[MarkerChoice, Drawing | 'dot']>([
    [{ tagType: CAFE }, { drawing: 'type-1', size: 32 }],
    [
      { tagType: CAFE, unfocus: true },
      { drawing: 'type-1', size: 20 },
    ],
    [
      { tagType: CAFE, saved: true },
      { drawing: 'saved', size: 32 },
    ],
    [{ tagType: 'unknown' }, { drawing: 'default', size: 32 }],
    // Without a type: the plain marker, not the default type.
    [{}, { drawing: 'plain', size: 32 }],
    [{ tagType: '' }, { drawing: 'plain', size: 32 }],
    [
      { tagType: null, unfocus: true },
      { drawing: 'plain', size: 20 },
    ],
    [{ saved: true }, { drawing: 'saved', size: 32 }],
    [
      { saved: true, unfocus: true },
      { drawing: 'saved', size: 20 },
    ],
    // Not curated: the dot, whatever else is said.
    [{ nonCurated: true }, 'dot'],
    [{ nonCurated: true, saved: true }, 'dot'],
    [{ nonCurated: true, tagType: CAFE, saved: true, unfocus: true }, 'dot'],
  ])('%j draws %j', (choice, expected) => {
    // toEqual compares by content, so one assertion serves both the freshly built objects and the
    // plain string 'dot'.
    expect(markerDrawing(choice)).toEqual(expected);
  });
});
