/*
 * Drives the app in a browser through three sorts of trouble: API calls intercepted on the way, a
 * server switched to refusing, and browser features replaced by init scripts. The interception
 * handler reads a shared fault value on each request, so a test turns a fault on or off by
 * assigning to it between steps. Routes, the fake clock and init scripts are set up before the
 * login, so they are in place when the app starts. Apart from the server-refusal test, the tests
 * snapshot the device's storage after login and compare it at the end. Each test also requires
 * that the page raised no uncaught error.
 */
import { expect, test, type Page, type Request, type Route } from './support/test';

import { Accounts, DATA_SCREENS, login, openPage, resetServer, setScenario, snap, storedState, waitForStill, type Stored } from './support/app';

/**
 * Faults between the app and its server, injected with Playwright routes: each screen shows its
 * error (or neutral) view, comes back once the fault is gone, and nothing stored on the device
 * is lost. The screen matrix runs on one viewport: error handling does not depend on the width.
 */

// A refused session (401) is no fault a screen recovers from: it ends the session (session_end.e2e.ts).
type Fault = 'reset' | 'hang' | 'html' | 'empty';

/**
 * Has no g flag, so repeated test() calls keep no position between them.
 */
const API = /\/api\/mobile\//;

/** Sends every API call but the login into the current fault, while one is set. */
async function injectFaults(page: Page) {
  // The caller gets this same object and steers the handler through fault. The routes in held stay
  // unanswered even after fault returns to null.
  const state = { fault: null as Fault | null, held: [] as Route[] };
  await page.route(API, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const fault = state.fault;
    // The login is let through whatever the fault. Matching on the pathname means a query string
    // cannot hide the ending.
    if (fault === null || path.endsWith('/login')) return route.continue();
    switch (fault) {
      case 'reset':
        return route.abort('connectionreset');
      case 'hang':
        // never answered: only the app's own time limit ends the wait
        state.held.push(route);
        return;
      case 'html':
        // Both the status and the body are wrong here: code that parses JSON before looking at the
        // status meets HTML.
        return route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
        });
      case 'empty':
        // The status and content type claim success, but an empty body is not valid JSON, so a
        // check of the status alone would miss this fault.
        return route.fulfill({ status: 200, contentType: 'application/json', body: '' });
    }
  });
  return state;
}

/** Logs in with "remember me" ticked and waits for the first notification check to be recorded. */
async function loginRemembered(page: Page): Promise<Stored> {
  await login(page, Accounts.complete, { remember: true });
  await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');
  // The check is recorded some time after the dashboard appears. A snapshot taken earlier would
  // lack the value that expectNothingLost compares against.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('last_notification_check')), { timeout: 15_000 }).not.toBeNull();
  const stored = await storedState(page);
  expect(stored.secrets.access_token).toBeTruthy();
  expect(stored.secrets.saved_password).toBe(Accounts.complete.password);
  expect(stored.prefs.saved_username).toBe(Accounts.complete.id);
  return stored;
}

/** Nothing the device kept before the faults is gone or changed; the last check time only moves forward. */
async function expectNothingLost(page: Page, before: Stored): Promise<void> {
  const after = await storedState(page);
  expect(after.secrets).toEqual(before.secrets);
  // The last check time is taken out of both snapshots because polling may rewrite it during the
  // test; the remaining preferences must match exactly.
  const { last_notification_check: lastAfter, ...prefsAfter } = after.prefs;
  const { last_notification_check: lastBefore, ...prefsBefore } = before.prefs;
  expect(prefsAfter).toEqual(prefsBefore);
  expect(lastAfter).not.toBeNull();
  // An equal value passes too, since no further check need have run in between.
  expect(lastAfter! >= lastBefore!).toBe(true);
  await expect(page.getByTestId('home.header.title')).toBeVisible();
}

/** Lets the app's 30 s limit run out (once per request it waits on in turn) until the view shows. */
async function outwait(page: Page, testId: string): Promise<void> {
  const view = page.getByTestId(testId).first();
  // Up to four jumps of 31 s, each just past the limit, cover 124 s of page time. The loop stops
  // as soon as the view shows.
  for (let i = 0; i < 4 && !(await view.isVisible()); i++) {
    await page.clock.fastForward(31_000);
    // A view that has not appeared within 2 s is no failure yet, so the timeout is swallowed and
    // the next jump follows. The caller has to assert the view itself.
    await view.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
}

/** Resolves once an API call has ended, answered or failed, whatever the fault made of it. */
function apiCallEnds(page: Page): Promise<void> {
  // The listeners are attached during the call, so call this before the action that sends the
  // request; a call that ended earlier is missed.
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (!API.test(request.url())) return;
      // Both listeners go at the first match, so later API calls have no effect.
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    // A reset connection arrives as a failed request, while the HTML and empty replies count as
    // finished; both events are needed.
    page.on('requestfailed', ended);
  });
}

/**
 * The returned array keeps filling while the page lives, so it is read at the end of a test. It
 * gathers uncaught exceptions, not console messages.
 */
function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Each entry becomes a test of its own, and its name completes the title after "when".
 */
const FAULTS: { fault: Fault; name: string }[] = [
  { fault: 'reset', name: 'the connection is reset' },
  { fault: 'hang', name: 'the server never answers' },
  { fault: 'html', name: 'an HTML error page comes back' },
  { fault: 'empty', name: 'a 200 reply has an empty body' },
];

test.describe('Faults', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  for (const { fault, name } of FAULTS) {
    test(`when ${name}, every screen shows its error view and recovers; nothing stored is lost`, async ({ page }, testInfo) => {
      test.skip(testInfo.project.name !== 'phone-390', 'the fault matrix runs on one viewport');
      // One test walks through all the data screens and three more views in turn, so it needs far
      // more than a usual time limit.
      test.setTimeout(240_000);
      const pageErrors = collectPageErrors(page);
      // The never-answering server is outwaited on the page's own clock instead of in real time.
      if (fault === 'hang') await page.clock.install();
      // The fault starts as null, so the login and the first loads reach the server and the
      // snapshot describes a healthy session.
      const faults = await injectFaults(page);
      const before = await loginRemembered(page);

      for (const screen of DATA_SCREENS) {
        await test.step(screen.title, async () => {
          // Set before the screen opens, so that its first load meets the fault.
          faults.fault = fault;
          await openPage(page, screen.title);
          if (fault === 'hang') {
            await expect(page.getByTestId(`${screen.prefix}.loading`)).toBeVisible();
            // Still loading a moment later: the app does not give up before its own limit.
            await page.waitForTimeout(300);
            await expect(page.getByTestId(`${screen.prefix}.error`)).toHaveCount(0);
            await outwait(page, `${screen.prefix}.error`);
          }
          await expect(page.getByTestId(`${screen.prefix}.error`)).toBeVisible();
          // The wording may differ from fault to fault, so the message only has to be there.
          await expect(page.getByTestId(`${screen.prefix}.error.message`)).not.toBeEmpty();
          // Cleared before the click, or the retry would run into the same fault.
          faults.fault = null;
          await page.getByTestId(`${screen.prefix}.error.retry`).click();
          await expect(page.getByTestId(screen.content).first()).toBeVisible();
          await expect(page.getByTestId(`${screen.prefix}.error`)).toHaveCount(0);
        });
      }

      await test.step('Dashboard: empty feeds, back after a refresh', async () => {
        faults.fault = fault;
        await openPage(page, 'Dashboard');
        // Waits on the motivasi section alone; the loop below then checks all three sections.
        if (fault === 'hang') await outwait(page, 'dashboard.motivasi.empty');
        for (const section of ['pengumuman', 'youtube', 'motivasi']) {
          await expect(page.getByTestId(`dashboard.${section}.empty`)).toBeVisible();
        }
        faults.fault = null;
        await page.getByTestId('dashboard.refresh').click();
        await expect(page.getByTestId('dashboard.pengumuman.list')).toBeVisible();
      });

      await test.step('Notifikasi: the empty view, the list when opened again', async () => {
        faults.fault = fault;
        await page.getByTestId('appbar.bell').click();
        if (fault === 'hang') await outwait(page, 'notification.empty');
        await expect(page.getByTestId('notification.empty')).toBeVisible();
        await page.getByTestId('notification.back').click();
        // Cleared while the view is closed, so the recovery comes from opening it again and not
        // from a retry button.
        faults.fault = null;
        await page.getByTestId('appbar.bell').click();
        await expect(page.locator('[data-testid^="notification.card."]').first()).toBeVisible();
        await page.getByTestId('notification.back').click();
      });

      await test.step('Pengaturan: a failed refresh keeps the stored profile', async () => {
        faults.fault = fault;
        await openPage(page, 'Pengaturan');
        await expect(page.getByTestId('pengaturan.profile.name')).toHaveText(Accounts.complete.name);
        // Listening starts before the click, because an aborted request can end almost at once.
        const answered = apiCallEnds(page);
        await page.getByTestId('pengaturan.refresh').click();
        // A hanging request gets no answer, so the page's clock is moved past the limit; the other
        // faults end the call by themselves.
        if (fault === 'hang') await page.clock.fastForward(31_000);
        else await answered;
        // The name is the same before and after the failure, so the page must settle first, or the
        // check could pass before the failure has been handled.
        await waitForStill(page);
        await expect(page.getByTestId('pengaturan.profile.name')).toHaveText(Accounts.complete.name);
        faults.fault = null;
        await page.getByTestId('pengaturan.refresh').click();
        await expect(page.getByTestId('pengaturan.profile.name')).toHaveText(Accounts.complete.name);
      });

      await expectNothingLost(page, before);
      expect(pageErrors).toEqual([]);
    });
  }

  test('when the server refuses with its message, every screen shows it and "Coba Lagi" recovers', async ({ page, request }, testInfo) => {
    test.setTimeout(180_000);
    const pageErrors = collectPageErrors(page);
    await login(page, Accounts.complete);
    for (const screen of DATA_SCREENS) {
      await test.step(screen.title, async () => {
        // The refusal comes from the server itself and no route is intercepted, so the message
        // checked below has travelled the whole way to the screen.
        await setScenario(request, 'failing');
        await openPage(page, screen.title);
        await expect(page.getByTestId(`${screen.prefix}.error`)).toBeVisible();
        await expect(page.getByTestId(`${screen.prefix}.error.message`)).toContainText(screen.refusal);
        await expect(page.getByTestId(`${screen.prefix}.error.retry`)).toContainText('Coba Lagi');
        // Taken before the retry, while the error view is still up.
        await snap(page, testInfo, `${screen.prefix}_error`);
        // The scenario is held by the server and not by the page, so it is set back before the
        // retry and again failing for the next screen.
        await setScenario(request, 'normal');
        await page.getByTestId(`${screen.prefix}.error.retry`).click();
        await expect(page.getByTestId(screen.content).first()).toBeVisible();
        await expect(page.getByTestId(`${screen.prefix}.error`)).toHaveCount(0);
      });
    }
    expect(pageErrors).toEqual([]);
  });

  test('notifications refused by the browser: polling goes on quietly and the screens work', async ({ page, context }) => {
    const pageErrors = collectPageErrors(page);
    await context.clearPermissions();
    // Runs before the page's own scripts, so the app finds the replacement from its first look at
    // Notification.
    await page.addInitScript(() => {
      const Real = window.Notification;
      let made = 0;
      // An ordinary function, because an arrow function cannot be called with new. Returning an
      // object from it makes new yield the real notification, while the counter records the
      // attempt.
      const Refused = function (this: unknown, title: string, options?: NotificationOptions) {
        made++;
        return new Real(title, options);
      } as unknown as typeof Notification;
      // Both ways of asking, reading the permission and requesting it, give the same denial.
      Object.defineProperty(Refused, 'permission', { get: () => 'denied' });
      Refused.requestPermission = () => Promise.resolve('denied');
      Object.defineProperty(window, 'Notification', { value: Refused, configurable: true });
      // The getter exposes the live counter, which starts again at zero with each page load.
      Object.defineProperty(window, 'notificationsMade', { get: () => made });
    });
    const before = await loginRemembered(page);

    // The first check found the ten unread notifications, showed none, and still recorded the check.
    expect(await page.evaluate(() => (window as unknown as { notificationsMade: number }).notificationsMade)).toBe(0);
    // The badge and the list are drawn inside the app, so they must work without the browser's
    // permission.
    await expect(page.getByTestId('appbar.badge')).toBeVisible();
    await page.getByTestId('appbar.bell').click();
    await expect(page.locator('[data-testid^="notification.card."]').first()).toBeVisible();
    await page.getByTestId('notification.back').click();
    await openPage(page, 'Riwayat Presensi');
    await expect(page.getByTestId('presensi.rate.formal.count')).toBeVisible();
    await expectNothingLost(page, before);
    expect(pageErrors).toEqual([]);
  });

  /** Copies the VA number from the top-up sheet and returns the message bar's text. */
  async function copyVaNumber(page: Page): Promise<string> {
    // An earlier copy's message bar may still show: read only this copy's.
    await expect(page.getByText(/^Nomor VA (berhasil|gagal) disalin$/)).toHaveCount(0);
    await openPage(page, 'Dashboard');
    await page.getByTestId('dashboard.biodata.tambah_saldo').click();
    // The sheet shows the number in groups of four, while the clipboard is later expected to hold
    // the 16 digits without spaces.
    await expect(page.getByTestId('topup.va_number')).toHaveText('7510 0120 2400 0101');
    await page.getByTestId('topup.copy').click();
    // Matches success and failure alike, so the caller decides which one is right.
    const message = page.getByText(/^Nomor VA (berhasil|gagal) disalin$/);
    await expect(message).toBeVisible();
    const text = (await message.textContent()) ?? '';
    await page.getByTestId('topup.close').click();
    // Waits until the sheet is gone, so the helper can be called twice in one test.
    await expect(page.getByTestId('topup')).toHaveCount(0);
    return text;
  }

  /** Refuses the asynchronous clipboard (as without the permission) and, when asked, the legacy copy too. */
  async function refuseClipboard(page: Page, legacyToo: boolean): Promise<void> {
    // The script is serialised into the page and cannot see this function's variables, so
    // legacyToo is handed over as an argument.
    await page.addInitScript((refuseLegacy) => {
      const state = { refused: true };
      Object.defineProperty(window, 'clipboardRefused', { value: state });
      // Bound to the clipboard, since the native method throws when called without its own
      // receiver.
      const writeText = navigator.clipboard.writeText.bind(navigator.clipboard);
      navigator.clipboard.writeText = (text: string) =>
        state.refused ? Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) : writeText(text);
      if (refuseLegacy) {
        // Other commands still reach the original; a refused copy returns false, which is how
        // execCommand reports failure.
        const execCommand = document.execCommand.bind(document);
        document.execCommand = (command: string, ...rest: unknown[]) =>
          state.refused && command === 'copy' ? false : execCommand(command, ...(rest as [boolean?, string?]));
      }
    }, legacyToo);
  }

  const liftClipboardRefusal = (page: Page) =>
    page.evaluate(() => {
      // The replacements look at this flag on every call, so the running page can copy again
      // without a reload.
      (window as unknown as { clipboardRefused: { refused: boolean } }).clipboardRefused.refused = false;
    });

  test('the clipboard API refused: the copy falls back and still lands', async ({ page }) => {
    const pageErrors = collectPageErrors(page);
    await refuseClipboard(page, false);
    const before = await loginRemembered(page);
    // Only the asynchronous API is refused here, so success has to come through the legacy copy.
    expect(await copyVaNumber(page)).toBe('Nomor VA berhasil disalin');
    // Reading is not replaced, so this looks at the real clipboard and does not rely on the
    // message.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('7510012024000101');
    await expectNothingLost(page, before);
    expect(pageErrors).toEqual([]);
  });

  test('the clipboard refused altogether: the sheet says the copy failed, and copies once allowed', async ({ page }) => {
    const pageErrors = collectPageErrors(page);
    // With the legacy copy refused as well no way to copy is left, so the failure message is
    // expected first.
    await refuseClipboard(page, true);
    const before = await loginRemembered(page);
    expect(await copyVaNumber(page)).toBe('Nomor VA gagal disalin');

    await liftClipboardRefusal(page);
    expect(await copyVaNumber(page)).toBe('Nomor VA berhasil disalin');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('7510012024000101');
    await expectNothingLost(page, before);
    expect(pageErrors).toEqual([]);
  });
});
