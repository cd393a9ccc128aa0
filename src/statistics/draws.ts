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
  /** Non-empty tokens that are no number, for the log. */
  badTokens: BadToken[];
}

/** A larger copy of `buffer` with room for `needed` values. */
function grown(buffer: Int32Array, needed: number): Int32Array {
  const larger = new Int32Array(Math.max(needed, buffer.length * 2));
  larger.set(buffer);
  return larger;
}

/**
 * The numbers of every draw, by the layout of the game's source:
 * Powerball: the first five tokens of `winning_numbers` and the sixth as the Powerball (the white balls
 * are not always listed in order); Mega Millions: all tokens and `mega_ball`; EuroMillions: all tokens
 * and the two texts of `bonusBalls`; any other game: all tokens, no bonus numbers.
 * `winning_numbers` is split at single spaces; a run of spaces gives empty tokens, which are skipped.
 * It is read in one pass over its characters, and a token's text is cut out only the first time its
 * value is met: a long history is read in little more time than it takes to parse it.
 */
export function parseDraws(gameId: string, records: readonly DrawRecord[]): ParsedHistory {
  const size = records.length;
  const powerball = gameId === 'powerball';
  const megaMillions = gameId === 'megaMillions';
  const euroMillions = gameId === 'euroMillions';
  const mainLimit = powerball ? 5 : Number.MAX_SAFE_INTEGER;
  const dates = new Array<string>(size);
  const mainStart = new Int32Array(size + 1);
  const bonusStart = new Int32Array(size + 1);
  const mainTexts: (string | undefined)[] = [];
  const bonusTexts: (string | undefined)[] = [];
  const badTokens: BadToken[] = [];
  let main: Int32Array = new Int32Array(size * 6 + 8);
  let bonus: Int32Array = new Int32Array(size * 2 + 8);
  let mainLength = 0;
  let bonusLength = 0;
  let newestFirst = true;

  for (let draw = 0; draw < size; draw++) {
    const record = records[draw]!;
    const date = record.draw_date;
    dates[draw] = date;
    if (draw > 0 && date > dates[draw - 1]!) newestFirst = false;

    const text = record.winning_numbers;
    const end = text.length;
    // A text of n characters holds at most n / 2 + 1 tokens.
    if (mainLength + end + 1 > main.length) main = grown(main, mainLength + end + 1);
    let tokens = 0;
    let from = 0;
    let value = 0;
    let digitsOnly = true;
    for (let at = 0; at <= end; at++) {
      const code = at < end ? text.charCodeAt(at) : 32;
      if (code !== 32) {
        if (code >= 48 && code <= 57) value = value * 10 + code - 48;
        else digitsOnly = false;
        continue;
      }
      if (at > from) {
        // Only the Powerball stops the main numbers; its sixth token is the bonus, the rest is not read.
        const isBonus = tokens >= mainLimit;
        if (isBonus && tokens > mainLimit) break;
        if (digitsOnly && value >= 1 && at - from <= MAX_DIGITS) {
          if (isBonus) {
            if (bonusLength === bonus.length) bonus = grown(bonus, bonusLength + 1);
            bonus[bonusLength++] = value;
            if (bonusTexts[value] === undefined) bonusTexts[value] = text.slice(from, at);
          } else {
            main[mainLength++] = value;
            if (mainTexts[value] === undefined) mainTexts[value] = text.slice(from, at);
          }
        } else {
          badTokens.push({ draw_date: date, token: text.slice(from, at) });
        }
        tokens++;
      }
      from = at + 1;
      value = 0;
      digitsOnly = true;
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
      if (bonusTexts[ballValue] === undefined) bonusTexts[ballValue] = ball;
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
    mainTexts,
    bonusTexts,
    badTokens,
  };
}
