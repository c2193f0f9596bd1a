/*
 * Stores a guardian's switches sparsely: a kind has a row only once it has been written, and a
 * kind without one reads as on. kindOf sorts a notification's type into a switch, while
 * readPreferences lays the stored rows over defaults that are all true. writePreferences upserts
 * the given kinds and returns the full set, read back inside the same transaction.
 */
import type { Database } from '../db/database';

/** The switches a guardian has, one per kind of notification; every one is on until turned off. */
export const NOTIFICATION_KINDS = [
  'pengumuman', 'tagihan', 'raport', 'prestasi', 'kalender', 'presensi', 'kesehatan', 'pelanggaran', 'lainnya',
] as const;

export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];
export type Preferences = Record<NotificationKind, boolean>;

/**
 * Types that share their switch's name. The two left out are reached through kindOf's own rules,
 * so a type of plain 'raport' lands in 'lainnya'. KIND_SQL in the sender repeats this sorting and
 * has to change along with it.
 */
const NAMED: ReadonlySet<string> = new Set(NOTIFICATION_KINDS.filter((k) => k !== 'raport' && k !== 'lainnya'));

/** The switch a notification type falls under: both report cards under one, unknown types under "lainnya". */
export function kindOf(type: string): NotificationKind {
  if (type === 'raport_formal' || type === 'raport_diniyah') return 'raport';
  return NAMED.has(type) ? (type as NotificationKind) : 'lainnya';
}

export function isNotificationKind(key: string): key is NotificationKind {
  return (NOTIFICATION_KINDS as readonly string[]).includes(key);
}

export function readPreferences(db: Database, santriId: number): Preferences {
  const prefs = Object.fromEntries(NOTIFICATION_KINDS.map((k) => [k, true])) as Preferences;
  const rows = db.prepare('SELECT kind, enabled FROM notification_preferences WHERE santri_id = ?')
    .all(santriId) as { kind: string; enabled: number }[];
  // A stored kind that is no longer in the list is skipped, so the result holds exactly the known
  // kinds.
  for (const row of rows) if (isNotificationKind(row.kind)) prefs[row.kind] = row.enabled === 1;
  return prefs;
}

export function writePreferences(db: Database, santriId: number, changes: Partial<Preferences>): Preferences {
  const upsert = db.prepare(
    `INSERT INTO notification_preferences (santri_id, kind, enabled) VALUES (?, ?, ?)
     ON CONFLICT (santri_id, kind) DO UPDATE SET enabled = excluded.enabled`,
  );
  return db.transaction(() => {
    for (const [kind, on] of Object.entries(changes)) upsert.run(santriId, kind, on ? 1 : 0);
    return readPreferences(db, santriId);
  })();
}
