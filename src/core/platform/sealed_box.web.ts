import { CredentialStore } from './credential_store';
import { WebSeal } from './web_seal';

/**
 * The browser's kept data: sealed under the password-derived key, then stored through the
 * credential store, which seals it again under the device's non-extractable key.
 */
export const SealedBox = {
  ...WebSeal,
  key: (_idSantri: string, password: string, salt: string) => WebSeal.key(password, salt),
  verifier: (_password: string, _salt: string) => WebSeal.verifier(),
  forget: async (_idSantri: string) => undefined,
  read: (name: string) => CredentialStore.get(name),
  write: (name: string, text: string) => CredentialStore.set(name, text),
  remove: (name: string) => CredentialStore.remove(name),
};
