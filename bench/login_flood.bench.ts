/**
 * 400 junk logins at once from one address, and at the same moment a guardian's login from
 * another address and the web app's index.html. Compares each figure with a quiet server.
 * Then a device that signed in before: its logins while 100 addresses keep the hashing queue
 * full, and while strangers keep its student's identifier locked, beside a stranger's right
 * password at the same moments.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT, type BenchResult } from './support';

const JUNK = 400;
const ROUNDS = 3;

/**
 * Port 0 lets the system pick a free port, so the origin is only known from the line the server
 * prints. An exit before that line rejects; once resolved, the exit caused by stop() has no
 * effect, as a promise settles once.
 */
function startServer(dir: string): Promise<{ origin: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--db', path.join(dir, 'db.sqlite'),
    '--web', dir, '--log-level', 'silent', '--trust-proxy', '127.0.0.1'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve({ origin: match[1], stop: () => child.kill() });
    });
  });
}

const send = (origin: string, id: string, password: string, from: string, deviceToken?: string) =>
  fetch(`${origin}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': from },
    body: JSON.stringify({ id_santri: id, password, ...(deviceToken ? { device_token: deviceToken } : {}) }),
  });

const login = (origin: string, id: string, password: string, from: string) =>
  send(origin, id, password, from).then(async (r) => { await r.text(); return r.status; });

const FLOOD_ADDRESSES = 100;
const PER_ADDRESS = 8;
const DEVICE_LOGINS = 33;

/** A login that keeps this device's token fresh, as the app does. */
class Device {
  constructor(private readonly origin: string, private readonly id: string, private readonly from: string, private token = '') {}

  async login(): Promise<{ status: number; ms: number }> {
    const started = performance.now();
    const r = await send(this.origin, this.id, 'santri123', this.from, this.token || undefined);
    const body = (await r.json()) as { data?: { device_token?: string } };
    if (r.status === 200 && body.data?.device_token) this.token = body.data.device_token;
    return { status: r.status, ms: performance.now() - started };
  }
}

/** Junk logins from 100 addresses, 8 at a time each, until stopped. */
function flood(origin: string): { stop: () => Promise<number> } {
  let running = true;
  let sent = 0;
  const workers = Array.from({ length: FLOOD_ADDRESSES * PER_ADDRESS }, async (_, w) => {
    const from = `198.51.${Math.floor(w / PER_ADDRESS)}.${(w % PER_ADDRESS) + 1}`;
    while (running) {
      await login(origin, `8${w}${sent++}`, 'salah', from).catch(() => 0);
    }
  });
  return { stop: async () => { running = false; await Promise.all(workers); return sent; } };
}

/** DEVICE_LOGINS logins by a known device and by a stranger with the right password, side by side. */
async function sideBySide(known: Device, stranger: Device) {
  const knownRuns: { status: number; ms: number }[] = [];
  const strangerRuns: { status: number; ms: number }[] = [];
  for (let i = 0; i < DEVICE_LOGINS; i++) {
    const [k, s] = await Promise.all([known.login(), stranger.login()]);
    knownRuns.push(k);
    strangerRuns.push(s);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const ok = (runs: { status: number }[]) => runs.filter((r) => r.status === 200).length;
  return { known: ok(knownRuns), knownMs: median(knownRuns.map((r) => r.ms)), stranger: ok(strangerRuns) };
}

async function deviceLines(origin: string): Promise<BenchResult['lines']> {
  const known = new Device(origin, '2024002', '192.0.2.20');
  if ((await known.login()).status !== 200) throw new Error('first login of the known device failed');
  const running = flood(origin);
  await new Promise((resolve) => setTimeout(resolve, 500));
  const during = await sideBySide(known, new Device(origin, '2024003', '192.0.2.21'));
  const junk = await running.stop();

  // strangers keep the identifier locked while the guardian's device signs in
  const lockedOut = new Device(origin, '2024002', '192.0.2.22');
  for (let i = 0; i < 5; i++) await login(origin, '2024002', `salah-${i}`, '203.0.113.50');
  const locked = await sideBySide(known, lockedOut);

  return [
    { name: `known device's logins during a flood from ${FLOOD_ADDRESSES} addresses (${junk} junk logins)`, measured: `${during.known}/${DEVICE_LOGINS}, median ${during.knownMs.toFixed(0)} ms`, budget: `${DEVICE_LOGINS}/${DEVICE_LOGINS}, 1000 ms`, ok: during.known === DEVICE_LOGINS && during.knownMs <= 1000 },
    { name: 'a stranger\'s right password at the same moments', measured: `${during.stranger}/${DEVICE_LOGINS}`, budget: 'reported', ok: true },
    { name: 'known device\'s logins while its student is locked', measured: `${locked.known}/${DEVICE_LOGINS}, median ${locked.knownMs.toFixed(0)} ms`, budget: `${DEVICE_LOGINS}/${DEVICE_LOGINS}`, ok: locked.known === DEVICE_LOGINS },
    { name: 'an unknown client\'s right password during the lock', measured: `${locked.stranger}/${DEVICE_LOGINS}`, budget: '0', ok: locked.stranger === 0 },
  ];
}

async function timed(task: () => Promise<number>): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  const status = await task();
  return { status, ms: performance.now() - started };
}

async function probe(origin: string, round: number, flood: boolean) {
  // The junk requests are started but not awaited here, so all 400 are under way before the two
  // timed ones begin. Ids differ within and across rounds while the address is shared by a burst:
  // round 2 sends 920 to 92399, all from 203.0.113.3.
  const junk = flood ? Array.from({ length: JUNK }, (_, i) => login(origin, `9${round}${i}`, 'salah', `203.0.113.${round + 1}`)) : [];
  const [guardian, page] = await Promise.all([
    timed(() => login(origin, '2024001', 'santri123', '192.0.2.10')),
    timed(() => fetch(`${origin}/`).then(async (r) => { await r.text(); return r.status; })),
  ]);
  // Awaited only after both timings are taken, so the slowest junk reply does not count in them,
  // yet the burst is over before the next probe starts.
  const statuses = await Promise.all(junk);
  if (guardian.status !== 200 || page.status !== 200) throw new Error(`guardian ${guardian.status}, page ${page.status}`);
  // A 401 is counted as a password that was checked; junk replies with another status are left
  // out.
  return { guardian: guardian.ms, page: page.ms, checked: statuses.filter((s) => s === 401).length };
}

/**
 * Sorts a copy, leaving the caller's array in order. With three rounds it takes index 1, the
 * middle value.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function runLoginFloodBench(): Promise<BenchResult> {
  const dir = mkdtempSync(path.join(tmpdir(), 'sorvela-bench-flood-'));
  writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>SORVELA</title>${'<p>x</p>'.repeat(2000)}`);
  const server = await startServer(dir);
  try {
    const quiet = [];
    const flooded = [];
    for (let round = 0; round < ROUNDS; round++) {
      quiet.push(await probe(server.origin, round, false));
      flooded.push(await probe(server.origin, round, true));
    }
    const q = { guardian: median(quiet.map((r) => r.guardian)), page: median(quiet.map((r) => r.page)) };
    const f = { guardian: median(flooded.map((r) => r.guardian)), page: median(flooded.map((r) => r.page)) };
    const checked = Math.max(...flooded.map((r) => r.checked));
    const device = await deviceLines(server.origin);
    return {
      bench: 'login-flood',
      lines: [
        { name: `guardian login during ${JUNK} junk logins`, measured: `${f.guardian.toFixed(0)} ms (quiet ${q.guardian.toFixed(0)} ms)`, budget: '1000 ms', ok: f.guardian <= 1000 },
        { name: `index.html during ${JUNK} junk logins`, measured: `${f.page.toFixed(0)} ms (quiet ${q.page.toFixed(0)} ms)`, budget: '500 ms', ok: f.page <= 500 },
        { name: 'junk passwords checked per burst', measured: String(checked), budget: '20', ok: checked <= 20 },
        ...device,
      ],
    };
  } finally {
    server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
