import {
  choose,
  drawNumbers,
  fetchHistory,
  openTab,
  prizeRows,
  PRIZE_TIERS,
  rowTexts,
  selectGame,
  shownDate,
  snap,
  tierFor,
  type Ticket,
} from './journeys-support';
import { expect, gotoApp, test } from './support';

test('the analyze screen lists what a ticket of the history would have won, per tier, within the window', async ({
  page,
  request,
}) => {
  const history = await fetchHistory(request, 'powerball');
  // A ticket equal to a recent draw: it won the top tier at least there.
  const draw = history[3]!;
  const numbers = drawNumbers('powerball', draw);
  const ticket: Ticket = { main: numbers.main.map(Number), bonus: numbers.bonus.map(Number) };
  const won = (draws: typeof history) => draws.filter((d) => tierFor('powerball', d, ticket) !== undefined);

  await gotoApp(page);
  await selectGame(page, 'Powerball');
  // The placeholder ticket offers no Analyze; the tab shows it all the same.
  await expect(page.getByRole('button', { name: 'Analyze', exact: true })).toBeDisabled();
  await openTab(page, 'Analyze Numbers');
  const area = page.getByTestId('analyze-ticket');
  for (const value of ticket.main) {
    await area.getByRole('button', { name: 'Main number 0', exact: true }).first().click();
    await choose(page, 'main', value);
  }
  await area.getByRole('button', { name: 'Bonus number 0', exact: true }).click();
  await choose(page, 'bonus', ticket.bonus[0]!);

  const table = page.getByTestId('prize-history');
  const rows = table.getByTestId('prize-row');
  await expect(table.getByText('Prize history', { exact: true })).toBeVisible();
  await expect(rows).toHaveCount(PRIZE_TIERS.powerball.length);
  const expectTable = async (draws: typeof history) => {
    await expect
      .poll(async () => Promise.all((await rows.all()).map((row) => rowTexts(row))))
      .toEqual(prizeRows('powerball', draws, ticket));
    await expect(table.getByTestId('prize-any')).toHaveText(
      `Any prize: ${won(draws).length} of ${draws.length} draws`,
    );
  };
  await expectTable(history);
  expect(prizeRows('powerball', history, ticket)[0]).toEqual([
    '5 + Powerball',
    'Jackpot',
    expect.not.stringMatching(/^0$/),
    expect.any(String),
  ]);
  await table.scrollIntoViewIfNeeded();
  await snap(page, 'analyze-prize-history');

  // The window chosen on the statistics screen counts here too.
  await openTab(page, 'Draw Statistics');
  await page.getByRole('tab', { name: 'Last 25 draws', exact: true }).click();
  await openTab(page, 'Analyze Numbers');
  const newest = history.slice(0, 25);
  await expect(page.getByTestId('analyze-based-on')).toHaveText(
    `Based on 25 drawings since ${shownDate(newest[24]!.draw_date)}`,
  );
  await expectTable(newest);
});
