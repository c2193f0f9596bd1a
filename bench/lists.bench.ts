/**
 * In headless Chromium: the time from a feed's reply arriving (its resource timing's
 * responseEnd) to the first frame painted with a content card, for the attendance, bills and
 * notification screens while the stand-in server's "large" scenario feeds 5,000 records,
 * against a bare virtualized list (bench/lists_floor: one FlatList of plain rows) fed 5,000
 * records by the same server, its rows as high as the screen's cards, in the same run.
 * Runs are interleaved, screen and floor one after the other, and the median is compared.
 *
 * The notification screen pages its feed (20 a page), so its reply is page 1 of 5,000 and its
 * floor is fed that very page (like for like); a second floor reading the 5,000 attendance
 * entries in one reply is reported beside it, for comparison with the other screens.
 * BENCH_SHORT=1 takes fewer rounds for a quick look.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { APP_ROOT, ROOT, findChromium, median, run, type BenchResult, type BudgetLine } from './support';

const BUDGET = 1.5;
const ROUNDS = process.env.BENCH_SHORT === '1' ? 3 : 9;
const VIEWPORT = { width: 390, height: 844 };
const FLOOR_PREFIX = '/__floor';

function exportWeb(cwd: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], cwd);
}

interface Screen {
  name: string;
  /** Part of the URL of the reply the screen waits for. */
  feed: string;
  /** The first content card of the screen. */
  card: string;
  open: (page: Page) => Promise<void>;
  leave: (page: Page) => Promise<void>;
  /** The screen's own refresh button (the web's pull-to-refresh). */
  refresh: string;
  /** What the floor fetches. */
  floorFeed: string;
  /** A second floor, reported beside the budget, when the screen's own reply is not the 5,000 records. */
  otherFloorFeed?: string;
}

async function openFromDrawer(page: Page, slug: string, title: string): Promise<void> {
  await page.getByTestId('appbar.menu').click();
  await page.getByTestId(`drawer.item.${slug}`).click();
  await page.getByTestId('home.header.title').filter({ hasText: title }).waitFor();
}

const RESTING_PAGE = { slug: 'riwayat_kamar', title: 'Riwayat Kamar' };

const SCREENS: Screen[] = [
  {
    name: 'Riwayat Presensi',
    feed: '/api/mobile/presensi/',
    card: '[data-testid^="presensi.card."]',
    open: (page) => openFromDrawer(page, 'riwayat_presensi', 'Riwayat Presensi'),
    leave: (page) => openFromDrawer(page, RESTING_PAGE.slug, RESTING_PAGE.title),
    refresh: 'presensi.refresh',
    floorFeed: '/api/mobile/presensi/',
  },
  {
    name: 'Tagihan Pembayaran',
    feed: '/api/mobile/tagihan/santri/1',
    card: '[data-testid^="tagihan.card."]',
    open: (page) => openFromDrawer(page, 'tagihan_pembayaran', 'Tagihan Pembayaran'),
    leave: (page) => openFromDrawer(page, RESTING_PAGE.slug, RESTING_PAGE.title),
    refresh: 'tagihan.refresh',
    floorFeed: '/api/mobile/tagihan/santri/1',
  },
  {
    name: 'Notifikasi',
    feed: '/api/mobile/notifications?page=1',
    card: '[data-testid^="notification.card."]',
    open: (page) => page.getByTestId('appbar.bell').click(),
    leave: async (page) => {
      await page.getByTestId('notification.back').click();
      await page.getByTestId('notification').waitFor({ state: 'detached' });
    },
    refresh: 'notification.refresh',
    floorFeed: '/api/mobile/notifications?page=1&limit=20',
    otherFloorFeed: '/api/mobile/presensi/',
  },
];

// The in-page parts are plain text: the bench runs through tsx, whose output would carry helper
// calls (__name) that do not exist inside the page.

/**
 * Arms the page: forgets earlier resource timings and sets `window.benchFirstContent` to the
 * time of the first frame after an element matching the selector entered the document (after
 * it first left, for a reload in place), with the number of elements the document then held.
 */
const ARM = `([selector, afterGone]) => {
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(2000);
  let gone = !afterGone;
  window.benchFirstContent = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const shown = document.querySelector(selector) !== null;
      if (!shown) gone = true;
      if (!shown || !gone) return;
      observer.disconnect();
      const elements = document.getElementsByTagName('*').length;
      requestAnimationFrame(() => setTimeout(() => resolve({ at: performance.now(), elements }), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}`;

/** Milliseconds from the feed's responseEnd to the first painted frame with content. */
const SETTLE = `async (part) => {
  const { at: shown, elements } = await window.benchFirstContent;
  const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(part));
  if (entries.length === 0) throw new Error('no reply from ' + part + ' was seen');
  const arrived = entries[0].responseEnd;
  if (shown < arrived) throw new Error('content for ' + part + ' was shown before its reply arrived');
  return { ms: shown - arrived, elements };
}`;

/** The distance from one card to the next: the height a floor row takes. */
const PITCH = `(selector) => {
  const cards = [...document.querySelectorAll(selector)].filter((el) => !el.parentElement.closest(selector));
  const [a, b] = cards.map((el) => el.getBoundingClientRect());
  if (!a) throw new Error('no card ' + selector);
  return Math.round(b && b.top > a.top ? b.top - a.top : a.height);
}`;

const call = <T>(page: Page, fn: string, arg: unknown) => page.evaluate(`(${fn})(${JSON.stringify(arg)})`) as Promise<T>;
interface Shown {
  ms: number;
  elements: number;
}

const arm = (page: Page, selector: string, afterGone = false) => call<void>(page, ARM, [selector, afterGone]);
const settle = (page: Page, feed: string) => call<Shown>(page, SETTLE, feed);
const cardPitch = (page: Page, selector: string) => call<number>(page, PITCH, selector);

/** Opens the screen from where the guardian would, and times its first content. */
async function measureOpen(page: Page, screen: Screen): Promise<Shown> {
  await page.bringToFront();
  if ((await page.locator(screen.card).count()) !== 0) throw new Error(`${screen.name} is still shown`);
  await arm(page, screen.card);
  await screen.open(page);
  const shown = await settle(page, screen.feed);
  await page.locator(screen.card).first().waitFor();
  return shown;
}

/** Reloads the open screen with its refresh button: the same load, without any navigation around it. */
async function measureReload(page: Page, screen: Screen): Promise<Shown> {
  await page.bringToFront();
  await arm(page, screen.card, true);
  await page.getByTestId(screen.refresh).click();
  const shown = await settle(page, screen.feed);
  await page.locator(screen.card).first().waitFor();
  return shown;
}

async function measureFloor(page: Page, origin: string, token: string, feed: string, rowHeight: number): Promise<Shown> {
  await page.bringToFront();
  await page.evaluate('window.floorReset()');
  await page.getByTestId('floor.waiting').waitFor();
  await arm(page, '[data-testid^="floor.row."]');
  await page.evaluate(`window.floorLoad(${JSON.stringify(`${origin}${feed}`)}, ${JSON.stringify(token)}, ${rowHeight})`);
  return settle(page, feed);
}

async function login(page: Page, password: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.username').waitFor({ timeout: 30_000 });
  await page.getByTestId('login.username').fill('2024001');
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.header.title').waitFor({ timeout: 30_000 });
}

export async function runListsBench(): Promise<BenchResult> {
  // builds of their own, so two checkouts benchmarking at once do not overwrite each other's
  const buildDir = mkdtempSync(path.join(tmpdir(), 'sorvela-bench-lists-build-'));
  const appOut = path.join(buildDir, 'app');
  const floorOut = path.join(buildDir, 'floor');
  exportWeb(APP_ROOT, appOut);
  exportWeb(path.join(ROOT, 'bench', 'lists_floor'), floorOut);

  const { buildApp } = await import('../server/src/app');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'sorvela-bench-lists-'));
  const server = await buildApp({
    settings: { port: 0, host: '127.0.0.1', dbPath: path.join(dataDir, 'bench.sqlite'), reset: true, webDir: appOut, testMode: true, logLevel: 'silent' },
  });
  let browser: Browser | null = null;
  try {
    // BENCH_PORT pins the port on a shared machine; by default any free one
    await server.listen({ port: Number(process.env.BENCH_PORT ?? 0), host: '127.0.0.1' });
    const { port } = server.server.address() as { port: number };
    const origin = `http://127.0.0.1:${port}`;
    const password = server.ctx.settings.demoPassword;
    const loginReply = await fetch(`${origin}/api/mobile/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ id_santri: '2024001', password }),
    });
    const token = ((await loginReply.json()) as { data: { token: string } }).data.token;

    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const newPage = async () => {
      const context = await browser!.newContext({ baseURL: origin, viewport: VIEWPORT, permissions: ['notifications'] });
      // The floor's build is served under its own prefix on the same origin, so it may call the API.
      await context.route(`${origin}${FLOOR_PREFIX}/**`, async (route) => {
        const rel = new URL(route.request().url()).pathname.slice(FLOOR_PREFIX.length) || '/';
        const file = path.join(floorOut, rel === '/' ? 'index.html' : rel);
        if (!file.startsWith(floorOut) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
        await route.fulfill({ body: readFileSync(file), contentType: file.endsWith('.js') ? 'application/javascript' : 'text/html' });
      });
      return context.newPage();
    };

    const appPage = await newPage();
    await login(appPage, password);
    const floorPage = await newPage();
    await floorPage.goto(`${FLOOR_PREFIX}/`);
    await floorPage.waitForFunction("typeof window.floorLoad === 'function'");

    const scenario = await fetch(`${origin}/__test/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'large' }),
    });
    if (!scenario.ok) throw new Error('the server refused the "large" scenario');
    await openFromDrawer(appPage, RESTING_PAGE.slug, RESTING_PAGE.title);

    // One warm-up pass per screen, which also gives the card pitch each floor row takes.
    const pitch = new Map<string, number>();
    for (const screen of SCREENS) {
      await measureOpen(appPage, screen);
      pitch.set(screen.name, await cardPitch(appPage, screen.card));
      await measureReload(appPage, screen);
      await screen.leave(appPage);
      await measureFloor(floorPage, origin, token, screen.floorFeed, pitch.get(screen.name)!);
    }

    const times = new Map(
      SCREENS.map((s) => [s.name, { open: [] as Shown[], reload: [] as Shown[], floor: [] as Shown[], otherFloor: [] as Shown[] }]),
    );
    for (let round = 0; round < ROUNDS; round++) {
      for (const screen of SCREENS) {
        const t = times.get(screen.name)!;
        const floor = () => measureFloor(floorPage, origin, token, screen.floorFeed, pitch.get(screen.name)!);
        // alternate which goes first within a round
        if (round % 2 === 1) t.floor.push(await floor());
        t.open.push(await measureOpen(appPage, screen));
        t.reload.push(await measureReload(appPage, screen));
        await screen.leave(appPage);
        if (round % 2 === 0) t.floor.push(await floor());
        if (screen.otherFloorFeed) {
          t.otherFloor.push(await measureFloor(floorPage, origin, token, screen.otherFloorFeed, pitch.get(screen.name)!));
        }
      }
    }

    const lines: BudgetLine[] = [];
    const details: string[] = [];
    const ms = (xs: Shown[]) => median(xs.map((x) => x.ms));
    const list = (xs: Shown[]) => xs.map((x) => x.ms.toFixed(0)).join(' ');
    for (const screen of SCREENS) {
      const t = times.get(screen.name)!;
      const [open, reload, floor] = [ms(t.open), ms(t.reload), ms(t.floor)];
      const ratio = open / floor;
      lines.push({
        name: `${screen.name}: reply to first content, vs bare list`,
        measured: `${open.toFixed(0)} ms vs ${floor.toFixed(0)} ms = ${ratio.toFixed(2)}×`,
        budget: `≤ ${BUDGET.toFixed(1)}×`,
        ok: ratio <= BUDGET,
      });
      details.push(
        `${screen.name}: rows ${pitch.get(screen.name)} px; opened [${list(t.open)}], reloaded in place [${list(t.reload)}] ` +
          `(median ${reload.toFixed(0)} ms = ${(reload / floor).toFixed(2)}×), floor [${list(t.floor)}] ms; ` +
          `elements in the document at first content: ${t.open[0].elements} vs floor ${t.floor[0].elements}`,
      );
      if (t.otherFloor.length > 0) {
        const other = ms(t.otherFloor);
        details.push(
          `${screen.name}: a floor reading ${screen.otherFloorFeed} instead (${t.otherFloor[0].elements} elements) ` +
            `[${list(t.otherFloor)}] ms, median ${other.toFixed(0)} ms: screen = ${(open / other).toFixed(2)}× that`,
        );
      }
    }
    details.push(`${ROUNDS} rounds, medians; Chromium ${browser.version()} headless, ${VIEWPORT.width}×${VIEWPORT.height}`);
    return { bench: 'lists', lines, details };
  } finally {
    await browser?.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(buildDir, { recursive: true, force: true });
  }
}
