import type { Page } from '@playwright/test';

import { storageLog, storedText, watchStorage } from './journeys-support';
import { expect, gotoApp, seedStorage, test } from './support';

// Late in the evening west of Greenwich, when the UTC date is already the next day, and across the
// change to daylight-saving time on 2026-03-08: the schedule counts local calendar days.
test.use({ timezoneId: 'America/New_York' });

/** Starts the app with the clock at `time` and waits for its review check to run. */
async function startAt(page: Page, time: string, first: boolean): Promise<void> {
  await page.clock.setFixedTime(new Date(time));
  if (first) await gotoApp(page);
  else await page.reload();
  // The check reads its mark once the stored data is loaded; any write follows that read directly.
  await expect
    .poll(async () =>
      (await storageLog(page)).some((entry) => entry.op === 'get' && entry.key === 'askForReview'),
    )
    .toBe(true);
  await page.waitForTimeout(300);
}

const mark = (day: string) => JSON.stringify({ days: day });

test('the review mark starts 25 days back and moves to the day of the first start 30 days after it', async ({
  page,
}) => {
  // Something stored from earlier starts, so the load has keys to read before the check; laid before the
  // watch starts, so that only the app's own writes are logged.
  await seedStorage(page, { favoritesByGame: { megaMillions: { favorites: [7], bonusFavorites: [] } } });
  await watchStorage(page);

  await startAt(page, '2026-03-03T23:30:00-05:00', true);
  expect(await storedText(page, 'askForReview')).toBe(mark('2026-02-06'));
  expect((await storageLog(page)).filter((entry) => entry.op === 'set')).toEqual([
    { op: 'set', key: 'askForReview' },
  ]);

  // Four days later the mark is 29 days back: nothing is asked, nothing written.
  await startAt(page, '2026-03-07T23:30:00-05:00', false);
  expect(await storedText(page, 'askForReview')).toBe(mark('2026-02-06'));
  expect((await storageLog(page)).filter((entry) => entry.op === 'set')).toEqual([]);

  // Five days after the first start it is 30 days back: the prompt is asked for (the web has none) and
  // the mark becomes that day, written once.
  await startAt(page, '2026-03-08T23:30:00-04:00', false);
  await expect.poll(() => storedText(page, 'askForReview')).toBe(mark('2026-03-08'));
  expect((await storageLog(page)).filter((entry) => entry.op === 'set')).toEqual([
    { op: 'set', key: 'askForReview' },
  ]);

  // Four days after that the new mark stands.
  await startAt(page, '2026-03-12T23:30:00-04:00', false);
  expect(await storedText(page, 'askForReview')).toBe(mark('2026-03-08'));
  expect((await storageLog(page)).filter((entry) => entry.op === 'set')).toEqual([]);
  // The app keeps working under the fixed clock.
  await expect(page.getByRole('button', { name: 'Main number 7', exact: true })).toBeVisible();
});
