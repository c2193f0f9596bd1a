import { expect, test, type Route } from './support/test';

import { Accounts, login, openPage, resetServer, slug, snap } from './support/app';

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
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const bootLogo = page.locator('#boot-splash img');
    await expect(bootLogo).toBeVisible();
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
    expect(files.some((f) => f.startsWith('MaterialIcons.'))).toBe(true);
    for (const later of ['MaterialCommunityIcons.', 'motion_chunk-', 'date_picker_chunk-', 'riwayat_presensi_page-', 'faq_page-']) {
      expect(files.filter((f) => f.startsWith(later))).toEqual([]);
    }
  });

  const LATER_SCRIPTS = '**/_expo/static/js/web/**';
  for (const [what, refuse] of [
    ['is gone after a redeploy (404)', (route: Route) => route.fulfill({ status: 404, body: 'Not Found' })],
    ['is dropped on its way', (route: Route) => route.abort('connectionreset')],
  ] as const) {
    test(`a page whose code ${what} shows the error view, and "Coba Lagi" loads the page afresh`, async ({ page }, testInfo) => {
      await login(page);
      // The start-up scripts are in; every later one now fails.
      await page.route(LATER_SCRIPTS, refuse);
      await openPage(page, 'Riwayat Kamar');
      await expect(page.getByTestId('lazy.error')).toBeVisible();
      await expect(page.getByTestId('lazy.error.message')).toHaveText(
        'Bagian aplikasi ini tidak dapat dimuat. Aplikasi mungkin baru diperbarui; tekan Coba Lagi untuk memuat ulang halaman.',
      );
      await expect(page.getByText(/AsyncRequireError|Loading module/)).toHaveCount(0);
      await snap(page, testInfo, `startup_code_missing_${slug(what)}`);

      await page.unroute(LATER_SCRIPTS);
      const reloaded = page.waitForEvent('load');
      await page.getByTestId('lazy.error.retry').click();
      await reloaded;
      // A fresh page: the splash, the login screen, then the page's code as the server has it now.
      await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
      await page.clock.fastForward(3_000);
      await page.getByTestId('login.username').fill(Accounts.complete.id);
      await page.getByTestId('login.password').fill(Accounts.complete.password);
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('home.header.title')).toBeVisible({ timeout: 20_000 });
      await openPage(page, 'Riwayat Kamar');
      await expect(page.getByTestId('kamar.header.subtitle')).toBeVisible();
    });
  }
});
