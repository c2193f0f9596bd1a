/*
 * Checks the violation history for three accounts: one with six entries over several months, one
 * with a single entry and one with none. Each test logs in on a freshly reset server and opens the
 * page through openHistory, so the totals, month sections and card positions can be compared with
 * fixed seed values. Test ids carry a year-month key and, for cards, a position within that month,
 * which is how the order of the list is checked.
 */
import { expect, test, type Page } from './support/test';

import { Accounts, login, openPage, resetServer, snap } from './support/app';

const PAGE = 'Riwayat Pelanggaran';

/** Opens the page and waits for the drawer to slide away, so screenshots show the page alone. */
async function openHistory(page: Page): Promise<void> {
  await openPage(page, PAGE);
  await expect(page.getByTestId('drawer.scrim')).toHaveCount(0);
}

test.describe('Riwayat Pelanggaran', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('shows the seeded violations in month sections, newest first', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await openHistory(page);

    await expect(page.getByTestId('pelanggaran.header.subtitle')).toHaveText('Total 6 Pelanggaran');
    // The three categories add up to the total: 3 + 2 + 1 = 6.
    for (const [key, count] of [['total', '6'], ['ringan', '3'], ['sedang', '2'], ['berat', '1']]) {
      await expect(page.getByTestId(`pelanggaran.stat.${key}.value`)).toHaveText(count);
    }
    await snap(page, testInfo, 'pelanggaran');

    const february = page.getByTestId('pelanggaran.month.2026-02');
    await expect(february.getByTestId('pelanggaran.month.2026-02.title')).toHaveText('Februari 2026');
    await expect(page.getByTestId('pelanggaran.month.2026-02.count')).toHaveText('2 pelanggaran');
    // One light and one medium entry make up the month's 2. A category without entries has no
    // badge at all, rather than one with a 0, hence the count of 0 for "berat".
    await expect(page.getByTestId('pelanggaran.month.2026-02.badge.ringan')).toHaveText('1');
    await expect(page.getByTestId('pelanggaran.month.2026-02.badge.sedang')).toHaveText('1');
    await expect(page.getByTestId('pelanggaran.month.2026-02.badge.berat')).toHaveCount(0);

    // The 23rd before the 10th; the 10th's empty sanction leaves no "Sanksi" part.
    await expect(page.getByTestId('pelanggaran.card.2026-02.0')).toContainText('Bertengkar dengan teman sekamar');
    // The number at the end of a card's id is its place in the month, starting at 0. Card 0 with
    // the 23rd and card 1 with the 10th therefore prove the order, not just that both are present.
    await expect(page.getByTestId('pelanggaran.card.2026-02.0.tanggal')).toHaveText('Sen, 23 Feb 2026');
    await expect(page.getByTestId('pelanggaran.card.2026-02.0.sanksi')).toContainText('Menghafal surat Al-Hujurat');
    await expect(page.getByTestId('pelanggaran.card.2026-02.1.tanggal')).toHaveText('Sel, 10 Feb 2026');
    await expect(page.getByTestId('pelanggaran.card.2026-02.1.sanksi')).toHaveCount(0);

    const january = page.getByTestId('pelanggaran.card.2026-01.0');
    // January lies below February, so it is brought into view before its texts are read and the
    // screenshot is taken.
    await january.scrollIntoViewIfNeeded();
    await expect(january).toContainText('Keluar pondok tanpa izin');
    await expect(page.getByTestId('pelanggaran.card.2026-01.0.kategori')).toContainText('Berat');
    await expect(page.getByTestId('pelanggaran.month.2026-01.badge.berat')).toHaveText('1');
    await snap(page, testInfo, 'pelanggaran_sections');

    // The last month of the list, reached by scrolling the virtualized list.
    const september = page.getByTestId('pelanggaran.month.2025-09');
    await september.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('pelanggaran.month.2025-09.title')).toHaveText('September 2025');
  });

  test('reloads from the refresh button', async ({ page }) => {
    await login(page, Accounts.middle);
    await openHistory(page);
    // This account has a single entry, so the month 2026-05 with card 0 is its whole list.
    await expect(page.getByTestId('pelanggaran.header.subtitle')).toHaveText('Total 1 Pelanggaran');
    await page.getByTestId('pelanggaran.refresh').click();
    await expect(page.getByTestId('pelanggaran.card.2026-05.0')).toContainText('Terlambat kembali ke pondok setelah libur');
  });

  test('shows the empty view for a student without violations', async ({ page }, testInfo) => {
    await login(page, Accounts.sparse);
    await openHistory(page);
    await expect(page.getByText('Tidak Ada Pelanggaran')).toBeVisible();
    await expect(page.getByText('Hebat! Anda belum memiliki catatan pelanggaran')).toBeVisible();
    // The header stays above the empty view and counts 0 instead of disappearing.
    await expect(page.getByTestId('pelanggaran.header.subtitle')).toHaveText('Total 0 Pelanggaran');
    await snap(page, testInfo, 'pelanggaran_empty');
  });
});
