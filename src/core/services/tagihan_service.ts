import { AppException, errorText } from '../app_exception';
import { log } from '../log';
import { formatCurrency, formatTanggal, getBulanName } from '../text/indonesian_texts';
import { TagihanResponse, type TagihanModel } from '../../models/tagihan_model';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';

export const NO_TOKEN_MESSAGE = 'Token tidak ditemukan. Silakan login kembali.';
export const NO_SANTRI_MESSAGE = 'Data santri tidak ditemukan.';

/**
 * Each fetching operation catches whatever fails inside it and raises a new error with
 * "Error: " in front of the caught failure's text form, so a failure that passes several
 * operations carries one "Exception: Error: " pair per operation.
 */
async function guarded<T>(name: string, steps: () => Promise<T>): Promise<T> {
  try {
    return await steps();
  } catch (error) {
    const text = errorText(error);
    log.warn(`TagihanService.${name} failed: ${text}`);
    throw new AppException(`Error: ${text}`);
  }
}

async function requireToken(): Promise<string> {
  const token = await AuthService.getToken();
  if (token === null) throw new AppException(NO_TOKEN_MESSAGE);
  return token;
}

function getTagihanBySantri(santriId: number): Promise<TagihanResponse> {
  return guarded('getTagihanBySantri', async () => {
    const token = await requireToken();
    const envelope = await ApiService.get(Endpoints.tagihanSantri(santriId), token);
    return TagihanResponse.fromJson(envelope);
  });
}

function getMyTagihan(): Promise<TagihanResponse> {
  return guarded('getMyTagihan', async () => {
    await requireToken();
    const santri = await AuthService.getSantri();
    if (santri === null) throw new AppException(NO_SANTRI_MESSAGE);
    return getTagihanBySantri(santri.id);
  });
}

function getTagihanByStatus(status: string): Promise<TagihanModel[]> {
  return guarded('getTagihanByStatus', async () => {
    const response = await getMyTagihan();
    if (response.success !== true) return [];
    const wanted = status.toLowerCase();
    return response.data.filter((tagihan) => tagihan.status.toLowerCase() === wanted);
  });
}

/** The paid bills; no wrapping of its own beyond that of getTagihanByStatus. */
function getTagihanLunas(): Promise<TagihanModel[]> {
  return getTagihanByStatus('lunas');
}

/** The PDF receipt of one of the student's paid bills, as the server made it. */
function getBuktiPembayaran(tagihanId: number): Promise<Uint8Array> {
  return guarded('getBuktiPembayaran', async () => {
    const token = await requireToken();
    const reply = await ApiService.getFile(Endpoints.tagihanBukti(tagihanId), token, 'application/pdf');
    if (!reply.success) throw new AppException(reply.message);
    return reply.bytes;
  });
}

function sumNominal(tagihan: readonly TagihanModel[], include: (t: TagihanModel) => boolean): number {
  let total = 0.0;
  for (const t of tagihan) if (include(t)) total += t.nominal;
  return total;
}

/** The bills of the logged-in student, their totals and display texts. */
export const TagihanService = {
  getMyTagihan,
  getTagihanBySantri,
  getTagihanByStatus,
  getTagihanLunas,
  getBuktiPembayaran,
  calculateTotal: (tagihan: readonly TagihanModel[]) => sumNominal(tagihan, () => true),
  calculateTotalLunas: (tagihan: readonly TagihanModel[]) => sumNominal(tagihan, (t) => t.isLunas),
  calculateTotalBelumBayar: (tagihan: readonly TagihanModel[]) => sumNominal(tagihan, (t) => t.isBelumBayar),
  formatCurrency,
  getBulanName,
  formatTanggal,
};
