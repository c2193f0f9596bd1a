/*
 * Loads the room history and derives the two groups and the list sections from it. The loader
 * turns the service's answer into data plus an error that is null on success; a new data array
 * then renews groups, and groups renews sections.
 */
import { useMemo } from 'react';

import { KamarService } from '../../core/services/kamar_service';
import type { KamarModel } from '../../models/kamar_model';
import { useLoadData } from '../../widgets/use_load_data';
import { splitRooms, type KamarGroup } from './kamar_groups';

/**
 * A single shared array, so the starting value keeps its identity between renders.
 */
const NO_ROOMS: readonly KamarModel[] = [];

/**
 * SectionList reads its rows from data, so that name is fixed; group is the page's own addition.
 */
export interface KamarSection {
  group: KamarGroup;
  data: KamarModel[];
}

/** The rooms, split into the active and the previous ones, each group a list section when it has rooms. */
export function useRiwayatKamar() {
  const { loading, data, error, loadData, offline } = useLoadData<readonly KamarModel[]>(async () => {
    const response = await KamarService.getRiwayatKamar();
    return { data: response.riwayat ?? [], error: response.success ? null : response.message };
  }, NO_ROOMS);
  const groups = useMemo(() => splitRooms(data), [data]);
  // Pushing active first is what puts current rooms on top.
  const sections = useMemo(() => {
    const list: KamarSection[] = [];
    if (groups.active.length > 0) list.push({ group: 'active', data: groups.active });
    if (groups.previous.length > 0) list.push({ group: 'previous', data: groups.previous });
    return list;
  }, [groups]);
  return { loading, error, rooms: data, loadData, offline, groups, sections };
}
