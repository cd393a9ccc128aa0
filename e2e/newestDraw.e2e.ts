/*
 * Follows saved picks as they are checked against the newest draw the app keeps for their game.
 * Storage is seeded before the app opens, with one Powerball pick made from the newest draw
 * itself, one that misses it, and one pick each for two other games. The result lines are then
 * read at three moments: before a history is loaded, after the statistics screen has loaded
 * Powerball's, and after a reload.
 */
import {
  ballName,
  drawNumbers,
  fetchHistory,
  namesOf,
  openTab,
  savedPickRecord,
  selectGame,
  shownDate,
  snap,
  tierFor,
} from './journeys-support';
import { countRequests, expect, gotoApp, MEGA_MILLIONS_PATH, seedStorage, test } from './support';

test('saved picks are checked against the newest kept draw of their game, also after a restart', async ({
  page,
  request,
}) => {
  const history = await fetchHistory(request, 'powerball');
  const newest = history[0]!;
  const drawn = drawNumbers('powerball', newest);
  const winning = { main: drawn.main.map(Number), bonus: drawn.bonus.map(Number) };
  // The losing pick takes the five lowest main numbers that were not drawn, so it follows the
  // newest draw: drawn 1, 3, 10, 20, 30 gives 2, 4, 5, 6, 7. Its bonus is 1, or 2 when 1 was
  // drawn.
  const missed = {
    main: Array.from({ length: 69 }, (_, i) => i + 1)
      .filter((n) => !winning.main.includes(n))
      .slice(0, 5),
    bonus: [winning.bonus[0] === 1 ? 2 : 1],
  };
  expect(tierFor('powerball', newest, missed)).toBeUndefined();
  await seedStorage(page, {
    savedPicks: [
      savedPickRecord('powerball', 'Powerball', winning.main, winning.bonus),
      savedPickRecord('powerball', 'Powerball', missed.main, missed.bonus),
      savedPickRecord('megaMillions', 'Mega Millions', [1, 2, 3, 4, 5], [6]),
      savedPickRecord('daily3', 'Daily 3', [1, 2, 3], []),
    ],
  });
  // Counting has to start before the app opens, or a download made during the start would go
  // unnoticed.
  const megaDownloads = countRequests(page, MEGA_MILLIONS_PATH);
  await gotoApp(page);
  const cards = page.getByTestId('saved-pick');
  const lines = page.getByTestId('saved-pick-last-draw');
  await expect(cards).toHaveCount(4);
  // No history at hand yet: no line, and nothing is downloaded for it.
  await expect(lines).toHaveCount(0);

  // Powerball's history, downloaded on the statistics screen, checks its two picks.
  await selectGame(page, 'Powerball');
  await openTab(page, 'Draw Statistics');
  await expect(page.getByText(`Based on ${history.length} drawings since 10-07-2015`)).toBeVisible();
  await openTab(page, 'Generate Numbers');
  const day = shownDate(newest.draw_date);
  // Runs before and after the reload, so both must show the same. The count of two lines also
  // shows that the Mega Millions and Daily 3 cards have none.
  const expectChecked = async () => {
    await expect(cards.nth(0).getByTestId('saved-pick-last-draw')).toHaveText(
      `Last draw ${day}: 5 + Powerball, Jackpot`,
    );
    await expect(cards.nth(1).getByTestId('saved-pick-last-draw')).toHaveText(`Last draw ${day}: no prize`);
    await expect(lines).toHaveCount(2);
    expect(await namesOf(cards.nth(0).getByLabel(/number \d+/))).toEqual([
      ...winning.main.map((n) => `${ballName('main', n)}, matched`),
      `${ballName('bonus', winning.bonus[0]!)}, matched`,
    ]);
    expect(await namesOf(cards.nth(1).getByLabel(/number \d+/))).toEqual([
      ...missed.main.map((n) => ballName('main', n)),
      ballName('bonus', missed.bonus[0]!),
    ]);
  };
  await expectChecked();
  await cards.nth(0).scrollIntoViewIfNeeded();
  await snap(page, 'saved-picks-last-draw');

  // After a restart the history kept on the device is enough; Mega Millions was never asked for.
  await page.reload();
  await expect(cards).toHaveCount(4);
  await expectChecked();
  expect(megaDownloads.count).toBe(0);
});
