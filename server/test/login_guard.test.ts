/**
 * Login budgets under parallel load: attempts are reserved before their password is checked,
 * hashing waits in a small queue, and an address (or a proxy's client) gets its own budget.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LoginGuard } from '../src/login_guard';
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

const login = (server: TestServer, id: string, password: string, from?: string) =>
  call(server.baseUrl, 'POST', '/login', { json: { id_santri: id, password }, headers: from ? { 'X-Forwarded-For': from } : {} });

/**
 * A status that never occurred has no entry in `counts`, which is why callers read it with `?? 0`
 * before adding.
 */
function tally(results: { status: number; headers: Headers; body: { success: boolean; message: string } }[]) {
  const counts: Record<number, number> = {};
  for (const r of results) counts[r.status] = (counts[r.status] ?? 0) + 1;
  const refused = results.filter((r) => r.status === 429);
  return { counts, refused };
}

describe('a parallel burst against one student', () => {
  // With caps of 100, all 60 guesses may be in flight together, so reserving attempts is all that
  // limits them, and the budget ends up fully spent. Under the default caps some guesses may be
  // refused for being parallel, so a lock afterwards is not certain and is not asserted.
  it.each([
    ['the default limits', {}, false],
    ['no cap on checks in flight (the reservation alone)', { loginMaxInFlightPerIdentifier: 100, loginMaxInFlightPerAddress: 100 }, true],
  ])('60 wrong guesses get at most 5 checked, with %s', async (_name, limits, lockedAfter) => {
    const server = await startTestServer(limits);
    try {
      const results = await Promise.all(Array.from({ length: 60 }, (_, i) => login(server, '2024001', `salah-${i}`)));
      const { counts, refused } = tally(results);
      expect(counts[401] ?? 0).toBeGreaterThanOrEqual(1);
      expect(counts[401]).toBeLessThanOrEqual(5);
      // The two statuses must account for all 60 guesses, so none ended in a 500 or 503.
      expect((counts[401] ?? 0) + (counts[429] ?? 0)).toBe(60);
      expect(refused.every((r) => Number(r.headers.get('retry-after')) > 0 && /^Terlalu banyak percobaan login/.test(r.body.message))).toBe(true);
      // the wait named in the text is the wait in Retry-After
      for (const r of refused) {
        const seconds = Number(r.headers.get('retry-after'));
        // Below a minute the text gives seconds, from there on minutes rounded up: 45 reads "45
        // detik" and 61 reads "2 menit". Rounding down would send people back too early.
        expect(r.body.message).toMatch(seconds < 60 ? `dalam ${seconds} detik.` : `dalam ${Math.ceil(seconds / 60)} menit.`);
      }
      // with the whole budget spent the right password is refused too
      if (lockedAfter) expect((await login(server, '2024001', 'santri123')).status).toBe(429);
    } finally {
      await server.close();
    }
  });
});

describe('one address, many identifiers, behind a trusted proxy', () => {
  let server: TestServer;
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvela-guard-web-'));
  beforeAll(async () => {
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>SORVELA</title>');
    server = await startTestServer({
      trustProxy: ['127.0.0.1'], webDir: web, loginMaxFailuresPerAddress: 8, hashConcurrency: 2, hashQueueMax: 200,
      loginMaxInFlightPerAddress: 100,
    });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(web, { recursive: true, force: true });
  });
  beforeEach(() => { server.app.ctx.limiter.clear(); });

  it('checks no more identifiers from one address than its budget, even all at once', async () => {
    // Each identifier is tried once, so no identifier lock can step in and the address budget of 8
    // does the limiting. The queue has 200 places for 120 requests, so none should be refused for
    // lack of room.
    const results = await Promise.all(Array.from({ length: 120 }, (_, i) => login(server, `9${String(i).padStart(6, '0')}`, 'salah', '203.0.113.7')));
    const { counts } = tally(results);
    expect(counts[401]).toBeLessThanOrEqual(8);
    expect((counts[401] ?? 0) + (counts[429] ?? 0)).toBe(120);
    // another client behind the same proxy still gets in
    expect((await login(server, '2024002', 'santri123', '203.0.113.8')).status).toBe(200);
  });

  it('hashes a few at a time, so a flood from many clients leaves the pages their speed', async () => {
    // The peak is a running maximum that the previous test has already raised, so it is reset to
    // measure this flood alone.
    server.app.ctx.hashQueue.peak = 0;
    let done = 0;
    // One identifier and one address per request keeps all budgets out of play, so all 60 should
    // be checked and answered 401.
    const flood = Array.from({ length: 60 }, (_, i) =>
      login(server, `8${String(i).padStart(6, '0')}`, 'salah', `198.51.100.${i + 1}`).then((r) => { done++; return r; }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    const page = await fetch(`${server.origin}/riwayat/presensi`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('SORVELA');
    // the page came back while most of the flood still waited its turn
    expect(done).toBeLessThan(30);
    const results = await Promise.all(flood);
    expect(results.every((r) => r.status === 401)).toBe(true);
    expect(server.app.ctx.hashQueue.peak).toBeLessThanOrEqual(2);
  });
});

it('answers 503 with Retry-After when the hashing queue is full, counting nothing', async () => {
  const server = await startTestServer({ trustProxy: ['127.0.0.1'], hashConcurrency: 1, hashQueueMax: 3 });
  try {
    // One check runs and three wait, so 20 logins arriving together overflow the queue. Separate
    // addresses keep the address budget from refusing them first.
    const results = await Promise.all(Array.from({ length: 20 }, (_, i) => login(server, `6${i}`, 'salah', `192.0.2.${i + 1}`)));
    const busy = results.filter((r) => r.status === 503);
    expect(busy.length).toBeGreaterThan(0);
    expect(busy[0].body).toEqual({ success: false, message: 'Server sedang sibuk. Silakan coba lagi sebentar lagi.' });
    expect(busy[0].headers.get('retry-after')).toBe('1');
    expect(results.every((r) => r.status === 503 || r.status === 401 || r.status === 429)).toBe(true);
  } finally {
    await server.close();
  }
});

it('ignores X-Forwarded-For from a sender that is not a trusted proxy', async () => {
  const server = await startTestServer({ loginMaxFailuresPerAddress: 3 });
  try {
    // No proxy is trusted here, so the three header values are ignored and the failures all count
    // against the one real sender. The next login claims yet another address and is refused even
    // with the right password.
    for (let i = 0; i < 3; i++) expect((await login(server, `7${i}`, 'salah', `192.0.2.${i + 1}`)).status).toBe(401);
    expect((await login(server, '2024001', 'santri123', '192.0.2.99')).status).toBe(429);
  } finally {
    await server.close();
  }
});

describe('the identifier lock backs off', () => {
  const minute = 60_000;
  const limits = {
    windowMs: 15 * minute, maxFailuresPerIdentifier: 5, maxFailuresPerAddress: 200,
    maxInFlightPerIdentifier: 2, maxInFlightPerAddress: 8, lockBaseMs: minute,
    maxFailuresPerDevice: 5, maxInFlightPerDevice: 2, deviceLockBaseMs: 30_000, deviceLockMaxMs: 5 * minute,
  };
  // The fake clock lets the tests pass through locks of many minutes at once, and makes the waits
  // exact enough to compare with `toBe`.
  beforeEach(() => { jest.useFakeTimers({ now: new Date('2026-12-01T08:00:00Z') }); });
  afterEach(() => { jest.useRealTimers(); });

  // Returns 0 when an attempt was granted and then failed, or the remaining wait in milliseconds
  // when none was granted. A result of 0 therefore means the guard let the check through.
  const failOnce = (guard: LoginGuard, address = '10.0.0.1') => {
    const r = guard.reserve('2024001', address);
    if (!r.attempt) return r.retryAfterMs;
    r.attempt.fail();
    return 0;
  };

  it('locks for 1, 2, 4, 8, then at most 15 minutes, one check at a time', () => {
    const guard = new LoginGuard(limits);
    for (let i = 0; i < 5; i++) expect(failOnce(guard)).toBe(0);
    const locks: number[] = [];
    for (let i = 0; i < 6; i++) {
      // The guard is locked at this point, so this reserves nothing and just reports the wait.
      // Moving the clock by exactly that much allows one more failure, which doubles the next
      // lock: 1, 2, 4, 8, and then 16 cut to 15.
      const wait = guard.reserve('2024001', '10.0.0.1').retryAfterMs;
      locks.push(wait / minute);
      jest.advanceTimersByTime(wait);
      expect(failOnce(guard)).toBe(0);
    }
    expect(locks).toEqual([1, 2, 4, 8, 15, 15]);
    // after a lock, a second check in flight at once is refused
    jest.advanceTimersByTime(15 * minute);
    // This attempt is left unresolved on purpose. The next one is refused although it comes from
    // another address and `maxInFlightPerIdentifier` is 2, so the tighter limit of one belongs to
    // the identifier after a lock.
    expect(guard.reserve('2024001', '10.0.0.1').attempt).not.toBeNull();
    expect(guard.reserve('2024001', '10.0.0.2').attempt).toBeNull();
  });

  it('forgets the failures after a success, and after a quiet window', () => {
    const guard = new LoginGuard(limits);
    for (let i = 0; i < 4; i++) failOnce(guard);
    // Four failures before and four after would pass the limit of 5 if the success had not reset
    // the count.
    guard.reserve('2024001', '10.0.0.1').attempt!.succeed();
    for (let i = 0; i < 4; i++) expect(failOnce(guard)).toBe(0);
    jest.advanceTimersByTime(16 * minute);
    for (let i = 0; i < 5; i++) expect(failOnce(guard)).toBe(0);
    // Sixteen minutes exceed the 15-minute window, so the five failures above started from zero.
    // The lock they cause is the base one minute, with nothing carried over.
    expect(failOnce(guard)).toBe(minute);
  });

  it('leaves the count alone when a check never ran', () => {
    const guard = new LoginGuard(limits);
    // Twenty released reservations are far more than the budget of 5. Had they counted as
    // failures, or stayed in flight, `attempt` would soon be null and the call to `release` would
    // throw.
    for (let i = 0; i < 20; i++) guard.reserve('2024001', '10.0.0.1').attempt!.release();
    for (let i = 0; i < 5; i++) expect(failOnce(guard)).toBe(0);
  });
});
