import { afterDrawing } from '../platform/after_drawing';
import { fromBase64, toBase64 } from '../platform/base64';
import { SealedBox } from '../platform/sealed_box';
import { PreferenceStore } from '../platform/preference_store';
import { KEPT_MAX_FILE_CHARS, KEPT_MAX_STUDENT_CHARS } from './kept_limits';

export { KEPT_MAX_FILE_CHARS, KEPT_MAX_STUDENT_CHARS };

/**
 * Each student's last good GET replies, kept so a page can still be read without signal.
 * Keyed by the token a request was sent with, so a reply arriving after a switch lands
 * under the student it was asked for, or nowhere. Sealed per student under a key that only
 * the login (with the password) unlocks; the key lives in memory for this run only.
 *
 * Layout: a plain index per student ("kept_index.<id>": version, salt, sealed check, the
 * endpoints and when each was received) and one sealed entry per endpoint. A file (a receipt)
 * is kept as base64 under its path with FILE_PREFIX, so the index tells files from pages.
 */
const FILE_PREFIX = 'file:';
export const KEPT_VERSION = 1;
export const KEPT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

type SealKey = Awaited<ReturnType<typeof SealedBox.key>>;

interface Index {
  v: number;
  salt: string;
  check: string;
  entries: Record<string, number>;
  /** Sealed length of each entry. */
  sizes: Record<string, number>;
}

interface Unlocked {
  key: SealKey;
  token: string | null;
}

const unlocked = new Map<string, Unlocked>();
let now: () => number = () => Date.now();
// Index writes one at a time: a keep and a drop racing must not bring a dropped student back.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

function part(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, (c) => `_${c.charCodeAt(0).toString(16)}`);
}

const indexName = (id: string) => `kept_index.${part(id)}`;
const entryName = (id: string, endpoint: string) => `kept_entry.${part(id)}.${part(endpoint)}`;

async function readIndex(id: string): Promise<Index | null> {
  try {
    const text = await PreferenceStore.getString(indexName(id));
    if (text === null) return null;
    const json = JSON.parse(text) as Partial<Index>;
    if (json.v !== KEPT_VERSION || typeof json.salt !== 'string' || typeof json.check !== 'string') return null;
    const entries = json.entries !== null && typeof json.entries === 'object' ? json.entries : {};
    const sizes = json.sizes !== null && typeof json.sizes === 'object' ? json.sizes : {};
    return { v: json.v, salt: json.salt, check: json.check, entries, sizes };
  } catch {
    return null;
  }
}

async function writeIndex(id: string, index: Index): Promise<void> {
  await PreferenceStore.setString(indexName(id), JSON.stringify(index));
}

/** Removes everything kept for one student; failures are of no interest (nothing is read back). */
async function dropAll(id: string): Promise<void> {
  unlocked.delete(id);
  try {
    const text = await PreferenceStore.getString(indexName(id));
    const entries = text === null ? {} : ((JSON.parse(text) as Partial<Index>).entries ?? {});
    for (const endpoint of Object.keys(entries)) await SealedBox.remove(entryName(id, endpoint)).catch(() => undefined);
  } catch {
    // an unreadable index names no entries
  }
  await PreferenceStore.remove(indexName(id)).catch(() => undefined);
  await SealedBox.forget(id).catch(() => undefined);
}

function fresh(receivedAt: number): boolean {
  return now() - receivedAt < KEPT_MAX_AGE_MS;
}

async function opensWith(index: Index, key: SealKey, password: string): Promise<boolean> {
  try {
    return (await SealedBox.open(key, index.check)) === (await SealedBox.verifier(password, index.salt));
  } catch {
    return false;
  }
}

function studentOf(token: string | null | undefined): string | null {
  if (typeof token !== 'string' || token === '') return null;
  for (const [id, entry] of unlocked) if (entry.token === token) return id;
  return null;
}

async function lookupEntry(id: string, endpoint: string): Promise<{ body: string; receivedAt: number } | null> {
  const entry = unlocked.get(id);
  const index = await readIndex(id);
  const receivedAt = index?.entries[endpoint];
  if (entry === undefined || index === null || receivedAt === undefined) return null;
  if (!fresh(receivedAt)) return null;
  try {
    const sealed = await SealedBox.read(entryName(id, endpoint));
    if (sealed === null) return null;
    const kept = JSON.parse(await SealedBox.open(entry.key, sealed)) as { receivedAt: number; body: string };
    return typeof kept.body === 'string' && typeof kept.receivedAt === 'number' ? kept : null;
  } catch {
    return null;
  }
}

/** Sealed characters of the entries named, of one index. */
function sizeOf(index: Pick<Index, 'sizes'>, endpoints: readonly string[]): number {
  return endpoints.reduce((sum, endpoint) => sum + (index.sizes[endpoint] ?? 0), 0);
}

function keepEntry(token: string | null | undefined, endpoint: string, body: string): Promise<void> {
  const receivedAt = now();
  return serial(async () => {
    // The page draws the reply first; the copy follows (settled() still waits for it).
    const drawn = afterDrawing();
    if (drawn !== null) await drawn;
    const id = studentOf(token);
    if (id === null) return;
    const entry = unlocked.get(id);
    const index = await readIndex(id);
    if (entry === undefined || index === null) return;
    let { [endpoint]: _oldAt, ...entries } = index.entries;
    let { [endpoint]: _oldSize, ...sizes } = index.sizes;
    try {
      const sealed = await SealedBox.seal(entry.key, JSON.stringify({ receivedAt, body }));
      if (endpoint.startsWith(FILE_PREFIX)) {
        const files = Object.keys(entries)
          .filter((other) => other.startsWith(FILE_PREFIX))
          .sort((a, b) => entries[a] - entries[b]);
        while (files.length > 0 && sizeOf({ sizes }, files) + sealed.length > KEPT_MAX_FILE_CHARS) {
          const oldest = files.shift()!;
          ({ [oldest]: _oldAt, ...entries } = entries);
          ({ [oldest]: _oldSize, ...sizes } = sizes);
          await SealedBox.remove(entryName(id, oldest)).catch(() => undefined);
        }
        if (sealed.length > KEPT_MAX_FILE_CHARS) throw new Error('no room');
      }
      if (sizeOf({ sizes }, Object.keys(entries)) + sealed.length > KEPT_MAX_STUDENT_CHARS) throw new Error('no room');
      await SealedBox.write(entryName(id, endpoint), sealed);
      await writeIndex(id, { ...index, entries: { ...entries, [endpoint]: receivedAt }, sizes: { ...sizes, [endpoint]: sealed.length } });
    } catch {
      // Too large, or a full storage: this reply is not kept (nor its older one), the page is shown all the same.
      await SealedBox.remove(entryName(id, endpoint)).catch(() => undefined);
      await writeIndex(id, { ...index, entries, sizes }).catch(() => undefined);
    }
  });
}

export const OfflineStore = {
  /** Resolves once every write asked for so far has ended (tests wait on it between cases). */
  settled(): Promise<void> {
    return queue.then(() => undefined);
  },
  /**
   * After a login the server accepted: the student's key comes from the password; a store that
   * does not open with it (another password since, another version, corrupted) starts anew.
   */
  unlock(idSantri: string, password: string, token: string): Promise<void> {
    return serial(async () => {
      try {
        let index = await readIndex(idSantri);
        if (index !== null) {
          const key = await SealedBox.key(idSantri, password, index.salt);
          if (await opensWith(index, key, password)) {
            const entries = Object.fromEntries(Object.entries(index.entries).filter(([, at]) => fresh(at)));
            for (const endpoint of Object.keys(index.entries)) {
              if (!(endpoint in entries)) await SealedBox.remove(entryName(idSantri, endpoint)).catch(() => undefined);
            }
            const sizes = Object.fromEntries(Object.entries(index.sizes).filter(([endpoint]) => endpoint in entries));
            await writeIndex(idSantri, { ...index, entries, sizes });
            unlocked.set(idSantri, { key, token });
            return;
          }
        }
        await dropAll(idSantri);
        const salt = SealedBox.newSalt();
        const key = await SealedBox.key(idSantri, password, salt);
        const check = await SealedBox.seal(key, await SealedBox.verifier(password, salt));
        index = { v: KEPT_VERSION, salt, check, entries: {}, sizes: {} };
        await writeIndex(idSantri, index);
        unlocked.set(idSantri, { key, token });
      } catch {
        // no room or no crypto: the app goes on without keeping
      }
    });
  },

  /**
   * Without the server: opens the kept data with the password alone, for the token stored with
   * the student. False for a wrong password or when nothing is kept.
   */
  unlockOffline(idSantri: string, password: string, token: string | null = null): Promise<boolean> {
    return serial(async () => {
      try {
        const index = await readIndex(idSantri);
        if (index === null) return false;
        const key = await SealedBox.key(idSantri, password, index.salt);
        if (!(await opensWith(index, key, password))) return false;
        unlocked.set(idSantri, { key, token });
        return true;
      } catch {
        return false;
      }
    });
  },

  /** Whether this student has anything kept younger than the limit (read before any unlock). */
  async hasKept(idSantri: string): Promise<boolean> {
    const index = await readIndex(idSantri);
    return index !== null && Object.values(index.entries).some(fresh);
  },

  /** Keeps one good reply under the student whose token asked for it; silently nothing otherwise. */
  keep(token: string | null | undefined, endpoint: string, body: string): Promise<void> {
    return keepEntry(token, endpoint, body);
  },

  /** Keeps a file's bytes as `keep` does a reply; the oldest kept files make room for it. */
  keepFile(token: string | null | undefined, path: string, bytes: Uint8Array): Promise<void> {
    return keepEntry(token, FILE_PREFIX + path, toBase64(bytes));
  },

  /** The kept file for this token's student, as `lookup`. */
  async lookupFile(token: string | null | undefined, path: string): Promise<{ bytes: Uint8Array; receivedAt: number } | null> {
    const id = studentOf(token);
    const kept = id === null ? null : await lookupEntry(id, FILE_PREFIX + path);
    if (kept === null) return null;
    try {
      return { bytes: fromBase64(kept.body), receivedAt: kept.receivedAt };
    } catch {
      return null;
    }
  },

  /** The kept reply for this token's student, when unlocked and younger than the limit. */
  async lookup(token: string | null | undefined, endpoint: string): Promise<{ body: string; receivedAt: number } | null> {
    const id = studentOf(token);
    return id === null ? null : lookupEntry(id, endpoint);
  },

  /** At logout, removal, or when the server ends the student's session. */
  drop(idSantri: string): Promise<void> {
    return serial(() => dropAll(idSantri));
  },

  /** A new token for an unlocked student (a real login after the read-only mode). */
  isUnlocked: (idSantri: string) => unlocked.has(idSantri),

  /** Tests: a clock to age entries, and forgetting every key as a restart does. */
  setClock(next: () => number): void {
    now = next;
  },
  lockAll(): void {
    unlocked.clear();
  },
};
