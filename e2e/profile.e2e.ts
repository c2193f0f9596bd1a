/*
 * Opens the full profile from the app bar photo and compares its rows with the stored data, once
 * for a student with all details and once for one with few. Both tests only read, so they do not
 * reset the server; they rely on tests that edit the profile to put it back.
 */
import { expect, test } from './support/test';

import { Accounts, login, snap } from './support/app';

test.describe('Profil Lengkap', () => {
  test('opens from the app bar photo and shows every section of the complete student', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await page.getByTestId('appbar.photo').click();

    await expect(page.getByTestId('profile.name')).toHaveText('Ahmad Fauzan Hidayat');
    await expect(page.getByTestId('profile.title')).toHaveText('Profil Lengkap');
    await expect(page.getByTestId('profile.id')).toHaveText('2024001');
    await expect(page.getByTestId('profile.status')).toHaveText('Aktif');
    await expect(page.getByTestId('profile.status.active')).toBeVisible();
    await expect(page.getByTestId('profile.row.nik')).toHaveText('3273011503100001');
    await expect(page.getByTestId('profile.row.tanggal_lahir')).toHaveText('15 March 2010');
    await expect(page.getByTestId('profile.row.kelas_formal')).toHaveText('IX A');
    await expect(page.getByTestId('profile.row.kelas_diniyah')).toHaveText('Wustho 2');
    await expect(page.getByTestId('profile.row.kelas_tarvo')).toHaveText('Tarvo Juz 11-15');
    await expect(page.getByTestId('profile.row.kamar')).toHaveText('Kamar Abu Bakar 03');
    await expect(page.getByTestId('profile.row.email')).toHaveText('ahmad.fauzan@example.com');
    await expect(page.getByTestId('profile.photo.image')).toBeVisible();
    await snap(page, testInfo, 'profile');

    // The wheel scrolls whatever lies under the pointer, so the pointer is first moved onto the
    // page's content. The wheel call does not wait for the scrolling to end; the retrying viewport
    // check below does.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 700);
    await expect(page.getByTestId('profile.row.nama_ayah')).toBeInViewport();
    await snap(page, testInfo, 'profile_scrolled');

    await page.getByTestId('profile.refresh').click();
    await expect(page.getByTestId('profile.name')).toHaveText('Ahmad Fauzan Hidayat');

    await page.getByTestId('profile.back').click();
    await expect(page.getByTestId('home.header.title')).toBeVisible();
    // The profile must be gone from the document after Back, not just hidden behind the home
    // screen.
    await expect(page.getByTestId('profile.page')).toHaveCount(0);
  });

  test('shows "-" and the academic placeholder for the sparse student', async ({ page }, testInfo) => {
    await login(page, Accounts.sparse);
    await page.getByTestId('appbar.photo').click();
    await expect(page.getByTestId('profile.name')).toHaveText('Muhammad Rizki Pratama');
    // A row stays in place when its value is missing and shows "-", while a known value such as
    // the guardian's name still appears.
    await expect(page.getByTestId('profile.row.nik')).toHaveText('-');
    await expect(page.getByTestId('profile.row.tanggal_lahir')).toHaveText('-');
    await expect(page.getByTestId('profile.row.nama_wali')).toHaveText('Dadang Suherman');
    // Missing academic data gets a sentence of its own rather than a "-".
    await expect(page.getByText('Belum ada data akademik')).toBeVisible();
    // Without a photo the placeholder takes the place of the image that the complete student has.
    await expect(page.getByTestId('profile.photo.placeholder')).toBeVisible();
    await snap(page, testInfo, 'profile_sparse');
  });
});
