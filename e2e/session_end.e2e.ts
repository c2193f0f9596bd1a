import { expect, test, type Page } from './support/test';

import { runCli } from '../server/src/cli';
import { Accounts, login, openPage, resetServer, snap, storedState } from './support/app';
import { e2eDatabase } from './support/servers';

/**
 * Sessions that end honestly: a login the server revokes brings the guardian back to the login
 * screen with the reason, and a login reply without a token opens nothing.
 */

const SESSION_ENDED = 'Sesi Anda telah berakhir. Silakan login kembali.';
const NO_TOKEN = 'Login gagal: token tidak diterima';

/** Every API request the page sends from now on, with its status. */
function recordApi(page: Page): { url: string; status: number }[] {
  const seen: { url: string; status: number }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/api/mobile/')) seen.push({ url: url.pathname, status: response.status() });
  });
  return seen;
}

test.describe('Session end', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('a session revoked on the server ends at the login screen with the reason', async ({ page }, testInfo) => {
    // The page's own clock, so the badge's and the poller's timers can be run ahead afterwards.
    await page.clock.install();
    await login(page, Accounts.complete, { remember: true });
    await openPage(page, 'Riwayat Presensi');
    await expect(page.getByTestId('presensi.rate.formal.count')).toBeVisible();

    expect(runCli(['revoke', '--santri', Accounts.complete.id, '--db', e2eDatabase(test.info().parallelIndex)])).toEqual([
      expect.stringMatching(/^[1-9]\d* sesi login untuk Ahmad Fauzan Hidayat dicabut\.$/),
    ]);
    const api = recordApi(page);
    await page.getByTestId('presensi.refresh').click();

    await expect(page.getByTestId('login')).toBeVisible();
    await expect(page.getByTestId('login.message.text')).toHaveText(SESSION_ENDED);
    await expect(page.getByTestId('home')).toHaveCount(0);
    await expect(page.getByText(/Data tidak valid/)).toHaveCount(0);
    expect(api.filter((r) => r.status === 401).map((r) => r.url)).toContain('/api/mobile/presensi/');
    await snap(page, testInfo, 'session_end_revoked');

    // Cleared as a logout clears it: the session is gone, the remembered fields stay and fill the form.
    const stored = await storedState(page);
    expect(stored.secrets).toEqual({ auth_token: null, access_token: null, saved_password: Accounts.complete.password });
    expect(stored.prefs).toMatchObject({ user_data: null, santri_data: null, saved_username: Accounts.complete.id });
    await expect(page.getByTestId('login.username')).toHaveValue(Accounts.complete.id);

    // Nothing polls with the dead token any more: not the badge (30 s), not the notifications (2 min).
    const sent = api.length;
    await page.clock.fastForward('05:00');
    // No request may follow: a short real pause lets one that the jump set off show up.
    await page.waitForTimeout(300);
    expect(api.slice(sent)).toEqual([]);

    // A new login is a fresh session.
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard', { timeout: 20_000 });
  });

  test('a login reply without a token is a failed login; an earlier session stays out of the shell', async ({ page }, testInfo) => {
    // An earlier session left on the device: logged in, then the app closed without logging out.
    await login(page, Accounts.middle);
    await expect.poll(async () => (await storedState(page)).secrets.auth_token).not.toBeNull();
    const earlier = await storedState(page);

    for (const [what, strip] of [
      ['no token', (data: Record<string, unknown>) => void delete data.token],
      ['an empty token', (data: Record<string, unknown>) => void (data.token = '')],
    ] as const) {
      await test.step(what, async () => {
        await page.unroute('**/api/mobile/login');
        await page.route('**/api/mobile/login', async (route) => {
          const response = await route.fetch();
          const body = await response.json();
          strip(body.data);
          await route.fulfill({ response, json: body });
        });
        await page.goto('/');
        await expect(page.getByTestId('login.username')).toBeVisible({ timeout: 20_000 });
        await page.getByTestId('login.username').fill(Accounts.complete.id);
        await page.getByTestId('login.password').fill(Accounts.complete.password);
        await page.getByTestId('login.submit').click();

        await expect(page.getByTestId('login.message.text')).toHaveText(NO_TOKEN);
        // The shell must not open: wait past the 500 ms pause after which a login would open it.
        await page.waitForTimeout(800);
        await expect(page.getByTestId('home')).toHaveCount(0);
        await expect(page.getByText(Accounts.middle.name)).toHaveCount(0);
        await expect(page.getByTestId('login.submit')).toBeEnabled();
        // Nothing of the reply was stored: the earlier session's copies are as they were.
        const now = await storedState(page);
        expect(now.secrets).toEqual(earlier.secrets);
        expect(now.prefs.santri_data).toBe(earlier.prefs.santri_data);
        expect(now.prefs.user_data).toBe(earlier.prefs.user_data);
      });
    }
    await snap(page, testInfo, 'session_end_no_token');
  });
});
