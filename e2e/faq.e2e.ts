/*
 * Walks through the help page: choosing a category, unfolding an answer, searching, and going
 * back. Both tests enter through one helper that passes by the settings page, which is why leaving
 * the help page lands there. The ids are built from positions, so the assertions depend on the
 * order of the questions.
 */
import { expect, test, type Page } from './support/test';

import { Accounts, login, openPage, snap } from './support/app';

/**
 * Waiting for the heading lets callers query tabs and cards straight away. The exact match keeps
 * longer texts that contain the phrase from counting.
 */
async function openFaq(page: Page) {
  await login(page, Accounts.complete);
  await openPage(page, 'Pengaturan');
  await page.getByTestId('pengaturan.item.faq').click();
  await expect(page.getByTestId('faq.page').getByText('Pertanyaan yang Sering Diajukan', { exact: true })).toBeVisible();
}

test.describe('Bantuan & FAQ', () => {
  test('browses the categories and expands an answer', async ({ page }, testInfo) => {
    await openFaq(page);
    await expect(page.getByTestId('faq.tab.0')).toContainText('Umum');
    await expect(page.getByTestId('faq.card.0.0')).toContainText('Apa itu Aplikasi Sorvela?');
    await page.getByTestId('faq.card.0.0.toggle').click();
    await expect(page.getByTestId('faq.card.0.0.answer')).toContainText('platform digital');
    await snap(page, testInfo, 'faq');

    await page.getByTestId('faq.tab.1').click();
    // Both indexes start at zero, category first: 1.2 is the third question under the second tab.
    await expect(page.getByTestId('faq.card.1.2')).toContainText('Bisakah mengunduh raport dalam bentuk PDF?');
    await page.getByTestId('faq.back').click();
    await expect(page.getByTestId('pengaturan.page')).toBeVisible();
  });

  test('searches questions and answers, hides the tabs and keeps the chosen tab', async ({ page }, testInfo) => {
    await openFaq(page);
    await page.getByTestId('faq.tab.1').click();
    await expect(page.getByTestId('faq.card.1.0')).toBeVisible();

    const search = page.getByTestId('faq.search');
    await search.fill('PDF');
    // A count of zero means the tab bar is absent from the document, not merely invisible.
    await expect(page.getByTestId('faq.tabs')).toHaveCount(0);
    await expect(page.getByTestId('faq.result.0')).toContainText('Bisakah mengunduh raport dalam bentuk PDF?');
    // This question does not contain the search word; the answer unfolded below does, which shows
    // that answers are searched too.
    await expect(page.getByTestId('faq.result.1')).toContainText('Kenapa aplikasi meminta izin akses ke galeri/kamera/storage?');
    await expect(page.getByTestId('faq.result.2')).toHaveCount(0);
    await page.getByTestId('faq.result.1.toggle').click();
    await expect(page.getByTestId('faq.result.1.answer')).toContainText('PDF');
    await snap(page, testInfo, 'faq_search');

    await search.fill('RAPORT');
    const upper = await page.locator('[data-testid^="faq.result."][data-testid$=".toggle"]').allInnerTexts();
    await search.fill('raport');
    const lower = await page.locator('[data-testid^="faq.result."][data-testid$=".toggle"]').allInnerTexts();
    // Guards the comparison below, since two empty lists would also be equal. Comparing whole
    // lists checks the order of the results as well as their content.
    expect(upper.length).toBeGreaterThan(5);
    expect(lower).toEqual(upper);

    await search.fill('qwertyuiop');
    await expect(page.getByText('Tidak ada hasil ditemukan')).toBeVisible();
    await expect(page.getByText('Coba gunakan kata kunci lain')).toBeVisible();
    await expect(page.getByTestId('faq.tabs')).toHaveCount(0);
    await snap(page, testInfo, 'faq_empty');

    await page.getByTestId('faq.search.clear').click();
    await expect(search).toHaveValue('');
    await expect(page.getByTestId('faq.tabs')).toBeVisible();
    // The second tab was chosen before the search and is still selected, although the tab bar was
    // gone in the meantime.
    await expect(page.getByTestId('faq.tab.1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('faq.card.1.0')).toContainText('Bagaimana cara melihat raport santri?');
  });
});
