/**
 * A bounded load run on loopback: a 5,000-student school where every guardian polls
 * /notifications?unread=1 every 120 s and /notifications/unread-count every 30 s
 * (≈ 208 requests/s), then twice that, against a bare fastify route in the same run.
 * BENCH_SHORT=1 shortens every phase to a few seconds for a quick look.
 */
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT, type BenchResult } from './support';

const STUDENTS = 5000;
const RATE = Math.round(STUDENTS / 120 + STUDENTS / 30); // 208
const short = process.env.BENCH_SHORT === '1';
const PHASE_1_S = short ? 20 : 300;
const PHASE_2_S = short ? 10 : 120;

interface Target {
  child: ChildProcess;
  port: number;
  tokens: string[];
}

function startTarget(args: string[]): Promise<Target> {
  const outFile = path.join(tmpdir(), `sorvela-bench-target-${process.pid}-${args[0]}.json`);
  // node itself (not npx) so that killing the child ends the server
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/server_target.ts', ...args, outFile], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`bench target exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('READY')) {
        const { port, tokens } = JSON.parse(readFileSync(outFile, 'utf8')) as { port: number; tokens: string[] };
        resolve({ child, port, tokens });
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
  sent: number;
  errors: number;
  other: number; // non-2xx replies other than 429
}

async function load(target: Target, rate: number, seconds: number): Promise<Phase> {
  let n = 0;
  const statuses = new Map<number, number>();
  const result = await autocannon({
    url: `http://127.0.0.1:${target.port}`,
    connections: 16,
    overallRate: rate,
    // latency as the server gives it, not the load tool's own scheduling delay
    ignoreCoordinatedOmission: true,
    duration: seconds,
    requests: [
      {
        setupRequest: (request: Record<string, unknown>) => {
          const token = target.tokens[n % target.tokens.length];
          // one poll in five is the unread list (every 120 s), four are the badge count (every 30 s)
          const pathName = n % 5 === 0
            ? `/api/mobile/notifications?unread=1&after=${encodeURIComponent(new Date(Date.now() - 120_000).toISOString().slice(0, 23))}`
            : '/api/mobile/notifications/unread-count';
          n++;
          return { ...request, method: 'GET', path: pathName, headers: { authorization: `Bearer ${token}`, accept: 'application/json' } };
        },
        onResponse: (status: number) => {
          statuses.set(status, (statuses.get(status) ?? 0) + 1);
        },
      },
    ],
  } as unknown as autocannon.Options);
  let other = 0;
  statuses.forEach((count, status) => {
    if ((status < 200 || status > 299) && status !== 429) other += count;
  });
  return {
    rate,
    seconds,
    p50: result.latency.p50,
    p99: result.latency.p99,
    mean: result.latency.average,
    sent: result.requests.total,
    errors: result.errors + result.timeouts,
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
  const bareTarget = await startTarget(['bare']);
  const target = await startTarget(['sorvela', String(STUDENTS)]);
  try {
    await load(target, RATE, 3); // warm-up
    await load(bareTarget, RATE, 3);
    const rssStart = rssKb(target.child.pid!);
    const [phase1, bare1] = await interleaved(target, bareTarget, RATE, PHASE_1_S);
    const rssMid = rssKb(target.child.pid!);
    const [phase2, bare2] = await interleaved(target, bareTarget, RATE * 2, PHASE_2_S);
    const rssEnd = rssKb(target.child.pid!);
    const growth = (rssEnd - rssStart) / rssStart;
    const ratio1 = phase1.mean / bare1.mean;
    const failures = phase1.errors + phase1.other + phase2.errors + phase2.other;
    const fmt = (p: Phase) => `${p.rate}/s for ${p.seconds}s: ${p.sent} sent, mean ${p.mean.toFixed(2)} ms, p50 ${p.p50} ms, p99 ${p.p99} ms`;
    return {
      bench: 'server',
      lines: [
        { name: 'errors other than 429', measured: String(failures), budget: '0', ok: failures === 0 },
        { name: `p99 at ${RATE} requests/s`, measured: `${phase1.p99} ms`, budget: '< 20 ms', ok: phase1.p99 < 20 },
        {
          name: `mean latency vs bare fastify at ${RATE}/s`,
          measured: `${phase1.mean.toFixed(2)} ms vs ${bare1.mean.toFixed(2)} ms = ${ratio1.toFixed(2)}×`,
          budget: '≤ 1.5×',
          ok: ratio1 <= 1.5,
        },
        {
          name: 'server memory over the run',
          measured: `${(rssStart / 1024).toFixed(0)} → ${(rssMid / 1024).toFixed(0)} → ${(rssEnd / 1024).toFixed(0)} MB (${(growth * 100).toFixed(1)} %)`,
          budget: '≤ 10 % growth',
          ok: growth <= 0.1,
        },
      ],
      details: [`sorvela ${fmt(phase1)}`, `sorvela ${fmt(phase2)}`, `bare    ${fmt(bare1)}`, `bare    ${fmt(bare2)}`],
    };
  } finally {
    target.child.kill();
    bareTarget.child.kill();
  }
}
