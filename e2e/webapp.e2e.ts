import type { APIRequestContext } from '@playwright/test';

import { ticketOf } from './journeys-support';
import { expect, gotoApp, MEGA_MILLIONS_PATH, screenshot, test } from './support';

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function servedPng(request: APIRequestContext, src: string) {
  const response = await request.get(src);
  return {
    src,
    status: response.status(),
    type: response.headers()['content-type'],
    size: pngSize(await response.body()),
  };
}

test('the page links a manifest that makes the app installable, with its icons, screenshots and colours', async ({
  page,
}) => {
  await gotoApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const response = await page.request.get(href!);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = JSON.parse(await response.text()) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
    screenshots: { src: string; sizes: string; type: string; form_factor: string }[];
    description: string;
    theme_color: string;
  };
  expect(manifest).toMatchObject({
    name: 'Ballvane',
    short_name: 'Ballvane',
    start_url: '/',
    display: 'standalone',
    theme_color: '#003F87',
    background_color: '#003F87',
  });

  // Installing needs a 192 and a 512 icon; Android cuts its own shape out of the maskable one.
  const icons = manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`);
  expect(icons).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of manifest.icons) {
    const [width, height] = icon.sizes.split('x').map(Number);
    expect(await servedPng(page.request, icon.src)).toEqual({
      src: icon.src,
      status: 200,
      type: 'image/png',
      size: { width, height },
    });
  }

  // The richer install prompt: an id, a description and a narrow and a wide screenshot of the app.
  expect(manifest).toMatchObject({ id: '/', description: expect.stringMatching(/\S/) });
  expect(manifest.screenshots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
  for (const shot of manifest.screenshots) {
    const [width, height] = shot.sizes.split('x').map(Number);
    expect(await servedPng(page.request, shot.src)).toEqual({
      src: shot.src,
      status: 200,
      type: 'image/png',
      size: { width, height },
    });
  }
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', manifest.description);

  // One theme colour for each system setting; in the light appearance the app sets both to the manifest's.
  const themeColours = page.locator('meta[name="theme-color"]');
  await expect(themeColours).toHaveCount(2);
  for (const meta of await themeColours.all())
    await expect(meta).toHaveAttribute('content', manifest.theme_color);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await servedPng(page.request, touchIcon!)).toMatchObject({
    status: 200,
    size: { width: 180, height: 180 },
  });
});

test('a second start with the network cut shows the picker and makes a ticket', async ({ page, context }) => {
  await gotoApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // A draw history downloaded while online stays out of the worker's caches: the app keeps its own.
  const history = page.waitForResponse((response) => new URL(response.url()).pathname === MEGA_MILLIONS_PATH);
  await page.getByRole('tab', { name: 'Draw Statistics' }).click();
  await history;
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(cached).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
  expect(cached.some((path) => path.startsWith('/_expo/static/js/'))).toBe(true);
  // The chunks that load on demand are held before anything asks for them: the charts, and the CSV parser that
  // a EuroMillions download needs.
  for (const chunk of ['parseCsv', 'FrequencyCharts']) {
    expect(cached).toContainEqual(
      expect.stringMatching(new RegExp(`^/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`)),
    );
  }
  expect(cached.filter((path) => /^\/(resource|results)\//.test(path))).toEqual([]);

  await context.setOffline(true);
  // The whole shell comes from the worker: the bundle, the fonts of the icons, the images.
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
  const reload = await page.reload();
  expect(reload?.fromServiceWorker()).toBe(true);
  await expect(page.getByText('Ballvane', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Draw Statistics' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(failed).toEqual([]);
  // The network really is gone: what the worker does not hold cannot be reached.
  expect(
    await page.evaluate(
      (path) =>
        fetch(path).then(
          () => 'reached',
          () => 'unreachable',
        ),
      MEGA_MILLIONS_PATH,
    ),
  ).toBe('unreachable');

  expect(await ticketOf(page)).toEqual({ main: [0, 0, 0, 0, 0], bonus: [0] });
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  await expect.poll(async () => (await ticketOf(page)).main.every((n) => n >= 1 && n <= 70)).toBe(true);
  const ticket = await ticketOf(page);
  expect(ticket.main).toHaveLength(5);
  expect(new Set(ticket.main).size).toBe(5);
  expect(ticket.bonus).toHaveLength(1);
  expect(ticket.bonus[0]).toBeGreaterThanOrEqual(1);
  expect(ticket.bonus[0]).toBeLessThanOrEqual(25);
  await screenshot(page, 'webapp-offline-ticket');
  await context.setOffline(false);
});
