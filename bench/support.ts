import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const RESULTS = path.join(ROOT, 'bench', 'results');
/** The app the web benches build: this checkout, or another (BENCH_APP_ROOT) to compare a change against. */
export const APP_ROOT = path.resolve(process.env.BENCH_APP_ROOT || ROOT);

/**
 * Loopback ports for the servers the benchmarks start: BENCH_PORT_BASE and the nine above it
 * (8260–8269 unless set, so two checkouts benchmarking side by side can keep apart).
 */
const PORT_BASE = Number(process.env.BENCH_PORT_BASE || 8260);
export const BENCH_PORTS = {
  bundleApp: PORT_BASE,
  bundleFloor: PORT_BASE + 1,
  coldstartApp: PORT_BASE + 2,
  coldstartFloor: PORT_BASE + 3,
  serverTarget: PORT_BASE + 4,
  bare: PORT_BASE + 5,
  lighthouseApp: PORT_BASE + 6,
  lighthouseFloor: PORT_BASE + 7,
} as const;

/** Headless Chromium as the browser tour starts it (playwright.config.ts). */
export const CHROMIUM_FLAGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export interface BudgetLine {
  name: string;
  measured: string;
  budget: string;
  ok: boolean;
}

export interface BenchResult {
  bench: string;
  lines: BudgetLine[];
  details?: string[];
}

/**
 * Blocks until the command ends and returns its stdout; a non-zero exit throws. Entries in env win
 * over EXPO_OFFLINE and the inherited environment.
 */
export function run(command: string, args: string[], cwd = ROOT, env: Record<string, string> = {}): string {
  return execFileSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

export function saveResult(result: BenchResult): void {
  mkdirSync(RESULTS, { recursive: true });
  // a run against another checkout keeps its figures apart from this one's
  const against = APP_ROOT === ROOT ? '' : `.${path.basename(APP_ROOT)}`;
  writeFileSync(path.join(RESULTS, `${result.bench}${against}.json`), JSON.stringify(result, null, 2));
}

export function printResult(result: BenchResult): void {
  console.log(`\n== ${result.bench} ==`);
  for (const line of result.lines) {
    console.log(`${line.ok ? 'ok  ' : 'OVER'} ${line.name}: ${line.measured} (budget ${line.budget})`);
  }
  for (const detail of result.details ?? []) console.log(`     ${detail}`);
}

/**
 * Nearest rank, without interpolation; the values must already be in ascending order. Ten values
 * and p = 95 give ceil(9.5) - 1 = 9, the last one. At p = 0 the index would be -1, which the clamp
 * raises to 0.
 */
export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the lower middle value:
 * [4, 1, 3, 2] yields 2, not 2.5.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return percentile(sorted, 50);
}

/** "median (min–max)" in seconds, from milliseconds. */
export function secondsSpread(values: number[]): string {
  const s = (ms: number) => (ms / 1000).toFixed(2);
  return `${s(median(values))} s (${s(Math.min(...values))}–${s(Math.max(...values))})`;
}
