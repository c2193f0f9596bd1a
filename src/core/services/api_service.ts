import { errorText } from '../app_exception';
import { getBaseUrl } from '../config';
import { isJsonObject, type JsonObject } from '../../models/json_reader';
import { decodedBody, sendFileRequest, type FileReply, type HttpReply } from './http';
import { NEEDS_CONNECTION_MESSAGE, NOTHING_KEPT_MESSAGE, OfflineReplay } from './offline_replay';
import { OfflineStore } from './offline_store';
import { SessionExpiry } from './session_expiry';

/** The JSON object every endpoint answers with; failures made here carry only the keys listed. */
export type ApiEnvelope = JsonObject & {
  success?: unknown;
  message?: unknown;
  data?: unknown;
  errors?: unknown;
};

export const SERVER_ERROR_MESSAGE = 'Terjadi kesalahan pada server';
export const PARSE_ERROR_PREFIX = 'Gagal memproses response: ';
export const TRANSPORT_ERROR_PREFIX = 'Terjadi kesalahan: ';

function getHeaders(token?: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  // An empty token still sends the header; only an absent one leaves it out.
  if (token !== undefined && token !== null) headers.Authorization = `Bearer ${token}`;
  return headers;
}

function handleResponse(response: HttpReply): ApiEnvelope {
  const read = decodedBody(response);
  if (!read.ok) return { success: false, message: PARSE_ERROR_PREFIX + errorText(read.error) };
  const decoded = read.value;
  if (!isJsonObject(decoded)) {
    const kind = Array.isArray(decoded) ? 'daftar' : decoded === null ? 'null' : typeof decoded;
    return { success: false, message: `${PARSE_ERROR_PREFIX}balasan bukan objek JSON (${kind})` };
  }
  if (response.status >= 200 && response.status <= 299) return decoded;
  const message = decoded.message;
  return {
    success: false,
    message: message === undefined || message === null ? SERVER_ERROR_MESSAGE : message,
    errors: decoded.errors === undefined ? null : decoded.errors,
  };
}

async function request(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  endpoint: string,
  token: string | null | undefined,
  body?: JsonObject,
  queryParameters?: Record<string, string>,
): Promise<ApiEnvelope> {
  // While kept data is shown, a change would be lost or confusing: say why instead of trying.
  if (method !== 'GET' && typeof token === 'string' && token !== '' && OfflineReplay.refusesWrites()) {
    return { success: false, message: NEEDS_CONNECTION_MESSAGE };
  }
  try {
    const url = new URL(getBaseUrl() + endpoint);
    if (queryParameters) {
      url.search = new URLSearchParams(queryParameters).toString();
    }
    const init: RequestInit = { method, headers: getHeaders(token) };
    if (body !== undefined) init.body = JSON.stringify(body);
    const reply = await OfflineReplay.send(url.toString(), init, token);
    SessionExpiry.check(reply.status, token);
    return handleResponse(reply);
  } catch (error) {
    return { success: false, message: TRANSPORT_ERROR_PREFIX + errorText(error) };
  }
}

/** A file the server sent, or the failure envelope made as for any other request. */
export type ApiFile = { success: true; bytes: Uint8Array } | (ApiEnvelope & { success: false; message: string });

/**
 * GET of a file (a receipt PDF) with the session token. A refusal reads as the usual envelope;
 * a 2xx reply of another type than `accept` (an HTML page from a proxy) is unreadable. A good
 * file is kept with the student's last data and given again when the server cannot be reached
 * (no reply at all, as for the pages) or in the read-only mode.
 */
async function getFile(endpoint: string, token: string | null | undefined, accept: string): Promise<ApiFile> {
  try {
    if (OfflineReplay.readOnlyStudent() !== null) {
      const kept = await OfflineStore.lookupFile(token, endpoint);
      return kept === null ? { success: false, message: TRANSPORT_ERROR_PREFIX + NOTHING_KEPT_MESSAGE } : { success: true, bytes: kept.bytes };
    }
    const url = new URL(getBaseUrl() + endpoint);
    let reply: FileReply;
    try {
      reply = await sendFileRequest(url.toString(), { method: 'GET', headers: { ...getHeaders(token), Accept: accept } });
    } catch (error) {
      const kept = await OfflineStore.lookupFile(token, endpoint);
      if (kept === null) throw error;
      return { success: true, bytes: kept.bytes };
    }
    SessionExpiry.check(reply.status, token);
    if (reply.bytes === null) {
      const envelope = handleResponse(reply);
      return { ...envelope, success: false, message: typeof envelope.message === 'string' ? envelope.message : SERVER_ERROR_MESSAGE };
    }
    const type = (reply.contentType ?? '').split(';')[0].trim().toLowerCase();
    if (type !== accept) return { success: false, message: `${PARSE_ERROR_PREFIX}balasan bukan ${accept} (${type || 'tanpa jenis'})` };
    if (typeof token === 'string' && token !== '') void OfflineStore.keepFile(token, endpoint, reply.bytes);
    return { success: true, bytes: reply.bytes };
  } catch (error) {
    return { success: false, message: TRANSPORT_ERROR_PREFIX + errorText(error) };
  }
}

/** The one gateway to the school server. Every operation completes with an envelope; none throws. */
export const ApiService = {
  getHeaders,
  handleResponse,
  get(endpoint: string, token?: string | null, queryParameters?: Record<string, string>): Promise<ApiEnvelope> {
    return request('GET', endpoint, token, undefined, queryParameters);
  },
  post(endpoint: string, options: { body?: JsonObject; token?: string | null } = {}): Promise<ApiEnvelope> {
    return request('POST', endpoint, options.token, options.body);
  },
  put(endpoint: string, data: JsonObject, token: string | null | undefined): Promise<ApiEnvelope> {
    return request('PUT', endpoint, token, data);
  },
  delete(endpoint: string, token: string | null | undefined, body?: JsonObject): Promise<ApiEnvelope> {
    return request('DELETE', endpoint, token, body);
  },
  getFile,
};
