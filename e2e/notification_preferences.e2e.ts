/*
 * Drives the notification switches on the Pengaturan page and checks that switching one off is
 * saved. Both tests reset the server, log in with the same account and start from a state where
 * the nine switches are on. A click counts as saved when the PUT it sends has been answered, and
 * only then are the switches read again. Both end with another reset, because the saved choices
 * live on the server and would otherwise carry over.
 */
import { expect, test, type Page } from './support/test';

import { Accounts, login, openPage, resetServer, snap } from './support/app';

const KINDS = ['pengumuman', 'tagihan', 'raport', 'prestasi', 'kalender', 'presensi', 'kesehatan', 'pelanggaran', 'lainnya'];

/**
 * Builds the visible label from the key: "tagihan" gives "T" + "agihan" = "Tagihan". The switch
 * lookup matches the name exactly, so the capital matters.
 */
const LABELS: Record<string, string> = Object.fromEntries(KINDS.map((kind) => [kind, kind[0].toUpperCase() + kind.slice(1)]));

/** A switch as a screen reader finds it: by its role and its label. */
const switchOf = (page: Page, kind: string) =>
  page.getByTestId('pengaturan.notifikasi').getByRole('switch', { name: LABELS[kind], exact: true });

/**
 * Checks the listed kinds as off and the remaining ones as on, so a click that also flipped a
 * neighbour fails. An empty list means everything is on.
 */
async function expectOff(page: Page, off: string[]) {
  for (const kind of KINDS) {
    if (off.includes(kind)) await expect(switchOf(page, kind)).not.toBeChecked();
    else await expect(switchOf(page, kind)).toBeChecked();
  }
}

test.describe('Notifikasi in Pengaturan', () => {
  test('a guardian switches Tagihan off, and it stays off after reopening and after a new login', async ({ page, request }, testInfo) => {
    await resetServer(request);
    await login(page, Accounts.complete);
    await openPage(page, 'Pengaturan');
    const card = page.getByTestId('pengaturan.notifikasi');
    await card.scrollIntoViewIfNeeded();
    for (const label of ['Notifikasi', 'Pengumuman', 'Tagihan', 'Raport', 'Prestasi', 'Kalender', 'Presensi', 'Kesehatan', 'Pelanggaran', 'Lainnya']) {
      await expect(card.getByText(label, { exact: true })).toBeVisible();
    }
    await expectOff(page, []);
    // The browser gets no push: the card says when notifications come.
    await expect(card).toContainText('Di perangkat ini notifikasi hanya muncul saat aplikasi dibuka.');
    await snap(page, testInfo, 'pengaturan_notifikasi');

    // The wait is set up before the click, or a quick answer could arrive unseen. Filtering on PUT
    // keeps a read of the same address from ending it.
    const saved = page.waitForResponse((r) => r.url().endsWith('/notification-preferences') && r.request().method() === 'PUT');
    await switchOf(page, 'tagihan').click();
    expect((await saved).ok()).toBe(true);
    await expectOff(page, ['tagihan']);

    await openPage(page, 'Dashboard');
    await openPage(page, 'Pengaturan');
    await page.getByTestId('pengaturan.notifikasi').scrollIntoViewIfNeeded();
    await expectOff(page, ['tagihan']);

    // The reload drops what the page held in memory, so the switch must come back off from stored
    // data.
    await page.reload();
    await login(page, Accounts.complete);
    await openPage(page, 'Pengaturan');
    await page.getByTestId('pengaturan.notifikasi').scrollIntoViewIfNeeded();
    await expectOff(page, ['tagihan']);
    await snap(page, testInfo, 'pengaturan_notifikasi_tagihan_off');
    await resetServer(request);
  });

  test('turning every kind off says that nothing reaches the phone while the app is closed', async ({ page, request }) => {
    await resetServer(request);
    await login(page, Accounts.complete);
    await openPage(page, 'Pengaturan');
    const card = page.getByTestId('pengaturan.notifikasi');
    await card.scrollIntoViewIfNeeded();
    await expectOff(page, []);
    for (const kind of KINDS) {
      const saved = page.waitForResponse((r) => r.url().endsWith('/notification-preferences') && r.request().method() === 'PUT');
      await switchOf(page, kind).click();
      // Waiting here keeps a late answer to this click from being taken for the next one's.
      await saved;
    }
    await expectOff(page, KINDS);
    await expect(card).toContainText('tidak ada notifikasi yang sampai ke ponsel saat aplikasi tertutup');
    await resetServer(request);
  });
});
