import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate } from './migrations';

export type { Database };

/** Opens (creating when needed) the database file in WAL mode and migrates it. */
export function openDatabase(file: string): { db: Database; created: boolean } {
  const created = file === ':memory:' || !fs.existsSync(file);
  if (file !== ':memory:') ownerOnly(file);
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  cacheStatements(db);
  return { db, created };
}

/**
 * The file holds password hashes and the students' records: readable by its owner only. SQLite
 * gives its -wal and -shm files the mode of the database file; older ones are tightened too.
 */
function ownerOnly(file: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const f of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      fs.chmodSync(f, 0o600);
    } catch {
      // missing, or not ours to change
    }
  }
}

/**
 * Every handler prepares its SQL on each request; compiling the same text again is wasted
 * work on the hot polling paths, so prepared statements are kept per SQL text. The texts are a
 * fixed, small set (parameters never go into them), and nothing here iterates a statement or
 * changes its mode, so one statement per text is safe to share.
 */
function cacheStatements(db: Database): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, ReturnType<typeof prepare>>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = prepare(sql);
      cache.set(sql, statement);
    }
    return statement;
  }) as typeof db.prepare;
}

export function isSeeded(db: Database): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM santri').get() as { n: number };
  return row.n > 0;
}
