/** A day as the month calendar reports it: month 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of a time as "YYYY-MM-DD", the calendar's own key. */
export function localDateString(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The time moved to the pressed day; the local time of day stays as it was. */
export function withDay(ms: number, { year, month, day }: CalendarDay): number {
  const date = new Date(ms);
  date.setFullYear(year, month - 1, day);
  return date.getTime();
}

/** Days after the local day of `todayMs` cannot be picked. */
export function isSelectableDay(day: CalendarDay, todayMs: number): boolean {
  return `${day.year}-${pad(day.month)}-${pad(day.day)}` <= localDateString(todayMs);
}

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
