import {
  fetchHistory,
  highlighted,
  openTab,
  rankHistory,
  rankingLines,
  rowsInPageOrder,
  rowsOnScreen,
  shownDate,
  snap,
  storedText,
  ticketOf,
  type Tally,
} from './journeys-support';
import { expect, gotoApp, test } from './support';

const ROWS_CHECKED = 6;

function rankingRow(main: Tally, bonus: Tally | undefined): string[] {
  return [
    main.text,
    ...rankingLines(main),
    ...(bonus === undefined ? [] : [bonus.text, ...rankingLines(bonus)]),
  ];
}

test('a window of the newest draws changes the ranking, its sorts, both captions and the picks, and survives a reload', async ({
  page,
  request,
}) => {
  const history = await fetchHistory(request, 'megaMillions');
  const newest = history.slice(0, 50);
  const since = shownDate(newest[newest.length - 1]!.draw_date);
  const { main, bonus } = rankHistory('megaMillions', newest);
  const top = (mainOrder: Tally[], bonusOrder: Tally[]) =>
    mainOrder.slice(0, ROWS_CHECKED).map((entry, i) => rankingRow(entry, bonusOrder[i]));
  const shownTop = async () => (await rowsOnScreen(page.getByTestId('ranking-row'))).slice(0, ROWS_CHECKED);

  await gotoApp(page);
  await openTab(page, 'Draw Statistics');
  const all = page.getByRole('tab', { name: 'All draws', exact: true });
  const fifty = page.getByRole('tab', { name: 'Last 50 draws', exact: true });
  await expect(page.getByText(`Based on ${history.length} drawings since 10-31-2017`)).toBeVisible();
  await expect.poll(() => highlighted(all)).toBe(true);
  for (const name of ['Last 100 draws', 'Last 25 draws', 'Last 10 draws']) {
    await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  }

  // The sort chosen stays, and now orders the newest 50 draws alone.
  await page.getByRole('tab', { name: 'Least', exact: true }).click();
  await fifty.click();
  await expect.poll(() => highlighted(fifty)).toBe(true);
  await expect.poll(() => highlighted(all)).toBe(false);
  await expect(page.getByText(`Based on 50 drawings since ${since}`)).toBeVisible();
  await expect.poll(() => highlighted(page.getByRole('tab', { name: 'Least', exact: true }))).toBe(true);
  await expect.poll(shownTop).toEqual(top([...main].reverse(), [...bonus].reverse()));
  // A screen reader reads the counted ranking in the order shown, every row of it.
  const least = [...main].reverse();
  const leastBonus = [...bonus].reverse();
  await expect
    .poll(() => rowsInPageOrder(page.getByTestId('ranking-row')))
    .toEqual(least.map((entry, i) => rankingRow(entry, leastBonus[i])));
  await page.getByRole('tab', { name: 'Most', exact: true }).click();
  await expect.poll(shownTop).toEqual(top(main, bonus));
  await snap(page, 'statistics-window-50');
  expect(await storedText(page, 'drawWindow:megaMillions')).toBe('50');

  // The picker's statistics picks count the same draws, and say since when.
  await openTab(page, 'Generate Numbers');
  await page.getByRole('button', { name: 'Most Drawn' }).click();
  const value = (entry: Tally) => entry.value;
  await expect
    .poll(() => ticketOf(page))
    .toEqual({ main: main.slice(0, 5).map(value), bonus: bonus.slice(0, 1).map(value) });
  await expect(page.getByTestId('stat-caption')).toHaveText(`Most Drawn Since: ${since}`);

  // Kept for the game across a restart.
  await page.reload();
  await openTab(page, 'Draw Statistics');
  await expect(page.getByText(`Based on 50 drawings since ${since}`)).toBeVisible();
  await expect
    .poll(() => highlighted(page.getByRole('tab', { name: 'Last 50 draws', exact: true })))
    .toBe(true);
  await expect.poll(shownTop).toEqual(top(main, bonus));

  // "All" counts every draw again.
  await page.getByRole('tab', { name: 'All draws', exact: true }).click();
  await expect(page.getByText(`Based on ${history.length} drawings since 10-31-2017`)).toBeVisible();
  expect(await storedText(page, 'drawWindow:megaMillions')).toBe('"all"');
});
