import { ApiRoutes } from '#/api/ApiRoutes';
import type {
  Curation,
  CurationDailyInsight,
  CursorPage,
  DaylogDailyInsight,
  DaylogWithSpace,
  InsightDateRange,
  InsightScope,
  Operation,
  ProfileInsights,
} from '#/store';

import { expectStatus } from './expectStatus';

export const INSIGHT_DAYLOG_PAGE_SIZE = 21;
export const INSIGHT_CURATION_PAGE_SIZE = 20;

export type InsightInterval = 'day' | 'month';
export type DaylogInsightSort = 'latest' | 'exposures' | 'interests';
export type CurationInsightSort = 'latest' | 'exposures' | 'clicks';

/** Local midnight of the day `days` before the day of `now` (calendar days, so DST is safe). */
function startOfDay(now: number, days = 0): number {
  const day = new Date(now);
  day.setDate(day.getDate() - days);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

const SCOPE_DAYS: Record<Exclude<InsightScope, 'all'>, number> = { today: 0, week: 6, month: 29 };

/** The window of a scope, ending now; "all" has none, so the query leaves `date` out. */
export function insightDateRange(
  scope: InsightScope,
  now: number = Date.now(),
): InsightDateRange | undefined {
  if (scope === 'all') return undefined;
  return { from: startOfDay(now, SCOPE_DAYS[scope]), to: now };
}

/** The overview's monthly window: from the first day of the month 5 months back, to now. */
export function insightMonthsRange(now: number = Date.now()): InsightDateRange {
  const first = new Date(now);
  first.setHours(0, 0, 0, 0);
  first.setDate(1);
  first.setMonth(first.getMonth() - 5);
  return { from: first.getTime(), to: now };
}

export const loadProfileInsights: Operation<
  [date: InsightDateRange, interval: InsightInterval],
  ProfileInsights
> = (date, interval) => async () => {
  const response = await ApiRoutes.profile()
    .insights()
    .get<ProfileInsights>({ params: { date, interval }, data: {} });
  expectStatus(response, 200, 'loadProfileInsights');
  return response.data;
};

/** The caller holds the list and its cursor; a next page without a cursor gives nothing. */
export const loadUserInsightsDaylog: Operation<
  [sort: DaylogInsightSort, next?: boolean, date?: InsightDateRange, cursorToken?: string],
  CursorPage<DaylogWithSpace> | undefined
> =
  (sort, next = false, date, cursorToken) =>
  async () => {
    if (next && !cursorToken) return undefined;
    const response = await ApiRoutes.profile()
      .insights()
      .daylog()
      .get<CursorPage<DaylogWithSpace>>({
        params: {
          date,
          limit: INSIGHT_DAYLOG_PAGE_SIZE,
          cursor_token: cursorToken || undefined,
          sort,
        },
        data: {},
      });
    expectStatus(response, 200, 'loadUserInsightsDaylog');
    return response.data;
  };

export const loadDaylogInsights: Operation<
  [daylogId: string, date: InsightDateRange],
  DaylogDailyInsight[]
> = (daylogId, date) => async () => {
  const response = await ApiRoutes.profile()
    .insights()
    .daylog(daylogId)
    .get<{ insights: DaylogDailyInsight[] }>({ params: { date }, data: {} });
  expectStatus(response, 200, 'loadDaylogInsights');
  return response.data.insights;
};

export const loadUserInsightsCuration: Operation<
  [sort: CurationInsightSort, next?: boolean, date?: InsightDateRange, cursorToken?: string],
  CursorPage<Curation> | undefined
> =
  (sort, next = false, date, cursorToken) =>
  async () => {
    if (next && !cursorToken) return undefined;
    const response = await ApiRoutes.profile()
      .insights()
      .curation()
      .get<CursorPage<Curation>>({
        params: {
          date,
          limit: INSIGHT_CURATION_PAGE_SIZE,
          cursor_token: cursorToken || undefined,
          sort,
        },
        data: {},
      });
    expectStatus(response, 200, 'loadUserInsightsCuration');
    return response.data;
  };

export const loadCurationInsights: Operation<
  [curationId: string, date: InsightDateRange],
  CurationDailyInsight[]
> = (curationId, date) => async () => {
  const response = await ApiRoutes.profile()
    .insights()
    .curation(curationId)
    .get<{ insights: CurationDailyInsight[] }>({ params: { date }, data: {} });
  expectStatus(response, 200, 'loadCurationInsights');
  return response.data.insights;
};
