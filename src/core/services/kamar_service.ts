import { errorText } from '../app_exception';
import { log } from '../log';
import { RiwayatKamarResponse } from '../../models/kamar_model';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';

async function getRiwayatKamar(): Promise<RiwayatKamarResponse> {
  try {
    const token = await AuthService.getToken();
    return RiwayatKamarResponse.fromJson(await ApiService.get(Endpoints.kamarRiwayat, token));
  } catch (error) {
    const message = errorText(error);
    log.warn(`Riwayat kamar tidak terbaca: ${message}`);
    return RiwayatKamarResponse.failure(message);
  }
}

/** The room history. Never throws: a failure comes back as success false with its text. */
export const KamarService = { getRiwayatKamar };
