/*
 * Drives the academic calendar page in a browser against a test server whose state each test
 * resets first. The main test walks from the summary through two cards into the full-screen viewer
 * and back, once per way of opening it. The other switches the server to an empty scenario, and a
 * hook undoes that switch afterwards.
 */
import { expect, test } from './support/test';

import { Accounts, login, openPage, resetServer, setScenario, snap } from './support/app';

const PAGE = 'Kalender Akademik';

test.describe('Kalender Akademik', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test.afterEach(async ({ request }) => {
    // Runs after a failed test too, so the 'empty' scenario set below does not carry over into
    // whatever runs next.
    await setScenario(request, 'normal');
  });

  test('shows the entries with their pictures and opens one full-screen', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await openPage(page, PAGE);

    // The expected school year follows the clock: a run in 2026 looks for "Tahun Akademik
    // 2026/2027".
    const year = new Date().getFullYear();
    await expect(page.getByText('Statistik Kalender Akademik')).toBeVisible();
    await expect(page.getByTestId('kalender.summary.count')).toHaveText('6 Kalender Tersedia');
    await expect(page.getByTestId('kalender.card.0.judul')).toHaveText('Penerimaan Santri Baru 2026/2027');
    await expect(page.getByTestId('kalender.card.0.picture')).toHaveCount(0);
    await expect(page.getByTestId('kalender.card.0.tahun')).toHaveText(`Tahun Akademik ${year}/${year + 1}`);
    await expect(page.getByTestId('kalender.card.0.aktif')).toContainText('Aktif');

    await snap(page, testInfo, 'kalender_top');
    const card = page.getByTestId('kalender.card.1');
    await card.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('kalender.card.1.judul')).toHaveText('Haflah Akhirussanah dan Wisuda Tahfidz');
    await expect(card.getByText('Tap untuk perbesar')).toBeVisible();
    await expect(page.getByTestId('kalender.card.1.keterangan')).toContainText('Dilaksanakan Sabtu, 20 Juni 2026');
    // Waits until the loading mark is gone; looking for the failure mark earlier could pass while
    // the picture is still on its way.
    await expect(page.getByTestId('kalender.card.1.image.loading')).toHaveCount(0);
    await expect(page.getByTestId('kalender.card.1.image.failed')).toHaveCount(0);
    await snap(page, testInfo, 'kalender');

    await page.getByTestId('kalender.card.1.zoom').click();
    const viewer = page.getByTestId('kalender.viewer');
    await expect(viewer).toBeVisible();
    await expect(page.getByTestId('kalender.viewer.title')).toHaveText('Haflah Akhirussanah dan Wisuda Tahfidz');
    await expect(page.getByTestId('kalender.viewer.image.failed')).toHaveCount(0);
    await snap(page, testInfo, 'kalender_viewer');

    // The mouse wheel zooms the picture in the viewer (pinch is the touch form of the same zoom).
    const stage = page.getByTestId('kalender.viewer.zoom');
    // The box is null for an element that is not visible, so this relies on the viewer having been
    // seen open above. Wheel events go to the pointer's position, hence the move to the centre
    // first.
    const box = await stage.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -100);
    // The first number of the computed matrix is the horizontal scale. "matrix(1.5, 0, 0, 1.5, 0,
    // 0)" passes, while a scale of 1 or 1.05 does not. Polling is needed because the wheel call
    // returns without waiting for the page to react.
    await expect
      .poll(() => stage.evaluate((el) => getComputedStyle(el.firstElementChild as Element).transform))
      .toMatch(/^matrix\((1\.[1-9]|[2-5])/);
    await page.getByTestId('kalender.viewer.close').click();
    await expect(viewer).toHaveCount(0);

    await page.getByTestId('kalender.card.1.lihat_penuh').click();
    await expect(viewer).toBeVisible();
    await page.getByTestId('kalender.viewer.close').click();
    await expect(viewer).toHaveCount(0);

    // The first entry has no picture: "Lihat Penuh" does nothing there.
    await page.getByTestId('kalender.card.0.lihat_penuh').click();
    await expect(viewer).toHaveCount(0);
  });

  test('shows the empty view', async ({ page, request }) => {
    await login(page, Accounts.complete);
    // Switched after login and before the page opens, so the page's first load already meets the
    // empty scenario.
    await setScenario(request, 'empty');
    await openPage(page, PAGE);
    await expect(page.getByText('Belum Ada Kalender')).toBeVisible();
    await expect(page.getByText('Kalender akademik akan muncul di sini')).toBeVisible();
  });
});
