import { useMemo, useState } from 'react';

import { KelasService } from '../../core/services/kelas_service';
import { useListRefresh, useLoadData, type LoadResult } from '../../widgets/kit';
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
  const load = useLoadData(loadKelas, EMPTY_KELAS_LISTS);
  const refresh = useListRefresh('kelas', load.loadData);
  const counts = useMemo(() => summaryCounts(load.data), [load.data]);
  return { load, lists: load.data, counts, tab, setTab, refresh };
}
