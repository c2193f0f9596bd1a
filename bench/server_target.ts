/**
 * A server for the load benchmark, run in its own process so the load tool does not share
 * its event loop. `sorvela N FILE`: the stand-in server with N extra students, each with a
 * session and ten notifications; the tokens go to FILE. `bare FILE`: fastify answering a constant.
 */
import fastify from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from '../server/src/app';
import { createSession } from '../server/src/auth';

async function sorvela(students: number, outFile: string): Promise<void> {
  const dbPath = path.join(mkdtempSync(path.join(tmpdir(), 'sorvela-bench-')), 'bench.sqlite');
  const app = await buildApp({ settings: { dbPath, logLevel: 'silent', reset: true } });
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
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address() as { port: number };
  writeFileSync(outFile, JSON.stringify({ port: address.port, tokens }));
  console.log('READY');
}

async function bare(outFile: string): Promise<void> {
  const app = fastify({ logger: false });
  app.get('/api/mobile/notifications/unread-count', async () => ({ success: true, count: 3 }));
  app.get('/api/mobile/notifications', async () => ({ success: true, message: 'ok', data: [] }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  writeFileSync(outFile, JSON.stringify({ port: (app.server.address() as { port: number }).port, tokens: ['x'] }));
  console.log('READY');
}

const [mode, a, b] = process.argv.slice(2);
void (mode === 'bare' ? bare(a) : sorvela(Number(a), b));
