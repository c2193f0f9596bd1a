import * as SecureStore from 'expo-secure-store';

import { StorageKeys } from '../services/storage_keys';

// The keychain has no listing, and on iOS it outlives an uninstall: every key written is
// also named under one more key, so the first run after a reinstall can wipe them all,
// each student's own token among them.
const INDEX = StorageKeys.credentialKeys;
/** Written before the index existed. */
const FIXED_KEYS = [StorageKeys.authToken, StorageKeys.accessToken, StorageKeys.savedPassword];

let indexQueue: Promise<unknown> = Promise.resolve();

async function readIndex(): Promise<string[]> {
  try {
    const text = await SecureStore.getItemAsync(INDEX);
    const parsed: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/** One index change at a time: two keys written at once must both stay listed. */
function serial(run: () => Promise<void>): Promise<void> {
  const next = indexQueue.then(run, run);
  indexQueue = next.catch(() => undefined);
  return next;
}

function updateIndex(key: string, listed: boolean): Promise<void> {
  return serial(async () => {
    const keys = await readIndex();
    if (keys.includes(key) === listed) return;
    const next = listed ? [...keys, key] : keys.filter((k) => k !== key);
    if (next.length === 0) await SecureStore.deleteItemAsync(INDEX);
    else await SecureStore.setItemAsync(INDEX, JSON.stringify(next));
  });
}

/** Protected storage for secrets: the platform keychain / keystore. */
export const CredentialStore = {
  async get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  async set(key: string, value: string): Promise<void> {
    await updateIndex(key, true);
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
    await updateIndex(key, false);
  },
  /** Removes every secret this app has written on the device. */
  clear(): Promise<void> {
    return serial(async () => {
      for (const key of new Set([...FIXED_KEYS, ...(await readIndex())])) await SecureStore.deleteItemAsync(key);
      await SecureStore.deleteItemAsync(INDEX);
    });
  },
};
