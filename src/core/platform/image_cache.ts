import { errorText } from '../app_exception';
import { log } from '../log';

/**
 * Forgets every image kept on the device (the student's photo among them), in memory and
 * on disk; at logout, so the next person on the phone sees none of it. Never throws.
 */
export async function clearImageCaches(): Promise<void> {
  try {
    // Fetched here: the picture library belongs to the shell, not to the start-up script.
    const { Image } = await import('expo-image');
    await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
  } catch (error) {
    log.error('Error clearing the image cache: ' + errorText(error));
  }
}

/** The parts of a school-server media link that change while the picture behind it stays the same. */
const LINK_SIGNATURE_PARAMS = new Set(['exp', 'sid', 'sig']);

/**
 * The image source for a picture address. The server signs its media links anew every hour or
 * so; keyed by the address without the signature, the cached picture is used across those
 * changes instead of being fetched and stored again under each new address.
 */
export function imageSource(uri: string): { uri: string; cacheKey?: string } {
  const mark = uri.indexOf('?');
  if (mark < 0) return { uri };
  const [query, fragment = ''] = uri.slice(mark + 1).split('#');
  const pairs = query.split('&');
  const kept = pairs.filter((pair) => !LINK_SIGNATURE_PARAMS.has(pair.split('=')[0]));
  if (kept.length === pairs.length) return { uri };
  const base = uri.slice(0, mark) + (kept.length > 0 ? `?${kept.join('&')}` : '');
  return { uri, cacheKey: base + (fragment ? `#${fragment}` : '') };
}
