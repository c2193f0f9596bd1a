import { errorText } from '../app_exception';
import { log } from '../log';
import { PresensiResponse } from '../../models/presensi_model';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';

async function getRiwayatPresensi(): Promise<PresensiResponse> {
  try {
    const token = await AuthService.getToken();
    return PresensiResponse.fromJson(await ApiService.get(Endpoints.presensi, token));
  } catch (error) {
    const message = errorText(error);
    log.warn(`Riwayat presensi tidak terbaca: ${message}`);
    return PresensiResponse.failure(message);
  }
}

/** The whole attendance history. Never throws: a failure comes back as success false with its text. */
export const PresensiService = { getRiwayatPresensi };
