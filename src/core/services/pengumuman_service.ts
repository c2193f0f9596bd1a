import { AppException, errorText } from '../app_exception';
import { getBaseUrl } from '../config';
import { isJsonObject, readArrayOpt, readListOf, type JsonObject } from '../../models/json_reader';
import { PengumumanModel } from '../../models/pengumuman_model';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';
import { OfflineReplay } from './offline_replay';
import { SessionExpiry } from './session_expiry';

export const FEED_LIMIT = '5';
export const FEED_NO_TOKEN = 'Token tidak ditemukan';
export const FEED_BAD_FORMAT = 'Format response tidak valid';

/**
 * One dashboard feed: its own GET (bearer + accept only, no JSON body so no content type),
 * the reply checked here, and every failure wrapped once as "Error: " + its text form.
 * The motivation and video feeds share it.
 */
export async function getFeed<T>(
  endpoint: string,
  feedWord: string,
  reader: (json: JsonObject) => T,
): Promise<T[]> {
  try {
    const token = await AuthService.getToken();
    if (token === null) throw new AppException(FEED_NO_TOKEN);
    const url = new URL(getBaseUrl() + endpoint);
    url.search = new URLSearchParams({ limit: FEED_LIMIT }).toString();
    const reply = await OfflineReplay.send(
      url.toString(),
      { method: 'GET', headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
      token,
    );
    SessionExpiry.check(reply.status, token);
    if (reply.status !== 200) throw new AppException(`Gagal memuat data ${feedWord}: ${reply.status}`);
    const body: unknown = JSON.parse(reply.body);
    if (!isJsonObject(body)) throw new AppException(FEED_BAD_FORMAT);
    if (body.success !== true || body.data === undefined || body.data === null) {
      throw new AppException(FEED_BAD_FORMAT);
    }
    // Anything but an array under data is a reading failure naming the key.
    return readListOf(readArrayOpt(body, 'data') ?? [], 'data', reader);
  } catch (error) {
    throw new AppException(`Error: ${errorText(error)}`);
  }
}

export const PengumumanService = {
  /** The five latest announcements, newest first as the server orders them. */
  getPengumuman: (): Promise<PengumumanModel[]> => getFeed(Endpoints.pengumuman, 'pengumuman', PengumumanModel.fromJson),
};
