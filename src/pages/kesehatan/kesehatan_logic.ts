import { getMonthYearString, parseDay } from '../../core/text/indonesian_texts';
import type { KesehatanModel } from '../../models/kesehatan_model';
import { groupByMonthKey, hasRange, monthKeyLabel, monthKeyOfDate, type DateRange } from '../../widgets/month_filter';

export type CaseState = 'sembuh' | 'proses' | 'lainnya';

/** By containment on the lower-cased status; the first matching row wins. */
export function caseStateOf(status: string): CaseState {
  const lower = status.toLowerCase();
  if (lower.includes('sembuh')) return 'sembuh';
  if (lower.includes('proses') || lower.includes('pemulihan') || lower.includes('selesai')) return 'proses';
  return 'lainnya';
}

/** A visit with its day read once, so sorting, grouping and filtering agree; null when unreadable. */
export interface DatedVisit {
  visit: KesehatanModel;
  day: Date | null;
}

/** Reads every visit's day. One that cannot be read has none: it is not filed under today. */
export function dateVisits(visits: readonly KesehatanModel[]): DatedVisit[] {
  return visits.map((visit) => ({ visit, day: parseDay(visit.tanggal) }));
}

/** The month section of a day; "" for the section of unreadable days, which sorts last. */
function sectionKeyOf(day: Date | null): string {
  return day === null ? '' : monthKeyOf(day);
}

export const monthKeyOf = monthKeyOfDate;

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The distinct non-empty statuses, in plain text order. */
export function statusOptions(visits: readonly KesehatanModel[]): string[] {
  return [...new Set(visits.map((visit) => visit.status).filter((status) => status !== ''))].sort(compareText);
}

export interface MonthOption {
  key: string;
  label: string;
  /** First and last day of the month, both at midnight. */
  start: Date;
  end: Date;
}

/** One option per month that has visits, newest first. */
export function monthOptions(visits: readonly DatedVisit[]): MonthOption[] {
  const keys = [...new Set(visits.flatMap(({ day }) => (day === null ? [] : [monthKeyOf(day)])))].sort((a, b) =>
    compareText(b, a),
  );
  return keys.map((key) => {
    const [year, month] = key.split('-').map(Number);
    const start = new Date(year, month - 1, 1);
    return { key, label: getMonthYearString(start), start, end: new Date(year, month, 0) };
  });
}

/** A month is chosen as its first and last day. */
export interface KesehatanFilter extends DateRange {
  status: string | null;
}

export const NO_FILTER: KesehatanFilter = { status: null, rangeStart: null, rangeEnd: null };

export function isFilterActive(filter: KesehatanFilter): boolean {
  return filter.status !== null || filter.rangeStart !== null || filter.rangeEnd !== null;
}

export const hasMonth = hasRange<KesehatanFilter>;

/** The key of the chosen month, for showing which option is selected. */
export function selectedMonthKey(filter: KesehatanFilter): string | null {
  return filter.rangeStart === null ? null : monthKeyOf(filter.rangeStart);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Exact status, and the whole chosen month; the two combine. */
export function filterVisits(visits: readonly DatedVisit[], filter: KesehatanFilter): DatedVisit[] {
  let kept = visits.filter(({ visit }) => filter.status === null || visit.status === filter.status);
  if (hasMonth(filter)) {
    const after = filter.rangeStart.getTime() - DAY_MS;
    const before = filter.rangeEnd.getTime() + DAY_MS;
    kept = kept.filter(({ day }) => day !== null && day.getTime() > after && day.getTime() < before);
  }
  return kept;
}

export interface MonthGroup {
  key: string;
  visits: DatedVisit[];
}

/** Newest month first; inside a month the latest day first (a stable sort keeps same-day visits in order). */
export function groupByMonth(visits: readonly DatedVisit[]): MonthGroup[] {
  const time = (dated: DatedVisit) => dated.day?.getTime() ?? 0;
  return groupByMonthKey(visits, (dated) => sectionKeyOf(dated.day), (a, b) => time(b) - time(a)).map(({ key, items }) => ({ key, visits: items }));
}

export function sembuhCount(visits: readonly DatedVisit[]): number {
  return visits.filter(({ visit }) => visit.status.toLowerCase().includes('sembuh')).length;
}

/** "Filter: Sembuh & Januari 2025", "Filter: Status Sembuh", "Filter: Januari 2025" or "". */
export function getFilterDescription(filter: KesehatanFilter): string {
  const month = filter.rangeStart === null ? null : getMonthYearString(filter.rangeStart);
  if (filter.status !== null && month !== null) return `Filter: ${filter.status} & ${month}`;
  if (filter.status !== null) return `Filter: Status ${filter.status}`;
  if (month !== null) return `Filter: ${month}`;
  return '';
}

/** "Januari 2025" for "2025-01"; the section of unreadable days is titled as such. */
export const monthLabel = monthKeyLabel;
