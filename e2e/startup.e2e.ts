/*
 * Steers or records the page's requests to look at loading: one test holds back the entry script,
 * one lists the files fetched, and one drops a page's code once. Each route or listener is set
 * before the navigation or click that sets off the requests, since it sees only what comes later.
 */
import { expect, test } from './support/test';

import { login, openPage, resetServer } from './support/app';

/**
 * What the page does before and around the start-up script: the splash painted by the page
 * itself, the files the first screens need (and those they do not), and a page whose code
 * does not arrive.
 */
test.describe('Start-up', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('the page paints the splash logo while the script is still on its way, and the app splash takes over', async ({ page }) => {
    let release: () => void = () => {};
    // The executor runs at once, so release is already the real resolver when the route handler
    // starts waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The load event would wait for the held script, so a plain goto would hang until release;
    // "commit" returns as soon as the document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const bootLogo = page.locator('#boot-splash img');
    await expect(bootLogo).toBeVisible();
    // An img can have a visible box without its picture; a natural width above 0 means the file
    // has loaded.
    await expect.poll(() => bootLogo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = (await bootLogo.boundingBox())!;
    expect(box.width).toBeCloseTo(page.viewportSize()!.width * 0.7, 0);

    release();
    await expect(page.getByTestId('splash.logo')).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    // the app's logo stands where the page's stood
    const appBox = (await page.getByTestId('splash.logo').boundingBox())!;
    expect(Math.abs(appBox.x - box.x)).toBeLessThan(2);
    expect(Math.abs(appBox.y - box.y)).toBeLessThan(2);
    await expect(page.getByTestId('login.username')).toBeVisible({ timeout: 10_000 });
  });

  test('the login screen and the dashboard fetch neither the later pages, the sheets nor the community icon font', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await login(page);
    await expect(page.getByTestId('home.content.0')).toBeVisible();
    const files = fetched.map((p) => p.split('/').pop()!);
    // Shows that recording and name matching work; without it the empty lists below could pass for
    // want of any data.
    expect(files.some((f) => f.startsWith('MaterialIcons.'))).toBe(true);
    for (const later of ['MaterialCommunityIcons.', 'motion_kit-', 'date_picker_kit-', 'riwayat_presensi_page-', 'faq_page-']) {
      expect(files.filter((f) => f.startsWith(later))).toEqual([]);
    }
  });

  test('a page whose code does not arrive shows the error view, and "Coba Lagi" fetches it again', async ({ page }) => {
    await login(page);
    let dropped = 0;
    await page.route(/\/riwayat_kamar_page-.*\.js$/, async (route) => {
      // The old value is compared: the first request sees 0 and is aborted, the retry sees 1 and
      // goes through, leaving the 2 expected at the end.
      if (dropped++ === 0) return route.abort('connectionreset');
      return route.continue();
    });
    await openPage(page, 'Riwayat Kamar');
    await expect(page.getByTestId('lazy.error')).toBeVisible();
    await expect(page.getByTestId('lazy.error.message')).toContainText('Terjadi kesalahan: ');
    await page.getByTestId('lazy.error.retry').click();
    await expect(page.getByTestId('kamar.header.total')).toBeVisible();
    await expect(page.getByTestId('lazy.error')).toHaveCount(0);
    expect(dropped).toBe(2);
  });
});
