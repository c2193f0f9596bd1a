/*
 * Wraps each page in a lazy component and ties the shell's routes to the wrappers. A wrapper gets
 * a loader made of two steps: a dynamic import of the page's module, then a pick of its named
 * export, since the module has to yield one component. The route map at the end is keyed by
 * PageRouteName, so a route added there without a page, or a key that is no route, fails to
 * compile.
 */
import type { ComponentType } from 'react';

import { lazyComponent } from '../../widgets/lazy_component';
import type { PageRouteName } from '../home/home_pages';

// The pages past the shell, each fetched when first opened (the shell itself: lazy_shell.ts).

export const RaportFormalPage = lazyComponent(() => import('../raport/raport_formal_page').then((m) => m.RaportFormalPage));
/**
 * The path stays a literal inside import(), because bundlers read it at build time to work out
 * what to split off; a path put together at run time could not be resolved that way.
 */
export const RaportDiniyahPage = lazyComponent(() =>
  import('../raport/raport_diniyah_page').then((m) => m.RaportDiniyahPage),
);
export const PencapaianPage = lazyComponent(() => import('../pencapaian/pencapaian_page').then((m) => m.PencapaianPage));
export const KalenderAkademikPage = lazyComponent(() =>
  import('../kalender/kalender_akademik_page').then((m) => m.KalenderAkademikPage),
);
export const RiwayatPresensiPage = lazyComponent(() =>
  import('../presensi/riwayat_presensi_page').then((m) => m.RiwayatPresensiPage),
);
export const RiwayatKelasPage = lazyComponent(() => import('../kelas/riwayat_kelas_page').then((m) => m.RiwayatKelasPage));
export const TagihanPembayaranPage = lazyComponent(() =>
  import('../pembayaran/tagihan_pembayaran_page').then((m) => m.TagihanPembayaranPage),
);
export const RiwayatPembayaranPage = lazyComponent(() =>
  import('../pembayaran/riwayat_pembayaran_page').then((m) => m.RiwayatPembayaranPage),
);
export const RiwayatKesehatanPage = lazyComponent(() =>
  import('../kesehatan/riwayat_kesehatan_page').then((m) => m.RiwayatKesehatanPage),
);
export const RiwayatPelanggaranPage = lazyComponent(() =>
  import('../pelanggaran/riwayat_pelanggaran_page').then((m) => m.RiwayatPelanggaranPage),
);
export const RiwayatKamarPage = lazyComponent(() => import('../kamar/riwayat_kamar_page').then((m) => m.RiwayatKamarPage));
export const PengaturanPage = lazyComponent(() => import('../pengaturan_page').then((m) => m.PengaturanPage));

/**
 * This page and the two after it have no entry in PAGE_SCREENS, so they are reached through their
 * exports and not by looking up a shell route.
 */
export const NotificationPage = lazyComponent(() =>
  import('../notification/notification_page').then((m) => m.NotificationPage),
);
export const ProfileDetailPage = lazyComponent(() =>
  import('../profile/profile_detail_page').then((m) => m.ProfileDetailPage),
);
export const FaqPage = lazyComponent(() => import('../bantuan/faq_page').then((m) => m.FaqPage));

/** The content of each of the shell's pages, by its route; the dashboard is the shell's own. */
export const PAGE_SCREENS: Readonly<Record<PageRouteName, ComponentType>> = {
  '/raportFormal': RaportFormalPage,
  '/raportDiniyah': RaportDiniyahPage,
  '/pencapaian': PencapaianPage,
  '/kalenderAkademik': KalenderAkademikPage,
  '/riwayatPresensi': RiwayatPresensiPage,
  '/riwayatKelas': RiwayatKelasPage,
  '/tagihanPembayaran': TagihanPembayaranPage,
  '/riwayatPembayaran': RiwayatPembayaranPage,
  '/riwayatKesehatan': RiwayatKesehatanPage,
  '/riwayatPelanggaran': RiwayatPelanggaranPage,
  '/kamar': RiwayatKamarPage,
  '/pengaturan': PengaturanPage,
};
