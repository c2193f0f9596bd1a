/*
 * Checks the attendance page: the rates per programme, the tabs, the month sections, and the month
 * and date range filters. The server is reset before each test, and open brings the browser to the
 * page with an account that has full, partial or no attendance. chooseMonth and pickRange set the
 * filters, and sections reads back which months are left. The filter applies across the tabs,
 * while the rates keep describing the whole history.
 */
import { expect, test, type Page } from './support/test';

import { Accounts, login, openPage, resetServer, snap, type Account } from './support/app';

const PAGE = 'Riwayat Presensi';

/**
 * Matches the titles alone, not the counts and status totals that share the "presensi.section."
 * prefix. The locator is looked up anew at each assertion, in page order, so first() is the top
 * month and a comparison with an array demands exactly those months.
 */
const sections = (page: Page) => page.locator('[data-testid^="presensi.section."][data-testid$=".title"]');

/**
 * The key is year and month, such as "2026-03". Waiting for the option to vanish makes sure the
 * menu is closed before the caller clicks something else.
 */
async function chooseMonth(page: Page, key: string): Promise<void> {
  await page.getByTestId('presensi.filter.month').click();
  await page.getByTestId(`presensi.filter.month.option.${key}`).click();
  await expect(page.getByTestId(`presensi.filter.month.option.${key}`)).toHaveCount(0);
}

/** Types the two days into the picker's input mode (the calendar opens on today, far from the seeded days). */
async function pickRange(page: Page, start: string, end: string): Promise<void> {
  await page.getByTestId('react-native-paper-dates-toggle-edit').click();
  // Takes the first two inputs of the whole page as start and end, so the picker must already be
  // open and no other input may come before its own. Days are typed day first: "05/02/2026" is 5
  // February.
  const inputs = page.locator('input');
  await inputs.nth(0).fill(start);
  await inputs.nth(1).fill(end);
  await page.getByTestId('react-native-paper-dates-save').click();
  // The picker must be gone before the caller goes on, otherwise it could still cover the list and
  // the tabs.
  await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);
}

/** Opens the page and waits for the drawer to slide away, so screenshots show the page alone. */
async function open(page: Page, account?: Account): Promise<void> {
  // Without an account the login is skipped, so the page must then already be logged in.
  if (account) await login(page, account);
  await openPage(page, PAGE);
  await expect(page.getByTestId('drawer.scrim')).toHaveCount(0);
}

test.describe('Riwayat Presensi', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('shows the seeded attendance with its rates, tabs and month sections', async ({ page }, testInfo) => {
    await open(page, Accounts.complete);

    // Rates are rounded to the nearest whole percent, not cut off: 96 of 110 is 87.3 and shows
    // 87%, 52 of 65 is exactly 80%, and 54 of 66 is 81.8 and shows 82%.
    await expect(page.getByTestId('presensi.rate.formal.value')).toHaveText('87%');
    await expect(page.getByTestId('presensi.rate.formal.count')).toHaveText('96 dari 110');
    await expect(page.getByTestId('presensi.rate.diniyah.value')).toHaveText('80%');
    await expect(page.getByTestId('presensi.rate.diniyah.count')).toHaveText('52 dari 65');
    await expect(page.getByTestId('presensi.rate.tarvo.value')).toHaveText('82%');
    await expect(page.getByTestId('presensi.rate.tarvo.count')).toHaveText('54 dari 66');
    // The number in a tab is all entries of the programme, the same as the second number of its
    // rate, and not the days present.
    await expect(page.getByTestId('presensi.tab.formal')).toContainText('Formal (110)');
    await expect(page.getByTestId('presensi.tab.diniyah')).toContainText('Diniyah (65)');
    await expect(page.getByTestId('presensi.tab.tarvo')).toContainText('TARVO (66)');

    // Newest month first, its latest day first.
    await expect(sections(page).first()).toHaveText('Juni 2026');
    await expect(page.getByTestId('presensi.section.2026-06.count')).toHaveText('15 hari presensi');
    // Hadir 13 and Alfa 0 leave 2 of the 15 days with some other status, so these two totals need
    // not add up to the day count.
    await expect(page.getByTestId('presensi.section.2026-06.hadir')).toHaveText('Hadir 13');
    await expect(page.getByTestId('presensi.section.2026-06.alfa')).toHaveText('Alfa 0');
    // Cards are numbered from 0 within their month, newest first: card 0 is 19 June and card 2 is
    // 17 June.
    await expect(page.getByTestId('presensi.card.2026-06.0')).toContainText('Jumat, 19 Jun 2026');
    await expect(page.getByTestId('presensi.card.2026-06.0.status')).toHaveText('Hadir');
    await expect(page.getByTestId('presensi.card.2026-06.2')).toContainText('Rabu, 17 Jun 2026');
    await expect(page.getByTestId('presensi.card.2026-06.2')).toContainText('Sakit perut, dirawat di UKS');
    await snap(page, testInfo, 'presensi');

    // The tab bar stays pinned while the list scrolls under it.
    await page.getByTestId('presensi.card.2026-06.12').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('presensi.tab.diniyah')).toBeInViewport();
    await snap(page, testInfo, 'presensi_scrolled');

    await page.getByTestId('presensi.tab.tarvo').click();
    await expect(page.getByTestId('presensi.tab.tarvo')).toHaveAttribute('aria-selected', 'true');
    await expect(sections(page).first()).toHaveText('Juni 2026');
    // TARVO also starts with June, so the title cannot show that the list has changed; a day count
    // other than the formal 15 does.
    await expect(page.getByTestId('presensi.section.2026-06.count')).not.toHaveText('15 hari presensi');
  });

  test('a month narrows every tab, and Reset brings all months back', async ({ page }, testInfo) => {
    await open(page, Accounts.complete);
    await page.getByTestId('presensi.filter.month').click();
    await expect(page.getByTestId('presensi.filter.month.option.2026-01')).toBeVisible();
    await snap(page, testInfo, 'presensi_month_menu');
    await page.getByTestId('presensi.filter.month.option.2026-02').click();

    // The array form also fails if any further month is still listed.
    await expect(sections(page)).toHaveText(['Februari 2026']);
    await expect(page.getByTestId('presensi.filter.month.label')).toHaveText('Februari 2026');
    await expect(page.getByTestId('presensi.filter.description')).toContainText('Filter: Februari 2026');
    await expect(page.getByTestId('presensi.section.2026-02.count')).toHaveText('20 hari presensi');
    await expect(page.getByTestId('presensi.section.2026-02.hadir')).toHaveText('Hadir 15');
    await expect(page.getByTestId('presensi.section.2026-02.alfa')).toHaveText('Alfa 1');
    // The rates stay on the whole history.
    await expect(page.getByTestId('presensi.rate.formal.count')).toHaveText('96 dari 110');
    await snap(page, testInfo, 'presensi_month');

    // Switching the tab must keep the chosen month, so the other programme is narrowed to February
    // as well.
    await page.getByTestId('presensi.tab.diniyah').click();
    await expect(sections(page)).toHaveText(['Februari 2026']);
    await expect(page.getByTestId('presensi.filter.description')).toContainText('Filter: Februari 2026');

    await page.getByTestId('presensi.filter.reset').click();
    // The description exists only while a filter is set, so its absence shows that the reset took
    // effect.
    await expect(page.getByTestId('presensi.filter.description')).toHaveCount(0);
    await expect(sections(page).first()).toHaveText('Juni 2026');
    await expect(page.getByTestId('presensi.filter.month.label')).toHaveText('Pilih Bulan');
  });

  test('a date range picked in the calendar narrows the list to those days', async ({ page }, testInfo) => {
    await open(page, Accounts.complete);
    // Sets a month first so that the range has something to clear. The range lies in February: if
    // March still applied as well, no day could match both.
    await chooseMonth(page, '2026-03');

    await page.getByTestId('presensi.filter.range').click();
    await expect(page.getByTestId('react-native-paper-dates-save')).toBeVisible();
    await snap(page, testInfo, 'presensi_picker');
    await pickRange(page, '02/02/2026', '05/02/2026');

    // The button's label leaves out the year and the description keeps it; both drop leading
    // zeros, so "05/02/2026" becomes "5/2" and "5/2/2026".
    await expect(page.getByTestId('presensi.filter.range.label')).toHaveText('2/2 - 5/2');
    await expect(page.getByTestId('presensi.filter.description')).toContainText('Filter: 2/2/2026 - 5/2/2026');
    // Choosing a range clears the month.
    await expect(page.getByTestId('presensi.filter.month.label')).toHaveText('Pilih Bulan');
    await expect(sections(page)).toHaveText(['Februari 2026']);
    // Both ends of the range count: 2, 3, 4 and 5 February make 4 days. With the newest first,
    // card 0 is 5 February and card 3 is 2 February, and a card 4 would be a day outside the
    // range.
    await expect(page.getByTestId('presensi.section.2026-02.count')).toHaveText('4 hari presensi');
    await expect(page.getByTestId('presensi.card.2026-02.0.status')).toHaveText('Alfa');
    await expect(page.getByTestId('presensi.card.2026-02.3')).toContainText('Senin, 2 Feb 2026');
    await expect(page.getByTestId('presensi.card.2026-02.4')).toHaveCount(0);
    await snap(page, testInfo, 'presensi_range');
  });

  test('a range over the holiday keeps nothing, and "Reset Filter" brings all back', async ({ page }, testInfo) => {
    await open(page, Accounts.complete);
    await page.getByTestId('presensi.filter.range').click();
    await pickRange(page, '17/03/2026', '27/03/2026');
    // The range is picked once and must hold in every tab, so each programme has to come out
    // empty.
    for (const tab of ['formal', 'diniyah', 'tarvo']) {
      await page.getByTestId(`presensi.tab.${tab}`).click();
      // By default getByText ignores case and accepts part of a text; exact limits it to the title
      // itself.
      await expect(page.getByText('Tidak Ada Data', { exact: true })).toBeVisible();
      await expect(page.getByText('Tidak ada presensi pada periode yang dipilih')).toBeVisible();
      // The filter bar is not shown in this view, so the way back is the view's own reset button.
      await expect(page.getByTestId('presensi.filter')).toHaveCount(0);
    }
    await snap(page, testInfo, 'presensi_no_match');
    await page.getByTestId('presensi.no_match.reset').click();
    // The loop ended on the TARVO tab, so this is the TARVO list, which starts with June too.
    await expect(sections(page).first()).toHaveText('Juni 2026');
    await expect(page.getByTestId('presensi.filter.range.label')).toHaveText('Rentang Tanggal');
  });

  test('a programme without entries and the refresh button', async ({ page }, testInfo) => {
    await open(page, Accounts.middle);
    await expect(page.getByTestId('presensi.tab.tarvo')).toContainText('TARVO (0)');
    // With no entries there is nothing to divide by; the rate must read 0% rather than a failed
    // division.
    await expect(page.getByTestId('presensi.rate.tarvo.value')).toHaveText('0%');
    await page.getByTestId('presensi.tab.tarvo').click();
    // This text is for a programme that has no entries at all, unlike "Tidak Ada Data", which
    // appears when a filter leaves nothing.
    await expect(page.getByText('Belum Ada Presensi')).toBeVisible();
    await expect(page.getByText('Presensi TARVO akan muncul di sini')).toBeVisible();
    await snap(page, testInfo, 'presensi_tab_empty');

    await page.getByTestId('presensi.tab.formal').click();
    await page.getByTestId('presensi.refresh').click();
    await expect(page.getByTestId('presensi.rate.formal.count')).toHaveText('47 dari 55');
  });

  test('shows the empty view for a student without attendance', async ({ page }, testInfo) => {
    await open(page, Accounts.sparse);
    // Without entries in any programme, one empty view stands for the whole page instead of a text
    // per tab.
    await expect(page.getByText('Belum Ada Riwayat')).toBeVisible();
    await expect(page.getByText('Riwayat presensi akan muncul di sini')).toBeVisible();
    await snap(page, testInfo, 'presensi_empty');
  });
});
