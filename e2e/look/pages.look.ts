import { expect, test, type APIRequestContext, type Page } from '../support/test';

import { appendFileSync } from 'node:fs';
import path from 'node:path';

import { Accounts, DATA_SCREENS, login, openLogin, openPage, resetServer, setScenario, waitForStill } from '../support/app';

/**
 * Every page, its empty views and the main sheets and dialogs, pictured screen by screen down the
 * page at 390 × 844 and matched pixel for pixel against the pictures in LOOK_DIR
 * (playwright.look.config.ts). `npm run look:record` takes the pictures, `npm run look:compare`
 * lists what differs and leaves the new picture and a diff beside each.
 */

/**
 * The page's clock starts on a fixed morning and runs from there (the app's animations read the
 * date, so it cannot stand still): greetings and "today" are the same on every run.
 */
const CLOCK_AT = new Date('2026-12-30T10:00:00+07:00');
/** Set just before the notifications are shown, so their ages are counted from one moment. */
const NOTIFICATIONS_AT = new Date(CLOCK_AT.getTime() + 10 * 60_000);
/** Enough screens to reach the end of every page but the long lists, whose first screens stand for the rest. */
const MAX_FRAMES = 8;

/** One line per stop, in the output folder, for the whole run (a failed test's worker is replaced). */
function report(line: string): void {
  console.log(`look: ${line}`);
  appendFileSync(path.join(test.info().project.outputDir, 'look-report.txt'), `${line}\n`);
}

/**
 * The notifications are seeded `age` minutes before the server's own now; the page is told they
 * were made that long before NOTIFICATIONS_AT (and its `after` asks are moved back the other way),
 * so "9 menit yang lalu" and the dated ones read the same on every run.
 */
async function pinNotificationTimes(page: Page, seededBy: number): Promise<void> {
  const shift = NOTIFICATIONS_AT.getTime() - seededBy;
  const moved = (text: string, by: number) => new Date(Date.parse(text) + by).toISOString();
  await page.route(
    (url) => url.pathname === '/api/mobile/notifications',
    async (route) => {
      const url = new URL(route.request().url());
      const after = url.searchParams.get('after');
      if (after !== null) url.searchParams.set('after', moved(after, -shift));
      const response = await route.fetch({ url: url.toString() });
      const body = await response.json();
      const walk = (value: unknown): unknown => {
        if (Array.isArray(value)) return value.map(walk);
        if (value === null || typeof value !== 'object') return value;
        return Object.fromEntries(
          Object.entries(value).map(([key, inner]) => [key, key === 'created_at' && typeof inner === 'string' ? moved(inner, shift) : walk(inner)]),
        );
      };
      await route.fulfill({ response, json: walk(body) });
    },
  );
}

async function start(page: Page, request: APIRequestContext, scenario: 'normal' | 'empty'): Promise<void> {
  await resetServer(request);
  const seededBy = Date.now();
  await setScenario(request, scenario);
  await pinNotificationTimes(page, seededBy);
  await login(page, Accounts.complete, { clockAt: CLOCK_AT });
  await expect(page.getByText('Login Berhasil')).toHaveCount(0, { timeout: 10_000 });
}

/** Marks the page's main scrolling box (the largest one that scrolls) and says whether it can go further down. */
function scrollDown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let best: HTMLElement | null = null;
    let bestArea = 0;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(el);
      if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
      if (el.scrollHeight <= el.clientHeight + 1) continue;
      const r = el.getBoundingClientRect();
      const area = Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0)) * r.width;
      if (area > bestArea) [best, bestArea] = [el, area];
    }
    if (best === null || best.scrollTop + best.clientHeight >= best.scrollHeight - 1) return false;
    best.scrollTop += best.clientHeight;
    return true;
  });
}

function scrollAllToTop(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (el.scrollTop > 0) el.scrollTop = 0;
    }
  });
}

/**
 * Pictures the stop as it has settled: the first screen, then (for a page) one screen further
 * down at a time to the end, each matched against its kept picture.
 */
async function look(page: Page, name: string, options: { down?: boolean } = {}): Promise<void> {
  await test.step(name, async () => {
    const { down = true } = options;
    const before = test.info().errors.length;
    // From the top: a click may have scrolled what it hit into view, by however far.
    await scrollAllToTop(page);
    for (let frame = 1; frame <= MAX_FRAMES; frame++) {
      // Off anything that lights up under the pointer (the last click left it somewhere).
      await page.mouse.move(195, 1);
      // The server's pictures on screen have arrived and no spinner on screen waits for one
      // (those further down may wait to be scrolled to; a picture from elsewhere never comes,
      // as nothing here reaches the network).
      const pending = () =>
        page.evaluate(() => {
          const onScreen = (el: Element) => {
            const r = el.getBoundingClientRect();
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          };
          const pictures = Array.from(document.images)
            .filter((image) => !image.complete && image.src.startsWith(location.origin) && onScreen(image))
            .map((image) => image.alt || image.src);
          const spinners = Array.from(document.querySelectorAll('[role="progressbar"]'))
            .filter(onScreen)
            .map((el) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? 'a spinner');
          return [...pictures, ...spinners];
        });
      await expect.poll(pending, { timeout: 15_000 }).toEqual([]);
      // Then what their arrival set off (a picture shown in place of its placeholder) has ended.
      await waitForStill(page);
      const shot = await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
      expect.soft(shot).toMatchSnapshot(`${name}.${frame}.png`);
      if (!down || !(await scrollDown(page))) break;
    }
    const errors = test.info().errors.slice(before);
    const why = errors.map((e) => (e.message ?? '').split('\n').find((line) => /different|doesn't exist|Expected an image/.test(line)) ?? 'failed');
    const recording = test.info().config.updateSnapshots === 'all';
    report(`${name}: ${errors.length > 0 ? `differs: ${why.join('; ')}`.replace(/\u001b\[[0-9;]*m/g, '') : recording ? 'recorded' : 'identical'}`);
    if (down) {
      await scrollAllToTop(page);
      await waitForStill(page);
    }
  });
}

const visible = (page: Page, testId: string) => expect(page.getByTestId(testId).first()).toBeVisible({ timeout: 30_000 });

test('the login page', async ({ page }) => {
  await openLogin(page, { clockAt: CLOCK_AT });
  await look(page, 'login');
});

// The motivation carousel steps on its own 10 s after the feeds are in: every stop on the
// dashboard is pictured from a login of its own, well before the first step.
test.describe('the dashboard', () => {
  const stops: { name: string; open: (page: Page) => Promise<void>; down?: boolean }[] = [
    { name: 'dashboard', open: async () => undefined },
    {
      name: 'dashboard.topup',
      open: async (page) => {
        await page.getByTestId('dashboard.biodata.tambah_saldo').click();
        await visible(page, 'topup.va_number');
      },
      down: false,
    },
    {
      name: 'dashboard.pengumuman_detail',
      open: async (page) => {
        await page.getByTestId('dashboard.pengumuman.card.1').click();
        await visible(page, 'pengumuman_detail.judul');
      },
      down: false,
    },
    {
      name: 'drawer',
      open: async (page) => {
        await page.getByTestId('appbar.menu').click();
        await page.getByTestId('drawer.group.raport_ijazah').click();
        await visible(page, 'drawer.item.raport_ijazah_diniyah');
      },
      down: false,
    },
  ];
  for (const stop of stops) {
    test(stop.name, async ({ page, request }) => {
      await start(page, request, 'normal');
      await visible(page, 'dashboard.pengumuman.list');
      await stop.open(page);
      await look(page, stop.name, { down: stop.down });
      const carousel = page.getByTestId('dashboard.motivasi.carousel');
      expect(await carousel.evaluate((el) => el.scrollLeft), 'the carousel stepped while being pictured').toBe(0);
    });
  }
});

test('every page with the demo data, its sheets and dialogs', async ({ page, request }) => {
  await start(page, request, 'normal');
  for (const screen of DATA_SCREENS) {
    await openPage(page, screen.title);
    await visible(page, screen.content);
    await look(page, screen.prefix);
  }

  await openPage(page, 'Tagihan Pembayaran');
  await page.getByText('Bayar Sekarang').first().click();
  await visible(page, 'tagihan.sheet.detail.total');
  await look(page, 'tagihan.sheet', { down: false });
  await page.getByTestId('tagihan.sheet.close').click();
  await expect(page.getByTestId('tagihan.sheet')).toHaveCount(0);

  await openPage(page, 'Pengaturan');
  await visible(page, 'pengaturan.profile.name');
  await look(page, 'pengaturan');
  await page.getByTestId('pengaturan.item.about').click();
  await visible(page, 'pengaturan.about');
  await look(page, 'pengaturan.about', { down: false });
  await page.getByTestId('pengaturan.about.tutup').click();
  await expect(page.getByTestId('pengaturan.about')).toHaveCount(0);
  await page.getByTestId('pengaturan.logout').click();
  await visible(page, 'pengaturan.logout_dialog');
  await look(page, 'pengaturan.logout_dialog', { down: false });
  await page.getByTestId('pengaturan.logout_dialog.batal').click();
  await expect(page.getByTestId('pengaturan.logout_dialog')).toHaveCount(0);
  await page.getByTestId('pengaturan.profile.edit').click();
  await visible(page, 'pengaturan.form');
  await look(page, 'pengaturan.form');
  await page.getByTestId('pengaturan.form.batal').click();
  await expect(page.getByTestId('pengaturan.form')).toHaveCount(0);

  await page.getByTestId('pengaturan.item.faq').click();
  await visible(page, 'faq.card.0.0');
  await look(page, 'faq');
  await page.getByTestId('faq.back').click();
  await visible(page, 'pengaturan.page');

  await page.clock.setSystemTime(NOTIFICATIONS_AT);
  await page.getByTestId('appbar.bell').click();
  await expect(page.locator('[data-testid^="notification.card."]').first()).toBeVisible();
  await look(page, 'notification');
  await page.getByTestId('notification.back').click();
  await visible(page, 'home.header.title');

  await page.getByTestId('appbar.photo').click();
  await visible(page, 'profile.name');
  await look(page, 'profile');
  await page.getByTestId('profile.back').click();
  await visible(page, 'home.header.title');
});

test('every page with nothing to show', async ({ page, request }) => {
  await start(page, request, 'empty');
  await expect(page.getByTestId('dashboard.pengumuman.empty')).toBeVisible({ timeout: 30_000 });
  await look(page, 'empty.dashboard');
  for (const screen of DATA_SCREENS) {
    await openPage(page, screen.title);
    await expect(page.locator(`[data-testid^="${screen.prefix}."][data-testid*="empty"]`).first()).toBeVisible({ timeout: 30_000 });
    await look(page, `empty.${screen.prefix}`);
  }
});
