import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';

import * as Pages from '../lazy/lazy_pages';
import { QuickAccessGradients } from '../dashboard/dashboard_colors';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];
/** A Material icon, or one of the community set where Material has none that fits. */
export type MenuIconName = IconName | { community: ComponentProps<typeof MaterialCommunityIcons>['name'] };

export const DASHBOARD_TITLE = 'Dashboard';

/** Where a page sits in the drawer. */
export interface DrawerPlacement {
  /** Drawn when it differs from the icon of the header card. */
  readonly icon?: MenuIconName;
  /** The section title that opens before this page. */
  readonly section?: string;
  /** A divider line before this page. */
  readonly divider?: true;
  /** The expandable group holding this page. */
  readonly group?: { readonly title: string; readonly icon: MenuIconName };
}

/** The dashboard's tile for a page. */
export interface QuickAccessTile {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  readonly gradient: readonly [string, string];
}

export interface HomePageEntry {
  /** The number the dashboard's tiles use. */
  readonly number: number;
  /** Compared exactly: the drawer's item text, the header card's title. */
  readonly title: string;
  /** The header card's icon. */
  readonly icon: IconName;
  /** The named route; the dashboard has none (the shell is its route). */
  readonly route: string | null;
  /** The content screen; null for the dashboard, which the shell builds with its callback. */
  readonly screen: ComponentType | null;
  readonly drawer: DrawerPlacement;
  readonly quick: QuickAccessTile | null;
}

const RAPORT_GROUP = { title: 'Raport & Ijazah', icon: 'assignment' } as const;

function tile(title: string, subtitle: string, icon: IconName, gradient: keyof typeof QuickAccessGradients): QuickAccessTile {
  return { title, subtitle, icon, gradient: QuickAccessGradients[gradient] };
}

/**
 * Every page of the home shell, in the drawer's order. The drawer, the shell's content, the
 * named routes and the dashboard's quick-access tiles are all read from here.
 */
export const HOME_PAGES = [
  { number: 0, title: DASHBOARD_TITLE, icon: 'dashboard', route: null, screen: null, drawer: {}, quick: null },
  { number: 1, title: 'Raport & Ijazah Formal', icon: 'book', route: '/raportFormal', screen: Pages.RaportFormalPage, drawer: { section: 'Data Akademik', group: RAPORT_GROUP }, quick: tile('Raport & Ijazah', 'Formal', 'book', 'blue') },
  { number: 2, title: 'Raport & Ijazah Diniyah', icon: 'menu-book', route: '/raportDiniyah', screen: Pages.RaportDiniyahPage, drawer: { group: RAPORT_GROUP }, quick: tile('Raport & Ijazah', 'Diniyah', 'menu-book', 'teal') },
  { number: 3, title: 'Pencapaian & Prestasi', icon: 'emoji-events', route: '/pencapaian', screen: Pages.PencapaianPage, drawer: {}, quick: tile('Prestasi', 'Pencapaian', 'emoji-events', 'amber') },
  { number: 4, title: 'Kalender Akademik', icon: 'calendar-month', route: '/kalenderAkademik', screen: Pages.KalenderAkademikPage, drawer: {}, quick: tile('Kalender', 'Akademik', 'calendar-month', 'violet') },
  { number: 5, title: 'Riwayat Presensi', icon: 'event-note', route: '/riwayatPresensi', screen: Pages.RiwayatPresensiPage, drawer: {}, quick: tile('Presensi', 'Kehadiran', 'event-note', 'green') },
  { number: 6, title: 'Riwayat Kelas', icon: 'class', route: '/riwayatKelas', screen: Pages.RiwayatKelasPage, drawer: { icon: { community: 'google-classroom' } }, quick: tile('Kelas', 'Riwayat', 'co-present', 'cyan') },
  { number: 7, title: 'Tagihan Pembayaran', icon: 'receipt-long', route: '/tagihanPembayaran', screen: Pages.TagihanPembayaranPage, drawer: { section: 'Keuangan' }, quick: tile('Tagihan', 'Pembayaran', 'receipt-long', 'purple') },
  { number: 8, title: 'Riwayat Pembayaran', icon: 'history', route: '/riwayatPembayaran', screen: Pages.RiwayatPembayaranPage, drawer: {}, quick: tile('Riwayat', 'Bayar', 'history', 'red') },
  { number: 9, title: 'Riwayat Kesehatan', icon: 'local-hospital', route: '/riwayatKesehatan', screen: Pages.RiwayatKesehatanPage, drawer: { section: 'Kesehatan & Disiplin' }, quick: tile('Kesehatan', 'Medis', 'local-hospital', 'pink') },
  { number: 10, title: 'Riwayat Pelanggaran', icon: 'warning', route: '/riwayatPelanggaran', screen: Pages.RiwayatPelanggaranPage, drawer: {}, quick: tile('Pelanggaran', 'Tata Tertib', 'warning', 'orange') },
  { number: 11, title: 'Riwayat Kamar', icon: 'bed', route: '/kamar', screen: Pages.RiwayatKamarPage, drawer: { section: 'Asrama' }, quick: tile('Kamar', 'Wahdah', 'meeting-room', 'stone') },
  { number: 12, title: 'Pengaturan', icon: 'settings', route: '/pengaturan', screen: Pages.PengaturanPage, drawer: { divider: true }, quick: tile('Pengaturan', 'Akun', 'settings', 'grey') },
] as const satisfies readonly HomePageEntry[];

/** The named routes of the shell's pages, as the navigator registers them. */
export type PageRouteName = Exclude<(typeof HOME_PAGES)[number]['route'], null>;

export const PAGE_ROUTES: readonly (readonly [PageRouteName, ComponentType])[] = HOME_PAGES.flatMap((page) =>
  page.route !== null && page.screen !== null ? [[page.route, page.screen] as const] : [],
);

/** The entry for a title (compared exactly); an unknown title falls back to the dashboard. */
export function pageForTitle(title: string): HomePageEntry {
  return HOME_PAGES.find((page) => page.title === title) ?? HOME_PAGES[0];
}

/** The title for one of the dashboard's page numbers, or null when the number is not in the table. */
export function titleForNumber(number: number): string | null {
  return HOME_PAGES.find((page) => page.number === number)?.title ?? null;
}
