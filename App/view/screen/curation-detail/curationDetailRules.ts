import 'dayjs/locale/ko';

import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { Locale } from '#/service/LumivoI18n';
import type { Curation, CurationContentItem, Space } from '#/store';

dayjs.extend(relativeTime);

export type CurationDetailTab = 'Content' | 'Space';

/** Absent or "Content" is the content tab; any other value opens the spaces tab. */
export function tabIndexOf(tab: string | undefined): 0 | 1 {
  return tab === undefined || tab === 'Content' ? 0 : 1;
}

export function tabOfIndex(index: number): CurationDetailTab {
  return index === 0 ? 'Content' : 'Space';
}

export function screenNameOf(tab: CurationDetailTab): string {
  return `CurationDetail.${tab}`;
}

/**
 * The app bar's one-line title: every line break becomes a blank, then each pair of adjacent
 * blanks, taken left to right without overlap, becomes one (three blanks become two).
 */
export function appBarTitle(title: string): string {
  return title.replace(/\r\n|\r|\n/g, ' ').replace(/ {2}/g, ' ');
}

/** The spaces of the items that have one, in content order. */
export function contentSpaces(content: readonly CurationContentItem[]): Space[] {
  return content.flatMap((item) => (item.space ? [item.space] : []));
}

export type AgeForm =
  { kind: 'date' } | { kind: 'relative'; unit: 'month' | 'week' | 'day'; value: number };

/** How a curation's age reads: a date past 11 months, else months, weeks past 7 days, or days. */
export function ageForm(createdAt: number, now: number): AgeForm {
  const created = dayjs(createdAt);
  const current = dayjs(now);
  const months = current.diff(created, 'month', true);
  if (months > 11) return { kind: 'date' };
  if (months > 1) return { kind: 'relative', unit: 'month', value: -Math.floor(months) };
  // Calendar days, so a curation of last night reads "yesterday".
  const days = current.startOf('day').diff(created.startOf('day'), 'day');
  if (days > 7) return { kind: 'relative', unit: 'week', value: -Math.floor(days / 7) };
  return { kind: 'relative', unit: 'day', value: -Math.max(0, days) };
}

interface AgeFormatter {
  formatDate(value: number, options: Intl.DateTimeFormatOptions): string;
  formatRelativeTime(
    value: number,
    unit: 'month' | 'week' | 'day',
    options: { numeric: 'auto' },
  ): string;
}

/** The date line in the app's locale. */
export function formatAge(
  createdAt: number,
  now: number,
  intl: AgeFormatter,
  locale: Locale,
): string {
  const form = ageForm(createdAt, now);
  if (form.kind === 'date') {
    return intl.formatDate(createdAt, { year: 'numeric', month: 'short', day: 'numeric' });
  }
  if (typeof Intl.RelativeTimeFormat === 'function') {
    return intl.formatRelativeTime(form.value, form.unit, { numeric: 'auto' });
  }
  // Engines without relative-time formatting get the date library's phrase.
  return dayjs(now).add(form.value, form.unit).locale(locale).from(dayjs(now));
}

export type MenuAction = 'edit' | 'delete' | 'report';

export interface MenuEntry {
  action: MenuAction;
  title: string;
  destructive?: boolean;
  icon?: 'alert-circle';
}

/** The ⋮ menu: the owner edits or deletes, anyone else reports. */
export function menuEntries(isOwner: boolean): MenuEntry[] {
  return isOwner
    ? [
        { action: 'edit', title: '#CURATION_ITEM.UPDATE_CURATION' },
        { action: 'delete', title: '#CURATION_ITEM.DELETE_CURATION', destructive: true },
      ]
    : [{ action: 'report', title: '$REPORT.CURATION', icon: 'alert-circle' }];
}

/** The record that share works with: the one the opener passed, else the one the store holds. */
export function shareRecord(
  passed: Curation | undefined,
  stored: Curation | undefined,
): Curation | undefined {
  return passed ?? stored;
}

/** Counts after a failed batch is taken back. */
export function takeBack(
  counts: { total: number; user: number },
  count: number,
): { total: number; user: number } {
  return { total: Math.max(0, counts.total - count), user: Math.max(0, counts.user - count) };
}
