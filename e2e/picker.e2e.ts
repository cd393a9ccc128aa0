/*
 * Exercises the screen where tickets are generated and edited, from its start state to the entry
 * animation of the balls. Helpers read the ticket, the favorites and the open chooser back as
 * plain numbers, which are compared with the rules of the selected game. A table of games produces
 * one generation test per row, while the chooser test walks through a single session in which each
 * step builds on the favorites and ticket left by the one before. Favorites are also checked in
 * storage, where a change can arrive later than on screen.
 */
import type { Page } from '@playwright/test';

import {
  answerAlert,
  ballsIn,
  choose,
  chooser,
  chooserOffer,
  gameButtonText,
  gameList,
  gameListRows,
  namesOf,
  overflowing,
  selectGame,
  snap,
  storedText,
  ticketOf,
} from './journeys-support';
import { expect, gotoApp, storedJson, test } from './support';

/**
 * Both ends are included: range(0, 9) gives ten values and range(1, 24) gives 24.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

test('the app starts on Mega Millions with a ticket of five zeros and one zero, and lists every game', async ({
  page,
}) => {
  await gotoApp(page);
  await expect(page.getByRole('button', { name: 'Select Game' })).toHaveText(gameButtonText('Mega Millions'));
  // Mega Millions numbers start at 1, so these zeros cannot be mistaken for a generated ticket. In
  // Daily 3, further down, 0 is also a number that can be drawn.
  expect(await ticketOf(page)).toEqual({ main: [0, 0, 0, 0, 0], bonus: [0] });
  await expect(
    page.getByTestId('ticket').getByRole('button', { name: 'Main number 0', exact: true }),
  ).toHaveCount(5);
  await expect(
    page.getByTestId('ticket').getByRole('button', { name: 'Bonus number 0', exact: true }),
  ).toHaveCount(1);
  // No favorites yet: the panel offers to add the first of each kind, the bonus one by the ball's name.
  const favorites = page.getByTestId('favorites');
  // The names are read at one moment and compared as a plain list, so polling repeats the read
  // until the panel has been drawn.
  await expect.poll(() => namesOf(favorites.getByRole('button'))).toEqual(['Number', 'Mega Ball']);
  for (const name of ['Save', 'Analyze', 'Generate Lucky Numbers', 'Most Drawn', 'Least Drawn', 'Overdue']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Generate Numbers' })).toHaveAttribute('aria-selected', 'true');
  await snap(page, 'picker-start');

  await page.getByRole('button', { name: 'Select Game' }).click();
  const list = gameList(page);
  await expect(list.getByRole('button')).toHaveText(gameListRows());
  await snap(page, 'picker-game-list');
  await list.getByRole('button', { name: 'EuroMillions' }).click();
  // Choosing another game replaces the ticket at once with zeros in that game's shape, here five
  // main and two bonus positions.
  expect(await ticketOf(page)).toEqual({ main: [0, 0, 0, 0, 0], bonus: [0, 0] });
  await selectGame(page, 'Daily 3');
  expect(await ticketOf(page)).toEqual({ main: [0, 0, 0], bonus: [] });
  // No data source: neither the Analyze action nor the statistics picks.
  await expect(page.getByRole('button', { name: 'Analyze', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Most Drawn' })).toHaveCount(0);
  await expect(page.getByText('Or Pick Using Statistics')).toHaveCount(0);
  await snap(page, 'picker-daily3');
});

/**
 * One row of the generation test. The limits are inclusive. Favorites are expected at the front of
 * every ticket in the order given, so a row may not list more of them than there are positions,
 * nor the same one twice where repeats are forbidden. A game without bonus balls has bonusCount 0
 * and leaves bonusButton out; its bonus limits are then never compared with a number.
 */
interface GameRules {
  title: string;
  count: number;
  min: number;
  max: number;
  bonusCount: number;
  bonusMin: number;
  bonusMax: number;
  /** The label of the button that adds the first bonus favorite. */
  bonusButton?: string;
  /**
   * Also decides which checks run: false forbids duplicates and 0 on each ticket, true demands
   * that both turn up at least once over all presses.
   */
  repeats: boolean;
  favorites: number[];
  bonusFavorites: number[];
  /**
   * How many tickets are generated. Daily 3 has one favorite, which leaves two free digits a
   * ticket and 100 over 50 presses; if all digits are equally likely, no 0 appears with a chance
   * of 0.9^100, about 0.00003.
   */
  presses: number;
}

/**
 * The favorites include range limits such as 70 and 24, so an upper end that is cut off shows up.
 * UK Lotto's 59, 1, 30 are out of order on purpose of the check: a ticket that sorted its numbers
 * would fail. For Mega Millions the bonus favorite fills the only bonus position, while
 * EuroMillions keeps one of two free.
 */
const games: GameRules[] = [
  {
    title: 'Mega Millions',
    ...{ count: 5, min: 1, max: 70, bonusCount: 1, bonusMin: 1, bonusMax: 24, bonusButton: 'Mega Ball' },
    ...{ repeats: false, favorites: [7, 70], bonusFavorites: [24], presses: 12 },
  },
  {
    title: 'Powerball',
    ...{ count: 5, min: 1, max: 69, bonusCount: 1, bonusMin: 1, bonusMax: 26, bonusButton: 'Powerball' },
    ...{ repeats: false, favorites: [69], bonusFavorites: [26], presses: 12 },
  },
  {
    title: 'EuroMillions',
    ...{ count: 5, min: 1, max: 50, bonusCount: 2, bonusMin: 1, bonusMax: 12, bonusButton: 'Lucky Stars' },
    ...{ repeats: false, favorites: [1, 50], bonusFavorites: [12], presses: 12 },
  },
  // Over 50 tickets a drawn 0 and a repeated number are all but certain (misses < 1 in 10,000).
  {
    title: 'Daily 3',
    ...{ count: 3, min: 0, max: 9, bonusCount: 0, bonusMin: 0, bonusMax: 0 },
    ...{ repeats: true, favorites: [9], bonusFavorites: [], presses: 50 },
  },
  {
    title: 'Daily 4',
    ...{ count: 4, min: 0, max: 9, bonusCount: 0, bonusMin: 0, bonusMax: 0 },
    ...{ repeats: true, favorites: [5], bonusFavorites: [], presses: 50 },
  },
  {
    title: 'UK Lotto Pick 6',
    ...{ count: 6, min: 1, max: 59, bonusCount: 0, bonusMin: 0, bonusMax: 0 },
    ...{ repeats: false, favorites: [59, 1, 30], bonusFavorites: [], presses: 12 },
  },
];

/**
 * A set drops duplicates, so 9, 4, 9 has size 2 against length 3 and counts as a repeat. An empty
 * list has none.
 */
const hasRepeat = (numbers: number[]) => new Set(numbers).size !== numbers.length;

// The tests are registered while the file loads, one per row, so a failure in one game does not
// stop the others.
for (const game of games) {
  test(`${game.title}: generated tickets follow the rules and start with the favorites`, async ({ page }) => {
    await gotoApp(page);
    // The app already starts on Mega Millions, so that row needs no selection.
    if (game.title !== 'Mega Millions') await selectGame(page, game.title);
    const favorites = page.getByTestId('favorites');

    // The first favorite of a kind comes from the panel's labelled button, the next ones from the add ball.
    for (const [i, value] of game.favorites.entries()) {
      await favorites
        .getByRole('button', { name: i === 0 ? 'Number' : 'Add main favorite', exact: true })
        .click();
      // The offer includes disabled values, so the full range is expected for the second favorite
      // too, although the first is then excluded.
      expect((await chooserOffer(page)).offered).toEqual(range(game.min, game.max));
      await choose(page, 'main', value);
    }
    if (game.bonusButton === undefined) {
      await expect(favorites.getByRole('button', { name: /bonus/i })).toHaveCount(0);
    }
    for (const [i, value] of game.bonusFavorites.entries()) {
      await favorites
        .getByRole('button', { name: i === 0 ? game.bonusButton : 'Add bonus favorite', exact: true })
        .click();
      expect((await chooserOffer(page)).offered).toEqual(range(game.bonusMin, game.bonusMax));
      await choose(page, 'bonus', value);
    }
    expect(await ballsIn(favorites)).toEqual({ main: game.favorites, bonus: game.bonusFavorites });

    // These collect over all presses, because a single ticket need not contain a 0 or a repeat.
    let sawZero = false;
    let sawRepeat = false;
    for (let press = 1; press <= game.presses; press++) {
      await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
      // Until the balls of the new ticket are drawn, the old ones may still be on screen.
      await expect(page.getByTestId('ticket').getByRole('button')).toHaveCount(game.count + game.bonusCount);
      const ticket = await ticketOf(page);
      // The numbers are random, so the message carries the game, the press and the whole ticket; a
      // failure could not be traced without them.
      const where = `${game.title}, press ${press}: ${JSON.stringify(ticket)}`;
      expect(ticket.main, where).toHaveLength(game.count);
      expect(ticket.bonus, where).toHaveLength(game.bonusCount);
      // Only the front of the ticket is fixed. With favorites 59, 1, 30 the first three numbers
      // must be exactly these, and the other three are free.
      expect(ticket.main.slice(0, game.favorites.length), where).toEqual(game.favorites);
      expect(ticket.bonus.slice(0, game.bonusFavorites.length), where).toEqual(game.bonusFavorites);
      for (const n of ticket.main) expect(n >= game.min && n <= game.max, where).toBe(true);
      for (const n of ticket.bonus) expect(n >= game.bonusMin && n <= game.bonusMax, where).toBe(true);
      if (!game.repeats) {
        expect(hasRepeat(ticket.main), where).toBe(false);
        expect(hasRepeat(ticket.bonus), where).toBe(false);
        expect(ticket.main, where).not.toContain(0);
      }
      sawZero ||= ticket.main.includes(0);
      sawRepeat ||= hasRepeat(ticket.main);
    }
    if (game.repeats) {
      expect(sawZero, `${game.title} draws 0`).toBe(true);
      expect(sawRepeat, `${game.title} repeats numbers`).toBe(true);
    }
    await snap(page, `picker-generated-${game.title}`);
    // The ticket wraps when its row is full: no ball reaches outside the ticket card.
    const card = page.getByTestId('ticket').locator('xpath=..');
    // A soft failure is recorded without ending the test at that point. The list is empty when
    // every ball lies within the ticket's parent element.
    expect
      .soft(
        await overflowing(page.getByTestId('ticket').getByRole('button'), card),
        'balls outside the ticket card',
      )
      .toEqual([]);
  });
}

/** One list of a game's favorites as the app stored it. */
async function keptFavorites(page: Page, game: string, list: 'favorites' | 'bonusFavorites') {
  // Storage holds one object for all games, keyed by game and then by list name.
  const kept = await storedJson<Record<string, Record<string, number[]>>>(page, 'favoritesByGame');
  // Null stands for nothing stored, no entry for the game or no such list, which keeps it apart
  // from a stored empty list.
  return kept?.[game]?.[list] ?? null;
}

test('the chooser edits favorites and ticket numbers, disabling the values the rules exclude', async ({
  page,
}) => {
  await gotoApp(page);
  const favorites = page.getByTestId('favorites');
  const ticket = page.getByTestId('ticket');

  // Adding: the first favorite, then a second one; a value already chosen is disabled.
  await favorites.getByRole('button', { name: 'Number', exact: true }).click();
  // Main favorites for Mega Millions go from 7 to 7, 21, then 7, 40, and finally 40 alone; the
  // bonus favorite 3 stays. The ticket checks further down depend on that end state.
  await expect(chooser(page)).toBeVisible();
  await snap(page, 'chooser-favorite');
  expect(await chooserOffer(page)).toEqual({ offered: range(1, 70), disabled: [] });
  await choose(page, 'main', 7);
  // The exact match matters: by default a part of the name is enough in either case, and the new
  // ball's "Main number 7" would match as well.
  await expect(favorites.getByRole('button', { name: 'Number', exact: true })).toHaveCount(0);
  await expect(favorites.getByRole('button', { name: 'Delete favorite 7' })).toBeVisible();
  // Polled because the write to storage may finish after the ball is already on screen.
  await expect.poll(() => keptFavorites(page, 'megaMillions', 'favorites')).toEqual([7]);
  await favorites.getByRole('button', { name: 'Add main favorite' }).click();
  expect((await chooserOffer(page)).disabled).toEqual([7]);
  await choose(page, 'main', 21);
  await expect.poll(() => keptFavorites(page, 'megaMillions', 'favorites')).toEqual([7, 21]);

  // Replacing: the favorite's own value is disabled too; the new value takes its position.
  await favorites.getByRole('button', { name: 'Main number 21', exact: true }).click();
  expect((await chooserOffer(page)).disabled).toEqual([7, 21]);
  await expect(chooser(page).getByLabel('Main number 21, disabled')).toBeVisible();
  await choose(page, 'main', 40);
  expect(await ballsIn(favorites)).toEqual({ main: [7, 40], bonus: [] });
  await expect.poll(() => keptFavorites(page, 'megaMillions', 'favorites')).toEqual([7, 40]);

  // The bonus chooser offers the bonus range; one Mega Ball favorite fills its only position.
  await favorites.getByRole('button', { name: 'Mega Ball', exact: true }).click();
  expect(await chooserOffer(page)).toEqual({ offered: range(1, 24), disabled: [] });
  await choose(page, 'bonus', 3);
  await expect.poll(() => keptFavorites(page, 'megaMillions', 'bonusFavorites')).toEqual([3]);
  await expect.poll(() => keptFavorites(page, 'megaMillions', 'favorites')).toEqual([7, 40]);
  // Mega Millions has one bonus position, now taken, but five main positions with only two used,
  // so only the main add ball remains.
  await expect(favorites.getByRole('button', { name: 'Add bonus favorite' })).toHaveCount(0);
  await expect(favorites.getByRole('button', { name: 'Add main favorite' })).toBeVisible();

  // Removing asks first: Cancel keeps the favorite, Delete removes it and the next one moves up.
  await favorites.getByRole('button', { name: 'Delete favorite 7' }).click();
  await answerAlert(page, 'Delete 7?', 'Press delete to confirm', 'Cancel', ['Cancel', 'Delete']);
  await expect(chooser(page)).toBeHidden();
  expect(await ballsIn(favorites)).toEqual({ main: [7, 40], bonus: [3] });
  await expect.poll(() => keptFavorites(page, 'megaMillions', 'favorites')).toEqual([7, 40]);
  await favorites.getByRole('button', { name: 'Delete favorite 7' }).click();
  await snap(page, 'alert-delete-favorite');
  await answerAlert(page, 'Delete 7?', 'Press delete to confirm', 'Delete');
  expect(await ballsIn(favorites)).toEqual({ main: [40], bonus: [3] });
  await expect.poll(() => keptFavorites(page, 'megaMillions', 'favorites')).toEqual([40]);
  await snap(page, 'picker-favorites');

  // Pick mode: every main number of the ticket is disabled, the one being replaced included.
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  const generated = await ticketOf(page);
  // The favorites 40 and 3 take the first main and the only bonus position; the other four main
  // numbers are random.
  expect(generated.main[0]).toBe(40);
  expect(generated.bonus).toEqual([3]);
  // Index 2 is the third main ball, a random one, since 40 sits at index 0.
  await ticket.getByRole('button').nth(2).click();
  // The chooser lists values in ascending order, while the ticket starts with its favorite, hence
  // the sort. The comparison function is needed because a plain sort compares as text and puts 10
  // before 9.
  expect(await chooserOffer(page)).toEqual({
    offered: range(1, 70),
    disabled: [...generated.main].sort((a, b) => a - b),
  });
  await chooser(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(chooser(page)).toBeHidden();
  expect(await ticketOf(page)).toEqual(generated);

  // Takes the lowest value not on the ticket: for 40, 1, 2, 15, 33 that is 3, and the edited
  // ticket reads 40, 1, 3, 15, 33. One is always found, as the ticket rules out at most five of
  // 70.
  const replacement = range(1, 70).find((n) => !generated.main.includes(n))!;
  await ticket.getByRole('button').nth(2).click();
  await choose(page, 'main', replacement);
  const edited = { main: generated.main.map((n, i) => (i === 2 ? replacement : n)), bonus: [3] };
  expect(await ticketOf(page)).toEqual(edited);

  await ticket.getByRole('button', { name: 'Bonus number 3', exact: true }).click();
  // The ball's own value is disabled here as well. Choosing 24 changes the ticket only; the stored
  // bonus favorite is still 3 afterwards.
  expect(await chooserOffer(page)).toEqual({ offered: range(1, 24), disabled: [3] });
  await choose(page, 'bonus', 24);
  expect(await ticketOf(page)).toEqual({ main: edited.main, bonus: [24] });
  // Manual edits are not stored; favorites stay as they were.
  expect(await storedText(page, 'savedPicks')).toBeNull();
  await expect.poll(() => keptFavorites(page, 'megaMillions', 'favorites')).toEqual([40]);
  await expect.poll(() => keptFavorites(page, 'megaMillions', 'bonusFavorites')).toEqual([3]);

  // A game that allows repeats disables no main value, neither for the ticket nor for favorites.
  await selectGame(page, 'Daily 3');
  // Favorites belong to a game, so Daily 3 starts with none, and without bonus balls it offers a
  // single button.
  await expect.poll(() => namesOf(favorites.getByRole('button'))).toEqual(['Number']);
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  const daily = await ticketOf(page);
  await ticket.getByRole('button').first().click();
  expect(await chooserOffer(page)).toEqual({ offered: range(0, 9), disabled: [] });
  // Copies the second number into the first position: 5, 8, 2 becomes 8, 8, 2, a ticket that Mega
  // Millions would not allow.
  await choose(page, 'main', daily.main[1]!);
  expect((await ticketOf(page)).main).toEqual([daily.main[1], daily.main[1], daily.main[2]]);
  await favorites.getByRole('button', { name: 'Number', exact: true }).click();
  await choose(page, 'main', 4);
  await favorites.getByRole('button', { name: 'Add main favorite' }).click();
  expect(await chooserOffer(page)).toEqual({ offered: range(0, 9), disabled: [] });
  await choose(page, 'main', 4);
  await expect.poll(() => keptFavorites(page, 'daily3', 'favorites')).toEqual([4, 4]);
  expect(await ballsIn(favorites)).toEqual({ main: [4, 4], bonus: [] });
});

test('a new ticket zooms in by the browser’s own animations, on the same balls, and ends at full size', async ({
  page,
}) => {
  await gotoApp(page);
  const ticket = page.getByTestId('ticket');
  // The CSS animations of the ticket, run by the browser: no script draws the frames. Each wrapper is marked
  // with its entry's start, so that the next ticket shows whether the balls were kept and entered again.
  const entries = () =>
    ticket.evaluate(async (card) => {
      // Searching the subtree finds the animations of the balls inside the ticket. The filter
      // leaves out CSS transitions and animations started by script.
      const animations = card.getAnimations({ subtree: true }).filter((a) => a instanceof CSSAnimation);
      // Opacity and transform are read only after every entry has ended; read earlier, they would
      // show a frame midway.
      await Promise.all(animations.map((animation) => animation.finished));
      const wrappers = animations.map(
        (animation) => (animation.effect as KeyframeEffect).target as HTMLElement,
      );
      // A ball kept from the last ticket, and whether its entry started again since (a later start time).
      const kept = wrappers.filter((element) => element.dataset.started !== undefined).length;
      // A wrapper without a mark is compared with -1, so all entries count as replayed on a first
      // read. A mark of 1200 and a new start at 3400 count as replayed; an unchanged start time
      // does not.
      const replayed = animations.filter(
        (animation, i) => Number(animation.startTime) > Number(wrappers[i]!.dataset.started ?? -1),
      ).length;
      // Marking comes after both counts. Done earlier, every wrapper would look kept and no start
      // time would be later than its mark.
      animations.forEach((animation, i) => (wrappers[i]!.dataset.started = String(animation.startTime)));
      const looks = wrappers.map((element) => {
        const { opacity, transform } = getComputedStyle(element);
        // "none" and the identity matrix look the same on screen, so both are reported in one
        // form.
        return { opacity, transform: transform === 'none' ? 'matrix(1, 0, 0, 1, 0, 0)' : transform };
      });
      return { count: animations.length, kept, replayed, looks };
    });
  const full = { opacity: '1', transform: 'matrix(1, 0, 0, 1, 0, 0)' };

  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  const first = await entries();
  // Five main balls and one bonus ball make six, and none carries a mark yet.
  expect(first).toMatchObject({ count: 6, kept: 0 });
  expect(first.looks).toEqual(Array(6).fill(full));

  const before = await ticketOf(page);
  await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
  // Waits for the new numbers before reading the animations, since until then the list could still
  // hold the entries of the first ticket.
  await expect.poll(() => ticketOf(page)).not.toEqual(before);
  const second = await entries();
  // The same six balls, playing their entry again with the new numbers.
  expect(second).toMatchObject({ count: 6, kept: 6, replayed: 6 });
  expect(second.looks).toEqual(Array(6).fill(full));
});
