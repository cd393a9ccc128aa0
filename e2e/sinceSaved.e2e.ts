import type { Page } from '@playwright/test';

import {
  drawNumbers,
  fetchHistory,
  localDay,
  openTab,
  selectGame,
  shownDate,
  snap,
  storedText,
  tierFor,
  type Draw,
  type Ticket,
} from './journeys-support';
import { expect, gotoApp, seedStorage, test } from './support';

const pick = (ticket: Ticket, savedOn?: string) => ({
  id: 'powerball',
  game: 'Powerball',
  date: '3 days ago',
  ...(savedOn === undefined ? {} : { savedOn }),
  numbers: ticket.main,
  bonusNumbers: ticket.bonus,
  singleNumber: 0,
});

/** What a card should say for a ticket saved on a day, reckoned from the mirror's history. */
function sinceSavedLine(history: Draw[], ticket: Ticket, savedOn: string): string {
  const since = history.filter((draw) => draw.draw_date.slice(0, 10) > savedOn);
  const won = since.map((draw) => tierFor('powerball', draw, ticket)).filter((tier) => tier !== undefined);
  const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;
  const amounts = won.map((tier) => tier.amount ?? '');
  const sum = amounts.every((amount) => /^\$[\d,]+$/.test(amount))
    ? amounts.reduce((total, amount) => total + Number(amount.slice(1).replaceAll(',', '')), 0)
    : undefined;
  const prizes = won.length === 0 ? 'no prize' : plural(won.length, 'prize');
  const dollars = won.length === 0 || sum === undefined ? '' : `, $${sum.toLocaleString('en-US')}`;
  return `Since saved: ${plural(since.length, 'draw')}, ${prizes}${dollars}`;
}

async function loadPowerball(page: Page, history: Draw[]) {
  await selectGame(page, 'Powerball');
  await openTab(page, 'Draw Statistics');
  await expect(page.getByText(`Based on ${history.length} drawings since 10-07-2015`)).toBeVisible();
  await openTab(page, 'Generate Numbers');
}

test('a saved pick says the day it was saved and what the draws since gave it; an older pick says neither', async ({
  page,
  request,
}) => {
  const history = await fetchHistory(request, 'powerball');
  const newest = drawNumbers('powerball', history[0]!);
  // Three of the newest draw's main balls and its Powerball: at least that draw's $100.
  const main = newest.main.map(Number);
  const others = Array.from({ length: 69 }, (_, i) => i + 1).filter((n) => !main.includes(n));
  const ticket: Ticket = {
    main: [...main.slice(0, 3), ...others.slice(0, 2)],
    bonus: [Number(newest.bonus[0])],
  };
  const savedOn = history[14]!.draw_date.slice(0, 10);
  const today = history[0]!.draw_date.slice(0, 10);
  const line = sinceSavedLine(history, ticket, savedOn);
  expect(line).toMatch(/^Since saved: 14 draws, \d+ prizes?/);
  await seedStorage(page, {
    savedPicks: [
      pick(ticket, savedOn),
      pick({ main: [...ticket.main].reverse(), bonus: ticket.bonus }, today),
      pick({ main: others.slice(10, 15), bonus: ticket.bonus }),
    ],
  });
  await gotoApp(page);
  const cards = page.getByTestId('saved-pick');
  await expect(cards).toHaveCount(3);
  // The saved day needs no history; the draws since do.
  await expect(cards.nth(0).getByTestId('saved-pick-saved-on')).toHaveText(`Saved ${shownDate(savedOn)}`);
  await expect(page.getByTestId('saved-pick-since-saved')).toHaveCount(0);

  await loadPowerball(page, history);
  await expect(cards.nth(0).getByTestId('saved-pick-since-saved')).toHaveText(line);
  // Saved on the newest draw's day: that draw may have come before it.
  await expect(cards.nth(1).getByTestId('saved-pick-since-saved')).toHaveText(
    'Since saved: 0 draws, no prize',
  );
  await expect(cards.nth(1).getByTestId('saved-pick-saved-on')).toHaveText(`Saved ${shownDate(today)}`);
  // Saved before days were kept: no day is made up.
  await expect(cards.nth(2).getByTestId('saved-pick-last-draw')).toBeVisible();
  await expect(cards.nth(2).getByTestId('saved-pick-saved-on')).toHaveCount(0);
  await expect(cards.nth(2).getByTestId('saved-pick-since-saved')).toHaveCount(0);

  for (const [width, height] of [
    [320, 568],
    [375, 667],
    [390, 844],
    [844, 390],
  ] as const) {
    await page.setViewportSize({ width, height });
    await cards.nth(0).scrollIntoViewIfNeeded();
    await snap(page, `since-saved-${width}x${height}`);
  }
});

test('a pick saved now keeps today and counts from tomorrow on', async ({ page, request }) => {
  const history = await fetchHistory(request, 'powerball');
  await gotoApp(page);
  await loadPowerball(page, history);
  await page.getByRole('button', { name: 'Generate Lucky Numbers', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const day = await localDay(page);
  const card = page.getByTestId('saved-pick');
  await expect(card.getByTestId('saved-pick-saved-on')).toHaveText(`Saved ${shownDate(day)}`);
  await expect(card.getByTestId('saved-pick-since-saved')).toHaveText('Since saved: 0 draws, no prize');
  expect(JSON.parse((await storedText(page, 'savedPicks')) ?? '[]')).toMatchObject([{ savedOn: day }]);
});
