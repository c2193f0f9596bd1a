/**
 * Bad input never takes the server down or leaves half a change: every writing endpoint gets
 * malformed JSON, wrong types, huge bodies and odd content types, and the database is compared
 * before and after.
 */
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

/**
 * One session serves the whole file, including the bad requests sent to `/logout`. A refused
 * logout that still ended the session would break the tests after it.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.login('2024001');
});
afterAll(async () => { await server.close(); });

/**
 * Fixed ordering makes two snapshots of unchanged data equal as strings. Sessions are included so
 * that a login or logout that slipped through shows up, not only edits to profiles and
 * notifications.
 */
function snapshot(): string {
  const db = server.app.ctx.db;
  return JSON.stringify({
    santri: db.prepare('SELECT * FROM santri ORDER BY id').all(),
    notifications: db.prepare('SELECT id, is_read FROM notifications ORDER BY id').all(),
    sessions: db.prepare('SELECT token_hash, expires_at FROM sessions ORDER BY token_hash').all(),
  });
}

/**
 * Needs an unread notification of student 1; with none left, `get` returns undefined and reading
 * `.id` throws. Refused requests leave them unread, and the test that marks everything read comes
 * after the last use.
 */
const unreadId = () => (server.app.ctx.db.prepare('SELECT id FROM notifications WHERE santri_id = 1 AND is_read = 0 LIMIT 1').get() as { id: number }).id;

/**
 * The path is a function because this table is built before `beforeAll` has started the server,
 * when no id can be looked up yet. The second entry is only the label in the test title.
 */
const WRITERS: [string, string, () => string][] = [
  ['POST', '/login', () => '/login'],
  ['POST', '/logout', () => '/logout'],
  ['PUT', '/profile/update', () => '/profile/update'],
  ['POST', '/notifications/{id}/read', () => `/notifications/${unreadId()}/read`],
  ['POST', '/notifications/read-all', () => '/notifications/read-all'],
  ['DELETE', '/notifications/{id}', () => `/notifications/${unreadId()}`],
];

/**
 * Each row holds a name, the raw body, extra headers and the expected status. The plain text row
 * carries valid JSON, so its 415 comes from the content type alone. The oversized one has over
 * 204,800 characters and is well-formed, so only its size can refuse it.
 */
const BAD_BODIES: [string, string, Record<string, string>, number][] = [
  ['malformed JSON', '{"nik": "123', {}, 400],
  ['a bare word', 'hello', {}, 400],
  ['a trailing comma', '{"a": 1,}', {}, 400],
  ['a body over the size limit', JSON.stringify({ alamat: 'x'.repeat(200 * 1024) }), {}, 413],
  ['a body that is not JSON', 'nik=1', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
  ['plain text', '{"nik":"1"}', { 'Content-Type': 'text/plain' }, 415],
];

describe.each(WRITERS)('%s %s', (method, _label, path) => {
  it.each(BAD_BODIES)('refuses %s with a JSON envelope and changes nothing', async (_name, raw, headers, status) => {
    const before = snapshot();
    const res = await call(server.baseUrl, method, path(), { token, raw, headers });
    expect(res.status).toBe(status);
    // `toEqual` allows no further keys, so a stack trace or error code added to the envelope would
    // fail here.
    expect(res.body).toEqual({ success: false, message: expect.any(String) });
    expect(res.body.message).not.toMatch(/error|exception/i);
    expect(snapshot()).toBe(before);
    // still up and the session still works
    expect((await call(server.baseUrl, 'GET', '/profile', { token })).status).toBe(200);
  });
});

describe('wrong JSON types', () => {
  // All of these are valid JSON, so parsing alone does not refuse them. The nested arrays come to
  // 60,000 characters and must get 400, not the 413 of an oversized body: they test depth, not
  // size.
  it.each([
    ['an array', '[]'], ['a string', '"nik"'], ['a number', '7'], ['null', 'null'], ['true', 'true'],
    ['arrays nested 30000 deep', '['.repeat(30_000) + ']'.repeat(30_000)],
  ])(
    'profile edit and login refuse %s as the body with 400',
    async (_name, raw) => {
      const before = snapshot();
      for (const path of ['/profile/update', '/login']) {
        const res = await call(server.baseUrl, path === '/login' ? 'POST' : 'PUT', path, { token, raw });
        // The path is part of the compared object so that a failure names the endpoint that caused
        // it.
        expect({ path, status: res.status, success: res.body.success }).toEqual({ path, status: 400, success: false });
      }
      expect(snapshot()).toBe(before);
    },
  );

  it('the profile edit refuses a body without any JSON', async () => {
    // The same empty body is accepted by `/notifications/read-all` below; a profile edit has
    // nothing to work on without one.
    expect((await call(server.baseUrl, 'PUT', '/profile/update', { token, headers: { 'Content-Type': 'application/json' } })).status).toBe(400);
  });

  it('a mix of good and badly typed profile fields changes nothing', async () => {
    const before = snapshot();
    // `name` and `tempat_lahir` raise no error, yet they must not be saved either: one bad field
    // refuses the whole edit. `nik` has the right look but is a number, and a number is not
    // converted to text.
    const res = await call(server.baseUrl, 'PUT', '/profile/update', {
      token, json: { name: 'Nama Baru', tempat_lahir: 'Bogor', nik: 3273011503100001, email: ['a@b'] },
    });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors).sort()).toEqual(['email', 'nik']);
    expect(snapshot()).toBe(before);
  });

  it('prototype keys in a body are plain unknown keys', async () => {
    const before = snapshot();
    // Sent as raw text because `__proto__` in an object literal would set the prototype, and
    // `JSON.stringify` would then leave the key out.
    const res = await call(server.baseUrl, 'PUT', '/profile/update', {
      token, raw: '{"__proto__": {"nik": "0000000000000000"}, "constructor": {"prototype": {"x": 1}}}',
    });
    expect(res.status).toBe(200);
    expect(snapshot()).toBe(before);
    // A fresh object would show `x` if the body had reached `Object.prototype`.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('bodies the app does not send but a client may', () => {
  it('ignores a JSON body with unknown keys on the body-less endpoints', async () => {
    const id = unreadId();
    // The body contradicts the request on purpose: had it been used, the row would stay unread or
    // move to student 2.
    const res = await call(server.baseUrl, 'POST', `/notifications/${id}/read`, { token, json: { is_read: false, santri_id: 2 } });
    expect(res.status).toBe(200);
    const row = server.app.ctx.db.prepare('SELECT santri_id, is_read FROM notifications WHERE id = ?').get(id);
    expect(row).toEqual({ santri_id: 1, is_read: 1 });
  });

  it('accepts the app\'s own empty POST with a JSON content type', async () => {
    const res = await call(server.baseUrl, 'POST', '/notifications/read-all', { token, headers: { 'Content-Type': 'application/json' } });
    expect(res.status).toBe(200);
  });

  it('survives many bad requests at once', async () => {
    // Odd numbers send a broken `{` and even ones a numeric `nik`, so 25 requests fail in parsing
    // and 25 in validation, all in flight together.
    const results = await Promise.all(Array.from({ length: 50 }, (_, i) =>
      call(server.baseUrl, 'PUT', '/profile/update', { token, raw: i % 2 ? '{' : JSON.stringify({ nik: i }) })));
    expect(results.every((r) => r.status === 400 || r.status === 422)).toBe(true);
    expect((await call(server.baseUrl, 'GET', '/profile', { token })).status).toBe(200);
  });
});

it('answers unknown paths and methods with a 404 envelope', async () => {
  // A known path with the wrong method (`POST /profile`) gets the same 404 as an unknown one.
  // Trailing slashes count as well: `/presensi` is refused, though `/presensi/` is a real
  // endpoint.
  for (const [method, path] of [['GET', '/presensi'], ['GET', '/pelanggaran'], ['GET', '/kesehatan/'], ['POST', '/profile'], ['GET', '/nope']]) {
    const res = await call(server.baseUrl, method, path, { token });
    expect({ method, path, status: res.status, body: res.body }).toEqual({ method, path, status: 404, body: { success: false, message: 'Alamat tidak ditemukan' } });
  }
});

describe('addresses the router cannot take', () => {
  const long = 'x'.repeat(300);
  it.each([
    ['a malformed escape in the API', 'GET', '/api/mobile/%ff', 400, 'Alamat tidak valid'],
    ['a malformed escape in a parameter', 'POST', '/api/mobile/notifications/%ff/read', 400, 'Alamat tidak valid'],
    ['a malformed escape outside the API', 'GET', '/%ff', 400, 'Alamat tidak valid'],
    ['an over-long path parameter', 'POST', `/api/mobile/notifications/${long}/read`, 414, 'Alamat terlalu panjang'],
  ])('answers %s in the envelope without quoting the path', async (_name, method, path, status, message) => {
    const before = snapshot();
    // Uses `origin` because the rows spell out the full path, one of them outside the API prefix.
    // `%ff` is a lone byte that is not valid UTF-8, so it cannot be decoded.
    const res = await fetch(`${server.origin}${path}`, { method, headers: { Authorization: `Bearer ${token}` } });
    // Read as text first, so the checks below can search the reply exactly as sent.
    const text = await res.text();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(JSON.parse(text)).toEqual({ success: false, message });
    expect(text).not.toContain('%ff');
    expect(text).not.toContain(long);
    expect(snapshot()).toBe(before);
  });
});
