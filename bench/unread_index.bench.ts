/**
 * 100,000 notifications for one student, served over loopback: the unread count and
 * mark-all-read with the index of unread rows and, in the same run, with it dropped (as the
 * schema was before). Two shapes: nearly all read (the usual one) and all unread. Each figure
 * is the statement's own time (the route runs it synchronously, so the server is held that
 * long), then the whole request over loopback.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from '../server/src/app';
import { createSession } from '../server/src/auth';
import { READ_ALL_SQL, UNREAD_COUNT_SQL } from '../server/src/routes/notifications';
import { median, type BenchResult } from './support';

/**
 * The table is filled once with this many rows for the student. Later steps only flip is_read, so
 * both rounds query the same data.
 */
const ROWS = 100_000;
const UNREAD = 100;
const SANTRI_ID = 1;

/**
 * Measures twice on one database, first with the index and then after dropping it. The order is
 * fixed, because nothing here recreates the index.
 */
export async function runUnreadIndexBench(): Promise<BenchResult> {
  const dir = mkdtempSync(path.join(tmpdir(), 'sorvela-bench-unread-'));
  // Silent logging keeps log output out of the timings. The two rounds send 34 requests in all,
  // far fewer than this apiRateMax.
  const app = await buildApp({ settings: { dbPath: path.join(dir, 'db.sqlite'), logLevel: 'silent', reset: true, apiRateMax: 1_000_000 } });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/mobile`;
    const db = app.ctx.db;
    const userId = (db.prepare('SELECT id FROM users WHERE santri_id = ?').get(SANTRI_ID) as { id: number }).id;
    const token = createSession(db, userId, 30);
    const now = Date.now();
    // Clears the student's existing notifications, so the total is exactly ROWS.
    db.prepare('DELETE FROM notifications WHERE santri_id = ?').run(SANTRI_ID);
    const insert = db.prepare("INSERT INTO notifications (santri_id, title, body, type, created_at, is_read) VALUES (?, 'Info', 'Isi', 'info', ?, 1)");
    // A single transaction commits the inserts once instead of once per row.
    db.transaction(() => { for (let i = 0; i < ROWS; i++) insert.run(SANTRI_ID, now - i * 60_000); })();
    // Chooses rows by id, so by insertion order and not by created_at. It only adds unread marks,
    // so an exact count of n needs every row to be read beforehand.
    const markNewest = (n: number) => db.prepare(
      'UPDATE notifications SET is_read = 0 WHERE id IN (SELECT id FROM notifications WHERE santri_id = ? ORDER BY id DESC LIMIT ?)',
    ).run(SANTRI_ID, n);

    // Reads the whole body before stopping the clock. Any status but 200 throws, so a quick
    // refusal cannot pass as a good figure.
    const timed = async (method: string, route: string): Promise<number> => {
      const started = performance.now();
      const r = await fetch(`${base}${route}`, { method, headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
      await r.text();
      if (r.status !== 200) throw new Error(`${route}: ${r.status}`);
      return performance.now() - started;
    };
    // The statement is prepared before the clock starts, so the figure covers execution alone.
    const held = (sql: string): number => {
      const statement = db.prepare(sql);
      const started = performance.now();
      // A statement that returns rows needs get, and an update needs run; reader tells the two
      // apart.
      if (statement.reader) statement.get(SANTRI_ID);
      else statement.run(SANTRI_ID);
      return performance.now() - started;
    };
    const measure = async () => {
      const runs = { count: [] as number[], readAll: [] as number[], readAllUnread: [] as number[] };
      const http = { count: [] as number[], readAll: [] as number[], readAllUnread: [] as number[] };
      for (let i = 0; i < 7; i++) {
        markNewest(UNREAD);
        runs.count.push(held(UNREAD_COUNT_SQL));
        // This clears the 100 marks the count has just read, so they are set again before the HTTP
        // pair.
        runs.readAll.push(held(READ_ALL_SQL));
        markNewest(UNREAD);
        http.count.push(await timed('GET', '/notifications/unread-count'));
        http.readAll.push(await timed('POST', '/notifications/read-all'));
      }
      // Every pass ends with mark-all-read, which leaves no unread row for the next pass or the
      // next call of measure.
      for (let i = 0; i < 3; i++) {
        markNewest(ROWS);
        runs.readAllUnread.push(held(READ_ALL_SQL));
        markNewest(ROWS);
        http.readAllUnread.push(await timed('POST', '/notifications/read-all'));
      }
      // With seven samples the median is the fourth smallest, with three the second, so one slow
      // run does not move it.
      const pick = (key: keyof typeof runs) => ({ held: median(runs[key]), http: median(http[key]) });
      return { count: pick('count'), readAll: pick('readAll'), readAllUnread: pick('readAllUnread') };
    };

    const withIndex = await measure();
    // Throws if the index does not exist, so the comparison cannot silently measure the same
    // schema twice.
    db.exec('DROP INDEX notifications_unread');
    const without = await measure();
    type Figure = { held: number; http: number };
    const f = (x: Figure) => `held ${x.held.toFixed(2)} ms, request ${x.http.toFixed(1)} ms`;
    // Only the held time with the index is judged: 0.40 ms against a budget of 1 passes, 1.30 ms
    // fails. A null budget always passes.
    const line = (name: string, a: Figure, b: Figure, budgetMs: number | null) => ({
      name, measured: `${f(a)} (without the index: ${f(b)})`,
      budget: budgetMs === null ? 'reported' : `held ${budgetMs} ms`, ok: budgetMs === null || a.held <= budgetMs,
    });
    return {
      bench: 'unread-index',
      lines: [
        line(`unread count, ${UNREAD} unread of ${ROWS}`, withIndex.count, without.count, 1),
        line(`mark-all-read, ${UNREAD} unread of ${ROWS}`, withIndex.readAll, without.readAll, 1),
        line(`mark-all-read, all ${ROWS} unread (each row's first read)`, withIndex.readAllUnread, without.readAllUnread, null),
      ],
    };
  } finally {
    // Runs after a failure too, and closes the app before its database directory is deleted.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
