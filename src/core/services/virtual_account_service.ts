import { AppException, errorText } from '../app_exception';
import { VirtualAccountDetailResponse, type VirtualAccountModel } from '../../models/virtual_account_model';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';

export const VA_NO_TOKEN = 'Token tidak ditemukan. Silakan login kembali.';
export const VA_FAILURE_PREFIX = 'Gagal mengambil Virtual Account aktif: ';

async function getActiveVirtualAccount(): Promise<VirtualAccountDetailResponse> {
  try {
    const token = await AuthService.getToken();
    if (token === null) throw new AppException(VA_NO_TOKEN);
    return VirtualAccountDetailResponse.fromJson(await ApiService.get(Endpoints.virtualAccountActive, token));
  } catch (error) {
    throw new AppException(VA_FAILURE_PREFIX + errorText(error));
  }
}

/** The active account, or null when there is none or it could not be fetched. Never throws. */
async function getMyActiveVA(): Promise<VirtualAccountModel | null> {
  try {
    return (await getActiveVirtualAccount()).data;
  } catch {
    return null;
  }
}

/** Groups of four from the left ("1234 5"); characters are neither checked nor removed. */
function formatVANumber(number: string): string {
  let out = '';
  for (let i = 0; i < number.length; i++) {
    if (i > 0 && i % 4 === 0) out += ' ';
    out += number[i];
  }
  return out;
}

export const VirtualAccountService = { getActiveVirtualAccount, getMyActiveVA, formatVANumber };
