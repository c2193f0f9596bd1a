import type { Ref } from 'react';
import type { Text, TextStyle } from 'react-native';

/** Android balances the lines through the text's break strategy instead. */
export const balancedLines: TextStyle = {};

/**
 * Android and iOS lay a wrapped text out only as wide as its widest line, so a chip around
 * it hugs its lines by itself.
 */
export function useHugLines(_textKey: string): { ref: Ref<Text> | undefined; width: number | undefined } {
  return { ref: undefined, width: undefined };
}
