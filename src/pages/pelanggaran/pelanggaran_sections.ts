import { MaterialPalette } from '../../core/app_theme';
import { getMonthYearString, parseDay, parseIsoDate, UNDATED_SECTION_TITLE } from '../../core/text/indonesian_texts';
import type { PelanggaranModel, StatistikPelanggaranModel } from '../../models/pelanggaran_model';

/** Severity colours and chip icons, chosen by the lower-cased kategori. */
export const SeverityColors = {
  ringan: MaterialPalette.orange,
  sedang: '#FF5722',
  berat: MaterialPalette.red,
  other: MaterialPalette.grey,
} as const;

export type Severity = 'ringan' | 'sedang' | 'berat';

export interface SeverityConfig {
  severity?: Severity;
  color: string;
  icon: 'flag' | 'outlined-flag';
}

export function getSeverityConfig(kategori: string): SeverityConfig {
  const lower = kategori.toLowerCase();
  if (lower === 'ringan' || lower === 'sedang' || lower === 'berat') {
    return { severity: lower, color: SeverityColors[lower], icon: 'flag' };
  }
  return { color: SeverityColors.other, icon: 'outlined-flag' };
}

export interface SeverityCounts {
  ringan: number;
  sedang: number;
  berat: number;
}

/** Counts per severity class; a kategori outside the three counts nowhere. */
export function countBySeverity(items: readonly PelanggaranModel[]): SeverityCounts {
  const counts: SeverityCounts = { ringan: 0, sedang: 0, berat: 0 };
  for (const item of items) {
    const severity = getSeverityConfig(item.kategori).severity;
    if (severity) counts[severity] += 1;
  }
  return counts;
}

export interface MonthSection {
  /** "2025-01"; "" for the entries whose day cannot be read */
  key: string;
  /** "Januari 2025" */
  title: string;
  data: PelanggaranModel[];
  counts: SeverityCounts;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function monthKeyOf(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/**
 * Month sections, newest month first, each newest day first. Entries whose day cannot be
 * read come last, in their own section, in list order.
 */
export function buildMonthSections(items: readonly PelanggaranModel[]): MonthSection[] {
  const groups = new Map<string, { item: PelanggaranModel; time: number }[]>();
  for (const item of items) {
    const date = parseDay(item.tanggal);
    const key = date === null ? '' : monthKeyOf(date);
    let group = groups.get(key);
    if (!group) {
      group = [];
      groups.set(key, group);
    }
    group.push({ item, time: date?.getTime() ?? 0 });
  }
  const keys = [...groups.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return keys.map((key) => {
    const data = groups
      .get(key)!
      .sort((a, b) => b.time - a.time)
      .map((entry) => entry.item);
    return {
      key,
      title: key === '' ? UNDATED_SECTION_TITLE : getMonthYearString(parseIsoDate(`${key}-01`)!),
      data,
      counts: countBySeverity(data),
    };
  });
}

/** The summary card's line: the server's total when it sent statistics. */
export function headerSubtitle(statistik: StatistikPelanggaranModel | undefined): string {
  return statistik ? `Total ${statistik.total} Pelanggaran` : 'Catatan Pelanggaran Santri';
}
