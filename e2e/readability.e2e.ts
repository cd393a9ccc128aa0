import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { gameList, gameListRows, openTab, selectGame } from './journeys-support';
import { expect, gotoApp, test } from './support';

/** The colours of the page along a vertical line at `x`, from `top` to `bottom`, as [r, g, b] per point. */
async function columnColours(page: Page, x: number, top: number, bottom: number): Promise<number[][]> {
  const shot = await page.screenshot({ clip: { x, y: top, width: 1, height: bottom - top } });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const colours: number[][] = [];
  for (let i = 0; i < info.width * info.height; i++) colours.push([...data.subarray(i * 3, i * 3 + 3)]);
  return colours;
}

test('the page runs white from the title block down, with no band of grey where the banner is missing', async ({
  page,
}) => {
  await gotoApp(page);
  const titleBlock = await page
    .getByRole('heading', { name: 'Ballvane', level: 1 })
    .locator('xpath=..')
    .boundingBox();
  const selector = await page.getByRole('button', { name: 'Select Game' }).boundingBox();
  // Down the left margin, from the title block's lower edge to the game selector.
  const top = Math.ceil(titleBlock!.y + titleBlock!.height) + 1;
  const bottom = Math.floor(selector!.y) - 1;
  expect(bottom - top).toBeGreaterThan(20);
  const notWhite = (await columnColours(page, 8, top, bottom)).filter((rgb) => rgb.some((c) => c < 245));
  expect(notWhite).toEqual([]);
});

test('the game selector marks the current game with a check, and its button names it', async ({ page }) => {
  await gotoApp(page);
  await selectGame(page, 'Powerball');
  const selector = page.getByRole('button', { name: 'Select Game' });
  await expect(selector).toHaveAccessibleName('Select Game: Powerball');
  await selector.click();
  const rows = gameList(page).getByRole('button');
  await expect(rows).toHaveText(gameListRows());
  const marked = await rows.evaluateAll((buttons) =>
    buttons
      .filter(
        (button) => button.getAttribute('aria-current') === 'true' || button.querySelector('svg') !== null,
      )
      .map((button) => `${button.getAttribute('aria-label')}: ${button.getAttribute('aria-current')}`),
  );
  expect(marked).toEqual(['Powerball: true']);
});

test('each figure of an analyze row stays on its label’s line at 390 points wide', async ({ page }) => {
  await gotoApp(page);
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  await openTab(page, 'Analyze Numbers');
  await page.getByRole('tab', { name: 'All Numbers' }).click();
  const rows = page.getByTestId('analyze-row');
  await expect(rows.first()).toBeVisible();
  // Two columns of a full row, main and bonus, on the screen's narrowest layout.
  const lines = await rows.first().evaluate((row) =>
    Array.from(row.querySelectorAll('div[dir="auto"]'))
      .filter((text) => text.children.length === 0)
      .map((text) => ({ text: text.textContent ?? '', height: text.getBoundingClientRect().height })),
  );
  const oneLine = lines.find((line) => line.text.startsWith('Rank: '))!.height;
  const figures = lines.filter((line) => line.text.includes(': '));
  expect(figures.map((line) => line.text.split(': ')[0])).toEqual([
    'Rank',
    'Average interval',
    'Max interval',
    'Times since drawn',
    'Last',
    'Rank',
    'Average interval',
    'Max interval',
    'Times since drawn',
    'Last',
  ]);
  expect(figures.filter((line) => line.height > oneLine * 1.5).map((line) => line.text)).toEqual([]);
});
