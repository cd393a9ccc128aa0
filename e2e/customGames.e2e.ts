import {
  answerAlert,
  customGameRecord,
  fillEditor,
  gameButtonText,
  gameList,
  gameListRows,
  namesOf,
  setSlider,
  snap,
  storedText,
  ticketOf,
} from './journeys-support';
import { expect, gotoApp, test } from './support';

const four = {
  title: 'Lucky Four',
  count: 4,
  min: 10,
  numberRange: 20,
  singleNumberCount: 1,
  singleNumberMin: 1,
  singleNumberRange: 5,
};

test('a custom game is created, validated, edited, renamed and deleted, with every alert', async ({
  page,
}) => {
  await gotoApp(page);
  const selector = page.getByRole('button', { name: 'Select Game' });
  const list = gameList(page);
  const heading = page.getByRole('heading', { name: 'Create Your own' });

  // Cancel leaves everything as it was.
  await selector.click();
  await list.getByRole('button', { name: 'Create Your Own' }).click();
  await expect(heading).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(heading).toBeHidden();
  await expect(selector).toHaveText(gameButtonText('Mega Millions'));
  expect(await storedText(page, 'customGames')).toBeNull();

  // Both counts at 0 are refused first, then an empty title; the fields keep their values.
  await selector.click();
  await list.getByRole('button', { name: 'Create Your Own' }).click();
  await expect(heading).toBeVisible();
  await expect(page.getByLabel('Game Name')).toHaveAttribute('placeholder', 'Enter Name');
  for (const [name, value] of [
    ['Number of Balls', '0'],
    ['Range minimum', '0'],
    ['Range maximum', '100'],
    ['Bonus Balls Amount', '0'],
    ['Bonus Balls Range minimum', '0'],
    ['Bonus Balls Range maximum', '100'],
  ] as const) {
    await expect(page.getByRole('slider', { name, exact: true })).toHaveAttribute('aria-valuenow', value);
  }
  await snap(page, 'editor-create');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await snap(page, 'alert-select-number-of-balls');
  await answerAlert(page, 'Select Number of Balls.', null, 'OK');
  await setSlider(page, 'Number of Balls', 4);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Enter a title for custom game.', null, 'OK');
  await expect(page.getByRole('slider', { name: 'Number of Balls' })).toHaveAttribute('aria-valuenow', '4');

  await fillEditor(page, four);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Custom Game Added', null, 'OK', ['OK']);
  await expect(heading).toBeHidden();
  await expect(selector).toHaveText(gameButtonText(four.title));
  expect(await storedText(page, 'customGames')).toBe(JSON.stringify([customGameRecord(four)]));
  expect(await ticketOf(page)).toEqual({ main: [0, 0, 0, 0], bonus: [0] });
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  const ticket = await ticketOf(page);
  expect(new Set(ticket.main).size).toBe(4);
  for (const n of ticket.main) expect(n >= 10 && n <= 20, `${n} in 10..20`).toBe(true);
  expect(ticket.bonus).toHaveLength(1);
  expect(ticket.bonus[0]! >= 1 && ticket.bonus[0]! <= 5).toBe(true);
  // A custom game has no history: no statistics picks, no Analyze.
  await expect(page.getByRole('button', { name: 'Most Drawn' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Analyze', exact: true })).toHaveCount(0);

  // Editing without a new title replaces the game in place.
  await selector.click();
  await snap(page, 'picker-game-list-custom');
  await list.getByRole('button', { name: `Edit ${four.title}` }).click();
  await expect(heading).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeVisible();
  await expect(page.getByLabel('Game Name')).toHaveValue(four.title);
  for (const [name, value] of [
    ['Number of Balls', four.count],
    ['Range minimum', four.min],
    ['Range maximum', four.numberRange],
    ['Bonus Balls Amount', four.singleNumberCount],
    ['Bonus Balls Range minimum', four.singleNumberMin],
    ['Bonus Balls Range maximum', four.singleNumberRange],
  ] as const) {
    await expect(page.getByRole('slider', { name, exact: true })).toHaveAttribute(
      'aria-valuenow',
      String(value),
    );
  }
  await snap(page, 'editor-edit');
  await setSlider(page, 'Number of Balls', 5);
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await answerAlert(page, 'Custom Game Updated', null, 'OK', ['OK']);
  const five = { ...four, count: 5 };
  expect(await storedText(page, 'customGames')).toBe(JSON.stringify([customGameRecord(five)]));
  expect(await ticketOf(page)).toEqual({ main: [0, 0, 0, 0, 0], bonus: [0] });

  // Editing with a new title changes the same game in place: it keeps its identity, and no second game appears.
  await selector.click();
  await list.getByRole('button', { name: `Edit ${four.title}` }).click();
  await page.getByLabel('Game Name').fill('Lucky Five');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await answerAlert(page, 'Custom Game Updated', null, 'OK');
  const renamed = { ...customGameRecord({ ...five, title: 'Lucky Five' }), id: customGameRecord(four).id };
  expect(await storedText(page, 'customGames')).toBe(JSON.stringify([renamed]));
  await expect(selector).toHaveText(gameButtonText('Lucky Five'));
  await selector.click();
  await expect.poll(() => namesOf(list.getByRole('button'))).toEqual(gameListRows('Lucky Five'));

  // Deleting asks with the game's title; Cancel keeps it, Delete removes it and the list stays open.
  await list.getByRole('button', { name: 'Delete Lucky Five' }).click();
  await snap(page, 'alert-delete-custom-game');
  await answerAlert(page, 'Delete Custom Game', 'Are you sure you want to delete Lucky Five', 'Cancel', [
    'Cancel',
    'Delete',
  ]);
  await expect(list.getByRole('button', { name: 'Lucky Five', exact: true })).toBeVisible();

  // Deleting the game in use makes the first game current.
  await list.getByRole('button', { name: 'Delete Lucky Five' }).click();
  await answerAlert(page, 'Delete Custom Game', 'Are you sure you want to delete Lucky Five', 'Delete');
  await answerAlert(page, 'Custom Game Deleted', null, 'OK', ['OK']);
  expect(await storedText(page, 'customGames')).toBe('[]');
  await expect.poll(() => namesOf(list.getByRole('button'))).toEqual(gameListRows());
  await page.keyboard.press('Escape');
  await expect(selector).toHaveText(gameButtonText('Mega Millions'));
  expect(await ticketOf(page)).toEqual({ main: [0, 0, 0, 0, 0], bonus: [0] });
});
