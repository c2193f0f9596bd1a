import { expect, test, type Page } from './support/test';

import { Accounts, DATA_SCREENS, login, openPage, resetServer, setScenario, waitForStill } from './support/app';
import { describeFinding, findLayoutFaults } from './support/layout';

/**
 * Every page and every sheet that shows values, at the common phone widths, with the demo data
 * and with 5,000 records: no value is cut and nothing reaches past the screen's edge. One login
 * per width and data set; each stop's findings are listed together.
 */

interface Stop {
  name: string;
  /** Opens the stop from wherever the previous one left the app and waits for its content. */
  open: (page: Page) => Promise<void>;
  /** Leaves it again where something lies over the shell. */
  close?: (page: Page) => Promise<void>;
}

const byTestId = (page: Page, testId: string) => expect(page.getByTestId(testId).first()).toBeVisible({ timeout: 30_000 });

const STOPS: Stop[] = [
  {
    name: 'Dashboard',
    open: async (page) => {
      await openPage(page, 'Dashboard');
      await byTestId(page, 'dashboard.pengumuman.list');
    },
  },
  {
    name: 'the drawer',
    open: async (page) => {
      await page.getByTestId('appbar.menu').click();
      await page.getByTestId('drawer.group.raport_ijazah').click();
      await byTestId(page, 'drawer.item.raport_ijazah_diniyah');
    },
    close: async (page) => {
      const width = page.viewportSize()!.width;
      await page.getByTestId('drawer.scrim').click({ position: { x: width - 8, y: 200 } });
      await expect(page.getByTestId('drawer')).toHaveCount(0);
    },
  },
  {
    name: 'the top-up sheet',
    open: async (page) => {
      await page.getByTestId('dashboard.biodata.tambah_saldo').click();
      await byTestId(page, 'topup.va_number');
    },
    close: async (page) => {
      await page.getByTestId('topup.close').click();
      await expect(page.getByTestId('topup')).toHaveCount(0);
    },
  },
  ...DATA_SCREENS.map((screen) => ({
    name: screen.title,
    open: async (page: Page) => {
      await openPage(page, screen.title);
      await byTestId(page, screen.content);
    },
  })),
  {
    name: 'the payment sheet',
    open: async (page) => {
      await openPage(page, 'Tagihan Pembayaran');
      await page.getByText('Bayar Sekarang').first().click();
      await byTestId(page, 'tagihan.sheet.detail.total');
    },
    close: async (page) => {
      await page.getByTestId('tagihan.sheet.close').click();
      await expect(page.getByTestId('tagihan.sheet')).toHaveCount(0);
    },
  },
  {
    name: 'Pengaturan',
    open: async (page) => {
      await openPage(page, 'Pengaturan');
      await byTestId(page, 'pengaturan.profile.name');
    },
  },
  {
    name: 'Notifikasi',
    open: async (page) => {
      await page.getByTestId('appbar.bell').click();
      await byTestId(page, 'notification.list');
      await expect(page.locator('[data-testid^="notification.card."]').first()).toBeVisible();
    },
    close: async (page) => {
      await page.getByTestId('notification.back').click();
      await expect(page.getByTestId('home.header.title')).toBeVisible();
    },
  },
  {
    name: 'Profil Lengkap',
    open: async (page) => {
      await page.getByTestId('appbar.photo').click();
      await byTestId(page, 'profile.name');
    },
    close: async (page) => {
      await page.getByTestId('profile.back').click();
      await expect(page.getByTestId('home.header.title')).toBeVisible();
    },
  },
];

/**
 * Free texts a page may cut in a narrow screen but shows whole from a width on: a health visit's
 * complaint beside its status chip takes its two lines from 390 px.
 */
const WHOLE_TEXTS: Record<string, { selector: string; fromWidth: number }[]> = {
  'Riwayat Kesehatan': [{ selector: '[data-testid^="kesehatan.card."][data-testid$=".keluhan"]', fromWidth: 390 }],
};

// Each width runs in one of the two projects, so the sweep shares the tour's two workers evenly.
const WIDTHS = [
  { width: 320, project: 'compact-320' },
  { width: 360, project: 'compact-320' },
  { width: 390, project: 'phone-390' },
  { width: 412, project: 'phone-390' },
];
const DATA_SETS = [
  { name: 'the demo data', scenario: 'normal' },
  { name: '5,000 records', scenario: 'large' },
] as const;

test.describe('Layout sweep', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test.afterEach(async ({ request }) => {
    await setScenario(request, 'normal');
  });

  for (const { width, project } of WIDTHS) {
    for (const data of DATA_SETS) {
      test(`at ${width} px with ${data.name}, every value is whole and nothing sticks out`, async ({ page, request }, testInfo) => {
        test.skip(testInfo.project.name !== project, `${width} px is swept in ${project}`);
        test.setTimeout(300_000);
        await page.setViewportSize({ width, height: 800 });
        await setScenario(request, data.scenario);
        await login(page, Accounts.complete);

        // What stays on screen under a sheet or the drawer is told once, at the first stop it shows.
        const told = new Set<string>();
        for (const stop of STOPS) {
          await test.step(stop.name, async () => {
            await stop.open(page);
            await waitForStill(page);
            const wholeTexts = (WHOLE_TEXTS[stop.name] ?? []).filter((text) => width >= text.fromWidth).map((text) => text.selector);
            const findings = (await findLayoutFaults(page, wholeTexts)).filter((finding) => {
              const key = `${finding.kind}|${finding.testId}|${finding.text}`;
              if (told.has(key)) return false;
              told.add(key);
              return true;
            });
            expect
              .soft(findings.length === 0, `${stop.name} at ${width} px with ${data.name}:\n  ${findings.map(describeFinding).join('\n  ')}\n`)
              .toBe(true);
            if (stop.close) await stop.close(page);
          });
        }
      });
    }
  }
});
