/*
 * Brings up the app's pages, sheets and dialogs one per test and runs axe on each, failing on
 * critical or serious findings and just printing the rest. A test starts from a reset server,
 * opens its view, waits for an element of it and hands the page to expectClean, which has audit do
 * the scan and expects an empty list back. For sheets and dialogs expectDialog comes first, so a
 * view that did not open fails there and does not pass as a scan of the page behind it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from './support/test';

import { contentOf, DRAWER_PAGES, login, openPage, resetServer, waitForStill } from './support/app';

/**
 * Colour pairs the app's design fixes and therefore keeps, even where they fall
 * short of 4.5:1; the README's "Accessibility" section lists them for the school.
 * Keys are "foreground on background" as axe reports them (lower-case hex).
 */
const FIXED_COLOUR_PAIRS = new Set<string>([
]);

/**
 * One entry per affected element, not per rule: a rule broken by three elements gives three
 * findings. detail holds the colour pair if there is one, otherwise the first reason axe gives.
 */
type Finding = { rule: string; impact: string; help: string; targets: string[]; detail?: string };

/** "#abcdef on #123456" from a colour-contrast node, or undefined for other rules. */
function colourPair(node: { any: { data?: unknown }[] }): string | undefined {
  // axe puts the colours into the data of one of the node's checks. The truthiness test comes
  // before typeof because typeof null is 'object' too.
  const data = node.any.find((check) => check.data && typeof check.data === 'object')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  // Without both colours there is no key to look up; the node is then not exempted and is reported
  // with axe's own summary.
  if (!data?.fgColor || !data.bgColor) return undefined;
  return `${data.fgColor.toLowerCase()} on ${data.bgColor.toLowerCase()}`;
}

/** Runs axe on what is shown, prints moderate and minor findings and returns the blocking ones. */
async function audit(page: Page, where: string): Promise<Finding[]> {
  await waitForStill(page); // let entrances and fades end, or axe reads half-faded colours
  const results = await new AxeBuilder({ page }).analyze();
  const blocking: Finding[] = [];
  const advisory: Finding[] = [];
  for (const violation of results.violations) {
    // A violation without an impact counts as advisory: it is printed as 'unknown' and does not
    // fail the test.
    const serious = violation.impact === 'critical' || violation.impact === 'serious';
    for (const node of violation.nodes) {
      const pair = violation.id === 'color-contrast' ? colourPair(node) : undefined;
      // The exemption works per node, so a listed pair does not hide other elements that break the
      // same contrast rule.
      if (pair && FIXED_COLOUR_PAIRS.has(pair)) continue;
      // The first line of failureSummary is a general heading, so slice(1, 2) keeps the line after
      // it, the first concrete reason. A target may be a nested list of selectors, which String
      // turns into one text.
      const finding = {
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        targets: node.target.map(String),
        detail: pair ?? node.failureSummary?.split('\n').slice(1, 2).join(' ').trim(),
      };
      (serious ? blocking : advisory).push(finding);
    }
  }
  const line = (f: Finding) => `  [${f.impact}] ${f.rule}: ${f.help} — ${f.targets.join(' ')}${f.detail ? ` (${f.detail})` : ''}`;
  if (advisory.length) console.log(`${where}: ${advisory.length} moderate/minor finding(s)\n${advisory.map(line).join('\n')}`);
  if (blocking.length) console.log(`${where}: ${blocking.length} BLOCKING finding(s)\n${blocking.map(line).join('\n')}`);
  return blocking;
}

/**
 * What is on top is a dialog named by its title, holding the control that closes it. Dialogs
 * are modal as well; the sheet library passes no such attribute on, so sheets are only named.
 */
async function expectDialog(page: Page, name: string, closeTestId: string, { modal = true } = {}): Promise<void> {
  // The name has to match in full: a dialog whose title merely contains the expected text is not
  // accepted.
  const dialog = page.getByRole('dialog', { name, exact: true });
  await expect(dialog).toBeVisible();
  if (modal) await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByTestId(closeTestId)).toBeVisible();
}

async function expectClean(page: Page, where: string): Promise<void> {
  const blocking = await audit(page, where);
  // Turning findings into strings makes the failed comparison itself show rule, element and
  // detail, with the view's name as its message.
  expect(blocking.map((f) => `${f.rule} ${f.targets.join(' ')} ${f.detail ?? ''}`), where).toEqual([]);
}

test.describe('accessibility pass (axe-core)', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('the login page', async ({ page }) => {
    await page.goto('/');
    // This is a full load of the app, so the first field gets 20 s to appear.
    await expect(page.getByTestId('login.username')).toBeVisible({ timeout: 20_000 });
    await expectClean(page, 'login');
  });

  test('the drawer', async ({ page }) => {
    await login(page);
    await page.getByTestId('appbar.menu').click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    await expectClean(page, 'drawer');
  });

  // One test per drawer page, so a blocking finding on one does not keep the others from being
  // scanned.
  for (const title of DRAWER_PAGES) {
    test(`the page "${title}"`, async ({ page }) => {
      await login(page);
      // Login already lands on the dashboard, so that page needs no navigation.
      if (title !== 'Dashboard') await openPage(page, title);
      // Waits for content that belongs to this title, so axe does not scan the page before it.
      await expect(page.getByTestId(contentOf(title)).first()).toBeVisible();
      await expectClean(page, title);
    });
  }

  test('the notifications page', async ({ page }) => {
    await login(page);
    await page.getByTestId('appbar.bell').click();
    await expect(page.getByTestId('notification.title')).toHaveText('Notifikasi');
    // At least one card has to be there, so that the scan covers the cards and not just the
    // header.
    await expect(page.locator('[data-testid^="notification.card."]').first()).toBeVisible();
    await expectClean(page, 'Notifikasi');
  });

  test('the top-up sheet', async ({ page }) => {
    await login(page);
    await page.getByTestId('dashboard.biodata.tambah_saldo').click();
    await expect(page.getByTestId('topup.va_number')).toBeVisible();
    await expectDialog(page, 'Tambah Saldo', 'topup.close', { modal: false });
    await expectClean(page, 'top-up sheet');
  });

  test('the announcement sheet', async ({ page }) => {
    await login(page);
    await page.getByTestId('dashboard.pengumuman.card.1').click();
    await expect(page.getByTestId('pengumuman_detail')).toBeVisible();
    await expectDialog(page, 'Detail Pengumuman', 'pengumuman_detail.close', { modal: false });
    await expectClean(page, 'announcement sheet');
  });

  test('the motivation dialog', async ({ page }) => {
    await login(page);
    await page.getByTestId('dashboard.motivasi.carousel').scrollIntoViewIfNeeded();
    await page.getByTestId('dashboard.motivasi.card.2').click();
    await expect(page.getByTestId('motivasi_dialog')).toBeVisible();
    // The title depends on the post shown, so the expected name is read from the dialog. The check
    // then ties the accessible name to the visible heading.
    await expectDialog(page, (await page.getByTestId('motivasi_dialog.judul').textContent()) ?? '', 'motivasi_dialog.close');
    await expectClean(page, 'motivation dialog');
  });

  test('the about dialog', async ({ page }) => {
    await login(page);
    await openPage(page, 'Pengaturan');
    await page.getByTestId('pengaturan.item.about').click();
    await expect(page.getByTestId('pengaturan.about')).toBeVisible();
    await expectDialog(page, 'Tentang Aplikasi', 'pengaturan.about.tutup');
    await expectClean(page, 'about dialog');
  });

  test('the logout dialog', async ({ page }) => {
    await login(page);
    await openPage(page, 'Pengaturan');
    await page.getByTestId('pengaturan.logout').click();
    await expect(page.getByText('Konfirmasi Logout')).toBeVisible();
    await expectDialog(page, 'Konfirmasi Logout', 'pengaturan.logout_dialog.batal');
    await expectClean(page, 'logout dialog');
  });

  test('the exit dialog', async ({ page }) => {
    await login(page);
    await page.goBack(); // Back on the dashboard asks before leaving
    // The dialog comes up some time after goBack; the retrying visibility check in expectDialog
    // does the waiting.
    await expectDialog(page, 'Keluar Aplikasi', 'exit_dialog.cancel');
    await expectClean(page, 'exit dialog');
  });

  test('the payment-gateway notice', async ({ page }) => {
    await login(page);
    await page.getByTestId('dashboard.biodata.tambah_saldo').click();
    await expect(page.getByTestId('topup.va_number')).toBeVisible();
    await page.getByTestId('topup.submit').scrollIntoViewIfNeeded();
    await page.getByTestId('topup.submit').click();
    await expect(page.getByTestId('payment_gateway')).toBeVisible();
    // Submitting closes the sheet and brings up a separate dialog, which is why aria-modal is
    // expected here but not for the top-up sheet.
    await expectDialog(page, 'Payment Gateway', 'payment_gateway.close');
    await expectClean(page, 'payment-gateway notice');
  });

  test('the profile page', async ({ page }) => {
    await login(page);
    await page.getByTestId('appbar.photo').click();
    await expect(page.getByTestId('profile.back')).toBeVisible();
    await expect(page.getByTestId('profile.name')).toBeVisible();
    await expectClean(page, 'profile');
  });

  test('the help page', async ({ page }) => {
    await login(page);
    await openPage(page, 'Pengaturan');
    await page.getByTestId('pengaturan.item.faq').click();
    // No card is toggled, so the scan covers the help page in the state in which it opens.
    await expect(page.getByTestId('faq.card.0.0.toggle')).toBeVisible();
    await expectClean(page, 'help');
  });

  test('the payment sheet', async ({ page }) => {
    await login(page);
    await openPage(page, 'Tagihan Pembayaran');
    // Several bills can offer this button, and Playwright refuses to click a locator that matches
    // more than one element; first() picks one.
    await page.getByText('Bayar Sekarang').first().click();
    await expect(page.getByTestId('tagihan.sheet')).toBeVisible();
    await expectDialog(page, 'Pembayaran Tagihan', 'tagihan.sheet.close', { modal: false });
    await expectClean(page, 'payment sheet');
  });
});
