/**
 * A bounded load run on loopback: a 5,000-student school where every guardian polls
 * /notifications?unread=1 every 120 s and /notifications/unread-count every 30 s
 * (≈ 208 requests/s), then twice that, against a bare fastify route in the same run, both
 * driven by the same fixed-rate generator (bench/open_loop.ts).
 * BENCH_SHORT=1 shortens every phase to a few seconds for a quick look.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type http from 'node:http';
import { closeSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadAgent, openLoop } from './open_loop';
import { BENCH_PORTS, ROOT, percentile, type BenchResult } from './support';

const STUDENTS = 5000;
const RATE = Math.round(STUDENTS / 120 + STUDENTS / 30); // 208
const short = process.env.BENCH_SHORT === '1';
const PHASE_1_S = short ? 20 : 300;
const PHASE_2_S = short ? 10 : 120;

interface Target {
  child: ChildProcess;
  port: number;
  tokens: string[];
  agent: http.Agent;
}

export function startTarget(args: string[], port: number, env: Record<string, string> = {}): Promise<Target> {
  const outFile = path.join(tmpdir(), `sorvela-bench-target-${process.pid}-${args[0]}.json`);
  const devNull = openSync('/dev/null', 'w');
  // node itself (not npx) so that killing the child ends the server; its stdout (the request
  // log) goes to /dev/null the way a server's log goes to a file, and READY comes over IPC
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/server_target.ts', ...args, outFile], {
    cwd: ROOT,
    env: { ...process.env, ...env, BENCH_PORT: String(port) },
    stdio: ['ignore', devNull, 'inherit', 'ipc'],
  });
  closeSync(devNull);
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`bench target exited with ${code}`)));
    child.on('message', (message) => {
      if (message === 'READY') {
        const { port, tokens } = JSON.parse(readFileSync(outFile, 'utf8')) as { port: number; tokens: string[] };
        rmSync(outFile, { force: true });
        resolve({ child, port, tokens, agent: loadAgent() });
      }
    });
  });
}

/** Resident memory of the server process, from /proc. */
function rssKb(pid: number): number {
  try {
    return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
  } catch {
    return 0;
  }
}

interface Phase {
  rate: number;
  seconds: number;
  p50: number;
  p99: number;
  mean: number;
  /** mean from the actual send, without the generator's own lateness */
  meanSent: number;
  /** mean time inside the server, by fastify's clock */
  meanServer: number;
  sent: number;
  errors: number;
  other: number; // non-2xx replies other than 429
}

const meanOf = (values: number[]) => values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);

/** The server's own mean time per request since the last ask. */
function serverTime(target: Target): Promise<number> {
  return new Promise((resolve) => {
    target.child.once('message', (m: { mean: number }) => resolve(m.mean));
    target.child.send('STATS');
  });
}

export async function load(target: Target, rate: number, seconds: number): Promise<Phase> {
  await serverTime(target);
  const result = await openLoop(target.port, rate, seconds, (n) => {
    const token = target.tokens[n % target.tokens.length];
    // one poll in five is the unread list (every 120 s), four are the badge count (every 30 s)
    const pathName = n % 5 === 0
      ? `/api/mobile/notifications?unread=1&after=${encodeURIComponent(new Date(Date.now() - 120_000).toISOString().slice(0, 23))}`
      : '/api/mobile/notifications/unread-count';
    // as the app's client sends them
    return { path: pathName, headers: { authorization: `Bearer ${token}`, accept: 'application/json', 'accept-encoding': 'gzip, deflate, br' } };
  }, target.agent);
  let other = 0;
  result.statuses.forEach((count, status) => {
    if ((status < 200 || status > 299) && status !== 429) other += count;
  });
  return {
    rate,
    seconds,
    p50: percentile(result.fromIntended, 50),
    p99: percentile(result.fromIntended, 99),
    mean: meanOf(result.fromIntended),
    meanSent: meanOf(result.fromSent),
    meanServer: await serverTime(target),
    sent: result.sent,
    errors: result.errors,
    other,
  };
}

/** Slices of one target's run folded into one figure: sent-weighted mean, worst slice's p99. */
function combine(slices: Phase[]): Phase {
  const sent = slices.reduce((n, p) => n + p.sent, 0);
  return {
    rate: slices[0].rate,
    seconds: slices.reduce((n, p) => n + p.seconds, 0),
    p50: Math.max(...slices.map((p) => p.p50)),
    p99: Math.max(...slices.map((p) => p.p99)),
    mean: slices.reduce((n, p) => n + p.mean * p.sent, 0) / Math.max(1, sent),
    meanSent: slices.reduce((n, p) => n + p.meanSent * p.sent, 0) / Math.max(1, sent),
    meanServer: slices.reduce((n, p) => n + p.meanServer * p.sent, 0) / Math.max(1, sent),
    sent,
    errors: slices.reduce((n, p) => n + p.errors, 0),
    other: slices.reduce((n, p) => n + p.other, 0),
  };
}

/**
 * The two servers take turns in short slices, so whatever else the machine is doing weighs on
 * both alike; the bare server gets one slice in five of the time.
 */
async function interleaved(target: Target, bare: Target, rate: number, seconds: number): Promise<[Phase, Phase]> {
  const slices = 10;
  const ours: Phase[] = [];
  const theirs: Phase[] = [];
  for (let i = 0; i < slices; i++) {
    theirs.push(await load(bare, rate, Math.max(1, Math.round(seconds / slices / 5))));
    ours.push(await load(target, rate, Math.max(1, Math.round(seconds / slices))));
  }
  return [combine(ours), combine(theirs)];
}

export async function runServerBench(): Promise<BenchResult> {
  const bareTarget = await startTarget(['bare'], BENCH_PORTS.bare);
  const target = await startTarget(['sorvela', String(STUDENTS)], BENCH_PORTS.serverTarget);
  try {
    await load(target, RATE, 3); // warm-up
    await load(bareTarget, RATE, 3);
    const rssStart = rssKb(target.child.pid!);
    const [phase1, bare1] = await interleaved(target, bareTarget, RATE, PHASE_1_S);
    const rssMid = rssKb(target.child.pid!);
    const [phase2, bare2] = await interleaved(target, bareTarget, RATE * 2, PHASE_2_S);
    const rssEnd = rssKb(target.child.pid!);
    const growth = (rssEnd - rssStart) / rssStart;
    const failures = phase1.errors + phase1.other + phase2.errors + phase2.other;
    const f2 = (n: number) => n.toFixed(2);
    const fmt = (p: Phase) => `${p.rate}/s for ${p.seconds}s: ${p.sent} sent, mean ${f2(p.mean)} ms (${f2(p.meanSent)} from the actual send, ${p.meanServer.toFixed(3)} inside the server), p50 ${f2(p.p50)} ms, p99 ${f2(p.p99)} ms`;
    const versus = (ours: Phase, bare: Phase) => ({
      name: `mean latency vs bare fastify at ${ours.rate}/s`,
      measured: `${f2(ours.mean)} ms vs ${f2(bare.mean)} ms = ${f2(ours.mean / bare.mean)}× (from the actual send ${f2(ours.meanSent / bare.meanSent)}×; inside the server ${ours.meanServer.toFixed(3)} vs ${bare.meanServer.toFixed(3)} ms)`,
      budget: '≤ 1.5×',
      ok: ours.mean / bare.mean <= 1.5,
    });
    return {
      bench: 'server',
      lines: [
        { name: 'errors other than 429', measured: String(failures), budget: '0', ok: failures === 0 },
        { name: `p99 at ${phase1.rate} requests/s`, measured: `${f2(phase1.p99)} ms`, budget: '< 20 ms', ok: phase1.p99 < 20 },
        { name: `p99 at ${phase2.rate} requests/s`, measured: `${f2(phase2.p99)} ms`, budget: '< 20 ms', ok: phase2.p99 < 20 },
        versus(phase1, bare1),
        versus(phase2, bare2),
        {
          name: 'server memory over the run',
          measured: `${(rssStart / 1024).toFixed(0)} → ${(rssMid / 1024).toFixed(0)} → ${(rssEnd / 1024).toFixed(0)} MB (${(growth * 100).toFixed(1)} %)`,
          budget: '≤ 10 % growth',
          ok: growth <= 0.1,
        },
      ],
      details: [
        'latency from each request\'s intended send time (fixed rate, coordinated omission counted)',
        `sorvela ${fmt(phase1)}`, `bare    ${fmt(bare1)}`, `sorvela ${fmt(phase2)}`, `bare    ${fmt(bare2)}`,
      ],
    };
  } finally {
    for (const t of [target, bareTarget]) {
      t.agent.destroy();
      t.child.kill();
    }
  }
}
