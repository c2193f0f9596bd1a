/*
 * Drives the web app through its start-up and checks what the user sees when a script, chunk or
 * font is late, missing or refused. Most tests follow one path: a route handler intercepts
 * matching requests, the page runs into the failure, the handler is removed, and the retry button
 * has to bring the app back. Handlers go in before the request they target and come off before the
 * retry, since a handler left in place would refuse that too. Time on the splash is skipped on the
 * page's clock where a test has installed it, and otherwise runs for real.
 */
import { expect, test, type Page, type Route } from './support/test';

import { Accounts, login, openPage, resetServer, slug, snap } from './support/app';

/**
 * What the page does before and around the start-up script: the splash painted by the page
 * itself, the files the first screens need (and those they do not), and a page whose code
 * does not arrive.
 */
/** Past the splash (on the page's clock) and through the login form; the shell opens or it does not. */
async function signInAfterSplash(page: Page): Promise<void> {
  // Callers install the page's clock first, through login() or directly, and it stays in force
  // across a reload. Nothing is checked after the click, so a test can use this where the shell is
  // expected to fail.
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
  await page.clock.fastForward(3_000);
  await page.getByTestId('login.username').fill(Accounts.complete.id);
  await page.getByTestId('login.password').fill(Accounts.complete.password);
  await page.getByTestId('login.submit').click();
}

test.describe('Start-up', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('the page paints the splash logo while the script is still on its way, and the app splash takes over', async ({ page }) => {
    // The Promise executor runs synchronously, so release already holds the real resolve by the
    // time the route is set; the empty function only satisfies the type.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The load event waits for the page's script, which is held until release() below, so waiting
    // for load here would never finish.
    await page.goto('/', { waitUntil: 'commit' });
    const bootLogo = page.locator('#boot-splash img');
    await expect(bootLogo).toBeVisible();
    // An image with a size set by styles counts as visible even before its file arrives;
    // naturalWidth stays 0 until the picture has really loaded.
    await expect.poll(() => bootLogo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Measured before release(), because the boot splash leaves the document once the app takes
    // over.
    const box = (await bootLogo.boundingBox())!;
    // Zero digits of precision means a difference under 0.5 px: a viewport 400 wide expects 280
    // and accepts 279.6 but not 281.
    expect(box.width).toBeCloseTo(page.viewportSize()!.width * 0.7, 0);

    release();
    await expect(page.getByTestId('splash.logo')).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    // the app's logo stands where the page's stood
    const appBox = (await page.getByTestId('splash.logo').boundingBox())!;
    expect(Math.abs(appBox.x - box.x)).toBeLessThan(2);
    expect(Math.abs(appBox.y - box.y)).toBeLessThan(2);
    // The clock is not fast-forwarded in this test, so the timeout has to cover the splash in real
    // time.
    await expect(page.getByTestId('login.username')).toBeVisible({ timeout: 10_000 });
  });

  // The page and the app each choose the splash logo's file by the screen's density: one fetch,
  // and the file drawn for that density (a mismatch would fetch a second logo mid-splash).
  for (const [density, suffix] of [
    [1, ''],
    [1.5, '@2x'],
    [2, '@2x'],
    [2.625, '@3x'],
    [3, '@3x'],
  ] as const) {
    test.describe(`at density ${density}`, () => {
      // The scale factor is fixed when the browser context is created, so it is set per describe
      // block rather than inside the test.
      test.use({ deviceScaleFactor: density });

      test(`the page and the app splash show one and the same logo file, its ${suffix || 'density-1'} file, and the login its emblem's`, async ({ page }) => {
        const logos: string[] = [];
        const emblems: string[] = [];
        page.on('request', (request) => {
          // The names contain spaces, which a URL carries as %20, so the path is decoded before
          // its last segment is compared.
          const file = decodeURIComponent(new URL(request.url()).pathname).split('/').pop()!;
          if (file.startsWith('logo sorvela horizontal.')) logos.push(file);
          if (file.startsWith('icon logo.')) emblems.push(file);
        });
        await page.goto('/');
        await expect(page.getByTestId('splash.logo')).toBeVisible();
        await expect(page.locator('#boot-splash')).toHaveCount(0);
        // Counted once the app's logo is up and the page's is gone, so both have chosen their
        // file; a mismatch would give two entries.
        expect(logos).toHaveLength(1);
        expect(logos[0]).toMatch(new RegExp(`^logo sorvela horizontal\\.[0-9a-f]{32}${suffix}\\.png$`));
        await expect(page.getByTestId('login.username')).toBeVisible({ timeout: 10_000 });
        await expect.poll(() => emblems).toHaveLength(1);
        expect(emblems[0]).toMatch(new RegExp(`^icon logo\\.[0-9a-f]{32}${suffix}\\.png$`));
      });
    });
  }

  test('the login screen and the dashboard fetch neither the later pages, the sheets nor the community icon font', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before login() opens the page, so the requests of the very first load are
    // in the list as well.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await login(page);
    await expect(page.getByTestId('home.content.0')).toBeVisible();
    const files = fetched.map((p) => p.split('/').pop()!);
    // This file must be found, which proves that the list was filled and that names match by
    // prefix; without it the empty results below could pass for nothing.
    expect(files.some((f) => f.startsWith('MaterialIcons.'))).toBe(true);
    for (const later of ['MaterialCommunityIcons.', 'motion_chunk-', 'date_picker_chunk-', 'riwayat_presensi_page-', 'faq_page-']) {
      // Comparing the matches with an empty list makes a failure print the files that were
      // fetched.
      expect(files.filter((f) => f.startsWith(later))).toEqual([]);
    }
  });

  // The pattern covers the start-up scripts too, so it may be routed only after login() and must
  // be lifted before the page reloads.
  const LATER_SCRIPTS = '**/_expo/static/js/web/**';
  for (const [what, refuse] of [
    ['is gone after a redeploy (404)', (route: Route) => route.fulfill({ status: 404, body: 'Not Found' })],
    ['is dropped on its way', (route: Route) => route.abort('connectionreset')],
  ] as const) {
    test(`a page whose code ${what} shows the error view, and "Coba Lagi" loads the page afresh`, async ({ page }, testInfo) => {
      await login(page);
      // The start-up scripts are in; every later one now fails.
      await page.route(LATER_SCRIPTS, refuse);
      // openPage waits for the header's title, which changes even though the page's own code fails
      // to load.
      await openPage(page, 'Riwayat Kamar');
      await expect(page.getByTestId('lazy.error')).toBeVisible();
      await expect(page.getByTestId('lazy.error.message')).toHaveText(
        'Bagian aplikasi ini tidak dapat dimuat. Aplikasi mungkin baru diperbarui; tekan Coba Lagi untuk memuat ulang halaman.',
      );
      // The loader's own error text must not reach the user.
      await expect(page.getByText(/AsyncRequireError|Loading module/)).toHaveCount(0);
      // slug() turns "is gone after a redeploy (404)" into is_gone_after_a_redeploy_404, so each
      // case gets its own picture.
      await snap(page, testInfo, `startup_code_missing_${slug(what)}`);

      await page.unroute(LATER_SCRIPTS);
      // The wait is created before the click and awaited after it, so a quick load cannot slip by
      // unseen.
      const reloaded = page.waitForEvent('load');
      await page.getByTestId('lazy.error.retry').click();
      await reloaded;
      // A fresh page: the splash, the login screen, then the page's code as the server has it now.
      await signInAfterSplash(page);
      await expect(page.getByTestId('home.header.title')).toBeVisible({ timeout: 20_000 });
      await openPage(page, 'Riwayat Kamar');
      await expect(page.getByTestId('kamar.header.subtitle')).toBeVisible();
    });
  }
  test('a start-up script that does not arrive leaves the logo, then "Coba Lagi", which loads the page afresh', async ({ page }, testInfo) => {
    const START_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
    await page.route(START_SCRIPT, (route) => route.abort('connectionreset'));
    await page.goto('/');
    await expect(page.locator('#boot-splash img')).toBeVisible();
    const retry = page.getByTestId('boot.retry');
    // not while the script may still be on its way
    await expect(retry).toBeHidden();
    // No clock is installed yet, so this wait passes in real time.
    await expect(retry).toBeVisible({ timeout: 25_000 });
    await expect(page.getByText('Aplikasi belum termuat. Periksa koneksi internet Anda, lalu tekan Coba Lagi.')).toBeVisible();
    await snap(page, testInfo, 'startup_script_missing');

    await page.unroute(START_SCRIPT);
    // Installed before the click, so that the page it loads starts on this clock and
    // signInAfterSplash can skip the splash.
    await page.clock.install();
    await retry.click();
    await signInAfterSplash(page);
    await expect(page.getByTestId('home.header.title')).toBeVisible({ timeout: 20_000 });
  });

  // A flaky link before the login: the icon font, the shell's code or the chunk the lazy files
  // share does not arrive, once.
  const ICON_FONT = /\/MaterialIcons\.[^/]*\.woff2$/;
  // Tells whether the page has a face of this family whose file has finished loading; a face that
  // is merely declared, still loading or failed does not count.
  const iconFontIn = (page: Page, family = 'material') =>
    page.evaluate((wanted) => {
      let loaded = false;
      // Quotes are stripped because a family name may be reported with them. Once one face
      // matches, ||= keeps the result true for the rest.
      document.fonts.forEach((face) => (loaded ||= face.family.replace(/"/g, '') === wanted && face.status === 'loaded'));
      return loaded;
    }, family);

  for (const [what, refuse] of [
    ['is dropped on its way', (route: Route) => route.abort('connectionreset')],
    ['is answered with a server error', (route: Route) => route.fulfill({ status: 503, body: 'Service Unavailable' })],
  ] as const) {
    test(`an icon font that ${what} shows the error view over the login form, and "Coba Lagi" brings the icons`, async ({ page }, testInfo) => {
      let refused = 0;
      await page.route(ICON_FONT, (route) => {
        refused += 1;
        return refuse(route);
      });
      await page.clock.install();
      await page.goto('/');
      // signInAfterSplash does not fit here: the error view has to be examined before the form is
      // filled in.
      await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
      await page.clock.fastForward(3_000);
      await expect(page.getByTestId('icon_font.error')).toBeVisible();
      await expect(page.getByTestId('icon_font.error.message')).toHaveText(
        'Ikon aplikasi tidak dapat dimuat. Periksa koneksi internet Anda, lalu tekan Coba Lagi.',
      );
      await expect(page.getByTestId('icon_font.error.retry')).toContainText('Coba Lagi');
      await snap(page, testInfo, `startup_icon_font_${slug(what)}`);

      // Still failing: the font is asked for again, and the view stays with its button.
      const asked = refused;
      await page.getByTestId('icon_font.error.retry').click();
      await expect.poll(() => refused).toBe(asked + 1);
      await expect(page.getByTestId('icon_font.error.retry')).toBeVisible();
      expect(await iconFontIn(page)).toBe(false);

      await page.unroute(ICON_FONT);
      await page.getByTestId('icon_font.error.retry').click();
      await expect(page.getByTestId('icon_font.error')).toHaveCount(0);
      await expect.poll(() => iconFontIn(page)).toBe(true);
      // The same login screen, usable without a reload.
      await page.getByTestId('login.username').fill(Accounts.complete.id);
      await page.getByTestId('login.password').fill(Accounts.complete.password);
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('home.header.title')).toBeVisible({ timeout: 20_000 });
    });
  }

  test('the community icon font failing after the login covers the shell with "Coba Lagi", which brings it back in place', async ({ page }) => {
    const COMMUNITY_FONT = /\/MaterialCommunityIcons\.[^/]*\.woff2$/;
    await login(page);
    // Routed after login(), which does not fetch this font, so the shell opens normally and the
    // first request for it is refused.
    await page.route(COMMUNITY_FONT, (route) => route.abort('connectionreset'));
    // the drawer is the first to draw from it
    await page.getByTestId('appbar.menu').click();
    await expect(page.getByTestId('icon_font.error')).toBeVisible();

    await page.unroute(COMMUNITY_FONT);
    await page.getByTestId('icon_font.error.retry').click();
    await expect(page.getByTestId('icon_font.error')).toHaveCount(0);
    await expect.poll(() => iconFontIn(page, 'material-community')).toBe(true);
    // the drawer is still open where it was
    await page.getByTestId(`drawer.item.${slug('Riwayat Presensi')}`).click();
    await expect(page.getByTestId('home.header.title')).toHaveText('Riwayat Presensi');
  });

  for (const [what, chunk] of [
    ["the shell's code", /\/_expo\/static\/js\/web\/home_page-[^/]*\.js$/],
    ['the chunk the lazy files share', /\/_expo\/static\/js\/web\/__common-[^/]*\.js$/],
  ] as const) {
    test(`${what} dropped during the splash shows the error view after "Masuk", and "Coba Lagi" loads the page afresh`, async ({ page }) => {
      // In place before the page opens, because this chunk is already requested during the splash.
      await page.route(chunk, (route) => route.abort('connectionreset'));
      await page.clock.install();
      await page.goto('/');
      await signInAfterSplash(page);
      await expect(page.getByTestId('lazy.error')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('lazy.error.retry')).toContainText('Coba Lagi');

      await page.unroute(chunk);
      const reloaded = page.waitForEvent('load');
      await page.getByTestId('lazy.error.retry').click();
      await reloaded;
      // The clock installed before the first load also governs the reloaded page, so the same
      // helper works a second time.
      await signInAfterSplash(page);
      await expect(page.getByTestId('home.header.title')).toBeVisible({ timeout: 20_000 });
    });
  }
});
