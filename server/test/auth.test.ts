/*
 * Exercises login, bearer sessions and logout over HTTP against one server started for the whole
 * block, and reads the same database directly where a reply cannot show what was stored. Sessions
 * pile up in that database from test to test, so each test logs in for the token it needs. The
 * count of failed logins is the exception: it is cleared before each test. Log output from the
 * whole run gathers in one array, which the last test searches.
 */
import { Writable } from 'node:stream';
import { startTestServer, type TestServer } from './support/test_server';
import { call } from './support/http';

describe('login and sessions', () => {
  let server: TestServer;
  const logLines: string[] = [];
  // `done()` must be called for each chunk; without it the stream would hold back later chunks and
  // `logLines` would stop growing.
  const logStream = new Writable({
    write(chunk, _enc, done) {
      logLines.push(String(chunk));
      done();
    },
  });

  beforeAll(async () => {
    // The two limits fix the loop counts further down: 3 failures for one identifier, 8 for one
    // address.
    server = await startTestServer({ logLevel: 'info', loginMaxFailuresPerIdentifier: 3, loginMaxFailuresPerAddress: 8 }, { logStream });
  });
  afterAll(async () => { await server.close(); });
  // All tests log in from the same address, so failures left by one would count against the next.
  // After the per-address test, for instance, the next `server.login()` would be blocked.
  beforeEach(() => { server.app.ctx.limiter.clear(); });

  // 32 bytes are 256 bits; at 6 bits a character that makes 43 characters without padding.
  it('answers a good login with the account, the student and a long random token', async () => {
    const res = await call(server.baseUrl, 'POST', '/login', { json: { id_santri: '2024001', password: 'santri123' } });
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    expect(res.body.data.user).toEqual({ id: 1, name: 'Ahmad Fauzan Hidayat', email: 'ahmad.fauzan@example.com', role: 'wali_santri' });
    expect(res.body.data.santri.id_santri).toBe('2024001');
    // 32 random bytes as base64url
    expect(res.body.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('trims the identifier as the login screen does', async () => {
    const res = await call(server.baseUrl, 'POST', '/login', { json: { id_santri: ' 2024002 ', password: 'santri123' } });
    expect(res.status).toBe(200);
    expect(res.body.data.santri.name).toBe('Siti Aisyah Rahmawati');
  });

  it('refuses an unknown identifier and a wrong password with the same status and text', async () => {
    const unknown = await call(server.baseUrl, 'POST', '/login', { json: { id_santri: '1999999', password: 'santri123' } });
    const wrong = await call(server.baseUrl, 'POST', '/login', { json: { id_santri: '2024001', password: 'santri124' } });
    expect(unknown.status).toBe(401);
    expect(wrong.status).toBe(401);
    expect(unknown.body).toEqual({ success: false, message: 'ID Santri atau password salah' });
    // Whole bodies are compared, so an extra field in either reply would fail too and tell a
    // caller which identifiers exist.
    expect(wrong.body).toEqual(unknown.body);
  });

  // An identifier of spaces counts as empty, while the password `x` is acceptable here, so only
  // `id_santri` is reported. A number is refused rather than converted, even when its digits match
  // a real identifier.
  it.each([
    ['no fields', {}, ['id_santri', 'password']],
    ['empty identifier', { id_santri: '  ', password: 'x' }, ['id_santri']],
    ['numeric identifier', { id_santri: 2024001, password: 'santri123' }, ['id_santri']],
    ['password as a list', { id_santri: '2024001', password: ['santri123'] }, ['password']],
  ])('answers 422 with field errors for %s', async (_name, json, fields) => {
    const res = await call(server.baseUrl, 'POST', '/login', { json });
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
    expect(Object.keys(res.body.errors).sort()).toEqual([...fields].sort());
  });

  it('stores only scrypt hashes with their own salts, and only token hashes', async () => {
    // Logging in first guarantees a session row; `every` is true for an empty list and would prove
    // nothing.
    const token = await server.login('2024003');
    const db = server.app.ctx.db;
    const hashes = (db.prepare('SELECT password_hash AS h FROM users').all() as { h: string }[]).map((r) => r.h);
    expect(hashes.every((h) => h.startsWith('scrypt$') && !h.includes('santri123'))).toBe(true);
    // The fifth `$`-separated field is compared across users. A `Set` drops duplicates, so one
    // shared value would make it smaller than the list of hashes.
    expect(new Set(hashes.map((h) => h.split('$')[4])).size).toBe(hashes.length);
    const stored = (db.prepare('SELECT token_hash AS t FROM sessions').all() as { t: string }[]).map((r) => r.t);
    expect(stored).not.toContain(token);
    // 64 lowercase hex digits: a 43-character token stored as it is could not match.
    expect(stored.every((t) => /^[0-9a-f]{64}$/.test(t))).toBe(true);
  });

  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'bm90LWEtcmVhbC10b2tlbi1idXQtbG9uZy1lbm91Z2gtdG8tbG9vaw'],
    ['an empty bearer', ''],
  ])('answers 401 for %s', async (_name, token) => {
    const res = await call(server.baseUrl, 'GET', '/profile', { token });
    expect(res.status).toBe(401);
    expect(res.body.success).toBe(false);
    expect(res.body.message).toMatch(/login kembali/);
  });

  it('refuses an expired token', async () => {
    const token = await server.login();
    // There is no WHERE, so this expires every session in the database. Later tests are unaffected
    // because they log in again.
    server.app.ctx.db.prepare('UPDATE sessions SET expires_at = ?').run(Date.now() - 1);
    const res = await call(server.baseUrl, 'GET', '/profile', { token });
    expect(res.status).toBe(401);
  });

  it('gives a session the configured lifetime', async () => {
    const before = Date.now();
    await server.login('2024002');
    // The two maxima are taken separately over the whole table. The session just created is the
    // newest and also expires last, so both values come from its row and the difference is its own
    // lifetime.
    const row = server.app.ctx.db.prepare('SELECT MAX(expires_at) - MAX(created_at) AS span, MAX(created_at) AS c FROM sessions').get() as { span: number; c: number };
    expect(row.c).toBeGreaterThanOrEqual(before);
    expect(row.span).toBe(30 * 24 * 60 * 60 * 1000);
  });

  it('revokes the token at logout, leaving other sessions alone', async () => {
    const first = await server.login();
    const second = await server.login();
    const out = await call(server.baseUrl, 'POST', '/logout', { token: first, headers: { 'Content-Type': 'application/json' } });
    expect(out.status).toBe(200);
    expect(out.body.success).toBe(true);
    expect((await call(server.baseUrl, 'GET', '/profile', { token: first })).status).toBe(401);
    expect((await call(server.baseUrl, 'GET', '/profile', { token: second })).status).toBe(200);
    // Logout itself needs a live session, so repeating it with the revoked token gives 401.
    expect((await call(server.baseUrl, 'POST', '/logout', { token: first })).status).toBe(401);
  });

  it('limits failed logins per identifier, with an Indonesian 429, even for the right password', async () => {
    // The third failure still gets 401; only the attempt after it is blocked.
    for (let i = 0; i < 3; i++) {
      expect((await call(server.baseUrl, 'POST', '/login', { json: { id_santri: '2024002', password: 'salah' } })).status).toBe(401);
    }
    const blocked = await call(server.baseUrl, 'POST', '/login', { json: { id_santri: '2024002', password: 'santri123' } });
    expect(blocked.status).toBe(429);
    expect(blocked.body.message).toMatch(/^Terlalu banyak percobaan login/);
    // A missing header reads as null, which `Number` turns into 0, so this also fails when the
    // header is absent.
    expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);
    // another identifier from the same address is still let in
    expect((await call(server.baseUrl, 'POST', '/login', { json: { id_santri: '2024001', password: 'santri123' } })).status).toBe(200);
  });

  it('limits failed logins per address across identifiers', async () => {
    // Each identifier from `999900` to `999907` fails once, far below the limit of 3, so only the
    // address count can cause the 429.
    for (let i = 0; i < 8; i++) {
      await call(server.baseUrl, 'POST', '/login', { json: { id_santri: `99990${i}`, password: 'salah' } });
    }
    const blocked = await call(server.baseUrl, 'POST', '/login', { json: { id_santri: '2024001', password: 'santri123' } });
    expect(blocked.status).toBe(429);
  });

  it('never writes a token or a password to the log', async () => {
    const token = await server.login();
    await call(server.baseUrl, 'GET', `/profile?probe=1`, { token });
    await call(server.baseUrl, 'POST', '/login', { json: { id_santri: '2024001', password: 'rahasia-sekali' } });
    const all = logLines.join('');
    // Shows that requests really are logged; with an empty log, the negative checks below would
    // pass for nothing.
    expect(all).toContain('/api/mobile/profile');
    expect(all).not.toContain(token);
    expect(all).not.toContain('santri123');
    expect(all).not.toContain('rahasia-sekali');
    expect(all).not.toMatch(/authorization/i);
  });
});
