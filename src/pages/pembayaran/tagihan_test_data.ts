import type { JsonObject } from '../../models/json_reader';
import { TagihanModel } from '../../models/tagihan_model';

/** A bill as the server sends it, with the given keys replaced. */
export function tagihanJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 1,
    santri_id: 1,
    nama_tagihan: 'SPP Bulan Januari 2025',
    bulan: 'januari',
    tahun: 2025,
    nominal: 750000,
    tanggal: '2025-01-10',
    status: 'belum_bayar',
    keterangan: null,
    created_at: '2024-12-20 08:00:00',
    updated_at: '2024-12-20 08:00:00',
    santri: { id: 1, name: 'Ahmad Fauzan Hidayat', nik: null, nisn: '0012345678' },
    ...overrides,
  };
}

export function tagihan(overrides: JsonObject = {}): TagihanModel {
  return TagihanModel.fromJson(tagihanJson(overrides));
}

export function envelope(data: unknown, extra: JsonObject = {}): JsonObject {
  return { success: true, message: 'Data tagihan berhasil diambil', data, ...extra };
}
