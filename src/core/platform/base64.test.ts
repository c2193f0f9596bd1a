/*
 * Round-trips generated bytes through both directions and checks the text against Node's own
 * encoder.
 */
import { fromBase64, toBase64 } from './base64';

describe('base64 of kept data', () => {
  // Adding i >> 8 makes neighbouring 256-byte blocks differ: byte 0 is 0, byte 256 is (1792 + 1) &
  // 0xff = 1.
  const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7 + (i >> 8)) & 0xff);

  it.each([
    ['nothing', 0],
    ['every byte value', 256],
    ['just past one slice', 0x8000 + 1],
    ['a few megabytes (one call per byte would overflow the stack)', 3 * 1024 * 1024 + 5],
  ])('%s comes back byte for byte', (_what, length) => {
    const original = bytes(length);
    const text = toBase64(original);
    expect(text).toBe(Buffer.from(original).toString('base64'));
    expect(Buffer.from(fromBase64(text)).equals(Buffer.from(original))).toBe(true);
  });
});
