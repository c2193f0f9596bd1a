/*
 * Checks the class history page with three accounts: one with classes in all three programmes, one
 * lacking a single programme, and one with no classes at all. The first test goes through the tabs
 * in turn, and since the cards reuse the same test ids in each tab, the expected titles tell which
 * programme is on show.
 */
import { expect, test } from './support/test';

import { Accounts, login, openPage, resetServer, snap } from './support/app';

const PAGE = 'Riwayat Kelas';

test.describe('Riwayat Kelas', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('shows the counts, the programme tabs and the classes by school year', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await openPage(page, PAGE);

    // The figures agree in two ways: 3 active plus 6 finished make 9, and so do the three tabs
    // with 3 classes each. The summary therefore covers all programmes, not just the open tab.
    await expect(page.getByTestId('kelas.summary.total')).toHaveText('9');
    await expect(page.getByTestId('kelas.summary.aktif')).toHaveText('3');
    await expect(page.getByTestId('kelas.summary.selesai')).toHaveText('6');
    await expect(page.getByTestId('kelas.tab.formal')).toContainText('Formal (3)');
    await expect(page.getByTestId('kelas.tab.diniyah')).toContainText('Diniyah (3)');
    await expect(page.getByTestId('kelas.tab.tarvo')).toContainText('TARVO (3)');

    await expect(page.getByTestId('kelas.section.0.title')).toHaveText('Tahun Ajaran 2025/2026');
    await expect(page.getByTestId('kelas.section.1.title')).toHaveText('Tahun Ajaran 2024/2025');
    await expect(page.getByTestId('kelas.section.2.title')).toHaveText('Tahun Ajaran 2023/2024');
    await expect(page.getByTestId('kelas.section.0.aktif')).toContainText('1 Aktif');
    // A year without an active class drops that badge altogether instead of showing a zero.
    await expect(page.getByTestId('kelas.section.1.aktif')).toHaveCount(0);
    await expect(page.getByTestId('kelas.section.1.selesai')).toContainText('1 Selesai');
    await expect(page.getByTestId('kelas.card.0.title')).toHaveText('SMP IX A');
    await expect(page.getByTestId('kelas.card.0.status')).toContainText('Aktif');
    // Card numbers run on across the year sections: card 0 is in the newest year, and card 2 is
    // the last of the three formal classes.
    await expect(page.getByTestId('kelas.card.2.title')).toHaveText('SMP VII A');
    await expect(page.getByTestId('kelas.card.2.status')).toContainText('Selesai');
    await snap(page, testInfo, 'kelas');

    await page.getByTestId('kelas.tab.diniyah').click();
    // The id "card.0" belonged to "SMP IX A" a moment ago; the assertion retries until the new
    // tab's card has taken its place.
    await expect(page.getByTestId('kelas.card.0.title')).toHaveText('Wustho 2');
    await expect(page.getByTestId('kelas.card.2.title')).toHaveText('Ula 3');
    await page.getByTestId('kelas.tab.tarvo').click();
    await expect(page.getByTestId('kelas.card.0.title')).toHaveText('Tarvo Juz 11-15');
    // The tab bar stays at the top of the list while the classes scroll under it.
    await page.getByTestId('kelas.card.2').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('kelas.card.2')).toBeInViewport();
    // Both the last card and the tab must be in the viewport together, which fails if the tab bar
    // scrolls away with the list.
    await expect(page.getByTestId('kelas.tab.tarvo')).toBeInViewport();
    await snap(page, testInfo, 'kelas_tarvo');

    await page.getByTestId('kelas.refresh').click();
    // The refresh has to keep the chosen tab: falling back to the first one would put "SMP IX A"
    // here.
    await expect(page.getByTestId('kelas.card.0.title')).toHaveText('Tarvo Juz 11-15');
  });

  test('shows an empty TARVO tab for a student without TARVO classes', async ({ page }) => {
    await login(page, Accounts.middle);
    await openPage(page, PAGE);
    // A programme without classes keeps its tab with a zero, and the message inside names the
    // programme.
    await expect(page.getByTestId('kelas.tab.tarvo')).toContainText('TARVO (0)');
    await page.getByTestId('kelas.tab.tarvo').click();
    await expect(page.getByText('Belum Ada Kelas')).toBeVisible();
    await expect(page.getByText('Riwayat kelas TARVO akan muncul di sini')).toBeVisible();
  });

  test('shows the empty view for a student without classes', async ({ page }, testInfo) => {
    await login(page, Accounts.sparse);
    await openPage(page, PAGE);
    // With no classes whatsoever the message speaks of the history as a whole, unlike the one for
    // a single empty tab.
    await expect(page.getByText('Belum Ada Riwayat')).toBeVisible();
    await expect(page.getByText('Riwayat kelas akan muncul di sini')).toBeVisible();
    await snap(page, testInfo, 'kelas_empty');
  });
});
