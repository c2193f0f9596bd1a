/**
 * A server for the load benchmark, run in its own process so the load tool does not share
 * its event loop. `sorvela N FILE`: the stand-in server with N extra students, each with a
 * session and ten notifications; the tokens go to FILE. `bare FILE`: fastify answering a constant.
 */
import fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from '../server/src/app';
import { createSession } from '../server/src/auth';

/**
 * Time spent inside the server per request (fastify's own clock, from the request's arrival to
 * the reply's end), sent to the benchmark on request and reset: the server's share of the latency.
 */
function reportServerTime(app: FastifyInstance): void {
  let times: number[] = [];
  app.addHook('onResponse', (_request, reply, done) => {
    times.push(reply.elapsedTime);
    done();
  });
  process.on('message', (message) => {
    if (message !== 'STATS') return;
    const mean = times.reduce((a, b) => a + b, 0) / Math.max(1, times.length);
    process.send?.({ count: times.length, mean });
    times = [];
  });
}

async function sorvela(students: number, outFile: string): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'sorvela-bench-'));
  process.once('exit', () => rmSync(dataDir, { recursive: true, force: true }));
  const dbPath = path.join(dataDir, 'bench.sqlite');
  // Logging as shipped (one line per request to stdout, which the benchmark points at /dev/null).
  const app = await buildApp({ settings: { dbPath, logLevel: process.env.SORVELA_BENCH_LOG ?? 'info', reset: true } });
  const db = app.ctx.db;
  const tokens: string[] = [];
  const now = Date.now();
  db.transaction(() => {
    const santri = db.prepare(
      "INSERT INTO santri (id_santri, name, status, updated_at) VALUES (?, ?, 'Aktif', ?)",
    );
    const user = db.prepare("INSERT INTO users (santri_id, role, password_hash) VALUES (?, 'wali', 'x')");
    const note = db.prepare(
      `INSERT INTO notifications (santri_id, title, body, type, created_at, is_read) VALUES (?, ?, ?, 'pengumuman', ?, ?)`,
    );
    for (let i = 0; i < students; i++) {
      const santriId = Number(santri.run(`B${String(i).padStart(6, '0')}`, `Santri Uji ${i}`, new Date(now).toISOString()).lastInsertRowid);
      const userId = Number(user.run(santriId).lastInsertRowid);
      tokens.push(createSession(db, userId, 30, now));
      for (let n = 0; n < 10; n++) note.run(santriId, `Pengumuman ${n}`, 'Isi pengumuman', now - n * 3_600_000, n < 3 ? 0 : 1);
    }
  })();
  reportServerTime(app);
  await app.listen({ port: Number(process.env.BENCH_PORT ?? 0), host: '127.0.0.1' });
  const address = app.server.address() as { port: number };
  writeFileSync(outFile, JSON.stringify({ port: address.port, tokens }));
  process.send?.('READY');
}

async function bare(outFile: string): Promise<void> {
  // the same connection settings as the stand-in server's
  const app = fastify({ logger: false, keepAliveTimeout: 5_000, requestTimeout: 30_000, connectionTimeout: 30_000 });
  app.get('/api/mobile/notifications/unread-count', async () => ({ success: true, count: 3 }));
  app.get('/api/mobile/notifications', async () => ({ success: true, message: 'ok', data: [] }));
  reportServerTime(app);
  await app.listen({ port: Number(process.env.BENCH_PORT ?? 0), host: '127.0.0.1' });
  writeFileSync(outFile, JSON.stringify({ port: (app.server.address() as { port: number }).port, tokens: ['x'] }));
  process.send?.('READY');
}

const [mode, a, b] = process.argv.slice(2);
void (mode === 'bare' ? bare(a) : sorvela(Number(a), b));
// A clean exit on the benchmark's SIGTERM removes the database; on SIGINT it also lets
// `node --cpu-prof` write its profile when looking into a run.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(0));
