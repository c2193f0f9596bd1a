import { defineConfig } from '@playwright/test';
import path from 'node:path';

import baseConfig from './playwright.config';
import { LOOK_DIR, LOOK_OUT } from './e2e/look/look_dirs';
import { e2eOrigin, e2ePort } from './e2e/support/servers';

/**
 * The look comparison, run on demand only (npm run look:record / look:compare): every page and the
 * main sheets at 390 × 844, screen by screen, against pictures kept in LOOK_DIR. One worker and one
 * freshly built server of its own, never one left running, so a picture always shows this tree.
 */
const database = path.join(__dirname, 'e2e', '.tmp', 'look.sqlite');

export default defineConfig({
  testDir: 'e2e/look',
  testMatch: '**/*.look.ts',
  outputDir: LOOK_OUT,
  snapshotPathTemplate: `${LOOK_DIR}/{arg}{ext}`,
  globalSetup: './e2e/look/record_setup.ts',
  timeout: 300_000,
  expect: {
    timeout: 15_000,
    // Not one pixel may differ by more than a shade: Chromium's shadows and antialiased edges
    // come out a few levels apart from run to run, a changed icon, weight or colour by far more.
    toMatchSnapshot: { threshold: 0.05, maxDiffPixels: 0 },
  },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...baseConfig.use,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    timezoneId: 'Asia/Jakarta',
    screenshot: 'off',
  },
  webServer: {
    command: `npm run build:web && npx tsx server/src/main.ts --port ${e2ePort(0)} --host 127.0.0.1 --db "${database}" --reset --web dist --test-mode --push-url off`,
    url: `${e2eOrigin(0)}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
