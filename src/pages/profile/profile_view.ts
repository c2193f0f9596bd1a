import { formatBirthDate } from '../../core/text/indonesian_texts';
import type { SantriDetailModel } from '../../models/santri_detail_model';
import type { UserModel } from '../../models/user_model';
import type { IconName } from '../../widgets/icon_types';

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

type RowSource = readonly [label: string, value: string | undefined | null];

const rowsOf = (sources: readonly RowSource[]): ProfileRow[] => sources.map(([label, value]) => ({ label, value: orDash(value) }));

/** The four sections in their order, each row with its shown value. */
export function profileSections(santri: SantriDetailModel | null): ProfileSection[] {
  const s = santri;
  const pribadi: RowSource[] = [
    ['NIK', s?.nik],
    ['NIS', s?.nis],
    ['NISN', s?.nisn],
    ['Tempat Lahir', s?.tempatLahir],
    ['Tanggal Lahir', s?.tanggalLahir == null ? '-' : formatBirthDate(s.tanggalLahir)],
    ['Jenis Kelamin', s?.jenisKelamin],
    ['Agama', s?.agama],
  ];
  const orangTua: RowSource[] = [
    ['Nama Ayah', s?.namaAyah],
    ['Nama Ibu', s?.namaIbu],
    ['Nama Wali', s?.namaWali],
    ['No. Telepon Wali', s?.noTelpWali],
  ];
  return [
    { key: 'pribadi', title: 'Data Pribadi', icon: 'person-outline', rows: rowsOf(pribadi) },
    { key: 'orang_tua', title: 'Data Orang Tua/Wali', icon: 'family-restroom', rows: rowsOf(orangTua) },
    { key: 'akademik', title: 'Data Akademik', icon: 'school', rows: academicRows(s) },
    { key: 'kontak', title: 'Kontak & Alamat', icon: 'contact-mail', rows: rowsOf([['Email', s?.email], ['Alamat', s?.alamat]]) },
  ];
}
