/*
 * Checks the decisions behind the Saved tab and its dialogs as plain functions, with no rendering
 * and no store. Store fields are first reduced to one of three states, and savedView turns three
 * such states into banners, tile targets and the empty page. The remaining groups cover tile
 * measurements, the list name's limits and confirmation, and what an owner or a member is offered.
 */
import {
  canConfirmListName,
  confirmTexts,
  type FieldState,
  fieldState,
  LIST_NAME_MAX_LENGTH,
  listOptions,
  savedView,
  tileSize,
  typedListName,
} from '../savedRules';

describe('fieldState', () => {
  it.each([
    [undefined, 'absent'],
    [[], 'empty'],
    [[{ id: 'a' }], 'full'],
    [{ list: [] }, 'empty'],
    [{ list: [{ id: 'a' }], cursorToken: 'c' }, 'full'],
  ] as const)('%j is %s', (field, expected) => {
    // The const table makes its arrays readonly, which the parameter type does not accept; the
    // cast affects types only.
    expect(fieldState(field as never)).toBe(expected);
  });
});

const STATES: FieldState[] = ['absent', 'empty', 'full'];
/**
 * Three states for each of three fields give 3 × 3 × 3 = 27 combinations; flatMap on the outer two
 * levels keeps them in one flat array.
 */
const ALL_FIELDS = STATES.flatMap((spacesForMap) =>
  STATES.flatMap((curations) =>
    STATES.map((savedList) => ({ spacesForMap, curations, savedList })),
  ),
);

// The two banners follow different rules: the one for spaces also needs the lists to be loaded and
// empty, the one for curations looks at curations alone. So empty, empty, absent shows only the
// curations banner.
describe('savedView', () => {
  // [spaces for the map, curations, lists] → [empty, no-spaces banner, no-curations banner,
  // spaces tile, curations tile].
  it.each<[FieldState, FieldState, FieldState, boolean, boolean, boolean, string, string]>([
    ['empty', 'empty', 'empty', true, true, true, 'Explore', 'CurationList'],
    ['full', 'full', 'full', false, false, false, 'SavedSpaces', 'SavedCurations'],
    ['absent', 'absent', 'absent', false, false, false, 'SavedSpaces', 'SavedCurations'],
    // Absent is not empty: a list still loading keeps the page and the banner away.
    ['empty', 'empty', 'absent', false, false, true, 'Explore', 'CurationList'],
    ['absent', 'empty', 'empty', false, false, true, 'SavedSpaces', 'CurationList'],
    ['empty', 'absent', 'empty', false, true, false, 'Explore', 'SavedCurations'],
    ['empty', 'full', 'empty', false, true, false, 'Explore', 'SavedCurations'],
    ['full', 'empty', 'empty', false, false, true, 'SavedSpaces', 'CurationList'],
    ['full', 'empty', 'full', false, false, true, 'SavedSpaces', 'CurationList'],
  ])(
    'spaces for the map %s, curations %s, lists %s',
    (spacesForMap, curations, savedList, empty, noSpaces, noCurations, spacesTile, curTile) => {
      expect(savedView({ spacesForMap, curations, savedList })).toEqual({
        empty,
        noSpacesBanner: noSpaces,
        noCurationsBanner: noCurations,
        spacesTile,
        curationsTile: curTile,
      });
    },
  );

  it('of all 27 states, only everything loaded and empty is the empty page', () => {
    const emptyPages = ALL_FIELDS.filter((fields) => savedView(fields).empty);
    // Comparing the whole array proves both that this state gives the empty page and that none of
    // the other 26 does.
    expect(emptyPages).toEqual([{ spacesForMap: 'empty', curations: 'empty', savedList: 'empty' }]);
  });

  // The tile depends on spacesForMap alone, while the banner also asks about the lists, so the two
  // can differ.
  it('no saved space but a list: no banner, and the spaces tile still opens Explore', () => {
    expect(savedView({ spacesForMap: 'empty', curations: 'full', savedList: 'full' })).toEqual({
      empty: false,
      noSpacesBanner: false,
      noCurationsBanner: false,
      spacesTile: 'Explore',
      curationsTile: 'SavedCurations',
    });
  });

  it('curations not loaded yet: no banner, and the tile goes to the saved curations', () => {
    const view = savedView({ spacesForMap: 'full', curations: 'absent', savedList: 'full' });
    expect(view.noCurationsBanner).toBe(false);
    expect(view.curationsTile).toBe('SavedCurations');
  });
});

describe('tileSize', () => {
  it('is (W − 60) / 2 wide and w / 0.748 high', () => {
    // Three margins of 20 leave 390 − 60 = 330, or 165 for each tile. A change to the theme's
    // margin or image aspect fails here.
    expect(tileSize(390)).toEqual({ width: 165, imageHeight: 165 / 0.748 });
    expect(tileSize(360).width).toBe(150);
  });
});

describe('the name dialog', () => {
  // Trimming serves only to detect a blank title; otherwise the text is compared with the old name
  // exactly as typed. No earlier input is remembered, so typing the old name back blocks
  // confirming again. An empty old name counts as none, which is why 'x' passes against ''.
  it.each([
    ['empty', '', undefined, false],
    ['one blank', ' ', undefined, false],
    ['blanks only', '   ', undefined, false],
    ['a tab and a line break', '\t\n', undefined, false],
    ['a name', 'Picnic', undefined, true],
    ['a name with blanks at its ends, as typed', ' Picnic ', undefined, true],
    ['rename unchanged', 'Seongsu', 'Seongsu', false],
    ['rename changed', 'Seongsu!', 'Seongsu', true],
    ['rename changed back', 'Seongsu', 'Seongsu', false],
    ['rename to blanks', '  ', 'Seongsu', false],
    ['rename emptied', '', 'Seongsu', false],
    ['an empty rename is new-list mode', 'x', '', true],
  ])('%s: %j (rename %j) → %s', (_what, text, rename, expected) => {
    expect(canConfirmListName(text, rename)).toBe(expected);
  });

  it('takes 20 characters and refuses a 21st', () => {
    const twenty = 'a'.repeat(LIST_NAME_MAX_LENGTH);
    // The literal pins the limit itself, since the other checks build their input from the
    // constant and would follow any change to it.
    expect(LIST_NAME_MAX_LENGTH).toBe(20);
    expect(typedListName(twenty)).toBe(twenty);
    expect(typedListName(`${twenty}b`)).toBe(twenty);
    expect(typedListName('short')).toBe('short');
  });
});

describe('the options sheet', () => {
  it('offers rename and delete to the owner, leave to a member', () => {
    // The order is part of the expectation, as array equality compares position by position.
    expect(listOptions(true)).toEqual(['rename', 'delete']);
    expect(listOptions(false)).toEqual(['leave']);
  });

  it('asks the owner about deleting and a member about leaving', () => {
    expect(confirmTexts(true)).toEqual({
      heading: '$SAVED.DELETE',
      description: '$SAVED.DELETE_DESC',
    });
    expect(confirmTexts(false)).toEqual({
      heading: '$SAVED.WANT_TO_LEAVE',
      description: '$SAVED.LEAVE_DESC',
    });
  });
});
