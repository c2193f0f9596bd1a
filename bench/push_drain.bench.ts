/**
 * 1,000 students with two phones each get one notification each: how long the outbox takes to
 * drain into the stand-in push service (all sent; all receipts read), and what the badge polls of
 * a 5,000-student school (the server benchmark's 208 requests/s) see meanwhile, against the same
 * polls with an idle outbox just before.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { loadAgent } from './open_loop';
import { load } from './server.bench';
import { ROOT, type BenchResult } from './support';

const STUDENTS = 1000;
/**
 * The bench target registers two devices per student, so 1000 students make 2000 expected pushes.
 */
const PUSHES = STUDENTS * 2;
/**
 * Kept equal by hand to the server benchmark's rate, whose own constant is not exported: 5000 /
 * 120 + 5000 / 30 ≈ 208.
 */
const RATE = 208;

/**
 * The slice type is not exported by server.bench, so it is taken from what load returns.
 */
type Phase = Awaited<ReturnType<typeof load>>;

/**
 * Replies carry no id: the next message from the child is taken as the answer. Only one question
 * may therefore be open at a time, and that includes the STATS question load asks before and after
 * each run.
 */
function ask<T>(child: ChildProcess, message: string): Promise<T> {
  return new Promise((resolve) => {
    child.once('message', (m) => resolve(m as T));
    child.send(message);
  });
}

async function startTarget(pushUrl: string) {
  const outFile = path.join(tmpdir(), `sorvela-push-bench-${process.pid}.json`);
  const devNull = openSync('/dev/null', 'w');
  // The fourth stdio slot opens the IPC channel that READY, STATS, NOTIFY and OUTBOX travel on.
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/push_target.ts', String(STUDENTS), pushUrl, outFile], {
    cwd: ROOT, stdio: ['ignore', devNull, 'inherit', 'ipc'],
  });
  // The child holds its own copy of the descriptor, so the parent's can go at once.
  closeSync(devNull);
  await new Promise<void>((resolve, reject) => {
    // Only matters before READY; once the promise has settled, the exit caused by the final kill
    // changes nothing.
    child.once('exit', (code) => reject(new Error(`push bench target exited with ${code}`)));
    child.once('message', (m) => (m === 'READY' ? resolve() : reject(new Error(String(m)))));
  });
  // The target writes this file before it sends READY, so it is complete here.
  const { port, tokens } = JSON.parse(readFileSync(outFile, 'utf8')) as { port: number; tokens: string[] };
  rmSync(outFile, { force: true });
  return { child, port, tokens, agent: loadAgent() };
}

function combine(slices: Phase[]): { p50: number; p99: number; mean: number; sent: number; failed: number } {
  const sent = slices.reduce((n, p) => n + p.sent, 0);
  // The percentiles are the worst slice's, not those of the pooled requests. The mean is weighted
  // by requests sent: 208 at 2 ms and 208 at 4 ms give 3 ms. The floor of 1 avoids dividing by
  // zero.
  return {
    p50: Math.max(...slices.map((p) => p.p50)),
    p99: Math.max(...slices.map((p) => p.p99)),
    mean: slices.reduce((n, p) => n + p.mean * p.sent, 0) / Math.max(1, sent),
    sent,
    failed: slices.reduce((n, p) => n + p.errors + p.other, 0),
  };
}

/** The stand-in push service in a process of its own, as a push service is elsewhere: its work is not the load tool's. */
async function startPushService(): Promise<{ child: ChildProcess; url: string; count: () => Promise<{ received: number; requests: number }> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/push/stand_in_push_service.ts', '--port', '0'], {
    cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`stand-in push service exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += String(chunk);
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) resolve(match[1]);
    });
  });
  child.stdout!.resume();
  const count = async () => (await (await fetch(`${url}/__stand-in/count`)).json()) as { received: number; requests: number };
  return { child, url, count };
}

export async function runPushDrainBench(): Promise<BenchResult> {
  // Started first, because the target needs its URL on the command line.
  const push = await startPushService();
  const target = await startTarget(push.url);
  try {
    await load(target, RATE, 3); // warm-up
    const idle: Phase[] = [];
    // Slices of 1 s, as in the draining loop, so that the worst-slice percentiles compare like
    // with like.
    for (let i = 0; i < 5; i++) idle.push(await load(target, RATE, 1));

    // The clock starts before the notifications are written, so the writing counts towards both
    // drain times.
    const start = performance.now();
    // NaN stands for "not reached yet". Since NaN <= 30_000 is false, a drain that never finishes
    // fails its budget.
    let allSent = NaN;
    let empty = NaN;
    let watching = true;
    // Runs beside the load slices and asks about every 20 ms, so the sending time is not rounded
    // up to a whole slice.
    const watch = (async () => {
      while (watching && Number.isNaN(allSent)) {
        if ((await push.count()).received >= PUSHES) allSent = performance.now() - start;
        else await new Promise((r) => setTimeout(r, 20));
      }
    })();
    const { writeMs } = await ask<{ writeMs: number }>(target.child, 'NOTIFY');
    const draining: Phase[] = [];
    // The limit is checked between slices and lies beyond both budgets, so a late drain still gets
    // a figure.
    while (Number.isNaN(empty) && performance.now() - start < 120_000) {
      draining.push(await load(target, RATE, 1));
      const { jobs } = await ask<{ jobs: number }>(target.child, 'OUTBOX');
      // Looked at once per slice, so the figure can be about a second late: an outbox emptied
      // midway through a slice is noticed only after it ends.
      if (jobs === 0 && !Number.isNaN(allSent)) empty = performance.now() - start;
    }
    // Lets the watcher end even if the pushes never all arrived; otherwise the await below would
    // hang.
    watching = false;
    await watch;
    // Counted again at the end: the watcher stops at 2000 or more, but the budget wants exactly
    // 2000, so a push sent twice fails it.
    const counted = await push.count();

    const before = combine(idle);
    const during = combine(draining);
    const f = (n: number) => n.toFixed(2);
    const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    return {
      bench: 'push-drain',
      lines: [
        { name: `${PUSHES} pushes sent`, measured: `${counted.received} in ${s(allSent)}`, budget: '≤ 30 s', ok: counted.received === PUSHES && allSent <= 30_000 },
        { name: 'outbox empty (receipts read)', measured: s(empty), budget: '≤ 60 s', ok: empty <= 60_000 },
        {
          name: `mean poll latency at ${RATE}/s, draining vs idle outbox`,
          measured: `${f(during.mean)} ms vs ${f(before.mean)} ms = ${f(during.mean / before.mean)}× (p99 ${f(during.p99)} vs ${f(before.p99)} ms)`,
          budget: '≤ 1.5×',
          ok: during.mean / before.mean <= 1.5,
        },
        { name: 'failed polls', measured: String(before.failed + during.failed), budget: '0', ok: before.failed + during.failed === 0 },
      ],
      details: [
        `${STUDENTS} notifications written (each with its two jobs, one transaction each) in ${f(writeMs)} ms`,
        `polls with an idle outbox: mean ${f(before.mean)} ms, p50 ${f(before.p50)} ms, p99 ${f(before.p99)} ms (${before.sent} requests)`,
        `polls while draining:      mean ${f(during.mean)} ms, p50 ${f(during.p50)} ms, p99 ${f(during.p99)} ms (${during.sent} requests)`,
        `requests to the push service: ${counted.requests} (send chunks of 100, receipt chunks of 300)`,
        'the sender looks at the outbox every second, so the first chunk leaves up to 1 s after the write',
      ],
    };
  } finally {
    target.agent.destroy();
    target.child.kill();
    push.child.kill();
  }
}
