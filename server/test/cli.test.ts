/*
 * Runs commands through `runCli` inside the test process, on the database file that a running
 * server has open, and then checks over HTTP or in the database what the server now sees. `runCli`
 * returns its output as lines and throws `CliError` when it refuses. The token from `beforeAll`
 * belongs to student 2024002 and serves the whole file, so the revoke tests must leave that
 * student alone.
 */
import fs from 'node:fs';
import { CliError, runCli } from '../src/cli';
import { localIso } from '../src/routes/query';
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.login('2024002');
});
afterAll(async () => { await server.close(); });

it('adds a notification the next polling check picks up', async () => {
  // Taken before the command runs and a millisecond back, so the new notification cannot be older
  // than the mark.
  const lastCheck = localIso(Date.now() - 1);
  const lines = runCli(['notify', '--santri', '2024002', '--title', 'Tagihan Juli', '--body', 'Segera dibayar', '--type', 'tagihan', '--db', server.dbPath]);
  expect(lines[0]).toMatch(/^Notifikasi #\d+ \(tagihan\) dibuat untuk Siti Aisyah Rahmawati\.$/);
  // The time is encoded because a `+` in an ISO offset would be read as a space in a query string.
  const res = await call(server.baseUrl, 'GET', `/notifications?unread=1&after=${encodeURIComponent(lastCheck)}`, { token });
  expect(res.body.data).toEqual([expect.objectContaining({ title: 'Tagihan Juli', body: 'Segera dibayar', type: 'tagihan', is_read: false })]);
});

it('adds an announcement with a picture and tells every student with --all', async () => {
  const lastCheck = localIso(Date.now() - 1);
  const lines = runCli(['announce', '--all', '--title', 'Rapat Wali Santri', '--kategori', 'Kegiatan', '--db', server.dbPath]);
  expect(lines).toHaveLength(4);
  const feed = await call(server.baseUrl, 'GET', '/pengumuman?limit=5', { token });
  expect(feed.body.data[0]).toEqual(expect.objectContaining({ judul: 'Rapat Wali Santri', kategori: 'Kegiatan' }));
  // The command was given no picture, yet the feed has to offer an address that really delivers
  // one.
  expect((await fetch(feed.body.data[0].pas_foto)).headers.get('content-type')).toBe('image/png');
  const polled = await call(server.baseUrl, 'GET', `/notifications?unread=1&after=${encodeURIComponent(lastCheck)}`, { token });
  // The student still has the unread notification from the test before; the fresh `lastCheck`
  // keeps it out, leaving exactly one entry that points to the new announcement.
  expect(polled.body.data.map((n: { type: string; related_id: number }) => [n.type, n.related_id])).toEqual([['pengumuman', feed.body.data[0].id]]);
});

it("revokes every session of one student's guardian, leaving the others'", async () => {
  const first = await server.login('2024001');
  const second = await server.login('2024001');
  expect(runCli(['revoke', '--santri', '2024001', '--db', server.dbPath])).toEqual([
    '2 sesi login untuk Ahmad Fauzan Hidayat dicabut.',
  ]);
  for (const revoked of [first, second]) {
    expect((await call(server.baseUrl, 'GET', '/profile', { token: revoked })).status).toBe(401);
  }
  expect((await call(server.baseUrl, 'GET', '/profile', { token })).status).toBe(200);
  // Finding nothing to revoke is a normal result with a count of 0, not an error.
  expect(runCli(['revoke', '--santri', '2024001', '--db', server.dbPath])).toEqual(['0 sesi login untuk Ahmad Fauzan Hidayat dicabut.']);
});

// Revoking needs one known student: `--all`, which `announce` accepts, must not end everybody's
// sessions here.
it.each([
  [['revoke']],
  [['revoke', '--all']],
  [['revoke', '--santri', '1999999']],
])('refuses %j without ending any session', async (argv) => {
  const before = server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM sessions').get();
  // Checking for `CliError` tells a deliberate refusal from a crash, which would throw some other
  // error.
  expect(() => runCli([...argv, '--db', server.dbPath])).toThrow(CliError);
  expect(server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual(before);
  expect((await call(server.baseUrl, 'GET', '/profile', { token })).status).toBe(200);
});

// Each row breaks one rule, among them a title of spaces only and a command that does not exist.
// The empty row still gets `--db` appended, so it tests options without a command.
it.each([
  [['notify', '--santri', '1999999']],
  [['notify']],
  [['notify', '--santri', '2024001', '--type', 'gosip']],
  [['notify', '--santri', '2024001', '--related-id', 'x']],
  [['notify', '--santri', '2024001', '--title', '   ']],
  [['hapus', '--santri', '2024001']],
  [[]],
])('refuses %j without touching the database', (argv) => {
  const before = server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM notifications').get();
  expect(() => runCli([...argv, '--db', server.dbPath])).toThrow(CliError);
  expect(server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM notifications').get()).toEqual(before);
});

// SQLite creates a missing file when it opens one by default, so a mistyped path could leave an
// empty database behind; the second check rules that out.
it('does not create a database that is not there', () => {
  const missing = `${server.dbPath}.missing`;
  expect(() => runCli(['notify', '--santri', '2024001', '--db', missing])).toThrow(/belum ada/);
  expect(fs.existsSync(missing)).toBe(false);
});
