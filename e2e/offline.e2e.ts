import type { Page } from '@playwright/test';

import {
  fetchHistory,
  openTab,
  selectGame,
  shownDate,
  sinceDateOf,
  snap,
  type Draw,
  type SourceGame,
} from './journeys-support';
import {
  countRequests,
  EUROMILLIONS_PATH,
  expect,
  gotoApp,
  MEGA_MILLIONS_PATH,
  POWERBALL_PATH,
  setFault,
  test,
} from './support';

// The mirror's histories end on the last draw on or before 2026-12-19: Mega Millions and EuroMillions on
// Friday the 18th, Powerball on Saturday the 19th. The page's clock is fixed, so what is due is known.
// Sunday 2026-12-20, noon in New York: every draw published by then is kept after a first download.
const NOTHING_DUE = new Date('2026-12-20T17:00:00Z');
// Wednesday 2026-12-23, noon in New York: the draws of Monday (Powerball) and Tuesday are published.
const DRAWS_DUE = new Date('2026-12-23T17:00:00Z');

const games: { game: SourceGame; title: string; path: string }[] = [
  { game: 'megaMillions', title: 'Mega Millions', path: MEGA_MILLIONS_PATH },
  { game: 'powerball', title: 'Powerball', path: POWERBALL_PATH },
  { game: 'euroMillions', title: 'EuroMillions', path: EUROMILLIONS_PATH },
];

const basedOn = (game: SourceGame, history: Draw[]) =>
  `Based on ${history.length} drawings since ${sinceDateOf(game, history)}`;

/** Opens the statistics of a game and waits for its figures. */
async function showStatistics(page: Page, title: string, figures: string): Promise<void> {
  await openTab(page, 'Draw Statistics');
  await selectGame(page, title);
  await expect(page.getByTestId('statistics-caption')).toContainText(figures);
}

// The tabs' screens stay in the page when another is shown, so texts are found within their screen.
const failure = (page: Page, screen: 'statistics' | 'analyze') => page.getByTestId(`${screen}-failure`);
const retry = (page: Page, screen: 'statistics' | 'analyze') =>
  failure(page, screen).getByRole('button', { name: 'Retry' });
const newestDraw = (page: Page) => page.getByTestId('statistics-newest-draw');

/** Every draw-history request the page sends from now on. */
function countAll(page: Page) {
  const counts = games.map(({ path }) => countRequests(page, path));
  return {
    get count() {
      return counts.reduce((sum, each) => sum + each.count, 0);
    },
    get urls() {
      return counts.flatMap((each) => each.urls);
    },
  };
}

test('statistics come from the device after a reload: none is asked for while nothing is due, and a failed update keeps them', async ({
  page,
  request,
}) => {
  const histories = await Promise.all(games.map(({ game }) => fetchHistory(request, game)));
  await page.clock.setFixedTime(NOTHING_DUE);
  await gotoApp(page);
  for (const [i, { game, title }] of games.entries()) {
    await showStatistics(page, title, basedOn(game, histories[i]!));
  }

  // Every data request fails from now on; with nothing due, none is sent.
  for (const { path } of games) await setFault(page, path, 'reset');
  let requests = countAll(page);
  await page.reload();
  await expect(page.getByText('Ballvane', { exact: true }).first()).toBeVisible();
  for (const [i, { game, title }] of games.entries()) {
    await showStatistics(page, title, basedOn(game, histories[i]!));
    await expect(newestDraw(page)).toHaveText(`Latest draw: ${shownDate(histories[i]![0]!.draw_date)}`);
    await expect(failure(page, 'statistics')).toHaveCount(0);
  }
  await page.getByRole('tab', { name: 'Past Draws' }).click();
  await expect(page.getByTestId('past-draw').first()).toContainText(shownDate(histories[2]![0]!.draw_date));
  await page.getByRole('tab', { name: 'Frequent Numbers' }).click();
  await openTab(page, 'Generate Numbers');
  await page.getByRole('button', { name: 'Most Drawn' }).click();
  await expect(page.getByTestId('stat-caption')).toHaveText(
    `Most Drawn Since: ${sinceDateOf('euroMillions', histories[2]!)}`,
  );
  expect(requests.count).toBe(0);

  // Days later the new draws are due: the update fails, and the kept figures stay with a word and Retry.
  // Mega Millions is chosen first, so that the next start opens on it.
  await selectGame(page, 'Mega Millions');
  await page.clock.setFixedTime(DRAWS_DUE);
  await page.reload();
  await expect(page.getByText('Ballvane', { exact: true }).first()).toBeVisible();
  requests = countAll(page);
  await showStatistics(page, 'Mega Millions', basedOn('megaMillions', histories[0]!));
  await expect(failure(page, 'statistics')).toContainText("Couldn't update the draw history.");
  await expect(page.getByTestId('statistics-caption')).toContainText(basedOn('megaMillions', histories[0]!));
  await snap(page, 'statistics-update-failed');
  expect(requests.count).toBe(1);

  // Retry once the source answers: it asks only for the three weeks before the newest kept and on.
  await page.unrouteAll();
  await retry(page, 'statistics').click();
  await expect(failure(page, 'statistics')).toHaveCount(0);
  await expect(page.getByTestId('statistics-caption')).toContainText(basedOn('megaMillions', histories[0]!));
  expect(requests.count).toBe(2);
  const asked = new URL(requests.urls[1]!).searchParams;
  const newest = histories[0]![0]!.draw_date;
  const threeWeeksBefore = new Date(Date.parse(`${newest.slice(0, 10)}T00:00:00Z`) - 21 * 86_400_000);
  expect(asked.get('$where')).toBe(
    `draw_date >= '${threeWeeksBefore.toISOString().slice(0, 10)}${newest.slice(10)}'`,
  );
  expect(asked.get('$select')).toBe('draw_date,winning_numbers,mega_ball');
});

test('the two failure texts, and Retry once the source answers again', async ({ page, request }) => {
  const history = await fetchHistory(request, 'powerball');
  await page.clock.setFixedTime(NOTHING_DUE);
  await gotoApp(page);
  await selectGame(page, 'Powerball');
  const lift = await setFault(page, POWERBALL_PATH, 'fail');
  const downloads = countRequests(page, POWERBALL_PATH);

  await openTab(page, 'Draw Statistics');
  await expect(failure(page, 'statistics')).toHaveText(/^Couldn't load the draw history\./);
  await expect(page.getByRole('progressbar', { name: 'Loading draw history' })).toHaveCount(0);
  await expect(page.getByTestId('statistics-caption')).toHaveCount(0);
  // Still failing, Retry asks again and says so again.
  await retry(page, 'statistics').click();
  await expect.poll(() => downloads.count).toBe(2);
  await expect(failure(page, 'statistics')).toHaveText(/^Couldn't load the draw history\./);

  await lift();
  await retry(page, 'statistics').click();
  await expect(page.getByTestId('statistics-caption')).toContainText(basedOn('powerball', history));
  expect(downloads.count).toBe(3);
  await expect(failure(page, 'statistics')).toHaveCount(0);

  // Days later the analyze tab asks for the new draws; the update fails, and its figures stay.
  const liftGarbage = await setFault(page, POWERBALL_PATH, 'garbage');
  await page.clock.setFixedTime(DRAWS_DUE);
  await openTab(page, 'Analyze Numbers');
  await expect(failure(page, 'analyze')).toHaveText(/^Couldn't update the draw history\./);
  await expect(page.getByTestId('analyze-based-on')).toHaveText(basedOn('powerball', history));
  expect(downloads.count).toBe(4);
  await liftGarbage();
  await retry(page, 'analyze').click();
  await expect(failure(page, 'analyze')).toHaveCount(0);
  expect(downloads.count).toBe(5);
});

test('the statistics and picker screens name the latest draw counted and the next draw of each game', async ({
  page,
  request,
}) => {
  const histories = await Promise.all(games.map(({ game }) => fetchHistory(request, game)));
  // Saturday 2026-12-26, noon in New York.
  await page.clock.setFixedTime(new Date('2026-12-26T17:00:00Z'));
  await gotoApp(page);
  const next: Record<SourceGame, string> = {
    megaMillions: 'Next draw: Tue 12-29-2026',
    powerball: 'Next draw: Sat 12-26-2026',
    euroMillions: 'Next draw: Tue 12-29-2026',
  };
  for (const [i, { game, title }] of games.entries()) {
    await showStatistics(page, title, basedOn(game, histories[i]!));
    await expect(newestDraw(page)).toHaveText(`Latest draw: ${shownDate(histories[i]![0]!.draw_date)}`);
    await expect(page.getByTestId('statistics-next-draw')).toHaveText(next[game]);
    await openTab(page, 'Generate Numbers');
    await expect(page.getByTestId('picker-next-draw')).toHaveText(next[game]);
  }
  await selectGame(page, 'Daily 3');
  await expect(page.getByTestId('picker-next-draw')).toHaveCount(0);
});

test('a first load that reads no draw fails with Retry, and a history the source has not caught up with says so', async ({
  page,
  request,
}) => {
  const euroHistory = await fetchHistory(request, 'euroMillions');
  const megaHistory = await fetchHistory(request, 'megaMillions');
  await page.clock.setFixedTime(DRAWS_DUE);
  // Where the CSV file should be: an HTML page of one line, with status 200.
  const maintenance = (url: URL) => url.pathname === EUROMILLIONS_PATH;
  await page.route(maintenance, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><html><body>Down for maintenance</body></html>',
    }),
  );
  await gotoApp(page);
  await openTab(page, 'Draw Statistics');
  await selectGame(page, 'EuroMillions');
  await expect(failure(page, 'statistics')).toHaveText(/^Couldn't load the draw history\./);
  await expect(page.getByText(/^Based on 0 drawings/)).toHaveCount(0);
  await snap(page, 'statistics-first-load-no-draw');

  await page.unroute(maintenance);
  await retry(page, 'statistics').click();
  const caption = page.getByTestId('statistics-caption');
  await expect(caption).toContainText(basedOn('euroMillions', euroHistory));
  await expect(failure(page, 'statistics')).toHaveCount(0);

  // By the schedule Tuesday's draws are out, but the mirror's histories end on Friday the 18th.
  const late = page.getByTestId('statistics-late-notice');
  await expect(late).toHaveText('No draws after 12-18-2026 yet.');
  await selectGame(page, 'Mega Millions');
  await expect(caption).toContainText(basedOn('megaMillions', megaHistory));
  await expect(newestDraw(page)).toHaveText('Latest draw: 12-18-2026');
  await expect(late).toHaveText('No draws after 12-18-2026 yet.');
  for (const [width, height] of [
    [320, 568],
    [375, 667],
    [844, 390],
  ] as const) {
    await page.setViewportSize({ width, height });
    await snap(page, `statistics-late-notice-${width}x${height}`);
  }
});
