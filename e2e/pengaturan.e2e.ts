/*
 * Walks through the settings page: reading the profile card and about box, editing the profile,
 * and logging out. The edit test goes the long way round, from the form through its checks and the
 * server to the separate profile screen, and it is the one that changes stored data, so it resets
 * the server at both ends. The logout test ends outside the app, checking the stored session and
 * the browser history.
 */
import { expect, test } from './support/test';

import { Accounts, login, openPage, resetServer, snap, waitForStill } from './support/app';

test.describe('Pengaturan', () => {
  test('shows the profile card, the settings list and the about box', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await openPage(page, 'Pengaturan');
    await expect(page.getByTestId('pengaturan.header.title')).toHaveText('Pengaturan');
    await expect(page.getByTestId('pengaturan.profile.name')).toHaveText('Ahmad Fauzan Hidayat');
    await expect(page.getByTestId('pengaturan.profile.email')).toContainText('ahmad.fauzan@example.com');
    await expect(page.getByTestId('pengaturan.item.faq')).toContainText('Bantuan & FAQ');
    await expect(page.getByText('Keluar dari akun Anda')).toBeVisible();
    await snap(page, testInfo, 'pengaturan');

    await page.getByTestId('pengaturan.item.about').click();
    const about = page.getByTestId('pengaturan.about');
    await expect(about).toContainText('SORVELA');
    await expect(about).toContainText('Versi 1.0.0');
    await expect(about).toContainText('pondok pesantren tiramaya pelmora.');
    await waitForStill(page); // the box fades and grows in
    const box = await about.boundingBox();
    const viewport = page.viewportSize()!;
    // The box is 380 wide on viewports over 400 and 90% of the width below that: a viewport of 390
    // gives 351. Precision 0 accepts a difference of less than half a pixel, which leaves room for
    // fractional layout.
    expect(box!.width).toBeCloseTo(viewport.width > 400 ? 380 : viewport.width * 0.9, 0);
    await snap(page, testInfo, 'pengaturan_about');
    await page.getByTestId('pengaturan.about.tutup').click();
    await expect(about).toHaveCount(0);
  });

  test('checks the form, saves an edit against the server and shows it on the profile screen', async ({ page, request }, testInfo) => {
    await resetServer(request);
    await login(page, Accounts.complete);
    await openPage(page, 'Pengaturan');
    await page.getByTestId('pengaturan.profile.edit').click();
    await expect(page.getByTestId('pengaturan.header.title')).toHaveText('Edit Profil');
    await expect(page.getByTestId('pengaturan.form.nik')).toHaveValue('3273011503100001');
    await expect(page.getByTestId('pengaturan.form.tanggal_lahir.value')).toHaveText('15 March 2010');
    await snap(page, testInfo, 'pengaturan_form');

    // The checks run only on "Simpan".
    await page.getByTestId('pengaturan.form.nik').fill('327301150310000');
    await page.getByTestId('pengaturan.form.email').fill('ahmad.example.com');
    await expect(page.getByText('NIK harus 16 digit')).toHaveCount(0);
    await page.getByTestId('pengaturan.form.simpan').click();
    await expect(page.getByText('NIK harus 16 digit')).toBeVisible();
    await expect(page.getByText('Email tidak valid')).toBeVisible();
    await snap(page, testInfo, 'pengaturan_form_checks');

    await page.getByTestId('pengaturan.form.nik').fill('3273011503100009');
    await page.getByTestId('pengaturan.form.email').fill('ahmad.baru@example.com');
    await page.getByTestId('pengaturan.form.tempat_lahir').fill('Cimahi');
    await page.getByTestId('pengaturan.form.tanggal_lahir').click();
    // The month in this id counts from 0, so 2010-2-3 is 3 March 2010. The day is clicked without
    // paging, which relies on the picker opening at the month of the field's present value, 15
    // March 2010.
    await page.getByTestId('react-native-paper-dates-day-2010-2-3').click();
    await snap(page, testInfo, 'pengaturan_date_picker');
    await page.getByTestId('react-native-paper-dates-save').click();
    await expect(page.getByTestId('pengaturan.form.tanggal_lahir.value')).toHaveText('03 March 2010');

    await page.getByTestId('pengaturan.form.simpan').click();
    await expect(page.getByText('Profil berhasil diperbarui')).toBeVisible();
    // A successful save closes the form and brings back the settings list, whose header title
    // differs from "Edit Profil".
    await expect(page.getByTestId('pengaturan.form')).toHaveCount(0);
    await expect(page.getByTestId('pengaturan.header.title')).toHaveText('Pengaturan');

    // The profile screen is opened in the same session, so the new values must reach it without
    // another login.
    await page.getByTestId('appbar.photo').click();
    await expect(page.getByTestId('profile.row.tempat_lahir')).toHaveText('Cimahi');
    // The two screens format the day differently: the form pads it to "03 March 2010", the profile
    // row does not.
    await expect(page.getByTestId('profile.row.tanggal_lahir')).toHaveText('3 March 2010');
    await expect(page.getByTestId('profile.row.nik')).toHaveText('3273011503100009');
    await expect(page.getByTestId('profile.row.email')).toHaveText('ahmad.baru@example.com');
    await page.getByTestId('profile.back').click();
    // Puts the old profile back, because tests that read this account without a reset of their own
    // expect the original NIK and email.
    await resetServer(request);
  });

  test('logs out to a fresh login screen that Back cannot leave', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await openPage(page, 'Pengaturan');
    await page.getByTestId('pengaturan.logout').click();
    await expect(page.getByText('Konfirmasi Logout')).toBeVisible();
    await snap(page, testInfo, 'pengaturan_logout');
    // Cancelling must only close the dialog; the second press of the logout button shows that the
    // page is still there and usable.
    await page.getByTestId('pengaturan.logout_dialog.batal').click();
    await expect(page.getByText('Konfirmasi Logout')).toHaveCount(0);

    await page.getByTestId('pengaturan.logout').click();
    await page.getByTestId('pengaturan.logout_dialog.logout').click();
    await expect(page.getByTestId('login.username')).toBeVisible({ timeout: 20_000 });
    // This read happens once and does not retry, so it has to come after the login screen is
    // visible. getItem gives null only for a missing key, so the entry must be removed, not just
    // emptied.
    const token = await page.evaluate(() => window.localStorage.getItem('santri_data'));
    expect(token).toBeNull();
    // Back leaves the login screen for the page before the app (no left-over history guard
    // swallows it), and never returns to the logged-in screens.
    await page.goBack();
    // A new Playwright page starts at about:blank, so one step back reaches it only if the screens
    // visited while logged in have left no entries in between.
    await expect(page).toHaveURL('about:blank');
    await expect(page.getByTestId('home.header.title')).toHaveCount(0);
    await expect(page.getByTestId('pengaturan.page')).toHaveCount(0);
  });
});
