/*
 * Checks the pure functions behind the payment pages, with no rendering and no server. Bills from
 * the fixture go in, and the results are mostly reduced to ids, keys or labels, so that a failure
 * shows which bill landed where and in what order. The first blocks cover grouping, swiping, tabs
 * and the load result, the later ones the years and month sections of the history and the file
 * name of a receipt.
 */
import { buildMonthSections, buildYearList, countForYear, filteredRiwayat, monthPosition, offeredYear } from './riwayat_logic';
import { buktiFileName, groupByPeriod, splitByTab, statusPill, tabAfterSwipe, tagihanLoadResult } from './tagihan_logic';
import { tagihan } from '../../../test/fixtures/tagihan_fixtures';
import { TagihanResponse } from '../../models/tagihan_model';

describe('groupByPeriod', () => {
  it('makes one group of a period whatever its letter case, keyed as first seen, bills in list order', () => {
    const bills = [
      tagihan({ id: 1, bulan: 'januari', tahun: 2025 }),
      tagihan({ id: 2, bulan: 'februari', tahun: 2025 }),
      tagihan({ id: 3, bulan: 'januari', tahun: 2025 }),
      tagihan({ id: 4, bulan: 'januari', tahun: 2025 }),
      tagihan({ id: 5, bulan: 'Januari', tahun: 2025 }),
      tagihan({ id: 6, bulan: 'januari', tahun: 2024 }),
    ];
    // Groups stand in the order their first bill appears, not by date: bills 1, 2 and 6 each open
    // one. Bill 5, "Januari", joins the group that bill 1 opened.
    expect(groupByPeriod(bills).map((g) => [g.key, g.data.map((t) => t.id)])).toEqual([
      ['januari 2025', [1, 3, 4, 5]],
      ['februari 2025', [2]],
      ['januari 2024', [6]],
    ]);
    // With the capitalised spelling first, the key keeps the capital; in the case above the
    // lower-case spelling came first.
    const [first] = groupByPeriod([tagihan({ id: 7, bulan: 'Februari', tahun: 2026 }), tagihan({ id: 8, bulan: 'februari', tahun: 2026 })]);
    expect(first).toEqual({ key: 'Februari 2026', data: [expect.objectContaining({ id: 7 }), expect.objectContaining({ id: 8 })] });
  });
});

describe('tabAfterSwipe', () => {
  // A swipe counts from 60 px: -60 moves on and -59 does not. Negative distances go towards
  // "lunas", positive ones back towards "semua", and the end tabs stay put.
  it.each([
    ['semua', -60, 'belum_bayar'],
    ['belum_bayar', -200, 'lunas'],
    ['lunas', -200, 'lunas'],
    ['lunas', 60, 'belum_bayar'],
    ['semua', 200, 'semua'],
    ['belum_bayar', -59, 'belum_bayar'],
    ['belum_bayar', 59, 'belum_bayar'],
  ] as const)('from %s a swipe of %d px lands on %s', (from, dx, to) => {
    expect(tabAfterSwipe(from, dx)).toBe(to);
  });
});

describe('splitByTab and statusPill', () => {
  it('puts an unknown status only under Semua and labels it as received, in grey', () => {
    const bills = [tagihan({ id: 1, status: 'LUNAS' }), tagihan({ id: 2, status: 'belum_bayar' }), tagihan({ id: 3, status: 'pending' })];
    const tabs = splitByTab(bills);
    expect([tabs.semua, tabs.belum_bayar, tabs.lunas].map((l) => l.map((t) => t.id))).toEqual([[1, 2, 3], [2], [1]]);
    expect(bills.map((t) => statusPill(t).label)).toEqual(['Lunas', 'Belum Bayar', 'pending']);
    // Only the difference from the paid pill is checked, so a change of the palette does not break
    // the test.
    expect(statusPill(bills[2]).color).not.toBe(statusPill(bills[0]).color);
  });

  // A message counts as an error only on a refusal: a refusal without one gives null, and so does
  // a success that carries one.
  it.each([
    [{ success: false, message: 'Ditolak', data: [] }, 'Ditolak'],
    [{ success: false, message: null, data: [] }, null],
    [{ success: true, message: 'Ada pesan', data: [] }, null],
  ])('turns %j into the error text %p', (json, error) => {
    expect(tagihanLoadResult(TagihanResponse.fromJson(json)).error).toBe(error);
  });
});

describe('payment history', () => {
  it('lists years once in descending text order and filters by the selected one', () => {
    // Bill 2 stores its year as text and the others as numbers; years are compared as text, so
    // both forms must work.
    const bills = [
      tagihan({ id: 1, tahun: 2024 }),
      tagihan({ id: 2, tahun: '2025' }),
      tagihan({ id: 3, tahun: 2024 }),
      tagihan({ id: 4, tahun: 2023 }),
    ];
    expect(buildYearList(bills)).toEqual(['2025', '2024', '2023']);
    expect(filteredRiwayat(bills, '2024').map((t) => t.id)).toEqual([1, 3]);
    expect(filteredRiwayat(bills, null).map((t) => t.id)).toEqual([1, 2, 3, 4]);
    // A year without bills gives an empty list here; falling back to all years is left to
    // offeredYear.
    expect(filteredRiwayat(bills, '1999')).toEqual([]);
    expect([null, '2025', '2024', '2023'].map((y) => countForYear(bills, y))).toEqual([4, 1, 2, 1]);
  });

  // Within a year the later month comes first. "13" has position -1, so it sorts below januari at
  // 0, yet it stays ahead of desember 2024 because the year is compared first.
  it.each([
    [
      'maret 2025, januari 2025, desember 2024',
      [
        ['januari', 2025],
        ['desember', 2024],
        ['maret', 2025],
      ],
      ['2025-maret', '2025-januari', '2024-desember'],
    ],
    [
      'a bulan of 13 after the named months of its year',
      [
        ['13', 2025],
        ['januari', 2025],
        ['desember', 2024],
        ['DESEMBER', 2025],
      ],
      ['2025-desember', '2025-januari', '2025-13', '2024-desember'],
    ],
  ])('sorts sections: %s', (_, periods, keys) => {
    const bills = periods.map(([bulan, tahun], id) => tagihan({ id, bulan, tahun }));
    expect(buildMonthSections(bills).map((s) => s.key)).toEqual(keys);
  });

  it('makes one section of a month written in two letter cases, titled by its first bill', () => {
    // Bills 1 and 2 share the key "2025-juli", and the title "Juli" comes from bill 1. Bill 3 has
    // another year, so it opens its own section with its own spelling.
    const bills = [
      tagihan({ id: 1, bulan: 'Juli', tahun: 2025 }),
      tagihan({ id: 2, bulan: 'juli', tahun: 2025 }),
      tagihan({ id: 3, bulan: 'JULI', tahun: 2024 }),
    ];
    expect(buildMonthSections(bills).map((s) => [s.key, s.month, s.data.map((t) => t.id)])).toEqual([
      ['2025-juli', 'Juli', [1, 2]],
      ['2024-juli', 'JULI', [3]],
    ]);
  });

  it.each([
    [['2025', '2024'], '2024', '2024'],
    [['2025'], '2024', null],
    [[], '2024', null],
    [['2025', '2024'], null, null],
  ])('with years %j, a selected %p stays %p', (years, selected, shown) => {
    expect(offeredYear(years, selected)).toBe(shown);
  });

  it('keeps list order inside a section', () => {
    // No year is given, so the fixture's 2025 shows up in the keys. Juni (5) precedes mei (4),
    // while bills 5 and 1 are not reordered by id.
    const bills = [tagihan({ id: 5, bulan: 'mei' }), tagihan({ id: 2, bulan: 'juni' }), tagihan({ id: 1, bulan: 'mei' })];
    expect(buildMonthSections(bills).map((s) => [s.key, s.data.map((t) => t.id)])).toEqual([
      ['2025-juni', [2]],
      ['2025-mei', [5, 1]],
    ]);
  });

  // Only full month names match: "Jan" is not completed and "13" is not read as a number.
  it.each([
    ['januari', 0],
    ['DESEMBER', 11],
    ['Mei', 4],
    ['13', -1],
    ['Jan', -1],
  ])('monthPosition(%s) is %d', (month, position) => {
    expect(monthPosition(month)).toBe(position);
  });
});

describe('buktiFileName', () => {
  // Each run of other characters becomes one hyphen, with none left at the ends, and accented
  // Latin letters lose their marks. When nothing usable remains, as with the Arabic name, the
  // bill's id 9 fills in.
  it.each([
    ['SPP Bulan Juli 2025', 'Bukti-Pembayaran-SPP-Bulan-Juli-2025.pdf'],
    ['Daftar Ulang Tahun Ajaran 2025/2026', 'Bukti-Pembayaran-Daftar-Ulang-Tahun-Ajaran-2025-2026.pdf'],
    ['  Iuran "Kegiatan";\nRamadhan  ', 'Bukti-Pembayaran-Iuran-Kegiatan-Ramadhan.pdf'],
    ['Ujian Ṣalāt', 'Bukti-Pembayaran-Ujian-Salat.pdf'],
    ['../../etc/passwd', 'Bukti-Pembayaran-etc-passwd.pdf'],
    ['مدرسة', 'Bukti-Pembayaran-Tagihan-9.pdf'],
  ])('names the receipt of %j %s', (namaTagihan, file) => {
    expect(buktiFileName(tagihan({ id: 9, nama_tagihan: namaTagihan }))).toBe(file);
  });
});

