import { useEffect, useMemo, useState } from 'react';

import { TagihanService } from '../../core/services/tagihan_service';
import type { TagihanModel } from '../../models/tagihan_model';
import { useListRefresh, useLoadData } from '../../widgets/kit';
import { buildMonthSections, buildYearList, filteredRiwayat, offeredYear } from './riwayat_logic';

interface RiwayatData {
  bills: readonly TagihanModel[];
  years: readonly string[];
}

const EMPTY: RiwayatData = { bills: [], years: [] };

/** The payment history's state: the paid bills and their years, the chosen year, its sections and total. */
export function useRiwayatPembayaranPage() {
  const { loading, data, error, loadData, offline } = useLoadData<RiwayatData>(async () => {
    const bills = await TagihanService.getTagihanLunas();
    return { data: { bills, years: buildYearList(bills) } };
  }, EMPTY);
  const [chosenYear, setSelectedYear] = useState<string | null>(null);
  const refresh = useListRefresh('riwayat', loadData);
  // A reload may no longer hold the chosen year; then every year is shown and the choice is forgotten.
  const selectedYear = offeredYear(data.years, chosenYear);
  useEffect(() => {
    if (!loading && selectedYear !== chosenYear) setSelectedYear(null);
  }, [loading, selectedYear, chosenYear]);

  const filtered = useMemo(() => filteredRiwayat(data.bills, selectedYear), [data.bills, selectedYear]);
  const sections = useMemo(() => buildMonthSections(filtered), [filtered]);
  const total = useMemo(() => TagihanService.calculateTotal(filtered), [filtered]);

  return { loading, error, loadData, offline, bills: data.bills, years: data.years, selectedYear, setSelectedYear, filtered, sections, total, refresh };
}
