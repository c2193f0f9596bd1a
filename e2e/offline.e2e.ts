/*
 * Checks what the pages show when the API cannot be reached: an error view that offers the last
 * data, the kept values with their age, and a strip that stays until a retry succeeds. The outage
 * is simulated in the browser by refusing API requests, while the real server keeps running. The
 * tests therefore visit pages with signal first, since those visits supply the values expected
 * later. A 403 answer is tested as the contrast, because it must not lead to kept data.
 */
import { expect, test, type Page } from './support/test';

import { Accounts, login, openPage, resetServer, snap } from './support/app';

/**
 * In milliseconds: 2 × 60 × 60 × 1000 = 7,200,000.
 */
const TWO_HOURS = 2 * 60 * 60 * 1000;

/** As a stopped server looks to the browser: every request to it is refused. */
async function stopServer(page: Page): Promise<void> {
  // The pattern covers API paths alone, so the app's own files still load and a reload works
  // during the outage.
  await page.route('**/api/mobile/**', (route) => route.abort('connectionrefused'));
}

async function startServer(page: Page): Promise<void> {
  // Without a handler argument this removes every route registered under the pattern, which must
  // be the same string that stopServer used.
  await page.unroute('**/api/mobile/**');
}

/**
 * Waits until the drawer's scrim is gone after navigating, since an overlay still on screen could
 * catch the next click.
 */
async function open(page: Page, title: string): Promise<void> {
  await openPage(page, title);
  await expect(page.getByTestId('drawer.scrim')).toHaveCount(0);
}

test.describe('Reading the last data without signal', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('bills, attendance and the dashboard: the error view, the kept values with their age, the strip until the server is back', async ({ page }, testInfo) => {
    // These three visits happen with signal and fix the values that the kept views must repeat
    // later.
    await login(page, Accounts.complete);
    await expect(page.getByTestId('dashboard.pengumuman.card.0')).toContainText('10 Juni 2026');
    await open(page, 'Tagihan Pembayaran');
    await expect(page.getByTestId('tagihan.summary.belum_bayar.amount')).toHaveText('Rp 3.775.000');
    await open(page, 'Riwayat Presensi');
    await expect(page.getByTestId('presensi.rate.formal.value')).toHaveText('87%');

    await stopServer(page);
    // The page's own clock, two hours on (and a minute, so the hours are whole).
    const pageNow = await page.evaluate(() => Date.now());
    // Moves the page's date without firing its timers. The visits took some seconds, so the age is
    // slightly over 2 h 1 min, which still reads as "2 jam".
    await page.clock.setSystemTime(pageNow + TWO_HOURS + 60_000);

    await open(page, 'Tagihan Pembayaran');
    await expect(page.getByTestId('tagihan.error.message')).toBeVisible();
    await expect(page.getByTestId('tagihan.error.retry')).toContainText('Coba Lagi');
    await expect(page.getByTestId('tagihan.error.kept')).toContainText('Lihat data terakhir');
    await expect(page.getByTestId('tagihan.error.kept.age')).toHaveText('disimpan 2 jam yang lalu');
    await snap(page, testInfo, 'offline_tagihan_error');
    // Kept data is not shown by itself: the error view comes first and the guardian has to choose
    // it.
    await page.getByTestId('tagihan.error.kept').click();
    await expect(page.getByTestId('tagihan.kept.text')).toHaveText('Data tersimpan · diperbarui 2 jam yang lalu');
    // The same amount as was read with signal, so the copy is shown unchanged.
    await expect(page.getByTestId('tagihan.summary.belum_bayar.amount')).toHaveText('Rp 3.775.000');
    await expect(page.getByTestId('tagihan.tab.semua.label')).toHaveText('Semua (18)');
    await snap(page, testInfo, 'offline_tagihan_kept');

    await open(page, 'Riwayat Presensi');
    await expect(page.getByTestId('presensi.error.kept.age')).toHaveText('disimpan 2 jam yang lalu');
    await page.getByTestId('presensi.error.kept').click();
    await expect(page.getByTestId('presensi.kept.text')).toHaveText('Data tersimpan · diperbarui 2 jam yang lalu');
    await expect(page.getByTestId('presensi.rate.formal.value')).toHaveText('87%');

    await open(page, 'Dashboard');
    // The dashboard's offer sits under "offline" test ids, where the other two pages use "error".
    await expect(page.getByTestId('dashboard.offline.kept.age')).toHaveText('disimpan 2 jam yang lalu');
    await page.getByTestId('dashboard.offline.kept').click();
    await expect(page.getByTestId('dashboard.kept.text')).toHaveText('Data tersimpan · diperbarui 2 jam yang lalu');
    await expect(page.getByTestId('dashboard.pengumuman.card.0')).toContainText('10 Juni 2026');
    await snap(page, testInfo, 'offline_dashboard_kept');

    // "Coba Lagi" while still without signal stays on the kept data.
    await page.getByTestId('dashboard.kept.retry').click();
    await expect(page.getByTestId('dashboard.kept.text')).toBeVisible();

    await startServer(page);
    // Letting requests through again is not enough here: the strip is expected to go once the
    // retry has been tapped.
    await page.getByTestId('dashboard.kept.retry').click();
    await expect(page.getByTestId('dashboard.kept')).toHaveCount(0);
    await expect(page.getByTestId('dashboard.pengumuman.card.0')).toContainText('10 Juni 2026');

    // A page whose own retry was not tapped must also show its data without the strip when it is
    // opened again.
    await open(page, 'Tagihan Pembayaran');
    await expect(page.getByTestId('tagihan.summary.belum_bayar.amount')).toHaveText('Rp 3.775.000');
    await expect(page.getByTestId('tagihan.kept')).toHaveCount(0);
  });

  test('a server that answers with a refusal offers no kept data', async ({ page }) => {
    await login(page, Accounts.complete);
    await open(page, 'Tagihan Pembayaran');
    await expect(page.getByTestId('tagihan.summary.belum_bayar.amount')).toHaveText('Rp 3.775.000');
    // Registered after the first successful load, so there has been data to keep when the refusal
    // arrives. The request gets a real answer here, unlike the aborted ones of an outage.
    await page.route('**/api/mobile/tagihan/**', (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Akses ditolak' }) }),
    );
    // Goes to another page and back so that the bills are requested again and meet the 403.
    await open(page, 'Riwayat Presensi');
    await open(page, 'Tagihan Pembayaran');
    await expect(page.getByTestId('tagihan.error.message')).toBeVisible();
    await expect(page.getByTestId('tagihan.error.kept')).toHaveCount(0);
  });

  test('opening the app without signal: the password opens the kept data read-only, "Coba Lagi" logs in for real', async ({ page }) => {
    await login(page, Accounts.complete);
    await open(page, 'Tagihan Pembayaran');
    await expect(page.getByTestId('tagihan.summary.belum_bayar.amount')).toHaveText('Rp 3.775.000');

    // The app is opened again, without signal.
    await stopServer(page);
    await page.reload();
    // Moves the page's clock three seconds on and fires the timers that fall due, which saves
    // waiting for them in real time.
    await page.clock.fastForward(3_000);
    const username = page.getByTestId('login.username');
    await expect(username).toBeVisible({ timeout: 20_000 });
    await username.fill(Accounts.complete.id);
    // A wrong password on purpose. The login attempt fails for lack of signal and brings up the
    // offer of kept data; opening that data must then fail on the password, with no server to ask.
    await page.getByTestId('login.password').fill('bukan-sandinya');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('login.kept')).toContainText('Lihat data terakhir');
    await page.getByTestId('login.kept').click();
    await expect(page.getByText('Password salah: data tersimpan tidak dapat dibuka.')).toBeVisible();
    await expect(page.getByTestId('home.header.title')).toHaveCount(0);

    // Only the password is replaced, and the kept-data button is tapped directly without
    // submitting the login again.
    await page.getByTestId('login.password').fill(Accounts.complete.password);
    await page.getByTestId('login.kept').click();
    await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');
    // No age is checked because the clock was not moved by hours in this test, so the wording
    // depends on how long the run took.
    await expect(page.getByTestId('dashboard.kept.text')).toContainText('Data tersimpan · diperbarui');
    await expect(page.getByTestId('dashboard.pengumuman.card.0')).toContainText('10 Juni 2026');
    await open(page, 'Tagihan Pembayaran');
    await expect(page.getByTestId('tagihan.kept.text')).toContainText('Data tersimpan · diperbarui');
    await expect(page.getByTestId('tagihan.summary.belum_bayar.amount')).toHaveText('Rp 3.775.000');

    await startServer(page);
    await page.getByTestId('tagihan.kept.retry').click();
    await expect(page.getByTestId('tagihan.kept')).toHaveCount(0);
    await expect(page.getByTestId('tagihan.summary.belum_bayar.amount')).toHaveText('Rp 3.775.000');
  });
});
