/**
 * The web build against a floor built in the same run (a bare Expo app with the same navigation
 * and UI library and one screen), both served by the stand-in server as `npm start` serves them.
 * The budget: every byte a browser fetches before the login form is usable (the form drawn and
 * its icon font in), scripts, fonts, CSS and images alike, against the floor's before its text
 * shows; what the app fetches ahead for the screens after the login (the shell, during the
 * splash) is counted apart. Also the startup scripts (those index.html loads) in bytes the
 * server sends to a browser accepting br and gzip, and the largest packages and modules in them
 * (bytes of generated code, from the source maps).
 */
import { chromium, type Browser } from '@playwright/test';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchDir, exportWeb, serveBuild, startupScripts, wireBytes } from './serve_build';
import { bytesPerPackage, bytesPerSource } from './source_sizes';
import { APP_ROOT, BENCH_PORTS, CHROMIUM_FLAGS, ROOT, findChromium, type BenchResult } from './support';

const RATIO_BUDGET = 1.2;
const STARTUP_BUDGET_KB = 500;

interface Fetched {
  /** bytes on the wire (headers and body) of every response before the screen was usable */
  needed: number;
  /** of those, the lazy scripts and fonts the app asked for ahead of the next screens */
  ahead: number;
  byKind: Map<string, number>;
}

const kindOf = (url: string, mime: string) =>
  /javascript/.test(mime) ? 'scripts' : /font/.test(mime) || /\.(woff2?|ttf)$/.test(url) ? 'fonts' : /css/.test(mime) ? 'css' : /image/.test(mime) ? 'images' : /html/.test(mime) ? 'html' : 'other';

/**
 * Opens the page in a fresh context and adds up what arrives until `ready` holds in the page;
 * `ahead` says which of those requests were fetched for later screens.
 */
async function fetchedBeforeReady(browser: Browser, origin: string, ready: Ready, ahead: (url: string) => boolean): Promise<Fetched> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const responses = new Map<string, { url: string; mime: string }>();
    const done: { url: string; mime: string; bytes: number }[] = [];
    cdp.on('Network.responseReceived', (e) => responses.set(e.requestId, { url: e.response.url, mime: e.response.mimeType }));
    cdp.on('Network.loadingFinished', (e) => {
      const response = responses.get(e.requestId);
      if (response) done.push({ ...response, bytes: e.encodedDataLength });
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(isReady, ready, { timeout: 60_000, polling: 50 });
    const fetched: Fetched = { needed: 0, ahead: 0, byKind: new Map() };
    for (const { url, mime, bytes } of done) {
      if (ahead(new URL(url).pathname)) {
        fetched.ahead += bytes;
        continue;
      }
      fetched.needed += bytes;
      const kind = kindOf(url, mime);
      fetched.byKind.set(kind, (fetched.byKind.get(kind) ?? 0) + bytes);
    }
    return fetched;
  } finally {
    await context.close();
  }
}

/** What must be on screen: an element by testID, and the icon font it draws with (if any). */
interface Ready {
  testID: string;
  font: string | null;
}

// An inline predicate: a named helper inside would need the helpers tsx adds, which the page lacks.
const isReady = ({ testID, font }: Ready) => {
  if ((document.querySelector(`[data-testid="${testID}"]`)?.getBoundingClientRect().width ?? 0) === 0) return false;
  let loaded = font === null;
  document.fonts.forEach((f) => {
    if (f.family.replace(/"/g, '') === font && f.status === 'loaded') loaded = true;
  });
  return loaded;
};

/** The login form drawn, with the icon font its fields show loaded. */
const LOGIN_READY: Ready = { testID: 'login.username', font: 'material' };
const FLOOR_READY: Ready = { testID: 'floor.text', font: null };

interface BuildFigures {
  startup: string[];
  lazy: string[];
  /** bytes on the wire */
  startupWire: number;
  lazyWire: number;
  /** gzip -9 of every script, the figure earlier runs reported */
  allGzip: number;
}

async function measure(outDir: string, port: number): Promise<BuildFigures> {
  const { startup, lazy } = startupScripts(outDir);
  const allGzip = [...startup, ...lazy].reduce((sum, f) => sum + gzipSync(readFileSync(path.join(outDir, f)), { level: 9 }).length, 0);
  const served = await serveBuild(outDir, port);
  try {
    const sum = async (files: string[]) => (await Promise.all(files.map((f) => wireBytes(served.origin, f)))).reduce((a, b) => a + b, 0);
    return { startup, lazy, startupWire: await sum(startup), lazyWire: await sum(lazy), allGzip };
  } finally {
    await served.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function browserFigures(appOrigin: string, floorOrigin: string, lazy: string[]): Promise<{ app: Fetched; floor: Fetched }> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  try {
    // the shell's scripts (and the shared chunk they need), asked for during the splash
    const isAhead = (pathname: string) => lazy.includes(pathname);
    const app = await fetchedBeforeReady(browser, appOrigin, LOGIN_READY, isAhead);
    const floor = await fetchedBeforeReady(browser, floorOrigin, FLOOR_READY, () => false);
    return { app, floor };
  } finally {
    await browser.close();
  }
}

export async function runBundleBench(): Promise<BenchResult> {
  const appOut = benchDir('app');
  const floorOut = benchDir('floor');
  try {
    exportWeb(APP_ROOT, appOut, true);
    exportWeb(path.join(ROOT, 'bench', 'floor'), floorOut);
    const app = await measure(appOut, BENCH_PORTS.bundleApp);
    const floor = await measure(floorOut, BENCH_PORTS.bundleFloor);
    const servedApp = await serveBuild(appOut, BENCH_PORTS.bundleApp);
    const servedFloor = await serveBuild(floorOut, BENCH_PORTS.bundleFloor);
    let fetched: { app: Fetched; floor: Fetched };
    try {
      fetched = await browserFigures(servedApp.origin, servedFloor.origin, app.lazy);
    } finally {
      await servedApp.close();
      await servedFloor.close();
    }
    const ratio = fetched.app.needed / fetched.floor.needed;
    const scriptRatio = app.startupWire / floor.startupWire;
    const kinds = (f: Fetched) => [...f.byKind.entries()].sort((x, y) => y[1] - x[1]).map(([k, v]) => `${k} ${kb(v)}`).join(', ');

    const perSource = new Map<string, number>();
    for (const file of app.startup) {
      bytesPerSource(path.join(appOut, file)).forEach((bytes, name) => perSource.set(name, (perSource.get(name) ?? 0) + bytes));
    }
    const ours = [...perSource.entries()]
      .filter(([name]) => /(^|\/)src\//.test(name) && !name.includes('node_modules'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5);
    const perPackage = bytesPerPackage(perSource);
    const packages = [...perPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    return {
      bench: 'bundle',
      lines: [
        {
          name: 'everything fetched before the login form is usable vs the floor before its text (on the wire)',
          measured: `${kb(fetched.app.needed)} vs ${kb(fetched.floor.needed)} = ${ratio.toFixed(2)}×`,
          budget: `≤ ${RATIO_BUDGET.toFixed(1)}×`,
          ok: ratio <= RATIO_BUDGET,
        },
        {
          name: 'startup scripts on the wire',
          measured: kb(app.startupWire),
          budget: `≤ ${STARTUP_BUDGET_KB} KB`,
          ok: app.startupWire <= STARTUP_BUDGET_KB * 1024,
        },
      ],
      details: [
        `before the login form: ${kinds(fetched.app)}; floor: ${kinds(fetched.floor)}`,
        `fetched ahead during the splash for the screens after "Masuk" (not counted above): ${kb(fetched.app.ahead)}`,
        `startup scripts: ${kb(app.startupWire)} vs floor ${kb(floor.startupWire)} = ${scriptRatio.toFixed(2)}× (${app.startup.length} vs ${floor.startup.length} files)`,
        `lazy: ${app.lazy.length} script(s), ${kb(app.lazyWire)} sent`,
        `every script, gzip -9: ${kb(app.allGzip)} vs floor ${kb(floor.allGzip)} = ${(app.allGzip / floor.allGzip).toFixed(2)}×`,
        'largest modules of ours in the startup scripts (generated bytes, before compression):',
        ...ours.map(([name, bytes]) => `  ${(bytes / 1024).toFixed(1)} KB  ${name.replace(/^.*?(src\/)/, '$1')}`),
        'largest packages in the startup scripts (generated bytes, before compression):',
        ...packages.map(([name, bytes]) => `  ${kb(bytes)}  ${name}`),
      ],
    };
  } finally {
    rmSync(appOut, { recursive: true, force: true });
    rmSync(floorOut, { recursive: true, force: true });
  }
}
