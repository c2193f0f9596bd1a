import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../services/storage_keys';
import { isSecureContext } from './secure_context';

interface Backing {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** Every key the app writes here, and the per-student ones (`user_data.2024001`). */
const APP_KEY = new RegExp(
  `^(${[
    StorageKeys.userData,
    StorageKeys.santriData,
    StorageKeys.rememberMe,
    StorageKeys.savedUsername,
    StorageKeys.lastNotificationCheck,
    StorageKeys.santriSessions,
  ].join('|')})(\\..*)?$`,
);

/** What earlier runs on this origin left in the browser's storage: removed, not read. */
async function forgetStored(): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => APP_KEY.test(key));
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}

/** Kept for this page only: nothing reaches the disk. */
function memoryBacking(): Backing {
  const memory = new Map<string, string>();
  const forgotten = forgetStored().catch(() => undefined);
  return {
    getItem: async (key) => memory.get(key) ?? null,
    setItem: async (key, value) => {
      await forgotten;
      memory.set(key, value);
    },
    removeItem: async (key) => void memory.delete(key),
    getAllKeys: async () => [...memory.keys()],
  };
}

/** Where the page is not a secure context, nothing of the student stays on the device. */
export function createPreferenceStore(onDevice: boolean) {
  let backing: Backing | null = null;
  const store = (): Backing => (backing ??= onDevice ? AsyncStorage : memoryBacking());
  return {
    async getString(key: string): Promise<string | null> {
      return store().getItem(key);
    },
    async setString(key: string, value: string): Promise<void> {
      await store().setItem(key, value);
    },
    async getBool(key: string): Promise<boolean | null> {
      const value = await store().getItem(key);
      if (value === 'true') return true;
      if (value === 'false') return false;
      return null;
    },
    async setBool(key: string, value: boolean): Promise<void> {
      await store().setItem(key, value ? 'true' : 'false');
    },
    async remove(key: string): Promise<void> {
      await store().removeItem(key);
    },
    async keys(): Promise<readonly string[]> {
      return store().getAllKeys();
    },
  };
}

/** Plain key-value preferences (localStorage on the web). Never holds a secret. */
export const PreferenceStore = createPreferenceStore(isSecureContext());
