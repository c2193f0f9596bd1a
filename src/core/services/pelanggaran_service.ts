import { errorText } from '../app_exception';
import { log } from '../log';
import { RiwayatPelanggaranResponse } from '../../models/pelanggaran_model';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';

async function getRiwayatPelanggaran(): Promise<RiwayatPelanggaranResponse> {
  try {
    const token = await AuthService.getToken();
    return RiwayatPelanggaranResponse.fromJson(await ApiService.get(Endpoints.pelanggaran, token));
  } catch (error) {
    const message = errorText(error);
    log.warn(`Riwayat pelanggaran tidak terbaca: ${message}`);
    return RiwayatPelanggaranResponse.failure(message);
  }
}

/** The violation history. Never throws: a failure comes back as success false with its text. */
export const PelanggaranService = { getRiwayatPelanggaran };
