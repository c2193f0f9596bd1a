import { RaportDiniyahResponse, RaportFormalResponse } from '../../models/raport_model';
import { Endpoints } from './endpoints';
import { fetchResponse } from './fetch_response';

function getAllRaportDiniyah(): Promise<RaportDiniyahResponse> {
  return fetchResponse(
    Endpoints.raportDiniyah,
    RaportDiniyahResponse.fromJson,
    RaportDiniyahResponse.failure,
    'Raport diniyah',
  );
}

function getAllRaportFormal(): Promise<RaportFormalResponse> {
  return fetchResponse(
    Endpoints.raportFormal,
    RaportFormalResponse.fromJson,
    RaportFormalResponse.failure,
    'Raport formal',
  );
}

/** Diniyah report cards. Never throws: a failure is success false with its text and no entries. */
export const RaportDiniyahService = { getAllRaportDiniyah };

/** Formal report cards. Never throws: a failure is success false with its text and no entries. */
export const RaportFormalService = { getAllRaportFormal };
