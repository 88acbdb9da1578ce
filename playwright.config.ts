import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';

// E2E_PORT moves the demo server (and the second server, seven ports below) for a run of its own.
const port = Number(process.env['E2E_PORT'] ?? 9088);
export const DEMO_ORIGIN = `http://localhost:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One demo server with one set of data: tests run one after another, each from a fresh seed.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e',
  use: {
    baseURL: DEMO_ORIGIN,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `${DEMO_ORIGIN}/__demo/log`,
    env: { DEMO_PORT: String(port), DEMO_DEP_PORT: String(port - 7), DEMO_STATIC: 'www-demo/browser' },
    reuseExistingServer: !process.env['CI'],
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
