import type { FastifyRequest } from 'fastify';

export class QueryError extends Error {
  readonly statusCode = 400;
  readonly code = 'SORVELA_BAD_QUERY';
}

/** One query value as text; a repeated key is refused rather than guessed at. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new QueryError(`Parameter ${key} tidak valid`);
  return value;
}

export function queryInt(request: FastifyRequest, key: string, fallback: number, min: number, max: number): number {
  const text = queryText(request, key);
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,9}$/.test(text)) throw new QueryError(`Parameter ${key} harus bilangan bulat`);
  const n = Number(text);
  if (n < min) throw new QueryError(`Parameter ${key} minimal ${min}`);
  return Math.min(n, max);
}

/**
 * Reads an ISO-8601 date-time. Without a zone designator it is local time, as the app sends
 * the time of its last check; fractions beyond milliseconds are dropped.
 */
export function parseIsoDateTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => (v === undefined ? undefined : Number(v))) as number[];
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  let time: number;
  if (m[8]) {
    time = Date.UTC(y, mo - 1, d, h, mi, s, ms);
    if (m[8] !== 'Z') {
      const sign = m[8][0] === '-' ? -1 : 1;
      const digits = m[8].slice(1).replace(':', '');
      time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
    }
  } else {
    time = new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  }
  return Number.isFinite(time) ? time : null;
}

/** "2026-12-19T22:08:00.000": local time without a zone, the form the app itself writes. */
export function localIso(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/**
 * "2026-12-19T22:08:00.000+07:00": local time with the server's offset, so a phone in another
 * zone reads the same instant and can send the text back as it stands.
 */
export function zonedIso(ms: number, offset = -new Date(ms).getTimezoneOffset()): string {
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const p = (n: number) => String(n).padStart(2, '0');
  const d = new Date(ms + offset * 60_000);
  const wall = `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}T${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
  return `${wall}.${String(d.getUTCMilliseconds()).padStart(3, '0')}${sign}${p(Math.floor(abs / 60))}:${p(abs % 60)}`;
}
