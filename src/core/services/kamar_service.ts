import { RiwayatKamarResponse } from '../../models/kamar_model';
import { Endpoints } from './endpoints';
import { fetchResponse } from './fetch_response';

function getRiwayatKamar(): Promise<RiwayatKamarResponse> {
  return fetchResponse(
    Endpoints.kamarRiwayat,
    RiwayatKamarResponse.fromJson,
    RiwayatKamarResponse.failure,
    'Riwayat kamar',
  );
}

/** The room history. Never throws: a failure comes back as success false with its text. */
export const KamarService = { getRiwayatKamar };
