import { useCallback, useMemo, useRef, useState } from 'react';
import { PanResponder } from 'react-native';

import { TagihanService } from '../../core/services/tagihan_service';
import type { TagihanModel } from '../../models/tagihan_model';
import { useListRefresh, useLoadData } from '../../widgets/kit';
import { groupByPeriod, splitByTab, tabAfterSwipe, tagihanLoadResult, type TagihanTab } from './tagihan_logic';

/** The bills screen's state: the load, the selected tab, its period groups and the bill being paid. */
export function useTagihanPage() {
  const { loading, data: bills, error, loadData, offline } = useLoadData<readonly TagihanModel[]>(
    async () => tagihanLoadResult(await TagihanService.getMyTagihan()),
    [],
  );
  // The tab lives here, above the load, so that it survives reloads.
  const [tab, setTab] = useState<TagihanTab>('semua');
  const [payingFor, setPayingFor] = useState<TagihanModel | null>(null);
  const refresh = useListRefresh('tagihan', loadData);

  const byTab = useMemo(() => splitByTab(bills), [bills]);
  const counts = useMemo(
    () => ({ semua: byTab.semua.length, belum_bayar: byTab.belum_bayar.length, lunas: byTab.lunas.length }),
    [byTab],
  );
  const sections = useMemo(() => groupByPeriod(byTab[tab]), [byTab, tab]);
  const totals = useMemo(
    () => ({
      belumBayar: TagihanService.calculateTotalBelumBayar(bills),
      lunas: TagihanService.calculateTotalLunas(bills),
    }),
    [bills],
  );

  const showPaymentDialog = useCallback((tagihan: TagihanModel) => setPayingFor(tagihan), []);
  const closePaymentDialog = useCallback(() => setPayingFor(null), []);

  // A horizontal swipe over the list switches tabs, as on the tab pages of a pager.
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => setTab(tabAfterSwipe(tabRef.current, g.dx)),
      }),
    [],
  );

  return {
    loading,
    error,
    bills,
    loadData,
    tab,
    setTab,
    counts,
    sections,
    totals,
    payingFor,
    showPaymentDialog,
    closePaymentDialog,
    swipeHandlers: swipe.panHandlers,
    refresh,
    offline,
  };
}
