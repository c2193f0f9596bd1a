/**
 * Fair use: one session's request rate is capped (a 429 in the envelope with Retry-After)
 * without touching other sessions or the login, and the unread count and mark-all-read reach
 * only unread rows.
 */
import { READ_ALL_SQL, UNREAD_COUNT_SQL } from '../src/routes/notifications';
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

describe('the per-session rate limit', () => {
  let server: TestServer;
  // A budget of five per 30 seconds is small enough to overrun with one burst, and the window is
  // long enough that it should not renew in the middle of a test.
  beforeAll(async () => { server = await startTestServer({ apiRateMax: 5, apiRateWindowSeconds: 30 }); });
  afterAll(async () => { await server.close(); });

  it('refuses a session past its budget, in Indonesian with Retry-After, and leaves other sessions alone', async () => {
    const busy = await server.login('2024001');
    const results = await Promise.all(Array.from({ length: 8 }, () => call(server.baseUrl, 'GET', '/profile', { token: busy })));
    // Eight requests against a budget of five leave three refused. The statuses are sorted because
    // parallel replies come back in no fixed order.
    expect(results.map((r) => r.status).sort()).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);
    const refused = results.find((r) => r.status === 429)!;
    const seconds = Number(refused.headers.get('retry-after'));
    expect(seconds).toBeGreaterThan(0);
    expect(seconds).toBeLessThanOrEqual(30);
    // The seconds in the text must equal those in Retry-After, so a client can use either one.
    expect(refused.body).toEqual({ success: false, message: `Terlalu banyak permintaan. Silakan coba lagi dalam ${seconds} detik.` });
    // A refusal still carries the security headers, but the limiter's own x-ratelimit-limit header
    // must not appear.
    expect(refused.headers.get('x-frame-options')).toBe('DENY');
    expect(refused.headers.get('x-ratelimit-limit')).toBeNull();

    // the same student signed in on another device, and another student, are their own sessions
    for (const token of [await server.login('2024001'), await server.login('2024002')]) {
      expect((await call(server.baseUrl, 'GET', '/notifications/unread-count', { token })).status).toBe(200);
    }
  });

  it('counts neither logins nor made-up tokens against a budget', async () => {
    for (let i = 0; i < 12; i++) await server.login('2024003');
    // Unknown tokens get 401 even though there are more of them than the budget of five, so they
    // are turned away as unauthenticated and not as too frequent.
    const bogus = await Promise.all(Array.from({ length: 8 }, (_, i) => call(server.baseUrl, 'GET', '/profile', { token: `palsu-${i}` })));
    expect(bogus.every((r) => r.status === 401)).toBe(true);
  });
});

describe('unread rows', () => {
  let server: TestServer;
  beforeAll(async () => { server = await startTestServer(); });
  afterAll(async () => { await server.close(); });

  it.each([
    ['the unread count', UNREAD_COUNT_SQL],
    ['mark-all-read', READ_ALL_SQL],
  ])('%s searches the partial index of unread rows', (_name, sql) => {
    // EXPLAIN QUERY PLAN describes a statement without running it, so mark-all-read changes
    // nothing here and the next test still finds its unread rows. The SQL is imported from the
    // routes, which ties the check to the text they export.
    const plan = server.app.ctx.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(1) as { detail: string }[];
    // COVERING is optional because SQLite adds it when the index alone can answer a query, which
    // may hold for one statement and not the other.
    expect(plan.map((p) => p.detail).join('\n')).toMatch(/USING (COVERING )?INDEX notifications_unread/);
  });

  it('keeps the count right as rows are read one by one and all at once', async () => {
    const token = await server.login('2024001');
    const count = async () => (await call(server.baseUrl, 'GET', '/notifications/unread-count', { token })).body.count as number;
    const before = await count();
    // At least two unread rows are needed, so that one is left for mark-all-read after the first
    // is read singly.
    expect(before).toBeGreaterThan(1);
    const unread = (await call(server.baseUrl, 'GET', '/notifications?unread=1&limit=100', { token })).body.data as { id: number }[];
    expect(unread).toHaveLength(before);
    expect((await call(server.baseUrl, 'POST', `/notifications/${unread[0].id}/read`, { token })).status).toBe(200);
    expect(await count()).toBe(before - 1);
    // The row already read is not counted again: starting from 4 unread, one single read leaves 3,
    // and this reports 3 updated.
    expect((await call(server.baseUrl, 'POST', '/notifications/read-all', { token })).body.data).toEqual({ updated: before - 1 });
    expect(await count()).toBe(0);
    expect((await call(server.baseUrl, 'GET', '/notifications?unread=1', { token })).body.data).toEqual([]);
  });
});
