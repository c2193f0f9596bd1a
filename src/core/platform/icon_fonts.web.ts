import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

/**
 * The first screen must not wait for a download on a slow line: the splash asks for the icon
 * font, and each icon loads its font itself when it first shows.
 */
export async function loadIconFonts(): Promise<void> {}

const ICON_SETS = [MaterialIcons, MaterialCommunityIcons];

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');
const isIconFamily = (family: string) => ICON_SETS.some((set) => set.getFontFamily() === unquoted(family));

function fontFaces(): FontFace[] {
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => faces.push(face));
  return faces;
}

/**
 * Calls `onFailed` when the browser could not fetch an icon font (a dropped connection, an
 * error reply). The browser never asks again for a face that failed, so its icons would stay
 * empty: the app offers "Coba Lagi" instead.
 */
export function watchIconFontFailures(onFailed: () => void): () => void {
  if (typeof document === 'undefined' || !document.fonts) return () => undefined;
  const failedFaces = () => fontFaces().some((face) => face.status === 'error' && isIconFamily(face.family));
  const onError = (event: Event) => {
    const faces = (event as Event & { fontfaces?: readonly FontFace[] }).fontfaces ?? [];
    if (faces.some((face) => isIconFamily(face.family))) onFailed();
  };
  document.fonts.addEventListener('loadingerror', onError);
  // A font that failed before anything listened.
  if (failedFaces()) onFailed();
  return () => document.fonts.removeEventListener('loadingerror', onError);
}

/**
 * Each icon font that failed gets a new face under the same name, fetched now; icons already
 * drawn with that name show as soon as it arrives. Rejects when a font still does not arrive.
 */
export async function reloadIconFonts(): Promise<void> {
  for (const set of ICON_SETS) {
    const family = set.getFontFamily();
    const faces = fontFaces().filter((face) => unquoted(face.family) === family);
    if (!faces.some((face) => face.status === 'error')) continue;
    await Font.unloadAsync(family);
    // A new rule under the same name; the browser fetches its face at once.
    void Font.loadAsync(set.font).catch(() => undefined);
    const loaded = await document.fonts.load(`16px "${family}"`);
    if (loaded.length === 0) throw new Error(`no font face for ${family}`);
  }
}
