import { getBaseUrl } from '../config';
import { decodedBody, sendRequest, type HttpReply } from './http';
import { OfflineStore } from './offline_store';

/**
 * Where requests meet the kept replies. Every good GET a page makes is kept; a load can be
 * watched for a transport failure (no reply at all, as opposed to a reply that refuses), and
 * run again against the kept replies only. In the read-only mode (opened without the server)
 * every GET is answered from the kept replies.
 */
export const NEEDS_CONNECTION_MESSAGE = 'Perlu koneksi internet. Yang tampil sekarang adalah data tersimpan; coba lagi setelah tersambung.';
export const NOTHING_KEPT_MESSAGE = 'Tidak ada data tersimpan';

interface Watch {
  transportFailed: boolean;
  /** A request of this load may have been answered from kept replies (another load was replaying). */
  servedKept: boolean;
}
interface Replay {
  oldest: number | null;
}

const watches = new Set<Watch>();
const replays = new Set<Replay>();
let readOnlyStudent: string | null = null;
let showingKept = 0;
const modeListeners = new Set<() => void>();
let readOnlyRetry: (() => Promise<boolean>) | null = null;

/** The path and query a reply is kept under; null for what is not a page's own load. */
function keptKey(url: string): string | null {
  const parsed = new URL(url);
  const params = [...parsed.searchParams.keys()];
  // Pages ask without a query, the feeds with a limit, the notification list by page: only its
  // first page is kept. A check "after" a time is never a page.
  if (params.some((name) => name !== 'limit' && name !== 'page')) return null;
  const page = parsed.searchParams.get('page');
  if (page !== null && page !== '1') return null;
  // Relative to the server's base, as the endpoints are named.
  const base = new URL(getBaseUrl());
  const path = parsed.pathname.startsWith(base.pathname) ? parsed.pathname.slice(base.pathname.length) : parsed.pathname;
  return path + parsed.search;
}

function isGoodReply(reply: HttpReply): boolean {
  if (reply.status < 200 || reply.status > 299) return false;
  const decoded = decodedBody(reply);
  if (!decoded.ok) return false;
  const json = decoded.value;
  return json !== null && typeof json === 'object' && !Array.isArray(json) && (json as { success?: unknown }).success !== false;
}

async function fromKept(token: string | null, url: string): Promise<HttpReply> {
  const key = keptKey(url);
  const kept = key === null ? null : await OfflineStore.lookup(token, key);
  // Which load asked cannot be told apart: every live load counts as possibly served from kept.
  for (const watch of watches) watch.servedKept = true;
  if (kept === null) throw new Error(NOTHING_KEPT_MESSAGE);
  for (const replay of replays) replay.oldest = replay.oldest === null ? kept.receivedAt : Math.min(replay.oldest, kept.receivedAt);
  return { status: 200, body: kept.body };
}

export const OfflineReplay = {
  /** sendRequest for the server's pages: keeps good GET replies, answers from them when replaying. */
  async send(url: string, init: RequestInit, token: string | null | undefined): Promise<HttpReply> {
    const method = (init.method ?? 'GET').toUpperCase();
    if (method === 'GET' && (replays.size > 0 || readOnlyStudent !== null)) return fromKept(token ?? null, url);
    let reply: HttpReply;
    try {
      reply = await sendRequest(url, init);
    } catch (error) {
      for (const watch of watches) watch.transportFailed = true;
      throw error;
    }
    if (method === 'GET' && typeof token === 'string' && token !== '' && isGoodReply(reply)) {
      const key = keptKey(url);
      if (key !== null) void OfflineStore.keep(token, key, reply.body);
    }
    return reply;
  },

  /** Whether a request that changes something must be refused with NEEDS_CONNECTION_MESSAGE. */
  refusesWrites(): boolean {
    return readOnlyStudent !== null || showingKept > 0;
  },

  /**
   * Runs one load and tells whether any of its requests got no reply at all. A load that may
   * have met another's replay of kept replies runs again (a few times at most), so what it
   * returns came from the server, or failed.
   */
  async watch<T>(run: () => Promise<T>): Promise<{ value: T; transportFailed: boolean }> {
    for (let attempt = 1; ; attempt++) {
      const watch: Watch = { transportFailed: false, servedKept: false };
      watches.add(watch);
      try {
        const value = await run();
        if (!watch.servedKept || attempt === 3) return { value, transportFailed: watch.transportFailed || watch.servedKept };
      } finally {
        watches.delete(watch);
      }
    }
  },

  /** Runs one load against the kept replies only; `receivedAt` is the oldest reply it used. */
  async replay<T>(run: () => Promise<T>): Promise<{ value: T; receivedAt: number | null }> {
    const replay: Replay = { oldest: null };
    replays.add(replay);
    try {
      return { value: await run(), receivedAt: replay.oldest };
    } finally {
      replays.delete(replay);
    }
  },

  /** A page drawing kept data: writes are refused plainly while any is shown. Returns the undo. */
  showing(): () => void {
    showingKept++;
    let done = false;
    return () => {
      if (!done) showingKept--;
      done = true;
    };
  },

  /** The mode opened from the login screen without the server; null ends it. */
  setReadOnly(idSantri: string | null, retry: (() => Promise<boolean>) | null = null): void {
    const ended = readOnlyStudent !== null && idSantri === null;
    readOnlyStudent = idSantri;
    readOnlyRetry = idSantri === null ? null : retry;
    if (ended) for (const listener of [...modeListeners]) listener();
  },
  /** The strip's "Coba Lagi" in the read-only mode: the real login, which ends the mode when it works. */
  async retryReadOnly(): Promise<boolean> {
    return readOnlyRetry === null ? false : readOnlyRetry();
  },
  /** Told when the read-only mode ends (the pages then load from the server again). */
  onReadOnlyEnd(listener: () => void): () => void {
    modeListeners.add(listener);
    return () => void modeListeners.delete(listener);
  },
  readOnlyStudent: () => readOnlyStudent,
};
