import type { Database } from '../db/database';
import { kindOf } from './preferences';

export interface NewNotification {
  santriId: number;
  title: string;
  body: string;
  type: string;
  data?: unknown;
  imagePath?: string | null;
  relatedId?: number | null;
}

/**
 * Whether the server that works this database sends pushes. The server records it at start; the
 * CLI, writing into the same file from another process, reads it, so with push off no jobs pile up.
 */
export function setPushEnabled(db: Database, enabled: boolean): void {
  db.transaction(() => {
    db.prepare(`INSERT INTO server_state (key, value) VALUES ('push', ?)
                ON CONFLICT (key) DO UPDATE SET value = excluded.value`).run(enabled ? 'on' : 'off');
    if (!enabled) db.prepare('DELETE FROM push_jobs').run();
  })();
}

function pushEnabled(db: Database): boolean {
  const row = db.prepare("SELECT value FROM server_state WHERE key = 'push'").get() as { value: string } | undefined;
  return row?.value !== 'off';
}

/**
 * The one way a notification comes into being: the row, and in the same transaction one push job
 * per live device of the student whose guardian wants this kind. A crash leaves both or neither.
 */
export function createNotification(db: Database, n: NewNotification, now = Date.now()): number {
  return db.transaction(() => {
    const id = Number(db.prepare(
      `INSERT INTO notifications (santri_id, title, body, type, data, created_at, is_read, image_path, related_id)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    ).run(n.santriId, n.title, n.body, n.type, n.data === undefined || n.data === null ? null : JSON.stringify(n.data),
      now, n.imagePath ?? null, n.relatedId ?? null).lastInsertRowid);
    if (pushEnabled(db)) {
      db.prepare(
        `INSERT INTO push_jobs (notification_id, device_id, state, due_at, created_at)
         SELECT ?, d.id, 'send', ?, ?
           FROM push_devices d JOIN sessions s ON s.token_hash = d.session_token_hash AND s.expires_at > ?
          WHERE d.santri_id = ?
            AND NOT EXISTS (SELECT 1 FROM notification_preferences p
                             WHERE p.santri_id = d.santri_id AND p.kind = ? AND p.enabled = 0)`,
      ).run(id, now, now, now, n.santriId, kindOf(n.type));
    }
    return id;
  })();
}
