import * as SecureStore from 'expo-secure-store';

import { CredentialStore } from '../../src/core/platform/credential_store';

/**
 * The device's secrets as the app keeps them, through its own credential store: the
 * keychain's stand-in on the phones, the page's encrypted storage on the web.
 */
export const credentials = {
  seed: (key: string, value: string) => CredentialStore.set(key, value),
  read: (key: string) => CredentialStore.get(key),
  async has(key: string): Promise<boolean> {
    return (await CredentialStore.get(key)) !== null;
  },
  /** Everything in the phones' keychain stand-in, the app's index of its keys included. */
  keychain(): Record<string, string> {
    return Object.fromEntries((SecureStore as unknown as { __store: Map<string, string> }).__store);
  },
  /** A device with nothing kept: both backings emptied, whichever this project resolved. */
  clear(): void {
    (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
    globalThis.localStorage?.clear();
  },
};
