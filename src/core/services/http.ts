import { errorText } from '../app_exception';

/** Each request's own limit: a server that never answers would otherwise spin a screen forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class RequestTimeoutError extends Error {
  constructor() {
    super(`Waktu tunggu habis: server tidak menjawab dalam ${REQUEST_TIMEOUT_MS / 1000} detik`);
    this.name = 'RequestTimeoutError';
  }
}

export interface HttpReply {
  status: number;
  body: string;
  /** The body read as JSON, by `decodedBody`: a large reply is parsed once, not per reader. */
  decoded?: { ok: true; value: unknown } | { ok: false; error: unknown };
}

/** The reply's body as JSON (or why it is not), read on the first call and remembered. */
export function decodedBody(reply: HttpReply): NonNullable<HttpReply['decoded']> {
  if (reply.decoded === undefined) {
    try {
      reply.decoded = { ok: true, value: JSON.parse(reply.body) as unknown };
    } catch (error) {
      reply.decoded = { ok: false, error };
    }
  }
  return reply.decoded;
}

/**
 * fetch with the time limit, which also covers reading the body with `read`. Nothing is ever
 * taken from or put in a cache: besides being the guardian's data, a request that may be cached
 * waits in Chromium behind any other one for the same address, whoever's token it carries, so a
 * late reply for one student would hold back another's pages.
 */
async function fetchWithLimit<R>(url: string, init: RequestInit, timeoutMs: number, read: (response: Response) => Promise<R>): Promise<R> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await read(await fetch(url, { ...init, cache: 'no-store', signal: controller.signal }));
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * fetch with the time limit; resolves with the status and the whole body text.
 * A timed-out request rejects like any other transport failure.
 */
export function sendRequest(url: string, init: RequestInit, timeoutMs = REQUEST_TIMEOUT_MS): Promise<HttpReply> {
  return fetchWithLimit(url, init, timeoutMs, async (response) => ({ status: response.status, body: await response.text() }));
}

/** A file's reply: its bytes when the status is 2xx, else the refusal's text (an envelope, as a rule). */
export interface FileReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array | null;
  body: string;
}

/** As `sendRequest`, for a file. */
export function sendFileRequest(url: string, init: RequestInit, timeoutMs = REQUEST_TIMEOUT_MS): Promise<FileReply> {
  return fetchWithLimit(url, init, timeoutMs, async (response) => {
    const ok = response.status >= 200 && response.status <= 299;
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes: ok ? new Uint8Array(await response.arrayBuffer()) : null,
      body: ok ? '' : await response.text(),
    };
  });
}

export { errorText };
