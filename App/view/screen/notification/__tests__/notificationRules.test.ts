/*
 * Checks the rules behind a notification row as plain functions, with no rendering: the wording of
 * its time, whether a follow request is hidden or still offers its buttons, who asked, and which
 * icon is drawn. Time cases pass in both the issue time and the current time, so they don't depend
 * on the day they run. They check the chosen form first, then its English and Korean text.
 */
import { createIntl } from '@formatjs/intl';
import dayjs from 'dayjs';

import type { Locale } from '#/service/LumivoI18n';
import type { NotificationItem } from '#/store';

import {
  type Decisions,
  formatNotificationTime,
  iconKind,
  notificationTimeForm,
  requesterOf,
  rowHidden,
  showsAnswers,
} from '../notificationRules';

/**
 * Has no `action`, so by default it is not a follow request; `request` below adds one.
 */
const item = (overrides: Partial<NotificationItem> = {}): NotificationItem => ({
  issued: 1,
  body: 'b',
  unread: false,
  icon: { type: 'BELL' },
  ...overrides,
});

describe('time text', () => {
  // A fixed clock: Monday 15 March 2027, 15:30 local time (weeks start on Sunday the 14th).
  const NOW = new Date(2027, 2, 15, 15, 30).getTime();
  // Subtracts calendar units, not fixed lengths: one month back from 15 March is 15 February at
  // the same hour, 28 days earlier.
  const back = (amount: number, unit: dayjs.ManipulateType, from = NOW) =>
    dayjs(from).subtract(amount, unit).valueOf();
  // ICU puts narrow no-break spaces around "PM"; the text reads the same with plain ones.
  const plain = (text: string) => text.replace(/\s/g, ' ');
  // `TODAY` is the only message supplied, and it is needed just for the engine without
  // relative-time formatting.
  const intlOf = (locale: Locale) => createIntl({ locale, messages: { TODAY: 'Today' } });

  // Up to exactly 7 days counts in days, up to exactly one month in weeks, and anything older is a
  // date. Weeks are calendar weeks: 10 days back is Friday 5 March, in the week of 28 February,
  // which starts two weeks before that of 14 March, hence -2. A time ahead of the clock reads as
  // today.
  it.each([
    {
      what: 'exactly 7 days back',
      issued: back(7, 'day'),
      form: { kind: 'relative', unit: 'day', value: -7 },
      en: '7 days ago',
      ko: '7일 전',
    },
    {
      what: '7 days and 1 ms back',
      issued: back(7, 'day') - 1,
      form: { kind: 'relative', unit: 'week', value: -1 },
      en: 'last week',
      ko: '지난주',
    },
    {
      what: '10 days back, a Friday two calendar weeks ago',
      issued: back(10, 'day'),
      form: { kind: 'relative', unit: 'week', value: -2 },
      en: '2 weeks ago',
      ko: '2주 전',
    },
    {
      what: 'exactly one month back',
      issued: back(1, 'month'),
      form: { kind: 'relative', unit: 'week', value: -4 },
      en: '4 weeks ago',
      ko: '4주 전',
    },
    {
      what: 'one month and 1 ms back',
      issued: back(1, 'month') - 1,
      form: { kind: 'date' },
      en: '2/15/2027, 3:29 PM',
      ko: /^2027\. 2\. 15\. .*3:29$/,
    },
    {
      what: '40 days back',
      issued: back(40, 'day'),
      form: { kind: 'date' },
      en: '2/3/2027, 3:30 PM',
      ko: /^2027\. 2\. 3\. .*3:30$/,
    },
    {
      what: 'earlier today',
      issued: new Date(2027, 2, 15, 0, 5).getTime(),
      form: { kind: 'relative', unit: 'day', value: -0 },
      en: 'today',
      ko: '오늘',
    },
    {
      what: 'late yesterday',
      issued: new Date(2027, 2, 14, 23, 59).getTime(),
      form: { kind: 'relative', unit: 'day', value: -1 },
      en: 'yesterday',
      ko: '어제',
    },
    {
      what: 'ahead of the clock',
      issued: NOW + 3 * 3600000,
      form: { kind: 'relative', unit: 'day', value: -0 },
      en: 'today',
      ko: '오늘',
    },
  ])('$what: $en / $ko', ({ issued, form, en, ko }) => {
    // `toEqual` tells -0 from 0, so the forms for today have to be written with the sign.
    expect(notificationTimeForm(issued, NOW)).toEqual(form);
    expect(plain(formatNotificationTime(issued, NOW, intlOf('en'), 'en'))).toBe(en);
    // The Korean day-period word ("오후" or "PM") changes with the engine's locale data.
    expect(plain(formatNotificationTime(issued, NOW, intlOf('ko'), 'ko'))).toEqual(
      typeof ko === 'string' ? ko : expect.stringMatching(ko),
    );
  });

  // Calendar borders count here, not hours. From 3 March 23:00 to 5 March 10:00 is 35 hours, yet
  // it reads as 2 days. Ten hours across New Year read as last year, so the year goes before the
  // month and the day.
  it.each([
    {
      what: 'the last day of the previous month reads as last month',
      now: new Date(2027, 2, 2, 10, 0).getTime(),
      issued: new Date(2027, 1, 28, 20, 0).getTime(),
      en: 'last month',
      ko: '지난달',
    },
    {
      what: 'two days back in the same month',
      now: new Date(2027, 2, 5, 10, 0).getTime(),
      issued: new Date(2027, 2, 3, 23, 0).getTime(),
      en: '2 days ago',
      ko: '그저께',
    },
    {
      what: 'the last day of the previous year reads as last year',
      now: new Date(2027, 0, 1, 8, 0).getTime(),
      issued: new Date(2026, 11, 31, 22, 0).getTime(),
      en: 'last year',
      ko: '작년',
    },
  ])('$what', ({ now, issued, en, ko }) => {
    expect(formatNotificationTime(issued, now, intlOf('en'), 'en')).toBe(en);
    expect(formatNotificationTime(issued, now, intlOf('ko'), 'ko')).toBe(ko);
  });

  it('an engine without relative-time formatting still gives a phrase', () => {
    const engine = Intl as { RelativeTimeFormat?: typeof Intl.RelativeTimeFormat };
    const original = engine.RelativeTimeFormat;
    delete engine.RelativeTimeFormat;
    try {
      // The capital letter shows that the text is the `TODAY` message and not the engine's own
      // "today".
      expect(formatNotificationTime(NOW - 60000, NOW, intlOf('en'), 'en')).toBe('Today');
      expect(formatNotificationTime(back(3, 'day'), NOW, intlOf('en'), 'en')).toBe('3 days ago');
    } finally {
      // `Intl` is shared by the whole file, so it has to be restored even when an expectation
      // throws.
      engine.RelativeTimeFormat = original;
    }
  });
});

describe('follow requests', () => {
  const request = (user_id: unknown) =>
    item({ action: { user_id } as unknown as NotificationItem['action'] });

  interface Case {
    what: string;
    row: NotificationItem;
    decisions: Decisions;
    hidden: boolean;
    answers: boolean;
  }
  // The two results are independent: a denied row still reports its buttons, which doesn't matter
  // on screen because a hidden row is not drawn. In the last case the key '7' would match the
  // number 7 in a plain lookup, so the id's type has to be checked first.
  it.each<Case>([
    { what: 'no action', row: item(), decisions: {}, hidden: false, answers: false },
    { what: 'undecided', row: request('u-a'), decisions: {}, hidden: false, answers: true },
    {
      what: 'denied',
      row: request('u-a'),
      decisions: { 'u-a': false },
      hidden: true,
      answers: true,
    },
    {
      what: 'approved',
      row: request('u-a'),
      decisions: { 'u-a': true },
      hidden: false,
      answers: false,
    },
    {
      what: "another member's answer",
      row: request('u-a'),
      decisions: { 'u-b': false },
      hidden: false,
      answers: true,
    },
    { what: 'no user_id', row: request(undefined), decisions: {}, hidden: false, answers: true },
    {
      what: 'a user_id that is no text',
      row: request(7),
      decisions: { '7': false },
      hidden: false,
      answers: true,
    },
  ])('$what: hidden $hidden, answers $answers', ({ row, decisions, hidden, answers }) => {
    expect(rowHidden(row, decisions)).toBe(hidden);
    expect(showsAnswers(row, decisions)).toBe(answers);
  });

  // An undefined requester makes the screen's answer handler return before it marks the row or
  // sends anything.
  it('names the requester only by a non-empty text id', () => {
    expect(requesterOf(request('u-a'))).toBe('u-a');
    expect(requesterOf(request(''))).toBeUndefined();
    expect(requesterOf(request(7))).toBeUndefined();
    expect(requesterOf(item())).toBeUndefined();
  });
});

// The type is matched by exact case, so 'alert' gets the bell. An image without an address keeps
// its kind.
it.each([
  [{ type: 'ALERT' }, 'alert'],
  [{ type: 'IMAGE', image_url: 'https://img/a.jpg' }, 'image'],
  [{ type: 'IMAGE' }, 'image'],
  [{ type: 'alert' }, 'bell'],
  [{ type: 'PROMO' }, 'bell'],
  [undefined, 'bell'],
])('the icon %j draws as %s', (icon, kind) => {
  expect(iconKind(item({ icon: icon as NotificationItem['icon'] }))).toBe(kind);
});
