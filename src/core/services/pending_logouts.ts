import { errorText } from '../app_exception';
import { getBaseUrl } from '../config';
import { log } from '../log';
import { CredentialStore } from '../platform/credential_store';
import { ApiService } from './api_service';
import { Endpoints } from './endpoints';
import { sendRequest } from './http';
import { StorageKeys } from './storage_keys';

/** Enough for every student of one device several times over; the oldest go first beyond it. */
export const MAX_PENDING_LOGOUTS = 20;

// Edits to the list one at a time; the server is asked outside this queue.
let queue: Promise<unknown> = Promise.resolve();
let flushing: Promise<void> | null = null;
const attempts = new Set<Promise<boolean>>();

function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

async function readList(): Promise<string[]> {
  try {
    const text = await CredentialStore.get(StorageKeys.pendingLogouts);
    const parsed: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string' && t !== '') : [];
  } catch {
    return [];
  }
}

function edit(change: (tokens: string[]) => string[]): Promise<void> {
  return serial(async () => {
    const tokens = change(await readList());
    if (tokens.length === 0) await CredentialStore.remove(StorageKeys.pendingLogouts);
    else await CredentialStore.set(StorageKeys.pendingLogouts, JSON.stringify(tokens));
  }).catch((error: unknown) => log.warn('Pending logouts not saved:', errorText(error)));
}

/**
 * Whether the server is done with the token: it ended it, or it does not take it any more (401),
 * or it refuses the request for good. No reply, a server error (a full disk among them), a
 * timeout or a rate limit mean it may still be valid there.
 */
async function tellServer(token: string): Promise<boolean> {
  try {
    const reply = await sendRequest(getBaseUrl() + Endpoints.logout, { method: 'POST', headers: ApiService.getHeaders(token) });
    return reply.status < 500 && reply.status !== 408 && reply.status !== 429;
  } catch {
    return false;
  }
}

/**
 * Tokens whose logout has not reached the server yet. A token is written here before its logout
 * is sent and forgotten once the server is done with it, so a logout that fails (or an app
 * closed meanwhile) is sent again on the next start, login or poll. The list lives in the
 * protected store: these tokens are still good on the server until then.
 */
export const PendingLogouts = {
  /** Ends `token` on the server; true when that worked, else it stays for a later `flush`. */
  end(token: string): Promise<boolean> {
    const attempt = (async () => {
      await edit((tokens) => [...tokens.filter((t) => t !== token), token].slice(-MAX_PENDING_LOGOUTS));
      const ended = await tellServer(token);
      if (ended) await edit((tokens) => tokens.filter((t) => t !== token));
      else log.warn('Logout did not reach the server; it is sent again later');
      return ended;
    })();
    attempts.add(attempt);
    void attempt.finally(() => attempts.delete(attempt));
    return attempt;
  },

  /** Sends every kept logout again; stops at the first the server does not take (it is down). */
  flush(): Promise<void> {
    flushing ??= (async () => {
      try {
        for (const token of await readList()) {
          if (!(await tellServer(token))) return;
          await edit((tokens) => tokens.filter((t) => t !== token));
          log.info('A pending logout reached the server');
        }
      } finally {
        flushing = null;
      }
    })();
    return flushing;
  },

  /** The tokens still to end (tests and diagnostics). */
  list: readList,

  /** Settles once every `end` under way and any running `flush` are done (tests wait on it). */
  settled: async (): Promise<void> => {
    await Promise.all([...attempts]);
    await flushing;
  },
};
