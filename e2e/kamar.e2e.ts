/*
 * Checks the room history page for a student with one current and two earlier rooms, and for a
 * student with none. Both tests reset the server, log in and reach the page through a shared
 * helper that also waits for the drawer to leave, so the screenshots are comparable.
 */
import { expect, test, type Page } from './support/test';

import { Accounts, login, openPage, resetServer, snap } from './support/app';

const PAGE = 'Riwayat Kamar';

/** Opens the page and waits for the drawer to slide away, so screenshots show the page alone. */
async function openHistory(page: Page): Promise<void> {
  await openPage(page, PAGE);
  // Retries until the scrim has left the DOM; one that was merely invisible would still be
  // counted.
  await expect(page.getByTestId('drawer.scrim')).toHaveCount(0);
}

test.describe('Riwayat Kamar', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('shows the current room and the rooms before it', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await openHistory(page);

    // The total is the sum of the two tiles: 1 current room plus 2 earlier ones.
    await expect(page.getByTestId('kamar.header.subtitle')).toHaveText('Total 3 Kamar');
    await expect(page.getByTestId('kamar.tile.aktif.value')).toHaveText('1');
    await expect(page.getByTestId('kamar.tile.riwayat.value')).toHaveText('2');
    await expect(page.getByText('Kamar Aktif')).toBeVisible();

    // Card numbers restart in each group, so "aktif.0" and "riwayat.0" are different rooms.
    const active = page.getByTestId('kamar.card.aktif.0');
    await expect(active).toContainText('Kamar Abu Bakar 03');
    await expect(page.getByTestId('kamar.card.aktif.0.chip')).toContainText('Aktif');
    await expect(page.getByTestId('kamar.card.aktif.0.strip')).toContainText('Kamar yang sedang ditempati');
    await expect(page.getByTestId('kamar.card.aktif.0.kategori')).toContainText('Putra');

    await expect(page.getByText('Riwayat Kamar Sebelumnya')).toBeVisible();
    await expect(page.getByTestId('kamar.card.riwayat.0')).toContainText('Kamar Umar 05');
    await expect(page.getByTestId('kamar.card.riwayat.1')).toContainText('Kamar Utsman 02');
    await expect(page.getByTestId('kamar.card.riwayat.1.chip')).toContainText('Selesai');
    // The strip says the room is being lived in, so a finished room must not have one. The chip
    // check just before proves that this card is drawn, so the count of 0 is not due to a missing
    // card.
    await expect(page.getByTestId('kamar.card.riwayat.1.strip')).toHaveCount(0);
    await snap(page, testInfo, 'kamar');

    await page.getByTestId('kamar.refresh').click();
    // Reloading changes no data, so the same total has to stand afterwards.
    await expect(page.getByTestId('kamar.header.subtitle')).toHaveText('Total 3 Kamar');
  });

  test('shows the empty view for a student without rooms', async ({ page }, testInfo) => {
    await login(page, Accounts.sparse);
    await openHistory(page);
    await expect(page.getByText('Belum Ada Riwayat Kamar')).toBeVisible();
    await expect(page.getByText('Riwayat kamar akan muncul di sini')).toBeVisible();
    await snap(page, testInfo, 'kamar_empty');
  });
});
