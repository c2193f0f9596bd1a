import { RiwayatPencapaianResponse } from '../../models/pencapaian_model';
import { Endpoints } from './endpoints';
import { fetchResponse } from './fetch_response';

function getRiwayatPencapaian(): Promise<RiwayatPencapaianResponse> {
  return fetchResponse(
    Endpoints.pencapaian,
    RiwayatPencapaianResponse.fromJson,
    RiwayatPencapaianResponse.failure,
    'Riwayat pencapaian',
  );
}

/** The achievement history. Never throws: a failure comes back as success false with its text. */
export const PencapaianService = { getRiwayatPencapaian };
