import { useMemo, useState } from 'react';

import { AppColors } from '../../core/app_theme';
import { KelasService } from '../../core/services/kelas_service';
import { useRefreshControl } from '../../widgets/refreshable_scroll';
import { useLoadData, type LoadResult } from '../../widgets/use_load_data';
import { combineResponses, EMPTY_KELAS_LISTS, summaryCounts, type KelasLists, type Programme } from './kelas_logic';

/** The three histories one after another; the first failing programme speaks for the screen. */
async function loadKelas(): Promise<LoadResult<KelasLists>> {
  const formal = await KelasService.getRiwayatKelasFormal();
  const diniyah = await KelasService.getRiwayatKelasDiniyah();
  const tarvo = await KelasService.getRiwayatKelasTarvo();
  return combineResponses(formal, diniyah, tarvo);
}

/** The class history's state: the three lists, their counts, the selected tab and the refresh. */
export function useRiwayatKelas() {
  // The tab lives beside the load so that it survives reloads.
  const [tab, setTab] = useState<Programme>('formal');
  const { loading, data, error, loadData, offline } = useLoadData(loadKelas, EMPTY_KELAS_LISTS);
  const refresh = useRefreshControl(loadData, AppColors.darkTeal);
  const counts = useMemo(() => summaryCounts(data), [data]);
  return { loading, lists: data, error, loadData, offline, counts, tab, setTab, refresh };
}
