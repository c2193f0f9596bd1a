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
