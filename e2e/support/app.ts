import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

/** The seeded demo accounts (passwords are the server's default demo setting). */
export const Accounts = {
  complete: { id: '2024001', password: process.env.E2E_DEMO_PASSWORD ?? 'santri123', name: 'Ahmad Fauzan Hidayat' },
  middle: { id: '2024002', password: process.env.E2E_DEMO_PASSWORD ?? 'santri123', name: 'Siti Aisyah Rahmawati' },
  sparse: { id: '2024003', password: process.env.E2E_DEMO_PASSWORD ?? 'santri123', name: 'Muhammad Rizki Pratama' },
} as const;

/** Every page of the home shell, in the drawer's order. */
export const DRAWER_PAGES = [
  'Dashboard',
  'Raport & Ijazah Formal',
  'Raport & Ijazah Diniyah',
  'Pencapaian & Prestasi',
  'Kalender Akademik',
  'Riwayat Presensi',
  'Riwayat Kelas',
  'Tagihan Pembayaran',
  'Riwayat Pembayaran',
  'Riwayat Kesehatan',
  'Riwayat Pelanggaran',
  'Riwayat Kamar',
  'Pengaturan',
] as const;

export type Account = (typeof Accounts)[keyof typeof Accounts];

/** A page of the home shell that loads its data, and how to tell its views apart. */
export interface DataScreen {
  title: string;
  /** testID prefix of its loading, error and retry views */
  prefix: string;
  /** a testID only the content view has, for the complete student */
  content: string;
  /** what its error view says when the server refuses with "Server sedang bermasalah" (a 500) */
  refusal: string;
}

export const DATA_SCREENS: DataScreen[] = [
  { title: 'Raport & Ijazah Formal', prefix: 'raport_formal', content: 'raport_formal.card.0', refusal: 'Server sedang bermasalah' },
  { title: 'Raport & Ijazah Diniyah', prefix: 'raport_diniyah', content: 'raport_diniyah.card.0', refusal: 'Server sedang bermasalah' },
  { title: 'Pencapaian & Prestasi', prefix: 'pencapaian', content: 'pencapaian.stat.total.value', refusal: 'Server sedang bermasalah' },
  { title: 'Kalender Akademik', prefix: 'kalender', content: 'kalender.summary.count', refusal: 'Server sedang bermasalah' },
  { title: 'Riwayat Presensi', prefix: 'presensi', content: 'presensi.rate.formal.count', refusal: 'Server sedang bermasalah' },
  { title: 'Riwayat Kelas', prefix: 'kelas', content: 'kelas.summary.total', refusal: 'Server sedang bermasalah' },
  { title: 'Tagihan Pembayaran', prefix: 'tagihan', content: 'tagihan.tab.semua.label', refusal: 'Exception: Error: Exception: Error: Data tidak valid: "data"' },
  { title: 'Riwayat Pembayaran', prefix: 'riwayat', content: 'riwayat.summary.count', refusal: 'Exception: Error: Exception: Error: Exception: Error: Data tidak valid: "data"' },
  { title: 'Riwayat Kesehatan', prefix: 'kesehatan', content: 'kesehatan.summary.subtitle', refusal: 'Server sedang bermasalah' },
  { title: 'Riwayat Pelanggaran', prefix: 'pelanggaran', content: 'pelanggaran.header.subtitle', refusal: 'Server sedang bermasalah' },
  { title: 'Riwayat Kamar', prefix: 'kamar', content: 'kamar.header.subtitle', refusal: 'Server sedang bermasalah' },
];

/** A testID the page shows once its data are in, for every page of the drawer. */
export function contentOf(title: (typeof DRAWER_PAGES)[number]): string {
  if (title === 'Dashboard') return 'dashboard.pengumuman.list';
  if (title === 'Pengaturan') return 'pengaturan.profile.name';
  return DATA_SCREENS.find((screen) => screen.title === title)!.content;
}

/** Reseeds the server's database (test mode only). */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset');
  expect(res.ok()).toBeTruthy();
}

/**
 * "normal", "failing" (data endpoints answer 500), "empty" (data endpoints answer empty) or
 * "large" (5,000 attendance entries, bills and notifications for the complete student).
 */
export async function setScenario(request: APIRequestContext, name: 'normal' | 'failing' | 'empty' | 'large'): Promise<void> {
  const res = await request.post('/__test/scenario', { data: { name } });
  expect(res.ok()).toBeTruthy();
}

/** Opens the app and waits past the splash to the login form. */
export async function openLogin(page: Page, options: { clockAt?: Date } = {}): Promise<void> {
  // The splash's 3 s are run on the page's own clock (which keeps running in step with real time
  // afterwards): the splash still shows and hands over as always, without 3 s of waiting per test.
  // With clockAt the page's clock starts at that moment instead of now.
  await page.clock.install(options.clockAt ? { time: options.clockAt } : undefined);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
  await page.clock.fastForward(3_000);
  await expect(page.getByTestId('login.username')).toBeVisible({ timeout: 20_000 });
}

/** Opens the app, waits past the splash and logs in; ends on the home shell's dashboard. */
export async function login(
  page: Page,
  account: Account = Accounts.complete,
  options: { remember?: boolean; clockAt?: Date } = {},
): Promise<void> {
  await openLogin(page, options);
  const username = page.getByTestId('login.username');
  await username.fill(account.id);
  await page.getByTestId('login.password').fill(account.password);
  if (options.remember) await page.getByTestId('login.remember').click();
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('home.header.title')).toBeVisible({ timeout: 20_000 });
}

/** Opens a page of the home shell from the drawer, by its title ("Riwayat Presensi"). */
export async function openPage(page: Page, title: string): Promise<void> {
  await page.getByTestId('appbar.menu').click();
  // The two report-card pages sit in the "Raport & Ijazah" group, which opens closed.
  if (title.startsWith('Raport & Ijazah ')) await page.getByTestId('drawer.group.raport_ijazah').click();
  await page.getByTestId(`drawer.item.${slug(title)}`).click();
  await expect(page.getByTestId('home.header.title')).toHaveText(title);
}

/** Opens a page that sits in a drawer group ("Raport & Ijazah" -> "Raport & Ijazah Formal"). */
export async function openGroupedPage(page: Page, group: string, title: string): Promise<void> {
  await page.getByTestId('appbar.menu').click();
  const item = page.getByTestId(`drawer.item.${slug(title)}`);
  if (!(await item.isVisible())) await page.getByTestId(`drawer.group.${slug(group)}`).click();
  await item.click();
  await expect(page.getByTestId('home.header.title')).toHaveText(title);
}

/** "Raport & Ijazah Formal" -> "raport_ijazah_formal". */
export function slug(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/** Writes a screenshot under e2e/artifacts/ for a person to look at, once fades and slides have ended. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // A page that never stops moving (a spinner) is still worth a picture: shoot it after a while.
  await waitForStill(page, 3_000).catch(() => undefined);
  const dir = path.join(__dirname, '..', 'artifacts', testInfo.project.name);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`), fullPage: false });
}

/**
 * Waits until nothing on the page moves or fades any more: every inline style (where the app's
 * animations write) and every testID's box stay the same over several frames in a row. Spinners
 * turn for as long as they are shown, and what lies off screen is not looked at: neither is a
 * layout still settling.
 */
export async function waitForStill(page: Page, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const moving = await page.evaluate(async () => {
      const look = () => {
        const seen = new Map<Element, string>();
        for (const el of Array.from(document.querySelectorAll('[style], [data-testid]'))) {
          const r = el.getBoundingClientRect();
          if (r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) continue;
          if (el.closest('[role="progressbar"]')) continue;
          seen.set(el, `${el.getAttribute('style') ?? ''}|${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`);
        }
        return seen;
      };
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const before = look();
      for (let i = 0; i < 5; i++) await frame();
      const after = look();
      const changed: string[] = [];
      for (const [el, now] of after) {
        if (before.get(el) !== now) changed.push(`${el.getAttribute('data-testid') ?? el.tagName}: ${before.get(el) ?? '(new)'} -> ${now}`);
      }
      return changed;
    });
    if (moving.length === 0) return;
    if (Date.now() > deadline) throw new Error(`Still moving after ${timeout} ms:\n  ${moving.slice(0, 5).join('\n  ')}`);
  }
}

/** Everything the device keeps, secrets decrypted in the page with the app's own key. */
export async function storedState(page: Page) {
  return page.evaluate(async () => {
    const prefs: Record<string, string | null> = {};
    for (const key of ['remember_me', 'saved_username', 'user_data', 'santri_data', 'last_notification_check']) {
      prefs[key] = localStorage.getItem(key);
    }
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('sorvela_credentials', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = db.transaction('keys', 'readonly').objectStore('keys').get('credential_key');
      request.onsuccess = () => resolve(request.result as CryptoKey);
      request.onerror = () => reject(request.error);
    });
    const secrets: Record<string, string | null> = {};
    for (const name of ['access_token', 'auth_token', 'saved_password']) {
      const stored = localStorage.getItem(`sorvela_secure:${name}`);
      if (stored === null) {
        secrets[name] = null;
        continue;
      }
      const bytes = Uint8Array.from(atob(stored), (c) => c.charCodeAt(0));
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
      secrets[name] = new TextDecoder().decode(plain);
    }
    return { prefs, secrets };
  });
}

export type Stored = Awaited<ReturnType<typeof storedState>>;
