/**
 * The month and date-range filters of the dated lists (attendance, health): which month a day
 * falls in, the month's title, the range both ends of which are set or neither, and the month
 * sections, newest first. Each page keeps its own rule for which days a range keeps.
 */
import { getMonthYearString, UNDATED_SECTION_TITLE } from '../core/text/indonesian_texts';

export interface DateRange {
  rangeStart: Date | null;
  rangeEnd: Date | null;
}

export function hasRange<F extends DateRange>(filter: F): filter is F & { rangeStart: Date; rangeEnd: Date } {
  return filter.rangeStart !== null && filter.rangeEnd !== null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2025-01" for a day in January 2025. */
export function monthKeyOfDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/** "Januari 2025" for "2025-01"; "" is the section of days that cannot be read. */
export function monthKeyLabel(key: string): string {
  if (key === '') return UNDATED_SECTION_TITLE;
  const [year, month] = key.split('-').map(Number);
  return getMonthYearString(new Date(year, month - 1, 1));
}

export function descendingText(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}

/**
 * Month sections, newest month first ("" last); inside each, `newestFirst` orders the items
 * (a stable sort keeps equal ones in their order).
 */
export function groupByMonthKey<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  newestFirst: (a: T, b: T) => number,
): { key: string; items: T[] }[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.keys()].sort(descendingText).map((key) => ({ key, items: [...groups.get(key)!].sort(newestFirst) }));
}
