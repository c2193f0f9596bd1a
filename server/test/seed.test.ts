/*
 * Checks how a database file comes to be: created, migrated, seeded, kept on restart and rebuilt
 * on reset. It also checks when the web build counts as stale. The tests use buildApp and
 * openDatabase directly, without listening on a port, since several of them close a file and open
 * it again. Each works in its own temp folder, which it removes as its last step.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db/database';
import { SCHEMA_VERSION } from '../src/db/migrations';
import { SANTRI } from '../src/db/seed_data';
import { STUDENT_FACTS } from '../src/db/seed_facts';
import { webBuildIsStale } from '../src/start';

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'sorvela-seed-'));
}

/** Rows of the tables whose content is fixed (no random keys, no times relative to now). */
function fixedContent(db: import('better-sqlite3').Database): string {
  const tables = ['kelas', 'kamar', 'kelas_riwayat', 'kamar_riwayat', 'tagihan', 'virtual_accounts', 'presensi', 'kesehatan',
    'pelanggaran', 'pencapaian', 'kalender', 'pengumuman', 'motivasi', 'link_youtube'];
  const out: Record<string, unknown> = {};
  // A table name cannot be a bound parameter, so it is put into the SQL text; the names come from
  // the fixed list above. Ordering by rowid makes two dumps comparable as strings.
  for (const t of tables) out[t] = db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all();
  // The name is among the compared columns, so a leftover 'Diubah' would show after a reset.
  out.santri = db.prepare('SELECT id, id_santri, name, nik, kelas_formal_id, kamar_id FROM santri ORDER BY id').all();
  return JSON.stringify(out);
}

it('creates and seeds a new database file in WAL mode, keeps it on restart and reseeds on --reset', async () => {
  const dir = tempDir();
  // The folder 'nested' does not exist yet, so opening the database has to create it.
  const dbPath = path.join(dir, 'nested', 'sorvela.sqlite');
  // Collects the number of each start whose onSeeded ran: [1] after the restart, [1, 3] after the
  // reset.
  const seeded: number[] = [];
  const settings = { dbPath, logLevel: 'silent' };
  let app = await buildApp({ settings, onSeeded: () => seeded.push(1) });
  expect(app.ctx.db.pragma('journal_mode', { simple: true })).toBe('wal');
  const first = fixedContent(app.ctx.db);
  app.ctx.db.prepare("UPDATE santri SET name = 'Diubah' WHERE id = 3").run();
  await app.close();

  // An ordinary restart on the same file: the edit survives and the callback stays silent.
  app = await buildApp({ settings, onSeeded: () => seeded.push(2) });
  expect((app.ctx.db.prepare('SELECT name FROM santri WHERE id = 3').get() as { name: string }).name).toBe('Diubah');
  await app.close();
  expect(seeded).toEqual([1]);

  app = await buildApp({ settings: { ...settings, reset: true }, onSeeded: () => seeded.push(3) });
  expect(fixedContent(app.ctx.db)).toBe(first);
  await app.close();
  expect(seeded).toEqual([1, 3]);
  fs.rmSync(dir, { recursive: true, force: true });
});

it('seeds what the facts say, for every student', async () => {
  const dir = tempDir();
  const app = await buildApp({ settings: { dbPath: path.join(dir, 'db.sqlite'), logLevel: 'silent' } });
  const db = app.ctx.db;
  for (const s of SANTRI) {
    const f = STUDENT_FACTS[s.id_santri];
    // Each query passed in needs exactly one placeholder, for the student's id, and a result
    // column named n.
    const n = (sql: string) => (db.prepare(sql).get(s.id) as { n: number }).n;
    expect(n('SELECT COUNT(*) AS n FROM presensi WHERE santri_id = ?')).toBe(f.presensi.total);
    expect(n('SELECT COUNT(*) AS n FROM notifications WHERE santri_id = ?')).toBe(f.notifications.total);
    expect(n('SELECT COUNT(*) AS n FROM notifications WHERE santri_id = ? AND is_read = 0')).toBe(f.notifications.unread);
    // SUM over no rows is NULL in SQL; COALESCE makes it 0 for a student without paid bills.
    expect(n('SELECT COALESCE(SUM(nominal), 0) AS n FROM tagihan WHERE santri_id = ? AND status = \'lunas\'')).toBe(f.tagihan.totalLunas);
  }
  const complete = STUDENT_FACTS['2024001'];
  // The paging test for this student needs more than two full pages of 20.
  expect(complete.notifications.total).toBeGreaterThan(40);
  expect(Object.keys(complete.presensi.byProgramme).sort()).toEqual(['diniyah', 'formal', 'tarvo']);
  const statuses = db.prepare("SELECT kategori, GROUP_CONCAT(DISTINCT lower(status)) AS s FROM presensi WHERE santri_id = 1 GROUP BY kategori").all() as { s: string }[];
  // Each row holds one category's statuses as comma-separated text in no promised order, such as
  // 'izin,hadir,alfa,sakit', so it is split and searched.
  expect(statuses.every((r) => ['hadir', 'izin', 'sakit', 'alfa'].every((x) => r.s.split(',').includes(x)))).toBe(true);
  const types = (db.prepare('SELECT DISTINCT type FROM notifications WHERE santri_id = 1').all() as { type: string }[]).map((r) => r.type);
  expect(types).toEqual(expect.arrayContaining(['pengumuman', 'tagihan', 'raport_formal', 'raport_diniyah', 'prestasi', 'kalender', 'presensi', 'kesehatan', 'pelanggaran']));
  const tahun = (db.prepare('SELECT DISTINCT tahun FROM tagihan WHERE santri_id = 1 ORDER BY tahun').all() as { tahun: number }[]).map((r) => r.tahun);
  expect(tahun).toEqual([2025, 2026]);
  const sparse = STUDENT_FACTS['2024003'];
  expect([sparse.vaNumber, sparse.kamar, sparse.kamarRiwayat, sparse.kelasRiwayat.formal]).toEqual([null, null, 0, 0]);
  // every picture or PDF a reply points at exists
  const referenced = db.prepare(`SELECT pas_foto AS p FROM pengumuman UNION SELECT pas_foto FROM motivasi UNION SELECT pas_foto FROM kalender
    UNION SELECT thumbnail FROM link_youtube UNION SELECT pas_foto FROM santri UNION SELECT pdf_path FROM raport_diniyah
    UNION SELECT pdf_path FROM raport_formal UNION SELECT image_path FROM notifications`).all() as { p: string | null }[];
  // Drops null and empty paths, then keeps those without a media row, so a failure lists the
  // missing paths themselves.
  const missing = referenced.map((r) => r.p).filter((p): p is string => !!p)
    .filter((p) => !db.prepare('SELECT 1 FROM media WHERE path = ?').get(p));
  expect(missing).toEqual([]);
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('rebuilds the web app only when the build is missing or older than its sources', () => {
  const dir = tempDir();
  fs.mkdirSync(path.join(dir, 'src'));
  fs.writeFileSync(path.join(dir, 'src', 'a.ts'), 'x');
  const dist = path.join(dir, 'dist');
  expect(webBuildIsStale(dir, dist)).toBe(true);
  fs.mkdirSync(dist);
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>');
  // File times are set a minute apart, so the outcome does not depend on how finely the file
  // system records them.
  const later = new Date(Date.now() + 60_000);
  fs.utimesSync(path.join(dist, 'index.html'), later, later);
  expect(webBuildIsStale(dir, dist)).toBe(false);
  // A newer app.json makes the build stale too, although it lies outside src.
  fs.writeFileSync(path.join(dir, 'app.json'), '{}');
  const latest = new Date(Date.now() + 120_000);
  fs.utimesSync(path.join(dir, 'app.json'), latest, latest);
  expect(webBuildIsStale(dir, dist)).toBe(true);
  fs.rmSync(dir, { recursive: true, force: true });
});

it('migrates a new file to the newest schema and refuses one from a newer server', () => {
  const dir = tempDir();
  const file = path.join(dir, 'm.sqlite');
  const { db, created } = openDatabase(file);
  expect(created).toBe(true);
  // user_version is an integer SQLite keeps in the file itself; here it records the schema
  // version.
  expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
  db.close();
  const again = openDatabase(file);
  expect(again.created).toBe(false);
  again.db.close();
  // Opened with the driver directly, so that the version can be raised without openDatabase
  // stepping in.
  const raw = new BetterSqlite3(file);
  raw.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
  raw.close();
  expect(() => openDatabase(file)).toThrow(/newer than this server/);
  fs.rmSync(dir, { recursive: true, force: true });
});
