import type { ComponentType } from 'react';

import { LoginPage } from '../pages/auth/login_page';
import { HomePage } from '../pages/home/home_page';
import {
  KalenderAkademikPage,
  PencapaianPage,
  PengaturanPage,
  RaportDiniyahPage,
  RaportFormalPage,
  RiwayatKamarPage,
  RiwayatKelasPage,
  RiwayatKesehatanPage,
  RiwayatPelanggaranPage,
  RiwayatPembayaranPage,
  RiwayatPresensiPage,
  TagihanPembayaranPage,
} from './lazy_pages';

/** The screens of the root stack and their parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Home: undefined;
  Notifications: undefined;
  ProfileDetail: undefined;
  Faq: undefined;
  TambahSantri: undefined;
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
