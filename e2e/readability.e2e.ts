import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { gameList, gameListRows, openTab, selectGame } from './journeys-support';
import { expect, gotoApp, seedStorage, test } from './support';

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

/** The fill and number colour of the ball inside a labelled element, as CSS colours. */
function ballColours(ball: Locator): Promise<{ fill: string; text: string }> {
  return ball.evaluate((element) => {
    const faces = [element, ...Array.from(element.querySelectorAll('div'))];
    const face = faces.find((view) => getComputedStyle(view).backgroundColor !== 'rgba(0, 0, 0, 0)')!;
    const text = face.querySelector('div[dir="auto"]') ?? face;
    return { fill: getComputedStyle(face).backgroundColor, text: getComputedStyle(text).color };
  });
}

/** The contrast ratio of two opaque CSS colours "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/\d+/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test('the Powerball is drawn red, the Mega Ball yellow, each number readable on its ball', async ({
  page,
}) => {
  const saved = {
    id: 'powerball',
    game: 'Powerball',
    date: '3 days ago',
    numbers: [3, 14, 25, 36, 47],
    bonusNumbers: [9],
    singleNumber: 0,
  };
  await seedStorage(page, { savedPicks: [saved] });
  await gotoApp(page);
  const ticketBonus = () => page.getByTestId('ticket').getByRole('button', { name: /^Bonus number/ });
  const red = 'rgb(211, 31, 38)';
  const yellow = 'rgb(249, 213, 72)';

  const mega = await ballColours(ticketBonus());
  expect(mega.fill).toBe(yellow);
  // A saved pick wears its own game's colours, whatever the current game.
  const pickBall = page.getByTestId('saved-pick').getByLabel('Bonus number 9', { exact: true });
  expect((await ballColours(pickBall)).fill).toBe(red);

  await selectGame(page, 'Powerball');
  const powerball = await ballColours(ticketBonus());
  expect(powerball.fill).toBe(red);
  expect(contrast(powerball.fill, powerball.text)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(mega.fill, mega.text)).toBeGreaterThanOrEqual(4.5);
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  await page.waitForTimeout(700);
  await page.getByTestId('ticket').screenshot({ path: 'test-results/screenshots/powerball-ticket.png' });

  // The statistics and analyze screens draw the game's bonus balls the same.
  await openTab(page, 'Analyze Numbers');
  const analyzeBonus = page.getByTestId('analyze-ticket').getByRole('button', { name: /^Bonus number/ });
  expect((await ballColours(analyzeBonus)).fill).toBe(red);
  await openTab(page, 'Draw Statistics');
  await page.getByRole('tab', { name: 'Past Draws' }).click();
  const drawn = page
    .getByRole('main')
    .filter({ visible: true })
    .getByLabel(/^Bonus number \d+$/)
    .first();
  expect((await ballColours(drawn)).fill).toBe(red);
});
