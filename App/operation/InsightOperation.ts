import dayjs from 'dayjs';

import type { RequestFunction } from '#/api/ApiClient';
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
const startOfDay = (now: number, days = 0): number =>
  dayjs(now).subtract(days, 'day').startOf('day').valueOf();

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
  const from = dayjs(now).startOf('month').subtract(5, 'month');
  return { from: from.valueOf(), to: now };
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

type InsightListArgs<Sort> = [
  sort: Sort,
  next?: boolean,
  date?: InsightDateRange,
  cursorToken?: string,
];

/**
 * One page of the member's own daylogs or curations with their figures. The caller holds the
 * list and its cursor; a next page without a cursor gives nothing.
 */
function insightListPage<Sort extends string, Item>(
  route: () => { get: RequestFunction },
  limit: number,
  source: string,
): Operation<InsightListArgs<Sort>, CursorPage<Item> | undefined> {
  return (sort, next = false, date, cursorToken) =>
    async () => {
      if (next && !cursorToken) return undefined;
      const response = await route().get<CursorPage<Item>>({
        params: { date, limit, cursor_token: cursorToken || undefined, sort },
        data: {},
      });
      expectStatus(response, 200, source);
      return response.data;
    };
}

export const loadUserInsightsDaylog = insightListPage<DaylogInsightSort, DaylogWithSpace>(
  () => ApiRoutes.profile().insights().daylog(),
  INSIGHT_DAYLOG_PAGE_SIZE,
  'loadUserInsightsDaylog',
);

export const loadUserInsightsCuration = insightListPage<CurationInsightSort, Curation>(
  () => ApiRoutes.profile().insights().curation(),
  INSIGHT_CURATION_PAGE_SIZE,
  'loadUserInsightsCuration',
);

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
