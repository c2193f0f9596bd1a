/**
 * Base64 for the sealed data kept on the device. A reply of 5,000 records is megabytes: the
 * bytes become text a slice at a time, not one character at a time, which for that size held
 * the browser's main thread for tens of milliseconds after every large page.
 */
const SLICE = 0x8000;

/** Each byte as one character (0–255). */
export function byteString(bytes: Uint8Array): string {
  const parts: string[] = [];
  // In slices: one call with every byte as an argument overflows the stack for a large file.
  for (let at = 0; at < bytes.length; at += SLICE) parts.push(String.fromCharCode(...bytes.subarray(at, at + SLICE)));
  return parts.join('');
}

export function toBase64(bytes: Uint8Array): string {
  return btoa(byteString(bytes));
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let at = 0; at < raw.length; at++) bytes[at] = raw.charCodeAt(at);
  return bytes;
}
