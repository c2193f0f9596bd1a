import { errorText } from '../app_exception';
import { log } from '../log';
import { RiwayatPencapaianResponse } from '../../models/pencapaian_model';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';

async function getRiwayatPencapaian(): Promise<RiwayatPencapaianResponse> {
  try {
    const token = await AuthService.getToken();
    return RiwayatPencapaianResponse.fromJson(await ApiService.get(Endpoints.pencapaian, token));
  } catch (error) {
    const message = errorText(error);
    log.warn(`Riwayat pencapaian tidak terbaca: ${message}`);
    return RiwayatPencapaianResponse.failure(message);
  }
}

/** The achievement history. Never throws: a failure comes back as success false with its text. */
export const PencapaianService = { getRiwayatPencapaian };
