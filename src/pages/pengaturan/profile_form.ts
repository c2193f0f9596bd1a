import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { ProfileUpdate } from '../../core/services/auth_service';
import type { SantriDetailModel } from '../../models/santri_detail_model';

/** The edit form's values: nine texts, the birth date and the two choices. */
export interface ProfileFormState {
  nik: string;
  name: string;
  tempatLahir: string;
  namaAyah: string;
  namaIbu: string;
  namaWali: string;
  noTelpWali: string;
  email: string;
  alamat: string;
  tanggalLahir: Date | null;
  jenisKelamin: string | null;
  agama: string | null;
}

export type ProfileTextField = Exclude<keyof ProfileFormState, 'tanggalLahir' | 'jenisKelamin' | 'agama'>;

export const emptyProfileForm: ProfileFormState = {
  nik: '',
  name: '',
  tempatLahir: '',
  namaAyah: '',
  namaIbu: '',
  namaWali: '',
  noTelpWali: '',
  email: '',
  alamat: '',
  tanggalLahir: null,
  jenisKelamin: null,
  agama: null,
};

export const jenisKelaminOptions = ['Laki-laki', 'Perempuan'] as const;
export const agamaOptions = ['Islam', 'Kristen', 'Katolik', 'Hindu', 'Buddha', 'Konghucu'] as const;

/** The picker's range: 1 January 1950 to today; 1 January 2000 is offered when no date is set. */
export const FIRST_BIRTH_DATE = new Date(1950, 0, 1);
export const DEFAULT_PICKER_DATE = new Date(2000, 0, 1);

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A local calendar day; out-of-range months and days roll over, years below 100 stay as written. */
function calendarDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** Reads the stored birth date (year-month-day, maybe followed by "T" and a time); null when it does not read. */
export function parseFormBirthDate(text: string): Date | null {
  const pieces = text.split('T')[0].split('-');
  if (pieces.length < 3) return null;
  const numbers = pieces.slice(0, 3);
  if (!numbers.every((p) => WHOLE_NUMBER.test(p))) return null;
  const [year, month, day] = numbers.map((p) => Number.parseInt(p, 10));
  return calendarDay(year, month, day);
}

/**
 * Fills the form from the student record. Without a record nothing changes; without a
 * stored birth date the date keeps what it had.
 */
export function populateFormData(form: ProfileFormState, santri: SantriDetailModel | null): ProfileFormState {
  if (!santri) return form;
  return {
    nik: santri.nik ?? '',
    name: santri.name,
    tempatLahir: santri.tempatLahir ?? '',
    namaAyah: santri.namaAyah ?? '',
    namaIbu: santri.namaIbu ?? '',
    namaWali: santri.namaWali ?? '',
    noTelpWali: santri.noTelpWali ?? '',
    email: santri.email ?? '',
    alamat: santri.alamat ?? '',
    tanggalLahir: santri.tanggalLahir == null ? form.tanggalLahir : parseFormBirthDate(santri.tanggalLahir),
    jenisKelamin: santri.jenisKelamin ?? null,
    agama: santri.agama ?? null,
  };
}

/** A message under an input: from the three checks on "Simpan", or from the server's refusal. */
export type ProfileFormErrors = Partial<Record<keyof ProfileFormState, string>>;

const FIELD_OF_BODY_KEY: Record<string, keyof ProfileFormState> = {
  nik: 'nik',
  name: 'name',
  tempat_lahir: 'tempatLahir',
  tanggal_lahir: 'tanggalLahir',
  jenis_kelamin: 'jenisKelamin',
  agama: 'agama',
  nama_ayah: 'namaAyah',
  nama_ibu: 'namaIbu',
  nama_wali: 'namaWali',
  no_telp_wali: 'noTelpWali',
  email: 'email',
  alamat: 'alamat',
};

/** The server's refusals (by body key) placed under the inputs they name; other keys are dropped. */
export function serverFieldErrors(fieldErrors: Readonly<Record<string, string>>): ProfileFormErrors {
  const errors: ProfileFormErrors = {};
  for (const [key, text] of Object.entries(fieldErrors)) {
    if (Object.prototype.hasOwnProperty.call(FIELD_OF_BODY_KEY, key)) errors[FIELD_OF_BODY_KEY[key]] = text;
  }
  return errors;
}

/** The three checks run on "Simpan". Texts are checked as typed: nothing is trimmed. */
export function validateProfileForm(form: ProfileFormState): ProfileFormErrors {
  const errors: ProfileFormErrors = {};
  if (form.nik === '') errors.nik = 'NIK harus diisi';
  else if (form.nik.length !== 16) errors.nik = 'NIK harus 16 digit';
  if (form.name === '') errors.name = 'Nama lengkap harus diisi';
  if (form.email !== '' && !form.email.includes('@')) errors.email = 'Email tidak valid';
  return errors;
}

/** The date as the input shows it: "03 March 2010" (the date formatter's default, English). */
export function formatFormDate(date: Date): string {
  return format(date, 'dd MMMM yyyy', { locale: enUS });
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The values sent to the server; the date as "yyyy-MM-dd", the unset choices as null. */
export function buildProfileUpdate(form: ProfileFormState): ProfileUpdate {
  return {
    nik: form.nik,
    name: form.name,
    tempat_lahir: form.tempatLahir,
    tanggal_lahir: form.tanggalLahir === null ? null : format(form.tanggalLahir, 'yyyy-MM-dd'),
    jenis_kelamin: form.jenisKelamin,
    agama: form.agama,
    nama_ayah: form.namaAyah,
    nama_ibu: form.namaIbu,
    nama_wali: form.namaWali,
    no_telp_wali: form.noTelpWali,
    email: form.email,
    alamat: form.alamat,
  };
}
