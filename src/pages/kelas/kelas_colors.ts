/*
 * Gives the class screen its named colours and each programme one look, shared by its tab, cards
 * and empty view.
 */
import { MaterialPalette } from '../../core/app_theme';
import type { Programme } from './kelas_logic';
import type { CommunityIconName, IconName } from '../../widgets/icon_types';

/** The class screen's colour table. */
export const KelasColors = {
  blue: MaterialPalette.blue,
  green: MaterialPalette.green,
  orange: MaterialPalette.orange,
  purple: MaterialPalette.purple,
  teal: MaterialPalette.teal,
  grey: MaterialPalette.grey,
  lightGrey: MaterialPalette.lightGrey,
} as const;

/**
 * The Record type makes a new programme fail to compile until it has an entry here. icon and
 * outline are typed for different icon sets, so their names can differ.
 */
export const programmeStyle: Record<Programme, { icon: IconName; outline: CommunityIconName; color: string }> = {
  formal: { icon: 'school', outline: 'school-outline', color: KelasColors.blue },
  diniyah: { icon: 'mosque', outline: 'mosque-outline', color: KelasColors.purple },
  tarvo: { icon: 'menu-book', outline: 'book-open-outline', color: KelasColors.teal },
};
