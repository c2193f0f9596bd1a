import { expect, test, type CDPSession, type Page, type TestInfo } from './support/test';

import { DRAWER_PAGES, login, openPage, resetServer, slug, snap } from './support/app';

/**
 * Larger text on the web: the browser's text size at 200 % (a default font of 32 px instead
 * of 16). Every page, the drawer, three sheets and four dialogs are laid out again at
 * that size and checked for what a guardian would lose: a value cut short, a text cut off by
 * a box that does not grow, a row pushed past the screen's edge, a text that keeps its size.
 */

const LARGE_PX = 32;
const REGULAR_PX = 16;

type Finding = { kind: string; text: string; where: string | null; detail: string };
type Report = { findings: Finding[]; grown: number; unchanged: string[]; unchangedWithin: string[] };

/** Sets the browser's default font size, as a guardian does in its settings, and tells the app. */
async function setBrowserTextSize(page: Page, cdp: CDPSession, px: number): Promise<void> {
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  // The browser announces no such change; the app looks again when the window changes.
  await page.evaluate(() => window.dispatchEvent(new Event('resize')));
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${px}px`);
  await page.waitForTimeout(500);
}

/** Notes each text's font size now, to compare after the change. */
async function rememberSizes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sizes = new WeakMap<Element, number>();
    // The whole body: a modal is drawn beside the app's root, not inside it.
    for (const el of Array.from(document.querySelectorAll('body *'))) sizes.set(el, parseFloat(getComputedStyle(el).fontSize));
    (window as unknown as { __sizes: WeakMap<Element, number> }).__sizes = sizes;
  });
}

/**
 * Runs in the page: what a guardian would lose at the current size, and which texts kept
 * their size (inside the box with the testID `within` on their own).
 */
function inspect(within: string | null): Report {
  const vw = window.innerWidth;
  const isTextEl = (el: Element) => el.getAttribute('dir') === 'auto' && (el.tagName === 'DIV' || el.tagName === 'SPAN');
  // Icon glyphs sit in the private use area; they are pictures, not text.
  const ownText = (el: Element) =>
    Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '')
      .trim();
  const where = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const scrolls = (s: CSSStyleDeclaration) => /auto|scroll/.test(s.overflowX + s.overflowY);
  const findings: Finding[] = [];
  const texts = Array.from(document.querySelectorAll('#root *')).filter((el) => ownText(el) !== '' && shown(el));

  for (const el of Array.from(document.querySelectorAll('[data-value="whole"]'))) {
    if (!shown(el)) continue;
    const h = el as HTMLElement;
    if (h.scrollWidth > h.clientWidth + 1 || h.scrollHeight > h.clientHeight + 1) {
      findings.push({ kind: 'cut value', text: h.textContent ?? '', where: where(el), detail: `${h.scrollWidth}×${h.scrollHeight} in ${h.clientWidth}×${h.clientHeight}` });
    }
  }

  for (const el of texts) {
    const r = el.getBoundingClientRect();
    const text = ownText(el).slice(0, 60);
    // A text nested in a text is laid out (and clamped, where allowed) by that outer text.
    let start: Element = el;
    while (start.parentElement && isTextEl(start.parentElement)) start = start.parentElement;
    for (let box = start.parentElement; box && box.id !== 'root'; box = box.parentElement) {
      const s = getComputedStyle(box);
      if (scrolls(s)) break; // what lies beyond a scroller is reached by scrolling
      const a = box.getBoundingClientRect();
      if (a.height === 0 || a.width === 0) break; // a collapsed part, closed on purpose
      const clipsY = /hidden|clip/.test(s.overflowY);
      const clipsX = /hidden|clip/.test(s.overflowX);
      const cutBelow = clipsY && (r.bottom > a.bottom + 1 || r.top < a.top - 1);
      // Wholly outside sideways is a page of a pager or a closed drawer, not a cut.
      const cutSide = clipsX && r.left < a.right && r.right > a.left && (r.right > a.right + 1 || r.left < a.left - 1);
      if (cutBelow || cutSide) {
        findings.push({
          kind: 'clipped',
          text,
          where: where(el),
          detail: `text ${Math.round(r.top)}–${Math.round(r.bottom)} × ${Math.round(r.left)}–${Math.round(r.right)} in a box ${Math.round(a.top)}–${Math.round(a.bottom)} × ${Math.round(a.left)}–${Math.round(a.right)} (${where(box) ?? box.className})`,
        });
        break;
      }
    }
    if (r.left < vw && r.right > vw + 1) {
      let inScroller = false;
      for (let box = el.parentElement; box && !inScroller; box = box.parentElement) inScroller = /auto|scroll/.test(getComputedStyle(box).overflowX);
      if (!inScroller) findings.push({ kind: 'past the edge', text, where: where(el), detail: `right edge ${Math.round(r.right)} > ${vw}` });
    }
  }

  const root = document.getElementById('root');
  if (root && root.scrollWidth > vw + 1) findings.push({ kind: 'page wider than the screen', text: '', where: null, detail: `${root.scrollWidth} > ${vw}` });

  const sizes = (window as unknown as { __sizes?: WeakMap<Element, number> }).__sizes;
  let grown = 0;
  const unchanged: string[] = [];
  const grew = (el: Element) => {
    const before = sizes?.get(el);
    return before !== undefined && parseFloat(getComputedStyle(el).fontSize) > before * 1.2;
  };
  const label = (el: Element) => `${ownText(el).slice(0, 40)} (${where(el) ?? '?'})`;
  for (const el of texts) {
    if (sizes?.get(el) === undefined) continue;
    if (grew(el)) grown += 1;
    else unchanged.push(label(el));
  }
  const unchangedWithin: string[] = [];
  if (within !== null) {
    const scope = document.querySelector(`[data-testid="${within}"]`);
    const inside = scope ? Array.from(scope.querySelectorAll('*')).filter((el) => ownText(el) !== '' && shown(el)) : [];
    if (inside.length === 0) unchangedWithin.push(`no text in a box "${within}"`);
    for (const el of inside) if (!grew(el)) unchangedWithin.push(label(el));
  }
  return { findings, grown, unchanged, unchangedWithin };
}

/**
 * Measures at the regular size, switches to 200 % and checks; `compare` is false where the
 * view was first drawn at 200 % already. Inside the box with the testID `every` (a dialog,
 * a sheet) every text must have grown, not just most of the page's.
 */
async function checkAtLargeText(
  page: Page,
  cdp: CDPSession,
  where: string,
  testInfo: TestInfo,
  { compare = true, every = null }: { compare?: boolean; every?: string | null } = {},
): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800); // past the loading view and the entrances
  if (compare) {
    await rememberSizes(page);
    await setBrowserTextSize(page, cdp, LARGE_PX);
  }
  const report = await page.evaluate(inspect, every);
  await snap(page, testInfo, `larger_text_${slug(where)}`);
  const lines = report.findings.map((f) => `  [${f.kind}] "${f.text}" ${f.where ?? ''} — ${f.detail}`);
  if (lines.length) console.log(`${where} at 200 %: ${lines.length} finding(s)\n${lines.join('\n')}`);
  if (compare && report.unchanged.length) {
    console.log(`${where}: ${report.unchanged.length} text(s) kept their size:\n  ${report.unchanged.slice(0, 15).join('\n  ')}`);
  }
  if (compare) expect(report.grown, `${where}: texts that grew with the browser's text size`).toBeGreaterThan(report.unchanged.length);
  if (compare && every !== null) expect(report.unchangedWithin, `${where}: texts that kept their size`).toEqual([]);
  expect(report.findings.map((f) => `${f.kind}: "${f.text}" ${f.where ?? ''} ${f.detail}`), where).toEqual([]);
}

test.describe('larger text (browser text size 200 %)', () => {
  let cdp: CDPSession;

  test.beforeEach(async ({ page, request }) => {
    await resetServer(request);
    cdp = await page.context().newCDPSession(page);
  });

  test('the app takes its text size from the browser, also after the page has loaded', async ({ page }) => {
    await login(page);
    const size = () => page.getByText('Muat ulang').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await page.waitForTimeout(800);
    const regular = await size();
    await setBrowserTextSize(page, cdp, LARGE_PX);
    expect(await size()).toBeCloseTo(regular * 2, 0);
    await setBrowserTextSize(page, cdp, REGULAR_PX);
    expect(await size()).toBeCloseTo(regular, 0);
  });

  test('the login page', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('login.username')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(1300); // the entrance animation
    await checkAtLargeText(page, cdp, 'login', testInfo);
  });

  for (const title of DRAWER_PAGES) {
    test(`the page "${title}"`, async ({ page }, testInfo) => {
      await login(page);
      if (title !== 'Dashboard') await openPage(page, title);
      await checkAtLargeText(page, cdp, title, testInfo);
    });
  }

  const openTopUp = async (page: Page) => {
    await page.getByTestId('dashboard.biodata.tambah_saldo').click();
    await expect(page.getByTestId('topup.va_number')).toBeVisible();
  };
  // What opens over a page, with the testID of its box.
  const opened: [string, string, (page: Page) => Promise<void>][] = [
    [
      'the drawer',
      'drawer',
      async (page) => {
        await page.getByTestId('appbar.menu').click();
        await expect(page.getByTestId('drawer')).toBeVisible();
      },
    ],
    ['the top-up sheet', 'topup', openTopUp],
    [
      'the payment-gateway notice',
      'payment_gateway',
      async (page) => {
        await openTopUp(page);
        await page.getByTestId('topup.submit').scrollIntoViewIfNeeded();
        await page.getByTestId('topup.submit').click();
        await expect(page.getByTestId('payment_gateway')).toBeVisible();
      },
    ],
    [
      'the announcement sheet',
      'pengumuman_detail',
      async (page) => {
        await page.getByTestId('dashboard.pengumuman.card.1').click();
        await expect(page.getByTestId('pengumuman_detail.judul')).toBeVisible();
      },
    ],
    [
      'the motivation dialog',
      'motivasi_dialog',
      async (page) => {
        await page.getByTestId('dashboard.motivasi.carousel').scrollIntoViewIfNeeded();
        await page.getByTestId('dashboard.motivasi.card.2').click();
        await expect(page.getByTestId('motivasi_dialog.judul')).toBeVisible();
      },
    ],
    [
      'the student switcher',
      'ganti_santri',
      async (page) => {
        await openPage(page, 'Pengaturan');
        await page.getByTestId('pengaturan.item.ganti_santri').click();
        await expect(page.getByTestId('ganti_santri')).toBeVisible();
      },
    ],
    [
      'the logout dialog',
      'pengaturan.logout_dialog',
      async (page) => {
        await openPage(page, 'Pengaturan');
        await page.getByTestId('pengaturan.logout').click();
        await expect(page.getByText('Konfirmasi Logout')).toBeVisible();
      },
    ],
    [
      'the about box',
      'pengaturan.about',
      async (page) => {
        await openPage(page, 'Pengaturan');
        await page.getByTestId('pengaturan.item.about').click();
        await expect(page.getByTestId('pengaturan.about')).toBeVisible();
      },
    ],
  ];
  for (const [name, box, open] of opened) {
    test(`${name}, opened at 200 %`, async ({ page }, testInfo) => {
      await login(page);
      await setBrowserTextSize(page, cdp, LARGE_PX);
      await open(page);
      await checkAtLargeText(page, cdp, name, testInfo, { compare: false });
    });

    test(`${name}: every text grows with the text size while it is open`, async ({ page }, testInfo) => {
      await login(page);
      await open(page);
      await checkAtLargeText(page, cdp, `${name} grown`, testInfo, { every: box });
    });
  }
});
