import { RiwayatKelasResponse } from '../../models/kelas_model';
import { Endpoints } from './endpoints';
import { fetchResponse } from './fetch_response';

function fetchRiwayat(endpoint: string, programme: string): Promise<RiwayatKelasResponse> {
  return fetchResponse(
    endpoint,
    RiwayatKelasResponse.fromJson,
    RiwayatKelasResponse.failure,
    `Riwayat kelas ${programme}`,
  );
}

/** The class histories of the three programmes. Never throws: a failure is success false with its text. */
export const KelasService = {
  getRiwayatKelasFormal: () => fetchRiwayat(Endpoints.kelasFormalRiwayat, 'formal'),
  getRiwayatKelasDiniyah: () => fetchRiwayat(Endpoints.kelasDiniyahRiwayat, 'diniyah'),
  getRiwayatKelasTarvo: () => fetchRiwayat(Endpoints.kelasTarvoRiwayat, 'tarvo'),
};
