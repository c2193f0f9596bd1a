import { errorText } from '../app_exception';
import { log } from '../log';
import { RaportDiniyahResponse, RaportFormalResponse } from '../../models/raport_model';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';

async function getAllRaportDiniyah(): Promise<RaportDiniyahResponse> {
  try {
    const token = await AuthService.getToken();
    return RaportDiniyahResponse.fromJson(await ApiService.get(Endpoints.raportDiniyah, token));
  } catch (error) {
    const message = errorText(error);
    log.warn(`Raport diniyah tidak terbaca: ${message}`);
    return RaportDiniyahResponse.failure(message);
  }
}

async function getAllRaportFormal(): Promise<RaportFormalResponse> {
  try {
    const token = await AuthService.getToken();
    return RaportFormalResponse.fromJson(await ApiService.get(Endpoints.raportFormal, token));
  } catch (error) {
    const message = errorText(error);
    log.warn(`Raport formal tidak terbaca: ${message}`);
    return RaportFormalResponse.failure(message);
  }
}

/** Diniyah report cards. Never throws: a failure is success false with its text and no entries. */
export const RaportDiniyahService = { getAllRaportDiniyah };

/** Formal report cards. Never throws: a failure is success false with its text and no entries. */
export const RaportFormalService = { getAllRaportFormal };
