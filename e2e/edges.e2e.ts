/*
 * Drives the app through situations outside its smooth course: data altered behind its back, a
 * phone in another time zone, refused form input, and a page that may not construct notifications.
 * Both groups reset the server before each test, because the assertions name exact counts. Outside
 * changes go into the worker's own database or through the command line, and the page then meets
 * them after a tap or a jump of its clock. Scripts that replace browser APIs are registered before
 * login, since they act only on documents loaded afterwards.
 */
import { expect, test, type Page } from './support/test';
import { execFileSync } from 'node:child_process';

import Database from 'better-sqlite3';

import { Accounts, login, openPage, resetServer } from './support/app';
import { e2eDatabase } from './support/servers';

/** Changes the tour's database behind the app's back, as another desk at the school would. */
function changeDatabase(sql: string, ...params: unknown[]): void {
  // The parallel index picks the database belonging to the worker that runs this test. It is read
  // from the running test, so this helper works only inside a test or hook.
  const db = new Database(e2eDatabase(test.info().parallelIndex));
  try {
    db.prepare(sql).run(...params);
  } finally {
    // Runs even when the statement throws, so no connection stays open on a file the server also
    // uses.
    db.close();
  }
}

/** Adds a notification the way a person at the school would: the server's command line, on the tour's database. */
function notifyFromTerminal(title: string): void {
  // The call blocks until the command exits and throws on a non-zero exit code, so a failed insert
  // stops the test here and not at a later assertion. Passing the arguments as an array keeps a
  // title with spaces in one piece.
  execFileSync('npx', ['tsx', 'server/src/cli.ts', 'notify', '--santri', Accounts.complete.id, '--title', title, '--type', 'tagihan', '--db', e2eDatabase(test.info().parallelIndex)], {
    stdio: 'pipe',
  });
}

/** Records what the page raises through the Notification API. */
async function recordRaised(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts in each new document, so this must be called
  // before login loads the app. A reload would start again with an empty list.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = shown;
    class RecordingNotification {
      /**
       * Code that reads the permission finds it already granted, so no browser prompt comes up.
       */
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
  // The list lives in the page, and each call brings over a fresh copy. Handing back a function
  // lets a poll see titles that were added later.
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
    // Installed before login, so that timers the app starts afterwards obey the jumps further
    // down.
    await page.clock.install();
    await login(page, Accounts.complete);
    // The ten notifications raised after login are the baseline: the slice and the final count
    // below both build on this number.
    await expect.poll(async () => (await raised()).length, { timeout: 10_000 }).toBe(10);

    notifyFromTerminal('Tagihan dari terminal');
    await page.getByTestId('appbar.bell').click();
    const card = page.locator('[data-testid^="notification.card."]').filter({ hasText: 'Tagihan dari terminal' }).first();
    await expect(card).toBeVisible();
    // This label depends on the offset being honoured. With a server at +07:00, a row made at
    // 10:00 is 11:00 on the phone; ignoring the offset would make it look an hour old.
    await expect(card.getByText('Baru saja')).toBeVisible();
    await page.getByTestId('notification.back').click();

    // The next check, two minutes on, raises it; the ones after do not raise it again.
    await page.clock.fastForward(120_000);
    // Skipping the first ten leaves only what came later, so equality with a one-element list also
    // rules out a duplicate.
    await expect.poll(async () => (await raised()).slice(10), { timeout: 10_000 }).toEqual(['💰 Tagihan dari terminal']);
    await page.clock.fastForward(120_000);
    await page.clock.fastForward(120_000);
    // A repeat would be raised right after its check: a short real pause is enough to see none comes.
    await page.waitForTimeout(500);
    // Ten from the first check plus the one from the terminal; the two extra jumps must have added
    // nothing.
    expect((await raised()).length).toBe(11);
  });
});

test.describe('Di tepi', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('keeps "Login Berhasil" in view over the home shell, then lets it go', async ({ page }) => {
    await login(page, Accounts.complete);
    await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');
    // With the login form gone, the message seen next is over the home shell and not left on the
    // login page.
    await expect(page.getByTestId('login.username')).toHaveCount(0);
    await expect(page.getByText('Login Berhasil')).toBeVisible();
    // What is checked is that the message stays over the shell for a while, so this pause is the test.
    await page.waitForTimeout(2000);
    await expect(page.getByText('Login Berhasil')).toBeVisible();
    await expect(page.getByText('Login Berhasil')).toHaveCount(0, { timeout: 5000 });
  });

  test('shows every year again when a reload no longer holds the chosen one', async ({ page }) => {
    await login(page, Accounts.complete);
    await openPage(page, 'Riwayat Pembayaran');
    await page.getByTestId('riwayat.chip.2026').click();
    await expect(page.getByTestId('riwayat.summary.count')).toHaveText('2 transaksi');

    // Removes the bills of the year whose chip is still selected. The subquery turns the public
    // student id into the row id that the bills refer to.
    changeDatabase(
      "DELETE FROM tagihan WHERE tahun = 2026 AND santri_id = (SELECT id FROM santri WHERE id_santri = ?)",
      Accounts.complete.id,
    );
    await page.getByTestId('riwayat.refresh').click();
    // A filter still set to 2026 would leave an empty list here. Nine entries, headed by December
    // 2025, show that the selection was dropped.
    await expect(page.getByTestId('riwayat.summary.count')).toHaveText('9 transaksi');
    await expect(page.getByTestId('riwayat.summary.total')).not.toHaveText('Rp 0');
    await expect(page.getByText('Tidak Ada Data')).toHaveCount(0);
    await expect(page.getByTestId('riwayat.section.0.title')).toHaveText('Desember 2025');
  });

  test('puts the server messages under the profile inputs it refused, and shows a stored choice as it is', async ({ page }) => {
    // Stored before login, so the profile the app loads already holds a spelling that differs from
    // the listed option "Islam".
    changeDatabase("UPDATE santri SET agama = 'ISLAM' WHERE id_santri = ?", Accounts.complete.id);
    await login(page, Accounts.complete);
    await openPage(page, 'Pengaturan');
    await page.getByTestId('pengaturan.profile.edit').click();
    await expect(page.getByTestId('pengaturan.form.agama.value')).toHaveText('ISLAM');

    // Sixteen letters have the right length but are not digits, while the phone number below has
    // 21 digits, one above its limit of 20. Each value breaks one rule.
    await page.getByTestId('pengaturan.form.nik').fill('abcdefghijklmnop');
    await page.getByTestId('pengaturan.form.no_telp_wali').fill('081234567890123456789');
    await page.getByTestId('pengaturan.form.simpan').click();
    await expect(page.getByText('Gagal memperbarui profil')).toBeVisible();
    await expect(page.getByTestId('pengaturan.form.nik.error')).toHaveText('NIK harus 16 digit angka');
    await expect(page.getByTestId('pengaturan.form.no_telp_wali.error')).toHaveText(/20 karakter/);
    await expect(page.getByTestId('pengaturan.form.agama.error')).toHaveText(/^Agama harus salah satu dari: Islam/);
    await expect(page.getByTestId('pengaturan.form.name.error')).toHaveCount(0);
  });

  test('raises notifications through the service worker where the page may not construct them', async ({ page }) => {
    await page.addInitScript(() => {
      const raised: string[] = [];
      (window as unknown as { __raised: string[] }).__raised = raised;
      // As on Chrome for Android: permission granted, yet the page's constructor throws.
      class PageNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        constructor() {
          throw new TypeError('Illegal constructor');
        }
      }
      (window as unknown as { Notification: unknown }).Notification = PageNotification;
      // Patched on the prototype, so it covers whichever registration the page obtains. It has to
      // be a plain function, because an arrow function would not receive the registration as
      // "this".
      ServiceWorkerRegistration.prototype.showNotification = async function (title: string) {
        // A worker that is still installing or waiting is not yet active, so its script address is
        // looked up in those states as well.
        raised.push(`${this.active?.scriptURL ?? this.installing?.scriptURL ?? this.waiting?.scriptURL ?? ''} ${title}`);
      };
    });
    await login(page, Accounts.complete);
    const raised = () => page.evaluate(() => (window as unknown as { __raised: string[] }).__raised);
    await expect.poll(async () => (await raised()).length, { timeout: 15_000 }).toBe(10);
    // Each line must hold the worker's script, then a first word such as an emoji, then more title
    // text.
    expect((await raised()).every((line) => /\/notification_sw\.js \S+ \S/u.test(line))).toBe(true);
  });
});
