import { fromBase64, toBase64 } from './base64';

/**
 * Sealing with WebCrypto: an AES-GCM key derived from the password with PBKDF2-SHA-256.
 * The derived key is non-extractable and lives in memory only.
 */
// About 0.1 s in a desktop browser; derived once per login, beside the login itself.
export const PBKDF2_ITERATIONS = 600_000;
const VERIFIER = 'sorvela-kept-v1';

export type SealKey = CryptoKey;

export function hasWebCrypto(): boolean {
  return typeof globalThis.crypto !== 'undefined' && typeof globalThis.crypto.subtle?.deriveKey === 'function';
}

export const WebSeal = {
  newSalt(): string {
    return toBase64(globalThis.crypto.getRandomValues(new Uint8Array(16)));
  },

  async key(password: string, salt: string): Promise<SealKey> {
    const subtle = globalThis.crypto.subtle;
    const base = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveKey']);
    return subtle.deriveKey(
      { name: 'PBKDF2', salt: fromBase64(salt), iterations: PBKDF2_ITERATIONS, hash: 'SHA-256' },
      base,
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
  },

  /** The derived key itself proves the password: the check holds a fixed text. */
  async verifier(): Promise<string> {
    return VERIFIER;
  },

  async seal(key: SealKey, text: string): Promise<string> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(await globalThis.crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)));
    const joined = new Uint8Array(iv.length + cipher.length);
    joined.set(iv);
    joined.set(cipher, iv.length);
    return toBase64(joined);
  },

  /** Rejects under any other key or on any changed byte (the GCM tag). */
  async open(key: SealKey, sealed: string): Promise<string> {
    const bytes = fromBase64(sealed);
    const plain = await globalThis.crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
    return new TextDecoder().decode(plain);
  },
};
