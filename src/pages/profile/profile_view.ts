import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { formatBirthDate } from '../../core/text/indonesian_texts';
import type { SantriDetailModel } from '../../models/santri_detail_model';
import type { UserModel } from '../../models/user_model';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** This screen's own colours (the header's third gradient stop and the status pills). */
export const ProfileColors = {
  headerGradient: ['#1B4242', '#2D5A5A', '#3D6A6A'] as const,
  activeGradient: ['#10B981', '#059669'] as const,
  otherGradient: ['#F59E0B', '#D97706'] as const,
  idPillGradient: ['#E6F0F0', '#D1E3E3'] as const,
  placeholderCircle: '#F0F0F0',
  placeholderIcon: '#BDBDBD',
  valueText: '#212121',
  labelText: '#757575',
  rowLine: '#EEEEEE',
} as const;

export interface ProfileRow {
  label: string;
  value: string;
}

export interface ProfileSection {
  key: string;
  title: string;
  icon: IconName;
  rows: ProfileRow[];
}

/** The student's name, else the account's, else "User". */
export function profileDisplayName(santri: SantriDetailModel | null, user: UserModel | null): string {
  return santri?.name ?? user?.name ?? 'User';
}

/** Green only for exactly "Aktif"; any other status is amber. */
export function isActiveStatus(status: string): boolean {
  return status === 'Aktif';
}

// Absent values show "-"; an empty text stays empty.
const orDash = (value: string | undefined | null): string => value ?? '-';

/** The "Data Akademik" rows; empty when the student has no current class or room. */
export function academicRows(santri: SantriDetailModel | null): ProfileRow[] {
  if (!santri) return [];
  const rows: ProfileRow[] = [];
  if (santri.kelasFormal) rows.push({ label: 'Kelas Formal', value: santri.kelasFormal.namaKelas });
  if (santri.kelasDiniyah) rows.push({ label: 'Kelas Diniyah', value: santri.kelasDiniyah.namaKelas });
  if (santri.kelasTarvo) rows.push({ label: 'Kelas TARVO', value: santri.kelasTarvo.namaKelas });
  if (santri.kamar) rows.push({ label: 'Kamar', value: santri.kamar.namaKamar });
  return rows;
}

/** The four sections in their order, each row with its shown value. */
export function profileSections(santri: SantriDetailModel | null): ProfileSection[] {
  const s = santri;
  return [
    {
      key: 'pribadi',
      title: 'Data Pribadi',
      icon: 'person-outline',
      rows: [
        { label: 'NIK', value: orDash(s?.nik) },
        { label: 'NIS', value: orDash(s?.nis) },
        { label: 'NISN', value: orDash(s?.nisn) },
        { label: 'Tempat Lahir', value: orDash(s?.tempatLahir) },
        { label: 'Tanggal Lahir', value: s?.tanggalLahir == null ? '-' : formatBirthDate(s.tanggalLahir) },
        { label: 'Jenis Kelamin', value: orDash(s?.jenisKelamin) },
        { label: 'Agama', value: orDash(s?.agama) },
      ],
    },
    {
      key: 'orang_tua',
      title: 'Data Orang Tua/Wali',
      icon: 'family-restroom',
      rows: [
        { label: 'Nama Ayah', value: orDash(s?.namaAyah) },
        { label: 'Nama Ibu', value: orDash(s?.namaIbu) },
        { label: 'Nama Wali', value: orDash(s?.namaWali) },
        { label: 'No. Telepon Wali', value: orDash(s?.noTelpWali) },
      ],
    },
    { key: 'akademik', title: 'Data Akademik', icon: 'school', rows: academicRows(s) },
    {
      key: 'kontak',
      title: 'Kontak & Alamat',
      icon: 'contact-mail',
      rows: [
        { label: 'Email', value: orDash(s?.email) },
        { label: 'Alamat', value: orDash(s?.alamat) },
      ],
    },
  ];
}
