import { PresensiResponse } from '../../models/presensi_model';
import type { ApiEnvelope } from './api_service';
import { Endpoints } from './endpoints';
import { fetchResponse } from './fetch_response';

function readPresensi(envelope: ApiEnvelope): PresensiResponse {
  // A refusal carries no list: its message says why, where reading it would only say "data" is missing.
  if (envelope.success !== true && (envelope.data === undefined || envelope.data === null) && typeof envelope.message === 'string') {
    return PresensiResponse.failure(envelope.message);
  }
  return PresensiResponse.fromJson(envelope);
}

function getRiwayatPresensi(): Promise<PresensiResponse> {
  return fetchResponse(Endpoints.presensi, readPresensi, PresensiResponse.failure, 'Riwayat presensi');
}

/** The whole attendance history. Never throws: a failure comes back as success false with its text. */
export const PresensiService = { getRiwayatPresensi };
