import { getBaseUrl } from '../../core/config';
import type { SantriDetailModel } from '../../models/santri_detail_model';
import { HOME_PAGES, type QuickAccessTile } from '../home/home_pages';
import type { IconName } from '../../widgets/icon_types';

/** The dashboard shows at most this many announcements, whatever the server sends. */
export const MAX_PENGUMUMAN = 5;
/** Time between two automatic steps of the motivation carousel, and the length of a step. */
export const AUTO_SCROLL_INTERVAL_MS = 10_000;
export const AUTO_SCROLL_DURATION_MS = 2_000;

/**
 * Where the motivation dialog's header picture comes from when a post has none: a file of
 * the school server's media folder, next to the API.
 */
export const MOTIVASI_DEFAULT_HEADER_PATH = '/media/motivasi/default-header.png';

export function motivasiDefaultHeaderUrl(): string {
  try {
    return new URL(MOTIVASI_DEFAULT_HEADER_PATH, getBaseUrl()).toString();
  } catch {
    return '';
  }
}

export function latestPengumuman<T>(list: readonly T[]): T[] {
  return list.slice(0, MAX_PENGUMUMAN);
}

export function nextMotivasiPage(current: number, length: number): number {
  return length > 0 ? (current + 1) % length : 0;
}

/** A missing or empty value is shown as "-". */
export function displayValue(value: string | null | undefined): string {
  return value === undefined || value === null || value.trim() === '' ? '-' : value;
}

export interface BiodataRow {
  key: string;
  icon: IconName;
  label: string;
  value: string;
}

export function biodataRows(santri: SantriDetailModel): BiodataRow[] {
  return [
    { key: 'id_santri', icon: 'badge', label: 'ID Santri', value: displayValue(santri.idSantri) },
    { key: 'nik', icon: 'credit-card', label: 'NIK', value: displayValue(santri.nik) },
    { key: 'nis', icon: 'numbers', label: 'NIS', value: displayValue(santri.nis) },
    { key: 'nisn', icon: 'pin', label: 'NISN', value: displayValue(santri.nisn) },
    { key: 'kelas_formal', icon: 'school', label: 'Kelas Formal', value: displayValue(santri.kelasFormal?.namaKelas) },
    { key: 'kelas_diniyah', icon: 'menu-book', label: 'Kelas Diniyah', value: displayValue(santri.kelasDiniyah?.namaKelas) },
    { key: 'kelas_tarvo', icon: 'auto-stories', label: 'Kelas TARVO', value: displayValue(santri.kelasTarvo?.namaKelas) },
    { key: 'kamar', icon: 'bed', label: 'Kamar', value: displayValue(santri.kamar?.namaKamar) },
  ];
}

export interface QuickAccessItem extends QuickAccessTile {
  /** The home shell's page number. */
  index: number;
}

/** The quick-access tiles: every page of the shell that has one, in the shell's order. */
export const QUICK_ACCESS: readonly QuickAccessItem[] = HOME_PAGES.flatMap((page) =>
  page.quick === null ? [] : [{ ...page.quick, index: page.number }],
);
