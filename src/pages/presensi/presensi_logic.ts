import { parseDay, sectionId } from '../../core/text/indonesian_texts';
import type { PresensiModel } from '../../models/presensi_model';
import { descendingText, groupByMonthKey, hasRange, monthKeyLabel, monthKeyOfDate, type DateRange } from '../../widgets/month_filter';

export { hasRange };

export type Programme = 'formal' | 'diniyah' | 'tarvo';

export const PROGRAMMES: readonly Programme[] = ['formal', 'diniyah', 'tarvo'];

/** Tab label, and the name used in "Presensi <name> akan muncul di sini". */
export const programmeLabels: Record<Programme, { label: string; name: string }> = {
  formal: { label: 'Formal', name: 'formal' },
  diniyah: { label: 'Diniyah', name: 'diniyah' },
  tarvo: { label: 'TARVO', name: 'TARVO' },
};

/** The entries of one programme, by exact (case-sensitive) `kategori`. */
export function entriesOfProgramme(entries: readonly PresensiModel[], programme: Programme): PresensiModel[] {
  return entries.filter((entry) => entry.kategori === programme);
}

export interface PresensiStats {
  hadir: number;
  alfa: number;
  izin: number;
  sakit: number;
  total: number;
}

/** Counts by lower-cased status; any other status counts only in the total. */
export function calculateStats(entries: readonly PresensiModel[]): PresensiStats {
  const stats: PresensiStats = { hadir: 0, alfa: 0, izin: 0, sakit: 0, total: entries.length };
  for (const entry of entries) {
    const status = entry.status.toLowerCase();
    if (status === 'hadir' || status === 'alfa' || status === 'izin' || status === 'sakit') stats[status] += 1;
  }
  return stats;
}

/** hadir ÷ total as a whole percentage, halves up; "0" for a programme without entries. */
export function attendanceRateText(stats: Pick<PresensiStats, 'hadir' | 'total'>): string {
  if (stats.total < 1) return '0';
  return String(Math.floor((stats.hadir / stats.total) * 100 + 0.5));
}

/**
 * The day of an entry. The server writes ISO dates; a day written the Indonesian way
 * ("6 Januari 2025") is read too. Anything else has no day: it is listed without a
 * month and no month or range filter can keep it.
 */
export function entryDate(tanggal: string): Date | null {
  return parseDay(tanggal);
}

const PLAIN_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The month key of an entry, or "" when its day cannot be read. */
export function monthKeyOf(tanggal: string): string {
  // The server's plain "yyyy-MM-dd" needs no date reading: with no time and no zone, and a
  // day that cannot roll over into the next month, the month is the text's own.
  const plain = PLAIN_DAY.exec(tanggal);
  if (plain && plain[2] >= '01' && plain[2] <= '12' && plain[3] >= '01' && plain[3] <= '28') return `${plain[1]}-${plain[2]}`;
  const date = entryDate(tanggal);
  return date ? monthKeyOfDate(date) : '';
}

/**
 * monthKeyOf for one pass over a list: the same day text repeats across entries and
 * programmes, and reading a date is the costly part, so each distinct text is read once.
 */
function monthKeyReader(): (tanggal: string) => string {
  const seen = new Map<string, string>();
  return (tanggal) => {
    let key = seen.get(tanggal);
    if (key === undefined) {
      key = monthKeyOf(tanggal);
      seen.set(tanggal, key);
    }
    return key;
  };
}

/** The section's title: the month, or the section of unreadable days. */
export const sectionTitle = monthKeyLabel;

export interface MonthOption {
  key: string;
  label: string;
}

/** Distinct months of the entries, newest first. */
export function monthOptions(entries: readonly PresensiModel[]): MonthOption[] {
  const keys = new Set<string>();
  const keyOf = monthKeyReader();
  for (const entry of entries) {
    const key = keyOf(entry.tanggal);
    if (key !== '') keys.add(key);
  }
  return [...keys].sort(descendingText).map((key) => ({ key, label: monthKeyLabel(key) }));
}

/** A month or a range, one at a time. */
export interface PresensiFilter extends DateRange {
  month: string | null;
}

export const NO_FILTER: PresensiFilter = { month: null, rangeStart: null, rangeEnd: null };

export function isFilterActive(filter: PresensiFilter): boolean {
  return filter.month !== null || filter.rangeStart !== null || filter.rangeEnd !== null;
}

/** Choosing a month clears the range. */
export function withMonth(month: string): PresensiFilter {
  return { month, rangeStart: null, rangeEnd: null };
}

/** Choosing a range clears the month; both ends are kept as whole days. */
export function withRange(start: Date, end: Date): PresensiFilter {
  return { month: null, rangeStart: startOfDay(start), rangeEnd: startOfDay(end) };
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * A range keeps the entries whose calendar day lies from the first to the last day of
 * the range, both included; a month keeps its own entries.
 */
export function filterEntries(entries: readonly PresensiModel[], filter: PresensiFilter): PresensiModel[] {
  if (hasRange(filter)) {
    const first = dayNumber(filter.rangeStart);
    const last = dayNumber(filter.rangeEnd);
    return entries.filter((entry) => {
      const date = entryDate(entry.tanggal);
      if (!date) return false;
      const day = dayNumber(date);
      return day >= first && day <= last;
    });
  }
  if (filter.month !== null) {
    const keyOf = monthKeyReader();
    return entries.filter((entry) => keyOf(entry.tanggal) === filter.month);
  }
  return [...entries];
}

export interface MonthGroup {
  key: string;
  entries: PresensiModel[];
}

/** Month groups newest first; inside each, the latest `tanggal` text first (a stable sort keeps same-day entries). */
export function groupByMonth(entries: readonly PresensiModel[]): MonthGroup[] {
  const keyOf = monthKeyReader();
  return groupByMonthKey(entries, (entry) => keyOf(entry.tanggal), (a, b) => descendingText(a.tanggal, b.tanggal)).map(({ key, items }) => ({ key, entries: items }));
}

/** The month options of a tab, read off its unfiltered sections (the same months, newest first). */
export function monthOptionsOfGroups(groups: readonly MonthGroup[]): MonthOption[] {
  return groups.filter((group) => group.key !== '').map((group) => ({ key: group.key, label: monthKeyLabel(group.key) }));
}

/**
 * The sections a filter keeps, given the tab's unfiltered ones: a month is one of them as it
 * stands, so only a range groups its entries again.
 */
export function filteredGroups(tabEntries: readonly PresensiModel[], allGroups: readonly MonthGroup[], filter: PresensiFilter): readonly MonthGroup[] {
  if (hasRange(filter)) return groupByMonth(filterEntries(tabEntries, filter));
  if (filter.month !== null) return allGroups.filter((group) => group.key === filter.month);
  return allGroups;
}

const dmy = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

/** "Filter: Januari 2025", "Filter: 5/1/2025 - 20/1/2025" or "". */
export function getFilterDescription(filter: PresensiFilter): string {
  if (filter.month !== null) return `Filter: ${monthKeyLabel(filter.month)}`;
  if (hasRange(filter)) return `Filter: ${dmy(filter.rangeStart)} - ${dmy(filter.rangeEnd)}`;
  return '';
}

/** The range button's label: "Rentang Tanggal", or "5/1 - 20/1" while a range is set. */
export function rangeButtonLabel(filter: PresensiFilter): string {
  if (!hasRange(filter)) return 'Rentang Tanggal';
  const dm = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}`;
  return `${dm(filter.rangeStart)} - ${dm(filter.rangeEnd)}`;
}

export type StatusKind = 'hadir' | 'alfa' | 'sakit' | 'izin' | 'lainnya';

export function statusKind(status: string): StatusKind {
  const lower = status.toLowerCase();
  return lower === 'hadir' || lower === 'alfa' || lower === 'sakit' || lower === 'izin' ? lower : 'lainnya';
}


/** One row of the history's list: the summary and the pinned tab bar, then what the tab shows. */
export type PresensiRow =
  | { kind: 'summary'; id: string }
  | { kind: 'tabs'; id: string }
  | { kind: 'programmeEmpty'; id: string }
  | { kind: 'noMatch'; id: string }
  | { kind: 'filter'; id: string }
  | { kind: 'month'; id: string; group: MonthGroup }
  | { kind: 'entry'; id: string; entry: PresensiModel }
  | { kind: 'gap'; id: string };

/** The tab bar is the second row and stays pinned while the list scrolls under it. */
export const TAB_ROW_INDEX = 1;

/** The rows of one tab: its empty state, the no-match state, or the filter card and the month sections. */
export function buildPresensiList(tabEntries: readonly PresensiModel[], groups: readonly MonthGroup[]): PresensiRow[] {
  const rows: PresensiRow[] = [
    { kind: 'summary', id: 'summary' },
    { kind: 'tabs', id: 'tabs' },
  ];
  if (tabEntries.length === 0) {
    rows.push({ kind: 'programmeEmpty', id: 'programme_empty' });
    return rows;
  }
  if (groups.length === 0) {
    rows.push({ kind: 'noMatch', id: 'no_match' });
    return rows;
  }
  rows.push({ kind: 'filter', id: 'filter' });
  for (const group of groups) {
    const key = sectionId(group.key);
    rows.push({ kind: 'month', id: `month.${key}`, group });
    group.entries.forEach((entry, index) => rows.push({ kind: 'entry', id: `${key}.${index}`, entry }));
    rows.push({ kind: 'gap', id: `gap.${key}` });
  }
  return rows;
}
