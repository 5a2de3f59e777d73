import 'dayjs/locale/ko';

import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { Locale } from '#/service/LumivoI18n';
import type { NotificationItem } from '#/store';

dayjs.extend(relativeTime);

/** The member's answers to follow requests on this screen: approved (true) or denied (false). */
export type Decisions = Readonly<Record<string, boolean>>;

/** The member who asked to follow, when the item is a follow request that names one. */
export function requesterOf(item: NotificationItem): string | undefined {
  const action: unknown = item.action;
  if (typeof action !== 'object' || action === null) return undefined;
  const id = (action as { user_id?: unknown }).user_id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

const isRequest = (item: NotificationItem) =>
  typeof item.action === 'object' && item.action !== null;

/** A denied request's row is gone until the next first page. */
export function rowHidden(item: NotificationItem, decisions: Decisions): boolean {
  const id = requesterOf(item);
  return isRequest(item) && id !== undefined && decisions[id] === false;
}

/** Deny and approve stay on a request until it is approved. */
export function showsAnswers(item: NotificationItem, decisions: Decisions): boolean {
  if (!isRequest(item)) return false;
  const id = requesterOf(item);
  return id === undefined || decisions[id] !== true;
}

/** Takes back a failed answer; a map that a first page emptied meanwhile stays as it is. */
export function withoutDecision(decisions: Decisions, userId: string, answer: boolean): Decisions {
  if (decisions[userId] !== answer) return decisions;
  const rest = { ...decisions };
  delete rest[userId];
  return rest;
}

export type NotificationIconKind = 'alert' | 'image' | 'bell';

export function iconKind(item: NotificationItem): NotificationIconKind {
  const type: unknown = item.icon?.type;
  if (type === 'ALERT') return 'alert';
  if (type === 'IMAGE') return 'image';
  return 'bell';
}

export type NotificationTimeForm =
  { kind: 'date' } | { kind: 'relative'; unit: 'year' | 'month' | 'week' | 'day'; value: number };

/**
 * How a row's time reads against now: more than a month back a date and time; more than 7 days
 * back the calendar weeks between; closer the largest calendar unit in which the dates differ.
 * Both limits are strict. A stamp ahead of the device's clock reads as now.
 */
export function notificationTimeForm(
  issued: number,
  now: number,
  locale: Locale = 'en',
): NotificationTimeForm {
  const current = dayjs(now).locale(locale);
  const stamp = dayjs(Math.min(issued, now)).locale(locale);
  if (current.diff(stamp, 'month', true) > 1) return { kind: 'date' };
  if (current.diff(stamp, 'day', true) > 7) {
    // Rounded: a daylight-saving change makes a calendar week an hour longer or shorter.
    const weeks = Math.round(current.startOf('week').diff(stamp.startOf('week'), 'week', true));
    return { kind: 'relative', unit: 'week', value: -weeks };
  }
  const years = current.year() - stamp.year();
  if (years !== 0) return { kind: 'relative', unit: 'year', value: -years };
  const months = current.month() - stamp.month();
  if (months !== 0) return { kind: 'relative', unit: 'month', value: -months };
  const days = Math.round(current.startOf('day').diff(stamp.startOf('day'), 'day', true));
  return { kind: 'relative', unit: 'day', value: -days };
}

interface TimeFormatter {
  formatDate(value: number, options: Intl.DateTimeFormatOptions): string;
  formatRelativeTime(
    value: number,
    unit: 'year' | 'month' | 'week' | 'day',
    options: { numeric: 'auto' },
  ): string;
  formatMessage(descriptor: { id: string }): string;
}

const SHORT_DATE_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
};

/** The time line of a row in the app's locale: "today", "last week", or "1/10/2027, 9:05 AM". */
export function formatNotificationTime(
  issued: number,
  now: number,
  intl: TimeFormatter,
  locale: Locale,
): string {
  const form = notificationTimeForm(issued, now, locale);
  if (form.kind === 'date') return intl.formatDate(issued, SHORT_DATE_TIME);
  if (typeof Intl.RelativeTimeFormat === 'function') {
    return intl.formatRelativeTime(form.value, form.unit, { numeric: 'auto' });
  }
  // Engines without relative-time formatting get the date library's phrase.
  if (form.value === 0) return intl.formatMessage({ id: 'TODAY' });
  return dayjs(now).add(form.value, form.unit).locale(locale).from(dayjs(now));
}
