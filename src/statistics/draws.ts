import type { DrawRecord } from './types';

/** Nine digits keep a value an exact small integer; no game comes near that. */
const MAX_DIGITS = 9;

/**
 * The value of a number token: decimal digits only, 1 upward. Anything else ("", "x7", "7.0", "0")
 * is no number and is left out of every figure.
 */
export function readWholeNumber(text: string): number | undefined {
  if (text.length === 0 || text.length > MAX_DIGITS) return undefined;
  let value = 0;
  for (let i = 0; i < text.length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return undefined;
    value = value * 10 + digit;
  }
  return value >= 1 ? value : undefined;
}

/** How many bonus numbers one draw of the game holds. */
export function bonusBallsPerDraw(gameId: string): number {
  switch (gameId) {
    case 'megaMillions':
    case 'powerball':
      return 1;
    case 'euroMillions':
      return 2;
    default:
      return 0;
  }
}

export interface BadToken {
  draw_date: string;
  token: string;
}

/**
 * One number of a history: its value, the text it is written with in the first draw (in history order)
 * that holds it, how many tokens hold it and that first draw's index.
 */
export interface DrawnNumber {
  value: number;
  text: string;
  count: number;
  /** Served newest first, this is the draw with the latest date. */
  firstDraw: number;
}

/**
 * A history read once into number values, for the tally, the ticket matches and the intervals.
 * Draw i's main values are `mainValues[mainStart[i]]` up to `mainValues[mainStart[i + 1]]`, the same
 * for bonus values. Tokens that are no number are left out here, so every figure skips them alike.
 */
export interface ParsedHistory {
  gameId: string;
  records: readonly DrawRecord[];
  dates: string[];
  /** Whether the dates never rise from one draw to the next, as sources serve them. */
  newestFirst: boolean;
  mainValues: Int32Array;
  mainStart: Int32Array;
  bonusValues: Int32Array;
  bonusStart: Int32Array;
  /** By value: the text it is written with in the first draw, in history order, that holds it. */
  mainTexts: (string | undefined)[];
  bonusTexts: (string | undefined)[];
  /**
   * Every value held, in the order first met, with its count: counted while the text is read, so the
   * rankings and intervals need not walk the tokens again to count them.
   */
  mainDrawn: DrawnNumber[];
  bonusDrawn: DrawnNumber[];
  /** Non-empty tokens that are no number, for the log. */
  badTokens: BadToken[];
}

/** A larger copy of `buffer` with room for `needed` values. */
function grown(buffer: Int32Array, needed: number): Int32Array {
  const larger = new Int32Array(Math.max(needed, buffer.length * 2));
  larger.set(buffer);
  return larger;
}

/** Values below this are counted in a plain table, one increment a token; every game's numbers are smaller. */
const COUNTED_IN_TABLE = 256;

/** The per-value tally of one kind of number (main or bonus), filled as the history is read. */
interface Tally {
  /** The counts of the values below `COUNTED_IN_TABLE`. */
  counts: Int32Array;
  /** The entries of the larger values, which keep their own counts. */
  byValue: (DrawnNumber | undefined)[];
  drawn: DrawnNumber[];
  texts: (string | undefined)[];
}

function newTally(): Tally {
  return { counts: new Int32Array(COUNTED_IN_TABLE), byValue: [], drawn: [], texts: [] };
}

/** Counts a value written as `text` from `from` up to `to`; the text is cut out only when first met. */
function countValue(tally: Tally, value: number, text: string, from: number, to: number, draw: number): void {
  if (value < COUNTED_IN_TABLE) {
    if (tally.counts[value]!++ > 0) return;
  } else {
    const known = tally.byValue[value];
    if (known !== undefined) {
      known.count++;
      return;
    }
  }
  const written = text.slice(from, to);
  const entry: DrawnNumber = { value, text: written, count: 1, firstDraw: draw };
  if (value >= COUNTED_IN_TABLE) tally.byValue[value] = entry;
  tally.drawn.push(entry);
  tally.texts[value] = written;
}

/** The tally's entries, in the order first met, each with its final count. */
function drawnNumbers(tally: Tally): DrawnNumber[] {
  for (const entry of tally.drawn) {
    if (entry.value < COUNTED_IN_TABLE) entry.count = tally.counts[entry.value]!;
  }
  return tally.drawn;
}

/**
 * The numbers of every draw, by the layout of the game's source:
 * Powerball: the first five tokens of `winning_numbers` and the sixth as the Powerball (the white balls
 * are not always listed in order); Mega Millions: all tokens and `mega_ball`; EuroMillions: all tokens
 * and the two texts of `bonusBalls`; any other game: all tokens, no bonus numbers.
 * `winning_numbers` is split at single spaces; a run of spaces gives empty tokens, which are skipped.
 * It is read in one pass over its characters, each value counted as it is read, and a token's text is
 * cut out only the first time its value is met: a long history is read in little more time than it
 * takes to parse it.
 */
export function parseDraws(gameId: string, records: readonly DrawRecord[]): ParsedHistory {
  const size = records.length;
  const powerball = gameId === 'powerball';
  const megaMillions = gameId === 'megaMillions';
  const euroMillions = gameId === 'euroMillions';
  // A small integer either way, so the token count compares as one.
  const mainLimit = powerball ? 5 : 0x7fffffff;
  const dates: string[] = [];
  const mainStart = new Int32Array(size + 1);
  const bonusStart = new Int32Array(size + 1);
  const mains = newTally();
  const bonuses = newTally();
  const badTokens: BadToken[] = [];
  let main: Int32Array = new Int32Array(size * 6 + 8);
  let bonus: Int32Array = new Int32Array(size * 2 + 8);
  let mainLength = 0;
  let bonusLength = 0;
  let newestFirst = true;
  let previousDate = '';

  for (let draw = 0; draw < size; draw++) {
    const record = records[draw]!;
    const date = record.draw_date;
    dates.push(date);
    if (newestFirst && draw > 0 && date > previousDate) newestFirst = false;
    previousDate = date;

    const text = record.winning_numbers;
    const end = text.length;
    // A text of n characters holds at most n / 2 + 1 tokens.
    if (mainLength + end + 1 > main.length) main = grown(main, mainLength + end + 1);
    let tokens = 0;
    let at = 0;
    while (at < end) {
      let code = text.charCodeAt(at);
      if (code === 32) {
        at++;
        continue;
      }
      // A token: up to the next space or the end.
      const from = at;
      let value = 0;
      let digitsOnly = true;
      for (;;) {
        const digit = code - 48;
        // `| 0` keeps the value a small integer even for a long run of digits, which is refused below.
        if (digit >= 0 && digit <= 9) value = (value * 10 + digit) | 0;
        else digitsOnly = false;
        if (++at === end) break;
        code = text.charCodeAt(at);
        if (code === 32) break;
      }
      // Only the Powerball stops the main numbers; its sixth token is the bonus, the rest is not read.
      const isBonus = tokens >= mainLimit;
      if (isBonus && tokens > mainLimit) break;
      tokens++;
      if (digitsOnly && value >= 1 && at - from <= MAX_DIGITS) {
        if (isBonus) {
          if (bonusLength === bonus.length) bonus = grown(bonus, bonusLength + 1);
          bonus[bonusLength++] = value;
          countValue(bonuses, value, text, from, at, draw);
        } else {
          main[mainLength++] = value;
          countValue(mains, value, text, from, at, draw);
        }
      } else {
        badTokens.push({ draw_date: date, token: text.slice(from, at) });
      }
    }

    // Mega Millions and EuroMillions write their bonus numbers in fields of their own.
    const megaBall = megaMillions && typeof record.mega_ball === 'string' ? record.mega_ball : undefined;
    const stars: readonly unknown[] | undefined =
      euroMillions && Array.isArray(record.bonusBalls) ? record.bonusBalls : undefined;
    const extra = megaBall !== undefined ? 1 : (stars?.length ?? 0);
    if (extra > 0 && bonusLength + extra > bonus.length) bonus = grown(bonus, bonusLength + extra);
    for (let k = 0; k < extra; k++) {
      const ball = megaBall ?? stars![k];
      if (typeof ball !== 'string' || ball === '') continue;
      const ballValue = readWholeNumber(ball);
      if (ballValue === undefined) {
        badTokens.push({ draw_date: date, token: ball });
        continue;
      }
      bonus[bonusLength++] = ballValue;
      countValue(bonuses, ballValue, ball, 0, ball.length, draw);
    }
    mainStart[draw + 1] = mainLength;
    bonusStart[draw + 1] = bonusLength;
  }
  return {
    gameId,
    records,
    dates,
    newestFirst,
    mainValues: main.subarray(0, mainLength),
    mainStart,
    bonusValues: bonus.subarray(0, bonusLength),
    bonusStart,
    mainTexts: mains.texts,
    bonusTexts: bonuses.texts,
    mainDrawn: drawnNumbers(mains),
    bonusDrawn: drawnNumbers(bonuses),
    badTokens,
  };
}
