import { expect, gotoApp, screenshot, test } from './support';

// Uncaught page errors and requests that leave the machine fail these tests through the fixtures.
test('the app opens on a phone screen and shows its title', async ({ page }) => {
  await gotoApp(page);
  await expect(page.getByText('Ballvane', { exact: true }).first()).toBeInViewport();
  await screenshot(page, 'startup');
});

// A stale build (an old export, or modules from Metro's cache) would quietly point at the real sources.
test('the served bundle points both draw-history origins at this mirror', async ({ page, baseURL }) => {
  await gotoApp(page);
  const sources = await page
    .locator('script[src*="/_expo/static/js/"]')
    .evaluateAll((scripts) => scripts.map((script) => (script as HTMLScriptElement).src));
  expect(sources.length).toBeGreaterThan(0);
  const bundles = await Promise.all(sources.map(async (src) => (await page.request.get(src)).text()));
  expect(bundles.join('\n')).toContain(baseURL);
});
