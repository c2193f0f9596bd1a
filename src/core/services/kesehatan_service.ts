import { KesehatanResponse } from '../../models/kesehatan_model';
import { Endpoints } from './endpoints';
import { fetchResponse } from './fetch_response';

function getRiwayatKesehatan(): Promise<KesehatanResponse> {
  return fetchResponse(Endpoints.kesehatan, KesehatanResponse.fromJson, KesehatanResponse.failure, 'Riwayat kesehatan');
}

/** The health-unit visits. Never throws: a failure comes back as success false with its text. */
export const KesehatanService = { getRiwayatKesehatan };
