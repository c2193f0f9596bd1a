import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

/**
 * The icon fonts, loaded before the first screen: an icon whose font is not loaded yet draws
 * nothing until it is, so icons would appear after the text around them.
 */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font });
}

/** Loads again what failed; here that is the start-up load, which the root reports itself. */
export const reloadIconFonts = loadIconFonts;

/** Failures of the start-up load reach the root through its promise: nothing more to watch. */
export function watchIconFontFailures(_onFailed: () => void): () => void {
  return () => undefined;
}
