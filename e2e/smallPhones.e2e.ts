import type { Locator, Page } from '@playwright/test';

import { fetchHistory, openTab, snap } from './journeys-support';
import { expect, gotoApp, test } from './support';

/** The statistics screen's scrolling view: everything below the top of the page and above the tab bar. */
const screenScroll = (page: Page) => page.getByTestId('statistics-scroll');

/** Whether an element is drawn whole inside the part of the screen that is in view. */
async function wholeInView(page: Page, element: Locator): Promise<boolean> {
  const view = await screenScroll(page).boundingBox();
  const box = await element.boundingBox();
  if (view === null || box === null) return false;
  return box.y >= view.y - 0.5 && box.y + box.height <= view.y + view.height + 0.5;
}

/** How many of the elements are drawn whole in view at once. */
async function countWholeInView(page: Page, elements: Locator): Promise<number> {
  let count = 0;
  for (const element of await elements.all()) if (await wholeInView(page, element)) count++;
  return count;
}

/** Scrolls the screen, as a swipe would, until the element stands at the top of the view. */
async function scrollToTop(element: Locator): Promise<void> {
  await element.evaluate((node) => node.scrollIntoView({ block: 'start' }));
}

const phones = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
];

for (const viewport of phones) {
  test(`at ${viewport.width}×${viewport.height} the statistics screen reaches the ranking, both charts and the past draws`, async ({
    page,
    request,
  }) => {
    const history = await fetchHistory(request, 'megaMillions');
    const size = `${viewport.width}x${viewport.height}`;
    await page.setViewportSize(viewport);
    await gotoApp(page);
    await openTab(page, 'Draw Statistics');
    await expect(page.getByText(`Based on ${history.length} drawings since 10-31-2017`)).toBeAttached();

    // The ranking: three rows and more on screen at once, and the last of its 70 rows reached.
    const rows = page.getByTestId('ranking-row');
    await expect(rows).toHaveCount(70);
    await scrollToTop(rows.first());
    expect(await countWholeInView(page, rows)).toBeGreaterThanOrEqual(3);
    await snap(page, `small-ranking-${size}`);
    await scrollToTop(rows.last());
    await expect.poll(() => wholeInView(page, rows.last())).toBe(true);

    // Both charts, each whole on screen.
    await page.getByRole('tab', { name: 'Show as chart' }).click();
    for (const kind of ['main', 'bonus']) {
      const chart = page.getByTestId(`frequency-chart-${kind}`);
      await expect(chart).toBeAttached();
      await scrollToTop(chart);
      await expect.poll(() => wholeInView(page, chart)).toBe(true);
      await snap(page, `small-chart-${kind}-${size}`);
    }

    // The past draws, to the 25th.
    await page.getByRole('tab', { name: 'Past Draws' }).click();
    const draws = page.getByTestId('past-draw');
    await expect(draws).toHaveCount(25);
    await scrollToTop(draws.first());
    expect(await countWholeInView(page, draws)).toBeGreaterThanOrEqual(3);
    await snap(page, `small-past-${size}`);
    await scrollToTop(draws.last());
    await expect.poll(() => wholeInView(page, draws.last())).toBe(true);
  });
}

test('at 390×844, scrolled down to the bonus chart, the main chart is whole on screen too', async ({
  page,
}) => {
  await gotoApp(page);
  await openTab(page, 'Draw Statistics');
  await page.getByRole('tab', { name: 'Show as chart' }).click();
  const main = page.getByTestId('frequency-chart-main');
  const bonus = page.getByTestId('frequency-chart-bonus');
  await expect(bonus).toBeAttached();
  await bonus.evaluate((node) => node.scrollIntoView({ block: 'end' }));
  await expect.poll(() => wholeInView(page, bonus)).toBe(true);
  expect(await wholeInView(page, main)).toBe(true);
  await snap(page, 'charts-390x844');
});

const tabLabels = ['Generate Numbers', 'Draw Statistics', 'Analyze Numbers'];

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test(`at ${viewport.width}×${viewport.height} every tab label is whole and clear of the bar's bottom edge`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await gotoApp(page);
    const bar = await page.getByRole('navigation').boundingBox();
    expect(bar).not.toBeNull();
    for (const label of tabLabels) {
      const tab = page.getByRole('tab', { name: label });
      const text = tab.getByText(label, { exact: true });
      // Nothing of the text is cut off: it needs no more room than it has.
      const cut = await text.evaluate(
        (node) => node.scrollWidth > node.clientWidth + 0.5 || node.scrollHeight > node.clientHeight + 0.5,
      );
      expect(cut, `"${label}" is cut`).toBe(false);
      const box = (await text.boundingBox())!;
      const tabBox = (await tab.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(tabBox.x);
      expect(box.x + box.width).toBeLessThanOrEqual(tabBox.x + tabBox.width);
      expect(
        bar!.y + bar!.height - (box.y + box.height),
        `"${label}" sits on the bar's edge`,
      ).toBeGreaterThanOrEqual(4);
    }
    await snap(page, `tab-bar-${viewport.width}x${viewport.height}`);
  });
}

for (const viewport of [...phones, { width: 390, height: 844 }]) {
  test(`at ${viewport.width}×${viewport.height} the ticket's Save, Analyze and Share pick stand on its card`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await gotoApp(page);
    const card = await page.getByTestId('ticket').locator('..').boundingBox();
    for (const name of ['Save', 'Analyze', 'Share pick']) {
      const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
      expect({
        name,
        left: box!.x >= card!.x - 0.5,
        right: box!.x + box!.width <= card!.x + card!.width + 0.5,
      }).toEqual({ name, left: true, right: true });
    }
    await snap(page, `ticket-actions-${viewport.width}x${viewport.height}`);
  });
}
