/**
 * Device tokens: a device that has signed in before keeps signing in while strangers lock its
 * student's identifier or flood the server, and anything that is not a genuine token for that
 * student is an unknown client. Also the address budget's view of IPv6 (per /64).
 */
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import { buildApp } from '../src/app';
import { addressKey } from '../src/client_address';
import { DeviceTokens } from '../src/device_token';
import { WorkQueue } from '../src/hash_queue';
import { call, type CallResult } from './support/http';
import { DEMO_PASSWORD, startTestServer, type TestServer } from './support/test_server';

/**
 * `extra` is spread last, so a test can add `device_token` or override a field. `from` travels as
 * X-Forwarded-For, which gives the request its own client address on servers started with
 * `trustProxy`.
 */
const login = (server: TestServer, id: string, password: string, extra: Record<string, unknown> = {}, from?: string) =>
  call(server.baseUrl, 'POST', '/login', {
    json: { id_santri: id, password, ...extra },
    headers: from ? { 'X-Forwarded-For': from } : {},
  });

/**
 * Signs in with the password alone, so it works as long as neither the identifier nor the address
 * is locked. The status check stops a test here instead of letting it continue with an undefined
 * token.
 */
async function deviceTokenOf(server: TestServer, id = '2024001'): Promise<string> {
  const r = await login(server, id, DEMO_PASSWORD);
  expect(r.status).toBe(200);
  return r.body.data.device_token as string;
}

/**
 * The wrong passwords go one after another, so each failure is counted before the next attempt and
 * the cap on parallel checks plays no part. The closing attempt uses the right password: its 429
 * proves the lock is in place before the caller goes on.
 */
async function lockIdentifier(server: TestServer, id = '2024001'): Promise<void> {
  for (let i = 0; i < 5; i++) await login(server, id, `salah-${i}`);
  expect((await login(server, id, DEMO_PASSWORD)).status).toBe(429);
}

describe('the login reply', () => {
  let server: TestServer;
  beforeAll(async () => { server = await startTestServer(); });
  afterAll(async () => { await server.close(); });

  it('keeps its keys and adds a device token, a fresh one each time', async () => {
    const first = await login(server, '2024001', DEMO_PASSWORD);
    // Sorting makes the check independent of key order, while comparing the whole list fails on an
    // added key as well as a missing one.
    expect(Object.keys(first.body.data).sort()).toEqual(['device_token', 'santri', 'token', 'user']);
    // The first token is sent back here, so the check below also covers a device that already
    // holds one: it still receives a different token.
    const second = await login(server, '2024001', DEMO_PASSWORD, { device_token: first.body.data.device_token });
    expect(second.status).toBe(200);
    expect(typeof second.body.data.device_token).toBe('string');
    expect(second.body.data.device_token).not.toBe(first.body.data.device_token);
  });
});

describe('a device that signed in before, while strangers locked its student', () => {
  let server: TestServer;
  let token: string;
  let otherStudents: string;
  beforeAll(async () => {
    server = await startTestServer();
    // Both tokens have to be fetched before the first lock, since `deviceTokenOf` sends no token
    // of its own and a locked identifier would answer it with 429.
    token = await deviceTokenOf(server);
    otherStudents = await deviceTokenOf(server, '2024002');
  });
  afterAll(async () => { await server.close(); });
  beforeEach(async () => {
    // Clearing before locking gives the cases the same start. Otherwise the failures from earlier
    // cases, including the wrong password sent with `token`, would carry over into later ones.
    server.app.ctx.limiter.clear();
    await lockIdentifier(server);
  });

  it('signs in through the lock, and the lock stays for everyone else', async () => {
    const r = await login(server, '2024001', DEMO_PASSWORD, { device_token: token });
    expect(r.status).toBe(200);
    expect(r.body.data.santri.id_santri).toBe('2024001');
    // A success through the token must not lift the lock, so the same right password without the
    // token is still refused.
    expect((await login(server, '2024001', DEMO_PASSWORD)).status).toBe(429);
  });

  it('is refused a wrong password with the usual 401, without touching the lock', async () => {
    const r = await login(server, '2024001', 'salah', { device_token: token });
    // A 401 rather than 429 shows that the password was really checked although the identifier is
    // locked.
    expect(r.status).toBe(401);
    expect(r.body.message).toBe('ID Santri atau password salah');
  });

  // The values are wrapped in functions because Jest reads this table while collecting tests,
  // before `beforeAll` has filled `token` and `otherStudents`. Built directly, the first case
  // would call `slice` on undefined.
  it.each<[string, () => unknown]>([
    ['a forged signature', () => `${token.slice(0, -4)}AAAA`],
    ['another student\'s token', () => otherStudents],
    ['a token changed to name this student', () => {
      // The fourth dot-separated part carries the student's identifier in base64url. Swapping just
      // that part leaves the rest as issued for 2024002, so the token names one student but was
      // signed for another.
      const parts = otherStudents.split('.');
      parts[3] = Buffer.from('2024001').toString('base64url');
      return parts.join('.');
    }],
    ['garbage', () => 'bukan-token'],
    ['a number', () => 12345],
    ['an object', () => ({ token })],
    ['a very long string', () => 'x'.repeat(10_000)],
  ])('treats %s as an unknown client: locked out like one, and no error', async (_name, make) => {
    const r = await login(server, '2024001', DEMO_PASSWORD, { device_token: make() });
    // The password is right, so the 429 comes from the lock and shows that the value bought no way
    // past it. A 400 or 500 would mean that a malformed token is treated differently from an
    // absent one.
    expect(r.status).toBe(429);
    expect(r.body.message).toMatch(/^Terlalu banyak percobaan login/);
  });
});

describe('a device token\'s own budget', () => {
  let server: TestServer;
  beforeAll(async () => { server = await startTestServer(); });
  afterAll(async () => { await server.close(); });

  it('locks that token alone after its own failures, leaving the identifier open to others', async () => {
    const token = await deviceTokenOf(server);
    // These go one at a time and must all reach the password check. The 401s show that the budget
    // allows five failures, and the right password below then meets the lock.
    for (let i = 0; i < 5; i++) expect((await login(server, '2024001', `salah-${i}`, { device_token: token })).status).toBe(401);
    const locked = await login(server, '2024001', DEMO_PASSWORD, { device_token: token });
    expect(locked.status).toBe(429);
    const wait = Number(locked.headers.get('retry-after'));
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(30);
    // another device of the same student and an unknown client are not held by it
    const other = await deviceTokenOf(server);
    // Fetching `other` was itself a login without a token, so its 200 already showed the
    // identifier open to unknown clients. This line adds that a second token of the same student
    // has its own budget.
    expect((await login(server, '2024001', DEMO_PASSWORD, { device_token: other })).status).toBe(200);
  });

  it('gets at most its budget checked from a parallel burst', async () => {
    const token = await deviceTokenOf(server);
    const results = await Promise.all(Array.from({ length: 30 }, (_, i) =>
      login(server, '2024001', `salah-${i}`, { device_token: token })));
    const checked = results.filter((r) => r.status === 401).length;
    // The lower bound rules out a burst that was refused outright. Fewer than five checks is
    // acceptable, because a cap on parallel checks may turn guesses away before the budget is
    // spent.
    expect(checked).toBeGreaterThanOrEqual(1);
    expect(checked).toBeLessThanOrEqual(5);
    expect(results.every((r) => r.status === 401 || r.status === 429)).toBe(true);
  });
});

describe('a device that signed in before, during a flood', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ trustProxy: ['127.0.0.1'], hashConcurrency: 2, hashQueueMax: 64, loginMaxFailuresPerAddress: 3 });
  });
  afterAll(async () => { await server.close(); });

  it('signs in while 100 addresses keep the hashing queue full', async () => {
    const token = await deviceTokenOf(server);
    // Notes when each reply arrived, so that the order in which checks ended can be compared after
    // everything has finished.
    const finished = (pending: Promise<CallResult>) => pending.then((result) => ({ result, at: performance.now() }));
    // Identifier and address both differ from request to request: i = 9 sends 9000009 from
    // 198.51.1.2. No budget is used up by repetition, so the load falls on the queue itself.
    const flood = Array.from({ length: 800 }, (_, i) =>
      finished(login(server, `9${String(i).padStart(6, '0')}`, 'salah', {}, `198.51.${Math.floor(i / 8) % 100}.${(i % 8) + 1}`)));
    // Gives the flood time to reach the queue; sent at once, the two logins below could be checked
    // before there was anything to overtake.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const [known, stranger] = await Promise.all([
      finished(login(server, '2024001', DEMO_PASSWORD, { device_token: token }, '192.0.2.50')),
      login(server, '2024002', DEMO_PASSWORD, {}, '192.0.2.51'),
    ]);
    const results = await Promise.all(flood);
    expect(known.result.status).toBe(200);
    // the stranger's right password waits behind the flood, or is told to come back
    expect([200, 503]).toContain(stranger.status);
    // Proves that the queue really overflowed. Without this, the test would also pass on a server
    // that was never busy.
    expect(results.some(({ result }) => result.status === 503)).toBe(true);
    // served before the strangers already waiting: their checks end after it
    expect(results.filter(({ result, at }) => result.status === 401 && at > known.at).length).toBeGreaterThan(0);
  });

  it('signs in from an address whose failure budget is spent', async () => {
    const token = await deviceTokenOf(server);
    // Three different identifiers take one failure each, so none comes near its own lock, while
    // the address reaches its limit of 3. The 429 below is therefore due to the address.
    for (let i = 0; i < 3; i++) await login(server, `7${i}`, 'salah', {}, '203.0.113.9');
    expect((await login(server, '2024001', DEMO_PASSWORD, {}, '203.0.113.9')).status).toBe(429);
    expect((await login(server, '2024001', DEMO_PASSWORD, { device_token: token }, '203.0.113.9')).status).toBe(200);
  });
});

describe('addresses in the login budget', () => {
  // The expected keys keep the first four groups of an IPv6 address, without leading zeros. Mapped
  // addresses become plain IPv4: in C000:0207 the bytes c0, 00, 02, 07 read 192.0.2.7. An IPv4
  // tail fills the last two groups, so it leaves the key alone.
  it.each([
    ['an IPv4 address', '192.0.2.7', '192.0.2.7'],
    ['IPv4-mapped IPv6', '::ffff:192.0.2.7', '192.0.2.7'],
    ['IPv4-mapped IPv6, upper case', '::FFFF:C000:0207', '192.0.2.7'],
    ['IPv6, full', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['IPv6, same /64 compressed', '2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['IPv6 with leading zeros', '2001:0db8:0001:0002:ffff:0000:0000:0001', '2001:db8:1:2::/64'],
    ['IPv6 with an IPv4 tail', '2001:db8:1:2:0:0:1.2.3.4', '2001:db8:1:2::/64'],
    ['IPv6 with a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['loopback', '::1', '0:0:0:0::/64'],
  ])('%s', (_name, ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });

  it('counts a whole IPv6 /64 as one address, and IPv4-mapped as IPv4', async () => {
    const server = await startTestServer({ trustProxy: ['127.0.0.1'], loginMaxFailuresPerAddress: 3 });
    try {
      // The addresses differ in their last group and the identifiers are all new, so three
      // failures add up only if the /64 is the unit counted. The next two lines try the same /64,
      // then its neighbour 5:7, which must still be open.
      for (let i = 1; i <= 3; i++) expect((await login(server, `7${i}`, 'salah', {}, `2001:db8:5:6::${i}`)).status).toBe(401);
      expect((await login(server, '2024001', DEMO_PASSWORD, {}, '2001:db8:5:6:ffff::1')).status).toBe(429);
      expect((await login(server, '2024001', DEMO_PASSWORD, {}, '2001:db8:5:7::1')).status).toBe(200);
      // The failures arrive in mapped form and the refusal below is met in plain IPv4 form, so
      // both spellings have to share one budget.
      for (let i = 1; i <= 3; i++) expect((await login(server, `8${i}`, 'salah', {}, '::ffff:192.0.2.80')).status).toBe(401);
      expect((await login(server, '2024002', DEMO_PASSWORD, {}, '192.0.2.80')).status).toBe(429);
    } finally {
      await server.close();
    }
  });
});

describe('device token signing', () => {
  const tokens = new DeviceTokens(Buffer.alloc(32, 7), 180);
  const day = 24 * 60 * 60 * 1000;
  const issuedAt = Date.UTC(2026, 0, 1);

  // The lifetime is 180 days, and the cases sit a day to either side of it, leaving the exact
  // moment of expiry unspecified. The last case checks a token one day before it was issued.
  it.each([
    ['the next day', issuedAt + day, true],
    ['after 179 days', issuedAt + 179 * day, true],
    ['after 181 days', issuedAt + 181 * day, false],
    ['issued in the future', issuedAt - day, false],
  ])('a token checked %s is good: %s', (_name, now, good) => {
    const token = tokens.issue('2024001', issuedAt);
    expect(tokens.verify(token, '2024001', now) !== null).toBe(good);
  });

  it('is refused under another secret', () => {
    const token = tokens.issue('2024001');
    // Student and lifetime match, and the key alone differs, so the null comes from the signature.
    expect(new DeviceTokens(Buffer.alloc(32, 8), 180).verify(token, '2024001')).toBeNull();
  });

  it('keeps a generated secret in the database across restarts, and never logs a token', async () => {
    const lines: string[] = [];
    // Collects what the servers log. `done` must be called for each chunk, or the stream would
    // hold back all later writes.
    const logStream = new Writable({ write(chunk, _enc, done) { lines.push(String(chunk)); done(); } });
    const first = await startTestServer({ logLevel: 'info' }, { logStream });
    const token = await deviceTokenOf(first);
    const secret = (first.app.ctx.db.prepare("SELECT value FROM server_secrets WHERE name = 'device_token'").get() as { value: string }).value;
    // Stops the app alone. The full `first.close()` waits for the `finally` block, because the
    // second app opens the same database file.
    await first.app.close();
    const again = await buildApp({ logStream, settings: { dbPath: first.dbPath, logLevel: 'info', demoPassword: DEMO_PASSWORD } });
    try {
      await again.listen({ port: 0, host: '127.0.0.1' });
      const baseUrl = `http://127.0.0.1:${(again.server.address() as AddressInfo).port}/api/mobile`;
      const relogin = (extra: Record<string, unknown> = {}) =>
        call(baseUrl, 'POST', '/login', { json: { id_santri: '2024001', password: DEMO_PASSWORD, ...extra } });
      for (let i = 0; i < 5; i++) await call(baseUrl, 'POST', '/login', { json: { id_santri: '2024001', password: 'salah' } });
      expect((await relogin()).status).toBe(429);
      // The refusal just above shows the lock at work in the new process, so this success means
      // the token from the previous run was accepted.
      expect((await relogin({ device_token: token })).status).toBe(200);
      const log = lines.join('');
      // Shows that the log was captured at all; the two negative checks below would pass on an
      // empty one.
      expect(log).toContain('login accepted');
      expect(log).not.toContain(token.split('.')[4]);
      expect(log).not.toContain(secret);
    } finally {
      await again.close();
      await first.close();
    }
  });

  it('refuses a given secret too short to sign with', async () => {
    await expect(startTestServer({ deviceSecret: 'pendek' })).rejects.toThrow(/at least 32/);
  });
});

describe('the hashing queue', () => {
  it('runs a known device\'s check before the strangers already waiting', async () => {
    const queue = new WorkQueue(1, 10);
    const order: string[] = [];
    // `release` is assigned when the first job starts. Nothing is awaited before it is called, so
    // `run` has to start a job at once when a slot is free.
    let release!: () => void;
    const first = queue.run(() => new Promise<void>((resolve) => { release = resolve; }));
    const strangers = ['a', 'b', 'c'].map((name) => queue.run(async () => { order.push(name); }));
    // Queued last, while the first job still holds the single slot, yet expected to run first. The
    // strangers keep their order of arrival among themselves.
    const known = queue.run(async () => { order.push('known'); }, 'known');
    release();
    await Promise.all([first, known, ...strangers]);
    expect(order).toEqual(['known', 'a', 'b', 'c']);
  });

  it('keeps room for known devices when the strangers\' lane is full', async () => {
    const queue = new WorkQueue(1, 2);
    let release!: () => void;
    const first = queue.run(() => new Promise<void>((resolve) => { release = resolve; }));
    const waiting = [queue.run(async () => 1), queue.run(async () => 2)];
    // One job runs and two wait, so the strangers' lane of 2 is full and a third is rejected at
    // once. The known job is accepted in that same state, before anything is released.
    await expect(queue.run(async () => 3)).rejects.toThrow('queue full');
    const known = queue.run(async () => 'in', 'known');
    release();
    await expect(known).resolves.toBe('in');
    await Promise.all([first, ...waiting]);
  });
});
