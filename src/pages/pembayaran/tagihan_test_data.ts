import { AuthService } from '../../core/services/auth_service';
import type { JsonObject } from '../../models/json_reader';
import { SantriDetailModel } from '../../models/santri_detail_model';
import { TagihanModel } from '../../models/tagihan_model';
import { UserModel } from '../../models/user_model';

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

/** The bill list route of the student storeSession() logs in by default. */
export const TAGIHAN_ROUTE = 'GET /tagihan/santri/1';

/** Stores a logged-in session for the student with this numeric id (its login id differs on purpose). */
export async function storeSession(santriId = 1, token = 'token-abc'): Promise<void> {
  await AuthService.saveAuthData(
    new SantriDetailModel({ id: santriId, idSantri: `20240${santriId}`, name: 'Ahmad Fauzan Hidayat' }),
    token,
    new UserModel(10, 'Wali Ahmad', undefined, 'wali'),
  );
}
