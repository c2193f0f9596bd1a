import type { TextStyle } from 'react-native';

/** Android and iOS break a word too long for its line themselves. */
export const breakLongWords: TextStyle = {};
