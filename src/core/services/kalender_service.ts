import { KalenderResponse } from '../../models/kalender_model';
import { Endpoints } from './endpoints';
import { fetchResponse } from './fetch_response';

function getAllKalender(): Promise<KalenderResponse> {
  return fetchResponse(Endpoints.kalender, KalenderResponse.fromJson, KalenderResponse.failure, 'Kalender akademik');
}

/** The academic calendar. Never throws: a failure is success false with its text. */
export const KalenderService = { getAllKalender };
