import { byteString, toBase64 } from './base64';
import { CredentialStore } from './credential_store';
import { PreferenceStore } from './preference_store';
import { hasWebCrypto, WebSeal } from './web_seal';

/**
 * The phone's kept data, in app-private storage. Where the JS engine offers WebCrypto the
 * key is derived from the password (PBKDF2); Hermes has none, so there each student gets a
 * random AES-GCM key kept in the keychain / keystore (never backed up), and the password
 * check is a salted SHA-256 that lives only inside the sealed check entry.
 */
type NativeKey = import('expo-crypto').AESEncryptionKey;
type AnyKey = CryptoKey | NativeKey;

function expoCrypto(): typeof import('expo-crypto') {
  // Loaded only on an engine without WebCrypto: jest and the web never touch the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-crypto');
}

const keyName = (idSantri: string) => `kept_key.${idSantri.replace(/[^A-Za-z0-9]/g, (c) => `_${c.charCodeAt(0).toString(16)}`)}`;

export const SealedBox = {
  newSalt(): string {
    if (hasWebCrypto()) return WebSeal.newSalt();
    return toBase64(expoCrypto().getRandomBytes(16));
  },

  async key(idSantri: string, password: string, salt: string): Promise<AnyKey> {
    if (hasWebCrypto()) return WebSeal.key(password, salt);
    const { AESEncryptionKey } = expoCrypto();
    const stored = await CredentialStore.get(keyName(idSantri));
    if (stored !== null) return AESEncryptionKey.import(stored, 'base64');
    const fresh = await AESEncryptionKey.generate();
    await CredentialStore.set(keyName(idSantri), await fresh.encoded('base64'));
    return fresh;
  },

  async verifier(password: string, salt: string): Promise<string> {
    if (hasWebCrypto()) return WebSeal.verifier();
    const { digestStringAsync, CryptoDigestAlgorithm } = expoCrypto();
    return digestStringAsync(CryptoDigestAlgorithm.SHA256, `${salt}:${password}`);
  },

  async seal(key: AnyKey, text: string): Promise<string> {
    if (hasWebCrypto()) return WebSeal.seal(key as CryptoKey, text);
    const { aesEncryptAsync } = expoCrypto();
    // ASCII in and out: no text codec is assumed on the engine.
    const ascii = encodeURIComponent(text);
    const bytes = new Uint8Array(ascii.length);
    for (let i = 0; i < ascii.length; i++) bytes[i] = ascii.charCodeAt(i);
    const sealed = await aesEncryptAsync(bytes, key as NativeKey);
    return sealed.combined('base64');
  },

  async open(key: AnyKey, sealed: string): Promise<string> {
    if (hasWebCrypto()) return WebSeal.open(key as CryptoKey, sealed);
    const { aesDecryptAsync, AESSealedData } = expoCrypto();
    const bytes = await aesDecryptAsync(AESSealedData.fromCombined(sealed), key as NativeKey);
    return decodeURIComponent(byteString(bytes));
  },

  async forget(idSantri: string): Promise<void> {
    await CredentialStore.remove(keyName(idSantri));
  },

  read: (name: string) => PreferenceStore.getString(name),
  write: (name: string, text: string) => PreferenceStore.setString(name, text),
  remove: (name: string) => PreferenceStore.remove(name),
};
