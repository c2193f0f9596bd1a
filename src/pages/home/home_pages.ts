import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const DASHBOARD_TITLE = 'Dashboard';

export interface HomePageEntry {
  number: number;
  title: string;
  icon: IconName;
}

/** The shell's pages: the dashboard's page numbers, the titles the drawer uses, the header icons. */
export const HOME_PAGES: readonly HomePageEntry[] = [
  { number: 0, title: DASHBOARD_TITLE, icon: 'dashboard' },
  { number: 1, title: 'Raport & Ijazah Formal', icon: 'book' },
  { number: 2, title: 'Raport & Ijazah Diniyah', icon: 'menu-book' },
  { number: 3, title: 'Pencapaian & Prestasi', icon: 'emoji-events' },
  { number: 4, title: 'Kalender Akademik', icon: 'calendar-month' },
  { number: 5, title: 'Riwayat Presensi', icon: 'event-note' },
  { number: 6, title: 'Riwayat Kelas', icon: 'class' },
  { number: 7, title: 'Tagihan Pembayaran', icon: 'receipt-long' },
  { number: 8, title: 'Riwayat Pembayaran', icon: 'history' },
  { number: 9, title: 'Riwayat Kesehatan', icon: 'local-hospital' },
  { number: 10, title: 'Riwayat Pelanggaran', icon: 'warning' },
  { number: 11, title: 'Riwayat Kamar', icon: 'bed' },
  { number: 12, title: 'Pengaturan', icon: 'settings' },
];

/** The entry for a title (compared exactly); an unknown title falls back to the dashboard. */
export function pageForTitle(title: string): HomePageEntry {
  return HOME_PAGES.find((page) => page.title === title) ?? HOME_PAGES[0];
}

/** The title for one of the dashboard's page numbers, or null when the number is not in the table. */
export function titleForNumber(number: number): string | null {
  return HOME_PAGES.find((page) => page.number === number)?.title ?? null;
}
