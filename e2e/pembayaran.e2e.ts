/*
 * Tests the two payment pages against seeded bills: the bill list with its tabs, swipe and payment
 * sheet, and the history of paid bills with its year filter. The server is reset before each test,
 * since the amounts and counts are fixed values, and set back to the normal scenario afterwards.
 * Both groups go through open, which waits until the drawer is gone, so no scrim lies over what is
 * clicked or photographed. The sheet's height is judged by topShare, a share of the screen, so the
 * same limits fit viewports of different heights.
 */
import { expect, test, type Page } from './support/test';

import { Accounts, login, openPage, resetServer, setScenario, snap } from './support/app';

const TAGIHAN = 'Tagihan Pembayaran';
const RIWAYAT = 'Riwayat Pembayaran';

/** Opens the page and waits for the drawer to slide away, so screenshots show the page alone. */
async function open(page: Page, title: string): Promise<void> {
  await openPage(page, title);
  await expect(page.getByTestId('drawer.scrim')).toHaveCount(0);
}

/** Top edge of an element as a share of the viewport height. */
async function topShare(page: Page, testId: string): Promise<number> {
  // An element without a box gives NaN, which is neither below nor above any limit. A poll on this
  // value therefore keeps waiting until the element is there. Example: a top edge at 80 px in a
  // viewport 800 px high gives 0.1.
  const box = await page.getByTestId(testId).boundingBox();
  const height = page.viewportSize()?.height ?? 1;
  return box ? box.y / height : Number.NaN;
}

test.describe('Tagihan Pembayaran', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test.afterEach(async ({ request }) => {
    // Runs after a failed test too, so the next one does not inherit another scenario.
    await setScenario(request, 'normal');
  });

  test('shows the totals, the tabs and the bills grouped by period', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await open(page, TAGIHAN);

    await expect(page.getByTestId('tagihan.summary.belum_bayar.amount')).toHaveText('Rp 3.775.000');
    await expect(page.getByTestId('tagihan.summary.lunas.amount')).toHaveText('Rp 8.200.000');
    // The tab labels carry the counts: 7 unpaid and 11 paid make the 18 of "Semua".
    await expect(page.getByTestId('tagihan.tab.semua.label')).toHaveText('Semua (18)');
    await expect(page.getByTestId('tagihan.tab.belum_bayar.label')).toHaveText('Belum Bayar (7)');
    await expect(page.getByTestId('tagihan.tab.lunas.label')).toHaveText('Lunas (11)');

    // Group ids are positions in the shown list, not periods, so group 0 being June and group 1
    // May checks the order as well.
    await expect(page.getByTestId('tagihan.group.0.title')).toHaveText('Periode: Juni 2026');
    await expect(page.getByTestId('tagihan.group.0.count')).toHaveText('1 tagihan');
    await expect(page.getByTestId('tagihan.group.1.title')).toHaveText('Periode: Mei 2026');
    await expect(page.getByTestId('tagihan.group.1.count')).toHaveText('2 tagihan');
    // The id between prefix and suffix is left open; first() takes the top card in page order, the
    // one of the June group.
    const first = page.locator('[data-testid^="tagihan.card."][data-testid$=".nama"]').first();
    await expect(first).toHaveText('SPP Bulan Juni 2026');
    await expect(page.locator('[data-testid^="tagihan.card."][data-testid$=".status"]').first()).toHaveText('Belum Bayar');
    await expect(page.locator('[data-testid^="tagihan.card."][data-testid$=".jatuh_tempo"]').first()).toHaveText(
      '10 Juni 2026',
    );
    await snap(page, testInfo, 'tagihan');

    await page.getByTestId('tagihan.tab.lunas').click();
    await expect(page.getByTestId('tagihan.tab.lunas')).toHaveAttribute('aria-selected', 'true');
    // Positions start again at 0 within each tab, so group 0 is now the newest period with a paid
    // bill.
    await expect(page.getByTestId('tagihan.group.0.title')).toHaveText('Periode: Februari 2026');
    await expect(page.locator('[data-testid^="tagihan.card."][data-testid$=".status"]').first()).toHaveText('Lunas');
    // Paid bills offer no pay button. The dot in the suffix matters: without it the tab
    // "tagihan.tab.belum_bayar" would match as well.
    await expect(page.locator('[data-testid$=".bayar"]')).toHaveCount(0);
    await snap(page, testInfo, 'tagihan_lunas');

    await page.getByTestId('tagihan.tab.belum_bayar').click();
    await expect(page.getByTestId('tagihan.group.0.title')).toHaveText('Periode: Juni 2026');
    await expect(page.getByText('Sudah lewat jatuh tempo, mohon segera dilunasi')).toHaveCount(1);

    // The selected tab survives a reload.
    await page.getByTestId('tagihan.refresh').click();
    await expect(page.getByTestId('tagihan.tab.belum_bayar')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tagihan.tab.semua.label')).toHaveText('Semua (18)');
  });

  test('a sideways swipe over the list moves to the next tab', async ({ page }) => {
    await login(page, Accounts.complete);
    await open(page, TAGIHAN);
    // Start on a period band, away from any button.
    const band = await page.getByTestId('tagihan.group.0').boundingBox();
    expect(band).not.toBeNull();
    const y = band!.y + band!.height / 2;
    const x = band!.x + band!.width * 0.8;
    // A finger, not a mouse: a mouse drag over text starts a selection, which ends the gesture.
    const cdp = await page.context().newCDPSession(page);
    // The protocol expects an empty list of points when the finger lifts, so px has no effect on
    // touchEnd.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }] });
    await touch('touchStart', x);
    // Ten steps of 6 % carry the finger over 60 % of the band, from 80 % down to 20 %. On a band
    // 300 px wide that is 18 px a step, from 240 to 60 px.
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', x - i * band!.width * 0.06);
      await page.waitForTimeout(16); // one frame a step: the swipe's pace, which its speed is read from
    }
    await touch('touchEnd');
    // A swipe to the left goes forward, from "Semua", the tab the page opens on, to "Belum Bayar".
    await expect(page.getByTestId('tagihan.tab.belum_bayar')).toHaveAttribute('aria-selected', 'true');
  });

  test('opens the payment sheet of an unpaid bill at 90 %, drags it down to half, and closes it', async ({
    page,
  }, testInfo) => {
    await login(page, Accounts.complete);
    await open(page, TAGIHAN);

    // The first pay button belongs to the June bill at the top of the list, which is why the sheet
    // must show that bill's name, period, due date and amount.
    await page.locator('[data-testid$=".bayar"]').first().click();
    const sheet = page.getByTestId('tagihan.sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Pembayaran Tagihan', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Bank BSI (Bank Syariah Indonesia)')).toBeVisible();
    await expect(page.getByTestId('tagihan.sheet.logo')).toBeVisible();
    await expect(page.getByTestId('tagihan.sheet.detail.nama.value')).toHaveText('SPP Bulan Juni 2026');
    await expect(page.getByTestId('tagihan.sheet.detail.periode.value')).toHaveText('Juni 2026');
    await expect(page.getByTestId('tagihan.sheet.detail.jatuh_tempo.value')).toHaveText('10 Juni 2026');
    await expect(page.getByTestId('tagihan.sheet.detail.total.value')).toHaveText('Rp 750.000');
    await expect(sheet.getByText('TATA CARA PEMBAYARAN')).toBeVisible();

    // Opens at 90 % of the screen: its top sits about a tenth of the way down.
    await expect.poll(() => topShare(page, 'tagihan.sheet.scroll'), { timeout: 5000 }).toBeLessThan(0.2);
    expect(await topShare(page, 'tagihan.sheet.scroll')).toBeGreaterThan(0.03);
    await snap(page, testInfo, 'tagihan_sheet');

    // Scrolls with the sheet down to the last card, the note and "Mengerti".
    await page.getByTestId('tagihan.sheet.instructions.card.f.step.9').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('tagihan.sheet.instructions.card.f.title')).toHaveText(
      'F. Transfer Online Bank Lain & e-Wallet',
    );
    await expect(page.getByText('Proses verifikasi pembayaran memerlukan waktu 1-5 menit')).toBeVisible();
    await snap(page, testInfo, 'tagihan_sheet_instructions');
    await page.getByTestId('tagihan.sheet.close').click();
    // The sheet has to be gone before the next click, or the list's button could still be covered.
    await expect(sheet).toHaveCount(0);

    // Open again and drag the handle down to the half-height stop.
    await page.locator('[data-testid$=".bayar"]').first().click();
    await expect(sheet).toBeVisible();
    // The drag starts from a position computed out of this value, so the sheet must have reached
    // its upper stop before it is measured.
    await expect.poll(() => topShare(page, 'tagihan.sheet.scroll'), { timeout: 5000 }).toBeLessThan(0.2);
    const viewport = page.viewportSize()!;
    // Turns the share back into pixels and goes 12 px up, onto the handle above the scroll area.
    // With a height of 800 and a share of 0.12 that is 96 - 12 = 84.
    const handleY = (await topShare(page, 'tagihan.sheet.scroll')) * viewport.height - 12;
    await page.mouse.move(viewport.width / 2, handleY);
    await page.mouse.down();
    // Twelve even moves cover 35 % of the height in total. At 800 px that is 280 px, so a start at
    // 84 ends at 364, close enough to the middle for the sheet to settle there on release.
    for (let i = 1; i <= 12; i++) await page.mouse.move(viewport.width / 2, handleY + (i * viewport.height * 0.35) / 12);
    await page.mouse.up();
    // The sheet springs to its stop; on a busy machine the spring is still moving when the drag ends.
    await expect.poll(() => topShare(page, 'tagihan.sheet.scroll'), { timeout: 5000 }).toBeGreaterThan(0.4);
    // The two limits enclose the half-height stop: above 0.4 the sheet has left its upper stop,
    // below 0.6 it has not gone on towards closing. A sheet that has closed gives NaN and fails
    // too.
    await expect.poll(() => topShare(page, 'tagihan.sheet.scroll'), { timeout: 5000 }).toBeLessThan(0.6);
    await snap(page, testInfo, 'tagihan_sheet_half');
  });

  test('shows "Belum Ada Tagihan" for a student without bills', async ({ page }, testInfo) => {
    // An account without bills gets the empty view in place of groups and cards.
    await login(page, Accounts.sparse);
    await open(page, TAGIHAN);
    await expect(page.getByText('Belum Ada Tagihan')).toBeVisible();
    await expect(page.getByText('Tagihan pembayaran akan muncul di sini')).toBeVisible();
    await snap(page, testInfo, 'tagihan_empty');
  });
});

test.describe('Riwayat Pembayaran', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test.afterEach(async ({ request }) => {
    await setScenario(request, 'normal');
  });

  test('shows the paid bills by month, newest first, with a year filter', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await open(page, RIWAYAT);

    // The same 11 bills and the same sum that the bill page reports as "Lunas" for this account.
    // The year chips split them without a rest: 2 + 9 = 11.
    await expect(page.getByTestId('riwayat.summary.total')).toHaveText('Rp 8.200.000');
    await expect(page.getByTestId('riwayat.summary.count')).toHaveText('11 transaksi');
    await expect(page.getByTestId('riwayat.chip.semua.label')).toHaveText('Semua (11)');
    await expect(page.getByTestId('riwayat.chip.2026.label')).toHaveText('2026 (2)');
    await expect(page.getByTestId('riwayat.chip.2025.label')).toHaveText('2025 (9)');
    await expect(page.getByTestId('riwayat.chip.semua')).toHaveAttribute('aria-selected', 'true');
    // Sections are numbered as shown, so February, January and December in this order prove
    // "newest first" across the turn of the year.
    await expect(page.getByTestId('riwayat.section.0.title')).toHaveText('Februari 2026');
    await expect(page.getByTestId('riwayat.section.1.title')).toHaveText('Januari 2026');
    await expect(page.getByTestId('riwayat.section.2.title')).toHaveText('Desember 2025');
    await expect(page.getByTestId('riwayat.section.0.count')).toHaveText('1 pembayaran');
    await expect(page.locator('[data-testid^="riwayat.card."][data-testid$=".nominal"]').first()).toHaveText(
      'Rp 750.000',
    );
    await expect(page.locator('[data-testid^="riwayat.card."][data-testid$=".tanggal"]').first()).toHaveText(
      '10 Februari 2026',
    );
    // Unpaid bills never appear here.
    await expect(page.getByText('Iuran Kegiatan Ramadhan 1447 H')).toHaveCount(0);
    await snap(page, testInfo, 'riwayat');

    await page.getByTestId('riwayat.chip.2026').click();
    await expect(page.getByTestId('riwayat.chip.2026')).toHaveAttribute('aria-selected', 'true');
    // The summary follows the chosen year: two payments, Rp 1.500.000 together, of which the
    // newest is the Rp 750.000 seen above.
    await expect(page.getByTestId('riwayat.summary.total')).toHaveText('Rp 1.500.000');
    await expect(page.getByTestId('riwayat.summary.count')).toHaveText('2 transaksi');
    // Given an array, toHaveText wants exactly these titles in this order, so a leftover section
    // of 2025 would fail the test.
    await expect(page.locator('[data-testid^="riwayat.section."][data-testid$=".title"]')).toHaveText([
      'Februari 2026',
      'Januari 2026',
    ]);
    // The chips keep counting the full list while a filter is on, so "Semua" still says 11.
    await expect(page.getByTestId('riwayat.chip.semua.label')).toHaveText('Semua (11)');
    await snap(page, testInfo, 'riwayat_2026');

    await page.getByTestId('riwayat.refresh').click();
    // Loading again keeps the chosen year, and the summary still counts 2 rather than falling back
    // to 11.
    await expect(page.getByTestId('riwayat.chip.2026')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('riwayat.summary.count')).toHaveText('2 transaksi');

    // Going back to "Semua" lifts the filter and brings the summary back to the full count.
    await page.getByTestId('riwayat.chip.semua').click();
    await expect(page.getByTestId('riwayat.summary.count')).toHaveText('11 transaksi');
  });

  test('shows no year filter when every payment is of one year', async ({ page }) => {
    await login(page, Accounts.middle);
    await open(page, RIWAYAT);
    // The summary is checked first, so the missing filter is judged on a page that has loaded its
    // five payments and not on one still loading.
    await expect(page.getByTestId('riwayat.summary.total')).toHaveText('Rp 2.975.000');
    await expect(page.getByTestId('riwayat.summary.count')).toHaveText('5 transaksi');
    await expect(page.getByTestId('riwayat.filter')).toHaveCount(0);
  });

  test('shows "Belum Ada Riwayat" for a student without payments', async ({ page }, testInfo) => {
    // Without a paid bill the page explains what will appear here instead of listing sections.
    await login(page, Accounts.sparse);
    await open(page, RIWAYAT);
    await expect(page.getByText('Belum Ada Riwayat')).toBeVisible();
    await expect(page.getByText('Riwayat pembayaran yang lunas akan muncul di sini')).toBeVisible();
    await snap(page, testInfo, 'riwayat_empty');
  });
});
