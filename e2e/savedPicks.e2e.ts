import {
  answerAlert,
  ballsIn,
  choose,
  customGameRecord,
  fillEditor,
  gameButtonText,
  gameList,
  gameListRows,
  localDay,
  namesOf,
  selectGame,
  snap,
  storedText,
  ticketOf,
  type Ticket,
} from './journeys-support';
import { expect, gotoApp, seedStorage, storedJson, test } from './support';

interface PickRecord {
  id: string;
  game: string;
  date: string;
  savedOn?: string;
  numbers: number[];
  bonusNumbers: number[];
  singleNumber: number | null;
}

// A pick as stored, its keys in the app's order; one saved by an earlier version has no saved day.
function pick(id: string, game: string, ticket: Ticket, withBonus: boolean, savedOn?: string): PickRecord {
  return {
    id,
    game,
    date: '3 days ago',
    ...(savedOn === undefined ? {} : { savedOn }),
    numbers: ticket.main,
    bonusNumbers: ticket.bonus,
    singleNumber: withBonus ? 0 : null,
  };
}

test('saving picks: saved, refused as a duplicate, listed newest first and deleted after confirmation', async ({
  page,
}) => {
  await gotoApp(page);
  const cards = page.getByTestId('saved-pick');
  const save = page.getByRole('button', { name: 'Save', exact: true });

  // The start ticket has no number chosen: it cannot be saved.
  await expect(save).toBeDisabled();

  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  const generated = await ticketOf(page);
  await save.click();
  await snap(page, 'alert-pick-saved');
  await answerAlert(page, 'Pick Saved.', 'Pick has been saved to My Saved Picks.', 'OK', ['OK']);
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Mega Millions');
  expect(await ballsIn(cards.first())).toEqual(generated);
  await save.click();
  await answerAlert(page, 'Duplicate Pick.', 'You have previously saved this pick.', 'Back', ['Back']);
  await expect(cards).toHaveCount(1);
  // Other bonus numbers with the same main numbers are still the same pick.
  const otherBonus = generated.bonus[0] === 1 ? 2 : 1;
  await page
    .getByTestId('ticket')
    .getByRole('button', { name: /^Bonus number/ })
    .click();
  await choose(page, 'bonus', otherBonus);
  await save.click();
  await answerAlert(page, 'Duplicate Pick.', 'You have previously saved this pick.', 'Back');

  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  const second = await ticketOf(page);
  await save.click();
  await answerAlert(page, 'Pick Saved.', 'Pick has been saved to My Saved Picks.', 'OK');

  // A game without bonus balls records none, and a null single number.
  await selectGame(page, 'Daily 3');
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  const daily = await ticketOf(page);
  await save.click();
  await answerAlert(page, 'Pick Saved.', 'Pick has been saved to My Saved Picks.', 'OK');

  await expect(cards).toHaveCount(3);
  const today = await localDay(page);
  const expected = [
    pick('daily3', 'Daily 3', daily, false, today),
    pick('megaMillions', 'Mega Millions', second, true, today),
    pick('megaMillions', 'Mega Millions', generated, true, today),
  ];
  for (const [i, record] of expected.entries()) {
    await expect(cards.nth(i)).toContainText(record.game);
    expect(await ballsIn(cards.nth(i))).toEqual({ main: record.numbers, bonus: record.bonusNumbers });
  }
  expect(await storedText(page, 'savedPicks')).toBe(JSON.stringify(expected));
  await snap(page, 'picker-saved-picks');

  // Deleting asks first; Cancel keeps the card, Delete removes exactly that position.
  await cards.nth(1).getByRole('button', { name: 'Delete saved pick' }).click();
  await answerAlert(page, 'Delete Saved Pick?', 'Press delete to confirm', 'Cancel', ['Cancel', 'Delete']);
  await expect(cards).toHaveCount(3);
  expect(await storedText(page, 'savedPicks')).toBe(JSON.stringify(expected));
  await cards.nth(1).getByRole('button', { name: 'Delete saved pick' }).click();
  await snap(page, 'alert-delete-saved-pick');
  await answerAlert(page, 'Delete Saved Pick?', 'Press delete to confirm', 'Delete');
  await expect(cards).toHaveCount(2);
  const remaining = [expected[0]!, expected[2]!];
  expect(await storedText(page, 'savedPicks')).toBe(JSON.stringify(remaining));
  for (const [i, record] of remaining.entries()) {
    await expect(cards.nth(i)).toContainText(record.game);
    expect(await ballsIn(cards.nth(i))).toEqual({ main: record.numbers, bonus: record.bonusNumbers });
  }
});

const lucky = {
  title: 'Lucky Seven',
  count: 3,
  min: 1,
  numberRange: 20,
  singleNumberCount: 1,
  singleNumberMin: 1,
  singleNumberRange: 5,
};

test('favorites, saved picks, custom games, the chosen game and the review mark are stored exactly and come back after a reload', async ({
  page,
}) => {
  await gotoApp(page);
  const favorites = page.getByTestId('favorites');
  await favorites.getByRole('button', { name: 'Number', exact: true }).click();
  await choose(page, 'main', 7);
  await favorites.getByRole('button', { name: 'Add main favorite' }).click();
  await choose(page, 'main', 21);
  await favorites.getByRole('button', { name: 'Mega Ball', exact: true }).click();
  await choose(page, 'bonus', 3);
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  const saved = await ticketOf(page);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Pick Saved.', null, 'OK');

  await page.getByRole('button', { name: 'Select Game' }).click();
  await page.getByRole('button', { name: 'Create Your Own' }).click();
  await fillEditor(page, lucky);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Custom Game Added', null, 'OK');
  // Each game has favorites of its own: the new game has none yet.
  await expect(page.getByRole('button', { name: 'Select Game' })).toHaveText(gameButtonText(lucky.title));
  expect(await ballsIn(favorites)).toEqual({ main: [], bonus: [] });

  // Today, as the browser reckons it, 25 days back: the first review mark.
  const firstMark = await localDay(page, 25);
  const expected: Record<string, string> = {
    favoritesByGame: '{"megaMillions":{"favorites":[7,21],"bonusFavorites":[3]}}',
    savedPicks: JSON.stringify([pick('megaMillions', 'Mega Millions', saved, true, await localDay(page))]),
    customGames: JSON.stringify([customGameRecord(lucky)]),
    currentGame: JSON.stringify(customGameRecord(lucky).id),
    askForReview: JSON.stringify({ days: firstMark }),
  };
  const storedNow = async () =>
    Object.fromEntries(
      await Promise.all(
        Object.keys(expected).map(async (key) => [key, await storedText(page, key)] as const),
      ),
    );
  await expect.poll(storedNow).toEqual(expected);

  await page.reload();
  await expect(page.getByTestId('saved-pick')).toHaveCount(1);
  // The game chosen last is chosen again.
  await expect(page.getByRole('button', { name: 'Select Game' })).toHaveText(gameButtonText(lucky.title));
  expect(await ticketOf(page)).toEqual({ main: [0, 0, 0], bonus: [0] });
  // Reloading writes nothing new, and no other key is used.
  expect(await storedNow()).toEqual(expected);
  const keys = await page.evaluate(() => Object.keys(window.localStorage).sort());
  expect(keys).toEqual(Object.keys(expected).sort());

  await expect(page.getByTestId('saved-pick')).toContainText('Mega Millions');
  expect(await ballsIn(page.getByTestId('saved-pick'))).toEqual(saved);
  await page.getByRole('button', { name: 'Select Game' }).click();
  const list = gameList(page);
  await expect.poll(() => namesOf(list.getByRole('button'))).toEqual(gameListRows(lucky.title));
  await list.getByRole('button', { name: 'Mega Millions', exact: true }).click();
  expect(await ballsIn(favorites)).toEqual({ main: [7, 21], bonus: [3] });
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  const ticket = await ticketOf(page);
  expect(ticket.main.slice(0, 2)).toEqual([7, 21]);
  expect(ticket.bonus).toEqual([3]);
  expect(await storedJson(page, 'currentGame')).toBe('megaMillions');
});

test('a saved pick opens its analysis, by a press on the card or its Analyze button; its delete still asks', async ({
  page,
}) => {
  const powerball = pick('powerball', 'Powerball', { main: [3, 14, 25, 36, 47], bonus: [9] }, true);
  const mega = pick('megaMillions', 'Mega Millions', { main: [1, 2, 3, 4, 5], bonus: [6] }, true);
  const daily = pick('daily3', 'Daily 3', { main: [1, 2, 3], bonus: [] }, false);
  await page.setViewportSize({ width: 320, height: 568 });
  await seedStorage(page, { savedPicks: [powerball, mega, daily] });
  await gotoApp(page);
  const cards = page.getByTestId('saved-pick');
  await expect(cards).toHaveCount(3);
  await cards.nth(0).scrollIntoViewIfNeeded();
  await snap(page, 'saved-picks-320');

  // A press on the card's balls: the analyze tab, with the pick's game and numbers as its ticket.
  await cards.nth(0).getByLabel('Main number 25', { exact: true }).click();
  const analyzeTab = page.getByRole('tab', { name: 'Analyze Numbers' });
  await expect(analyzeTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Select Game' }).last()).toHaveText(
    gameButtonText('Powerball'),
  );
  await expect.poll(() => ticketOf(page, 'analyze-ticket')).toEqual({ main: powerball.numbers, bonus: [9] });
  await expect(page.getByTestId('analyze-row').first()).toBeVisible();
  // The pick is a whole ticket: it can be saved again from here, and its game is the one a reload keeps.
  await expect(
    page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }),
  ).toBeEnabled();
  await expect(page.getByTestId('analyze-ticket-incomplete')).toHaveCount(0);
  await expect.poll(() => storedJson(page, 'currentGame')).toBe('powerball');
  await snap(page, 'analyze-saved-pick-320');

  // From the keyboard, its Analyze button: named by the pick, and pressed with Enter.
  await page.getByRole('tab', { name: 'Generate Numbers' }).click();
  const analyze = cards.nth(1).getByRole('button', { name: 'Analyze Mega Millions 1 2 3 4 5 + 6' });
  await analyze.focus();
  await page.keyboard.press('Enter');
  await expect(analyzeTab).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => ticketOf(page, 'analyze-ticket')).toEqual({ main: [1, 2, 3, 4, 5], bonus: [6] });

  // A game without a draw history has no analysis: no button, and a press on its card stays here.
  await page.getByRole('tab', { name: 'Generate Numbers' }).click();
  await expect(cards.nth(2).getByRole('button', { name: /^Analyze/ })).toHaveCount(0);
  await cards.nth(2).getByText('Daily 3').click();
  await expect(page.getByRole('tab', { name: 'Generate Numbers' })).toHaveAttribute('aria-selected', 'true');

  // The delete control takes its press alone: it asks, and opens nothing.
  await cards.nth(0).getByRole('button', { name: 'Delete saved pick' }).click();
  await answerAlert(page, 'Delete Saved Pick?', 'Press delete to confirm', 'Delete', ['Cancel', 'Delete']);
  await expect(page.getByRole('tab', { name: 'Generate Numbers' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards).toHaveCount(2);
  expect(await storedJson(page, 'savedPicks')).toEqual([mega, daily]);
});
