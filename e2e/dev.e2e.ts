import { expect, test } from '@playwright/test';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';

// `npm run dev` as a developer uses it: the development server's page reads its draw histories from the
// mirror the command started, and a saved source file reaches the open page without a reload.

const root = path.join(__dirname, '..');
const base = Number(process.env.E2E_PORT || 8799);
const port = base + 5;
const url = `http://localhost:${port}`;
const settingsFile = path.join(root, 'src', 'platform', 'settings.ts');
const TAGLINE = "'Lucky numbers, by the numbers'";

let dev: ChildProcess | undefined;
let original: string | undefined;

test.beforeAll(() => {
  const args = ['scripts/dev.mjs', '--port', String(port), '--data-port', String(base + 6)];
  dev = spawn(process.execPath, args, { cwd: root, stdio: 'ignore' });
});

test.afterAll(async () => {
  if (original !== undefined) fs.writeFileSync(settingsFile, original);
  if (dev && dev.exitCode === null) {
    dev.kill('SIGTERM');
    await once(dev, 'exit');
  }
});

test('the dev loop serves the app against the mirror, and a saved change reaches the page by Fast Refresh', async ({
  page,
}) => {
  // The first bundle is built from a cleared cache.
  test.setTimeout(300_000);
  await expect(async () => {
    const response = await page.request.get(`${url}/`);
    expect(response.ok()).toBe(true);
  }).toPass({ timeout: 180_000, intervals: [1_000] });
  await page.goto(`${url}/`);
  await expect(page.getByText('Generate Lucky Numbers').first()).toBeVisible({ timeout: 180_000 });

  await page.getByText('Draw Statistics').first().click();
  await expect(page.getByText(/Based on \d+ drawings since/).first()).toBeVisible({ timeout: 60_000 });

  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  original = fs.readFileSync(settingsFile, 'utf8');
  expect(original).toContain(TAGLINE);
  fs.writeFileSync(settingsFile, original.replace(TAGLINE, "'Lucky numbers, refreshed'"));
  await expect(page.getByText('Lucky numbers, refreshed').first()).toBeVisible({ timeout: 60_000 });
  // Fast Refresh swaps the module in place: the page was not reloaded.
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
});
