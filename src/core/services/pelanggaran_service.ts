import { RiwayatPelanggaranResponse } from '../../models/pelanggaran_model';
import { Endpoints } from './endpoints';
import { fetchResponse } from './fetch_response';

function getRiwayatPelanggaran(): Promise<RiwayatPelanggaranResponse> {
  return fetchResponse(
    Endpoints.pelanggaran,
    RiwayatPelanggaranResponse.fromJson,
    RiwayatPelanggaranResponse.failure,
    'Riwayat pelanggaran',
  );
}

/** The violation history. Never throws: a failure comes back as success false with its text. */
export const PelanggaranService = { getRiwayatPelanggaran };
