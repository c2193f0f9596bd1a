import type { TagihanModel } from '../../models/tagihan_model';

const MONTHS = [
  'januari',
  'februari',
  'maret',
  'april',
  'mei',
  'juni',
  'juli',
  'agustus',
  'september',
  'oktober',
  'november',
  'desember',
] as const;

export interface MonthSection {
  /** "2025-januari": the year, a hyphen and `bulan` in lower case, so "Juli" and "juli" are one month. */
  key: string;
  year: string;
  month: string;
  data: TagihanModel[];
}

/** Each year once, as text, in descending text order ("2025" before "2024"). */
export function buildYearList(bills: readonly TagihanModel[]): string[] {
  return [...new Set(bills.map((t) => String(t.tahun)))].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** The bills of the selected year (all of them when none is selected), in list order. */
export function filteredRiwayat(bills: readonly TagihanModel[], selectedYear: string | null): TagihanModel[] {
  return selectedYear === null ? [...bills] : bills.filter((t) => String(t.tahun) === selectedYear);
}

/** The selected year while the year list still offers it; otherwise all years (none). */
export function offeredYear(years: readonly string[], selectedYear: string | null): string | null {
  return selectedYear !== null && years.includes(selectedYear) ? selectedYear : null;
}

export function countForYear(bills: readonly TagihanModel[], year: string | null): number {
  return filteredRiwayat(bills, year).length;
}

/** 0 for januari … 11 for desember, in any letter case; -1 for anything else. */
export function monthPosition(month: string): number {
  return (MONTHS as readonly string[]).indexOf(month.toLowerCase());
}

/**
 * Sections keyed year-month, newest year first, then latest month first; unknown months last in
 * their year. A section's month is `bulan` as its first bill stores it.
 */
export function buildMonthSections(bills: readonly TagihanModel[]): MonthSection[] {
  const sections = new Map<string, MonthSection>();
  for (const tagihan of bills) {
    const year = String(tagihan.tahun);
    const key = `${year}-${tagihan.bulan.toLowerCase()}`;
    const section = sections.get(key);
    if (section) section.data.push(tagihan);
    else sections.set(key, { key, year, month: tagihan.bulan, data: [tagihan] });
  }
  return [...sections.values()].sort((a, b) => {
    if (a.year !== b.year) return a.year < b.year ? 1 : -1;
    return monthPosition(b.month) - monthPosition(a.month);
  });
}
