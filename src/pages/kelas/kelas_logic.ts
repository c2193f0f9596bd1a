import type { KelasModel, RiwayatKelasResponse } from '../../models/kelas_model';

export type Programme = 'formal' | 'diniyah' | 'tarvo';

export const PROGRAMMES: readonly Programme[] = ['formal', 'diniyah', 'tarvo'];

export const UNKNOWN_YEAR = 'Tidak Diketahui';

export interface KelasLists {
  formal: KelasModel[];
  diniyah: KelasModel[];
  tarvo: KelasModel[];
}

export const EMPTY_KELAS_LISTS: KelasLists = { formal: [], diniyah: [], tarvo: [] };

export interface TahunSection {
  tahun: string;
  entries: KelasModel[];
}

/** The tab's name before its count: "Formal", "Diniyah", "TARVO". */
export function tabName(programme: Programme): string {
  return programme === 'formal' ? 'Formal' : programme === 'diniyah' ? 'Diniyah' : 'TARVO';
}

/** The word the empty-tab hint uses: "formal", "diniyah" or "TARVO". */
export function programmeHintName(programme: Programme): string {
  return programme === 'tarvo' ? 'TARVO' : programme;
}

export function countActive(entries: readonly KelasModel[]): number {
  return entries.reduce((n, k) => (k.isActive ? n + 1 : n), 0);
}

export function summaryCounts(lists: KelasLists): { total: number; aktif: number; selesai: number } {
  const all = [...lists.formal, ...lists.diniyah, ...lists.tarvo];
  const aktif = countActive(all);
  return { total: all.length, aktif, selesai: all.length - aktif };
}

/** Plain code-unit comparison, descending: "Tidak Diketahui" sorts above every year. */
function descendingText(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}

/**
 * Active classes first (each part in the server's order), grouped by school year in the
 * order groups are first seen, then the year keys sorted descending as plain text.
 */
export function groupByTahunAjaran(entries: readonly KelasModel[]): TahunSection[] {
  const ordered = [...entries.filter((k) => k.isActive), ...entries.filter((k) => !k.isActive)];
  const groups = new Map<string, KelasModel[]>();
  for (const entry of ordered) {
    const key = entry.tahunAjaran ?? UNKNOWN_YEAR;
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups.keys()].sort(descendingText).map((tahun) => ({ tahun, entries: groups.get(tahun)! }));
}

/** Formal cards carry the level before the class ("SMP VII A"); a missing level leaves a leading space. */
export function kelasCardTitle(entry: KelasModel, programme: Programme): string {
  return programme === 'formal' ? `${entry.jenjang ?? ''} ${entry.namaKelas}` : entry.namaKelas;
}

/** The three answers, in order formal, diniyah, TARVO: their lists and the first failure's message. */
export function combineResponses(
  formal: RiwayatKelasResponse,
  diniyah: RiwayatKelasResponse,
  tarvo: RiwayatKelasResponse,
): { data: KelasLists; error: string | null } {
  const failed = [formal, diniyah, tarvo].find((r) => r.success !== true);
  return {
    data: { formal: formal.riwayat ?? [], diniyah: diniyah.riwayat ?? [], tarvo: tarvo.riwayat ?? [] },
    error: failed ? failed.message : null,
  };
}
