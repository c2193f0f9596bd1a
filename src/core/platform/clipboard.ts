import * as ExpoClipboard from 'expo-clipboard';

export const Clipboard = {
  /** Resolves false when the platform refused (the browser can deny clipboard access). */
  async setText(text: string): Promise<boolean> {
    try {
      const result = await ExpoClipboard.setStringAsync(text);
      return result !== false;
    } catch {
      return false;
    }
  },
};
