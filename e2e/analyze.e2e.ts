import {
  answerAlert,
  choose,
  detailLines,
  drawNumbers,
  fetchHistory,
  gameButtonText,
  highlighted,
  rankHistory,
  rowsOnScreen,
  rowTexts,
  scrollListToTop,
  selectGame,
  shownDate,
  snap,
  openTab,
  ticketOf,
} from './journeys-support';
import { expect, gotoApp, test } from './support';

const pad = (n: number) => String(n).padStart(2, '0');

test('the analyze screen counts a real draw of the history and shows its numbers’ intervals', async ({
  page,
  request,
}) => {
  const history = await fetchHistory(request, 'powerball');
  // A draw from a few weeks back, so its numbers have been drawn since.
  const draw = history[10]!;
  const numbers = drawNumbers('powerball', draw);
  const main = numbers.main.map(Number);
  const bonus = Number(numbers.bonus[0]);
  const whole = draw.winning_numbers;
  const mainText = numbers.main.join(' ');
  const complete = history.filter((d) => d.winning_numbers === whole);
  const standard = history.filter((d) => drawNumbers('powerball', d).main.join(' ') === mainText);
  const rankings = rankHistory('powerball', history);
  // The ticket is entered out of order: matching must not depend on it.
  const ticket = [...main].reverse();

  await gotoApp(page);
  await selectGame(page, 'Powerball');
  // The placeholder ticket offers no Analyze; the tab shows it all the same.
  await expect(page.getByRole('button', { name: 'Analyze', exact: true })).toBeDisabled();
  await openTab(page, 'Analyze Numbers');
  await expect(page.getByRole('tab', { name: 'Analyze Numbers' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Select Game' })).toHaveText(gameButtonText('Powerball'));
  await expect(page.getByTestId('analyze-based-on')).toHaveText(
    `Based on ${history.length} drawings since 10-07-2015`,
  );
  // Placeholders match nothing.
  await expect(page.getByTestId('analyze-drawn')).toHaveText('Drawn: 0');
  await expect(page.getByTestId('analyze-match')).toHaveText('Match 5 Drawn: 0');
  await expect(page.getByTestId('analyze-last-date')).toHaveText('Last Date Drawn: ');
  await expect(page.getByTestId('analyze-row')).toHaveCount(0);
  await expect.poll(() => highlighted(page.getByRole('tab', { name: 'Current Ticket' }))).toBe(true);

  const area = page.getByTestId('analyze-ticket');
  for (const value of ticket) {
    await area.getByRole('button', { name: 'Main number 0', exact: true }).first().click();
    await choose(page, 'main', value);
  }
  await area.getByRole('button', { name: 'Bonus number 0', exact: true }).click();
  await choose(page, 'bonus', bonus);
  expect(await ticketOf(page, 'analyze-ticket')).toEqual({ main: ticket, bonus: [bonus] });

  expect(complete.length).toBeGreaterThan(0);
  await expect(page.getByTestId('analyze-drawn')).toHaveText(`Drawn: ${complete.length}`);
  await expect(page.getByTestId('analyze-match')).toHaveText(`Match 5 Drawn: ${standard.length}`);
  await expect(page.getByTestId('analyze-last-date')).toHaveText(
    `Last Date Drawn: ${shownDate(complete[complete.length - 1]!.draw_date)}`,
  );

  // One row per ticket number, in ticket order; the first also carries the Powerball's figures.
  const rows = page.getByTestId('analyze-row');
  await expect(rows).toHaveCount(5);
  const entry = (value: number) => rankings.main.find((e) => e.value === value)!;
  const bonusEntry = rankings.bonus.find((e) => e.value === bonus)!;
  expect(await rowTexts(rows.first())).toEqual([
    pad(ticket[0]!),
    ...detailLines(entry(ticket[0]!)),
    pad(bonus),
    ...detailLines(bonusEntry),
  ]);
  for (let i = 1; i < ticket.length; i++) {
    expect(await rowTexts(rows.nth(i))).toEqual([pad(ticket[i]!), ...detailLines(entry(ticket[i]!))]);
  }
  // The draw lies ten draws back, so each of its numbers was drawn at most ten draws ago.
  for (const value of ticket) expect(entry(value).gaps.at(-1)!).toBeLessThanOrEqual(10);
  await snap(page, 'analyze-ticket');

  // "All Numbers" pairs the rankings by position.
  await page.getByRole('tab', { name: 'All Numbers' }).click();
  await expect.poll(() => highlighted(page.getByRole('tab', { name: 'All Numbers' }))).toBe(true);
  // The longer list must not carry the view away from the button just pressed.
  await expect.soft(page.getByRole('tab', { name: 'All Numbers' })).toBeInViewport();
  await scrollListToTop(rows);
  await expect
    .poll(async () => (await rowsOnScreen(rows))[0])
    .toEqual([
      rankings.main[0]!.text,
      ...detailLines(rankings.main[0]!),
      rankings.bonus[0]!.text,
      ...detailLines(rankings.bonus[0]!),
    ]);
  await snap(page, 'analyze-all-numbers');
  await page.getByRole('tab', { name: 'Current Ticket' }).click();

  // A changed ticket is analyzed at once: another Powerball keeps the main match but not the whole one.
  const otherBonus = bonus === 26 ? 25 : bonus + 1;
  await area.getByRole('button', { name: `Bonus number ${bonus}`, exact: true }).click();
  await choose(page, 'bonus', otherBonus);
  const completeOther = history.filter(
    (d) =>
      drawNumbers('powerball', d).main.join(' ') === mainText &&
      Number(drawNumbers('powerball', d).bonus[0]) === otherBonus,
  );
  await expect(page.getByTestId('analyze-drawn')).toHaveText(`Drawn: ${completeOther.length}`);
  await expect(page.getByTestId('analyze-match')).toHaveText(`Match 5 Drawn: ${standard.length}`);
  if (completeOther.length === 0)
    await expect(page.getByTestId('analyze-last-date')).toHaveText('Last Date Drawn: ');
  const otherBonusEntry = rankings.bonus.find((e) => e.value === otherBonus)!;
  await expect
    .poll(async () => (await rowTexts(rows.first())).slice(7))
    .toEqual([pad(otherBonus), ...detailLines(otherBonusEntry)]);

  // The ticket can be saved from here too.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Pick Saved.', 'Pick has been saved to My Saved Picks.', 'OK');
});
