import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Database } from './db/database';

/** How much of a session's token hash a link names; enough to find it, useless for anything else. */
const SID_LENGTH = 16;
const SID = /^[0-9a-f]{16}$/;
const SIG = /^[A-Za-z0-9_-]{22}$/;

export interface LinkQuery {
  exp?: unknown;
  sid?: unknown;
  sig?: unknown;
}

/**
 * Media links that work for a while and only for the session they were handed to: a link names
 * its expiry and its session and carries an HMAC over path, expiry and session. The expiry is
 * rounded up to a whole lifetime, so a picture keeps one address for a lifetime (the app's image
 * cache keeps working) and every link is good for one to two lifetimes.
 */
export class MediaLinks {
  private readonly findSession;

  constructor(
    db: Database,
    private readonly secret: Buffer,
    private readonly lifetimeMs: number,
  ) {
    // Hex hashes only: every hash beginning with sid sorts between sid and sid + 'g'.
    this.findSession = db.prepare('SELECT 1 FROM sessions WHERE token_hash >= ? AND token_hash < ? AND expires_at > ? LIMIT 1');
  }

  private signature(mediaPath: string, exp: number, sid: string): string {
    return createHmac('sha256', this.secret).update(`${mediaPath}\n${exp}\n${sid}`).digest('base64url').slice(0, 22);
  }

  /** The query string (without "?") for a link to mediaPath handed to the session whose token hash is given. */
  query(mediaPath: string, tokenHash: string, now = Date.now()): string {
    const exp = Math.ceil((now + this.lifetimeMs) / this.lifetimeMs) * this.lifetimeMs / 1000;
    const sid = tokenHash.slice(0, SID_LENGTH);
    return `exp=${exp}&sid=${sid}&sig=${this.signature(mediaPath, exp, sid)}`;
  }

  /** Whether the link is signed for this path, not expired, and its session still stands. */
  check(mediaPath: string, q: LinkQuery, now = Date.now()): { expiresAt: number } | null {
    const { exp, sid, sig } = q;
    if (typeof exp !== 'string' || !/^\d{1,12}$/.test(exp) || typeof sid !== 'string' || !SID.test(sid)
      || typeof sig !== 'string' || !SIG.test(sig)) return null;
    const expiresAt = Number(exp) * 1000;
    if (expiresAt <= now) return null;
    const expected = Buffer.from(this.signature(mediaPath, Number(exp), sid));
    if (!timingSafeEqual(expected, Buffer.from(sig))) return null;
    if (!this.findSession.get(sid, `${sid}g`, now)) return null;
    return { expiresAt };
  }
}

/**
 * The key links are signed with: the configured one, else the one this database keeps, made on
 * first use. Kept across restarts and reseeds, so links handed out stay good until they expire.
 */
export function mediaLinkSecret(db: Database, configured: string | null): Buffer {
  if (configured) return Buffer.from(configured, 'utf8');
  const row = db.prepare("SELECT value FROM server_secrets WHERE name = 'media_links'").get() as { value: string } | undefined;
  if (row) return Buffer.from(row.value, 'base64');
  const made = randomBytes(32);
  db.prepare("INSERT OR IGNORE INTO server_secrets (name, value) VALUES ('media_links', ?)").run(made.toString('base64'));
  const kept = db.prepare("SELECT value FROM server_secrets WHERE name = 'media_links'").get() as { value: string };
  return Buffer.from(kept.value, 'base64');
}

/** What the log may show of a URL: never a media link's name or its query. */
export function loggedPath(url: string): string {
  const pathOnly = url.split('?')[0];
  if (!pathOnly.startsWith('/media/')) return pathOnly;
  const folder = /^\/media\/([a-z]{1,20})\//.exec(pathOnly);
  return folder ? `/media/${folder[1]}/…` : '/media/…';
}
