import type { Locator, Page } from '@playwright/test';

import {
  byDate,
  drawNumbers,
  fetchHistory,
  gameButtonText,
  gameList,
  highlighted,
  namesOf,
  openTab,
  rankHistory,
  rankingLines,
  rowsInPageOrder,
  rowsOnScreen,
  selectGame,
  shownDate,
  sinceDateOf,
  snap,
  ticketOf,
  type SourceGame,
  type Tally,
} from './journeys-support';
import { countRequests, expect, gotoApp, MEGA_MILLIONS_PATH, test } from './support';

/**
 * Every row of a recycling list, top to bottom: the list is scrolled through half a screen at a time and
 * the rows it draws on the way are collected by their place in the list.
 */
async function allRows(page: Page, rows: Locator): Promise<string[][]> {
  await rows.first().waitFor();
  const collected = new Map<string, { at: number; texts: string[] }>();
  for (let step = 0; step < 40; step++) {
    const batch = await rows.evaluateAll((elements) => {
      let scroller = elements[0]?.parentElement ?? null;
      while (
        scroller !== null &&
        !(
          scroller.scrollHeight > scroller.clientHeight &&
          /auto|scroll/.test(getComputedStyle(scroller).overflowY)
        )
      ) {
        scroller = scroller.parentElement;
      }
      const offset = scroller?.scrollTop ?? 0;
      const items = elements.map((element) => ({
        at: element.getBoundingClientRect().top + offset,
        texts: (element as HTMLElement).innerText
          .split('\n')
          .map((line) => line.trim())
          .filter((line) => line !== ''),
      }));
      let atEnd = true;
      if (scroller !== null) {
        const before = scroller.scrollTop;
        scroller.scrollTop = before + scroller.clientHeight / 2;
        atEnd = scroller.scrollTop === before;
      }
      return { items, atEnd };
    });
    for (const item of batch.items) collected.set(item.texts.join(' '), item);
    if (batch.atEnd) break;
    // Rows that scrolled into view are drawn on a later frame.
    await page.waitForTimeout(150);
  }
  return [...collected.values()].sort((a, b) => a.at - b.at).map((item) => item.texts);
}

/** A ranking row as the screen should write it: the main entry, then the bonus entry of that position. */
function rankingRow(main: Tally, bonus: Tally | undefined): string[] {
  return [
    main.text,
    ...rankingLines(main),
    ...(bonus === undefined ? [] : [bonus.text, ...rankingLines(bonus)]),
  ];
}

const ROWS_CHECKED = 8;

// A wrong order is reported and the journey goes on, so that one fault does not hide the next.
const softly = expect.configure({ soft: true });

/**
 * The list shows the top of the given order: the first rows, with the bonus entry of the same position; and
 * the page holds every row in that order, as a screen reader reads them.
 */
async function expectRanking(page: Page, order: string, main: Tally[], bonus: Tally[]) {
  const expected = main.map((entry, i) => rankingRow(entry, bonus[i]));
  await softly
    .poll(async () => (await rowsOnScreen(page.getByTestId('ranking-row'))).slice(0, ROWS_CHECKED), {
      message: `"${order}" shows the first rows of its order`,
    })
    .toEqual(expected.slice(0, ROWS_CHECKED));
  await softly
    .poll(() => rowsInPageOrder(page.getByTestId('ranking-row')), {
      message: `"${order}" is read in its order`,
    })
    .toEqual(expected);
}

const games: { game: SourceGame; title: string; bonusBalls: number }[] = [
  { game: 'megaMillions', title: 'Mega Millions', bonusBalls: 1 },
  { game: 'powerball', title: 'Powerball', bonusBalls: 1 },
  { game: 'euroMillions', title: 'EuroMillions', bonusBalls: 2 },
];

for (const { game, title, bonusBalls } of games) {
  test(`${title}: the statistics screen sorts the ranking four ways and lists the last 25 draws`, async ({
    page,
    request,
  }) => {
    const history = await fetchHistory(request, game);
    const { main, bonus } = rankHistory(game, history);
    await gotoApp(page);
    await openTab(page, 'Draw Statistics');
    if (title !== 'Mega Millions') await selectGame(page, title);
    await expect(
      page.getByText(`Based on ${history.length} drawings since ${sinceDateOf(game, history)}`),
    ).toBeVisible();

    const sorts: [string, Tally[], Tally[]][] = [
      ['Least', [...main].reverse(), [...bonus].reverse()],
      ['Overdue', byDate(main), byDate(bonus)],
      ['Recently Picked', byDate(main).reverse(), byDate(bonus).reverse()],
      ['Most', main, bonus],
    ];
    await expect.poll(() => highlighted(page.getByRole('tab', { name: 'Most', exact: true }))).toBe(true);
    await expectRanking(page, 'Most', main, bonus);
    await expect(
      page.getByTestId('ranking-row').first().getByLabel(`Main number ${main[0]!.text}`),
    ).toBeVisible();
    await snap(page, `statistics-most-${game}`);
    for (const [label, mainOrder, bonusOrder] of sorts) {
      const button = page.getByRole('tab', { name: label, exact: true });
      await button.click();
      await expect.poll(() => highlighted(button)).toBe(true);
      await expectRanking(page, label, mainOrder, bonusOrder);
    }

    await page.getByRole('tab', { name: 'Past Draws' }).click();
    await expect(page.getByText('Showing last 25 drawings')).toBeVisible();
    await expect.poll(() => highlighted(page.getByRole('tab', { name: 'Past Draws' }))).toBe(true);
    const expected = history.slice(0, 25).map((draw) => {
      const numbers = drawNumbers(game, draw);
      expect(numbers.bonus).toHaveLength(bonusBalls);
      return [shownDate(draw.draw_date), ...numbers.main, ...numbers.bonus];
    });
    const first = page.getByTestId('past-draw').filter({ hasText: shownDate(history[0]!.draw_date) });
    await expect(first.getByLabel(/^Bonus number /)).toHaveCount(bonusBalls);
    await expect(first.getByLabel(/^Main number /)).toHaveCount(5);
    await snap(page, `statistics-past-${game}`);
    expect(await allRows(page, page.getByTestId('past-draw'))).toEqual(expected);
  });
}

test('the statistics and analyze tabs switch a game without history to Mega Millions and load only what is missing', async ({
  page,
  request,
}) => {
  const history = await fetchHistory(request, 'megaMillions');
  const basedOn = `Based on ${history.length} drawings since 10-31-2017`;
  await gotoApp(page);
  const selector = page.getByRole('button', { name: 'Select Game' });
  await selectGame(page, 'Daily 3');
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();

  const downloads = countRequests(page, MEGA_MILLIONS_PATH);
  await openTab(page, 'Draw Statistics');
  await expect(page.getByText(basedOn)).toBeVisible();
  await expect(selector).toHaveText(gameButtonText('Mega Millions'));
  // Only the games with a history are offered here.
  await selector.click();
  await expect
    .poll(() => namesOf(gameList(page).getByRole('button')))
    .toEqual(['Mega Millions', 'Powerball', 'EuroMillions']);
  await gameList(page).getByRole('button', { name: 'Mega Millions' }).click();
  await page.getByRole('tab', { name: 'Least', exact: true }).click();
  await page.getByRole('tab', { name: 'Past Draws' }).click();

  await openTab(page, 'Generate Numbers');
  await expect(selector).toHaveText(gameButtonText('Mega Millions'));
  expect(await ticketOf(page)).toEqual({ main: [0, 0, 0, 0, 0], bonus: [0] });

  // Back on the tab: the segment choice stays, the sort starts over at "Most", and nothing is downloaded again.
  await openTab(page, 'Draw Statistics');
  await expect(page.getByText('Showing last 25 drawings')).toBeVisible();
  await page.getByRole('tab', { name: 'Frequent Numbers' }).click();
  await expect.poll(() => highlighted(page.getByRole('tab', { name: 'Most', exact: true }))).toBe(true);
  await expect(page.getByText(basedOn)).toBeVisible();

  await openTab(page, 'Generate Numbers');
  await selectGame(page, 'UK Lotto Pick 6');
  await openTab(page, 'Analyze Numbers');
  await expect(selector).toHaveText(gameButtonText('Mega Millions'));
  await expect(page.getByTestId('analyze-based-on')).toHaveText(basedOn);
  expect(await ticketOf(page, 'analyze-ticket')).toEqual({ main: [0, 0, 0, 0, 0], bonus: [0] });
  expect(downloads.count).toBe(1);
});

test('the CSV parser is fetched with the first EuroMillions download, not with the app', async ({
  page,
  request,
}) => {
  const history = await fetchHistory(request, 'euroMillions');
  const parsers: string[] = [];
  page.on('request', (asked) => {
    const path = new URL(asked.url()).pathname;
    if (/^\/_expo\/static\/js\/web\/parseCsv-/.test(path)) parsers.push(path);
  });
  await gotoApp(page);
  await openTab(page, 'Draw Statistics');
  await expect(page.getByText(/^Based on \d+ drawings since/)).toBeVisible();
  expect(parsers).toEqual([]);

  await selectGame(page, 'EuroMillions');
  await expect(
    page.getByText(`Based on ${history.length} drawings since ${sinceDateOf('euroMillions', history)}`),
  ).toBeVisible();
  expect(parsers).toHaveLength(1);
});
