import { useCallback, useState } from 'react';

import { launchUrl as openOutside } from '../../core/platform/url_launcher';
import type { MotivasiModel } from '../../models/motivasi_model';
import type { PengumumanModel } from '../../models/pengumuman_model';
import { AppColors, useMessageBar } from '../../widgets/kit';
import { DashboardColors } from './dashboard_colors';

/** The sheet or dialog on top of the dashboard; the notice keeps the compact flag read when it opened. */
export type OpenView =
  | { kind: 'pengumuman'; item: PengumumanModel }
  | { kind: 'motivasi'; item: MotivasiModel }
  | { kind: 'topup' }
  | { kind: 'gateway'; compact: boolean };

export type DashboardMessageKind = 'success' | 'error' | 'plain';

// The dashboard's bars carry no icon: a green or red bar, or the plain one.
const KIND_COLORS: Record<DashboardMessageKind, string | undefined> = {
  success: DashboardColors.snackbarGreen,
  error: AppColors.errorRed,
  plain: undefined,
};

/** What the dashboard's taps open: one sheet or dialog at a time, and its message bar. */
export function useDashboardViews(compact: boolean, isMounted: () => boolean) {
  const [openView, setOpenView] = useState<OpenView | null>(null);
  const messages = useMessageBar('dashboard.message', 'toolkit');
  const showBar = messages.show;

  const showMessage = useCallback(
    (text: string, kind: DashboardMessageKind, durationMs: number) => showBar(text, 'plain', { color: KIND_COLORS[kind], duration: durationMs }),
    [showBar],
  );

  /** Opens a video link outside the app; only http and https links are opened. */
  const launchUrl = async (url: string) => {
    const opened = await openOutside(url);
    if (!opened && isMounted()) showMessage('Tidak dapat membuka URL', 'plain', 4000);
  };

  return {
    openView,
    messageBar: messages.element,
    showMessage,
    launchUrl,
    showPengumumanDetail: (item: PengumumanModel) => setOpenView({ kind: 'pengumuman', item }),
    showMotivasiDialog: (item: MotivasiModel) => setOpenView({ kind: 'motivasi', item }),
    showPaymentDialogDashboard: () => setOpenView({ kind: 'topup' }),
    processBSIPaymentDashboard: () => setOpenView({ kind: 'gateway', compact }),
    closeView: () => setOpenView(null),
    /** The top-up sheet reports itself closed after it may have opened the notice. */
    closeTopUp: () => setOpenView((view) => (view?.kind === 'topup' ? null : view)),
  };
}
