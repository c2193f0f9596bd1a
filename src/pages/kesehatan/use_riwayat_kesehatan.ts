/*
 * Loads the list of visits and derives what a screen needs to filter it and show it by month. The
 * visits are dated once, and both the month options and the filtered groups start from that dated
 * list, while the status options come from the visits as loaded. A change of filter therefore
 * recomputes the groups alone, and a new list of visits recomputes all four derived values.
 */
import { useCallback, useMemo, useState } from 'react';

import { KesehatanService } from '../../core/services/kesehatan_service';
import type { KesehatanModel } from '../../models/kesehatan_model';
import { useLoadData } from '../../widgets/use_load_data';
import {
  dateVisits,
  filterVisits,
  groupByMonth,
  monthOptions,
  NO_FILTER,
  statusOptions,
  type KesehatanFilter,
  type MonthOption,
} from './kesehatan_logic';

const NO_VISITS: readonly KesehatanModel[] = [];

/** The visits, the filter (which survives reloads) and what both give: the options and the kept month groups. */
export function useRiwayatKesehatan() {
  const { loading, data: visits, error, loadData, offline } = useLoadData<readonly KesehatanModel[]>(async () => {
    const response = await KesehatanService.getRiwayatKesehatan();
    // Only a strict true counts as success: with a missing flag too, the message is handed on as
    // the error.
    return { data: response.data, error: response.success === true ? null : response.message };
  }, NO_VISITS);
  const [filter, setFilter] = useState<KesehatanFilter>(NO_FILTER);
  const dated = useMemo(() => dateVisits(visits), [visits]);
  const statuses = useMemo(() => statusOptions(visits), [visits]);
  const months = useMemo(() => monthOptions(dated), [dated]);
  const groups = useMemo(() => groupByMonth(filterVisits(dated, filter)), [dated, filter]);

  const clearFilters = useCallback(() => setFilter(NO_FILTER), []);
  // The updater form changes the status and leaves a chosen month range in place.
  const chooseStatus = useCallback((status: string) => setFilter((f) => ({ ...f, status })), []);
  const chooseMonth = useCallback(
    (option: MonthOption) => setFilter((f) => ({ ...f, rangeStart: option.start, rangeEnd: option.end })),
    [],
  );

  return { loading, error, visits, loadData, offline, filter, statuses, months, groups, clearFilters, chooseStatus, chooseMonth };
}

export type KesehatanState = ReturnType<typeof useRiwayatKesehatan>;
