import { useWindowDimensions } from 'react-native';

export const COMPACT_WIDTH = 360;

/** True on screens narrower than 360 logical pixels (smaller paddings, icons and fonts). */
export function useCompact(): boolean {
  return useWindowDimensions().width < COMPACT_WIDTH;
}
