/*
 * Keeps two children logged in within one browser session and checks that the dashboard's name and
 * the bills tab's count follow whichever child is active. The helpers hand over by screen:
 * openSwitcherFromSettings leaves the sheet open, addStudent needs it open, and expectDashboardOf
 * is the wait that shows a switch has finished before the next step reads anything. The server is
 * reseeded before each test because one bill count is compared with a fixed number. State builds
 * up inside a test, so its steps cannot be reordered.
 */
import { expect, test, type Page } from './support/test';

import { Accounts, login, openPage, resetServer, snap, type Account } from './support/app';

/**
 * One guardian, two children: the second is added through "Ganti Santri" → "Tambah Santri",
 * the guardian switches back and forth, and each child's dashboard and bills are its own.
 */

async function openSwitcherFromSettings(page: Page): Promise<void> {
  await openPage(page, 'Pengaturan');
  await page.getByTestId('pengaturan.item.ganti_santri').click();
  await expect(page.getByTestId('ganti_santri')).toBeVisible();
}

/**
 * Submits and returns without waiting for an outcome, so it serves both the refused password and
 * the accepted one; the caller must assert what follows.
 */
async function addStudent(page: Page, account: Account): Promise<void> {
  await page.getByTestId('ganti_santri.tambah').click();
  // Lookups are scoped to this form because its fields carry the same testIDs as the login
  // screen's.
  const form = page.getByTestId('tambah_santri');
  await expect(form.getByText('Tambah Santri', { exact: true })).toBeVisible();
  await form.getByTestId('login.username').fill(account.id);
  await form.getByTestId('login.password').fill(account.password);
  await form.getByTestId('login.submit').click();
}

/**
 * The title is the same for both children, so only the welcome name tells whose dashboard it is.
 */
async function expectDashboardOf(page: Page, account: Account): Promise<void> {
  await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');
  await expect(page.getByTestId('dashboard.welcome.name')).toHaveText(account.name);
}

/**
 * Needs at least two children on the device: with one, the drawer has no drawer.student entry to
 * click.
 */
async function switchFromDrawer(page: Page, to: Account): Promise<void> {
  await page.getByTestId('appbar.menu').click();
  await page.getByTestId('drawer.student').click();
  await page.getByTestId(`ganti_santri.student.${to.id}`).click();
  await expectDashboardOf(page, to);
}

/**
 * Returns the whole label, such as "Semua (18)", so counts are compared as strings. The pattern is
 * awaited first because textContent reads the text once and would not wait for the number.
 */
async function billsLabel(page: Page): Promise<string> {
  await openPage(page, 'Tagihan Pembayaran');
  const label = page.getByTestId('tagihan.tab.semua.label');
  await expect(label).toHaveText(/^Semua \(\d+\)$/);
  return (await label.textContent()) ?? '';
}

test.describe('Several children', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('adds a second child, switches back and forth, and logs one out', async ({ page }, testInfo) => {
    const first = Accounts.complete;
    const second = Accounts.middle;
    await login(page, first);
    await expectDashboardOf(page, first);
    // One child: the drawer's header stays as it always was.
    await page.getByTestId('appbar.menu').click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    await expect(page.getByTestId('drawer.student')).toHaveCount(0);
    const width = page.viewportSize()?.width ?? 320;
    await page.getByTestId('drawer.scrim').click({ position: { x: width - 8, y: 200 } });
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    const firstBills = await billsLabel(page);
    expect(firstBills).toBe('Semua (18)');

    // A refused "Tambah Santri" keeps the first child.
    await openSwitcherFromSettings(page);
    // Only the password is replaced. At ten characters it is longer than the six the login form
    // asks for, so the refusal is not about length.
    await addStudent(page, { ...second, password: 'salahsalah' });
    await expect(page.getByTestId('login.message.text')).toBeVisible();
    await page.getByTestId('login.back').click();
    await expect(page.getByTestId('home.header.title')).toHaveText('Pengaturan');
    await expect(page.getByTestId('pengaturan.profile.name')).toHaveText(first.name);

    // Going back from the refused form ended on Pengaturan, so the sheet is reopened from there
    // without the drawer.
    await page.getByTestId('pengaturan.item.ganti_santri').click();
    await addStudent(page, second);
    await expectDashboardOf(page, second);
    await snap(page, testInfo, 'several_children_second');
    const secondBills = await billsLabel(page);
    // The two counts must differ, otherwise the later comparisons could pass while the other
    // child's bills are still shown.
    expect(secondBills).not.toBe(firstBills);

    // The sheet lists both, the active one checked.
    await openSwitcherFromSettings(page);
    await expect(page.getByTestId(`ganti_santri.student.${second.id}.active`)).toBeVisible();
    await expect(page.getByTestId(`ganti_santri.student.${first.id}`)).toContainText(`ID Santri: ${first.id}`);
    await expect(page.getByTestId('ganti_santri.tambah')).toBeInViewport();
    await page.waitForTimeout(400); // the end of the slide, for the picture
    await snap(page, testInfo, 'several_children_sheet');
    await page.getByTestId(`ganti_santri.student.${first.id}`).click();
    await expectDashboardOf(page, first);
    expect(await billsLabel(page)).toBe(firstBills);

    await switchFromDrawer(page, second);
    expect(await billsLabel(page)).toBe(secondBills);
    await switchFromDrawer(page, first);

    // Logging out the active child makes the other one active; the login screen does not come.
    await openPage(page, 'Pengaturan');
    await page.getByTestId('pengaturan.logout').click();
    await page.getByTestId('pengaturan.logout_dialog.logout').click();
    await expectDashboardOf(page, second);
    await expect(page.getByTestId('login')).toHaveCount(0);
    expect(await billsLabel(page)).toBe(secondBills);
    await openSwitcherFromSettings(page);
    // The logged-out child must leave the list altogether, not just lose its active mark.
    await expect(page.getByTestId(`ganti_santri.student.${first.id}`)).toHaveCount(0);
    await expect(page.getByTestId(`ganti_santri.student.${second.id}.active`)).toBeVisible();
  });

  test('"Keluar" in the sheet signs out the other child only', async ({ page }) => {
    await login(page, Accounts.complete);
    await openSwitcherFromSettings(page);
    await addStudent(page, Accounts.middle);
    await expectDashboardOf(page, Accounts.middle);
    await openSwitcherFromSettings(page);
    // Adding the second child made it the active one, so this signs out a child whose data are not
    // on screen.
    await page.getByTestId(`ganti_santri.student.${Accounts.complete.id}.keluar`).click();
    await expect(page.getByTestId(`ganti_santri.student.${Accounts.complete.id}`)).toHaveCount(0);
    await expect(page.getByTestId(`ganti_santri.student.${Accounts.middle.id}.active`)).toBeVisible();
  });
});
