/*
 * Checks the two report card lists, formal and diniyah, against the seeded accounts: the texts on
 * the cards, the PDF button and the empty views. A PDF opens in a separate tab, so the tests catch
 * that tab and examine its address. The formal test also downloads the file and looks at its first
 * bytes. The server is reset before each test.
 */
import { expect, test } from './support/test';

import { Accounts, login, openGroupedPage, resetServer, snap } from './support/app';

/**
 * The menu group's title; the two pages inside it carry the same words plus "Formal" or "Diniyah".
 */
const GROUP = 'Raport & Ijazah';

test.describe('Raport & Ijazah', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('lists the formal report cards and opens a PDF in a new tab', async ({ page, request }, testInfo) => {
    await login(page, Accounts.complete);
    await openGroupedPage(page, GROUP, 'Raport & Ijazah Formal');

    const first = page.getByTestId('raport_formal.card.0');
    await expect(page.getByTestId('raport_formal.card.0.name')).toHaveText('Ahmad Fauzan Hidayat');
    await expect(page.getByTestId('raport_formal.card.0.kelas.text')).toHaveText('SMP Kelas IX A');
    await expect(page.getByTestId('raport_formal.card.0.fase.text')).toHaveText('Fase D');
    await expect(page.getByTestId('raport_formal.card.0.semester.text')).toHaveText('Semester 1');
    await expect(page.getByTestId('raport_formal.card.0.tahun.text')).toHaveText('2025/2026');
    await expect(page.getByTestId('raport_formal.card.0.status.text')).toHaveText('Belum Dinilai');
    await expect(page.getByTestId('raport_formal.card.1.status.text')).toHaveText('Naik Kelas');
    await expect(first.getByText('Raport/Ijazah PDF Tersedia')).toBeVisible();
    await snap(page, testInfo, 'raport_formal');

    // Listening starts before the click, because the new tab could open before a later listener is
    // in place.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('raport_formal.card.0.pdf').click();
    const tab = await opened;
    // The address must end in exactly three parameters in this order: a numeric exp, a sid of 16
    // lowercase hex digits and a sig of 22 word characters or hyphens. The file name part may not
    // contain a question mark.
    expect(tab.url()).toMatch(/\/media\/raport\/formal\/[^?]+\.pdf\?exp=\d+&sid=[0-9a-f]{16}&sig=[\w-]{22}$/);
    // Fetched by the test itself rather than read from the tab, so the headers and bytes are
    // available however the browser displays a PDF.
    const pdf = await request.get(tab.url());
    expect(pdf.headers()['content-type']).toContain('application/pdf');
    // A PDF starts with these five bytes, so an error page sent under the PDF content type would
    // still fail.
    expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
    await tab.close();
    // The list is still there, so the PDF did not replace the app's page.
    await expect(first).toBeVisible();
  });

  test('shows no PDF button for a report card without a PDF', async ({ page }) => {
    await login(page, Accounts.middle);
    await openGroupedPage(page, GROUP, 'Raport & Ijazah Formal');
    // The name is awaited first: a count of zero would also hold on a list that has not loaded
    // yet.
    await expect(page.getByTestId('raport_formal.card.0.name')).toHaveText('Siti Aisyah Rahmawati');
    await expect(page.getByTestId('raport_formal.card.0.pdf')).toHaveCount(0);
    await expect(page.getByTestId('raport_formal.card.0.pdf_badge')).toHaveCount(0);
    // The next card does have the button, so its absence above belongs to that card and not to the
    // whole list.
    await expect(page.getByTestId('raport_formal.card.1.pdf')).toBeVisible();
  });

  test('lists the diniyah report cards and opens a PDF in a new tab', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await openGroupedPage(page, GROUP, 'Raport & Ijazah Diniyah');

    await expect(page.getByTestId('raport_diniyah.card.0.name')).toHaveText('Ahmad Fauzan Hidayat');
    await expect(page.getByTestId('raport_diniyah.card.0.kelas.text')).toHaveText('Wustho 2');
    await expect(page.getByTestId('raport_diniyah.card.0.semester.text')).toHaveText('Semester Ganjil');
    await expect(page.getByTestId('raport_diniyah.card.0.tahun.text')).toHaveText('Tahun Pelajaran 2025/2026');
    // Indexes start at 0, so this also requires at least five cards.
    await expect(page.getByTestId('raport_diniyah.card.4.kelas.text')).toHaveText('Ula 3');
    await snap(page, testInfo, 'raport_diniyah');

    const opened = page.context().waitForEvent('page');
    await page.getByTestId('raport_diniyah.card.0.pdf').click();
    const tab = await opened;
    // The same address shape as for the formal cards, under the diniyah folder. The file's content
    // is not fetched here.
    expect(tab.url()).toMatch(/\/media\/raport\/diniyah\/[^?]+\.pdf\?exp=\d+&sid=[0-9a-f]{16}&sig=[\w-]{22}$/);
    await tab.close();
  });

  test('shows the empty views', async ({ page }, testInfo) => {
    // This account has no report cards of either sort, so one login serves both empty views.
    await login(page, Accounts.sparse);
    await openGroupedPage(page, GROUP, 'Raport & Ijazah Diniyah');
    await expect(page.getByText('Belum Ada Raport & Ijazah Diniyah')).toBeVisible();
    await openGroupedPage(page, GROUP, 'Raport & Ijazah Formal');
    await expect(page.getByText('Belum Ada Raport & Ijazah Formal')).toBeVisible();
    await expect(page.getByText('Data raport & ijazah akan muncul di sini')).toBeVisible();
    await snap(page, testInfo, 'raport_empty');
  });
});
