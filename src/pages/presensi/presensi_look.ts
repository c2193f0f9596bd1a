import { MaterialPalette } from '../../core/app_theme';
import type { Programme, StatusKind } from './presensi_logic';
import type { CommunityIconName, IconName } from '../../widgets/icon_types';

/** How each attendance status is drawn (the chip always shows the status as received). */
export const statusLooks: Record<StatusKind, { icon: IconName; color: string }> = {
  hadir: { icon: 'check-circle', color: MaterialPalette.green },
  alfa: { icon: 'cancel', color: MaterialPalette.red },
  sakit: { icon: 'sick', color: MaterialPalette.orange },
  izin: { icon: 'info', color: MaterialPalette.blue },
  lainnya: { icon: 'help', color: MaterialPalette.grey },
};

export const badgeColors = { hadir: MaterialPalette.green, alfa: MaterialPalette.red } as const;

/** Each programme's tile and tab: filled icon, outline icon for its empty tab, colour. */
export const programmeLooks: Record<Programme, { icon: CommunityIconName; outlineIcon: CommunityIconName; color: string }> = {
  formal: { icon: 'school', outlineIcon: 'school-outline', color: MaterialPalette.blue },
  diniyah: { icon: 'mosque', outlineIcon: 'mosque-outline', color: MaterialPalette.purple },
  tarvo: { icon: 'book-open-page-variant', outlineIcon: 'book-open-page-variant-outline', color: MaterialPalette.teal },
};
