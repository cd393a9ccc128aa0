import type { Page } from '@playwright/test';

import {
  choose,
  drawNumbers,
  fetchHistory,
  openTab,
  prizeRows,
  rowTexts,
  savedPickRecord,
  selectGame,
  shownDate,
  snap,
  tierFor,
  type Ticket,
} from './journeys-support';
import { expect, gotoApp, seedStorage, test } from './support';

/** Enters a ticket on the analyze screen, ball by ball. */
async function enterTicket(page: Page, ticket: Ticket) {
  const area = page.getByTestId('analyze-ticket');
  for (const value of ticket.main) {
    await area.getByRole('button', { name: 'Main number 0', exact: true }).first().click();
    await choose(page, 'main', value);
  }
  for (const value of ticket.bonus) {
    await area.getByRole('button', { name: 'Bonus number 0', exact: true }).first().click();
    await choose(page, 'bonus', value);
  }
}

/** Numbers of a range that a draw does not hold, as many as asked. */
const missing = (drawn: number[], top: number, count: number) =>
  Array.from({ length: top }, (_, i) => i + 1)
    .filter((n) => !drawn.includes(n))
    .slice(0, count);

test('prize amounts: a saved pick’s newest draw says what its tier paid, the prize history what each tier pays', async ({
  page,
  request,
}) => {
  const powerball = await fetchHistory(request, 'powerball');
  const mega = await fetchHistory(request, 'megaMillions');
  const newest = drawNumbers('powerball', powerball[0]!);
  const main = newest.main.map(Number);
  // Three of the newest draw's main balls and its Powerball: the $100 tier.
  const three: Ticket = {
    main: [...main.slice(0, 3), ...missing(main, 69, 2)],
    bonus: [Number(newest.bonus[0])],
  };
  expect(tierFor('powerball', powerball[0]!, three)?.label).toBe('3 + Powerball');
  await seedStorage(page, {
    savedPicks: [savedPickRecord('powerball', 'Powerball', three.main, three.bonus)],
  });
  await gotoApp(page);

  await selectGame(page, 'Powerball');
  await openTab(page, 'Draw Statistics');
  await expect(page.getByText(`Based on ${powerball.length} drawings since 10-07-2015`)).toBeVisible();
  await openTab(page, 'Generate Numbers');
  const line = page.getByTestId('saved-pick').getByTestId('saved-pick-last-draw');
  await expect(line).toHaveText(`Last draw ${shownDate(powerball[0]!.draw_date)}: 3 + Powerball, $100`);
  await line.scrollIntoViewIfNeeded();
  await snap(page, 'prize-amount-saved-pick');

  // Mega Millions' multiplier makes its amounts ranges: the table says the least of each.
  const drawn = drawNumbers('megaMillions', mega[0]!);
  const ticket: Ticket = { main: drawn.main.map(Number), bonus: drawn.bonus.map(Number) };
  await selectGame(page, 'Mega Millions');
  await openTab(page, 'Analyze Numbers');
  await enterTicket(page, ticket);
  const table = page.getByTestId('prize-history');
  const rows = table.getByTestId('prize-row');
  const expected = prizeRows('megaMillions', mega, ticket);
  await expect
    .poll(async () => Promise.all((await rows.all()).map((row) => rowTexts(row))))
    .toEqual(expected);
  expect(expected.map((row) => row[1])).toEqual([
    'Jackpot',
    'from $2,000,000',
    'from $20,000',
    'from $1,000',
    'from $400',
    'from $20',
    'from $20',
    'from $14',
    'from $10',
  ]);
  await table.scrollIntoViewIfNeeded();
  await snap(page, 'prize-amount-table');

  // EuroMillions shares its prizes among the winners: its rows name no amount.
  await selectGame(page, 'EuroMillions');
  await enterTicket(page, { main: [1, 2, 3, 4, 5], bonus: [1, 2] });
  await expect(rows).toHaveCount(13);
  await expect(table.getByTestId('prize-amount')).toHaveCount(0);
});
