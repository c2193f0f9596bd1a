/**
 * Indonesian date and rupiah texts. Every name comes from the tables below, never from
 * the platform's locale, so the texts read the same on every device.
 */

export const fullMonthNames = [
  'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni',
  'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
] as const;

export const shortMonthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;

/** Monday first (ISO weekday 1) to Sunday (7). */
export const shortWeekdayNames = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const;
export const fullWeekdayNames = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;

const englishMonthNames = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6})\d*)?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Reads an ISO-8601 date or date-time. The result keeps the fields written in the text:
 * with a zone designator the UTC fields of that instant, without one the local fields.
 * Out-of-range fields roll over by calendar arithmetic. Returns null when it is not ISO.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(m[7].padEnd(6, '0')) / 1000) : 0;
  if (m[8] !== undefined) {
    let offsetMinutes = 0;
    if (m[8].toUpperCase() !== 'Z') {
      const sign = m[8][0] === '-' ? -1 : 1;
      const digits = m[8].slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    const instant = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
    return calendarDate(
      instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate(),
      instant.getUTCHours(), instant.getUTCMinutes(), instant.getUTCSeconds(), instant.getUTCMilliseconds(),
    );
  }
  return calendarDate(year, month, day, hour, minute, second, ms);
}

function calendarDate(year: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** ISO first, then "5 Agustus 2025" (month name in exact case); anything else gives now. */
export function parseIndonesianDate(text: string, now: () => Date = () => new Date()): Date {
  return parseDay(text) ?? now();
}

/** As parseIndonesianDate, but null for a text that is neither: such a day is not today. */
export function parseDay(text: string): Date | null {
  const iso = parseIsoDate(text);
  if (iso) return iso;
  const pieces = text.trim().split(' ');
  if (pieces.length === 3 && DECIMAL_INTEGER.test(pieces[0]) && DECIMAL_INTEGER.test(pieces[2])) {
    const month = (fullMonthNames as readonly string[]).indexOf(pieces[1]);
    if (month >= 0) return calendarDate(Number(pieces[2]), month + 1, Number(pieces[0]));
  }
  return null;
}

/** Where a list files the entries whose day cannot be read. */
export const UNDATED_SECTION_TITLE = 'Tanggal Tidak Terbaca';

/** A month section's key in testIDs; the section of unreadable days has the key "". */
export function sectionId(key: string): string {
  return key === '' ? 'tanpa_tanggal' : key;
}

/** ISO weekday: Monday 1 … Sunday 7, as an index into the weekday tables (0-based). */
function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

export function getMonthYearString(date: Date): string {
  return `${fullMonthNames[date.getMonth()]} ${date.getFullYear()}`;
}

/** "Sel, 5 Agu 2025"; a text that is not a date is shown as it came rather than as today. */
export function formatShortWeekdayDate(text: string): string {
  const date = parseDay(text);
  if (!date) return text;
  return `${shortWeekdayNames[weekdayIndex(date)]}, ${date.getDate()} ${shortMonthNames[date.getMonth()]} ${date.getFullYear()}`;
}

export function formatWeekdayDate(text: string): string {
  const date = parseIsoDate(text);
  if (!date) return text;
  return `${fullWeekdayNames[weekdayIndex(date)]}, ${date.getDate()} ${shortMonthNames[date.getMonth()]} ${date.getFullYear()}`;
}

export function formatTanggal(text: string): string {
  const date = parseIsoDate(text);
  if (!date) return text;
  return `${date.getDate()} ${fullMonthNames[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * "05 Agu 2025" for "2025-08-05", the pieces as written; a time after the day is left out.
 * Anything that is not a day of a month (month "00", "13", words) is shown as it came.
 */
export function formatIsoDateShort(text: string): string {
  const pieces = text.trim().split(/[T ]/)[0].split('-');
  if (pieces.length !== 3 || !pieces.every((p) => /^\d+$/.test(p))) return text;
  const [month, day] = [Number(pieces[1]), Number(pieces[2])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return text;
  return `${pieces[2]} ${shortMonthNames[month - 1]} ${pieces[0]}`;
}

export function formatBirthDate(text: string): string {
  const pieces = text.split('T')[0].split('-');
  if (pieces.length < 3 || !pieces.slice(0, 3).every((p) => DECIMAL_INTEGER.test(p.trim()))) return text;
  const [year, month, day] = pieces.slice(0, 3).map((p) => Number.parseInt(p.trim(), 10));
  const date = calendarDate(year, month, day);
  return `${date.getDate()} ${englishMonthNames[date.getMonth()]} ${date.getFullYear()}`;
}

export function getBulanName(text: string): string {
  const lower = text.toLowerCase();
  return fullMonthNames.find((name) => name.toLowerCase() === lower) ?? text;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Elapsed time as "Baru saja", "5 menit yang lalu" … or the full date after a week. */
export function formatTime(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes < 1) return 'Baru saja';
  const hours = Math.trunc(elapsed / 3_600_000);
  if (hours < 1) return `${minutes} menit yang lalu`;
  const days = Math.trunc(elapsed / 86_400_000);
  if (days < 1) return `${hours} jam yang lalu`;
  if (days < 7) return `${days} hari yang lalu`;
  return (
    `${pad2(time.getDate())} ${shortMonthNames[time.getMonth()]} ${String(time.getFullYear()).padStart(4, '0')}, ` +
    `${pad2(time.getHours())}:${pad2(time.getMinutes())}`
  );
}

/** "Rp " + the amount rounded half away from zero, with "." between groups of three digits. */
export function formatCurrency(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  const negative = rounded < 0;
  const digits = Math.abs(rounded).toFixed(0);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `Rp ${negative ? '-' : ''}${grouped}`;
}
