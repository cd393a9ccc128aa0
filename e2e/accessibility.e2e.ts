import type { Page } from '@playwright/test';

import { answerAlert, chooser, fillEditor, gameList, openTab } from './journeys-support';
import { expect, gotoApp, MEGA_MILLIONS_PATH, setFault, test } from './support';
import { expectAccessible } from './support/axe';
import { expectComfortableTargets } from './support/targets';

type Scheme = 'light' | 'dark';

/**
 * A state checked by axe-core, the engine of the browsers' own accessibility tools (its colour-contrast rule
 * holds every text to 4.5:1, large text to 3:1), and for the size of its press targets, in one appearance.
 * Entry animations end first: a ball caught half faded in is no fault of its colours.
 */
async function checkIn(scheme: Scheme, page: Page, state: string, except?: RegExp): Promise<void> {
  await page.waitForTimeout(700);
  const named = `${state}, ${scheme}`;
  await expectAccessible(page, named);
  await expectComfortableTargets(page, named, except);
}

const lucky = {
  title: 'Lucky Four',
  count: 4,
  min: 10,
  numberRange: 20,
  singleNumberCount: 1,
  singleNumberMin: 1,
  singleNumberRange: 5,
};

// The browser's own setting picks the appearance, as a first start's "System" does.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} appearance`, () => {
    test.use({ colorScheme: scheme });
    const check = (page: Page, state: string, except?: RegExp) => checkIn(scheme, page, state, except);

    // Every screen and state a player reaches, each dialog among them: a critical or serious finding anywhere, or a
    // press target smaller than a fingertip, fails the journey.
    test('no critical or serious accessibility finding and no small press target on any screen or state', async ({
      page,
    }) => {
      // About two minutes on a quiet machine; a busy one has taken over three, twice that leaves room.
      test.setTimeout(360_000);
      await gotoApp(page);
      await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
      await check(page, 'picker with a ticket');

      await page
        .getByRole('button', { name: /^Main number \d+$/ })
        .first()
        .click();
      await expect(chooser(page)).toBeVisible();
      await check(page, 'number chooser');
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();

      // A favorite, with its delete badge, and the confirmation of its deletion.
      const favorites = page.getByTestId('favorites');
      await favorites.getByRole('button', { name: 'Number', exact: true }).click();
      await chooser(page).getByRole('button', { name: 'Main number 7', exact: true }).click();
      await expect(favorites.getByRole('button', { name: 'Delete favorite 7' })).toBeVisible();
      await check(page, 'picker with a favorite');
      await favorites.getByRole('button', { name: 'Delete favorite 7' }).click();
      await check(page, 'delete favorite dialog');
      await answerAlert(page, 'Delete 7?', 'Press delete to confirm', 'Cancel');

      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await check(page, 'pick saved dialog');
      await answerAlert(page, 'Pick Saved.', null, 'OK');
      await check(page, 'saved picks');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await check(page, 'duplicate pick dialog');
      await answerAlert(page, 'Duplicate Pick.', null, 'Back');
      await page.getByRole('button', { name: 'Delete saved pick' }).click();
      await check(page, 'delete saved pick dialog');
      await answerAlert(page, 'Delete Saved Pick?', null, 'Cancel');

      // The editor, its messages, and a custom game in the game selector with its pills.
      await page.getByRole('button', { name: 'Select Game' }).click();
      await gameList(page).getByRole('button', { name: 'Create Your Own' }).click();
      await expect(page.getByLabel('Game Name')).toBeVisible();
      await check(page, 'custom game editor');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await check(page, 'editor message dialog');
      await answerAlert(page, 'Select Number of Balls.', null, 'OK');
      await fillEditor(page, lucky);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await check(page, 'custom game added dialog');
      await answerAlert(page, 'Custom Game Added', null, 'OK');
      await page.getByRole('button', { name: 'Select Game' }).click();
      await expect(gameList(page).getByRole('button', { name: `Edit ${lucky.title}` })).toBeVisible();
      await check(page, 'game selector');
      await gameList(page)
        .getByRole('button', { name: `Delete ${lucky.title}` })
        .click();
      await check(page, 'delete custom game dialog');
      await answerAlert(page, 'Delete Custom Game', null, 'Cancel');
      await gameList(page).getByRole('button', { name: 'Mega Millions', exact: true }).click();
      await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();

      await openTab(page, 'Draw Statistics');
      await expect(page.getByText(/^Based on \d+ drawings/)).toBeVisible();
      await check(page, 'statistics: Most');
      for (const sort of ['Least', 'Overdue', 'Recently Picked']) {
        await page.getByRole('tab', { name: sort, exact: true }).click();
        await check(page, `statistics: ${sort}`);
      }
      await page.getByRole('tab', { name: 'Last 25 draws', exact: true }).click();
      await check(page, 'statistics: window of 25');
      await page.getByRole('tab', { name: 'Show as chart' }).click();
      await expect(page.getByTestId('frequency-chart-main')).toBeVisible();
      // 69 bars share 390 points: a bar is narrower than 44 by nature, and as tall as the chart.
      await check(page, 'statistics: chart', /^(Bonus n|N)umber \d+, \d+ draws?$/);
      await page.getByRole('tab', { name: 'Show as list' }).click();
      await page.getByRole('tab', { name: 'All draws', exact: true }).click();
      await page.getByRole('tab', { name: 'Past Draws' }).click();
      await expect(page.getByTestId('past-draw').first()).toBeVisible();
      await check(page, 'past draws');
      await page.getByRole('button', { name: 'Select Game' }).click();
      await check(page, 'statistics game selector');
      await page.getByRole('button', { name: 'Close game list' }).click();
      await page.getByRole('tab', { name: 'Frequent Numbers' }).click();

      await openTab(page, 'Analyze Numbers');
      await expect(page.getByText(/Average interval/).first()).toBeVisible();
      await check(page, 'analyze: current ticket');
      await page.getByRole('tab', { name: 'All Numbers' }).click();
      await check(page, 'analyze: all numbers');
      await page
        .getByTestId('analyze-ticket')
        .getByRole('button', { name: /^Bonus number/ })
        .click();
      await expect(chooser(page)).toBeVisible();
      await check(page, 'analyze number chooser');
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();

      await page.getByRole('button', { name: 'About', exact: true }).click();
      const about = page.getByTestId('about-screen');
      await expect(about.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
      await check(page, 'about');
      await about.getByRole('button', { name: /^Show the \d+ licences$/ }).click();
      // Hundreds of alike rows: the About journey measures one of them.
      await check(page, 'about with the licences', / — /);
      await page.getByRole('button', { name: 'Close', exact: true }).click();

      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
      await check(page, 'settings');
    });

    test('no critical or serious accessibility finding while a history loads', async ({ page }) => {
      await gotoApp(page);
      await setFault(page, MEGA_MILLIONS_PATH, 'hang');
      await page.getByRole('button', { name: 'Most Drawn' }).click();
      await expect(page.getByRole('progressbar', { name: 'Loading statistics' })).toBeVisible();
      await check(page, 'picker waiting for statistics');
      await openTab(page, 'Draw Statistics');
      await expect(page.getByRole('progressbar', { name: 'Loading draw history' })).toBeVisible();
      await check(page, 'statistics loading');
    });
  });
}
