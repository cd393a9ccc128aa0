import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium.mjs';

// The journeys run against a web export whose draw-history origins point at the test mirror, served by
// that same mirror from generated histories (see e2e/support/README.md).
const port = Number(process.env.E2E_PORT || 8799);
const distDir = port === 8799 ? 'dist-e2e' : `dist-e2e-${port}`;
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // Not the default test-results/: Playwright empties its output folder, which holds jest.json too.
  outputDir: 'test-results/e2e-output',
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node scripts/start.mjs --port ${port} --out ${distDir}`,
    url: `${baseURL}/`,
    // Generated histories, whatever the shell says.
    env: { BALLVANE_DATA: '' },
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
