import { errorText } from '../app_exception';
import { log } from '../log';
import { RiwayatKelasResponse } from '../../models/kelas_model';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';

async function fetchRiwayat(endpoint: string, programme: string): Promise<RiwayatKelasResponse> {
  try {
    const token = await AuthService.getToken();
    return RiwayatKelasResponse.fromJson(await ApiService.get(endpoint, token));
  } catch (error) {
    const message = errorText(error);
    log.warn(`Riwayat kelas ${programme} tidak terbaca: ${message}`);
    return RiwayatKelasResponse.failure(message);
  }
}

/** The class histories of the three programmes. Never throws: a failure is success false with its text. */
export const KelasService = {
  getRiwayatKelasFormal: () => fetchRiwayat(Endpoints.kelasFormalRiwayat, 'formal'),
  getRiwayatKelasDiniyah: () => fetchRiwayat(Endpoints.kelasDiniyahRiwayat, 'diniyah'),
  getRiwayatKelasTarvo: () => fetchRiwayat(Endpoints.kelasTarvoRiwayat, 'tarvo'),
};
