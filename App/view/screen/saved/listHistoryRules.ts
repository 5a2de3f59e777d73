import 'dayjs/locale/ko';

import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { Locale } from '#/service/LumivoI18n';
import type { ListHistoryRecord } from '#/store';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

export interface HistoryText {
  id: string;
  values: { username: string; count?: number };
}

/**
 * What a history row says. Joining and leaving carry no spaces; one space has its own words;
 * any other count, none included, reads as a number of spaces.
 */
export function historyText(
  record: Pick<ListHistoryRecord, 'user' | 'spaces' | 'isAdded'>,
): HistoryText {
  const username = record.user.username;
  const { spaces, isAdded } = record;
  if (spaces === undefined || spaces === null) {
    return { id: isAdded ? '$HISTORY.JOINED' : '$HISTORY.LEFT', values: { username } };
  }
  if (spaces.length === 1) {
    return { id: isAdded ? '$HISTORY.A_ADDED' : '$HISTORY.A_DELETED', values: { username } };
  }
  return {
    id: isAdded ? '$HISTORY.ADDED' : '$HISTORY.DELETED',
    values: { username, count: spaces.length },
  };
}

/** A row opens or folds its spaces when it has any; otherwise it stands for its member. */
export const isExpandable = (record: Pick<ListHistoryRecord, 'spaces'>) =>
  (record.spaces?.length ?? 0) > 0;

export type HistoryDateForm =
  { kind: 'absolute' } | { kind: 'relative'; unit: 'day' | 'month' | 'year'; value: number };

/**
 * How a row's date reads: more than a month back (the whole months between, rounded down, below
 * -1) as a date and time; closer as a phrase of calendar days, months or years.
 */
export function historyDateForm(createdAt: number, now: number): HistoryDateForm {
  const created = dayjs(createdAt);
  const current = dayjs(now);
  if (Math.floor(created.diff(current, 'month', true)) < -1) return { kind: 'absolute' };
  const years = current.startOf('year').diff(created.startOf('year'), 'year');
  const months = current.startOf('month').diff(created.startOf('month'), 'month');
  const days = current.startOf('day').diff(created.startOf('day'), 'day');
  // A month boundary crossed only a few days back still reads in days.
  if (days >= 28 && months >= 1) {
    return years >= 1 && months >= 12
      ? { kind: 'relative', unit: 'year', value: -years }
      : { kind: 'relative', unit: 'month', value: -months };
  }
  return { kind: 'relative', unit: 'day', value: days > 0 ? -days : 0 };
}

interface RelativeFormatter {
  formatRelativeTime(
    value: number,
    unit: 'day' | 'month' | 'year',
    options: { numeric: 'auto' },
  ): string;
}

/** The date line in the app's locale: "yesterday", "20 days ago", or "11/22/2026 3:04 PM". */
export function formatHistoryDate(
  createdAt: number,
  now: number,
  intl: RelativeFormatter,
  locale: Locale,
): string {
  const form = historyDateForm(createdAt, now);
  if (form.kind === 'absolute') return dayjs(createdAt).locale(locale).format('L LT');
  if (typeof Intl.RelativeTimeFormat === 'function') {
    return intl.formatRelativeTime(form.value, form.unit, { numeric: 'auto' });
  }
  // Engines without relative-time formatting get the date library's phrase.
  return dayjs(now).add(form.value, form.unit).locale(locale).from(dayjs(now));
}
