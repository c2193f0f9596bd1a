import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { Accounts, login, resetServer } from './support/app';

/** Adds a notification the way a person at the school would: the server's command line, on the tour's database. */
function notifyFromTerminal(title: string): void {
  execFileSync('npx', ['tsx', 'server/src/cli.ts', 'notify', '--santri', Accounts.complete.id, '--title', title, '--type', 'tagihan', '--db', 'e2e/.tmp/e2e.sqlite'], {
    stdio: 'pipe',
  });
}

/** Records what the page raises through the Notification API. */
async function recordRaised(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = shown;
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string) {
        shown.push(title);
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordingNotification;
  });
  return () => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
}

test.describe('Notifikasi di zona waktu lain', () => {
  // The phone is in WITA (UTC+8); the tour's server runs in the machine's zone.
  test.use({ timezoneId: 'Asia/Makassar' });

  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('raises a notification added on the server once, and dates it truly', async ({ page, request }) => {
    const login_ = await request.post('/api/mobile/login', {
      data: { id_santri: Accounts.complete.id, password: Accounts.complete.password },
    });
    const token = (await login_.json()).data.token as string;
    const [newest] = (
      await (await request.get('/api/mobile/notifications?unread=1', { headers: { Authorization: `Bearer ${token}` } })).json()
    ).data as { created_at: string }[];
    // Only a server outside WITA shows the fault.
    expect(newest.created_at).toMatch(/[+-]\d\d:\d\d$/);
    expect(newest.created_at.endsWith('+08:00')).toBe(false);

    const raised = await recordRaised(page);
    await page.clock.install();
    await login(page, Accounts.complete);
    await expect.poll(async () => (await raised()).length, { timeout: 10_000 }).toBe(10);

    notifyFromTerminal('Tagihan dari terminal');
    await page.getByTestId('appbar.bell').click();
    const card = page.locator('[data-testid^="notification.card."]').filter({ hasText: 'Tagihan dari terminal' }).first();
    await expect(card).toBeVisible();
    await expect(card.getByText('Baru saja')).toBeVisible();
    await page.getByTestId('notification.back').click();

    // The next check, two minutes on, raises it; the ones after do not raise it again.
    await page.clock.fastForward(120_000);
    await expect.poll(async () => (await raised()).slice(10), { timeout: 10_000 }).toEqual(['💰 Tagihan dari terminal']);
    await page.clock.fastForward(120_000);
    await page.clock.fastForward(120_000);
    await page.waitForTimeout(1000);
    expect((await raised()).length).toBe(11);
  });
});
