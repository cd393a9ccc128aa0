import { snap } from './journeys-support';
import { expect, gotoApp, test } from './support';
import { expectAccessible } from './support/axe';

const onThePhone =
  'Draw reminders are on the phone app: install Ballvane on your phone to be reminded of draws and results.';

test('Settings opens from the header, says reminders are on the phone app, and closes back to its tab', async ({
  page,
}) => {
  await gotoApp(page);
  await page.getByRole('tab', { name: 'Draw Statistics' }).click();
  const control = page.getByRole('button', { name: 'Settings', exact: true });
  const box = await control.boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.height).toBeGreaterThanOrEqual(44);
  await control.click();

  const settings = page.getByTestId('settings-screen');
  await expect(settings.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await expect(settings.getByRole('heading', { name: 'Draw reminders', level: 2 })).toBeVisible();
  await expect(settings.getByText(onThePhone, { exact: true })).toBeVisible();
  // Nothing to turn on where nothing could be shown.
  await expect(settings.getByRole('switch')).toHaveCount(0);
  await expectAccessible(page, 'settings');
  for (const [width, height] of [
    [320, 568],
    [375, 667],
    [390, 844],
    [844, 390],
    [820, 1180],
  ] as const) {
    await page.setViewportSize({ width, height });
    await expect(settings.getByText(onThePhone, { exact: true })).toBeInViewport();
    await snap(page, `settings-web-${width}x${height}`);
  }

  await settings.getByRole('button', { name: 'Close' }).click();
  await expect(settings).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Draw Statistics' })).toHaveAttribute('aria-selected', 'true');
});

test('the header keeps Settings and About clear of the title on a narrow phone and sideways', async ({
  page,
}) => {
  await gotoApp(page);
  for (const [width, height] of [
    [320, 568],
    [844, 390],
  ] as const) {
    await page.setViewportSize({ width, height });
    const title = await page.getByRole('heading', { name: 'Ballvane', level: 1 }).first().boundingBox();
    const settings = await page.getByRole('button', { name: 'Settings', exact: true }).boundingBox();
    const about = await page.getByRole('button', { name: 'About', exact: true }).boundingBox();
    expect(settings!.x + settings!.width).toBeLessThanOrEqual(title!.x);
    expect(about!.x).toBeGreaterThanOrEqual(title!.x + title!.width);
    await snap(page, `header-settings-${width}x${height}`);
  }
});
