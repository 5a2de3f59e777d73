/*
 * Checks the wording and the dates of list history rows through the pure functions of
 * listHistoryRules. Message ids and their values are compared as data, so the first group needs no
 * translations. The date cases pass their own clock instead of reading the system's: one table
 * checks which form a timestamp takes, the other the finished string for English and Korean.
 */
import { createIntl } from '@formatjs/intl';

import { formatHistoryDate, historyDateForm, historyText, isExpandable } from '../listHistoryRules';

const user = { id: 'u-sora', username: 'sora', photoUrl: null };
const space = (id: string) => ({ id, name: id, images: null });

describe('historyText', () => {
  // The list's length picks the id: exactly one space has wording without a count, while an empty
  // list takes the plural id with count 0. Only an absent list means joining or leaving.
  it.each([
    { what: 'absent', spaces: undefined, isAdded: true, id: '$HISTORY.JOINED', count: undefined },
    { what: 'absent', spaces: undefined, isAdded: false, id: '$HISTORY.LEFT', count: undefined },
    { what: 'one', spaces: [space('a')], isAdded: true, id: '$HISTORY.A_ADDED', count: undefined },
    {
      what: 'one',
      spaces: [space('a')],
      isAdded: false,
      id: '$HISTORY.A_DELETED',
      count: undefined,
    },
    {
      what: 'three',
      spaces: [space('a'), space('b'), space('c')],
      isAdded: true,
      id: '$HISTORY.ADDED',
      count: 3,
    },
    {
      what: 'three',
      spaces: [space('a'), space('b'), space('c')],
      isAdded: false,
      id: '$HISTORY.DELETED',
      count: 3,
    },
    { what: 'an empty list', spaces: [], isAdded: true, id: '$HISTORY.ADDED', count: 0 },
    { what: 'an empty list', spaces: [], isAdded: false, id: '$HISTORY.DELETED', count: 0 },
  ])('spaces $what, added $isAdded: $id with count $count', ({ spaces, isAdded, id, count }) => {
    const text = historyText({ user, spaces, isAdded });
    expect(text).toEqual({
      id,
      values: count === undefined ? { username: 'sora' } : { username: 'sora', count },
    });
  });

  it.each([
    { what: 'absent', spaces: undefined, expandable: false },
    { what: 'an empty list', spaces: [], expandable: false },
    { what: 'one', spaces: [space('a')], expandable: true },
  ])('spaces $what: expandable $expandable', ({ spaces, expandable }) => {
    expect(isExpandable({ spaces })).toBe(expandable);
  });
});

describe('history dates', () => {
  // A fixed clock: 15:30 local time on 15 March 2027.
  const NOW = new Date(2027, 2, 15, 15, 30).getTime();
  // Day numbers below 1 roll back through Date: 40 days ago is day -25 of March, which becomes 3
  // February, 10:05.
  const daysAgo = (days: number, hour = 10) => new Date(2027, 2, 15 - days, hour, 5).getTime();

  // Days are counted by calendar date, so 23:05 yesterday is -1 though under 24 hours old. The two
  // 28-day rows straddle one month before 15:30: 16:05 on 15 February is just inside and reads as
  // a month, 15:05 is past it and turns absolute.
  it.each([
    { createdAt: daysAgo(0), form: { kind: 'relative', unit: 'day', value: 0 } },
    { createdAt: daysAgo(1, 23), form: { kind: 'relative', unit: 'day', value: -1 } },
    { createdAt: daysAgo(20), form: { kind: 'relative', unit: 'day', value: -20 } },
    { createdAt: daysAgo(28, 16), form: { kind: 'relative', unit: 'month', value: -1 } },
    { createdAt: daysAgo(28, 15), form: { kind: 'absolute' } },
    { createdAt: daysAgo(40), form: { kind: 'absolute' } },
    { createdAt: daysAgo(400), form: { kind: 'absolute' } },
  ])('$createdAt reads as $form', ({ createdAt, form }) => {
    expect(historyDateForm(createdAt, NOW)).toEqual(form);
  });

  const en = createIntl({ locale: 'en', messages: {} });
  const ko = createIntl({ locale: 'ko', messages: {} });

  // Rows without an hour pass undefined, so daysAgo falls back to 10.
  it.each([
    { days: 0, locale: 'en' as const, text: 'today' },
    { days: 1, locale: 'en' as const, text: 'yesterday' },
    { days: 20, locale: 'en' as const, text: '20 days ago' },
    { days: 20, locale: 'ko' as const, text: '20일 전' },
    { days: 28, hour: 16, locale: 'en' as const, text: 'last month' },
    { days: 28, hour: 16, locale: 'ko' as const, text: '지난달' },
    { days: 40, locale: 'en' as const, text: '02/03/2027 10:05 AM' },
    { days: 40, locale: 'ko' as const, text: '2027.02.03. 오전 10:05' },
  ])('$days days ago in $locale: "$text"', ({ days, hour, locale, text }) => {
    const intl = locale === 'en' ? en : ko;
    expect(formatHistoryDate(daysAgo(days, hour), NOW, intl, locale)).toBe(text);
  });
});
