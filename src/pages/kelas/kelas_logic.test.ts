/*
 * Checks the pure logic behind the class screen: grouping by school year, card titles, counts, and
 * merging three programme responses into one result. Entries are built in memory, so no server or
 * rendering is involved.
 */
import { KelasModel, RiwayatKelasResponse } from '../../models/kelas_model';
import { combineResponses, groupByTahunAjaran, kelasCardTitle, summaryCounts } from './kelas_logic';

/**
 * The argument order differs from the constructor's: jenjang comes last here, where it can be left
 * out, but second in KelasModel.
 */
function kelas(namaKelas: string, tahunAjaran?: string, isCurrent?: boolean, jenjang?: string): KelasModel {
  return new KelasModel(namaKelas, jenjang, tahunAjaran, isCurrent);
}

describe('groupByTahunAjaran', () => {
  // Years are expected in descending text order. A longer string beats its own prefix, so the
  // "ganjil" year comes first, and "10/11" falls last because 1 sorts before 2. An entry without a
  // year goes on top, under "Tidak Diketahui".
  it.each([
    [
      'years and an entry without one',
      [kelas('A', '2023/2024'), kelas('B', '2024/2025'), kelas('C')],
      [
        ['Tidak Diketahui', ['C']],
        ['2024/2025', ['B']],
        ['2023/2024', ['A']],
      ],
    ],
    [
      'the active class first within its year, whatever the server order',
      [kelas('X1', '2024/2025', false), kelas('X2', '2024/2025', false), kelas('X3', '2024/2025', true)],
      [['2024/2025', ['X3', 'X1', 'X2']]],
    ],
    [
      'plain text order, not numeric ("2024/2025 ganjil" above "2024/2025")',
      [kelas('A', '2024/2025'), kelas('B', '2024/2025 ganjil'), kelas('C', '10/11')],
      [
        ['2024/2025 ganjil', ['B']],
        ['2024/2025', ['A']],
        ['10/11', ['C']],
      ],
    ],
    [
      'is_current missing counts as finished',
      [kelas('A', '2024/2025', undefined), kelas('B', '2024/2025', true)],
      [['2024/2025', ['B', 'A']]],
    ],
  ])('orders %s', (_what, entries, expected) => {
    expect(groupByTahunAjaran(entries).map((s) => [s.tahun, s.entries.map((k) => k.namaKelas)])).toEqual(expected);
  });
});

describe('card titles and counts', () => {
  it('puts the level before a formal class only, leaving a space when it is missing', () => {
    expect(kelasCardTitle(kelas('VII A', undefined, false, 'SMP'), 'formal')).toBe('SMP VII A');
    expect(kelasCardTitle(kelas('VII A'), 'formal')).toBe(' VII A');
    expect(kelasCardTitle(kelas('Ula 3', undefined, false, 'Ula'), 'diniyah')).toBe('Ula 3');
  });

  it('counts every programme: total, active and the difference', () => {
    // A and D are active; B has no flag and counts as finished like C, so 4 - 2 = 2.
    expect(
      summaryCounts({
        formal: [kelas('A', undefined, true), kelas('B')],
        diniyah: [kelas('C', undefined, false)],
        tarvo: [kelas('D', undefined, true)],
      }),
    ).toEqual({ total: 4, aktif: 2, selesai: 2 });
  });
});

describe('combineResponses', () => {
  const ok = (names: string[]) => new RiwayatKelasResponse(true, 'OK', undefined, names.map((n) => kelas(n)));
  it('keeps every list but reports the first failing programme in formal, diniyah, TARVO order', () => {
    // Two programmes fail, but only the earlier message is kept, and the formal list survives the
    // failures beside it.
    const result = combineResponses(ok(['F']), RiwayatKelasResponse.failure('diniyah rusak'), RiwayatKelasResponse.failure('tarvo rusak'));
    expect(result.error).toBe('diniyah rusak');
    expect(result.data.formal.map((k) => k.namaKelas)).toEqual(['F']);
    expect(result.data.diniyah).toEqual([]);
  });

  it('has no error when all three succeed', () => {
    expect(combineResponses(ok([]), ok([]), ok(['T'])).error).toBeNull();
  });
});
