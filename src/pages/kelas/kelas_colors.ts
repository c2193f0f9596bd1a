import type { Programme } from './kelas_logic';
import type { CommunityIconName, IconName } from '../../widgets/icon_types';

/** The class screen's colour table. */
export const KelasColors = {
  blue: '#2196F3',
  green: '#4CAF50',
  orange: '#FF9800',
  purple: '#9C27B0',
  teal: '#009688',
  grey: '#9E9E9E',
  lightGrey: '#BDBDBD',
} as const;

export const programmeStyle: Record<Programme, { icon: IconName; outline: CommunityIconName; color: string }> = {
  formal: { icon: 'school', outline: 'school-outline', color: KelasColors.blue },
  diniyah: { icon: 'mosque', outline: 'mosque-outline', color: KelasColors.purple },
  tarvo: { icon: 'menu-book', outline: 'book-open-outline', color: KelasColors.teal },
};
