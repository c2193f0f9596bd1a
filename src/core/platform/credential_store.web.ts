/*
 * Stores string secrets for the web build, with one key lookup per page deciding where they go.
 * Reads and writes first await that shared lookup: with a key, a value passes through AES-GCM and
 * base64 into localStorage; with null, it goes into a Map. Removal needs no key and clears both
 * places.
 */
import { fromBase64, toBase64 } from './base64';

/**
 * The browser has no keychain. Secrets are encrypted with AES-GCM under a key that
 * WebCrypto generates as non-extractable and keeps in IndexedDB; only the ciphertext
 * reaches localStorage. Without WebCrypto or IndexedDB secrets live in memory for
 * this page only and are never written anywhere.
 */
const DB_NAME = 'sorvela_credentials';
const STORE = 'keys';
const KEY_ID = 'credential_key';
const PREFIX = 'sorvela_secure:';

const memory = new Map<string, string>();
/**
 * The promise is kept, not the key, so calls made at the same time share one lookup. Two separate
 * first lookups could each generate a key, and values sealed under the overwritten one would be
 * unreadable after a reload.
 */
let keyPromise: Promise<CryptoKey | null> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created at version 1, and before onsuccess, so the
    // store exists by the time openDb resolves. It has no key path, which is why put passes KEY_ID
    // separately.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

async function loadKey(): Promise<CryptoKey | null> {
  // Browsers leave crypto.subtle undefined outside a secure context, so a page on plain HTTP takes
  // the in-memory path.
  if (typeof crypto === 'undefined' || !crypto.subtle || typeof indexedDB === 'undefined') return null;
  try {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    // IndexedDB can store a CryptoKey object as it is, so the key survives reloads without its
    // bytes ever being exported.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } catch {
    return null;
  }
}

function getKey(): Promise<CryptoKey | null> {
  keyPromise ??= loadKey();
  return keyPromise;
}

export const CredentialStore = {
  async get(key: string): Promise<string | null> {
    const cryptoKey = await getKey();
    if (!cryptoKey) return memory.get(key) ?? null;
    const stored = localStorage.getItem(PREFIX + key);
    if (stored === null) return null;
    try {
      // The first 12 bytes are the IV, the rest is ciphertext with its tag. A wrong key or altered
      // data fails the tag check, so decrypt rejects.
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        cryptoKey,
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Encrypted under a key that is gone (site data partly cleared): unreadable, so absent.
      return null;
    }
  },
  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await getKey();
    if (!cryptoKey) {
      memory.set(key, value);
      return;
    }
    // A new IV for every write: AES-GCM loses its protection if one repeats under the same key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(value)),
    );
    // The IV travels with the ciphertext because decryption needs it. A 5-byte value gives 12 + 5
    // + 16 (tag) = 33 bytes, or 44 base64 characters.
    const joined = new Uint8Array(iv.length + cipher.length);
    joined.set(iv);
    joined.set(cipher, iv.length);
    localStorage.setItem(PREFIX + key, toBase64(joined));
  },
  async remove(key: string): Promise<void> {
    memory.delete(key);
    if (typeof localStorage !== 'undefined') localStorage.removeItem(PREFIX + key);
  },
};
