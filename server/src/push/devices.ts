import type { Database } from '../db/database';

export const PUSH_PLATFORMS = ['android', 'ios'] as const;
export type PushPlatform = (typeof PUSH_PLATFORMS)[number];

/** Enough for a guardian's phone and tablet, a reinstall or two; a flood of tokens is refused. */
export const MAX_DEVICES_PER_SESSION = 5;

/** What the Expo SDK hands out: `ExponentPushToken[...]` (or `ExpoPushToken[...]`), short and printable. */
const EXPO_TOKEN = /^Expo(?:nent)?PushToken\[[A-Za-z0-9_-]{1,200}\]$/;

export function isExpoPushToken(token: string): boolean {
  return EXPO_TOKEN.test(token);
}

export type RegisterResult = 'registered' | 'too_many';

/**
 * One row per token and student. A token seen again moves to the session that sent it, so a
 * logout of that session drops it.
 */
export function registerDevice(
  db: Database, sessionHash: string, santriId: number, token: string, platform: PushPlatform, now = Date.now(),
): RegisterResult {
  return db.transaction((): RegisterResult => {
    const existing = db.prepare('SELECT id, session_token_hash AS session FROM push_devices WHERE token = ? AND santri_id = ?')
      .get(token, santriId) as { id: number; session: string } | undefined;
    if (existing?.session !== sessionHash) {
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM push_devices WHERE session_token_hash = ?').get(sessionHash) as { n: number };
      if (n >= MAX_DEVICES_PER_SESSION) return 'too_many';
    }
    if (existing) {
      db.prepare('UPDATE push_devices SET session_token_hash = ?, platform = ?, last_seen = ? WHERE id = ?')
        .run(sessionHash, platform, now, existing.id);
    } else {
      db.prepare(
        `INSERT INTO push_devices (session_token_hash, santri_id, platform, token, created_at, last_seen)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(sessionHash, santriId, platform, token, now, now);
    }
    return 'registered';
  })();
}

export function unregisterDevice(db: Database, santriId: number, token: string): void {
  db.prepare('DELETE FROM push_devices WHERE token = ? AND santri_id = ?').run(token, santriId);
}

/** The push service says the app is gone from that phone: no student hears anything there again. */
export function forgetToken(db: Database, token: string): void {
  db.prepare('DELETE FROM push_devices WHERE token = ?').run(token);
}
