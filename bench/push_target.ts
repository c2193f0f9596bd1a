/**
 * The server for the push drain benchmark, in its own process: `N PUSH_URL FILE` builds the
 * stand-in server with N extra students, each with a session and two push devices, sending to
 * PUSH_URL. Over IPC: STATS (mean time per request inside the server since the last ask),
 * NOTIFY (one notification per student, each written as the CLI writes one), OUTBOX (jobs left).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildApp } from '../server/src/app';
import { createSession, hashToken } from '../server/src/auth';
import { registerDevice } from '../server/src/push/devices';
import { createNotification } from '../server/src/push/outbox';

async function main(students: number, pushUrl: string, outFile: string): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'sorvela-push-bench-'));
  process.once('exit', () => rmSync(dataDir, { recursive: true, force: true }));
  const app = await buildApp({
    settings: {
      dbPath: path.join(dataDir, 'bench.sqlite'), logLevel: process.env.SORVELA_BENCH_LOG ?? 'info', reset: true, pushUrl,
      // As shipped but for the receipts, asked for after 1 s instead of 15 min so the outbox empties within the run.
      pushReceiptDelayMs: 1_000,
    },
  });
  const db = app.ctx.db;
  const tokens: string[] = [];
  const santriIds: number[] = [];
  const now = Date.now();
  db.transaction(() => {
    const santri = db.prepare("INSERT INTO santri (id_santri, name, status, updated_at) VALUES (?, ?, 'Aktif', ?)");
    const user = db.prepare("INSERT INTO users (santri_id, role, password_hash) VALUES (?, 'wali', 'x')");
    for (let i = 0; i < students; i++) {
      const santriId = Number(santri.run(`P${String(i).padStart(6, '0')}`, `Santri Uji ${i}`, new Date(now).toISOString()).lastInsertRowid);
      const token = createSession(db, Number(user.run(santriId).lastInsertRowid), 30, now);
      for (const phone of ['a', 'b']) registerDevice(db, hashToken(token), santriId, `ExponentPushToken[bench-${i}-${phone}]`, phone === 'a' ? 'android' : 'ios', now);
      tokens.push(token);
      santriIds.push(santriId);
    }
  })();

  let times: number[] = [];
  app.addHook('onResponse', (_request, reply, done) => {
    times.push(reply.elapsedTime);
    done();
  });
  process.on('message', (message) => {
    if (message === 'STATS') {
      process.send?.({ mean: times.reduce((a, b) => a + b, 0) / Math.max(1, times.length) });
      times = [];
    } else if (message === 'NOTIFY') {
      const start = performance.now();
      for (const santriId of santriIds) createNotification(db, { santriId, title: 'Pengumuman', body: 'Rapat wali santri hari Sabtu', type: 'pengumuman' });
      process.send?.({ writeMs: performance.now() - start });
    } else if (message === 'OUTBOX') {
      process.send?.({ jobs: (db.prepare('SELECT COUNT(*) AS n FROM push_jobs').get() as { n: number }).n });
    }
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  writeFileSync(outFile, JSON.stringify({ port: (app.server.address() as { port: number }).port, tokens }));
  process.send?.('READY');
}

const [students, pushUrl, outFile] = process.argv.slice(2);
void main(Number(students), pushUrl, outFile);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(0));
