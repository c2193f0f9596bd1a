import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from './support/test';

import { Accounts, login, resetServer, snap, type Account } from './support/app';
import { e2ePort } from './support/servers';

/**
 * A browser shared by several people (a school's computer lab, a family computer), a school that
 * serves the app over plain http on its LAN, and a slow reply for one child while the guardian
 * switches between two.
 */

async function signInFromLoginScreen(page: Page, account: Account): Promise<void> {
  const username = page.getByTestId('login.username');
  await expect(username).toBeVisible({ timeout: 20_000 });
  await username.fill(account.id);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('home.header.title')).toBeVisible({ timeout: 20_000 });
}

/** A reload shows the splash again; its 3 s run on the page's clock. */
async function pastSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
  await page.clock.fastForward(3_000);
}

async function expectDashboardOf(page: Page, account: Account, timeout?: number): Promise<void> {
  await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');
  await expect(page.getByTestId('dashboard.welcome.name')).toHaveText(account.name, { timeout });
}

async function addFromSwitcher(page: Page, account: Account): Promise<void> {
  await page.getByTestId('appbar.menu').click();
  await page.getByTestId('drawer.item.pengaturan').click();
  await page.getByTestId('pengaturan.item.ganti_santri').click();
  await page.getByTestId('ganti_santri.tambah').click();
  const form = page.getByTestId('tambah_santri');
  await form.getByTestId('login.username').fill(account.id);
  await form.getByTestId('login.password').fill(account.password);
  await form.getByTestId('login.submit').click();
  await expectDashboardOf(page, account);
}

/** Switches through the drawer's student row; does not wait for the new dashboard's data. */
async function switchFromDrawer(page: Page, to: Account): Promise<void> {
  await page.getByTestId('appbar.menu').click();
  await page.getByTestId('drawer.student').click();
  await page.getByTestId(`ganti_santri.student.${to.id}`).click();
  await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');
}

/** What the server answers a token now. */
async function profileStatus(page: Page, token: string): Promise<number> {
  return page.evaluate(async (t) => (await fetch('/api/mobile/profile', { headers: { Authorization: `Bearer ${t}` }, cache: 'no-store' })).status, token);
}

test.describe('A shared device', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test("the next guardian at a shared browser gets nobody else's child", async ({ page }, testInfo) => {
    // Guardian A signs in 2024001 and closes the tab without logging out.
    const tokens: string[] = [];
    page.on('response', async (response) => {
      if (!response.url().endsWith('/api/mobile/login') || !response.ok()) return;
      const token = ((await response.json()) as { data?: { token?: string } }).data?.token;
      if (token) tokens.push(token);
    });
    await login(page, Accounts.complete);
    await expectDashboardOf(page, Accounts.complete);
    await expect.poll(() => tokens.length).toBe(1);
    const tokenOfA = tokens[0];

    // Guardian B, on the same browser, signs in 2024003.
    await page.reload();
    await pastSplash(page);
    await signInFromLoginScreen(page, Accounts.sparse);
    await expectDashboardOf(page, Accounts.sparse);

    // One child: no student row in the drawer, and the switcher lists only 2024003.
    await page.getByTestId('appbar.menu').click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    await expect(page.getByTestId('drawer.student')).toHaveCount(0);
    await page.getByTestId('drawer.item.pengaturan').click();
    await page.getByTestId('pengaturan.item.ganti_santri').click();
    await expect(page.getByTestId('ganti_santri')).toBeVisible();
    await expect(page.getByTestId(`ganti_santri.student.${Accounts.sparse.id}.active`)).toBeVisible();
    await expect(page.getByTestId(`ganti_santri.student.${Accounts.complete.id}`)).toHaveCount(0);
    await page.waitForTimeout(400); // the end of the sheet's slide, for the picture
    await snap(page, testInfo, 'shared_device_next_guardian');

    // A's session is over on the server too, and nothing of 2024001 is left in the browser.
    expect(await profileStatus(page, tokenOfA)).toBe(401);
    const left = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('.2024001')));
    expect(left).toEqual([]);
  });

  test('over plain http on a LAN name, "Ingat saya" is off and says why, and nothing of the student is kept', async ({
    playwright,
    launchOptions,
  }, testInfo) => {
    // Chromium counts loopback as a secure context, so the page is opened by a name instead.
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), '--host-resolver-rules=MAP sekolah.test 127.0.0.1'],
    });
    try {
      const context = await browser.newContext({ viewport: testInfo.project.use.viewport ?? undefined });
      const page = await context.newPage();
      await page.clock.install();
      await page.goto(`http://sekolah.test:${e2ePort(testInfo.parallelIndex)}/`);
      expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
      await pastSplash(page);

      const notice = page.getByTestId('login.remember.insecure');
      await expect(notice).toHaveText('Ingat saya memerlukan koneksi aman (HTTPS).');
      const box = page.getByRole('checkbox', { name: 'Ingat saya' });
      await expect(box).toHaveAttribute('aria-disabled', 'true');
      await box.click({ force: true });
      await expect(box).not.toBeChecked();
      await snap(page, testInfo, 'shared_device_insecure_login');

      await signInFromLoginScreen(page, Accounts.complete);
      await expectDashboardOf(page, Accounts.complete);
      const stored = await page.evaluate(() => Object.keys(localStorage));
      expect(stored.filter((key: string) => /^(user_data|santri_data|saved_username|remember_me|santri_sessions|sorvela_secure:)/.test(key))).toEqual([]);
      await context.close();
    } finally {
      await browser.close();
    }
  });
});

test.describe('A switch waits on nobody', () => {
  const HELD_MS = 12_000;
  let proxy: Server;
  let holding = false;

  // In front of the worker's server: holds the profile reply of 2024002 while `holding` is set.
  // eslint-disable-next-line no-empty-pattern
  test.beforeAll(async ({}, testInfo) => {
    const upstreamPort = e2ePort(testInfo.parallelIndex);
    proxy = createServer((req, res) => {
      const headers = { ...req.headers };
      delete headers['accept-encoding'];
      const upstream = forward({ host: '127.0.0.1', port: upstreamPort, path: req.url, method: req.method, headers }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const body = Buffer.concat(chunks);
          const send = () => {
            res.writeHead(reply.statusCode ?? 502, reply.headers);
            res.end(body);
          };
          const held = holding && (req.url ?? '').startsWith('/api/mobile/profile') && body.includes(`"id_santri":"${Accounts.middle.id}"`);
          if (held) setTimeout(send, HELD_MS);
          else send();
        });
      });
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    });
    await new Promise<void>((resolve) => proxy.listen(18270 + testInfo.parallelIndex, '127.0.0.1', resolve));
  });

  test.afterAll(async () => {
    proxy.closeAllConnections();
    await new Promise((resolve) => proxy.close(resolve));
  });

  test.beforeEach(async ({ request }) => {
    holding = false;
    await resetServer(request);
  });

  test("a late reply for the child switched away from neither lands under the other nor holds the other's pages back", async ({ page }) => {
    const origin = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
    await page.clock.install();
    await page.goto(`${origin}/`);
    await pastSplash(page);
    await signInFromLoginScreen(page, Accounts.complete);
    await addFromSwitcher(page, Accounts.middle);
    await switchFromDrawer(page, Accounts.complete);
    await expectDashboardOf(page, Accounts.complete);

    holding = true;
    await switchFromDrawer(page, Accounts.middle);
    await expect(page.getByTestId('dashboard.welcome.loading')).toBeVisible();
    const back = Date.now();
    await switchFromDrawer(page, Accounts.complete);
    // Well before the held reply: nothing waits behind it.
    await expectDashboardOf(page, Accounts.complete, HELD_MS / 3);
    expect(Date.now() - back).toBeLessThan(HELD_MS / 2);

    // When it does come, it changes nothing here.
    await page.waitForTimeout(HELD_MS);
    await expectDashboardOf(page, Accounts.complete);
  });
});
