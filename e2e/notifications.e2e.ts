import { expect, test, type Page } from './support/test';

import { Accounts, login, resetServer, snap, waitForStill } from './support/app';

/** The page numbers the notification screen asked for, in order. */
function recordPages(page: Page): string[] {
  // The array is handed back still empty and keeps filling while the test runs, so callers poll it
  // instead of reading it once. Call this before the login, or early requests are missed. Requests
  // to the same path without a page parameter are left out.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/mobile/notifications' && url.searchParams.has('page')) {
      pages.push(url.searchParams.get('page')!);
    }
  });
  return pages;
}

async function scrollToEnd(page: Page) {
  // The browser clamps scrollTop to the largest possible offset, so scrollHeight lands exactly at
  // the end. If the list is there already, nothing moves and no scroll event fires.
  await page.getByTestId('notification.list').evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/**
 * Prefix and suffix together pick the unread dots and not the cards or their other parts. The
 * locator is looked up anew on each use, so its count follows the cards as they are read.
 */
const dots = (page: Page) => page.locator('[data-testid^="notification.card."][data-testid$=".dot"]');

async function openNotifications(page: Page) {
  await page.getByTestId('appbar.bell').click();
  await expect(page.getByTestId('notification.title')).toHaveText('Notifikasi');
  // The title shows that the screen is open, a card's time that the list has loaded. An account
  // without notifications would time out here.
  await expect(page.locator('[data-testid^="notification.card."][data-testid$=".time"]').first()).toBeVisible();
}

test.describe('Notifikasi', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('pages through the list, marks one and then all as read, and the badge follows', async ({ page }, testInfo) => {
    const pages = recordPages(page);
    await login(page, Accounts.complete);
    await expect(page.getByTestId('appbar.badge')).toHaveText('10');
    await openNotifications(page);
    await expect(page.getByTestId('notification.mark_all')).toBeVisible();
    await expect(page.getByText('2 menit yang lalu')).toBeVisible();
    await snap(page, testInfo, 'notifications');

    // 45 notifications, 20 a page: pages 2 and 3 come as the end nears, then page 4 is empty and is asked
    // for again on each scroll near the end.
    await scrollToEnd(page);
    // The exact comparison also catches a page asked for too early. Waiting for loading_more to go
    // before the next scroll matters: scrollToEnd measures the height at that moment, so it must
    // include the cards just added.
    await expect.poll(() => pages).toEqual(['1', '2']);
    await expect(page.getByTestId('notification.loading_more')).toHaveCount(0);
    await scrollToEnd(page);
    await expect.poll(() => pages).toEqual(['1', '2', '3']);
    await expect(page.getByTestId('notification.loading_more')).toHaveCount(0);
    await scrollToEnd(page);
    // Only the presence of page 4 is polled, as an exact list could be overtaken by a repeated
    // request for it. The slice below then checks the order of the first four.
    await expect.poll(() => pages.includes('4')).toBe(true);
    await expect(page.getByTestId('notification.loading_more')).toHaveCount(0);
    expect(pages.slice(0, 4)).toEqual(['1', '2', '3', '4']);
    expect(pages.every((p) => ['1', '2', '3', '4'].includes(p))).toBe(true);
    // Remembers how many requests were made so far, so that the later ones can be judged alone.
    // Going to the top first makes the next scroll to the end a real movement.
    const asked = pages.length;
    await page.getByTestId('notification.list').evaluate((el) => (el.scrollTop = 0));
    await scrollToEnd(page);
    await expect.poll(() => pages.length).toBeGreaterThan(asked);
    expect(pages.slice(asked).every((p) => p === '4')).toBe(true);
    // The oldest one, 132 days back, shows its full date.
    await expect(page.getByText(/^\d\d [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/).last()).toBeVisible();

    // One unread card read: its dot goes, and back on the shell the badge says 9 at once.
    await page.getByTestId('notification.list').evaluate((el) => (el.scrollTop = 0));
    // The card's id is read before the click because first() would point to the next unread card
    // once this dot is gone. Cutting ".dot" off the end leaves the id of the card itself.
    const firstDot = dots(page).first();
    const cardId = (await firstDot.getAttribute('data-testid'))!.replace(/\.dot$/, '');
    await page.getByTestId(cardId).click();
    await expect(page.getByTestId(`${cardId}.dot`)).toHaveCount(0);
    await page.getByTestId('notification.back').click();
    await expect(page.getByTestId('appbar.badge')).toHaveText('9');

    // Tandai Semua reads the rest; the button goes and so does the badge.
    await openNotifications(page);
    await page.getByTestId('notification.mark_all').click();
    await expect(page.getByText('Semua notifikasi ditandai sebagai dibaca')).toBeVisible();
    await expect(page.getByTestId('notification.mark_all')).toHaveCount(0);
    await expect(dots(page)).toHaveCount(0);
    await snap(page, testInfo, 'notifications_all_read');
    // Leaves through the browser's history this time, where the step above used the screen's own
    // back button.
    await page.goBack();
    await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');
    await expect(page.getByTestId('appbar.badge')).toHaveCount(0);
  });

  test('deletes a card swiped from right to left', async ({ page }, testInfo) => {
    await login(page, Accounts.complete);
    await openNotifications(page);
    // Keeps the id as a string, since after the deletion first() would find the card that moved
    // up. The swipe wrapper and its card share the last part of their ids, so changing the prefix
    // leads from one to the other.
    const first = page.locator('[data-testid^="notification.swipe."]').first();
    const swipeId = (await first.getAttribute('data-testid'))!;
    const cardId = swipeId.replace('notification.swipe.', 'notification.card.');
    const box = (await page.getByTestId(cardId).boundingBox())!;
    const y = box.y + box.height / 2;

    // A swipe to the right does nothing: the click the browser sends after the drag is no tap.
    const reads: string[] = [];
    // Collects the requests that mark a card as read; the list must still be empty after the drag
    // to the right.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/read')) reads.push(request.url());
    });
    await page.mouse.move(box.x + 30, y);
    await page.mouse.down();
    // The steps send eight moves in between, so the page sees a drag and not one jump.
    await page.mouse.move(box.x + box.width - 30, y, { steps: 8 });
    await page.mouse.up();
    await waitForStill(page); // the card springs back
    await expect(page.getByTestId(cardId)).toBeVisible();
    expect(reads).toEqual([]);

    // The box measured earlier still fits because the card has sprung back. The pointer rests
    // halfway, still pressed, for the screenshot and then goes on; the whole way is the card's
    // width less 30 px.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
    await snap(page, testInfo, 'notifications_swipe');
    await page.mouse.move(box.x + 10, y, { steps: 6 });
    await page.mouse.up();
    await expect(page.getByText('Notifikasi dihapus')).toBeVisible();
    await expect(page.getByTestId(cardId)).toHaveCount(0);

    // Gone on the server too.
    await page.getByTestId('notification.refresh').click();
    await expect(page.locator('[data-testid^="notification.card."][data-testid$=".time"]').first()).toBeVisible();
    await expect(page.getByTestId(cardId)).toHaveCount(0);
  });

  test('shows the empty view for a student without notifications', async ({ page }, testInfo) => {
    await login(page, Accounts.sparse);
    await expect(page.getByTestId('appbar.badge')).toHaveCount(0);
    // Clicks the bell directly, as openNotifications waits for a card that this account does not
    // have.
    await page.getByTestId('appbar.bell').click();
    await expect(page.getByText('Belum ada notifikasi')).toBeVisible();
    await expect(page.getByText('Notifikasi baru akan muncul di sini')).toBeVisible();
    await expect(page.getByTestId('notification.mark_all')).toHaveCount(0);
    await snap(page, testInfo, 'notifications_empty');
  });

  test('raises the unread notifications in the browser after the login', async ({ page }) => {
    // Records what the page shows through the Notification API.
    await page.addInitScript(() => {
      // The script runs in the page before the app's own code, so the app finds the replacement
      // from its first line. It cannot reach the test's variables, which is why the records hang
      // on window.
      const shown: { title: string; body?: string; tag?: string }[] = [];
      (window as unknown as { __shown: typeof shown }).__shown = shown;
      class RecordingNotification {
        /**
         * Permission counts as granted from the start, so no browser prompt gets in the way.
         */
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(title: string, options: { body?: string; tag?: string } = {}) {
          shown.push({ title, body: options.body, tag: options.tag });
        }
        close() {}
      }
      (window as unknown as { Notification: unknown }).Notification = RecordingNotification;
    });
    await login(page, Accounts.complete);
    const shown = () => page.evaluate(() => (window as unknown as { __shown: { title: string }[] }).__shown);
    // Polling starts 3 s after the login and checks at once.
    await expect.poll(async () => (await shown()).length, { timeout: 10_000 }).toBe(10);
    const titles = (await shown()).map((n) => n.title);
    expect(titles[0]).toMatch(/^\S+ \S/);
    expect(titles.every((t) => /^(📢|💰|📊|📖|🏆|📅|✅|🏥|⚠️|🔔) /u.test(t))).toBe(true);
    // Ten different tags for ten notifications. A missing tag would show here too, since several
    // undefined values count as one in a Set.
    expect(new Set((await shown()).map((n) => (n as { tag?: string }).tag)).size).toBe(10);
  });
});
