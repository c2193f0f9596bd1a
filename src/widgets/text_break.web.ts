import type { TextStyle } from 'react-native';

/**
 * Browsers keep a word wider than its line whole and let it run past the edge (a long
 * number, "Pembayaran/Pembelian" at a large text size); this breaks it instead.
 */
export const breakLongWords = { wordBreak: 'break-word' } as unknown as TextStyle;
