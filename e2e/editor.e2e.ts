import type { Page } from '@playwright/test';

import { answerAlert, customGameRecord, gameList, snap, storedText, ticketOf } from './journeys-support';
import { expect, gotoApp, test } from './support';

async function openEditor(page: Page) {
  await gotoApp(page);
  await page.getByRole('button', { name: 'Select Game' }).click();
  await gameList(page).getByRole('button', { name: 'Create Your Own' }).click();
  await expect(page.getByRole('heading', { name: 'Create Your own' })).toBeVisible();
}

const slider = (page: Page, name: string) => page.getByRole('slider', { name, exact: true });
/** A slider's track, scrolled into view, and where it is. */
async function trackBox(page: Page, name: string) {
  const track = page.getByTestId(`${name} track`);
  await track.scrollIntoViewIfNeeded();
  const box = (await track.boundingBox())!;
  return { ...box, middle: box.y + box.height / 2 };
}
const valueOf = async (page: Page, name: string) =>
  Number(await slider(page, name).getAttribute('aria-valuenow'));

test('the sliders take taps, drags from the whole of an end handle, fast swipes and typed values', async ({
  page,
}) => {
  // Some eight hundred pointer moves, each one waiting for the page's next frame.
  test.slow();
  await openEditor(page);

  // A tap on the track puts the nearer handle there.
  const range = await trackBox(page, 'Range');
  const y = range.middle;
  const at = (value: number) => range.x + 12 + ((range.width - 24) * value) / 100;
  await page.mouse.click(at(30), y);
  await expect(slider(page, 'Range minimum')).toHaveAttribute('aria-valuenow', '30');
  await page.mouse.click(at(80), y);
  await expect(slider(page, 'Range maximum')).toHaveAttribute('aria-valuenow', '80');
  await expect(page.getByLabel('Range maximum value', { exact: true })).toHaveValue('80');

  // The outer part of the end handle's target, beyond the track, takes a drag.
  const balls = await trackBox(page, 'Number of Balls');
  const ballsY = balls.middle;
  await page.mouse.move(balls.x - 8, ballsY);
  await page.mouse.down();
  await page.mouse.move(balls.x + balls.width / 2, ballsY, { steps: 8 });
  await page.mouse.up();
  expect(await valueOf(page, 'Number of Balls')).toBeGreaterThanOrEqual(4);

  // Fast swipes to and fro on every slider: nothing throws (the fixture fails on a page error), and each
  // field ends on its handle's value.
  for (const name of ['Number of Balls', 'Range', 'Bonus Balls Amount', 'Bonus Balls Range']) {
    const track = await trackBox(page, name);
    const middle = track.middle;
    for (let swipe = 0; swipe < 5; swipe++) {
      await page.mouse.move(track.x + 12, middle);
      await page.mouse.down();
      for (let i = 0; i < 40; i++) {
        await page.mouse.move(track.x + ((i * 53) % track.width), middle + (i % 3));
      }
      await page.mouse.up();
    }
  }
  for (const name of ['Number of Balls', 'Range minimum', 'Range maximum', 'Bonus Balls Range maximum']) {
    await expect(page.getByLabel(`${name} value`, { exact: true })).toHaveValue(
      String(await valueOf(page, name)),
    );
  }

  // Typed values: a whole number within reach moves the handle; anything else says what may be typed, and
  // leaving the field shows the handle's value again.
  const max = page.getByLabel('Range maximum value', { exact: true });
  await max.fill('40');
  await expect(slider(page, 'Range maximum')).toHaveAttribute('aria-valuenow', '40');
  const min = page.getByLabel('Range minimum value', { exact: true });
  await min.fill('5');
  await expect(slider(page, 'Range minimum')).toHaveAttribute('aria-valuenow', '5');
  await min.fill('45');
  const problem = page.getByText('Enter a whole number from 0 to 40.');
  await expect(problem).toBeVisible();
  await expect(min).toHaveAttribute('aria-invalid', 'true');
  await expect(slider(page, 'Range minimum')).toHaveAttribute('aria-valuenow', '5');
  await snap(page, 'editor-typed-problem');
  await page.setViewportSize({ width: 320, height: 568 });
  await snap(page, 'editor-typed-problem-320');
  await page.keyboard.press('Tab');
  await expect(problem).toHaveCount(0);
  await expect(min).toHaveValue('5');

  await page.getByLabel('Game Name').fill('Typed');
  await page.getByLabel('Number of Balls value', { exact: true }).fill('3');
  await page.getByLabel('Bonus Balls Amount value', { exact: true }).fill('0');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Custom Game Added', null, 'OK');
  const saved = JSON.parse((await storedText(page, 'customGames')) ?? '[]') as unknown[];
  expect(saved[0]).toMatchObject({
    ...customGameRecord({
      title: 'Typed',
      count: 3,
      min: 5,
      numberRange: 40,
      singleNumberCount: 0,
      singleNumberMin: 0,
      singleNumberRange: 0,
    }),
    // The bonus range is wherever the swipes left it.
    singleNumberMin: expect.any(Number),
    singleNumberRange: expect.any(Number),
  });
});

test('the editor opens over the picker, which it leaves as it was, and stays open across a tab switch', async ({
  page,
}) => {
  await gotoApp(page);
  const generate = page.getByRole('button', { name: 'Generate Lucky Numbers' });
  await generate.click();
  const ticket = await ticketOf(page);
  const place = async () => (await generate.boundingBox())!.y;
  const unscrolled = await place();
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 150);
  await expect.poll(place).toBeLessThan(unscrolled);
  const scrolled = await place();

  await page.getByRole('button', { name: 'Select Game' }).click();
  await gameList(page).getByRole('button', { name: 'Create Your Own' }).click();
  const heading = page.getByRole('heading', { name: 'Create Your own' });
  await expect(heading).toBeVisible();
  await page.getByLabel('Game Name').fill('Half done');

  // Another tab and back: the editor is still open, with what was typed.
  await page.getByRole('tab', { name: 'Draw Statistics' }).click();
  await expect(heading).toBeHidden();
  await page.getByRole('tab', { name: 'Generate Numbers' }).click();
  await expect(heading).toBeVisible();
  await expect(page.getByLabel('Game Name')).toHaveValue('Half done');

  // Cancel closes it; the picker beneath kept its ticket and its place.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(heading).toHaveCount(0);
  expect(await ticketOf(page)).toEqual(ticket);
  expect(await place()).toBe(scrolled);
});
