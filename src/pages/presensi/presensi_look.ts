import type { Programme, StatusKind } from './presensi_logic';
import type { CommunityIconName, IconName } from '../../widgets/icon_types';

/** How each attendance status is drawn (the chip always shows the status as received). */
export const statusLooks: Record<StatusKind, { icon: IconName; color: string }> = {
  hadir: { icon: 'check-circle', color: '#4CAF50' },
  alfa: { icon: 'cancel', color: '#F44336' },
  sakit: { icon: 'sick', color: '#FF9800' },
  izin: { icon: 'info', color: '#2196F3' },
  lainnya: { icon: 'help', color: '#9E9E9E' },
};

export const badgeColors = { hadir: '#4CAF50', alfa: '#F44336' } as const;

/** Each programme's tile and tab: filled icon, outline icon for its empty tab, colour. */
export const programmeLooks: Record<Programme, { icon: CommunityIconName; outlineIcon: CommunityIconName; color: string }> = {
  formal: { icon: 'school', outlineIcon: 'school-outline', color: '#2196F3' },
  diniyah: { icon: 'mosque', outlineIcon: 'mosque-outline', color: '#9C27B0' },
  tarvo: { icon: 'book-open-page-variant', outlineIcon: 'book-open-page-variant-outline', color: '#009688' },
};
