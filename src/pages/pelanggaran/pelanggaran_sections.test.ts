/*
 * Pins down how violations are grouped into month sections, how severities are matched and
 * counted, and what the header says. Most cases are tables of input and expected output, built
 * with one small factory.
 */
import { PelanggaranModel, StatistikPelanggaranModel } from '../../models/pelanggaran_model';
import { buildMonthSections, countBySeverity, getSeverityConfig, headerSubtitle } from './pelanggaran_sections';

/**
 * The violation's name defaults to its date, so expected lists can identify items by date. Cases
 * with equal or unreadable dates pass their own names.
 */
const v = (tanggal: string, kategori = 'Ringan', jenis = tanggal) => new PelanggaranModel(tanggal, jenis, kategori);

describe('buildMonthSections', () => {
  // Each row holds a label, the input and the expected `[key, names]` pairs. In the last one,
  // February 2025 has 28 days, so day 31 lands on 3 March and the key is `2025-03`.
  it.each([
    ['the 10th before the 9th', [v('2025-01-09'), v('2025-01-10')], [['2025-01', ['2025-01-10', '2025-01-09']]]],
    [
      'newest month first, across a year end',
      [v('2024-12-31'), v('2025-02-01'), v('2025-01-15')],
      [
        ['2025-02', ['2025-02-01']],
        ['2025-01', ['2025-01-15']],
        ['2024-12', ['2024-12-31']],
      ],
    ],
    [
      'Indonesian day texts grouped with ISO days of the same month',
      [v('2025-03-02'), v('15 Maret 2025'), v('1 Maret 2025')],
      [['2025-03', ['15 Maret 2025', '2025-03-02', '1 Maret 2025']]],
    ],
    [
      'later times of one day first, ties in the server order',
      [v('2025-05-01', 'Ringan', 'a'), v('2025-05-01T08:00:00', 'Ringan', 'b'), v('2025-05-01', 'Ringan', 'c')],
      [['2025-05', ['b', 'a', 'c']]],
    ],
    ['a rolled-over day (31 Februari) in the month it rolls into', [v('31 Februari 2025')], [['2025-03', ['31 Februari 2025']]]],
  ])('orders %s', (_what, items, expected) => {
    const sections = buildMonthSections(items);
    // `toEqual` compares arrays by position, so this checks the order of the sections as well as
    // that of the items within them.
    expect(sections.map((s) => [s.key, s.data.map((p) => p.jenisPelanggaran)])).toEqual(expected);
  });

  it('files unreadable days last, under their own section, in list order', () => {
    // The lower-case month name in `5 agustus 2025` counts as unreadable, unlike severities, which
    // match in any case.
    const sections = buildMonthSections([v('kemarin', 'Ringan', 'a'), v('5 agustus 2025', 'Berat', 'b'), v('2025-08-05', 'Ringan', 'c')]);
    expect(sections.map((s) => [s.key, s.title, s.data.map((p) => p.jenisPelanggaran)])).toEqual([
      ['2025-08', 'Agustus 2025', ['c']],
      ['', 'Tanggal Tidak Terbaca', ['a', 'b']],
    ]);
    // Items without a readable day still count towards severity: `a` is Ringan and `b` is Berat.
    expect(sections[1].counts).toEqual({ ringan: 1, sedang: 0, berat: 1 });
  });

  it('titles a month in Indonesian and counts its severities', () => {
    const [section] = buildMonthSections([v('2025-01-06', 'BERAT'), v('2025-01-07', 'Berat'), v('2025-01-08', 'berat')]);
    expect(section.title).toBe('Januari 2025');
    expect(section.counts).toEqual({ ringan: 0, sedang: 0, berat: 3 });
  });
});

describe('severity', () => {
  // Only case is ignored: a leading space or a longer phrase that contains a known class falls
  // back to the grey outlined flag.
  it.each([
    ['Ringan', '#FF9800', 'flag'],
    ['SEDANG', '#FF5722', 'flag'],
    ['berat', '#F44336', 'flag'],
    ['Sangat Berat', '#9E9E9E', 'outlined-flag'],
    [' ringan', '#9E9E9E', 'outlined-flag'],
    ['', '#9E9E9E', 'outlined-flag'],
  ])('%j looks %s with %s', (kategori, color, icon) => {
    expect(getSeverityConfig(kategori)).toMatchObject({ color, icon });
  });

  it('counts each class case-insensitively and other kinds nowhere', () => {
    // Five items go in but the counts add up to four, because `Lainnya` belongs to no class.
    expect(countBySeverity([v('x', 'ringan'), v('x', 'RINGAN'), v('x', 'Sedang'), v('x', 'Lainnya'), v('x', 'Berat')])).toEqual({
      ringan: 2,
      sedang: 1,
      berat: 1,
    });
  });
});

// Missing statistics and a total of zero must stay distinct. The row with 12, 1, 1, 1 shows that
// the total is taken from the first argument, not summed from the others, which would give 3.
describe('headerSubtitle', () => {
  it.each([
    [undefined, 'Catatan Pelanggaran Santri'],
    [new StatistikPelanggaranModel(0, 0, 0, 0), 'Total 0 Pelanggaran'],
    [new StatistikPelanggaranModel(12, 1, 1, 1), 'Total 12 Pelanggaran'],
  ])('for %o is %j', (statistik, text) => {
    expect(headerSubtitle(statistik)).toBe(text);
  });
});
