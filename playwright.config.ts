import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';
import { ANDROID_UA, IPHONE_UA } from './e2e/support/phones';

// Each worker starts a demo server of its own on spare ports (e2e/support/fixtures.ts), serving the
// demo build in www-demo; E2E_WORKERS sets how many run side by side.
const workers = Number(process.env['E2E_WORKERS'] ?? Math.max(1, Math.min(8, cpus().length - 1)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  workers,
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e',
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  // Every spec runs on both phones, as their web views do: touch, a phone's screen, its user agent.
  // A test's own `test.use` (a user agent or screen size of its own) still holds over these.
  projects: [
    { name: 'Android', use: { userAgent: ANDROID_UA, isMobile: true, hasTouch: true } },
    { name: 'iPhone', use: { userAgent: IPHONE_UA, isMobile: true, hasTouch: true } },
  ],
});
