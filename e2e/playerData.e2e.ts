import type { Page } from '@playwright/test';

import {
  answerAlert,
  ballsIn,
  choose,
  fillEditor,
  gameButtonText,
  gameList,
  gameListRows,
  namesOf,
  selectGame,
  snap,
  storedText,
  ticketOf,
} from './journeys-support';
import { expect, gotoApp, test } from './support';

const selector = (page: Page) => page.getByRole('button', { name: 'Select Game' });

async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText('Ballvane', { exact: true }).first()).toBeVisible();
}

/** The game names on the saved pick cards, top to bottom. */
function cardTitles(page: Page): Promise<string[]> {
  return page.getByTestId('saved-pick-title').allTextContents();
}

test('a ticket is saved and analysed only once every number is chosen', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await gotoApp(page);
  const hint = page.getByTestId('ticket-incomplete');
  await expect(hint).toHaveText('Choose every number to save, analyze or share this ticket.');
  await expect(hint).toHaveAttribute('aria-live', 'polite');
  for (const name of ['Save', 'Analyze', 'Share pick']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
  }
  await snap(page, 'picker-ticket-incomplete-320');
  await hint.scrollIntoViewIfNeeded();
  await snap(page, 'picker-ticket-incomplete-hint-320');
  await page.setViewportSize({ width: 844, height: 390 });
  await hint.scrollIntoViewIfNeeded();
  await snap(page, 'picker-ticket-incomplete-hint-844x390');
  await page.getByRole('button', { name: 'Save', exact: true }).click({ force: true });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await storedText(page, 'savedPicks')).toBeNull();

  // Choosing the numbers one by one: the last one makes the ticket whole.
  const ticket = page.getByTestId('ticket');
  for (const [position, value] of [1, 2, 3, 4, 5].entries()) {
    await ticket.getByRole('button').nth(position).click();
    await choose(page, 'main', value);
  }
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();
  await ticket.getByRole('button').nth(5).click();
  await choose(page, 'bonus', 6);
  await expect(hint).toHaveCount(0);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Pick Saved.', 'Pick has been saved to My Saved Picks.', 'OK');
  await expect(page.getByTestId('saved-pick')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Analyze', exact: true })).toBeEnabled();
});

test('a renamed custom game stays one game with its picks; deleting it in use keeps them, named', async ({
  page,
}) => {
  await gotoApp(page);
  await selector(page).click();
  await gameList(page).getByRole('button', { name: 'Create Your Own' }).click();
  await fillEditor(page, {
    title: 'Office',
    count: 3,
    min: 1,
    numberRange: 20,
    singleNumberCount: 0,
    singleNumberMin: 0,
    singleNumberRange: 0,
  });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Custom Game Added', null, 'OK');
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  const saved = (await ticketOf(page)).main;
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Pick Saved.', null, 'OK');

  // The rename: one game, changed in place, and the pick goes by the new name.
  await selector(page).click();
  await gameList(page).getByRole('button', { name: 'Edit Office' }).click();
  await page.getByLabel('Game Name').fill('Office Pool');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await answerAlert(page, 'Custom Game Updated', null, 'OK');
  await expect(selector(page)).toHaveText(gameButtonText('Office Pool'));
  await selector(page).click();
  await expect.poll(() => namesOf(gameList(page).getByRole('button'))).toEqual(gameListRows('Office Pool'));
  await page.keyboard.press('Escape');
  expect(await cardTitles(page)).toEqual(['Office Pool']);

  // A reload remembers the game chosen, and still lists one game.
  await reload(page);
  await expect(selector(page)).toHaveText(gameButtonText('Office Pool'));
  expect(await ticketOf(page)).toEqual({ main: [0, 0, 0], bonus: [] });

  // Deleting the game in use: the confirmation says what becomes of the pick; the first game takes over.
  await selector(page).click();
  await gameList(page).getByRole('button', { name: 'Delete Office Pool' }).click();
  await snap(page, 'alert-delete-custom-game-with-picks');
  await answerAlert(
    page,
    'Delete Custom Game',
    'Are you sure you want to delete Office Pool? Its saved pick stays in My Saved Picks, under the name "Office Pool".',
    'Delete',
  );
  await answerAlert(page, 'Custom Game Deleted', null, 'OK');
  await expect.poll(() => namesOf(gameList(page).getByRole('button'))).toEqual(gameListRows());
  await page.keyboard.press('Escape');
  await expect(selector(page)).toHaveText(gameButtonText('Mega Millions'));
  expect(await ticketOf(page)).toEqual({ main: [0, 0, 0, 0, 0], bonus: [0] });

  await reload(page);
  await expect(selector(page)).toHaveText(gameButtonText('Mega Millions'));
  expect(await cardTitles(page)).toEqual(['Office Pool']);
  expect(await ballsIn(page.getByTestId('saved-pick'))).toEqual({ main: saved, bonus: [] });
});

test('favorites are kept per game, through visits of other games and a reload', async ({ page }) => {
  await gotoApp(page);
  const favorites = page.getByTestId('favorites');
  await favorites.getByRole('button', { name: 'Number', exact: true }).click();
  await choose(page, 'main', 7);
  await favorites.getByRole('button', { name: 'Add main favorite', exact: true }).click();
  await choose(page, 'main', 21);
  await favorites.getByRole('button', { name: 'Mega Ball', exact: true }).click();
  await choose(page, 'bonus', 3);
  await expect.poll(() => ballsIn(favorites)).toEqual({ main: [7, 21], bonus: [3] });

  // Daily 3's range does not hold them; EuroMillions has favorites of its own (none yet).
  await selectGame(page, 'Daily 3');
  await expect.poll(() => ballsIn(favorites)).toEqual({ main: [], bonus: [] });
  await selectGame(page, 'EuroMillions');
  await expect.poll(() => ballsIn(favorites)).toEqual({ main: [], bonus: [] });
  await favorites.getByRole('button', { name: 'Number', exact: true }).click();
  await choose(page, 'main', 50);
  await selectGame(page, 'Mega Millions');
  await expect.poll(() => ballsIn(favorites)).toEqual({ main: [7, 21], bonus: [3] });

  await reload(page);
  await expect.poll(() => ballsIn(favorites)).toEqual({ main: [7, 21], bonus: [3] });
  await selectGame(page, 'EuroMillions');
  await expect.poll(() => ballsIn(favorites)).toEqual({ main: [50], bonus: [] });
});

test('a full storage: the pick is said not saved, and none is shown or comes back', async ({ page }) => {
  await gotoApp(page);
  // Fill what the browser allows this origin, as years of kept data or another app's pages could.
  await page.evaluate(() => {
    let size = 1 << 20;
    for (let i = 0; size >= 1; i++) {
      try {
        window.localStorage.setItem(`filler:${i}`, 'x'.repeat(size));
      } catch {
        // Too big for what is left: try half as much.
        size = Math.floor(size / 2);
      }
    }
  });
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await snap(page, 'alert-pick-not-saved');
  await answerAlert(page, "Couldn't save the pick: the phone's storage is full.", null, 'OK');
  await expect(page.getByTestId('saved-pick')).toHaveCount(0);
  await reload(page);
  await expect(page.getByRole('heading', { name: 'My Saved Picks' })).toBeVisible();
  await expect(page.getByTestId('saved-pick')).toHaveCount(0);
});
