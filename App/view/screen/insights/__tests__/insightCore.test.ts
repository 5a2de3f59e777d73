/*
 * Checks the functions behind the insight screens directly, without rendering. Daily rows are
 * reduced to a total and a change rate per period, the rate is then turned into text and a tone,
 * and monthly values become bar heights and labels. The remaining tests cover badge numbers,
 * titles, event parameters and periods. Numbers and dates pass through the app's real formatter,
 * so the texts depend on the current locale, which is put back to English after each test.
 */
import { LumivoError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';

import {
  badgeNumber,
  barHeights,
  changeRate,
  changeRateText,
  changeTone,
  checkInsightsBase,
  DAYLOG_DETAIL_TODAY_ROW,
  detailScope,
  monthLabels,
  oneLineTitle,
  scopeOr,
  summarizeDailyInsights,
  TODAY_ROW,
  zeroSummary,
} from '../insightCore';

/**
 * Reads intl on each call instead of keeping a formatter, so the text follows the locale set at
 * that moment.
 */
const formatNumber: Parameters<typeof changeRateText>[1] = (value, options) =>
  LumivoI18n.intl.formatNumber(value, options);
const formatDate = (date: Date, options: Intl.DateTimeFormatOptions) =>
  LumivoI18n.intl.formatDate(date, options);

// Some tests switch to Korean, and the locale is shared state that would otherwise carry over into
// the next test.
afterEach(() => LumivoI18n.setLocale('en'));

describe('change rate', () => {
  // The rate is (current - previous) / previous, so 2 against 3 gives -1/3 and reads -33.33%, with
  // at most two decimals. A previous value of 0 or below gives null, shown as a dash with no tone.
  // No change at all counts as up and keeps its plus sign.
  it.each([
    [5, 4, 0.25, '+25%', '(+25%)', 'up'],
    [2, 3, -1 / 3, '-33.33%', '(-33.33%)', 'down'],
    [7, 6, 1 / 6, '+16.67%', '(+16.67%)', 'up'],
    [0, 3, -1, '-100%', '(-100%)', 'down'],
    [3, 3, 0, '+0%', '(+0%)', 'up'],
    [4, 0, null, ' - ', '( - )', 'none'],
    [0, 0, null, ' - ', '( - )', 'none'],
    [2, -1, null, ' - ', '( - )', 'none'],
  ] as const)('%d against %d', (current, previous, rate, bare, bracketed, tone) => {
    const trans = changeRate(current, previous);
    // Thirds and sixths have no exact binary form, so the rate is compared to ten decimals; null
    // needs its own check.
    if (rate === null) expect(trans).toBeNull();
    else expect(trans).toBeCloseTo(rate, 10);
    expect(changeRateText(trans, formatNumber)).toBe(bare);
    expect(changeRateText(trans, formatNumber, true)).toBe(bracketed);
    expect(changeTone(trans)).toBe(tone);
  });

  it('reads the same in Korean', () => {
    LumivoI18n.setLocale('ko');
    expect(changeRateText(changeRate(5, 4), formatNumber)).toBe('+25%');
    expect(changeRateText(changeRate(2, 3), formatNumber, true)).toBe('(-33.33%)');
  });

  it('colours unsaves like every other metric', () => {
    // The metric's name is passed in to show that it does not reverse the tone: more unsaves is
    // still up.
    expect(changeTone(0.5, 'unsaves')).toBe('up');
    expect(changeTone(-0.5, 'unsaves')).toBe('down');
  });
});

describe('reducing thirty daily rows', () => {
  const rows = (values: (index: number) => number) =>
    Array.from({ length: 30 }, (_, index) => ({ exposures: values(index), clicks: 1 }));

  // Seven rows of 2 make 14 and seven of 1 make 7, so the rate is (14 - 7) / 7 = 1. Zeros
  // elsewhere would expose a window that is off by a row.
  it('compares the week, rows 22–28, with rows 15–21', () => {
    const summary = summarizeDailyInsights(
      rows((index) => (index >= 22 && index <= 28 ? 2 : index >= 15 && index <= 21 ? 1 : 0)),
      ['exposures'],
      TODAY_ROW,
    );
    expect(summary.exposures.week).toEqual({ cul: 14, trans: 1 });
    expect(changeRateText(summary.exposures.week.trans, formatNumber)).toBe('+100%');
  });

  // The month uses up all thirty rows and has nothing before it, so its rate is a fixed 0 and not
  // a comparison.
  it('gives 1, 7 and 30 for thirty rows of 1, the month without a change', () => {
    const summary = summarizeDailyInsights(
      rows(() => 1),
      ['exposures', 'clicks'],
      TODAY_ROW,
    );
    for (const metric of ['exposures', 'clicks'] as const) {
      expect(summary[metric]).toEqual({
        today: { cul: 1, trans: 0 },
        week: { cul: 7, trans: 0 },
        month: { cul: 30, trans: 0 },
      });
    }
  });

  // The same rows give a different today: row 29 compares 9 with 6, a rate of 0.5, and row 28
  // compares 6 with 3, a rate of 1.
  it.each([
    ['the profile and the curation detail', TODAY_ROW, 9, 0.5],
    ['the daylog detail', DAYLOG_DETAIL_TODAY_ROW, 6, 1],
  ])('takes the today row of %s', (_screen, todayRow, today, trans) => {
    // Rows 27, 28 and 29 hold 3, 6 and 9.
    const summary = summarizeDailyInsights(
      rows((index) => [3, 6, 9][index - 27] ?? 0),
      ['exposures'],
      todayRow,
    );
    expect(summary.exposures.today).toEqual({ cul: today, trans });
    // The week is rows 22 to 28 whichever row is today.
    expect(summary.exposures.week.cul).toBe(9);
  });

  // Today and the week compare 0 with 0 and get null, while the month keeps its fixed 0. The wider
  // type argument allows asking for a field that the rows do not declare.
  it('counts a field the rows lack as 0, with nothing to compare', () => {
    const summary = summarizeDailyInsights<'exposures' | 'saves'>(
      rows(() => 1),
      ['saves'],
      TODAY_ROW,
    );
    expect(summary.saves).toEqual({
      today: { cul: 0, trans: null },
      week: { cul: 0, trans: null },
      month: { cul: 0, trans: 0 },
    });
  });

  it('starts the daylog detail at 0 with a change of 0', () => {
    // Differs from a reduction of zeros, which gives null and a dash: the starting summary has a
    // rate of 0 and therefore reads (+0%).
    expect(zeroSummary(['exposures']).exposures.today).toEqual({ cul: 0, trans: 0 });
    expect(changeRateText(0, formatNumber, true)).toBe('(+0%)');
  });

  // The today row is an index counted from 0, so row 29 needs 30 rows and row 28 needs 29. Each
  // short case is exactly one row under that limit.
  it.each([
    ['no rows', undefined, TODAY_ROW],
    ['29 rows where today is row 29', rows(() => 1).slice(0, 29), TODAY_ROW],
    ['28 rows where today is row 28', rows(() => 1).slice(0, 28), DAYLOG_DETAIL_TODAY_ROW],
  ])('fails on %s', (_what, given, todayRow) => {
    expect(() => summarizeDailyInsights(given, ['exposures'], todayRow)).toThrow(LumivoError);
  });

  it('reduces 29 rows where today is row 28', () => {
    const summary = summarizeDailyInsights(
      rows(() => 2).slice(0, 29),
      ['exposures'],
      DAYLOG_DETAIL_TODAY_ROW,
    );
    // The month adds the rows that are there: 29 × 2 = 58.
    expect(summary.exposures.month.cul).toBe(58);
  });
});

describe('month charts', () => {
  it('draws 0, 2, 0, 4, 1, 3 as bars 1, 35, 1, 70, 17.5, 52.5', () => {
    expect(barHeights([0, 2, 0, 4, 1, 3])).toEqual([1, 35, 1, 70, 17.5, 52.5]);
  });

  // With a maximum of 0 there is nothing to scale against, so the result is null instead of a row
  // of minimum bars.
  it('draws no chart when every month is 0', () => {
    expect(barHeights([0, 0, 0, 0, 0, 0])).toBeNull();
    expect(barHeights([])).toBeNull();
  });

  // Months in these dates count from 0, so 2 is March. Stepping back from 31 March by month alone
  // would land on 31 February and roll into March again, giving that label twice. January checks
  // the step into the previous year.
  it.each([
    ['en', new Date(2024, 2, 31, 15), ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar']],
    ['en', new Date(2024, 0, 15), ['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan']],
    ['ko', new Date(2024, 2, 31, 15), ['10월', '11월', '12월', '1월', '2월', '3월']],
    // Just after midnight on the 1st of a month that began in summer time (Jest runs in New York).
    ['en', new Date(2024, 10, 1, 0, 5), ['Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov']],
  ] as const)('labels six months back from today in %s (%s)', (locale, now, labels) => {
    LumivoI18n.setLocale(locale);
    expect(monthLabels(6, now.getTime(), formatDate)).toEqual(labels);
  });
});

describe('texts and parameters', () => {
  // A 0 is a real figure and stays visible; just a missing value gives an empty badge. Grouping
  // leaves the sign and the decimals alone.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [-12345, '-12,345'],
    [1234.5, '1,234.5'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
  ])('badge %p reads %p', (value, text) => {
    expect(badgeNumber(value)).toBe(text);
  });

  // A space before the line break meets the space that replaces the break, and the pair becomes
  // one. Three spaces leave two, as a pair shrinks once and the third stays.
  it.each([
    ['Seoul\ncafés', 'Seoul cafés'],
    ['Seoul \ncafés', 'Seoul cafés'],
    ['three   spaces', 'three  spaces'],
    ['a\r\nb', 'a b'],
    ['plain', 'plain'],
  ])('title %j is shown as %j', (title, shown) => {
    expect(oneLineTitle(title)).toBe(shown);
  });

  // Curator wins when a member is both. A member without meta still sends its id with a null type,
  // and no member at all sends null for both.
  it.each([
    [undefined, { user_id: null, user_type: null }],
    [
      { id: 'u1', meta: { isCurator: true, isLumivoper: true } },
      { user_id: 'u1', user_type: 'curator' },
    ],
    [
      { id: 'u2', meta: { isLumivoper: true } },
      { user_id: 'u2', user_type: 'lumivoper' },
    ],
    [{ id: 'u3' }, { user_id: 'u3', user_type: null }],
  ])('check_insights for %j', (member, params) => {
    expect(checkInsightsBase(member)).toEqual(params);
  });

  // A period from an address may be any text, so it counts only if it is in the screen's own list;
  // "year" or a missing value gives the fallback.
  it('opens a detail from "all" on the last 30 days and reads periods from addresses', () => {
    expect(detailScope('all')).toBe('month');
    expect(detailScope('week')).toBe('week');
    expect(scopeOr('week', ['today', 'week'], 'today')).toBe('week');
    expect(scopeOr('year', ['today', 'week'], 'today')).toBe('today');
    expect(scopeOr(undefined, ['today', 'week'], 'week')).toBe('week');
  });
});
