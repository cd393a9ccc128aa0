import type { Page } from '@playwright/test';

import { selectGame, snap, ticketOf } from './journeys-support';
import { expect, gotoApp, seedStorage, test } from './support';

const savedPick = {
  id: 'euroMillions',
  game: 'EuroMillions',
  date: '3 days ago',
  numbers: [3, 12, 25, 33, 48],
  bonusNumbers: [2, 9],
  singleNumber: 0,
};
const savedText = 'EuroMillions: 03 12 25 33 48 + Lucky Stars 02 09';
const pad = (n: number) => String(n).padStart(2, '0');

/** Generates a Powerball ticket and returns the text sharing it should give. */
async function powerballTicket(page: Page): Promise<string> {
  await selectGame(page, 'Powerball');
  await page.getByRole('button', { name: 'Generate Lucky Numbers', exact: true }).click();
  const ticket = await ticketOf(page);
  expect(ticket.main).toHaveLength(5);
  expect(ticket.main.every((n) => n > 0)).toBe(true);
  return `Powerball: ${ticket.main.map(pad).join(' ')} + Powerball ${ticket.bonus.map(pad).join(' ')}`;
}

test.describe('sharing a pick where the browser has no share sheet', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the ticket’s and a saved pick’s text and says "Copied"', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await seedStorage(page, { savedPicks: [savedPick] });
    await gotoApp(page);
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    const copied = page.getByTestId('share-copied');

    const text = await powerballTicket(page);
    await expect(copied).toHaveCount(0);
    await page
      .getByTestId('ticket')
      .locator('..')
      .getByRole('button', { name: 'Share pick', exact: true })
      .click();
    await expect(copied).toHaveText('Copied');
    expect(await clipboard()).toBe(text);
    await snap(page, 'share-ticket-copied');
    // The word goes again after a moment.
    await expect(copied).toHaveCount(0, { timeout: 5000 });

    const card = page.getByTestId('saved-pick');
    await card.getByRole('button', { name: 'Share pick', exact: true }).click();
    await expect(card.getByTestId('share-copied')).toHaveText('Copied');
    expect(await clipboard()).toBe(savedText);
    await card.scrollIntoViewIfNeeded();
    await snap(page, 'share-saved-pick-copied');
  });
});

test('sharing a pick hands its text to the browser’s share sheet where there is one', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await seedStorage(page, { savedPicks: [savedPick] });
  await gotoApp(page);
  const shared = () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);

  const text = await powerballTicket(page);
  await page
    .getByTestId('ticket')
    .locator('..')
    .getByRole('button', { name: 'Share pick', exact: true })
    .click();
  await expect.poll(shared).toEqual([{ text }]);
  await page.getByTestId('saved-pick').getByRole('button', { name: 'Share pick', exact: true }).click();
  await expect.poll(shared).toEqual([{ text }, { text: savedText }]);
  await expect(page.getByTestId('share-copied')).toHaveCount(0);
});
