import type { Locator } from '@playwright/test';

import { snap } from './journeys-support';
import { expect, gotoApp, test } from './support';

const disclaimer =
  'Ballvane is not affiliated with any lottery. Draws are random: no pick improves your odds.';

/** The press targets among `targets` that are smaller than 44 × 44 points, by their names. */
async function smallTargets(targets: Locator): Promise<string[]> {
  const small: string[] = [];
  for (const target of await targets.all()) {
    const box = await target.boundingBox();
    if (box === null || box.width < 44 || box.height < 44) {
      small.push(`${await target.getAttribute('aria-label')}: ${JSON.stringify(box)}`);
    }
  }
  return small;
}

test('About opens from the picker with the disclaimer, the privacy policy and the licences, and closes back', async ({
  page,
}) => {
  await gotoApp(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const about = page.getByTestId('about-screen');
  await expect(about.getByText(disclaimer, { exact: true })).toBeVisible();
  await expect(about.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
  await expect(about.getByRole('link', { name: 'The National Lottery (EuroMillions)' })).toBeVisible();
  await snap(page, 'about');

  const policy = about.getByRole('heading', { name: 'Ballvane privacy policy' });
  await policy.scrollIntoViewIfNeeded();
  await expect(policy).toBeInViewport();
  await expect(
    about.getByText('your saved picks, with the day each was saved;', { exact: true }),
  ).toBeVisible();

  // Every press target of the screen, the licence rows aside (they are all alike: one of them is measured).
  expect(await smallTargets(about.getByRole('button').or(about.getByRole('link')))).toEqual([]);
  const reactNative = about.getByRole('link', { name: /^react-native \d+\.\d+\.\d+ — MIT$/ });
  await expect(reactNative).toHaveCount(0);
  await about.getByRole('button', { name: /^Show the \d+ licences$/ }).click();
  await reactNative.scrollIntoViewIfNeeded();
  await expect(reactNative).toBeInViewport();
  await snap(page, 'about-licences');
  expect(await smallTargets(reactNative)).toEqual([]);

  await about.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText(disclaimer)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Generate Lucky Numbers' })).toBeInViewport();
  expect(await smallTargets(page.getByRole('button', { name: 'About', exact: true }))).toEqual([]);
});

test('About closes back to the tab that opened it', async ({ page }) => {
  await gotoApp(page);
  await page.getByRole('tab', { name: 'Analyze Numbers' }).click();
  await expect(page.getByRole('tab', { name: 'All Numbers' })).toBeVisible();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText(disclaimer)).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText(disclaimer)).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Analyze Numbers' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'All Numbers' })).toBeInViewport();
});
