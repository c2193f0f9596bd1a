/*
 * Pins the Indonesian date, elapsed-time and rupiah texts through tables of input and expected
 * output. Parsed dates are compared by their local calendar fields, because the parser stores the
 * wanted fields as local ones. Wherever the current time matters, a fixed now is passed in, so no
 * result depends on the clock.
 */
import {
  formatBirthDate,
  formatCurrency,
  formatIsoDateShort,
  formatShortWeekdayDate,
  formatTanggal,
  formatTime,
  formatWeekdayDate,
  getBulanName,
  getMonthYearString,
  parseIndonesianDate,
  parseIsoDate,
} from './indonesian_texts';

/**
 * Adds 1 because getMonth counts from 0; the expected triples then read like the written date.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('parseIndonesianDate', () => {
  // A day that no input names, so [2030, 1, 2] in the table can only come from the fallback.
  const now = new Date(2030, 0, 2, 3, 4, 5);
  // Day 31 of a 28-day February rolls over to 3 March. The Indonesian form needs the month in
  // exact case and single spaces: '5  Agustus 2025' splits into four pieces instead of three and
  // falls back to now.
  it.each([
    ['2025-08-05', [2025, 8, 5]],
    ['2025-08-05T10:20:30', [2025, 8, 5]],
    ['2025-08-05 10:20:30', [2025, 8, 5]],
    ['5 Agustus 2025', [2025, 8, 5]],
    ['  5 Agustus 2025 ', [2025, 8, 5]],
    ['31 Februari 2025', [2025, 3, 3]],
    ['5 agustus 2025', [2030, 1, 2]],
    ['5  Agustus 2025', [2030, 1, 2]],
    ['kemarin', [2030, 1, 2]],
    ['', [2030, 1, 2]],
  ])('%j gives %j', (text, expected) => {
    expect(ymd(parseIndonesianDate(text, () => now))).toEqual(expected);
  });

  it('shows the UTC fields of a zoned text', () => {
    // 23:30 at +07:00 is 16:30 UTC, and the result carries those UTC fields as its local ones, so
    // getHours gives 16. Fraction digits beyond milliseconds are cut: .123456 becomes 123.
    const d = parseIsoDate('2025-08-05T23:30:00+07:00')!;
    expect([...ymd(d), d.getHours(), d.getMinutes()]).toEqual([2025, 8, 5, 16, 30]);
    const z = parseIsoDate('2025-08-05T23:30:00.123456Z')!;
    expect([z.getHours(), z.getMilliseconds()]).toEqual([23, 123]);
  });
});

describe('date shapes', () => {
  // The formatters accept different inputs. formatShortWeekdayDate also reads '5 Agustus 2025',
  // while formatWeekdayDate and formatTanggal read ISO only and return other text unchanged.
  // formatIsoDateShort rearranges the written pieces, so it keeps the leading zero and hands back
  // month 13 as it came; formatBirthDate builds a real date, so 30 February 2025 becomes 2 March.
  it.each([
    [formatShortWeekdayDate, '2025-08-05', 'Sel, 5 Agu 2025'],
    [formatShortWeekdayDate, '5 Agustus 2025', 'Sel, 5 Agu 2025'],
    [formatShortWeekdayDate, 'kemarin sore', 'kemarin sore'],
    [formatShortWeekdayDate, '5 agustus 2025', '5 agustus 2025'],
    [formatWeekdayDate, '2025-08-05', 'Selasa, 5 Agu 2025'],
    [formatWeekdayDate, '2025-08-10', 'Minggu, 10 Agu 2025'],
    [formatWeekdayDate, '5 Agustus 2025', '5 Agustus 2025'],
    [formatTanggal, '2025-08-05', '5 Agustus 2025'],
    [formatTanggal, '2025-12-31T08:00:00', '31 Desember 2025'],
    [formatTanggal, 'belum ada', 'belum ada'],
    [formatIsoDateShort, '2025-08-05', '05 Agu 2025'],
    [formatIsoDateShort, '2025-01-06', '06 Jan 2025'],
    [formatIsoDateShort, '2025-01-06 08:30:00', '06 Jan 2025'],
    [formatIsoDateShort, '2025-01-06T08:30:00.000000Z', '06 Jan 2025'],
    [formatIsoDateShort, '2025-00-06', '2025-00-06'],
    [formatIsoDateShort, '2025-13-05', '2025-13-05'],
    [formatIsoDateShort, '2025-01-00', '2025-01-00'],
    [formatIsoDateShort, '2025-08', '2025-08'],
    [formatIsoDateShort, 'Januari-06-2025', 'Januari-06-2025'],
    [formatBirthDate, '2025-08-05', '5 August 2025'],
    [formatBirthDate, '2008-03-14T00:00:00.000000Z', '14 March 2008'],
    [formatBirthDate, '2025-02-30', '2 March 2025'],
    [formatBirthDate, '14 Maret 2008', '14 Maret 2008'],
    [getBulanName, 'agustus', 'Agustus'],
    [getBulanName, 'MEI', 'Mei'],
    [getBulanName, 'Mei 2025', 'Mei 2025'],
    [getBulanName, '13', '13'],
  ])('%p(%j) is %j', (fn, input, expected) => {
    expect((fn as (s: string) => string)(input)).toBe(expected);
  });

  it('writes month sections as full month and year', () => {
    expect(getMonthYearString(new Date(2025, 7, 5))).toBe('Agustus 2025');
  });
});

describe('formatTime', () => {
  const now = new Date(2025, 7, 12, 14, 30, 0);
  // A negative argument gives a time in the future, which reads as 'Baru saja' like anything under
  // a minute.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  // Units are cut, not rounded: 61 minutes is 1 hour. One millisecond short of seven days still
  // says 6 days; at exactly seven the full date takes over.
  it.each([
    [ago(59_000), 'Baru saja'],
    [ago(-3_600_000), 'Baru saja'],
    [ago(60_000), '1 menit yang lalu'],
    [ago(59 * 60_000), '59 menit yang lalu'],
    [ago(61 * 60_000), '1 jam yang lalu'],
    [ago(23 * 3_600_000 + 59 * 60_000), '23 jam yang lalu'],
    [ago(86_400_000), '1 hari yang lalu'],
    [ago(7 * 86_400_000 - 1), '6 hari yang lalu'],
    [ago(7 * 86_400_000), '05 Agu 2025, 14:30'],
  ])('%s gives %j', (time, expected) => {
    expect(formatTime(time, now)).toBe(expected);
  });
});

describe('formatCurrency', () => {
  // Halves round away from zero on both sides, so -0.5 gives -1, where a bare Math.round would
  // give negative zero. Dots count from the right and never lead, as in 'Rp 100.000'.
  it.each([
    [0, 'Rp 0'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [1500000, 'Rp 1.500.000'],
    [1234567.6, 'Rp 1.234.568'],
    [0.5, 'Rp 1'],
    [-0.5, 'Rp -1'],
    [-1500, 'Rp -1.500'],
    [100000, 'Rp 100.000'],
  ])('%p gives %j', (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });
});
