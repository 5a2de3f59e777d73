/*
 * Tests the pure rules used by the sheets: moving a time to another day, deciding which days may
 * be picked, counting text length, and ticking types singly or by group. Times are epoch
 * milliseconds and are read in local time, so the results depend on the time zone the tests run
 * in. Type choices are ordered lists in which removal keeps the order and additions go to the end.
 */
import {
  isGroupTicked,
  isSelectableDay,
  lengthCounter,
  localDateString,
  toggleGroup,
  toggleType,
  withDay,
} from '../sheetRules';

describe('withDay', () => {
  it('keeps the time of day: 21:30 on 3 March pressed on 1 March gives 21:30 on 1 March', () => {
    // `Date` counts months from 0 while the day object counts from 1, so March is 2 in one and 3
    // in the other.
    const moved = new Date(
      withDay(new Date(2025, 2, 3, 21, 30).getTime(), { year: 2025, month: 3, day: 1 }),
    );
    expect([moved.getFullYear(), moved.getMonth(), moved.getDate()]).toEqual([2025, 2, 1]);
    expect([moved.getHours(), moved.getMinutes()]).toEqual([21, 30]);
  });

  it('moves across months and years', () => {
    // Year, month and day have to change together: going to February while the day is still 31
    // would roll over into March.
    const moved = new Date(
      withDay(new Date(2025, 0, 31, 8, 5).getTime(), { year: 2024, month: 2, day: 29 }),
    );
    expect(localDateString(moved.getTime())).toBe('2024-02-29');
    expect(moved.getHours()).toBe(8);
  });
});

// Jest runs in New York, whose clocks went forward on 9 March 2025 and back on 2 November 2025.
describe('days across a clock change', () => {
  // Offsets are written out so that each expected instant is unambiguous. In the first row, adding
  // 17 times 24 hours would give 22:30, since the clocks moved forward in between.
  it.each([
    [
      'forward',
      '2025-03-03T21:30:00-05:00',
      { year: 2025, month: 3, day: 20 },
      '2025-03-20T21:30:00-04:00',
    ],
    [
      'back',
      '2025-10-30T00:15:00-04:00',
      { year: 2025, month: 11, day: 2 },
      '2025-11-02T00:15:00-04:00',
    ],
    [
      'back, after the change',
      '2025-10-30T23:45:00-04:00',
      { year: 2025, month: 11, day: 3 },
      '2025-11-03T23:45:00-05:00',
    ],
  ])('withDay keeps the local time when clocks went %s', (_label, from, day, expected) => {
    expect(withDay(Date.parse(from), day)).toBe(Date.parse(expected));
  });

  it.each([
    // 23:30 on the 25-hour day is already 04:30 on the 3rd in UTC.
    ['2025-11-02T23:30:00-05:00', '2025-11-02'],
    ['2025-03-09T00:30:00-05:00', '2025-03-09'],
    ['2025-03-09T23:59:00-04:00', '2025-03-09'],
  ])('localDateString(%s) is %s', (time, day) => {
    expect(localDateString(Date.parse(time))).toBe(day);
  });

  it('late on the 25-hour day, the next day cannot be picked yet', () => {
    // By now 24.5 hours have passed since local midnight. A day's end computed as midnight plus 24
    // hours would fall at 23:00 and wrongly open up the 3rd.
    const late = Date.parse('2025-11-02T23:30:00-05:00');
    expect(isSelectableDay({ year: 2025, month: 11, day: 2 }, late)).toBe(true);
    expect(isSelectableDay({ year: 2025, month: 11, day: 3 }, late)).toBe(false);
  });
});

describe('isSelectableDay', () => {
  // One minute before midnight: the limit is the calendar day, not the next 24 hours. 31 December
  // 2024 shows that the year is weighed before the month.
  const today = new Date(2025, 2, 10, 23, 59).getTime();
  it.each([
    [{ year: 2025, month: 3, day: 9 }, true],
    [{ year: 2025, month: 3, day: 10 }, true],
    [{ year: 2025, month: 3, day: 11 }, false],
    [{ year: 2025, month: 4, day: 1 }, false],
    [{ year: 2024, month: 12, day: 31 }, true],
  ])('%j → %s', (day, expected) => {
    expect(isSelectableDay(day, today)).toBe(expected);
  });
});

describe('lengthCounter', () => {
  it.each([
    ['a'.repeat(12), 50, '12 / 50'],
    ['a'.repeat(50), 50, '50 / 50'],
    ['', 50, '0 / 50'],
    // An emoji outside the basic plane counts two UTF-16 units, as the field's limit does.
    ['😀', 50, '2 / 50'],
  ])('%j under %d shows %s', (text, max, expected) => {
    expect(lengthCounter(text, max)).toBe(expected);
  });
});

describe('type groups', () => {
  const group = ['1', '2', '3'];
  // Ticked means that every type of the group is chosen; order and types from outside, such as
  // "9", do not matter.
  it.each<[string[], boolean]>([
    [[], false],
    [['1', '3'], false],
    [['3', '2', '1'], true],
    [['9', '1', '2', '3'], true],
  ])('chosen %j: ticked %s', (categories, ticked) => {
    expect(isGroupTicked(group, categories)).toBe(ticked);
  });

  // A partly chosen group counts as unticked, so a press completes it: "2" keeps its place and
  // just "1" and "3" are added.
  it.each<[string, string[], string[]]>([
    ['unticked: the missing types join in group order', ['9', '2'], ['9', '2', '1', '3']],
    ['ticked: every type of the group goes, others stay', ['2', '9', '3', '1'], ['9']],
    ['nothing chosen: the whole group', [], ['1', '2', '3']],
  ])('%s', (_, categories, next) => {
    expect(toggleGroup(group, categories)).toEqual(next);
  });

  // No type is missing from an empty group, so it counts as ticked; the press then takes the
  // removing path and finds nothing to remove.
  it('an empty group is ticked and pressing it changes nothing', () => {
    expect(isGroupTicked([], ['5'])).toBe(true);
    expect(toggleGroup([], ['5'])).toEqual(['5']);
  });

  it('a type pill removes from its place or appends at the end', () => {
    expect(toggleType('2', ['1', '2', '3'])).toEqual(['1', '3']);
    expect(toggleType('4', ['1', '2', '3'])).toEqual(['1', '2', '3', '4']);
  });
});
