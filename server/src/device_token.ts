import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Database } from './db/database';

const VERSION = 'd1';
/** Longer strings are not worth an HMAC. */
const MAX_TOKEN_LENGTH = 400;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Device tokens: what a device that has signed in before shows with its next login, so that
 * its attempts get their own budget. `d1.<issued ms>.<nonce>.<id_santri b64url>.<hmac>`; nothing
 * is stored per token, the server's secret alone tells a genuine one.
 */
export class DeviceTokens {
  constructor(private readonly secret: Buffer, private readonly days: number) {}

  private sign(body: string): Buffer {
    return createHmac('sha256', this.secret).update(body, 'utf8').digest();
  }

  issue(idSantri: string, now = Date.now()): string {
    const body = [VERSION, String(now), randomBytes(12).toString('base64url'), Buffer.from(idSantri, 'utf8').toString('base64url')].join('.');
    return `${body}.${this.sign(body).toString('base64url')}`;
  }

  /** The token's own key (its nonce) when it is genuine, current and for this identifier; else null. */
  verify(token: unknown, idSantri: string, now = Date.now()): string | null {
    if (typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH) return null;
    const parts = token.split('.');
    if (parts.length !== 5 || parts[0] !== VERSION) return null;
    const body = parts.slice(0, 4).join('.');
    const given = Buffer.from(parts[4], 'base64url');
    const expected = this.sign(body);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const issued = Number(parts[1]);
    if (!Number.isSafeInteger(issued) || issued > now + 60_000 || now - issued > this.days * DAY_MS) return null;
    if (Buffer.from(parts[3], 'base64url').toString('utf8') !== idSantri) return null;
    return parts[2];
  }
}

/**
 * The signing secret: the one the operator gave (SORVELA_DEVICE_SECRET), else one made on the
 * first start and kept in the database, so tokens survive restarts.
 */
export function deviceSecret(db: Database, given: string | null): Buffer {
  if (given !== null) {
    if (given.length < 32) throw new Error('SORVELA_DEVICE_SECRET must be at least 32 characters');
    return Buffer.from(given, 'utf8');
  }
  db.prepare("INSERT OR IGNORE INTO server_secrets (name, value) VALUES ('device_token', ?)").run(randomBytes(32).toString('base64'));
  const kept = db.prepare("SELECT value FROM server_secrets WHERE name = 'device_token'").get() as { value: string };
  return Buffer.from(kept.value, 'base64');
}
