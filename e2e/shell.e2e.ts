/*
 * Follows the app from the splash through the login form into the home shell, then tries the
 * shell's drawer, panel and Back handling. Tests that examine the splash or the form open the app
 * with a bare goto and sit through the real delay; the others use the login helper, which runs the
 * splash on the page's own clock. The server is reseeded before each test, so fixed values such as
 * the badge's 10 can be expected.
 */
import { expect, test, type Page } from './support/test';

import { Accounts, DRAWER_PAGES, login, openPage, resetServer, slug, snap, waitForStill } from './support/app';

/**
 * The 20 s limit has to cover the page load and the splash, which runs in real time after a bare
 * goto.
 */
async function waitForLogin(page: Page) {
  await expect(page.getByTestId('login.username')).toBeVisible({ timeout: 20_000 });
  await waitForStill(page); // the form's entrance
}

/** Closes the drawer by tapping the dimmed page and waits for it to slide away. */
async function closeDrawer(page: Page) {
  const width = page.viewportSize()?.width ?? 320;
  // The click lands 8 px from the right edge, clear of the drawer: a width of 390 gives x = 382.
  // The wait for a count of zero matters because the next step may click the menu button again.
  await page.getByTestId('drawer.scrim').click({ position: { x: width - 8, y: 200 } });
  await expect(page.getByTestId('drawer')).toHaveCount(0);
}

test.describe('start-up and login', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('shows the splash and, about 3 s later, the login screen', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // Timing starts when the splash is seen, not when it first appears, so the measured span can
    // fall a little short of 3 s; the lower bound of 2500 leaves room for that. The screenshot is
    // taken inside the span.
    const shownAt = Date.now();
    await snap(page, testInfo, 'shell_splash');
    await expect(page.getByTestId('login.username')).toBeVisible({ timeout: 10_000 });
    const elapsed = Date.now() - shownAt;
    expect(elapsed).toBeGreaterThan(2500);
    expect(elapsed).toBeLessThan(6000);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByText('Selamat Datang')).toBeVisible();
    await expect(page.getByText('Silakan login untuk melanjutkan')).toBeVisible();
    await snap(page, testInfo, 'shell_login');
  });

  test('checks the fields and shows the server message for a wrong password', async ({ page }, testInfo) => {
    await page.goto('/');
    await waitForLogin(page);
    await page.getByTestId('login.submit').click();
    await expect(page.getByText('Username tidak boleh kosong')).toBeVisible();
    await expect(page.getByText('Password tidak boleh kosong')).toBeVisible();
    await page.getByTestId('login.username').fill(Accounts.complete.id);
    // Five characters, one below the minimum, so the length message is due rather than the
    // server's.
    await page.getByTestId('login.password').fill('12345');
    await page.getByTestId('login.submit').click();
    await expect(page.getByText('Password minimal 6 karakter')).toBeVisible();

    // Long enough for the length check, so this attempt goes to the server and brings back its
    // message.
    await page.getByTestId('login.password').fill('salah-sekali');
    await expect(page.getByTestId('login.password')).toHaveAttribute('type', 'password');
    await page.getByTestId('login.password.toggle').click();
    await expect(page.getByTestId('login.password')).not.toHaveAttribute('type', 'password');
    await page.getByTestId('login.submit').click();
    await expect(page.getByText('ID Santri atau password salah')).toBeVisible();
    await expect(page.getByTestId('home.header.title')).toHaveCount(0);
    await snap(page, testInfo, 'shell_login_wrong');
  });

  test('fills in the remembered fields on the next visit', async ({ page }) => {
    await page.goto('/');
    await waitForLogin(page);
    // The blanks around the ID are deliberate: the login must still succeed, and the next visit
    // expects the bare ID in the field.
    await page.getByTestId('login.username').fill(`  ${Accounts.middle.id} `);
    await page.getByTestId('login.password').fill(Accounts.middle.password);
    await page.getByTestId('login.remember').click();
    await expect(page.getByTestId('login.remember')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('login.submit').click();
    await expect(page.getByText('Login Berhasil')).toBeVisible();
    await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard', { timeout: 20_000 });

    // A new load in the same browser context, without a logout: the login screen comes again, and
    // its fields can only be filled from what the device kept.
    await page.goto('/');
    await waitForLogin(page);
    await expect(page.getByTestId('login.username')).toHaveValue(Accounts.middle.id);
    await expect(page.getByTestId('login.password')).toHaveValue(Accounts.middle.password);
    await expect(page.getByTestId('login.remember')).toHaveAttribute('aria-checked', 'true');
    // The password is kept encrypted, never as plain text in the page's storage.
    const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
    expect(stored).not.toContain(Accounts.middle.password);

    // Unticked, the next login forgets them.
    await page.getByTestId('login.remember').click();
    // The fields are still filled from storage, so submitting is enough; only the tick has
    // changed.
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard', { timeout: 20_000 });
    await page.goto('/');
    await waitForLogin(page);
    await expect(page.getByTestId('login.username')).toHaveValue('');
    await expect(page.getByTestId('login.remember')).toHaveAttribute('aria-checked', 'false');
  });

  test('a right login opens the home shell on the dashboard', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');
    await expect(page.getByTestId('appbar.badge')).toHaveText('10');
    await expect(page.getByTestId('appbar.photo')).toBeVisible();
    await snap(page, testInfo, 'shell_home');
  });
});

test.describe('home shell', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('the drawer reaches every page and highlights it', async ({ page }, testInfo) => {
    // Thirteen pages are opened in turn, each with a second trip into the drawer to check the
    // highlight, so the test gets three minutes.
    test.setTimeout(180_000);
    await login(page, Accounts.complete);
    await page.getByTestId('appbar.menu').click();
    await expect(page.getByText('Menu Utama')).toBeVisible();
    for (const section of ['Data Akademik', 'Keuangan', 'Kesehatan & Disiplin', 'Asrama']) {
      // Scoped to the drawer and matched exactly, so the same words on the page behind it do not
      // count.
      await expect(page.getByTestId('drawer').getByText(section, { exact: true })).toBeVisible();
    }
    await snap(page, testInfo, 'shell_drawer');
    // openPage starts by clicking the menu button, so the drawer has to be gone before the loop
    // begins.
    await closeDrawer(page);

    for (const title of DRAWER_PAGES) {
      await openPage(page, title);
      await expect(page.getByTestId('drawer')).toHaveCount(0);
      await page.getByTestId('appbar.menu').click();
      const group = page.getByTestId('drawer.group.raport_ijazah');
      // For a report-card page the closed group carries the highlight with the value "true", and
      // it must be opened before its item, marked "page", can be found. On other pages the group
      // must have no such attribute at all.
      if (title.startsWith('Raport & Ijazah ')) {
        await expect(group).toHaveAttribute('aria-current', 'true');
        await group.click();
      } else {
        await expect(group).not.toHaveAttribute('aria-current');
      }
      await expect(page.getByTestId(`drawer.item.${slug(title)}`)).toHaveAttribute('aria-current', 'page');
      // Exactly one item may be current, so a highlight left behind on the previous page fails
      // here. The "drawer.item." prefix keeps the group out of the count.
      await expect(page.locator('[data-testid^="drawer.item."][aria-current="page"]')).toHaveCount(1);
      if (title === 'Raport & Ijazah Diniyah') await snap(page, testInfo, 'shell_drawer_group');
      await closeDrawer(page);
    }
  });

  test('the panel opens and its link leads to help', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    const help = page.getByTestId('home.panel.help');
    await expect(page.getByTestId('home.panel.toggle')).toHaveAttribute('aria-expanded', 'false');
    await expect(help).not.toBeInViewport(); // clipped by the closed panel
    await page.getByTestId('home.panel').click();
    await expect(page.getByTestId('home.panel.toggle')).toHaveAttribute('aria-expanded', 'true');
    await expect(help).toBeInViewport();
    await snap(page, testInfo, 'shell_panel');
    await help.click();
    // Accepts a shell that is hidden but still mounted, which a count of zero would not.
    await expect(page.getByTestId('home.header.title')).not.toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');
    // The panel's open state has to outlive the visit to the help page.
    await expect(page.getByTestId('home.panel.toggle')).toHaveAttribute('aria-expanded', 'true');
  });

  test('Back leads to the dashboard, then to the exit dialog, and Keluar leaves the app', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await openPage(page, 'Riwayat Kamar');
    await page.goBack();
    await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');
    // The first Back may only change the page; the dialog is due when Back is pressed on the
    // dashboard.
    await expect(page.getByText('Keluar Aplikasi')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByText('Keluar Aplikasi')).toBeVisible();
    await expect(page.getByText('Apakah Anda yakin ingin keluar dari aplikasi?')).toBeVisible();
    await snap(page, testInfo, 'shell_exit_dialog');
    await page.getByTestId('exit_dialog.cancel').click();
    await expect(page.getByText('Keluar Aplikasi')).toHaveCount(0);
    await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');

    // Back while the dialog is open is Batal as well.
    await page.goBack();
    await expect(page.getByText('Keluar Aplikasi')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Keluar Aplikasi')).toHaveCount(0);
    await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');

    // Comes after both ways of cancelling, so it also shows that neither stops the dialog from
    // opening again.
    await page.goBack();
    await page.getByTestId('exit_dialog.confirm').click();
    // Leaving shows as the tab landing on about:blank, where a Playwright page stands before its
    // first goto.
    await expect(page).toHaveURL('about:blank');
  });
});
