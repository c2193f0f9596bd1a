/*
 * Keeps the colours and icons of visit states in one table, which the visit cards look up by case
 * state, and the month header's badge colour beside it.
 */
import { MaterialPalette } from '../../core/app_theme';
import type { CaseState } from './kesehatan_logic';
import type { IconName } from '../../widgets/icon_types';

/** The colour and chip icon of each case state. */
export const caseStateLooks: Record<CaseState, { color: string; icon: IconName }> = {
  sembuh: { color: MaterialPalette.green, icon: 'check-circle' },
  proses: { color: MaterialPalette.orange, icon: 'pending' },
  lainnya: { color: MaterialPalette.red, icon: 'local-hospital' },
};

export const sembuhBadgeColor = MaterialPalette.green;
