/*
 * Checks the rules behind the type sheet, the location picker, the register form, the search list
 * and the tabs by calling them with plain values, without rendering anything. Most cases are table
 * rows that hold the inputs, the expected result and often the words of the test title. Free names
 * are followed from typed text with "#" between names, through the raw split, to the stored list
 * without empty names. The inputs shared within a group are only read, so the tests do not depend
 * on their order.
 */
import type { PlaceResult } from '#/service/GoogleMapApi';
import type { NewSpaceDraft, SearchHit, SpaceTypeGroup } from '#/store';
import { makeDaylog, makeDraft, makeSpace } from '#/store/__fixtures__/records';
import {
  appliedNames,
  cleanFreeNames,
  initialFreeNameText,
  isFreeNameMissing,
  offeredGroups,
  openedFreeNameText,
  toggleType,
} from '#/view/component/molecule/space-type/spaceTypeRules';

import { canApply, needsDevicePlace, openingPick, pickAtCentre } from '../locationRules';
import { draftImage, screenNameOf, tabIndexOf, tabOfIndex } from '../newContentRules';
import { defaultListOf, mergeSearchEntries, registerNewTarget } from '../newDaylogRules';
import { completedTarget, firstMissing, withTypes } from '../registerNewRules';

// The names are the cleaned input split at "#", taken before an empty text is shown as "#" again.
// That is why "# " reports two empty names but an emptied input only one, though both show "#".
describe('free-name cleaning', () => {
  it.each([
    ['#cafe', '#cafe', ['', 'cafe']],
    ['#cafe ', '#cafe#', ['', 'cafe', '']],
    ['#cafe#bar', '#cafe#bar', ['', 'cafe', 'bar']],
    // A blank right after "#" is dropped, so the text does not change.
    ['# ', '#', ['', '']],
    ['#cafe# ', '#cafe#', ['', 'cafe', '']],
    // Digits and listed punctuation vanish as they are typed.
    ['#cafe1', '#cafe', ['', 'cafe']],
    ['#caf!', '#caf', ['', 'caf']],
    ['#a’', '#a', ['', 'a']],
    // Only the first run goes: a paste keeps the second digit and its later blanks.
    ['#a1b2', '#ab2', ['', 'ab2']],
    ['#a.,;b', '#ab', ['', 'ab']],
    ['#one two three', '#one#two three', ['', 'one', 'two three']],
    // Other characters stay: tilde, grave accent, left quotes, letters of any script.
    ['#~`‘“한글', '#~`‘“한글', ['', '~`‘“한글']],
    // An emptied input shows "#" again, reporting one empty name.
    ['', '#', ['']],
    ['1', '#', ['']],
  ])('%j shows %j and reports %j', (input, text, names) => {
    expect(cleanFreeNames(input)).toEqual({ text, names });
  });

  it('typing two words key by key gives "#", the words and a leading empty name', () => {
    let text = '#';
    // Each key is added to the text already cleaned: "#a", "#ab", then the blank turns it into
    // "#ab#", then "#ab#c" and "#ab#cd". Cleaning one run per call is enough here, since a key
    // adds one character at a time.
    for (const key of 'ab cd') text = cleanFreeNames(text + key).text;
    expect(text).toBe('#ab#cd');
    expect(cleanFreeNames(text).names).toEqual(['', 'ab', 'cd']);
  });

  // The initial text joins the names with "#", and opening the sheet puts one more "#" in front. A
  // list that already begins with an empty name therefore opens with two signs, while missing
  // names stay a single "#".
  it.each([
    [undefined, '#', '#'],
    [['', 'cafe'], '#cafe', '##cafe'],
    [['cafe', 'bar'], 'cafe#bar', '#cafe#bar'],
  ])('names %j start as %j, and %j when the sheet opens', (names, initial, opened) => {
    expect(initialFreeNameText(names)).toBe(initial);
    expect(openedFreeNameText(names)).toBe(opened);
  });
});

describe('space-type choice', () => {
  const groups: SpaceTypeGroup[] = [
    { name: 'Food', tags: ['1', '2'] },
    { name: 'Hidden', tags: ['3', 'hidden-id'] },
    { name: 'Stay', tags: ['4'] },
  ];

  // One matching tag is enough to drop the whole group, so type 3 goes as well although it is not
  // the hidden id itself.
  it('leaves out the group that holds the hidden id, keeping the others in order', () => {
    expect(offeredGroups(groups, 'hidden-id').map((group) => group.name)).toEqual(['Food', 'Stay']);
  });

  // Toggling adds an absent type and removes a present one. The first type in the list is the main
  // one, so removing A moves B up.
  it('A, then B, then A again leaves B as the main type', () => {
    expect(toggleType(toggleType(toggleType([], 'A'), 'B'), 'A')).toEqual(['B']);
  });

  // A name is missing only if "others" is chosen and no non-empty name exists; a list holding just
  // an empty string counts as none. Without "others" the names do not matter.
  it.each([
    [['1'], undefined, false],
    [['others'], undefined, true],
    [['others'], [''], true],
    [['1', 'others'], ['', 'x'], false],
  ])('types %j with names %j: missing %s', (types, names, missing) => {
    expect(isFreeNameMissing(types, names)).toBe(missing);
  });

  // The leading empty name is kept at this stage, and dropping "others" gives undefined rather
  // than an empty list.
  it('passes the raw names only while "others" is chosen', () => {
    expect(appliedNames(['others'], ['', 'x'])).toEqual(['', 'x']);
    expect(appliedNames(['1'], ['', 'x'])).toBeUndefined();
  });
});

describe('location pick', () => {
  const value = { address: 'Value', coord: { lat: 1, lng: 2 } };
  const cache = { address: 'Device', coord: { lat: 3, lng: 4 } };

  // The form's value wins over the cached device place, and the device is asked only when both are
  // null. The two places differ in address and coordinate, so a mix-up would show.
  it.each([
    ['the value', value, cache, value, false],
    ['the value, without asking the device', value, null, value, false],
    ['the cached device place', null, cache, cache, false],
    ['nothing, after asking the device', null, null, null, true],
  ])('starts from %s', (_what, from, cached, pick, asks) => {
    expect(openingPick(from, cached)).toEqual(pick);
    expect(needsDevicePlace(from, cached)).toBe(asks);
  });

  // Only the address is taken from the geocoder. The result carries no delta, unlike a pick found
  // by an address search.
  it('a camera stop keeps the centre, not the geocoder point', () => {
    expect(pickAtCentre('Addr', { lat: 37.5, lng: 127 })).toEqual({
      address: 'Addr',
      coord: { lat: 37.5, lng: 127 },
    });
  });

  // The empty address alone blocks the second case; the coordinate is not looked at, so 0, 0 plays
  // no part in it.
  it('applies only a pick with an address', () => {
    expect(canApply(null)).toBe(false);
    expect(canApply({ address: '', coord: { lat: 0, lng: 0 } })).toBe(false);
    expect(canApply(value)).toBe(true);
  });
});

describe('register form', () => {
  // A complete place into which each row spreads its gaps last, so a row lacks exactly what it
  // names.
  const place = (fields: Partial<NewSpaceDraft>): NewSpaceDraft => ({
    name: 'Corner',
    types: ['1'],
    areas: [],
    location: { address: 'A', coord: { lat: 1, lng: 2 } },
    ...fields,
  });

  // The order is type, then name, then address, and null means that nothing is missing. Rows with
  // several gaps prove the order: without name and location, the name is reported.
  it.each([
    ['nothing given', { types: [], name: '', location: null }, '#SPACE_TYPE_EDITOR.NO_SPACE_TYPE'],
    ['no type', { types: [] }, '#SPACE_TYPE_EDITOR.NO_SPACE_TYPE'],
    ['no name and no location', { name: '', location: null }, '$NEW_DAYLOG.NO_SPACE_NAME'],
    ['a name of blanks', { name: '   ' }, '$NEW_DAYLOG.NO_SPACE_NAME'],
    ['no location', { location: null }, '$NEW_DAYLOG.NO_SPACE_ADR'],
    ['everything', {}, null],
  ])('%s: %s', (_what, fields, message) => {
    expect(firstMissing(place(fields))).toBe(message);
  });

  it('hands on the name trimmed and keeps the photo link', () => {
    const done = completedTarget({
      source: 'new',
      image: 'photo',
      data: place({ name: ' Cafe ' }),
    });
    expect(done).toEqual({ source: 'new', image: 'photo', data: place({ name: 'Cafe' }) });
  });

  // Both rows start with a stored name "old", to show that the names are replaced and never
  // merged. Empty strings are dropped on the way in.
  it.each([
    ['cleans the names', ['others'], ['', 'x', ''], ['x']],
    ['drops the names when none are passed', ['1'], undefined, undefined],
  ])('%s', (_what, types, names, stored) => {
    const next = withTypes(place({ otherSpaceTypeNames: ['old'] }), types, names);
    expect(next.types).toEqual(types);
    expect(next.otherSpaceTypeNames).toEqual(stored);
    // toEqual treats an undefined property like an absent one, so this line checks that the key
    // itself is gone.
    expect('otherSpaceTypeNames' in next).toBe(stored !== undefined);
  });
});

describe('search merge', () => {
  const cafe = makeSpace('sp-1', {
    name: 'Cafe',
    location: { address: 'Main St 1', coord: { lat: 1, lng: 1 } },
  });
  const bar = makeSpace('sp-2', {
    name: 'Bar',
    location: { address: 'Side St 2', coord: { lat: 2, lng: 2 } },
  });
  // The point 9, 9 differs from those of both spaces, so a place can match one only by its name
  // and address.
  const placeOf = (name: string, address: string, image: string | null = null): PlaceResult => ({
    name,
    address,
    image,
    coord: { lat: 9, lng: 9 },
  });
  // The second hit is a region without a space, so it must not produce an entry.
  const hits: SearchHit[] = [{ space: cafe }, { region: { id: 'r', name: 'R', imageUrl: '' } }];

  // Known spaces are matched by id, places by exact name and address against all entries so far,
  // new ones included. For the three halls, the second "Hall" at X matches the entry just added,
  // while the one at Y has another address and stays.
  it.each([
    ['app hits only, in reply order', hits, [], [], ['lumivo:sp-1']],
    [
      'a space at the place already hit shows once',
      hits,
      [cafe, bar],
      [],
      ['lumivo:sp-1', 'lumivo:sp-2'],
    ],
    [
      'a place equal to an app space is not new',
      hits,
      [],
      [placeOf('Cafe', 'Main St 1')],
      ['lumivo:sp-1'],
    ],
    [
      'a place equal to a space at the place is not new',
      [],
      [bar],
      [placeOf('Bar', 'Side St 2')],
      ['lumivo:sp-2'],
    ],
    ['case counts', hits, [], [placeOf('cafe', 'Main St 1')], ['lumivo:sp-1', 'new:cafe']],
    [
      'two equal places give one new entry',
      [],
      [],
      [placeOf('Hall', 'X'), placeOf('Hall', 'X'), placeOf('Hall', 'Y')],
      ['new:Hall', 'new:Hall'],
    ],
  ])('%s', (_what, appHits, atPlace, places, expected) => {
    const entries = mergeSearchEntries(appHits, atPlace, places);
    // A new place has no id yet, so its name stands in for it in the label.
    expect(
      entries.map((e) => `${e.source}:${e.source === 'lumivo' ? e.data.id : e.data.name}`),
    ).toEqual(expected);
  });

  // The image link sits beside the data, not in it. Types and areas start empty for the register
  // form to fill in.
  it('a new place carries its location and its photo link', () => {
    const [entry] = mergeSearchEntries([], [], [placeOf('Hall', 'X', 'link')]);
    expect(entry).toEqual({
      source: 'new',
      image: 'link',
      data: {
        name: 'Hall',
        types: [],
        areas: [],
        location: { address: 'X', coord: { lat: 9, lng: 9 } },
      },
    });
  });

  // The blanks survive here because trimming happens only when the form is completed. The null
  // location makes the form ask for an address.
  it('the register-new entry takes the raw query and no location', () => {
    expect(registerNewTarget('  Raw ')).toEqual({
      source: 'new',
      data: { name: '  Raw ', types: [], areas: [], location: null },
    });
  });

  // An empty nearby list still wins, because an empty array is truthy: it means that the answer is
  // known and holds nothing. Only an undefined one lets the most saved spaces in.
  it.each([
    ['nearby, even empty', [], [{ space: cafe }], 'nearby', 0],
    ['most saved without nearby', undefined, [{ space: cafe }], 'mostSaved', 1],
    ['none', undefined, null, 'none', 0],
  ] as const)('the default list is %s', (_what, nearby, mostSaved, kind, count) => {
    // The rows are readonly through "as const", while the function takes mutable arrays, so they
    // are copied; undefined and null are passed on as they are.
    const list = defaultListOf(
      nearby ? [...nearby] : undefined,
      mostSaved ? [...mostSaved] : mostSaved,
    );
    expect(list.kind).toBe(kind);
    expect(list.items).toHaveLength(count);
  });
});

describe('new-content tabs', () => {
  // Each value goes through the index and back to a tab, so the two conversions are checked
  // against each other. Unknown text ends at the curation tab, not at the default one.
  it.each([
    [undefined, 0, 'NewContent.Daylog'],
    ['Daylog', 0, 'NewContent.Daylog'],
    ['Curation', 1, 'NewContent.Curation'],
    ['anything', 1, 'NewContent.Curation'],
  ])('_tab %j opens tab %i, logged as %s', (tab, index, name) => {
    expect(tabIndexOf(tab)).toBe(index);
    expect(screenNameOf(tabOfIndex(tabIndexOf(tab)))).toBe(name);
  });

  it('a draft row shows the first image of its first daylog, else none', () => {
    const daylog = makeDaylog('d', { images: [{ uri: 'first' }, { uri: 'second' }] });
    const item = { title: '', description: '', space: makeSpace('s'), daylog };
    expect(draftImage(makeDraft('1', { content: [item] }))).toBe('first');
    // A null daylog must give undefined instead of throwing, as an item may exist without one.
    expect(draftImage(makeDraft('2', { content: [{ ...item, daylog: null }] }))).toBeUndefined();
    expect(draftImage(makeDraft('3'))).toBeUndefined();
  });
});
