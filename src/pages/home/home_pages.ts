import { drawerEntries, type DrawerEntry, type DrawerPlacement } from '../../widgets/drawer_entries';
import type { IconName } from '../../widgets/icon_types';

export const DASHBOARD_TITLE = 'Dashboard';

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
  readonly drawer: DrawerPlacement;
  readonly quick: QuickAccessTile | null;
}

/** The gradients of the quick-access icons, first to second colour. */
const QuickAccessGradients = {
  blue: ['#3B82F6', '#2563EB'],
  teal: ['#14B8A6', '#0D9488'],
  amber: ['#F59E0B', '#D97706'],
  violet: ['#8B5CF6', '#7C3AED'],
  green: ['#10B981', '#059669'],
  cyan: ['#06B6D4', '#0891B2'],
  purple: ['#A855F7', '#9333EA'],
  red: ['#EF4444', '#DC2626'],
  pink: ['#EC4899', '#DB2777'],
  orange: ['#F97316', '#EA580C'],
  stone: ['#78716C', '#57534E'],
  grey: ['#6B7280', '#4B5563'],
} as const satisfies Record<string, readonly [string, string]>;

const RAPORT_GROUP = { title: 'Raport & Ijazah', icon: 'assignment' } as const;

function tile(title: string, subtitle: string, icon: IconName, gradient: keyof typeof QuickAccessGradients): QuickAccessTile {
  return { title, subtitle, icon, gradient: QuickAccessGradients[gradient] };
}

/**
 * Every page of the home shell, in the drawer's order. The drawer, the shell's content, the
 * named routes and the dashboard's quick-access tiles are all read from here; each page's
 * content screen is its route's entry in lazy_pages.ts.
 */
export const HOME_PAGES = [
  { number: 0, title: DASHBOARD_TITLE, icon: 'dashboard', route: null, drawer: {}, quick: null },
  { number: 1, title: 'Raport & Ijazah Formal', icon: 'book', route: '/raportFormal', drawer: { section: 'Data Akademik', group: RAPORT_GROUP }, quick: tile('Raport & Ijazah', 'Formal', 'book', 'blue') },
  { number: 2, title: 'Raport & Ijazah Diniyah', icon: 'menu-book', route: '/raportDiniyah', drawer: { group: RAPORT_GROUP }, quick: tile('Raport & Ijazah', 'Diniyah', 'menu-book', 'teal') },
  { number: 3, title: 'Pencapaian & Prestasi', icon: 'emoji-events', route: '/pencapaian', drawer: {}, quick: tile('Prestasi', 'Pencapaian', 'emoji-events', 'amber') },
  { number: 4, title: 'Kalender Akademik', icon: 'calendar-month', route: '/kalenderAkademik', drawer: {}, quick: tile('Kalender', 'Akademik', 'calendar-month', 'violet') },
  { number: 5, title: 'Riwayat Presensi', icon: 'event-note', route: '/riwayatPresensi', drawer: {}, quick: tile('Presensi', 'Kehadiran', 'event-note', 'green') },
  { number: 6, title: 'Riwayat Kelas', icon: 'class', route: '/riwayatKelas', drawer: { icon: { community: 'google-classroom' } }, quick: tile('Kelas', 'Riwayat', 'co-present', 'cyan') },
  { number: 7, title: 'Tagihan Pembayaran', icon: 'receipt-long', route: '/tagihanPembayaran', drawer: { section: 'Keuangan' }, quick: tile('Tagihan', 'Pembayaran', 'receipt-long', 'purple') },
  { number: 8, title: 'Riwayat Pembayaran', icon: 'history', route: '/riwayatPembayaran', drawer: {}, quick: tile('Riwayat', 'Bayar', 'history', 'red') },
  { number: 9, title: 'Riwayat Kesehatan', icon: 'local-hospital', route: '/riwayatKesehatan', drawer: { section: 'Kesehatan & Disiplin' }, quick: tile('Kesehatan', 'Medis', 'local-hospital', 'pink') },
  { number: 10, title: 'Riwayat Pelanggaran', icon: 'warning', route: '/riwayatPelanggaran', drawer: {}, quick: tile('Pelanggaran', 'Tata Tertib', 'warning', 'orange') },
  { number: 11, title: 'Riwayat Kamar', icon: 'bed', route: '/kamar', drawer: { section: 'Asrama' }, quick: tile('Kamar', 'Wahdah', 'meeting-room', 'stone') },
  { number: 12, title: 'Pengaturan', icon: 'settings', route: '/pengaturan', drawer: { divider: true }, quick: tile('Pengaturan', 'Akun', 'settings', 'grey') },
] as const satisfies readonly HomePageEntry[];

/** The named routes of the shell's pages, as the navigator registers them. */
export type PageRouteName = Exclude<(typeof HOME_PAGES)[number]['route'], null>;

/** A page of the table, with its own literal route and icon. */
export type HomePageItem = (typeof HOME_PAGES)[number];

/** The drawer's menu, in the table's order. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = drawerEntries(HOME_PAGES);

/** The entry for a title (compared exactly); an unknown title falls back to the dashboard. */
export function pageForTitle(title: string): HomePageItem {
  return HOME_PAGES.find((page) => page.title === title) ?? HOME_PAGES[0];
}

/** The shell's current page, by its route: titles are display text, and the dashboard has no route (null). */
export type PageKey = HomePageItem['route'];

/** The entry for a route; null is the dashboard. */
export function pageForRoute(route: PageKey): HomePageItem {
  return HOME_PAGES.find((page) => page.route === route) ?? HOME_PAGES[0];
}

/** The entry for one of the dashboard's page numbers, or null when the number is not in the table. */
export function pageForNumber(number: number): HomePageItem | null {
  return HOME_PAGES.find((page) => page.number === number) ?? null;
}
