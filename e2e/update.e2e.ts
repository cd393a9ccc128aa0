// A returning player and a new export: the waiting service worker is offered, taken on the player's word
// (in every open tab at once) or at the next start; the old version never stays for good. The journey
// serves a copy of the journeys' export on a port of its own and makes a second export of it by changing
// its page and writing its service worker again.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import serveHandler from 'serve-handler';

import { expect, screenshot, test } from './support';

const port = Number(process.env.E2E_PORT || 8799);
const exportDir = path.resolve(port === 8799 ? 'dist-e2e' : `dist-e2e-${port}`);
const READY = 'A new version of Ballvane is ready.';

type Site = {
  url: string;
  dir: string;
  close: () => Promise<void>;
  newVersion: (n: number) => Promise<void>;
};

async function serveCopy(): Promise<Site> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'update-e2e-'));
  fs.cpSync(exportDir, dir, { recursive: true });
  const server = http.createServer((req, res) => {
    void serveHandler(req, res, {
      public: dir,
      directoryListing: false,
      rewrites: [{ source: '**', destination: '/index.html' }],
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { addServiceWorker } = (await import('../scripts/web/serviceWorker.mjs' as string)) as {
    addServiceWorker: (dir: string) => Promise<unknown>;
  };
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    dir,
    // The page names its version in a meta tag; the worker is written again for the changed page.
    newVersion: async (n) => {
      const page = path.join(dir, 'index.html');
      const html = fs.readFileSync(page, 'utf8').replace(/<meta name="e2e-version"[^>]*>\n?/, '');
      fs.writeFileSync(page, html.replace('</head>', `<meta name="e2e-version" content="${n}">\n</head>`));
      await addServiceWorker(dir);
    },
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

// A page in the middle of its reload has no version yet.
const versionOf = (page: Page) =>
  page
    .evaluate(() => document.querySelector('meta[name="e2e-version"]')?.getAttribute('content') ?? 'none')
    .catch(() => 'reloading');

async function startControlled(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByText('Ballvane', { exact: true }).first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

let site: Site;
test.beforeEach(async () => {
  site = await serveCopy();
  await site.newVersion(1);
});
test.afterEach(() => site.close());

test('a new version is offered to a returning player and taken in every open tab on their word', async ({
  page,
  context,
}) => {
  await startControlled(page, `${site.url}/`);
  const second = await context.newPage();
  await startControlled(second, `${site.url}/stats`);
  // The first start claims the page without a reload and offers nothing.
  await expect(page.getByRole('status').filter({ hasText: READY })).toHaveCount(0);

  await site.newVersion(2);
  await page.reload();
  const offer = page.getByRole('status').filter({ hasText: READY });
  await expect(offer).toBeVisible();
  expect(await versionOf(page)).toBe('1');
  await expect(second.getByRole('status').filter({ hasText: READY })).toBeVisible();
  for (const [width, height] of [
    [320, 568],
    [844, 390],
  ] as const) {
    await page.setViewportSize({ width, height });
    const box = await offer.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    for (const name of ['Update', 'Later']) {
      const button = await offer.getByRole('button', { name, exact: true }).boundingBox();
      expect(button!.height).toBeGreaterThanOrEqual(44);
      expect(button!.x + button!.width).toBeLessThanOrEqual(width);
    }
    await screenshot(page, `update-offered-${width}x${height}`);
  }

  await offer.getByRole('button', { name: 'Update', exact: true }).click();
  // Both tabs come back on the new version, the offer gone.
  for (const tab of [page, second]) {
    await expect.poll(() => versionOf(tab)).toBe('2');
    await expect(tab.getByText('Ballvane', { exact: true }).first()).toBeVisible();
    await expect(tab.getByRole('status').filter({ hasText: READY })).toHaveCount(0);
  }
});

test('a new version put off with Later is taken at the next start', async ({ page, context }) => {
  await startControlled(page, `${site.url}/`);
  await site.newVersion(2);
  await page.reload();
  const offer = page.getByRole('status').filter({ hasText: READY });
  await offer.getByRole('button', { name: 'Later', exact: true }).click();
  await expect(offer).toHaveCount(0);
  expect(await versionOf(page)).toBe('1');

  // Another start, with the first tab still open: the waiting version is taken, in both.
  const next = await context.newPage();
  await next.goto(`${site.url}/`);
  for (const tab of [next, page]) await expect.poll(() => versionOf(tab)).toBe('2');
  await expect(next.getByText('Ballvane', { exact: true }).first()).toBeVisible();
});
