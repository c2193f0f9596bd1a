import { Linking } from 'react-native';

/** Only web links are opened; javascript:, data:, intent:, file: and bare texts are refused. */
export function isOpenableUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

/** Opens the link in an outside application. Resolves false when it could not (or would not) be opened. */
export async function launchUrl(url: string | null | undefined): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(new URL(url!.trim()).toString());
    return true;
  } catch {
    return false;
  }
}
