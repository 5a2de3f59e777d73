import dayjs from 'dayjs';

import { UnknownError } from '#/service/LumivoError';
import type { InsightScope, MemberMeta } from '#/store';

/*
 * The arithmetic every insight screen shares: periods, the reduction of thirty daily rows to
 * today / week / month figures, change rates and their texts, bar heights, labels and the common
 * event parameters. Plain functions, so each is checked as a table.
 */

export type DailyScope = Exclude<InsightScope, 'all'>;

/** The screen names logged on focus. */
export const INSIGHT_SCREEN = {
  profile: 'UserInsight',
  daylogs: 'UserInsightsDaylogs',
  daylogDetail: 'UserDaylogInsightsDetail',
  curations: 'UserInsightsCurations',
  curationDetail: 'UserCurationInsightsDetail',
} as const;

export const DAILY_SCOPES: readonly DailyScope[] = ['today', 'week', 'month'];
export const LIST_SCOPES: readonly InsightScope[] = ['today', 'week', 'month', 'all'];

export const SCOPE_LABEL: Record<InsightScope, string> = {
  today: '$INSIGHT.TODAY',
  week: '$INSIGHT.LAST_7DAYS',
  month: '$INSIGHT.LAST_30DAYS',
  all: '$INSIGHT.ALL',
};

/** A detail screen shows no "all": a list in "all" opens it on the last 30 days. */
export const detailScope = (scope: InsightScope): DailyScope => (scope === 'all' ? 'month' : scope);

/** Reads a period that may have come from a web address; anything else is `fallback`. */
export function scopeOr<S extends InsightScope>(
  value: unknown,
  offered: readonly S[],
  fallback: S,
): S {
  return offered.includes(value as S) ? (value as S) : fallback;
}

// ---------------------------------------------------------------------------------------------
// Daily rows. The server sends 30 rows, oldest first; row 29 is today.

/** Rows a daily reply holds. */
export const DAILY_ROWS = 30;
/** The today row of the profile screen and the curation detail. */
export const TODAY_ROW = 29;
/**
 * The daylog detail takes row 28 as "today" (yesterday by the rows' dates). Kept as the product
 * has it until it is confirmed; this one number moves the daylog detail's today figure.
 */
export const DAYLOG_DETAIL_TODAY_ROW = 28;
/**
 * The week is rows 22 to 28 and the one before it rows 15 to 21 on every screen, also where
 * today is row 29: the week ends the day before the today figure. Kept as the product has it.
 */
export const WEEK_ROWS = { from: 22, to: 28 } as const;
export const PREVIOUS_WEEK_ROWS = { from: 15, to: 21 } as const;

export interface InsightFigure {
  /** The count over the period. */
  cul: number;
  /** The change against the period before as a fraction, or null with nothing to compare. */
  trans: number | null;
}

export interface InsightPeriods {
  today: InsightFigure;
  week: InsightFigure;
  month: InsightFigure;
}

export type InsightSummary<M extends string> = Record<M, InsightPeriods>;

/** The change from `previous` to `current`; null when there was nothing before. */
export function changeRate(current: number, previous: number): number | null {
  if (!(previous > 0)) return null;
  return (current - previous) / previous;
}

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function sumRows<M extends string>(
  rows: readonly Partial<Record<M, number>>[],
  metric: M,
  from: number,
  to: number,
): number {
  let sum = 0;
  for (let row = from; row <= to; row += 1) sum += count(rows[row]?.[metric]);
  return sum;
}

/**
 * The figures of each metric for today (row `todayRow` against the row before), the week (rows
 * 22–28 against 15–21) and the month (all rows, without a change). A reply too short to hold
 * those rows is no answer: it throws, so the screen shows its error page.
 */
export function summarizeDailyInsights<M extends string>(
  rows: readonly Partial<Record<M, number>>[] | null | undefined,
  metrics: readonly M[],
  todayRow: number,
): InsightSummary<M> {
  const needed = Math.max(todayRow, WEEK_ROWS.to) + 1;
  if (!Array.isArray(rows) || rows.length < needed) {
    throw new UnknownError('summarizeDailyInsights', undefined, {
      rows: Array.isArray(rows) ? rows.length : null,
      needed,
    });
  }
  const summary = {} as InsightSummary<M>;
  for (const metric of metrics) {
    const today = count(rows[todayRow]?.[metric]);
    const week = sumRows(rows, metric, WEEK_ROWS.from, WEEK_ROWS.to);
    const weekBefore = sumRows(rows, metric, PREVIOUS_WEEK_ROWS.from, PREVIOUS_WEEK_ROWS.to);
    summary[metric] = {
      today: { cul: today, trans: changeRate(today, count(rows[todayRow - 1]?.[metric])) },
      week: { cul: week, trans: changeRate(week, weekBefore) },
      month: { cul: sumRows(rows, metric, 0, rows.length - 1), trans: 0 },
    };
  }
  return summary;
}

/** Every figure 0 with a change of 0: what the daylog detail shows before its reply. */
export function zeroSummary<M extends string>(metrics: readonly M[]): InsightSummary<M> {
  const summary = {} as InsightSummary<M>;
  for (const metric of metrics) {
    summary[metric] = {
      today: { cul: 0, trans: 0 },
      week: { cul: 0, trans: 0 },
      month: { cul: 0, trans: 0 },
    };
  }
  return summary;
}

// ---------------------------------------------------------------------------------------------
// Metrics

export type InsightMetric =
  'exposures' | 'interests' | 'clicks' | 'claps' | 'shares' | 'saves' | 'unsaves' | 'followers';

export const METRIC_LABEL: Record<InsightMetric, string> = {
  exposures: '$INSIGHT.EXPOSED',
  interests: '$INSIGHT.INTEREST',
  clicks: '$INSIGHT.CLICK',
  claps: '$INSIGHT.CLAP',
  shares: '$INSIGHT.SHARE',
  saves: '$INSIGHT.NEW_SAVE',
  unsaves: '$INSIGHT.UNSAVE',
  followers: '$INSIGHT.NEW_FOLLOW',
};

export const DAYLOG_METRIC_DESC: Partial<Record<InsightMetric, string>> = {
  exposures: '$DAYLOG_INSIGHT.EXPOSED_DESC',
  interests: '$DAYLOG_INSIGHT.INTEREST_DESC',
  clicks: '$DAYLOG_INSIGHT.CLICK_DESC',
  claps: '$DAYLOG_INSIGHT.CLAP_DESC',
  shares: '$DAYLOG_INSIGHT.SHARE_DESC',
};

export const CURATION_METRIC_DESC: Partial<Record<InsightMetric, string>> = {
  exposures: '$CURATION_INSIGHT.EXPOSED_DESC',
  clicks: '$CURATION_INSIGHT.CLICK_DESC',
  saves: '$CURATION_INSIGHT.SAVE_DESC',
  unsaves: '$CURATION_INSIGHT.UNSAVE_DESC',
  shares: '$CURATION_INSIGHT.SHARE_DESC',
};

export const PROFILE_DAYLOG_METRICS = [
  'exposures',
  'interests',
  'clicks',
  'claps',
  'shares',
] as const;
export const PROFILE_CURATION_METRICS = ['exposures', 'clicks', 'saves', 'shares'] as const;
export const FOLLOWER_METRICS = ['followers'] as const;
export const DAYLOG_DETAIL_METRICS = ['exposures', 'interests', 'clicks'] as const;
export const CURATION_DETAIL_METRICS = ['exposures', 'clicks', 'saves', 'unsaves'] as const;

// ---------------------------------------------------------------------------------------------
// Change texts

export type ChangeTone = 'none' | 'up' | 'down';

/**
 * Metrics whose rise would be shown red. None for now: unsaves are coloured like every other
 * metric until the product says otherwise; adding one here changes every screen.
 */
export const RISE_IS_BAD_METRICS: readonly InsightMetric[] = [];

/** Green from 0 up, red below; a metric whose rise is bad turns it round. */
export function changeTone(trans: number | null, metric?: InsightMetric): ChangeTone {
  if (trans === null) return 'none';
  const rising = trans >= 0;
  const inverted = metric !== undefined && RISE_IS_BAD_METRICS.includes(metric);
  if (inverted && trans !== 0) return rising ? 'down' : 'up';
  return rising ? 'up' : 'down';
}

export const NO_CHANGE_TEXT = ' - ';
export const NO_CHANGE_TEXT_PARENTHESISED = '( - )';

const PERCENT = {
  style: 'percent',
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
  signDisplay: 'always',
} as const;

type NumberFormatter = (value: number, options: typeof PERCENT) => string;

/** "+25%", "-33.33%", "+0%"; " - " for nothing to compare; in brackets where asked. */
export function changeRateText(
  trans: number | null,
  formatNumber: NumberFormatter,
  parenthesised = false,
): string {
  if (trans === null) return parenthesised ? NO_CHANGE_TEXT_PARENTHESISED : NO_CHANGE_TEXT;
  const text = formatNumber(trans, PERCENT);
  return parenthesised ? `(${text})` : text;
}

// ---------------------------------------------------------------------------------------------
// Month charts

export const BAR_TOP_HEIGHT = 70;
export const EMPTY_BAR_HEIGHT = 1;

/** Each bar's height, the tallest 70, a 0 drawn 1 high; none when every value is 0. */
export function barHeights(values: readonly number[]): number[] | null {
  const top = Math.max(0, ...values.map(count));
  if (top === 0) return null;
  return values.map((value) =>
    count(value) === 0 ? EMPTY_BAR_HEIGHT : (BAR_TOP_HEIGHT * count(value)) / top,
  );
}

type DateFormatter = (date: Date, options: Intl.DateTimeFormatOptions) => string;

/** The short month names of `n` bars, the last being the current month, counted from `now`. */
export function monthLabels(n: number, now: number, formatDate: DateFormatter): string[] {
  // From the 1st, so that going back from the 31st never lands in the wrong month.
  const thisMonth = dayjs(now).startOf('month');
  return Array.from({ length: n }, (_, index) =>
    formatDate(thisMonth.subtract(n - 1 - index, 'month').toDate(), { month: 'short' }),
  );
}

// ---------------------------------------------------------------------------------------------
// Lists and titles

// Both languages group digits with ",", so one fixed formatter serves.
const BADGE_NUMBER = new Intl.NumberFormat('en-US');

/** A badge's figure: "," before every group of three digits in both languages; "" for none. */
export function badgeNumber(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return BADGE_NUMBER.format(value);
}

/** A curation title on one line: line breaks become spaces, then one pass of "  " → " ". */
export function oneLineTitle(title: string | null | undefined): string {
  return (title ?? '').replace(/\r\n|\r|\n/g, ' ').replace(/ {2}/g, ' ');
}

// ---------------------------------------------------------------------------------------------
// The "check_insights" event

export interface CheckInsightsMember {
  id: string;
  meta?: Pick<MemberMeta, 'isCurator' | 'isLumivoper'>;
}

export interface CheckInsightsBase {
  user_id: string | null;
  user_type: 'curator' | 'lumivoper' | null;
}

/** The two parameters every "check_insights" carries; both null without a signed-in member. */
export function checkInsightsBase(member: CheckInsightsMember | undefined): CheckInsightsBase {
  if (!member) return { user_id: null, user_type: null };
  let userType: CheckInsightsBase['user_type'] = null;
  if (member.meta?.isCurator) userType = 'curator';
  else if (member.meta?.isLumivoper) userType = 'lumivoper';
  return { user_id: member.id, user_type: userType };
}
