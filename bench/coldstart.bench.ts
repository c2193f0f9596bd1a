/**
 * A cold start on a phone's network: headless Chromium at 390×844 with the CPU slowed 4× and
 * DevTools' Fast 3G profile, an empty cache each run. For Sorvela: the first contentful paint,
 * the login form ready (drawn, with its icon font in), with the splash and with its fixed 3 s
 * taken off, and after pressing "Masuk" the student's name on the dashboard and the first
 * announcement. For the bare floor app (bench/floor): its first contentful paint and its text.
 * Both builds are served by the stand-in server, compressed, as `npm start` serves them; the
 * runs alternate between the two (five pairs) and medians with their ranges are compared.
 * BENCH_SHORT=1 takes two runs each instead of five.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { benchDir, exportWeb, serveBuild, type ServedBuild } from './serve_build';
import { APP_ROOT, BENCH_PORTS, CHROMIUM_FLAGS, ROOT, findChromium, median, secondsSpread, type BenchResult } from './support';

const BUDGET = 1.2;
// the splash's fixed time (SPLASH_DURATION_MS in src/splash_page.tsx)
const SPLASH_DURATION_MS = 3000;
const RUNS = process.env.BENCH_SHORT === '1' ? 2 : 5;
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
// DevTools' "Fast 3G" preset
const FAST_3G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};
const DEMO = { id: '2024001', password: process.env.SORVELA_DEMO_PASSWORD || 'santri123' };
const TIMEOUT_MS = 120_000;

/** The elements whose first appearance is timed, by testID (react-native-web's data-testid). */
const MARKS = ['splash.logo', 'login.username', 'dashboard.welcome.name', 'dashboard.pengumuman.card.0', 'floor.text'];

/**
 * Runs in the page before any of its scripts: notes, on the frame after it first shows, when
 * each marked element appears, and when the login button is pressed (page clock, ms). Kept as
 * text: a function would be shipped with the helpers tsx adds to it, which the page lacks.
 */
const WATCH_MARKS = `(() => {
  const ids = ${JSON.stringify(MARKS)};
  const marks = {};
  window.benchMarks = marks;
  const check = () => {
    for (const id of ids) {
      if (marks[id] !== undefined) continue;
      const el = document.querySelector('[data-testid="' + id + '"]');
      if (!el || el.getBoundingClientRect().width === 0) continue;
      marks[id] = -1;
      requestAnimationFrame(() => { marks[id] = performance.now(); });
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener('pointerdown', (event) => {
    if (event.target && event.target.closest && event.target.closest('[data-testid="login.submit"]')) marks.submit = performance.now();
  }, true);
})();`;

async function coldPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_MARKS });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function markOf(page: Page, id: string): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => {
      const value = (window as unknown as { benchMarks: Record<string, number> }).benchMarks[name];
      return value !== undefined && value >= 0 ? value : null;
    },
    id,
    { timeout: TIMEOUT_MS, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** The browser's own first contentful paint; its entry is queued a little after the frame. */
async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    undefined,
    { timeout: TIMEOUT_MS, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the Material icon font finished loading (page clock, ms), as the login form's icons need it. */
async function iconFontIn(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const marks = (window as unknown as { benchMarks: Record<string, number> }).benchMarks;
      document.fonts.forEach((f) => {
        if (marks.font === undefined && f.family.replace(/"/g, '') === 'material' && f.status === 'loaded') marks.font = performance.now();
      });
      return marks.font ?? null;
    },
    undefined,
    { timeout: TIMEOUT_MS, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

interface AppRun {
  fcp: number;
  splash: number;
  login: number;
  /** from pressing "Masuk" */
  dashboard: number;
  feed: number;
}

async function appRun(browser: Browser, served: ServedBuild): Promise<AppRun> {
  const page = await coldPage(browser);
  try {
    await page.goto(`${served.origin}/`, { waitUntil: 'commit' });
    const login = Math.max(await markOf(page, 'login.username'), await iconFontIn(page));
    const splash = await markOf(page, 'splash.logo').catch(() => NaN);
    const fcp = await firstContentfulPaint(page);
    await page.getByTestId('login.username').fill(DEMO.id);
    await page.getByTestId('login.password').fill(DEMO.password);
    await page.getByTestId('login.submit').click();
    const submit = await markOf(page, 'submit');
    const dashboard = await markOf(page, 'dashboard.welcome.name');
    const feed = await markOf(page, 'dashboard.pengumuman.card.0');
    return { fcp, splash, login, dashboard: dashboard - submit, feed: feed - submit };
  } finally {
    await page.context().close();
  }
}

async function floorRun(browser: Browser, served: ServedBuild): Promise<{ fcp: number; text: number }> {
  const page = await coldPage(browser);
  try {
    await page.goto(`${served.origin}/`, { waitUntil: 'commit' });
    const text = await markOf(page, 'floor.text');
    return { fcp: await firstContentfulPaint(page), text };
  } finally {
    await page.context().close();
  }
}

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

export async function runColdstartBench(): Promise<BenchResult> {
  const appOut = benchDir('coldstart-app');
  const floorOut = benchDir('coldstart-floor');
  let app: ServedBuild | null = null;
  let floor: ServedBuild | null = null;
  let browser: Browser | null = null;
  try {
    exportWeb(APP_ROOT, appOut);
    exportWeb(path.join(ROOT, 'bench', 'floor'), floorOut);
    app = await serveBuild(appOut, BENCH_PORTS.coldstartApp);
    floor = await serveBuild(floorOut, BENCH_PORTS.coldstartFloor);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
    const apps: AppRun[] = [];
    const floors: { fcp: number; text: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      // alternate which goes first, so a drift in the machine's load weighs on both alike
      if (i % 2 === 0) {
        apps.push(await appRun(browser, app));
        floors.push(await floorRun(browser, floor));
      } else {
        floors.push(await floorRun(browser, floor));
        apps.push(await appRun(browser, app));
      }
    }
    const m = (pick: (r: AppRun) => number) => median(apps.map(pick));
    const spread = (pick: (r: AppRun) => number) => secondsSpread(apps.map(pick));
    const floorFcp = median(floors.map((r) => r.fcp));
    const floorText = median(floors.map((r) => r.text));
    const withoutSplash = (r: AppRun) => r.login - SPLASH_DURATION_MS;
    const ratio = m(withoutSplash) / floorText;
    return {
      bench: 'coldstart',
      lines: [
        {
          name: 'login form ready, its 3 s splash taken off, vs the floor\'s text (CPU 4× slower, Fast 3G)',
          measured: `${s(m(withoutSplash))} vs ${s(floorText)} = ${ratio.toFixed(2)}×`,
          budget: `≤ ${BUDGET.toFixed(1)}×`,
          ok: ratio <= BUDGET,
        },
      ],
      details: [
        `medians (ranges) of ${RUNS} runs each, interleaved; Sorvela and the floor served by the stand-in server, compressed`,
        `Sorvela: first content ${spread((r) => r.fcp)}, splash logo ${spread((r) => r.splash)}`,
        `Sorvela login form ready (drawn, icon font in): ${spread((r) => r.login)} with the splash, ${spread(withoutSplash)} without its 3 s`,
        `Sorvela after pressing "Masuk": the student's name ${spread((r) => r.dashboard)}, first announcement card ${spread((r) => r.feed)}`,
        `floor: first content ${secondsSpread(floors.map((r) => r.fcp))}, its text ${secondsSpread(floors.map((r) => r.text))} (first content ratio ${(m((r) => r.fcp) / floorFcp).toFixed(2)}×)`,
      ],
    };
  } finally {
    await browser?.close();
    await app?.close();
    await floor?.close();
    rmSync(appOut, { recursive: true, force: true });
    rmSync(floorOut, { recursive: true, force: true });
  }
}
