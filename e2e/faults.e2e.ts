import { answerAlert, fetchHistory, highlighted, openTab, snap, ticketOf } from './journeys-support';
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

const ALERT_TITLE = "Couldn't load the draw history";
const ALERT_MESSAGE = 'Check the connection and try again.';

test('a failed download ends the pick with an alert, and the statistics screen says so until Retry loads', async ({
  page,
  request,
}) => {
  const history = await fetchHistory(request, 'megaMillions');
  const basedOn = `Based on ${history.length} drawings since 10-31-2017`;
  await gotoApp(page);
  const downloads = countRequests(page, MEGA_MILLIONS_PATH);
  const lift = await setFault(page, MEGA_MILLIONS_PATH, 'reset');
  const pickSpinner = page.getByRole('progressbar', { name: 'Loading statistics' });
  const mostButton = page.getByRole('button', { name: 'Most Drawn' });
  const before = await ticketOf(page);

  await mostButton.click();
  await answerAlert(page, ALERT_TITLE, ALERT_MESSAGE, 'OK', ['OK']);
  expect(downloads.count).toBe(1);
  // The pick has ended: no spinner, the ticket as it was, no caption and no highlighted pick.
  await expect(pickSpinner).toHaveCount(0);
  expect(await ticketOf(page)).toEqual(before);
  await expect(page.getByTestId('stat-caption')).toHaveCount(0);
  await expect.poll(() => highlighted(mostButton)).toBe(false);

  // With nothing kept, the statistics tab asks again, and says that it could not load.
  await openTab(page, 'Draw Statistics');
  await expect(page.getByText("Couldn't load the draw history.")).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading draw history' })).toHaveCount(0);
  await expect(page.getByText(/^Based on/)).toHaveCount(0);
  expect(downloads.count).toBe(2);
  await snap(page, 'statistics-download-failed');

  // Once the source answers again, Retry loads at once.
  await lift();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(basedOn)).toBeVisible();
  await expect(page.getByText("Couldn't load the draw history.")).toHaveCount(0);
  expect(downloads.count).toBe(3);

  // The picks now fill the ticket from the loaded history, without another download.
  await openTab(page, 'Generate Numbers');
  await mostButton.click();
  await expect(page.getByTestId('stat-caption')).toHaveText('Most Drawn Since: 10-31-2017');
  expect(downloads.count).toBe(3);
});

// Each way a download can go wrong ends the pick the same way: an alert, and pressing again loads.
const modes: FaultMode[] = ['fail', 'garbage', 'broken'];
for (const mode of modes) {
  test(`a download that answers "${mode}" ends the pick with an alert, and a later press loads`, async ({
    page,
  }) => {
    await gotoApp(page);
    const downloads = countRequests(page, MEGA_MILLIONS_PATH);
    const lift = await setFault(page, MEGA_MILLIONS_PATH, mode);
    const spinner = page.getByRole('progressbar', { name: 'Loading statistics' });
    await page.getByRole('button', { name: 'Most Drawn' }).click();
    await answerAlert(page, ALERT_TITLE, ALERT_MESSAGE, 'OK');
    await expect(spinner).toHaveCount(0);
    expect(await ticketOf(page)).toEqual({ main: [0, 0, 0, 0, 0], bonus: [0] });

    await lift();
    await page.getByRole('button', { name: 'Most Drawn' }).click();
    await expect(page.getByTestId('stat-caption')).toHaveText('Most Drawn Since: 10-31-2017');
    const ticket = await ticketOf(page);
    expect(ticket.main).toHaveLength(5);
    expect(ticket.main).not.toContain(0);
    expect(downloads.count).toBe(2);
  });
}
