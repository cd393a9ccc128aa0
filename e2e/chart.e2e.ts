import type { Page } from '@playwright/test';

import {
  drawNumbers,
  fetchHistory,
  gameButtonText,
  highlighted,
  namesOf,
  openTab,
  rankHistory,
  selectGame,
  shownDate,
  ticketOf,
  type Draw,
  type Tally,
} from './journeys-support';
import { expect, gotoApp, screenshot, storedJson, test } from './support';

const plural = (count: number) => `${count} draw${count === 1 ? '' : 's'}`;

/** Every number of a range with its count from the served history, 0 for one never drawn. */
function rangeCounts(entries: Tally[], size: number): { value: number; count: number }[] {
  return Array.from({ length: size }, (_, i) => ({
    value: i + 1,
    count: entries.find((entry) => entry.value === i + 1)?.count ?? 0,
  }));
}

/** The least drawn number as the chart names it: one never drawn (the highest such), or the ranking's last. */
function leastOf(entries: Tally[], size: number): { value: number; count: number } {
  const never = rangeCounts(entries, size).filter((bar) => bar.count === 0);
  return never.at(-1) ?? entries.at(-1)!;
}

async function snapChart(page: Page, testId: string, name: string): Promise<void> {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  await screenshot(page, name);
}

test('Powerball: the charts carry the served counts, a press tells a bar’s figures, and the choice is kept', async ({
  page,
  request,
}) => {
  const history = await fetchHistory(request, 'powerball');
  const { main, bonus } = rankHistory('powerball', history);
  await gotoApp(page);
  await openTab(page, 'Draw Statistics');
  await selectGame(page, 'Powerball');
  await expect(page.getByText(`Based on ${history.length} drawings since 10-07-2015`)).toBeVisible();
  await expect.poll(() => highlighted(page.getByRole('tab', { name: 'Show as list' }))).toBe(true);

  await page.getByRole('tab', { name: 'Show as chart' }).click();
  await expect.poll(() => highlighted(page.getByRole('tab', { name: 'Show as chart' }))).toBe(true);
  const mainChart = page.getByTestId('frequency-chart-main');
  const bonusChart = page.getByTestId('frequency-chart-bonus');
  await expect(mainChart.getByRole('button')).toHaveCount(69);
  expect(await namesOf(mainChart.getByRole('button'))).toEqual(
    rangeCounts(main, 69).map((bar) => `Number ${bar.value}, ${plural(bar.count)}`),
  );
  expect(await namesOf(bonusChart.getByRole('button'))).toEqual(
    rangeCounts(bonus, 26).map((bar) => `Bonus number ${bar.value}, ${plural(bar.count)}`),
  );
  const mainLeast = leastOf(main, 69);
  const bonusLeast = leastOf(bonus, 26);
  await expect(
    page.getByRole('img', {
      name:
        `Bar chart of 69 main numbers: most drawn ${main[0]!.value} with ${plural(main[0]!.count)}, ` +
        `least drawn ${mainLeast.value} with ${plural(mainLeast.count)}`,
      exact: true,
    }),
  ).toBeVisible();
  await expect(
    page.getByRole('img', {
      name:
        `Bar chart of 26 bonus numbers: most drawn ${bonus[0]!.value} with ${plural(bonus[0]!.count)}, ` +
        `least drawn ${bonusLeast.value} with ${plural(bonusLeast.count)}`,
      exact: true,
    }),
  ).toBeVisible();
  // The list's sort order does not apply to bars in number order.
  await expect(page.getByRole('tab', { name: 'Most', exact: true })).toHaveCount(0);

  const pressed = main[7]!;
  await mainChart.getByRole('button', { name: `Number ${pressed.value}, ${plural(pressed.count)}` }).click();
  await expect(page.getByTestId('chart-detail-main')).toHaveText(
    `${pressed.value}: ${plural(pressed.count)}, last ${shownDate(pressed.date)}`,
  );
  const ball = bonus[3]!;
  await bonusChart.getByRole('button', { name: `Bonus number ${ball.value}, ${plural(ball.count)}` }).click();
  await expect(page.getByTestId('chart-detail-bonus')).toHaveText(
    `${ball.value}: ${plural(ball.count)}, last ${shownDate(ball.date)}`,
  );
  await snapChart(page, 'frequency-chart-main', 'chart-main-powerball');
  await snapChart(page, 'frequency-chart-bonus', 'chart-bonus-powerball');
  expect(await storedJson(page, 'frequencyLayout')).toBe('chart');

  // A new start opens the frequency view as charts again, for the game chosen last.
  await gotoApp(page);
  await openTab(page, 'Draw Statistics');
  await expect(page.getByRole('button', { name: 'Select Game' })).toHaveText(gameButtonText('Powerball'));
  await expect.poll(() => highlighted(page.getByRole('tab', { name: 'Show as chart' }))).toBe(true);
  await expect(page.getByTestId('frequency-chart-main').getByRole('button')).toHaveCount(69);
  await expect(page.getByTestId('frequency-chart-bonus').getByRole('button')).toHaveCount(26);
});

/** What the strip of a number says, from the newest 50 draws of the served history. */
function stripLabel(history: Draw[], kind: 'main' | 'bonus', value: number): string {
  const holds = (draw: Draw) => drawNumbers('powerball', draw)[kind].some((text) => Number(text) === value);
  const drawn = history.slice(0, 50).filter(holds).length;
  const ago = history.findIndex(holds);
  const last =
    ago === -1
      ? 'never drawn'
      : ago === 0
        ? 'last drawn in the latest draw'
        : `last drawn ${ago} draw${ago === 1 ? '' : 's'} ago`;
  return `Drawn ${drawn} of the last 50 draws, ${last}`;
}

test('the analyze screen shows each ticket number’s newest 50 draws as a strip', async ({
  page,
  request,
}) => {
  const history = await fetchHistory(request, 'powerball');
  const { main, bonus } = rankHistory('powerball', history);
  await gotoApp(page);
  await selectGame(page, 'Powerball');
  await page.getByRole('button', { name: 'Most Drawn' }).click();
  await page.getByRole('button', { name: 'Analyze', exact: true }).click();
  const rows = page.getByTestId('analyze-row');
  await expect(rows).toHaveCount(5);

  // Rows follow the ticket; the first also carries the Powerball.
  const ticket = await ticketOf(page, 'analyze-ticket');
  expect(ticket.main).toEqual(expect.arrayContaining(main.slice(0, 5).map((entry) => entry.value)));
  expect(ticket.bonus).toEqual([bonus[0]!.value]);
  const expected = ticket.main.map((value, i) => [
    stripLabel(history, 'main', value),
    ...(i === 0 ? [stripLabel(history, 'bonus', ticket.bonus[0]!)] : []),
  ]);
  const shown = [];
  for (let i = 0; i < 5; i++) shown.push(await namesOf(rows.nth(i).getByTestId('draw-strip')));
  expect(shown).toEqual(expected);
  await rows.first().scrollIntoViewIfNeeded();
  // The ticket's balls zoom in first.
  await page.waitForTimeout(700);
  await screenshot(page, 'analyze-strips-powerball');
});

test('the charts write their last numbers whole (Mega Millions’ 70, EuroMillions’ 50) in the app’s font', async ({
  page,
}) => {
  await gotoApp(page);
  await openTab(page, 'Draw Statistics');
  await page.getByRole('tab', { name: 'Show as chart' }).click();
  for (const [game, last] of [
    ['Mega Millions', '70'],
    ['EuroMillions', '50'],
  ] as const) {
    if (game !== 'Mega Millions') await selectGame(page, game);
    const chart = page.getByTestId('frequency-chart-main');
    await expect(chart.getByRole('button')).toHaveCount(Number(last));
    const drawing = chart.locator('svg').first();
    const label = drawing.locator('text').filter({ hasText: new RegExp(`^${last}$`) });
    await expect(label).toHaveCount(1);
    const frame = (await drawing.boundingBox())!;
    const box = (await label.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(frame.x);
    expect(box.x + box.width, `"${last}" reaches past the chart`).toBeLessThanOrEqual(frame.x + frame.width);
    // The numbers are in the font of the chart's title beside them, at a size that reads.
    const title = chart.getByText(/^Main numbers /);
    const appFont = await title.evaluate((node) => getComputedStyle(node).fontFamily);
    const { fontFamily, fontSize } = await label.evaluate((node) => {
      const style = getComputedStyle(node);
      return { fontFamily: style.fontFamily, fontSize: parseFloat(style.fontSize) };
    });
    expect(fontFamily).toBe(appFont);
    expect(fontSize).toBeGreaterThanOrEqual(11);
    await chart.scrollIntoViewIfNeeded();
    await screenshot(page, `chart-axis-${game}`);
  }
});
