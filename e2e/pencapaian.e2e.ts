/*
 * Checks the achievements page in a browser: its counters, category tabs, refresh button and empty
 * texts. beforeEach resets the server, then each test logs in with the account whose data it needs
 * and goes through openHistory before it looks at anything. The expected counts, titles and dates
 * belong to that account's server data, so the two must change together.
 */
import { expect, test, type Page } from './support/test';

import { Accounts, login, openPage, resetServer, snap } from './support/app';

const PAGE = 'Pencapaian & Prestasi';

/** Opens the page and waits for the drawer to slide away, so screenshots show the page alone. */
async function openHistory(page: Page): Promise<void> {
  await openPage(page, PAGE);
  await expect(page.getByTestId('drawer.scrim')).toHaveCount(0);
}

/**
 * Counts one element per card, the one whose id ends in ".kategori", so a card's other ids such as
 * "pencapaian.card.0.tanggal" are not counted. The assertion retries, so it also waits for the
 * list to change after a tab click.
 */
async function cardTitles(page: Page, count: number): Promise<void> {
  await expect(page.locator('[data-testid^="pencapaian.card."][data-testid$=".kategori"]')).toHaveCount(count);
}

test.describe('Pencapaian & Prestasi', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('shows the counts, and the tabs switch the shown achievements', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await openHistory(page);

    await expect(page.getByTestId('pencapaian.stat.total.value')).toHaveText('8');
    // The categories add up to the total above: 2 + 2 + 2 + 1 + 1 = 8, the number of cards the
    // "semua" tab must show at the end.
    for (const [slug, count] of [['akademik', '2'], ['nonakademik', '2'], ['tahfidz', '2'], ['nadhom', '1'], ['kajian_kitab', '1']]) {
      await expect(page.getByTestId(`pencapaian.stat.${slug}.value`)).toHaveText(count);
    }
    await expect(page.getByTestId('pencapaian.card.0')).toContainText('Juara 1 MHQ 10 Juz Tingkat Provinsi Jawa Barat');
    await expect(page.getByTestId('pencapaian.card.0.tanggal')).toHaveText('16 Mei 2026');
    await snap(page, testInfo, 'pencapaian');

    await page.getByTestId('pencapaian.tab.tahfidz').click();
    await cardTitles(page, 2);
    // A card's number is its place in the shown list, so it starts again at 0 in each tab and does
    // not identify an achievement.
    await expect(page.getByTestId('pencapaian.card.1')).toContainText('Khatam hafalan 10 juz');
    await expect(page.getByTestId('pencapaian.card.1.tanggal')).toHaveText('20 Des 2025');
    await snap(page, testInfo, 'pencapaian_tahfidz');

    await page.getByTestId('pencapaian.tab.kajian_kitab').click();
    await cardTitles(page, 1);
    await expect(page.getByTestId('pencapaian.card.0')).toContainText("Khatam Kajian Kitab Ta'limul Muta'allim");
    await expect(page.getByTestId('pencapaian.tab.kajian_kitab')).toHaveAttribute('aria-selected', 'true');

    // The chosen tab survives a reload from the refresh button.
    await page.getByTestId('pencapaian.tab.nadhom').click();
    await page.getByTestId('pencapaian.refresh').click();
    // Kajian kitab and nadhom both hold one card, so the count alone could not tell them apart;
    // the title does.
    await expect(page.getByTestId('pencapaian.card.0')).toContainText('Hafal Nadhom Al-Imrithi 254 bait');
    await cardTitles(page, 1);

    await page.getByTestId('pencapaian.tab.semua').click();
    await cardTitles(page, 8);
  });

  test('shows the two empty texts for a student without achievements', async ({ page }, testInfo) => {
    await login(page, Accounts.sparse);
    await openHistory(page);
    await expect(page.getByText('Belum Ada Pencapaian')).toBeVisible();
    await expect(page.getByTestId('pencapaian.empty.subtitle')).toHaveText('Pencapaian akan muncul di sini');
    await expect(page.getByTestId('pencapaian.stat.total.value')).toHaveText('0');
    await page.getByTestId('pencapaian.tab.tahfidz').click();
    // The subtitle follows the chosen tab: general wording at first, then the category's name.
    await expect(page.getByTestId('pencapaian.empty.subtitle')).toHaveText('Belum ada pencapaian Tahfidz');
    await snap(page, testInfo, 'pencapaian_empty');
  });
});
