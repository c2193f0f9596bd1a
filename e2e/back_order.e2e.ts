/*
 * Opens sheets, dialogs, pictures and the drawer, presses the browser's Back and checks that one
 * press removed one layer and did not reach the shell as well. Each test goes through start, which
 * cuts off outside hosts, logs in and waits for the dashboard; after a press, expectShellUntouched
 * compares the page title and looks for the exit dialog. The second group sends presses and
 * viewport changes while things are still moving. Sheets are judged by their position as well as
 * their presence, since a sliding sheet already counts as visible.
 */
import { expect, test, type Page } from './support/test';

import { Accounts, login, openPage, resetServer, snap, waitForStill } from './support/app';

/*
 * The browser's Back (page.goBack()) closes whatever is open on top first — a sheet, a
 * dialog, a picture, the drawer — and only with nothing open does the shell's rule apply:
 * another page goes to the dashboard, the dashboard asks "Keluar Aplikasi".
 */

/** Only the stand-in server is reachable. */
async function keepOffline(page: Page): Promise<void> {
  // The lookahead exempts the loopback names only when a colon or slash follows, so a host that
  // merely begins with "localhost" is stubbed too. The stub answers with status 200, so a page
  // opened outside the app loads without a network.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>offline</body></html>' }),
  );
}

async function start(page: Page): Promise<void> {
  // The route has to be in place before login loads the app, or its first requests could still go
  // out.
  await keepOffline(page);
  await login(page, Accounts.complete);
  await expect(page.getByTestId('dashboard.welcome.name')).toBeVisible();
}

/** Top edge of an element as a share of the viewport height. */
async function topShare(page: Page, testId: string): Promise<number> {
  // A top edge at 120 px in a viewport 800 px high gives 0.15. An element without a box gives NaN,
  // which fails a less-than check, so polling goes on instead of passing on a sheet that is not
  // there.
  const box = await page.getByTestId(testId).boundingBox();
  return box ? box.y / (page.viewportSize()?.height ?? 1) : Number.NaN;
}

/** Nothing of the shell's rule ran: same page, no exit dialog. */
async function expectShellUntouched(page: Page, title: string): Promise<void> {
  // Call this after waiting for the closed element to go: toHaveCount(0) passes at the first
  // moment without a dialog, so it does not itself wait for the press to take effect.
  await expect(page.getByTestId('home.header.title')).toHaveText(title);
  await expect(page.getByText('Keluar Aplikasi')).toHaveCount(0);
}

/** A sheet opened to 85 %: its top about 15 % down once it has slid up. */
async function expectSheetOpen(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  // Visibility holds as soon as part of the sheet is drawn, so the position is polled too. The
  // share falls from near 1 at the bottom edge to about 0.15; the limit of 0.25 leaves room for
  // rounding and small screens.
  await expect.poll(() => topShare(page, testId), { timeout: 5_000 }).toBeLessThan(0.25);
}

test.describe('Back closes the topmost open thing first', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('the top-up sheet, then the shell asks to leave', async ({ page }, testInfo) => {
    await start(page);
    await page.getByTestId('dashboard.biodata.tambah_saldo').click();
    await expectSheetOpen(page, 'topup');
    await page.goBack();
    // A count of zero means the sheet has left the page's tree, not merely slid out of sight.
    await expect(page.getByTestId('topup')).toHaveCount(0);
    await expectShellUntouched(page, 'Dashboard');
    await snap(page, testInfo, 'back_topup_closed');

    // Nothing open now: the dashboard's own rule.
    await page.goBack();
    await expect(page.getByText('Keluar Aplikasi')).toBeVisible();
    // With the exit dialog up, Back acts as its cancel: the dialog goes and the app stays on the
    // dashboard.
    await page.goBack();
    await expect(page.getByText('Keluar Aplikasi')).toHaveCount(0);
    await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');
  });

  test('the payment gateway notice', async ({ page }) => {
    await start(page);
    await page.getByTestId('dashboard.biodata.tambah_saldo').click();
    await expectSheetOpen(page, 'topup');
    await page.getByTestId('topup.instructions.card.f.step.9').scrollIntoViewIfNeeded();
    await page.getByTestId('topup.submit').click();
    await expect(page.getByTestId('payment_gateway')).toBeVisible();
    // Submitting has already taken the top-up sheet away, so the notice is the one open layer and
    // a single Back must leave the plain dashboard.
    await page.goBack();
    await expect(page.getByTestId('payment_gateway')).toHaveCount(0);
    await expectShellUntouched(page, 'Dashboard');
  });

  test('the announcement picture, then the announcement sheet', async ({ page }) => {
    await start(page);
    await page.getByTestId('dashboard.pengumuman.card.1').click();
    await expectSheetOpen(page, 'pengumuman_detail');
    await page.getByTestId('pengumuman_detail.image').click();
    await expect(page.getByTestId('image_preview')).toBeVisible();

    // Two layers are open here, the picture over the sheet. The first press may take just the
    // picture, so the sheet is checked to be still visible before the second one.
    await page.goBack();
    await expect(page.getByTestId('image_preview')).toHaveCount(0);
    await expect(page.getByTestId('pengumuman_detail')).toBeVisible();
    await expectShellUntouched(page, 'Dashboard');

    await page.goBack();
    await expect(page.getByTestId('pengumuman_detail')).toHaveCount(0);
    await expectShellUntouched(page, 'Dashboard');
  });

  test('the motivation dialog', async ({ page }) => {
    await start(page);
    await page.getByTestId('dashboard.motivasi.carousel').scrollIntoViewIfNeeded();
    await page.getByTestId('dashboard.motivasi.card.0').click();
    await expect(page.getByTestId('motivasi_dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('motivasi_dialog')).toHaveCount(0);
    await expectShellUntouched(page, 'Dashboard');
  });

  test('the payment sheet on the bills page stays on the bills page', async ({ page }) => {
    await start(page);
    await openPage(page, 'Tagihan Pembayaran');
    await page.getByText('Bayar Sekarang').first().click();
    await expect(page.getByTestId('tagihan.sheet')).toBeVisible();
    await waitForStill(page); // the sheet has slid up
    await page.goBack();
    await expect(page.getByTestId('tagihan.sheet')).toHaveCount(0);
    // A press that closed the sheet and also reached the shell would show "Dashboard" as the title
    // here.
    await expectShellUntouched(page, 'Tagihan Pembayaran');

    // Nothing open now: back to the dashboard.
    await page.goBack();
    await expectShellUntouched(page, 'Dashboard');
  });

  test('the calendar picture closes and the calendar stays', async ({ page }) => {
    await start(page);
    await openPage(page, 'Kalender Akademik');
    await expect(page.getByTestId('kalender.card.1.zoom')).toBeVisible();
    // The picture answers taps once its gesture handler is attached, a moment after the card shows.
    await expect(async () => {
      await page.getByTestId('kalender.card.1.zoom').click();
      // The short limit lets a lost tap be repeated after 3 s; with a longer one a single missed
      // tap could use up the whole 20 s of toPass.
      await expect(page.getByTestId('kalender.viewer')).toBeVisible({ timeout: 3000 });
    }).toPass({ timeout: 20_000 });
    await page.goBack();
    await expect(page.getByTestId('kalender.viewer')).toHaveCount(0);
    await expectShellUntouched(page, 'Kalender Akademik');
    await expect(page.getByTestId('kalender.card.1')).toBeVisible();
  });

  test('the logout and about dialogs on Pengaturan close and the page stays', async ({ page }) => {
    await start(page);
    await openPage(page, 'Pengaturan');
    await page.getByTestId('pengaturan.logout').click();
    await expect(page.getByText('Konfirmasi Logout')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Konfirmasi Logout')).toHaveCount(0);
    await expectShellUntouched(page, 'Pengaturan');

    // A second dialog is opened on the same page after the first was closed by Back, which shows
    // that the first left nothing behind to take the next press.
    await page.getByTestId('pengaturan.item.about').click();
    await expect(page.getByTestId('pengaturan.about')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('pengaturan.about')).toHaveCount(0);
    await expectShellUntouched(page, 'Pengaturan');

    // With both dialogs gone, one press has to reach the dashboard. A history entry left over from
    // either dialog would swallow it and keep the title at "Pengaturan".
    await page.goBack();
    await expectShellUntouched(page, 'Dashboard');
  });

  test('the drawer closes and the page stays', async ({ page }) => {
    await start(page);
    await openPage(page, 'Riwayat Kamar');
    await page.getByTestId('appbar.menu').click();
    // The scrim serves as the sign of an open drawer: present while the drawer is out, gone from
    // the tree once it has closed.
    await expect(page.getByTestId('drawer.scrim')).toBeVisible();
    await waitForStill(page); // the drawer has slid in
    await page.goBack();
    await expect(page.getByTestId('drawer.scrim')).toHaveCount(0);
    await expectShellUntouched(page, 'Riwayat Kamar');
  });

  test('after logout the first Back leaves the app, as Back on a login screen does', async ({ page }) => {
    await start(page);
    await openPage(page, 'Pengaturan');
    await page.getByTestId('pengaturan.logout').click();
    await page.getByTestId('pengaturan.logout_dialog.logout').click();
    await expect(page.getByTestId('login.username')).toBeVisible({ timeout: 20_000 });
    await waitForStill(page);
    // A new Playwright page starts on about:blank, so that is the entry directly before the app's
    // own.
    await page.goBack();
    // No left-over guard entry to swallow the press: the page before the app.
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('Bad input: quick, repeated and mid-slide presses, and a rotation', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('Back during the opening slide closes the sheet fully and asks nothing', async ({ page }) => {
    await start(page);
    await page.getByTestId('dashboard.biodata.tambah_saldo').click();
    // Waits for the sheet to be attached and no longer: waiting for its final position would let
    // the slide end, and the press has to land during it.
    await expect(page.getByTestId('topup')).toBeAttached();
    await page.goBack(); // at once, while it slides up
    await expect(page.getByTestId('topup')).toHaveCount(0, { timeout: 5_000 });
    await expectShellUntouched(page, 'Dashboard');
    // It can be opened again, whole.
    await page.getByTestId('dashboard.biodata.tambah_saldo').click();
    await expectSheetOpen(page, 'topup');
  });

  test('a second Back while the sheet slides away is not passed to the shell', async ({ page }) => {
    await start(page);
    await openPage(page, 'Tagihan Pembayaran');
    await page.getByText('Bayar Sekarang').first().click();
    await expect(page.getByTestId('tagihan.sheet')).toBeVisible();
    await waitForStill(page); // the sheet has slid up
    await page.goBack();
    // Sent without a check in between, so that it arrives while the sheet is on its way out. The
    // closing sheet has to use up this press too; passed on, it would change the page to the
    // dashboard.
    await page.goBack();
    await expect(page.getByTestId('tagihan.sheet')).toHaveCount(0);
    // Nothing may follow the second Back: give a wrongly passed one the moment it would need to show.
    await page.waitForTimeout(300);
    await expectShellUntouched(page, 'Tagihan Pembayaran');
  });

  test('two quick Backs on the dashboard leave one exit dialog, then none', async ({ page }) => {
    await start(page);
    await page.goBack();
    await expect(page.getByText('Keluar Aplikasi')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Keluar Aplikasi')).toHaveCount(0);
    await page.goBack();
    // Exactly one: a count of two would mean that the earlier dialog stayed mounted or that the
    // press opened it twice. The four presses thus go open, closed, open, closed.
    await expect(page.getByText('Keluar Aplikasi')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByText('Keluar Aplikasi')).toHaveCount(0);
    await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');
  });

  test('rotating with a sheet open keeps it whole, and Back still closes it', async ({ page }) => {
    await start(page);
    // viewportSize() is null when the browser runs without a fixed viewport, so this test needs
    // one to be configured.
    const portrait = page.viewportSize()!;
    await page.getByTestId('dashboard.biodata.tambah_saldo').click();
    await expectSheetOpen(page, 'topup');
    // Swapping the sides stands for turning the device: 400 by 800 becomes 800 by 400. topShare
    // reads the viewport anew, so the limit now applies to the new height, where an open sheet's
    // top lies at about 60 px.
    await page.setViewportSize({ width: portrait.height, height: portrait.width });
    await expectSheetOpen(page, 'topup');
    await page.setViewportSize(portrait);
    await expectSheetOpen(page, 'topup');
    await page.goBack();
    await expect(page.getByTestId('topup')).toHaveCount(0);
    await expectShellUntouched(page, 'Dashboard');
  });

  test('rotating while the sheet slides up leaves it whole', async ({ page }) => {
    await start(page);
    const portrait = page.viewportSize()!;
    await page.getByTestId('dashboard.biodata.tambah_saldo').click();
    // Follows the click with no wait, so the height changes while the slide is under way. The
    // sheet still has to settle at the place that fits the new height, not at the one it first set
    // out for.
    await page.setViewportSize({ width: portrait.height, height: portrait.width });
    await expectSheetOpen(page, 'topup');
    // This turn comes once the sheet has arrived, so the test covers a moving sheet as well as a
    // resting one.
    await page.setViewportSize(portrait);
    await expectSheetOpen(page, 'topup');
  });
});
