import { errorText } from '../app_exception';
import { log } from '../log';
import { ApiService, type ApiEnvelope } from './api_service';
import { AuthService } from './auth_service';

/**
 * One authenticated GET read into a response record. Never throws: whatever fails (no reply,
 * a reply that does not read) is logged as "<what> tidak terbaca: …" and comes back as
 * `failure(text)`, so the screen shows the same text either way.
 */
export async function fetchResponse<R>(
  endpoint: string,
  reader: (envelope: ApiEnvelope) => R,
  failure: (message: string) => R,
  what: string,
): Promise<R> {
  try {
    const token = await AuthService.getToken();
    return reader(await ApiService.get(endpoint, token));
  } catch (error) {
    const message = errorText(error);
    log.warn(`${what} tidak terbaca: ${message}`);
    return failure(message);
  }
}
