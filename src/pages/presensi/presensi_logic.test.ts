/*
 * Exercises the attendance logic as plain functions on small hand-made entries, from splitting by
 * programme through counting, month keys, filtering and grouping to the texts shown. Entries are
 * mostly told apart by their tanggal text, which is what many expectations list. Where the logic
 * has a shortcut that reuses existing groups, its result is compared with that of the longer way,
 * so the two must stay in step.
 */
import { PresensiModel } from '../../models/presensi_model';
import {
  attendanceRateText,
  calculateStats,
  entriesOfProgramme,
  filteredGroups,
  filterEntries,
  getFilterDescription,
  groupByMonth,
  monthKeyOf,
  monthOptions,
  monthOptionsOfGroups,
  NO_FILTER,
  rangeButtonLabel,
  sectionTitle,
  statusKind,
  withMonth,
  withRange,
} from './presensi_logic';

/**
 * Takes kategori before keterangan, the reverse of the constructor, so that most tests can leave
 * the note out.
 */
const e = (tanggal: string, status = 'hadir', kategori = 'formal', keterangan?: string) =>
  new PresensiModel(tanggal, status, keterangan, kategori);

describe('entriesOfProgramme', () => {
  // Only the first entry matches 'formal' under strict comparison. A programme without entries
  // gives an empty array.
  it('matches kategori exactly, so other spellings and "-" belong to no tab', () => {
    const entries = [e('2025-01-01', 'hadir', 'formal'), e('2025-01-02', 'hadir', 'Formal'), e('2025-01-03', 'hadir', '-'), e('2025-01-04', 'hadir', 'tarvo')];
    expect(entriesOfProgramme(entries, 'formal').map((x) => x.tanggal)).toEqual(['2025-01-01']);
    expect(entriesOfProgramme(entries, 'diniyah')).toEqual([]);
    expect(entriesOfProgramme(entries, 'tarvo')).toHaveLength(1);
  });
});

describe('calculateStats and the rate', () => {
  // The letters stand where dates would be, as counting never reads tanggal. Six entries have a
  // known status, and 'terlambat' raises only the total, to 7.
  it('counts statuses case-insensitively and everything in the total', () => {
    const stats = calculateStats([e('a', 'Hadir'), e('b', 'HADIR'), e('c', 'hadir'), e('d', 'Alfa'), e('e', 'izin'), e('f', 'SAKIT'), e('g', 'terlambat')]);
    expect(stats).toEqual({ hadir: 3, alfa: 1, izin: 1, sakit: 1, total: 7 });
  });

  // Rounding adds 0.5 and takes the floor: 2 of 3 is 66.67, then 67.17, so "67". The 0 of 0 row
  // covers the early return that avoids dividing by zero.
  it.each([
    [0, 0, '0'],
    [2, 3, '67'],
    [1, 8, '13'], // 12.5 rounds up
    [1, 3, '33'],
    [3, 3, '100'],
    [0, 5, '0'],
    [7, 8, '88'], // 87.5 rounds up
  ])('%i hadir of %i gives "%s"', (hadir, total, text) => {
    expect(attendanceRateText({ hadir, total })).toBe(text);
  });

  // One of two gives 50; leaving the unknown status out of the total would give 100.
  it('lets an unknown status lower the rate', () => {
    expect(attendanceRateText(calculateStats([e('a', 'Hadir'), e('b', 'Terlambat')]))).toBe('50');
  });
});

describe('statusKind', () => {
  // Case is ignored but spaces are not trimmed, so 'hadir ' with its trailing space falls to
  // 'lainnya'.
  it.each([
    ['Hadir', 'hadir'], ['ALFA', 'alfa'], ['Sakit', 'sakit'], ['izin', 'izin'], ['Terlambat', 'lainnya'], ['', 'lainnya'], ['hadir ', 'lainnya'],
  ])('%s looks like %s', (status, kind) => {
    expect(statusKind(status)).toBe(kind);
  });
});

describe('month keys and options', () => {
  // Plain dates up to day 28 take the month straight from the text, and 2025-12-28 sits on that
  // limit. Later days go through date reading, where 30 February 2025 becomes 2 March. Times with
  // a zone move to UTC: 00:30 at +07:00 is 17:30 the day before, and 23:30 at -05:00 on 31 January
  // is 04:30 on 1 February.
  it.each([
    ['2025-01-06', '2025-01'],
    ['2025-12-31 23:00:00', '2025-12'],
    ['2025-03-01T00:30:00+07:00', '2025-02'], // an instant: its UTC day is 28 Feb
    ['2025-12-28', '2025-12'],
    ['2025-01-31', '2025-01'],
    ['2025-02-30', '2025-03'], // rolls over like any date
    ['2025-13-01', '2026-01'],
    ['2025-01-31T23:30:00-05:00', '2025-02'],
    ['6 Januari 2025', '2025-01'],
    ['kemarin', ''],
  ])('%s files under "%s"', (tanggal, key) => {
    expect(monthKeyOf(tanggal)).toBe(key);
  });

  // The two January entries share one option, and 'rusak' has the key "", which is never offered.
  it('offers each readable month once, newest first, labelled in Indonesian', () => {
    const entries = [e('2024-12-30'), e('2025-01-06'), e('2025-01-07'), e('2025-10-01'), e('rusak')];
    expect(monthOptions(entries)).toEqual([
      { key: '2025-10', label: 'Oktober 2025' },
      { key: '2025-01', label: 'Januari 2025' },
      { key: '2024-12', label: 'Desember 2024' },
    ]);
  });
});

describe('filterEntries', () => {
  // The entries crowd the edges of a range from 5 to 20 January: late on the 4th and the 21st fall
  // just outside, 18:00 on the 20th just inside.
  const entries = [
    e('2025-01-04'), e('2025-01-04 23:00:00'), e('2025-01-05'), e('2025-01-05 07:00:00'), e('2025-01-10'),
    e('2025-01-20'), e('2025-01-20 18:00:00'), e('2025-01-21'), e('2025-02-01'), e('rusak'),
  ];
  const days = (list: PresensiModel[]) => list.map((x) => x.tanggal);

  // Days are compared as numbers such as 20250120, so the hour of an entry cannot push it out of
  // the last day. Only the empty filter keeps 'rusak', since an unreadable day fits no month or
  // range.
  it.each([
    ['no filter keeps all', NO_FILTER, entries.map((x) => x.tanggal)],
    ['a month keeps that month', withMonth('2025-02'), ['2025-02-01']],
    ['a month with no entries keeps none', withMonth('2024-01'), []],
    ['a one-day range keeps exactly that day', withRange(new Date(2025, 0, 5), new Date(2025, 0, 5)), ['2025-01-05', '2025-01-05 07:00:00']],
    [
      'a range keeps its first and last day and not the days around it',
      withRange(new Date(2025, 0, 5), new Date(2025, 0, 20)),
      ['2025-01-05', '2025-01-05 07:00:00', '2025-01-10', '2025-01-20', '2025-01-20 18:00:00'],
    ],
    [
      'a range picked with an end-of-day end keeps the same days',
      withRange(new Date(2025, 0, 20, 0, 0), new Date(2025, 0, 20, 23, 59, 59, 999)),
      ['2025-01-20', '2025-01-20 18:00:00'],
    ],
  ])('%s', (_what, filter, expected) => {
    expect(days(filterEntries(entries, filter))).toEqual(expected);
  });

  // The hours 13 and 9 must be gone from the result, because withRange cuts both ends to local
  // midnight.
  it('keeps one filter at a time: a month clears the range and a range the month', () => {
    expect(withMonth('2025-01')).toEqual({ month: '2025-01', rangeStart: null, rangeEnd: null });
    expect(withRange(new Date(2025, 0, 5, 13), new Date(2025, 0, 6, 9))).toEqual({
      month: null, rangeStart: new Date(2025, 0, 5), rangeEnd: new Date(2025, 0, 6),
    });
  });
});

describe('groupByMonth', () => {
  // Sorting compares text, which works because days are zero-padded: '2025-01-10' sorts above
  // '2025-01-09'.
  it('puts the newest month first and the latest day first, the 10th before the 9th', () => {
    const groups = groupByMonth([e('2025-01-09'), e('2024-12-31'), e('2025-01-10'), e('2025-01-01'), e('2025-02-03')]);
    expect(groups.map((g) => [g.key, g.entries.map((x) => x.tanggal)])).toEqual([
      ['2025-02', ['2025-02-03']],
      ['2025-01', ['2025-01-10', '2025-01-09', '2025-01-01']],
      ['2024-12', ['2024-12-31']],
    ]);
  });

  // Equal texts leave the order to the stable sort; the differing notes would reveal a swap.
  it('keeps both entries of the same day in their server order', () => {
    const first = e('2025-01-06', 'hadir', 'formal', 'pagi');
    const second = e('2025-01-06', 'alfa', 'formal', 'sore');
    expect(groupByMonth([first, second])[0].entries).toEqual([first, second]);
  });

  // The empty key sorts below every month key, which puts its section last.
  it('lists undated entries last under their own title', () => {
    const groups = groupByMonth([e('rusak'), e('2025-01-06')]);
    expect(groups.map((g) => g.key)).toEqual(['2025-01', '']);
    expect(sectionTitle('')).toBe('Tanggal Tidak Terbaca');
    expect(sectionTitle('2025-01')).toBe('Januari 2025');
  });
});

describe('sections and month options read off the tab\'s one grouping', () => {
  // Same-day entries in server order, a month on either side, an Indonesian day and an unreadable one.
  const tab = [
    e('2025-01-06', 'hadir', 'formal', 'pagi'), e('2025-02-01'), e('rusak'), e('2025-01-06', 'alfa', 'formal', 'sore'),
    e('6 Januari 2025'), e('2024-12-31 23:00:00'), e('2025-01-20'),
  ];
  // Grouped once and shared by the cases below, so filteredGroups must not change the groups it
  // receives.
  const all = groupByMonth(tab);

  // The range crosses the new year and keeps only part of January: both entries of the 6th and the
  // Indonesian spelling stay, the 20th goes. A ready-made month section could not be reused there.
  it.each([
    ['no filter', NO_FILTER],
    ['a month', withMonth('2025-01')],
    ['a month without entries', withMonth('2023-05')],
    ['a range across a month end', withRange(new Date(2024, 11, 31), new Date(2025, 0, 6))],
  ])('%s keeps the sections filtering and grouping again would', (_what, filter) => {
    expect(filteredGroups(tab, all, filter)).toEqual(groupByMonth(filterEntries(tab, filter)));
  });

  it('offers the same months as reading every entry, without the unreadable section', () => {
    expect(monthOptionsOfGroups(all)).toEqual(monthOptions(tab));
  });
});

describe('filter texts', () => {
  // Months in the Date constructor count from 0, so 10 is November. The description carries the
  // years, while the button drops them and shows a range only, never a month.
  it.each([
    ['nothing', NO_FILTER, '', 'Rentang Tanggal'],
    ['a month', withMonth('2025-01'), 'Filter: Januari 2025', 'Rentang Tanggal'],
    ['a range', withRange(new Date(2025, 0, 5), new Date(2025, 0, 20)), 'Filter: 5/1/2025 - 20/1/2025', '5/1 - 20/1'],
    ['a range over a new year', withRange(new Date(2024, 11, 28), new Date(2025, 10, 3)), 'Filter: 28/12/2024 - 3/11/2025', '28/12 - 3/11'],
  ])('%s reads "%s" with the button "%s"', (_what, filter, description, button) => {
    expect(getFilterDescription(filter)).toBe(description);
    expect(rangeButtonLabel(filter)).toBe(button);
  });
});

