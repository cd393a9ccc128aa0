import type { Locator, Page } from '@playwright/test';

import { alertDialog, chooser, highlighted, ticketOf } from './journeys-support';
import { expect, gotoApp, seedStorage, storedJson, test } from './support';

const CONTROLS = ['button', 'link', 'tab', 'slider', 'textbox'] as const;

/** The name the focused element goes by, for messages: its label, else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '(none)';
  });
}

/** Presses `key` until `target` has the focus, as a keyboard user would, and fails after `limit` presses. */
async function pressUntilFocused(page: Page, key: string, target: Locator, limit = 80): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
    passed.push(await focusedName(page));
  }
  throw new Error(`${key} never reached the control; it passed ${passed.join(', ')}`);
}

interface Stop {
  name: string;
  top: number;
  bottom: number;
  left: number;
  ring: boolean;
}

test('Tab walks the picker screen in reading order, to every control on it, each with a focus ring', async ({
  page,
}) => {
  await seedStorage(page, {
    favorites: [7, 21],
    savedPicks: [
      {
        id: 'megaMillions',
        game: 'Mega Millions',
        date: 'today',
        numbers: [1, 2, 3, 4, 5],
        bonusNumbers: [6],
        singleNumber: 0,
      },
    ],
  });
  await gotoApp(page);
  const main = page.getByRole('main');
  await expect(main.getByRole('button', { name: 'Delete saved pick' })).toBeVisible();
  await page.waitForTimeout(700);

  // Every stop from the page's start to the tab bar, with its place in the screen's scrolled content.
  const stops: Stop[] = [];
  const lastTab = page.getByRole('tab', { name: 'Analyze Numbers' });
  for (let i = 0; i < 80 && !(await lastTab.evaluate((tab) => tab === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        let scroller = element.parentElement;
        while (scroller !== null && scroller.scrollHeight <= scroller.clientHeight)
          scroller = scroller.parentElement;
        const offset = scroller?.scrollTop ?? 0;
        const box = element.getBoundingClientRect();
        // A focus ring: an outline the page has not taken away.
        const style = getComputedStyle(element);
        return {
          name: element.getAttribute('aria-label') ?? element.textContent ?? '',
          top: box.top + offset,
          bottom: box.bottom + offset,
          left: box.left,
          ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
        };
      }),
    );
  }

  const onScreen = stops.slice(0, -3);
  const expected: string[] = [];
  for (const role of CONTROLS) {
    for (const control of await main.getByRole(role).all()) {
      // A control that waits (Save and Analyze of a ticket not yet whole) is no Tab stop.
      if (await control.isDisabled()) continue;
      expected.push((await control.getAttribute('aria-label')) ?? (await control.innerText()));
    }
  }
  expect(onScreen.map((stop) => stop.name).sort()).toEqual(expected.sort());
  expect(stops.slice(-3).map((stop) => stop.name)).toEqual([
    'Generate Numbers',
    'Draw Statistics',
    'Analyze Numbers',
  ]);
  expect(stops.filter((stop) => !stop.ring).map((stop) => stop.name)).toEqual([]);

  // Reading order: each stop lies below the one before, or on its line and to its right.
  const backwards = onScreen.flatMap((stop, i) => {
    const before = onScreen[i - 1];
    if (before === undefined) return [];
    const sameLine = stop.top < before.bottom && before.top < stop.bottom;
    return stop.top >= before.top - 0.5 || (sameLine && stop.left > before.left)
      ? []
      : [`${before.name} → ${stop.name}`];
  });
  expect(backwards).toEqual([]);
});

test('generate, save, open the statistics and change the sort by keyboard alone', async ({ page }) => {
  await gotoApp(page);
  const generate = page.getByRole('button', { name: 'Generate Lucky Numbers' });
  await pressUntilFocused(page, 'Tab', generate);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await ticketOf(page)).main.some((n) => n > 0)).toBe(true);
  const ticket = await ticketOf(page);

  // The chooser takes the focus and gives it back to the ball that opened it; Escape does not close it.
  const firstBall = page.getByTestId('ticket').getByRole('button').first();
  await pressUntilFocused(page, 'Shift+Tab', firstBall);
  await page.keyboard.press('Enter');
  await expect(chooser(page)).toBeVisible();
  await expect.poll(() => chooser(page).evaluate((card) => card.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(chooser(page)).toBeVisible();
  await pressUntilFocused(page, 'Tab', chooser(page).getByRole('button', { name: 'Cancel' }));
  await page.keyboard.press('Space');
  await expect(chooser(page)).toBeHidden();
  await expect(firstBall).toBeFocused();
  expect(await ticketOf(page)).toEqual(ticket);

  // Saving: the dialog takes the focus, and closing it gives it back to Save.
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await pressUntilFocused(page, 'Shift+Tab', save);
  await page.keyboard.press('Space');
  const saved = alertDialog(page, 'Pick Saved.');
  await expect(saved.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(saved).toBeHidden();
  await expect(save).toBeFocused();
  expect(await storedJson<{ numbers: number[] }[]>(page, 'savedPicks')).toMatchObject([
    { numbers: ticket.main },
  ]);

  const statisticsTab = page.getByRole('tab', { name: 'Draw Statistics' });
  await pressUntilFocused(page, 'Tab', statisticsTab);
  await page.keyboard.press('Enter');
  await expect(statisticsTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/^Based on \d+ drawings/)).toBeVisible();

  // Back from the tab bar into the screen: Space and Enter both choose a sort.
  const least = page.getByRole('tab', { name: 'Least', exact: true });
  await pressUntilFocused(page, 'Shift+Tab', least);
  await page.keyboard.press('Space');
  await expect.poll(() => highlighted(least)).toBe(true);
  const overdue = page.getByRole('tab', { name: 'Overdue', exact: true });
  await pressUntilFocused(page, 'Tab', overdue);
  await page.keyboard.press('Enter');
  await expect.poll(() => highlighted(overdue)).toBe(true);
  await expect.poll(() => highlighted(least)).toBe(false);

  // The ranking holds no control, and still scrolls from the keyboard: its rows move up the screen.
  const ranking = page.getByRole('tabpanel', { name: 'Frequent Numbers' });
  await pressUntilFocused(page, 'Tab', ranking);
  const rowsTop = () => ranking.evaluate((list) => list.getBoundingClientRect().top);
  const before = await rowsTop();
  await page.keyboard.press('PageDown');
  await expect.poll(rowsTop).toBeLessThan(before - 100);
});
