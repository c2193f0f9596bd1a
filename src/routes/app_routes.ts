import type { ComponentType } from 'react';

import { LoginPage } from '../pages/auth/login_page';
import { HomePage } from '../pages/home/home_page';
import { KalenderAkademikPage } from '../pages/kalender/kalender_akademik_page';
import { RiwayatKamarPage } from '../pages/kamar/riwayat_kamar_page';
import { RiwayatKelasPage } from '../pages/kelas/riwayat_kelas_page';
import { RiwayatKesehatanPage } from '../pages/kesehatan/riwayat_kesehatan_page';
import { RiwayatPembayaranPage } from '../pages/pembayaran/riwayat_pembayaran_page';
import { TagihanPembayaranPage } from '../pages/pembayaran/tagihan_pembayaran_page';
import { RiwayatPelanggaranPage } from '../pages/pelanggaran/riwayat_pelanggaran_page';
import { PencapaianPage } from '../pages/pencapaian/pencapaian_page';
import { PengaturanPage } from '../pages/pengaturan_page';
import { RiwayatPresensiPage } from '../pages/presensi/riwayat_presensi_page';
import { RaportDiniyahPage } from '../pages/raport/raport_diniyah_page';
import { RaportFormalPage } from '../pages/raport/raport_formal_page';

/** The screens of the root stack and their parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Home: undefined;
  Notifications: undefined;
  ProfileDetail: undefined;
  Faq: undefined;
};

/** The named route table, in its fixed order. */
export const AppRoutes = {
  getRoutes(): readonly (readonly [string, ComponentType])[] {
    return [
      ['/login', LoginPage],
      ['/home', HomePage],
      ['/raportFormal', RaportFormalPage],
      ['/raportDiniyah', RaportDiniyahPage],
      ['/pencapaian', PencapaianPage],
      ['/kalenderAkademik', KalenderAkademikPage],
      ['/riwayatPresensi', RiwayatPresensiPage],
      ['/riwayatKelas', RiwayatKelasPage],
      ['/tagihanPembayaran', TagihanPembayaranPage],
      ['/riwayatPembayaran', RiwayatPembayaranPage],
      ['/riwayatKesehatan', RiwayatKesehatanPage],
      ['/riwayatPelanggaran', RiwayatPelanggaranPage],
      ['/kamar', RiwayatKamarPage],
      ['/pengaturan', PengaturanPage],
    ];
  },
};
