import { errorText } from '../app_exception';
import { log } from '../log';
import { KalenderResponse } from '../../models/kalender_model';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';

async function getAllKalender(): Promise<KalenderResponse> {
  try {
    const token = await AuthService.getToken();
    return KalenderResponse.fromJson(await ApiService.get(Endpoints.kalender, token));
  } catch (error) {
    const message = errorText(error);
    log.warn(`Kalender akademik tidak terbaca: ${message}`);
    return KalenderResponse.failure(message);
  }
}

/** The academic calendar. Never throws: a failure is success false with its text. */
export const KalenderService = { getAllKalender };
