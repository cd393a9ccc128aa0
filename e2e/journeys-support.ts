// Steps and independent reckonings shared by the journeys. The figures the app shows are checked against
// what these functions work out from the mirror's own answers, never against the app's code.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { EUROMILLIONS_PATH, expect, MEGA_MILLIONS_PATH, POWERBALL_PATH, screenshot } from './support';

// ---------------------------------------------------------------------------------------------------------
// Steps in the app

export type BallKind = 'main' | 'bonus';

export interface Ticket {
  main: number[];
  bonus: number[];
}

const BALL_LABEL = /^(Main|Bonus) number (\d+)(, disabled)?$/;

/** The numbers that the balls inside `area` show, by their accessible labels, in screen order. */
export async function ballsIn(area: Locator): Promise<Ticket> {
  const labels = await area
    .locator('[aria-label]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  const ticket: Ticket = { main: [], bonus: [] };
  for (const label of labels) {
    const match = BALL_LABEL.exec(label);
    if (match === null) continue;
    (match[1] === 'Main' ? ticket.main : ticket.bonus).push(Number(match[2]));
  }
  return ticket;
}

/** The current ticket of the picker screen ("ticket") or of the analyze screen ("analyze-ticket"). */
export function ticketOf(page: Page, testId: 'ticket' | 'analyze-ticket' = 'ticket'): Promise<Ticket> {
  return ballsIn(page.getByTestId(testId));
}

export function ballName(kind: BallKind, value: number | string): string {
  return `${kind === 'main' ? 'Main' : 'Bonus'} number ${value}`;
}

export function chooser(page: Page): Locator {
  return page.getByTestId('number-chooser');
}

/** Presses a value in the open number chooser and waits for the chooser to close. */
export async function choose(page: Page, kind: BallKind, value: number): Promise<void> {
  await chooser(page)
    .getByRole('button', { name: ballName(kind, value), exact: true })
    .click();
  await expect(chooser(page)).toBeHidden();
}

/** The values the open chooser offers, and which of them it shows disabled. */
export async function chooserOffer(page: Page): Promise<{ offered: number[]; disabled: number[] }> {
  const labels = await chooser(page)
    .locator('[aria-label]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  const offered: number[] = [];
  const disabled: number[] = [];
  for (const label of labels) {
    const match = BALL_LABEL.exec(label);
    if (match === null) continue;
    offered.push(Number(match[2]));
    if (match[3] !== undefined) disabled.push(Number(match[2]));
  }
  return { offered, disabled };
}

/** The accessible names of the elements a locator finds, in document order. */
export function namesOf(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? element.textContent ?? ''),
  );
}

/**
 * Whether a segment or sort button is highlighted: drawn with the selected background, and announced the way its
 * role has, a tab as selected and a button as pressed.
 */
export function highlighted(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const state = element.getAttribute('role') === 'tab' ? 'aria-selected' : 'aria-pressed';
    return (
      element.getAttribute(state) === 'true' &&
      getComputedStyle(element).backgroundColor === 'rgb(227, 242, 253)'
    );
  });
}

/** The selector's button text: the game's title, followed by the chevron's icon glyph. */
export function gameButtonText(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\uE000-\\uF8FF\\s]*$`);
}

/** The open list of the game selector. */
export function gameList(page: Page): Locator {
  return page.getByTestId('game-list');
}

/**
 * The buttons of the open game list, in order: the built-in games, each custom game named with its edit and
 * delete buttons around it, then the way to add one.
 */
export function gameListRows(...customTitles: string[]): string[] {
  return [
    'Mega Millions',
    'Powerball',
    'EuroMillions',
    'Daily 3',
    'Daily 4',
    'UK Lotto Pick 6',
    ...customTitles.flatMap((title) => [`Edit ${title}`, title, `Delete ${title}`]),
    'Create Your Own',
  ];
}

/** Opens the game selector of the screen in view and picks a row. */
export async function selectGame(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Select Game' }).click();
  await gameList(page).getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Select Game' })).toHaveText(gameButtonText(title));
}

export async function openTab(page: Page, label: 'Generate Numbers' | 'Draw Statistics' | 'Analyze Numbers') {
  await page.getByRole('tab', { name: label }).click();
}

export function alertDialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title, exact: true });
}

/** Checks an alert's title and message, presses one of its buttons and waits for it to close. */
export async function answerAlert(
  page: Page,
  title: string,
  message: string | null,
  button: string,
  buttons?: string[],
): Promise<void> {
  const dialog = alertDialog(page, title);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText(title);
  if (message !== null) await expect(dialog).toContainText(message);
  if (buttons !== undefined) {
    await expect(dialog.getByRole('button')).toHaveText(buttons);
  }
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The raw text stored under a key, to check the exact JSON the app wrote (member order included). */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Moves a slider of the custom game editor to `value` with the arrow keys, as a keyboard user would. */
export async function setSlider(page: Page, name: string, value: number): Promise<void> {
  const slider = page.getByRole('slider', { name, exact: true });
  await slider.focus();
  const now = Number(await slider.getAttribute('aria-valuenow'));
  const key = value > now ? 'ArrowRight' : 'ArrowLeft';
  for (let i = 0; i < Math.abs(value - now); i++) await slider.press(key);
  await expect(slider).toHaveAttribute('aria-valuenow', String(value));
}

export interface CustomFields {
  title: string;
  count: number;
  min: number;
  numberRange: number;
  singleNumberCount: number;
  singleNumberMin: number;
  singleNumberRange: number;
}

/** Fills the open custom game editor. */
export async function fillEditor(page: Page, fields: CustomFields): Promise<void> {
  await page.getByLabel('Game Name').fill(fields.title);
  await setSlider(page, 'Number of Balls', fields.count);
  // The upper handle first: the lower one cannot pass it.
  await setSlider(page, 'Range maximum', fields.numberRange);
  await setSlider(page, 'Range minimum', fields.min);
  await setSlider(page, 'Bonus Balls Amount', fields.singleNumberCount);
  await setSlider(page, 'Bonus Balls Range maximum', fields.singleNumberRange);
  await setSlider(page, 'Bonus Balls Range minimum', fields.singleNumberMin);
}

/** The stored form of a custom game, members in their stored order. */
export function customGameRecord(fields: CustomFields) {
  return {
    id: 'custom-' + fields.title,
    type: 'custom',
    title: fields.title,
    count: fields.count,
    min: fields.min,
    numberRange: fields.numberRange,
    singleNumberRange: fields.singleNumberRange,
    singleNumberMin: fields.singleNumberMin,
    singleNumberCount: fields.singleNumberCount,
    allowDuplicates: false,
    bonusBallName: 'Bonus Ball',
  };
}

/** The stored form of a saved pick, saved three days ago; a game without bonus balls keeps no single number. */
export function savedPickRecord(id: string, game: string, numbers: number[], bonusNumbers: number[]) {
  return {
    id,
    game,
    date: '3 days ago',
    numbers,
    bonusNumbers,
    singleNumber: bonusNumbers.length > 0 ? 0 : null,
  };
}

/**
 * Records, for each start of the page, which keys the app reads from and writes to its key-value store
 * (localStorage on the web), so a journey can tell when a start-up step has run.
 */
export async function watchStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: { op: 'get' | 'set'; key: string }[] = [];
    (window as unknown as { __storageLog: typeof log }).__storageLog = log;
    const { getItem, setItem } = Storage.prototype;
    Storage.prototype.getItem = function (key: string) {
      if (this === window.localStorage) log.push({ op: 'get', key });
      return getItem.call(this, key);
    };
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === window.localStorage) log.push({ op: 'set', key });
      return setItem.call(this, key, value);
    };
  });
}

export function storageLog(page: Page): Promise<{ op: 'get' | 'set'; key: string }[]> {
  return page.evaluate(() => (window as unknown as { __storageLog?: [] }).__storageLog ?? []);
}

/** Today as the browser reckons it, less `daysBack` days, written YYYY-MM-DD: the local day the app keeps. */
export function localDay(page: Page, daysBack = 0): Promise<string> {
  return page.evaluate((back) => {
    const day = new Date();
    day.setDate(day.getDate() - back);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }, daysBack);
}

/** Lets entry animations (balls zoom in over 200 ms after up to 300 ms) end, then takes a screenshot. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await screenshot(page, name);
}

// ---------------------------------------------------------------------------------------------------------
// The mirror's histories, read and reckoned independently

export interface Draw {
  draw_date: string;
  winning_numbers: string;
  mega_ball?: string;
  bonusBalls?: string[];
}

export type SourceGame = 'megaMillions' | 'powerball' | 'euroMillions';

export const START_DATES: Record<SourceGame, string | undefined> = {
  megaMillions: '2017-10-31T00:00:00.000',
  powerball: '2015-10-07T00:00:00.000',
  euroMillions: undefined,
};

const PATHS: Record<SourceGame, string> = {
  megaMillions: MEGA_MILLIONS_PATH,
  powerball: POWERBALL_PATH,
  euroMillions: EUROMILLIONS_PATH,
};

export const FULL_HISTORY_QUERY = '?$order=draw_date%20DESC&$limit=50000';

/** One CSV line split into fields; a quoted field may hold commas. */
function csvFields(line: string): string[] {
  const fields: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const c = line[i]!;
    if (quoted) {
      if (c === '"' && line[i + 1] === '"') {
        current += '"';
        i++;
      } else if (c === '"') quoted = false;
      else current += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      fields.push(current);
      current = '';
    } else current += c;
  }
  fields.push(current);
  return fields;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "03-Jul-2026" as "2026-07-03": the calendar day, which is all a draw date says. */
function csvDay(text: string): string {
  const [day, month, year] = text.split('-');
  const m = MONTHS.indexOf(month ?? '') + 1;
  if (m === 0) throw new Error(`unexpected CSV date ${text}`);
  return `${year}-${String(m).padStart(2, '0')}-${(day ?? '').padStart(2, '0')}`;
}

/**
 * The history the app should hold for a game, newest first as served: the JSON datasets since the game's
 * start date, the CSV file whole. Draw dates keep their calendar day at the front ("YYYY-MM-DD...").
 */
export async function fetchHistory(request: APIRequestContext, game: SourceGame): Promise<Draw[]> {
  if (game === 'euroMillions') {
    const response = await request.get(PATHS[game]);
    expect(response.ok()).toBe(true);
    const lines = (await response.text()).split('\n').filter((line) => line !== '');
    const header = csvFields(lines[0]!);
    const column = (name: string) => header.indexOf(name);
    return lines.slice(1).map((line) => {
      const fields = csvFields(line);
      const at = (name: string) => fields[column(name)] ?? '';
      return {
        draw_date: csvDay(at('DrawDate')),
        winning_numbers: ['Ball 1', 'Ball 2', 'Ball 3', 'Ball 4', 'Ball 5'].map(at).join(' '),
        bonusBalls: [at('Lucky Star 1'), at('Lucky Star 2')],
      };
    });
  }
  const response = await request.get(PATHS[game] + FULL_HISTORY_QUERY);
  expect(response.ok()).toBe(true);
  const records = (await response.json()) as Draw[];
  const start = START_DATES[game]!;
  return records.filter((record) => record.draw_date >= start);
}

/** "2026-07-03..." as "07-03-2026". */
export function shownDate(date: string): string {
  return `${date.slice(5, 7)}-${date.slice(8, 10)}-${date.slice(0, 4)}`;
}

export function sinceDateOf(game: SourceGame, history: Draw[]): string {
  return shownDate(START_DATES[game] ?? history[history.length - 1]!.draw_date);
}

/** The main and bonus number texts of a draw, where each source puts them. */
export function drawNumbers(game: SourceGame, draw: Draw): { main: string[]; bonus: string[] } {
  const tokens = draw.winning_numbers.split(' ');
  if (game === 'powerball') return { main: tokens.slice(0, 5), bonus: tokens.slice(-1) };
  if (game === 'euroMillions') return { main: tokens, bonus: draw.bonusBalls ?? [] };
  return { main: tokens, bonus: draw.mega_ball === undefined ? [] : [draw.mega_ball] };
}

export interface Tally {
  /** As the first draw (newest first) that holds it writes it. */
  text: string;
  value: number;
  count: number;
  /** Latest draw date that holds it. */
  date: string;
  rank: number;
  /** Gaps between its draws, walking from the oldest draw to the newest (see `intervalsOf`). */
  gaps: number[];
}

export interface Rankings {
  main: Tally[];
  bonus: Tally[];
}

function rank(entries: Map<number, Tally>): Tally[] {
  const list = [...entries.values()].sort((a, b) => b.count - a.count || a.value - b.value);
  list.forEach((entry, i) => (entry.rank = i + 1));
  return list;
}

/**
 * The numbers each game draws today, from its published rules: Mega Millions' Mega Ball went from 1–25 to
 * 1–24 on 2025-04-08, and a number no longer drawn is never ranked.
 */
export const DRAWABLE: Record<SourceGame, { main: number; bonus: number }> = {
  megaMillions: { main: 70, bonus: 24 },
  powerball: { main: 69, bonus: 26 },
  euroMillions: { main: 50, bonus: 12 },
};

/**
 * Every number's draw count, last date and rank (most drawn first, equal counts by value), and the gaps
 * between its draws: the position of its first draw from the oldest end, the distance between each two of
 * its draws, and the number of draws since its last one. Only the numbers the game draws today are ranked;
 * the draws of an earlier era count for them.
 */
export function rankHistory(game: SourceGame, history: Draw[]): Rankings {
  const main = new Map<number, Tally>();
  const bonus = new Map<number, Tally>();
  const add = (entries: Map<number, Tally>, text: string, date: string) => {
    const value = parseInt(text, 10);
    const highest = DRAWABLE[game][entries === main ? 'main' : 'bonus'];
    if (!(value >= 1 && value <= highest)) return;
    const entry = entries.get(value);
    if (entry === undefined) entries.set(value, { text, value, count: 1, date, rank: 0, gaps: [] });
    else {
      entry.count++;
      if (date > entry.date) entry.date = date;
    }
  };
  for (const draw of history) {
    const numbers = drawNumbers(game, draw);
    numbers.main.forEach((text) => add(main, text, draw.draw_date));
    numbers.bonus.forEach((text) => add(bonus, text, draw.draw_date));
  }
  const rankings = { main: rank(main), bonus: rank(bonus) };
  // Intervals look numbers up by their text, as the source writes them.
  const mainByText = new Map(rankings.main.map((entry) => [entry.text, entry]));
  const bonusByText = new Map(rankings.bonus.map((entry) => [entry.text, entry]));
  const all = [...rankings.main, ...rankings.bonus];
  all.forEach((entry) => (entry.gaps = [0]));
  for (let i = history.length - 1; i >= 0; i--) {
    for (const entry of all) entry.gaps[entry.gaps.length - 1]! += 1;
    const numbers = drawNumbers(game, history[i]!);
    for (const text of numbers.bonus) bonusByText.get(text)?.gaps.push(0);
    for (const text of numbers.main) mainByText.get(text)?.gaps.push(0);
  }
  return rankings;
}

export function averageOf(gaps: number[]): string {
  const mean = gaps.reduce((sum, gap) => sum + gap / gaps.length, 0);
  return (Math.round(mean * 1000) / 1000).toFixed(3);
}

/** Oldest first by last date, equal dates kept in ranking order. */
export function byDate(entries: Tally[]): Tally[] {
  return [...entries].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** What a ranking row shows for a number: count, rank and last date, as on the statistics screen. */
export function rankingLines(entry: Tally): string[] {
  return [`${entry.count} Draws`, `Rank: ${entry.rank}`, `Last: ${shownDate(entry.date)}`];
}

/** What an analyze row shows for a number, interval figures included. */
export function detailLines(entry: Tally): string[] {
  return [
    `${entry.count} Draws`,
    `Rank: ${entry.rank}`,
    `Average interval: ${averageOf(entry.gaps)}`,
    `Max interval: ${Math.max(...entry.gaps)}`,
    `Times since drawn: ${entry.gaps[entry.gaps.length - 1]}`,
    `Last: ${shownDate(entry.date)}`,
  ];
}

/** The texts of one statistics row, in reading order. */
export async function rowTexts(row: Locator): Promise<string[]> {
  return (await row.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The rows a list shows, top to bottom: a recycling list need not keep its elements in screen order. */
export async function rowsOnScreen(rows: Locator): Promise<string[][]> {
  const count = await rows.count();
  const placed: { top: number; texts: string[] }[] = [];
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i);
    const box = await row.boundingBox();
    if (box !== null) placed.push({ top: box.y, texts: await rowTexts(row) });
  }
  return placed.sort((a, b) => a.top - b.top).map((row) => row.texts);
}

/**
 * The rows a list holds, in the order of the page: the order in which a screen reader reads them, whatever
 * their places on the screen.
 */
export function rowsInPageOrder(rows: Locator): Promise<string[][]> {
  return rows.evaluateAll((elements) =>
    elements.map((element) =>
      (element as HTMLElement).innerText
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== ''),
    ),
  );
}

/** Scrolls the list that holds the rows back to its top, as a swipe down would. */
export async function scrollListToTop(rows: Locator): Promise<void> {
  await rows.first().evaluate((row) => {
    let scroller = row.parentElement;
    while (scroller !== null && !(scroller.scrollHeight > scroller.clientHeight && scroller.scrollTop > 0)) {
      scroller = scroller.parentElement;
    }
    scroller?.scrollTo({ top: 0 });
  });
}

/** The boxes of every element `inner` finds that reach outside the box of `outer`, or none. */
export async function overflowing(inner: Locator, outer: Locator): Promise<string[]> {
  const frame = await outer.boundingBox();
  if (frame === null) throw new Error('the outer element is not drawn');
  const out: string[] = [];
  for (const element of await inner.all()) {
    const box = await element.boundingBox();
    if (box === null) continue;
    const inside =
      box.x >= frame.x - 0.5 &&
      box.y >= frame.y - 0.5 &&
      box.x + box.width <= frame.x + frame.width + 0.5 &&
      box.y + box.height <= frame.y + frame.height + 0.5;
    if (!inside) {
      const name = (await element.getAttribute('aria-label')) ?? 'element';
      out.push(`${name} at x ${Math.round(box.x)}..${Math.round(box.x + box.width)}`);
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------
// Prize tiers, written out from the games' published prize tables: how many main and bonus numbers a
// ticket must share with a draw, highest tier first, each with the words a prize history row shows.

export interface Tier {
  label: string;
  main: number;
  bonus: number;
  /** What the tier pays in the game's current era, as a row says it; none where prizes are shared. */
  amount?: string;
}

const ONE_BALL: [number, number][] = [
  [5, 1],
  [5, 0],
  [4, 1],
  [4, 0],
  [3, 1],
  [3, 0],
  [2, 1],
  [1, 1],
  [0, 1],
];

function oneBallTiers(name: string, amounts: string[]): Tier[] {
  return ONE_BALL.map(([main, bonus], index) => ({
    main,
    bonus,
    label: main === 0 ? name : bonus === 0 ? String(main) : `${main} + ${name}`,
    amount: amounts[index],
  }));
}

export const PRIZE_TIERS: Record<SourceGame, Tier[]> = {
  // Since 2025-04-08 a multiplier of at least 2 on every ticket: the least each tier pays.
  megaMillions: oneBallTiers('Mega Ball', [
    'Jackpot',
    'from $2,000,000',
    'from $20,000',
    'from $1,000',
    'from $400',
    'from $20',
    'from $20',
    'from $14',
    'from $10',
  ]),
  powerball: oneBallTiers('Powerball', [
    'Jackpot',
    '$1,000,000',
    '$50,000',
    '$100',
    '$100',
    '$7',
    '$7',
    '$4',
    '$4',
  ]),
  euroMillions: [
    { label: '5 + 2 Stars', main: 5, bonus: 2 },
    { label: '5 + 1 Star', main: 5, bonus: 1 },
    { label: '5', main: 5, bonus: 0 },
    { label: '4 + 2 Stars', main: 4, bonus: 2 },
    { label: '4 + 1 Star', main: 4, bonus: 1 },
    { label: '3 + 2 Stars', main: 3, bonus: 2 },
    { label: '4', main: 4, bonus: 0 },
    { label: '2 + 2 Stars', main: 2, bonus: 2 },
    { label: '3 + 1 Star', main: 3, bonus: 1 },
    { label: '3', main: 3, bonus: 0 },
    { label: '1 + 2 Stars', main: 1, bonus: 2 },
    { label: '2 + 1 Star', main: 2, bonus: 1 },
    { label: '2', main: 2, bonus: 0 },
  ],
};

/** How many of a ticket's numbers a draw holds, main and bonus, compared by value. */
export function sharedWith(game: SourceGame, draw: Draw, ticket: Ticket): { main: number; bonus: number } {
  const numbers = drawNumbers(game, draw);
  const main = new Set(numbers.main.map((text) => parseInt(text, 10)));
  const bonus = new Set(numbers.bonus.map((text) => parseInt(text, 10)));
  return {
    main: new Set(ticket.main.filter((value) => main.has(value))).size,
    bonus: new Set(ticket.bonus.filter((value) => bonus.has(value))).size,
  };
}

/** The tier a draw gives a ticket, if any. */
export function tierFor(game: SourceGame, draw: Draw, ticket: Ticket): Tier | undefined {
  const shared = sharedWith(game, draw, ticket);
  return PRIZE_TIERS[game].find((tier) => tier.main === shared.main && tier.bonus === shared.bonus);
}

/** A prize history table as the analyze screen should write it: per tier its amount, draws and latest date. */
export function prizeRows(game: SourceGame, history: Draw[], ticket: Ticket): string[][] {
  return PRIZE_TIERS[game].map((tier) => {
    const won = history.filter((draw) => tierFor(game, draw, ticket) === tier);
    const latest = won
      .map((draw) => draw.draw_date)
      .sort()
      .at(-1);
    const amount = tier.amount === undefined ? [] : [tier.amount];
    return [tier.label, ...amount, String(won.length), latest === undefined ? '-' : shownDate(latest)];
  });
}
