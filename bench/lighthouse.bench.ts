/**
 * Lighthouse (the npm package, its default mobile run with simulated throttling) on the login
 * page of the web build and on the bare floor app, both served by the stand-in server as
 * `npm start` serves them, in Debian's Chromium (never a downloaded browser), started with the
 * flags Playwright gives it (without the sandbox, as Playwright starts it).
 */
import { rmSync } from 'node:fs';
import path from 'node:path';

import { benchDir, exportWeb, serveBuild } from './serve_build';
import { APP_ROOT, BENCH_PORTS, CHROMIUM_FLAGS, ROOT, findChromium, type BenchResult } from './support';

const PERFORMANCE_BUDGET = 98;
const BEST_PRACTICES_BUDGET = 100;

interface Figures {
  performance: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  tti: number;
  unusedScriptKiB: number;
  /** the best-practices audits that failed, by title */
  failed: string[];
  /** what the page logged as errors */
  consoleErrors: string[];
}

async function audit(url: string): Promise<Figures> {
  // Both are ES modules: imported at run time from this CommonJS bench.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS] });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'best-practices'] });
    if (!result) throw new Error('Lighthouse returned nothing');
    const { categories, audits } = result.lhr;
    const numeric = (id: string) => audits[id]?.numericValue ?? NaN;
    const practices = categories['best-practices'];
    return {
      performance: Math.round((categories.performance.score ?? 0) * 100),
      bestPractices: Math.round((practices.score ?? 0) * 100),
      fcp: numeric('first-contentful-paint'),
      lcp: numeric('largest-contentful-paint'),
      tbt: numeric('total-blocking-time'),
      tti: numeric('interactive'),
      unusedScriptKiB: (audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes ?? 0,
      failed: practices.auditRefs
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => audits[ref.id].title),
      consoleErrors: ((audits['errors-in-console']?.details as { items?: { description?: string }[] } | undefined)?.items ?? []).map(
        (item) => String(item.description ?? '').slice(0, 160),
      ),
    };
  } finally {
    chrome.kill();
  }
}

const describe = (f: Figures) =>
  `performance ${f.performance}, best practices ${f.bestPractices}; FCP ${(f.fcp / 1000).toFixed(2)} s, LCP ${(f.lcp / 1000).toFixed(2)} s, TBT ${f.tbt.toFixed(0)} ms, TTI ${(f.tti / 1000).toFixed(2)} s, unused script ${(f.unusedScriptKiB / 1024).toFixed(0)} KiB`;

export async function runLighthouseBench(): Promise<BenchResult> {
  const appOut = benchDir('lighthouse-app');
  const floorOut = benchDir('lighthouse-floor');
  try {
    exportWeb(APP_ROOT, appOut);
    exportWeb(path.join(ROOT, 'bench', 'floor'), floorOut);
    const app = await serveBuild(appOut, BENCH_PORTS.lighthouseApp);
    const floor = await serveBuild(floorOut, BENCH_PORTS.lighthouseFloor);
    try {
      const ours = await audit(`${app.origin}/`);
      const bare = await audit(`${floor.origin}/`);
      return {
        bench: 'lighthouse',
        lines: [
          { name: 'Lighthouse performance, login page (mobile, simulated throttling)', measured: String(ours.performance), budget: `≥ ${PERFORMANCE_BUDGET}`, ok: ours.performance >= PERFORMANCE_BUDGET },
          { name: 'Lighthouse best practices, login page', measured: String(ours.bestPractices), budget: `≥ ${BEST_PRACTICES_BUDGET}`, ok: ours.bestPractices >= BEST_PRACTICES_BUDGET },
        ],
        details: [
          `Sorvela: ${describe(ours)}`,
          ...(ours.failed.length ? [`  best-practices audits failed: ${ours.failed.join('; ')}`] : []),
          ...ours.consoleErrors.map((text) => `  console error: ${text}`),
          `floor: ${describe(bare)}`,
        ],
      };
    } finally {
      await app.close();
      await floor.close();
    }
  } finally {
    rmSync(appOut, { recursive: true, force: true });
    rmSync(floorOut, { recursive: true, force: true });
  }
}
