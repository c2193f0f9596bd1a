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

/** Reseeds the server's database (test mode only). */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset');
  expect(res.ok()).toBeTruthy();
}

/** "normal", "failing" (data endpoints answer 500) or "empty" (data endpoints answer empty). */
export async function setScenario(request: APIRequestContext, name: 'normal' | 'failing' | 'empty'): Promise<void> {
  const res = await request.post('/__test/scenario', { data: { name } });
  expect(res.ok()).toBeTruthy();
}

/** Opens the app, waits past the splash and logs in; ends on the home shell's dashboard. */
export async function login(page: Page, account: Account = Accounts.complete, options: { remember?: boolean } = {}): Promise<void> {
  await page.goto('/');
  const username = page.getByTestId('login.username');
  await expect(username).toBeVisible({ timeout: 20_000 });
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

/** Writes a screenshot under e2e/artifacts/ for a person to look at. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = path.join(__dirname, '..', 'artifacts', testInfo.project.name);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`), fullPage: false });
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
