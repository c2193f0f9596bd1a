/**
 * 400 junk logins at once from one address, and at the same moment a guardian's login from
 * another address and the web app's index.html. Compares each figure with a quiet server.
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

/**
 * Reads the reply to its end before giving the status, so a timed login covers the whole body. The
 * from address travels in X-Forwarded-For, which the server is started to accept from 127.0.0.1.
 */
const login = (origin: string, id: string, password: string, from: string) =>
  fetch(`${origin}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': from },
    body: JSON.stringify({ id_santri: id, password }),
  }).then(async (r) => { await r.text(); return r.status; });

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
  // The repeated paragraph makes a page body of 16,000 characters; the folder also holds the
  // database.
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
    // The worst burst is held against the budget of 20, not the median as for the times.
    const checked = Math.max(...flooded.map((r) => r.checked));
    return {
      bench: 'login-flood',
      lines: [
        { name: `guardian login during ${JUNK} junk logins`, measured: `${f.guardian.toFixed(0)} ms (quiet ${q.guardian.toFixed(0)} ms)`, budget: '1000 ms', ok: f.guardian <= 1000 },
        { name: `index.html during ${JUNK} junk logins`, measured: `${f.page.toFixed(0)} ms (quiet ${q.page.toFixed(0)} ms)`, budget: '500 ms', ok: f.page <= 500 },
        { name: 'junk passwords checked per burst', measured: String(checked), budget: '20', ok: checked <= 20 },
      ],
    };
  } finally {
    server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
