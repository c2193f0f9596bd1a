/*
 * Builds plain JSON records in the server's snake_case shape for a full student, an account and a
 * minimal student. Each call returns a fresh object with the caller's overrides spread last, so a
 * test names just the fields it cares about.
 */
import type { JsonObject } from '../../models/json_reader';

/** A complete student record as the server sends it (test data for the profile screens). */
export function santriJson(overrides: JsonObject = {}): JsonObject {
  // The merge is shallow: overriding kamar with { id: 2 } replaces the whole room, so nama_kamar
  // and gedung are gone.
  return {
    id: 1,
    id_santri: '2024001',
    nik: '3273011503100001',
    nis: '232407001',
    nisn: '0101234567',
    name: 'Ahmad Fauzan Hidayat',
    tempat_lahir: 'Bandung',
    tanggal_lahir: '2010-03-15',
    jenis_kelamin: 'Laki-laki',
    agama: 'Islam',
    nama_ayah: 'Hidayat Syarifuddin',
    nama_ibu: 'Nur Aini Lestari',
    nama_wali: 'Hidayat Syarifuddin',
    no_telp_wali: '081234567801',
    email: 'ahmad.fauzan@example.com',
    alamat: 'Jl. Cibaduyut Raya No. 12, Bandung',
    status: 'Aktif',
    pas_foto: 'santri/1.png',
    foto_url: 'http://127.0.0.1:9/media/santri/1.png',
    kelas_formal: { id: 3, jenjang: 'SMP', nama_kelas: '8A' },
    kelas_diniyah: { id: 7, nama_kelas: 'Wustho 2' },
    kelas_tarvo: { id: 10, nama_kelas: 'Tahfidz 1' },
    kamar: { id: 1, nama_kamar: 'Al-Fatih 3', gedung: 'Gedung A' },
    ...overrides,
  };
}

export function userJson(overrides: JsonObject = {}): JsonObject {
  return { id: 11, name: 'Wali Ahmad', email: 'wali@example.com', role: 'wali_santri', ...overrides };
}

/** A student with only the required keys. */
export function sparseSantriJson(overrides: JsonObject = {}): JsonObject {
  // Other keys are absent rather than null, which exercises the missing-key path.
  return { id: 3, id_santri: '2024003', name: 'Muhammad Rizki Pratama', ...overrides };
}
