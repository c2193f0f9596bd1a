/*
 * Checks the health visit rules without rendering anything: case states, day reading, filter
 * options, filtering, month grouping and the filter's description. Visits start as plain texts and
 * go through dateVisits wherever a function needs days already read. Month filters are built like
 * those of monthOptions, from the first to the last day at local midnight.
 */
import { KesehatanModel } from '../../models/kesehatan_model';
import {
  caseStateOf,
  dateVisits,
  filterVisits,
  getFilterDescription,
  groupByMonth,
  monthLabel,
  monthOptions,
  NO_FILTER,
  sembuhCount,
  statusOptions,
  type KesehatanFilter,
} from './kesehatan_logic';

/**
 * The day comes first as the only required argument. The status tests pass "x" for it, because
 * statusOptions and sembuhCount look only at the status.
 */
const v = (tanggal: string, status = 'Sembuh', keluhan = 'Demam') => new KesehatanModel(tanggal, keluhan, 'Istirahat', status);
const dated = (visits: KesehatanModel[]) => dateVisits(visits);

/**
 * Here m counts from 1, unlike the months of Date. Day 0 of the next month is the last day of this
 * one: month(2025, 1) ends at new Date(2025, 1, 0), which is 31 January.
 */
const month = (year: number, m: number): Pick<KesehatanFilter, 'rangeStart' | 'rangeEnd'> => ({
  rangeStart: new Date(year, m - 1, 1),
  rangeEnd: new Date(year, m, 0),
});

describe('caseStateOf', () => {
  // The capitalised rows depend on the status being lower-cased first. "Masa pemulihan" and
  // "Selesai" reach "proses" without containing that word.
  it.each([
    ['Sembuh', 'sembuh'],
    ['sudah SEMBUH', 'sembuh'],
    ['Dalam Proses', 'proses'],
    ['PROSES pengobatan', 'proses'],
    ['Masa pemulihan', 'proses'],
    ['Selesai', 'proses'],
    ['Sembuh, proses kontrol', 'sembuh'], // the first row wins
    ['Dirujuk ke Puskesmas', 'lainnya'],
    ['', 'lainnya'],
  ])('%s is %s', (status, state) => {
    expect(caseStateOf(status)).toBe(state);
  });
});

describe('dateVisits', () => {
  it('reads the kept day texts and gives an unreadable one no day', () => {
    // The lower-case "januari" is not read as a month and gives null, as the empty text does. Both
    // keep their place, so days line up with visits by index.
    const days = dated([v('6 Januari 2025'), v('2025-02-03'), v('6 januari 2025'), v('')]).map((d) => d.day);
    expect(days).toEqual([new Date(2025, 0, 6), new Date(2025, 1, 3), null, null]);
  });
});

describe('options', () => {
  it('lists distinct non-empty statuses in plain text order, capitals first', () => {
    // Spellings that differ only in case stay separate options, because filterVisits compares the
    // status exactly.
    expect(statusOptions([v('x', 'sembuh'), v('x', 'Sembuh'), v('x', ''), v('x', 'Dalam proses'), v('x', 'Sembuh')])).toEqual([
      'Dalam proses',
      'Sembuh',
      'sembuh',
    ]);
  });

  it('offers each month once, newest first, from its first to its last day', () => {
    const options = monthOptions(dated([v('6 Januari 2025'), v('28 Februari 2024'), v('31 Januari 2025'), v('rusak')]));
    expect(options.map((o) => [o.key, o.label])).toEqual([
      ['2025-01', 'Januari 2025'], // the unreadable day offers no month
      ['2024-02', 'Februari 2024'],
    ]);
    // February of a leap year checks the computed month end: the key "2024-02" leads to new
    // Date(2024, 2, 0), which is the 29th.
    expect(options[1].start).toEqual(new Date(2024, 1, 1));
    expect(options[1].end).toEqual(new Date(2024, 1, 29));
  });
});

describe('filterVisits and groupByMonth', () => {
  // The days lie on and just outside the edges of January 2025, and include the 9th and 10th,
  // which sort differently as text than as dates.
  const visits = dated([
    v('9 Januari 2025', 'Sembuh'),
    v('10 Januari 2025', 'sembuh'),
    v('31 Januari 2025', 'Dalam proses'),
    v('1 Februari 2025', 'Sembuh'),
    v('31 Desember 2024', 'Sembuh'),
  ]);
  const tanggal = (list: ReturnType<typeof filterVisits>) => list.map((d) => d.visit.tanggal);

  // The month rows test strict bounds one day outside the range. 1 January less 24 hours is
  // midnight on 31 December, which equals the lower bound and drops out; 1 February drops out at
  // the upper one.
  it.each<[string, KesehatanFilter, string[]]>([
    ['nothing', NO_FILTER, ['9 Januari 2025', '10 Januari 2025', '31 Januari 2025', '1 Februari 2025', '31 Desember 2024']],
    ['an exact status', { ...NO_FILTER, status: 'Sembuh' }, ['9 Januari 2025', '1 Februari 2025', '31 Desember 2024']],
    ['the other spelling', { ...NO_FILTER, status: 'sembuh' }, ['10 Januari 2025']],
    ['a month, its first and last day and nothing around it', { status: null, ...month(2025, 1) }, ['9 Januari 2025', '10 Januari 2025', '31 Januari 2025']],
    ['a status and a month together', { status: 'Sembuh', ...month(2025, 1) }, ['9 Januari 2025']],
    ['a status and a month with nothing in common', { status: 'Dalam proses', ...month(2024, 12) }, []],
  ])('keeps %s', (_what, filter, expected) => {
    expect(tanggal(filterVisits(visits, filter))).toEqual(expected);
  });

  it('groups newest month first and, within a month, the 10th before the 9th', () => {
    const groups = groupByMonth(visits);
    expect(groups.map((g) => [g.key, g.visits.map((d) => d.visit.tanggal)])).toEqual([
      ['2025-02', ['1 Februari 2025']],
      ['2025-01', ['31 Januari 2025', '10 Januari 2025', '9 Januari 2025']],
      ['2024-12', ['31 Desember 2024']],
    ]);
  });

  it('files unreadable days last, under their own section, in list order, and no month keeps them', () => {
    // Both unreadable days count as time 0 inside their group, so the stable sort leaves them in
    // the order given.
    const withUnreadable = dated([v('kemarin'), v('2025-01-09'), v('6 januari 2025')]);
    expect(groupByMonth(withUnreadable).map((g) => [g.key, monthLabel(g.key), g.visits.map((d) => d.visit.tanggal)])).toEqual([
      ['2025-01', 'Januari 2025', ['2025-01-09']],
      ['', 'Tanggal Tidak Terbaca', ['kemarin', '6 januari 2025']],
    ]);
    expect(filterVisits(withUnreadable, { status: null, ...month(2025, 1) })).toHaveLength(1);
  });

  it('counts every status containing "sembuh" in any case', () => {
    // "BELUM SEMBUH" is counted too, as containment alone decides. caseStateOf tests the same word
    // first, so the count matches its "sembuh" state.
    expect(sembuhCount(dated([v('x', 'Sembuh'), v('x', 'sembuh'), v('x', 'BELUM SEMBUH'), v('x', 'Selesai')]))).toBe(3);
  });
});

describe('getFilterDescription', () => {
  // The word "Status" appears only when no month is chosen, and the month text is taken from
  // rangeStart.
  it.each<[string, KesehatanFilter, string]>([
    ['both', { status: 'Sembuh', ...month(2025, 1) }, 'Filter: Sembuh & Januari 2025'],
    ['a status', { ...NO_FILTER, status: 'Sembuh' }, 'Filter: Status Sembuh'],
    ['a month', { status: null, ...month(2025, 1) }, 'Filter: Januari 2025'],
    ['nothing', NO_FILTER, ''],
  ])('for %s', (_what, filter, text) => {
    expect(getFilterDescription(filter)).toBe(text);
  });
});
