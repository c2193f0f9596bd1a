import { lazyComponent } from '../../widgets/lazy_component';

// Everything past the login screen is fetched when first opened (the shell with its dashboard
// ahead of that, during the splash: see prefetchShell), so the start-up script carries the
// splash and the login form only.

/** The home shell and its dashboard, with what only they use (pictures, the feeds). */
export const HomePage = lazyComponent(() => import('../home/home_page').then((m) => m.HomePage));

/** Fetches the shell while the splash and the login form show, so "Masuk" opens it at once. */
export function prefetchShell(): void {
  HomePage.preload();
}

export const RaportFormalPage = lazyComponent(() => import('../raport/raport_formal_page').then((m) => m.RaportFormalPage));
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

export const NotificationPage = lazyComponent(() =>
  import('../notification/notification_page').then((m) => m.NotificationPage),
);
export const ProfileDetailPage = lazyComponent(() =>
  import('../profile/profile_detail_page').then((m) => m.ProfileDetailPage),
);
export const FaqPage = lazyComponent(() => import('../bantuan/faq_page').then((m) => m.FaqPage));
