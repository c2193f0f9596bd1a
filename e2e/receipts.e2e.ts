/*
 * Downloads payment receipts through the browser and compares the PDF's text with the seeded
 * bills. The id is read from a card's test id; it selects the seed row from which the file name,
 * number and period are worked out, while the amount is read from the card itself. The shared
 * check covers the payment history, the paid bills and a second download without a server. The
 * refusal test stops at the message bar, as no file arrives. Reading the text needs the pdftotext
 * program on the machine running the tests.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from './support/test';

import { TAGIHAN } from '../server/src/db/seed_data';
import { Accounts, login, openPage, resetServer, snap } from './support/app';

/** The PDF's text as Debian's pdftotext reads it, every run of white space one space. */
function pdfText(file: string): string {
  // The final "-" sends the text to standard output instead of a file. Collapsing white space lets
  // a phrase match even where the PDF breaks it over two lines. A failing pdftotext throws and so
  // fails the test.
  return execFileSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
}

/** What the receipt of the seeded bill with this id must say. */
function expectedOf(id: number) {
  // Id 9 reads TAGIHAN[8]. Changing the order of the seed rows would pair ids with the wrong
  // bills.
  const bill = TAGIHAN[id - 1]; // seeded in this order, ids from 1
  // Normalises the case whatever the seed uses: "JUNI" and "juni" both give "Juni".
  const month = bill.bulan.charAt(0).toUpperCase() + bill.bulan.slice(1).toLowerCase();
  // The file name joins the runs of letters and digits with hyphens, so a bill called "SPP Juni
  // (2025)" would give "Bukti-Pembayaran-SPP-Juni-2025.pdf". Id 9 paid in 2025 would give
  // "BKT/2025/000009". The bill must be a paid one, as the year is cut from paid_at.
  return {
    file: `Bukti-Pembayaran-${bill.nama_tagihan.match(/[A-Za-z0-9]+/g)!.join('-')}.pdf`,
    number: `BKT/${bill.paid_at!.slice(0, 4)}/${String(id).padStart(6, '0')}`,
    period: `Periode : ${month} ${bill.tahun}`,
  };
}

/** Taps the receipt button and checks the file the browser saved. */
async function downloadAndCheck(page: Page, button: string, id: number, amount: string, words: string) {
  // Both start together, so the download event cannot fire before anything listens for it.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId(button).click()]);
  const expected = expectedOf(id);
  expect(download.suggestedFilename()).toBe(expected.file);
  // Resolves once the download has finished, so the file is complete when it is read.
  const file = await download.path();
  expect(readFileSync(file).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const text = pdfText(file);
  // The child's name and id are fixed here, so this helper fits receipts of Accounts.complete.
  for (const part of [`No. ${expected.number}`, expected.period, `Jumlah : ${amount}`, `Terbilang : ${words}`, 'Nama Santri : Ahmad Fauzan Hidayat', 'ID Santri : 2024001']) {
    // Comparing objects puts the missing phrase in the failure message; a bare true or false would
    // not say which one it was.
    expect({ part, found: text.includes(part) }).toEqual({ part, found: true });
  }
  await expect(page.getByTestId(`${button}.spinner`)).toHaveCount(0);
}

/** The bill id in a card's testID ("riwayat.card.8.bukti" → 8). */
async function billIdOf(page: Page, selector: string): Promise<{ id: number; testId: string }> {
  // Takes the first match in page order, so the list must already show the cards the caller means.
  const testId = (await page.locator(selector).first().getAttribute('data-testid'))!;
  return { id: Number(testId.split('.')[2]), testId };
}

test.describe('Bukti Pembayaran', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('from the payment history: the receipt downloads under the bill\'s name with its amount, period and number', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await openPage(page, 'Riwayat Pembayaran');
    const { id, testId } = await billIdOf(page, '[data-testid^="riwayat.card."][data-testid$=".bukti"]');
    const amount = (await page.getByTestId(`riwayat.card.${id}.nominal`).textContent())!;
    // Pins the figure that the words "tujuh ratus lima puluh ribu rupiah" stand for; the two must
    // change together.
    expect(amount).toBe('Rp 750.000');
    await expect(page.getByTestId(testId)).toBeVisible();
    await snap(page, testInfo, 'riwayat_bukti');
    await downloadAndCheck(page, testId, id, amount, 'tujuh ratus lima puluh ribu rupiah');
  });

  test('from a "Lunas" card on the bills page, and only there', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await openPage(page, 'Tagihan Pembayaran');
    // Unpaid cards have "Bayar Sekarang" and no receipt.
    const firstCard = await billIdOf(page, '[data-testid^="tagihan.card."][data-testid$=".bayar"]');
    await expect(page.getByTestId(`tagihan.card.${firstCard.id}.bukti`)).toHaveCount(0);

    await page.getByTestId('tagihan.tab.lunas').click();
    await expect(page.getByTestId('tagihan.tab.lunas')).toHaveAttribute('aria-selected', 'true');
    // Waits until no unpaid card is left, so the lookup below picks from the filtered list.
    await expect(page.locator('[data-testid$=".bayar"]')).toHaveCount(0);
    const { id, testId } = await billIdOf(page, '[data-testid^="tagihan.card."][data-testid$=".bukti"]');
    await expect(page.getByTestId(`tagihan.card.${id}.status`)).toHaveText('Lunas');
    const amount = (await page.getByTestId(`tagihan.card.${id}.nominal`).textContent())!;
    await snap(page, testInfo, 'tagihan_bukti');
    await downloadAndCheck(page, testId, id, amount, 'tujuh ratus lima puluh ribu rupiah');
  });

  test('a receipt the server refuses shows the message bar', async ({ page }) => {
    await login(page, Accounts.complete);
    await openPage(page, 'Riwayat Pembayaran');
    // The single star stands for one path segment, the bill id, so requests for the list itself
    // are not caught by this route.
    await page.route('**/api/mobile/tagihan/*/bukti', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Bukti pembayaran tidak ditemukan' }) }),
    );
    const { testId } = await billIdOf(page, '[data-testid^="riwayat.card."][data-testid$=".bukti"]');
    await page.getByTestId(testId).click();
    await expect(page.getByTestId('riwayat.message.text')).toHaveText('Gagal mengunduh bukti pembayaran');
  });

  test('a receipt fetched once still downloads when the server cannot be reached', async ({ page }) => {
    await login(page, Accounts.complete);
    await openPage(page, 'Riwayat Pembayaran');
    const { id, testId } = await billIdOf(page, '[data-testid^="riwayat.card."][data-testid$=".bukti"]');
    const amount = (await page.getByTestId(`riwayat.card.${id}.nominal`).textContent())!;
    await downloadAndCheck(page, testId, id, amount, 'tujuh ratus lima puluh ribu rupiah');

    // From here API requests fail, so the second download has to come from what the app kept of
    // the first.
    await page.route('**/api/mobile/**', (route) => route.abort('connectionrefused'));
    await downloadAndCheck(page, testId, id, amount, 'tujuh ratus lima puluh ribu rupiah');
    // The file checks passed again, and no failure message may appear beside them.
    await expect(page.getByTestId('riwayat.message.text')).toHaveCount(0);
  });
});
