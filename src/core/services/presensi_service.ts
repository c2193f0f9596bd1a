import { errorText } from '../app_exception';
import { log } from '../log';
import { PresensiResponse } from '../../models/presensi_model';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';

async function getRiwayatPresensi(): Promise<PresensiResponse> {
  try {
    const token = await AuthService.getToken();
    const envelope = await ApiService.get(Endpoints.presensi, token);
    // A refusal carries no list: its message says why, where reading it would only say "data" is missing.
    if (envelope.success !== true && (envelope.data === undefined || envelope.data === null) && typeof envelope.message === 'string') {
      return PresensiResponse.failure(envelope.message);
    }
    return PresensiResponse.fromJson(envelope);
  } catch (error) {
    const message = errorText(error);
    log.warn(`Riwayat presensi tidak terbaca: ${message}`);
    return PresensiResponse.failure(message);
  }
}

/** The whole attendance history. Never throws: a failure comes back as success false with its text. */
export const PresensiService = { getRiwayatPresensi };
