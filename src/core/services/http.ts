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
}

/**
 * fetch with the time limit; resolves with the status and the whole body text.
 * A timed-out request rejects like any other transport failure. Nothing is ever taken from or
 * put in a cache: besides being the guardian's data, a request that may be cached waits in
 * Chromium behind any other one for the same address, whoever's token it carries, so a late
 * reply for one student would hold back another's pages.
 */
export async function sendRequest(url: string, init: RequestInit, timeoutMs = REQUEST_TIMEOUT_MS): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, cache: 'no-store', signal: controller.signal });
    const body = await response.text();
    return { status: response.status, body };
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export { errorText };
