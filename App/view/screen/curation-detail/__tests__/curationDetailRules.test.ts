/*
 * Checks how a curation's age, app bar title, menu and tabs are worked out, by calling the plain
 * functions directly without drawing a screen. The age is tested in two stages: first the unit and
 * count that ageForm picks, then the text that formatAge makes of them in English and Korean.
 */
import { LumivoI18n } from '#/service/LumivoI18n';

import {
  ageForm,
  appBarTitle,
  formatAge,
  menuEntries,
  screenNameOf,
  tabIndexOf,
  tabOfIndex,
} from '../curationDetailRules';

/**
 * Noon UTC falls on the same calendar date in time zones less than twelve hours away, so the
 * expected "May 15, 2024" holds there too.
 */
const NOW = Date.UTC(2025, 5, 15, 12);
const DAY = 24 * 60 * 60 * 1000;

describe('age of a curation', () => {
  // toEqual tells -0 from 0, so the first row needs the -0 that ageForm gives for zero days.
  // Thirty days back is May 16, less than a month before June 15, so it reads as floor(30 / 7) = 4
  // weeks.
  it.each([
    ['today', 0, { kind: 'relative', unit: 'day', value: -0 }],
    ['2 days', 2 * DAY, { kind: 'relative', unit: 'day', value: -2 }],
    ['7 days', 7 * DAY, { kind: 'relative', unit: 'day', value: -7 }],
    ['8 days', 8 * DAY, { kind: 'relative', unit: 'week', value: -1 }],
    ['30 days', 30 * DAY, { kind: 'relative', unit: 'week', value: -4 }],
    ['40 days', 40 * DAY, { kind: 'relative', unit: 'month', value: -1 }],
    ['10 months', 305 * DAY, { kind: 'relative', unit: 'month', value: -10 }],
    ['13 months', 396 * DAY, { kind: 'date' }],
  ])('%s ago', (_, ago, form) => {
    expect(ageForm(NOW - ago, NOW)).toEqual(form);
  });

  it.each([
    ['en', 8 * DAY, 'last week'],
    ['en', 40 * DAY, 'last month'],
    ['en', 3 * DAY, '3 days ago'],
    ['en', 396 * DAY, 'May 15, 2024'],
    ['ko', 8 * DAY, '지난주'],
    ['ko', 1 * DAY, '어제'],
  ] as const)('reads in %s (%i ms ago): %s', (locale, ago, text) => {
    LumivoI18n.setLocale(locale);
    try {
      expect(formatAge(NOW - ago, NOW, LumivoI18n.intl, LumivoI18n.locale)).toBe(text);
    } finally {
      // The locale is shared, so it is put back even when the expectation fails; later cases would
      // otherwise run in Korean.
      LumivoI18n.setLocale('en');
    }
  });
});

describe('app bar title', () => {
  it.each([
    ['one line', 'one line'],
    ['two\nlines', 'two lines'],
    ['ends with a break\n', 'ends with a break '],
    ['a  b', 'a b'],
    ['three   blanks', 'three  blanks'],
    ['break after blank \nx', 'break after blank x'],
    ['crlf\r\nline', 'crlf line'],
  ])('%j → %j', (title, shown) => {
    expect(appBarTitle(title)).toBe(shown);
  });
});

describe('menus and tabs', () => {
  it('the owner edits or deletes; anyone else reports', () => {
    expect(menuEntries(true)).toEqual([
      { action: 'edit', title: '#CURATION_ITEM.UPDATE_CURATION' },
      { action: 'delete', title: '#CURATION_ITEM.DELETE_CURATION', destructive: true },
    ]);
    expect(menuEntries(false)).toEqual([
      { action: 'report', title: '$REPORT.CURATION', icon: 'alert-circle' },
    ]);
  });

  it.each([
    [undefined, 0, 'CurationDetail.Content'],
    ['Content', 0, 'CurationDetail.Content'],
    ['Space', 1, 'CurationDetail.Space'],
    ['anything', 1, 'CurationDetail.Space'],
  ])('_tab %s opens tab %i and logs %s', (tab, index, name) => {
    // An unknown tab name passes through index 1 and so logs as Space, not under its own name.
    expect(tabIndexOf(tab)).toBe(index);
    expect(screenNameOf(tabOfIndex(index))).toBe(name);
  });
});
