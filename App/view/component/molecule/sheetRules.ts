import dayjs from 'dayjs';

/** A day as the month calendar reports it: month 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The local day of a time as "YYYY-MM-DD", the calendar's own key. */
export const localDateString = (ms: number): string => dayjs(ms).format('YYYY-MM-DD');

/** The time moved to the pressed day; the local time of day stays as it was. */
export const withDay = (ms: number, { year, month, day }: CalendarDay): number =>
  // The 1st first, so that moving from the 31st never spills into the next month.
  dayjs(ms)
    .date(1)
    .year(year)
    .month(month - 1)
    .date(day)
    .valueOf();

/** Days after the local day of `todayMs` cannot be picked. */
export const isSelectableDay = (day: CalendarDay, todayMs: number): boolean =>
  !dayjs(withDay(todayMs, day)).isAfter(todayMs, 'day');

/** The "n / max" counter; lengths in UTF-16 code units, as the field's own limit counts. */
export function lengthCounter(text: string, max: number): string {
  return `${text.length} / ${max}`;
}

/** What the filter sheet hands back on apply. */
export interface FilterValues {
  categories: string[];
  saved: boolean;
  following: boolean;
}

/** A group is ticked when all of its types are chosen (an empty group always is). */
export const isGroupTicked = (groupTypeIds: readonly string[], categories: readonly string[]) =>
  groupTypeIds.every((id) => categories.includes(id));

/** A ticked group lets all its types go; otherwise its missing types join, in group order. */
export function toggleGroup(groupTypeIds: readonly string[], categories: string[]): string[] {
  if (isGroupTicked(groupTypeIds, categories)) {
    return categories.filter((id) => !groupTypeIds.includes(id));
  }
  return [...categories, ...groupTypeIds.filter((id) => !categories.includes(id))];
}

/** A chosen type leaves its place; a new one goes at the end. */
export const toggleType = (typeId: string, categories: string[]): string[] =>
  categories.includes(typeId) ? categories.filter((id) => id !== typeId) : [...categories, typeId];
