import { fetchHistory, openTab, snap, ticketOf } from './journeys-support';
import {
  countRequests,
  expect,
  type FaultMode,
  gotoApp,
  MEGA_MILLIONS_PATH,
  setFault,
  test,
} from './support';

// Uncaught page errors fail these journeys through the fixtures: a failed download must break nothing.

test('a failed download leaves the spinners on, and a later visit loads', async ({ page, request }) => {
  const history = await fetchHistory(request, 'megaMillions');
  const basedOn = `Based on ${history.length} drawings since 10-31-2017`;
  await gotoApp(page);
  const downloads = countRequests(page, MEGA_MILLIONS_PATH);
  const lift = await setFault(page, MEGA_MILLIONS_PATH, 'reset');
  const pickSpinner = page.getByRole('progressbar', { name: 'Loading statistics' });
  const ticketBalls = page.getByTestId('ticket').getByRole('button');

  await page.getByRole('button', { name: 'Most Drawn' }).click();
  await expect.poll(() => downloads.count).toBe(1);
  await expect(pickSpinner).toBeVisible();
  await page.waitForTimeout(500);
  await expect(pickSpinner).toBeVisible();
  await expect(ticketBalls).toHaveCount(0);
  await expect(page.getByTestId('stat-caption')).toHaveCount(0);

  // Generate brings the balls back; the spinner stays until the statistics arrive.
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  await expect(ticketBalls).toHaveCount(6);
  const generated = await ticketOf(page);
  await expect(pickSpinner).toBeVisible();

  const historySpinner = page.getByRole('progressbar', { name: 'Loading draw history' });
  await openTab(page, 'Draw Statistics');
  await expect.poll(() => downloads.count).toBe(2);
  await expect(historySpinner).toBeVisible();
  await page.waitForTimeout(500);
  await expect(historySpinner).toBeVisible();
  await expect(page.getByText(/^Based on/)).toHaveCount(0);
  await snap(page, 'statistics-download-failed');

  // Once the source answers again, the next visit of the tab downloads and shows the statistics.
  await lift();
  await openTab(page, 'Generate Numbers');
  await openTab(page, 'Draw Statistics');
  await expect(page.getByText(basedOn)).toBeVisible();
  await expect(historySpinner).toHaveCount(0);
  expect(downloads.count).toBe(3);

  // The waiting pick ends without overwriting the ticket generated in the meantime.
  await openTab(page, 'Generate Numbers');
  await expect(pickSpinner).toHaveCount(0);
  expect(await ticketOf(page)).toEqual(generated);
  await expect(page.getByTestId('stat-caption')).toHaveCount(0);
});

// Each way a download can go wrong ends the same quiet way: the spinner stays and pressing again loads.
const modes: FaultMode[] = ['fail', 'garbage', 'broken'];
for (const mode of modes) {
  test(`a download that answers "${mode}" keeps the pick waiting until a later press loads`, async ({
    page,
  }) => {
    await gotoApp(page);
    const downloads = countRequests(page, MEGA_MILLIONS_PATH);
    const lift = await setFault(page, MEGA_MILLIONS_PATH, mode);
    const spinner = page.getByRole('progressbar', { name: 'Loading statistics' });
    await page.getByRole('button', { name: 'Most Drawn' }).click();
    await expect.poll(() => downloads.count).toBe(1);
    await page.waitForTimeout(500);
    await expect(spinner).toBeVisible();
    await expect(page.getByTestId('ticket').getByRole('button')).toHaveCount(0);

    await lift();
    await page.getByRole('button', { name: 'Most Drawn' }).click();
    await expect(spinner).toBeHidden();
    await expect(page.getByTestId('stat-caption')).toHaveText('Most Drawn Since: 10-31-2017');
    const ticket = await ticketOf(page);
    expect(ticket.main).toHaveLength(5);
    expect(ticket.main).not.toContain(0);
    expect(downloads.count).toBe(2);
  });
}
