/*
 * Checks the health visit page: its month sections, the status and month filters, the refresh
 * button and the empty view. Each test resets the server, logs in with an account whose visits are
 * known, and compares exact texts. Two locators collect the section titles and complaints
 * currently on the page, so a filter's result can be compared as a whole list, while a helper
 * picks filter options and waits for the menu to close.
 */
import { expect, test, type Page } from './support/test';

import { Accounts, login, openPage, resetServer, snap, type Account } from './support/app';

const PAGE = 'Riwayat Kesehatan';

/**
 * Both conditions apply to the same element: the start admits any month key and the end leaves out
 * siblings such as the count. "kesehatan.section.2026-05.title" matches,
 * "kesehatan.section.2026-05.count" does not. The locator is evaluated anew at each use, so it
 * follows the filters.
 */
const sections = (page: Page) => page.locator('[data-testid^="kesehatan.section."][data-testid$=".title"]');
const complaints = (page: Page) => page.locator('[data-testid^="kesehatan.card."][data-testid$=".keluhan"]');

/**
 * The key is the end of the option's test id: the state's own wording for a status, such as "Masa
 * pemulihan", and year-month for a month, such as "2026-02".
 */
async function choose(page: Page, field: 'status' | 'month', key: string): Promise<void> {
  await page.getByTestId(`kesehatan.filter.${field}`).click();
  await page.getByTestId(`kesehatan.filter.${field}.option.${key}`).click();
  // Waits for the menu to go, so that the next click or screenshot does not meet a menu that is
  // still open.
  await expect(page.getByTestId(`kesehatan.filter.${field}.option.${key}`)).toHaveCount(0);
}

/** Opens the page and waits for the drawer to slide away, so screenshots show the page alone. */
async function open(page: Page, account?: Account): Promise<void> {
  // Without an account the login is skipped, so the caller must already be signed in.
  if (account) await login(page, account);
  await openPage(page, PAGE);
  await expect(page.getByTestId('drawer.scrim')).toHaveCount(0);
}

test.describe('Riwayat Kesehatan', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('shows the seeded visits in month sections, newest first', async ({ page }, testInfo) => {
    await open(page, Accounts.complete);

    await expect(page.getByTestId('kesehatan.summary.subtitle')).toHaveText('Total 8 Kunjungan UKS');
    await expect(sections(page).first()).toHaveText('Mei 2026');
    await expect(page.getByTestId('kesehatan.section.2026-05.count')).toHaveText('1 kunjungan');
    // A card's id joins the month key and its position within that month, starting from 0 in each
    // section.
    await expect(page.getByTestId('kesehatan.card.2026-05.0.keluhan')).toHaveText('Demam tinggi lebih dari tiga hari');
    await expect(page.getByTestId('kesehatan.card.2026-05.0.tanggal')).toHaveText('Sab, 30 Mei 2026');
    await expect(page.getByTestId('kesehatan.card.2026-05.0.status.text')).toHaveText('Rawat inap di klinik');
    await expect(page.getByTestId('kesehatan.card.2026-05.0.tindakan')).toHaveText(
      'Cek darah di klinik, dirawat inap untuk observasi tifus',
    );
    await snap(page, testInfo, 'kesehatan');

    // Within February the 19th comes before the 4th; one of the two is "Sembuh".
    const february = page.getByTestId('kesehatan.section.2026-02');
    await february.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('kesehatan.section.2026-02.count')).toHaveText('2 kunjungan');
    // The badge counts only recovered visits: of February's two, the one on the 19th is still
    // "Masa pemulihan", which leaves the one on the 4th.
    await expect(page.getByTestId('kesehatan.section.2026-02.sembuh')).toContainText('1 Sembuh');
    await expect(page.getByTestId('kesehatan.card.2026-02.0.tanggal')).toHaveText('Kam, 19 Feb 2026');
    await expect(page.getByTestId('kesehatan.card.2026-02.0.status.text')).toHaveText('Masa pemulihan');
    await expect(page.getByTestId('kesehatan.card.2026-02.1.tanggal')).toHaveText('Rab, 4 Feb 2026');
    await snap(page, testInfo, 'kesehatan_sections');

    // The oldest visit, at the end of the list; its time of day was dropped while reading.
    await page.getByTestId('kesehatan.section.2025-08').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('kesehatan.card.2025-10.0.tanggal')).toHaveText('Kam, 2 Okt 2025');
    await expect(page.getByTestId('kesehatan.card.2025-08.0.tanggal')).toHaveText('Sen, 18 Agu 2025');
  });

  test('a case state and a month combine, and Reset clears both', async ({ page }, testInfo) => {
    await open(page, Accounts.complete);

    // Picked step by step instead of through the helper, because the open menu is to be
    // photographed before an option is clicked.
    await page.getByTestId('kesehatan.filter.status').click();
    await expect(page.getByTestId('kesehatan.filter.status.option.Dirujuk ke Puskesmas')).toBeVisible();
    await snap(page, testInfo, 'kesehatan_status_menu');
    await page.getByTestId('kesehatan.filter.status.option.Sembuh').click();
    await expect(page.getByTestId('kesehatan.filter.description')).toContainText('Filter: Status Sembuh');
    // An array demands exactly these titles in this order, so May and the other months without a
    // recovered visit must have disappeared.
    await expect(sections(page)).toHaveText(['Februari 2026', 'Oktober 2025', 'Agustus 2025']);

    await choose(page, 'month', '2026-02');
    await expect(page.getByTestId('kesehatan.filter.month.label')).toHaveText('Februari 2026');
    // With one filter set the text names its kind ("Status Sembuh"); with both, the two values are
    // joined by "&".
    await expect(page.getByTestId('kesehatan.filter.description')).toContainText('Filter: Sembuh & Februari 2026');
    await expect(sections(page)).toHaveText(['Februari 2026']);
    await expect(complaints(page)).toHaveText(['Batuk pilek dan tenggorokan sakit']);
    // The summary still counts every visit.
    await expect(page.getByTestId('kesehatan.summary.subtitle')).toHaveText('Total 8 Kunjungan UKS');
    await snap(page, testInfo, 'kesehatan_filter');

    // Only the status changes and February stays chosen, so the list swaps from the visit of the
    // 4th to that of the 19th.
    await choose(page, 'status', 'Masa pemulihan');
    await expect(complaints(page)).toHaveText(['Maag kambuh saat awal puasa']);

    await page.getByTestId('kesehatan.filter.reset').click();
    // The description exists only while a filter is set, and both labels must return to their
    // prompts.
    await expect(page.getByTestId('kesehatan.filter.description')).toHaveCount(0);
    await expect(page.getByTestId('kesehatan.filter.status.label')).toHaveText('Pilih Status');
    await expect(page.getByTestId('kesehatan.filter.month.label')).toHaveText('Pilih Bulan');
    await expect(sections(page).first()).toHaveText('Mei 2026');
  });

  test('a combination without visits shows "Tidak Ada Data" under the filter card', async ({ page }, testInfo) => {
    await open(page, Accounts.complete);
    // April is offered as a month but has no recovered visit, as the list of "Sembuh" months in
    // the test above shows. The empty result thus comes from the combination.
    await choose(page, 'month', '2026-04');
    await choose(page, 'status', 'Sembuh');
    // Needs the exact match: by default text is matched as a case-insensitive substring, so the
    // sentence checked next would match as well and the locator would be ambiguous.
    await expect(page.getByText('Tidak Ada Data', { exact: true })).toBeVisible();
    await expect(page.getByText('Tidak ada data kesehatan pada filter yang dipilih')).toBeVisible();
    await expect(page.getByTestId('kesehatan.filter')).toBeVisible();
    await snap(page, testInfo, 'kesehatan_no_match');
    await page.getByTestId('kesehatan.no_match.reset').click();
    // May on top proves that both filters were cleared: with "Sembuh" still set the list would
    // begin with February, and with the month still set it would hold only April.
    await expect(sections(page).first()).toHaveText('Mei 2026');
  });

  test('reloads from the refresh button', async ({ page }) => {
    await open(page, Accounts.middle);
    await expect(page.getByTestId('kesehatan.summary.subtitle')).toHaveText('Total 2 Kunjungan UKS');
    await page.getByTestId('kesehatan.refresh').click();
    // One visit in each of two months accounts for the total of 2, and both must be there after
    // the reload.
    await expect(page.getByTestId('kesehatan.card.2026-05.0.keluhan')).toHaveText('Sariawan');
    await expect(page.getByTestId('kesehatan.section.2026-04.sembuh')).toContainText('1 Sembuh');
  });

  test('shows the empty view for a student without visits', async ({ page }, testInfo) => {
    await open(page, Accounts.sparse);
    // This message is for a student with no visits at all, and differs from "Tidak Ada Data",
    // which answers a filter without matches.
    await expect(page.getByText('Belum Ada Riwayat')).toBeVisible();
    await expect(page.getByText('Riwayat kesehatan akan muncul di sini')).toBeVisible();
    await snap(page, testInfo, 'kesehatan_empty');
  });
});
