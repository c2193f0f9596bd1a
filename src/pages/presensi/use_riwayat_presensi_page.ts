/*
 * Holds the state and derived data behind the attendance history page. The first hook loads the
 * entries and keeps tab and filter; the second narrows the entries to one programme, groups them
 * by month, applies the filter and builds the list rows. Its handlers send changes back up through
 * onTab and onFilter, which starts that chain again.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PresensiService } from '../../core/services/presensi_service';
import type { PresensiModel } from '../../models/presensi_model';
import { useListRefresh, useLoadData } from '../../widgets/kit';
import {
  buildPresensiList,
  calculateStats,
  entriesOfProgramme,
  filteredGroups,
  groupByMonth,
  monthOptionsOfGroups,
  NO_FILTER,
  PROGRAMMES,
  withMonth,
  withRange,
  type PresensiFilter,
  type PresensiRow,
  type PresensiStats,
  type Programme,
} from './presensi_logic';

/** The load, with the tab and the filter held above it so that both survive reloads. */
export function useRiwayatPresensiPage() {
  // Anything but success === true becomes an error carrying the response's message, even if data
  // came with it.
  const load = useLoadData<readonly PresensiModel[]>(async () => {
    const response = await PresensiService.getRiwayatPresensi();
    return { data: response.data, error: response.success === true ? null : response.message };
  }, []);
  const [tab, setTab] = useState<Programme>('formal');
  const [filter, setFilter] = useState<PresensiFilter>(NO_FILTER);
  return { ...load, tab, setTab, filter, setFilter };
}

/** What the content view derives from the entries, and how its list, tabs, filter and picker move. */
export function usePresensiContent({
  entries,
  tab,
  onTab,
  filter,
  onFilter,
  onRefresh,
}: {
  entries: readonly PresensiModel[];
  tab: Programme;
  onTab: (tab: Programme) => void;
  filter: PresensiFilter;
  onFilter: (filter: PresensiFilter) => void;
  onRefresh: () => Promise<void>;
}) {
  const listRef = useRef<FlatList<PresensiRow>>(null);
  // Scroll offset and summary height are refs because only selectTab reads them; as state, each
  // scroll event would redraw the list.
  const scrollY = useRef(0);
  const summaryHeight = useRef(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const { refreshing, refreshControl, button: refreshButton } = useListRefresh('presensi', onRefresh);

  const byProgramme = useMemo(
    () => Object.fromEntries(PROGRAMMES.map((p) => [p, entriesOfProgramme(entries, p)])) as Record<Programme, PresensiModel[]>,
    [entries],
  );
  // Depends on the entries alone, so neither a filter nor a tab change recomputes it.
  const stats = useMemo(
    () => Object.fromEntries(PROGRAMMES.map((p) => [p, calculateStats(byProgramme[p])])) as Record<Programme, PresensiStats>,
    [byProgramme],
  );
  const tabEntries = byProgramme[tab];
  // One grouping of the tab gives its month options and, for a month, the filtered sections too.
  const allGroups = useMemo(() => groupByMonth(tabEntries), [tabEntries]);
  const options = useMemo(() => monthOptionsOfGroups(allGroups), [allGroups]);
  const groups = useMemo(() => filteredGroups(tabEntries, allGroups, filter), [tabEntries, allGroups, filter]);
  // Takes the unfiltered entries too, which is what tells an empty programme from a filter without
  // matches.
  const rows = useMemo(() => buildPresensiList(tabEntries, groups), [tabEntries, groups]);

  const clearFilters = useCallback(() => onFilter(NO_FILTER), [onFilter]);
  // The new filter is built from the key alone, so an earlier range does not survive; chooseRange
  // drops the month in the same way.
  const chooseMonth = useCallback((key: string) => onFilter(withMonth(key)), [onFilter]);
  const showDateRangePicker = useCallback(() => setPickerOpen(true), []);
  const closePicker = useCallback(() => setPickerOpen(false), []);
  const chooseRange = useCallback(
    (start: Date, end: Date) => {
      setPickerOpen(false);
      onFilter(withRange(start, end));
    },
    [onFilter],
  );

  const selectTab = useCallback(
    (next: Programme) => {
      // Pressing the selected tab again must not move the list.
      if (next === tab) return;
      onTab(next);
      // Keep the tab bar where it is pinned, so the new tab starts right under it.
      if (scrollY.current > summaryHeight.current) {
        // With a summary 300 high, a list scrolled to 900 goes back to 300, while one at 120
        // stays, as its tab bar is not pinned yet.
        listRef.current?.scrollToOffset({ offset: summaryHeight.current, animated: false });
      }
    },
    [tab, onTab],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onSummaryLayout = useCallback((event: LayoutChangeEvent) => {
    summaryHeight.current = event.nativeEvent.layout.height;
  }, []);

  return {
    listRef,
    rows,
    stats,
    options,
    refreshing,
    refreshButton,
    refreshControl,
    pickerOpen,
    clearFilters,
    chooseMonth,
    chooseRange,
    closePicker,
    showDateRangePicker,
    selectTab,
    onScroll,
    onSummaryLayout,
  };
}
