/*
 * Checks that the last button of two bottom sheets can be brought fully into the viewport with the
 * mouse wheel alone. A sheet must stand still before wheeling starts, because the loop takes an
 * unchanged button position as the end of the scroll.
 */
import { expect, test, type Page } from './support/test';

import { login, openPage, waitForStill } from './support/app';

/** Scrolls the sheet under the mouse by wheel, as a person would, until its last button stops moving. */
async function wheelToEnd(page: Page, lastButton: string): Promise<void> {
  const viewport = page.viewportSize()!;
  // Wheel events go to whatever lies under the pointer, so it is placed low enough to be over the
  // sheet: y = 480 in a viewport 800 high.
  await page.mouse.move(viewport.width / 2, viewport.height * 0.6);
  // NaN equals nothing, not even itself, so the first pass cannot end the loop, and a button
  // without a box keeps it wheeling up to the limit of 30.
  let before = Number.NaN;
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 500);
    await waitForStill(page);
    const top = (await page.getByTestId(lastButton).boundingBox())?.y ?? Number.NaN;
    if (top === before) return;
    before = top;
  }
}

async function expectWithinViewport(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
}

test.describe('Bottom sheets reach their last button by scrolling', () => {
  test('the top-up sheet', async ({ page }) => {
    await login(page);
    await page.getByTestId('dashboard.biodata.tambah_saldo').click();
    await expect(page.getByTestId('topup.va_number')).toBeVisible();
    await waitForStill(page); // the sheet has slid up
    await wheelToEnd(page, 'topup.submit');
    await expectWithinViewport(page, 'topup.submit');
  });

  test('the payment sheet at its opening stop', async ({ page }) => {
    await login(page);
    await openPage(page, 'Tagihan Pembayaran');
    await page.getByText('Bayar Sekarang').first().click();
    await expect(page.getByTestId('tagihan.sheet')).toBeVisible();
    await waitForStill(page); // the sheet has slid up
    await wheelToEnd(page, 'tagihan.sheet.close');
    await expectWithinViewport(page, 'tagihan.sheet.close');
  });
});
