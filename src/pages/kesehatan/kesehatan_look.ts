import type { CaseState } from './kesehatan_logic';
import type { IconName } from '../../widgets/icon_types';

/** The colour and chip icon of each case state. */
export const caseStateLooks: Record<CaseState, { color: string; icon: IconName }> = {
  sembuh: { color: '#4CAF50', icon: 'check-circle' },
  proses: { color: '#FF9800', icon: 'pending' },
  lainnya: { color: '#F44336', icon: 'local-hospital' },
};

export const sembuhBadgeColor = '#4CAF50';
