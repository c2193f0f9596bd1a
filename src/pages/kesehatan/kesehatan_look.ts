/*
 * Pairs each case state with the colour and icon its visit card is drawn in, and holds the colour
 * of the month header badge.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { CaseState } from './kesehatan_logic';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The colour and chip icon of each case state. */
export const caseStateLooks: Record<CaseState, { color: string; icon: IconName }> = {
  sembuh: { color: '#4CAF50', icon: 'check-circle' },
  proses: { color: '#FF9800', icon: 'pending' },
  lainnya: { color: '#F44336', icon: 'local-hospital' },
};

export const sembuhBadgeColor = '#4CAF50';
