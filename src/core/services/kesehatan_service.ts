import { errorText } from '../app_exception';
import { log } from '../log';
import { KesehatanResponse } from '../../models/kesehatan_model';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';

async function getRiwayatKesehatan(): Promise<KesehatanResponse> {
  try {
    const token = await AuthService.getToken();
    return KesehatanResponse.fromJson(await ApiService.get(Endpoints.kesehatan, token));
  } catch (error) {
    const message = errorText(error);
    log.warn(`Riwayat kesehatan tidak terbaca: ${message}`);
    return KesehatanResponse.failure(message);
  }
}

/** The health-unit visits. Never throws: a failure comes back as success false with its text. */
export const KesehatanService = { getRiwayatKesehatan };
