import {
  byDate,
  choose,
  fetchHistory,
  highlighted,
  rankHistory,
  selectGame,
  snap,
  ticketOf,
} from './journeys-support';
import { countRequests, expect, gotoApp, POWERBALL_PATH, setFault, test } from './support';

test('a statistics pick waits for its download, then fills the ticket from the ranking', async ({
  page,
  request,
}) => {
  const history = await fetchHistory(request, 'powerball');
  const rankings = rankHistory('powerball', history);
  const value = (entry: { value: number }) => entry.value;
  const most = { main: rankings.main.slice(0, 5).map(value), bonus: rankings.bonus.slice(0, 1).map(value) };
  const least = {
    main: [...rankings.main].reverse().slice(0, 5).map(value),
    bonus: [...rankings.bonus].reverse().slice(0, 1).map(value),
  };
  const overdue = {
    main: byDate(rankings.main).slice(0, 5).map(value),
    bonus: byDate(rankings.bonus).slice(0, 1).map(value),
  };

  await gotoApp(page);
  await selectGame(page, 'Powerball');
  const downloads = countRequests(page, POWERBALL_PATH);
  const lift = await setFault(page, POWERBALL_PATH, 'slow', { delayMs: 1500 });
  const spinner = page.getByRole('progressbar', { name: 'Loading statistics' });
  const caption = page.getByTestId('stat-caption');
  const mostButton = page.getByRole('button', { name: 'Most Drawn' });

  await mostButton.click();
  await expect(spinner).toBeVisible();
  // The pick is highlighted while it waits; the balls and the actions are hidden.
  await expect.poll(() => highlighted(mostButton)).toBe(true);
  await expect(page.getByTestId('ticket').getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
  await snap(page, 'picker-waiting-for-statistics');
  await expect(spinner).toBeHidden({ timeout: 15_000 });
  expect(await ticketOf(page)).toEqual(most);
  await expect(caption).toHaveText('Most Drawn Since: 10-07-2015');
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  await snap(page, 'picker-most-drawn');
  await lift();

  // Loaded once: the other picks fill the ticket at once, without a spinner or a download.
  await page.getByRole('button', { name: 'Least Drawn' }).click();
  expect(await ticketOf(page)).toEqual(least);
  await expect(caption).toHaveText('Least Drawn Since: 10-07-2015');
  await expect.poll(() => highlighted(page.getByRole('button', { name: 'Least Drawn' }))).toBe(true);
  await expect.poll(() => highlighted(mostButton)).toBe(false);
  await page.getByRole('button', { name: 'Overdue' }).click();
  expect(await ticketOf(page)).toEqual(overdue);
  await expect(caption).toHaveText('Most Overdue Numbers Since:10-07-2015');
  await expect(spinner).toHaveCount(0);
  expect(downloads.count).toBe(1);

  // A manual change ends the statistics pick: the caption and the highlight go.
  await page.getByTestId('ticket').getByRole('button').first().click();
  const free = Array.from({ length: 69 }, (_, i) => i + 1).find((n) => !overdue.main.includes(n))!;
  await choose(page, 'main', free);
  await expect(caption).toHaveCount(0);
  await expect.poll(() => highlighted(page.getByRole('button', { name: 'Overdue' }))).toBe(false);
  // So does Generate, and so does a game change.
  await mostButton.click();
  await expect(caption).toHaveText('Most Drawn Since: 10-07-2015');
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  await expect(caption).toHaveCount(0);
  await mostButton.click();
  await expect(caption).toBeVisible();
  await selectGame(page, 'EuroMillions');
  await expect(caption).toHaveCount(0);
  expect(await ticketOf(page)).toEqual({ main: [0, 0, 0, 0, 0], bonus: [0, 0] });
  expect(downloads.count).toBe(1);
});
