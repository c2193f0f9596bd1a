/**
 * Styles from the size tokens, for the regular and the compact layout.
 *
 *   const useStyles = makeStyles((t, compact) => ({
 *     card: { padding: t.spacing.xxl, borderRadius: t.radius.lg },
 *     title: { fontSize: t.type.title, fontWeight: '700' },
 *   }));
 *   function Card() { const styles = useStyles(); ... }
 *
 * The factory runs once per layout and text scale and the sheet is kept, so a screen
 * writes each style once instead of a `fooCompact` twin. `useTokens()` gives the raw
 * numbers (icon sizes, list paddings) for props that are not styles.
 */
import { StyleSheet } from 'react-native';

import { sizeTokens, type SizeTokens } from '../core/app_theme';
import { useCompact } from './use_compact';
import { useTextScale } from './text_scale';

export function useTokens(): SizeTokens {
  return sizeTokens(useCompact(), useTextScale());
}

export function makeStyles<S extends StyleSheet.NamedStyles<S>>(factory: (tokens: SizeTokens, compact: boolean) => S) {
  const sheets = new Map<string, S>();
  return function useStyles(): S {
    const compact = useCompact();
    const scale = useTextScale();
    const key = `${compact ? 1 : 0}:${scale}`;
    let sheet = sheets.get(key);
    if (sheet === undefined) {
      sheet = StyleSheet.create(factory(sizeTokens(compact, scale), compact));
      sheets.set(key, sheet);
    }
    return sheet;
  };
}

/** A square that centres one icon: the tinted icon boxes beside titles and in tiles. */
export function iconBox(size: number, radius: number) {
  return { width: size, height: size, borderRadius: radius, alignItems: 'center', justifyContent: 'center' } as const;
}
