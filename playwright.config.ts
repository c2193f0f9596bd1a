import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { E2E_WORKERS, e2eDatabase, e2eOrigin, e2ePort } from './e2e/support/servers';

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** Worker n's stand-in server with a fresh seeded database of its own, serving the one web build. */
function standInServer(index: number) {
  const serve = `npx tsx server/src/main.ts --port ${e2ePort(index)} --host 127.0.0.1 --db "${e2eDatabase(index)}" --reset --web dist --test-mode --push-url off`;
  return {
    // The servers start in this order: the first builds the bundle the others serve.
    command: index === 0 ? `npm run build:web && ${serve}` : serve,
    url: `${e2eOrigin(index)}/`,
    timeout: 240_000,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe' as const,
    stderr: 'pipe' as const,
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  // Each worker talks to its own server and database (support/test.ts), so state stays predictable.
  workers: E2E_WORKERS,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    headless: true,
    permissions: ['notifications', 'clipboard-read', 'clipboard-write'],
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone-390', use: { viewport: { width: 390, height: 844 }, hasTouch: true } },
    { name: 'compact-320', use: { viewport: { width: 320, height: 640 }, hasTouch: true } },
  ],
  webServer: Array.from({ length: E2E_WORKERS }, (_, index) => standInServer(index)),
});
