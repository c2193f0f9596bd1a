/**
 * The phone bundles: Hermes bytecode from `expo export` for Android and iOS, the app's against
 * the bare floor app's (bench/floor), with the assets beside them; and the modules the app
 * evaluates on Android up to the login form (a jest run of bench/phone_start with a counting
 * module runtime: the app's own test set-up, so the native modules are jest's stand-ins).
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bytesPerPackage, bytesPerSource } from './source_sizes';
import { APP_ROOT, ROOT, run, type BenchResult } from './support';

const RATIO_BUDGET = 1.5;
const PLATFORMS = ['android', 'ios'] as const;
/** The libraries only the sheets, viewers and date pickers use. */
const LATE_LIBRARIES = ['react-native-reanimated', 'react-native-gesture-handler', '@gorhom/bottom-sheet', 'react-native-paper-dates', 'react-native-worklets'];

function sizeOf(dir: string, pick: (file: string) => boolean): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sum + sizeOf(full, pick);
    return sum + (pick(full) ? statSync(full).size : 0);
  }, 0);
}

function exportPhone(cwd: string, platform: string): { bytecode: number; assets: number } {
  const out = mkdtempSync(path.join(tmpdir(), `sorvela-bench-${platform}-`));
  try {
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], cwd, { CI: '1' });
    return { bytecode: sizeOf(out, (f) => f.endsWith('.hbc')), assets: sizeOf(path.join(out, 'assets'), () => true) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Where the bundle's size goes: the same export as plain JS with its source map (Hermes
 * bytecode has no per-module map), its minified bytes per package.
 */
function bytesPerPackageOf(cwd: string, platform: string): Map<string, number> {
  const out = mkdtempSync(path.join(tmpdir(), `sorvela-bench-${platform}-js-`));
  try {
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear', '--no-bytecode', '--source-maps'], cwd, { CI: '1' });
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const perSource = new Map<string, number>();
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
      bytesPerSource(path.join(dir, file)).forEach((bytes, name) => perSource.set(name, (perSource.get(name) ?? 0) + bytes));
    }
    return bytesPerPackage(perSource);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The packages that make most of the difference between the app's bundle and the floor's. */
function largestDifferences(app: Map<string, number>, floor: Map<string, number>, count: number): string[] {
  const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  return [
    `android JS (minified, mapped): ${kb(total(app))} vs floor ${kb(total(floor))}; the largest differences:`,
    ...[...new Set([...app.keys(), ...floor.keys()])]
      .map((name) => [name, (app.get(name) ?? 0) - (floor.get(name) ?? 0)] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, bytes]) => `  +${kb(bytes)}  ${name}${LATE_LIBRARIES.includes(name) ? ' (only sheets, viewers, date pickers)' : ''}`),
  ];
}

function modulesAtStart(): string[] {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'sorvela-bench-modules-')), 'modules.json');
  try {
    try {
      run('npx', ['jest', '-c', path.join(ROOT, 'bench', 'phone_start', 'jest.config.js')], ROOT, { PHONE_APP_ROOT: APP_ROOT, PHONE_START_OUT: out });
    } catch (error) {
      // the count is written once the login form shows; what the app does after that is not measured
      if (!existsSync(out)) throw error;
    }
    return JSON.parse(readFileSync(out, 'utf8')) as string[];
  } finally {
    rmSync(path.dirname(out), { recursive: true, force: true });
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export async function runPhoneBench(): Promise<BenchResult> {
  const modules = modulesAtStart();
  const late = LATE_LIBRARIES.map((name) => `${name} ${modules.filter((m) => m.includes(`node_modules/${name}/`)).length}`);
  const sizes = PLATFORMS.map((platform) => ({
    platform,
    app: exportPhone(APP_ROOT, platform),
    floor: exportPhone(path.join(ROOT, 'bench', 'floor'), platform),
  }));
  return {
    bench: 'phone',
    lines: sizes.map(({ platform, app, floor }) => {
      const ratio = app.bytecode / floor.bytecode;
      return {
        name: `${platform} Hermes bundle vs bare floor`,
        measured: `${mb(app.bytecode)} vs ${mb(floor.bytecode)} = ${ratio.toFixed(2)}×`,
        budget: `≤ ${RATIO_BUDGET.toFixed(1)}×`,
        ok: ratio <= RATIO_BUDGET,
      };
    }),
    details: [
      `modules evaluated on Android up to the login form (jest): ${modules.length}, of which ${modules.filter((m) => !m.includes('node_modules')).length} of ours; ${late.join(', ')}`,
      ...sizes.map(({ platform, app, floor }) => `${platform} assets: ${mb(app.assets)} (floor ${mb(floor.assets)})`),
      ...largestDifferences(bytesPerPackageOf(APP_ROOT, 'android'), bytesPerPackageOf(path.join(ROOT, 'bench', 'floor'), 'android'), 12),
    ],
  };
}
