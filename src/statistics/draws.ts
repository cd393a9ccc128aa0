import { bonusPerDraw, type Game, type RangeEra } from '../catalogue/games';
import type { DrawRecord } from '../records/statistics';

/** Nine digits keep a value an exact small integer; no game comes near that. */
const MAX_DIGITS = 9;

/**
 * The value of a number token: decimal digits only, 1 upward, at most `digits` of them. Anything else
 * ("", "x7", "7.0", "0", a run of digits longer than the game's numbers) is no number and is left out
 * of every figure.
 */
export function readWholeNumber(text: string, digits = MAX_DIGITS): number | undefined {
  if (text.length === 0 || text.length > digits) return undefined;
  let value = 0;
  for (let i = 0; i < text.length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return undefined;
    value = value * 10 + digit;
  }
  return value >= 1 ? value : undefined;
}

/** What the length of a game's number tokens depends on: its ranges, in every era. */
export type TokenGame = Partial<Pick<Game, 'numberRange' | 'singleNumberRange' | 'source'>>;

/** The highest number a game has drawn in any era, of either kind; undefined when no range is known. */
function highestNumber(game: TokenGame): number | undefined {
  const highs = [game, ...(game.source?.earlierRanges ?? [])].flatMap((era) => [
    era.numberRange ?? 0,
    era.singleNumberRange ?? 0,
  ]);
  const highest = Math.max(0, ...highs);
  return highest > 0 ? highest : undefined;
}

/**
 * How many characters a number token of the game may have: the digits of its highest number, and at
 * least two, since sources write "07"; a longer token is no number. Without known ranges, `MAX_DIGITS`.
 */
export function tokenDigits(game: TokenGame): number {
  const highest = highestNumber(game);
  return highest === undefined ? MAX_DIGITS : Math.max(2, String(highest).length);
}

/** Why a token of a draw counts for nothing. */
export type TokenProblem = 'no number' | 'out of range' | 'repeated';

export interface BadToken {
  draw_date: string;
  token: string;
  problem: TokenProblem;
}

/** The skipped tokens a history keeps for the log; the rest are only counted. */
export const BAD_TOKENS_KEPT = 20;

/**
 * One number of a history: its value, the text it is written with in the first draw (in history order)
 * that holds it, how many draws hold it and that first draw's index.
 */
export interface DrawnNumber {
  value: number;
  text: string;
  count: number;
  /** Served newest first, this is the draw with the latest date. */
  firstDraw: number;
}

/**
 * The draws that hold some values of one kind of number, in history order: those holding value v are
 * `draws[start[v]]` up to `draws[start[v + 1]]`. A value not laid out, or past the end of `start`, shows
 * no draws.
 */
export interface DrawHolders {
  start: Int32Array;
  draws: Int32Array;
  /** 1 for each value laid out. */
  laid: Uint8Array;
  /** Whether every value is laid out. */
  all: boolean;
}

/**
 * A history read once into number values, for the tally, the ticket matches and the intervals.
 * Draw i's main values are `mainValues[mainStart[i]]` up to `mainValues[mainStart[i + 1]]`, the same
 * for bonus values. Tokens that count for nothing (no number, out of the game's range on the draw's
 * date, or a repeat of a number the draw already holds) are left out here, so every figure skips them
 * alike; a draw holds each value at most once per kind.
 */
export interface ParsedHistory {
  gameId: string;
  /** How many bonus numbers a draw of the game's source holds. */
  bonusPerDraw: number;
  records: readonly DrawRecord[];
  /** Each draw's `draw_date`, in history order. */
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
  /** The first non-empty tokens that count for nothing, for the log, and how many there were in all. */
  badTokens: BadToken[];
  badTokenCount: number;
  /** The draws holding the values asked for so far, kept with the history that they index. */
  holders: { main?: DrawHolders; bonus?: DrawHolders };
  /**
   * The numbers that can be drawn today: the game's own ranges. A number an earlier era had and the game
   * no longer draws is read with its draws, but no ranking lists it.
   */
  drawable: DrawableRanges;
}

/** The lowest and highest number of each kind that a game draws now. */
export interface DrawableRanges {
  mainLow: number;
  mainHigh: number;
  bonusLow: number;
  bonusHigh: number;
}

/** What reading a history needs of its game: its source's layout and the ranges of every era. */
export type HistoryGame = Pick<
  Game,
  'id' | 'count' | 'min' | 'numberRange' | 'singleNumberMin' | 'singleNumberRange' | 'source'
>;

/** The lowest and highest value of each kind in each era of a game, the current era last. */
interface EraBounds {
  /** The end of each earlier era; a draw dated before `until[e]` (and not before an earlier one) is in era e. */
  until: readonly string[];
  mainLow: readonly number[];
  mainHigh: readonly number[];
  bonusLow: readonly number[];
  bonusHigh: readonly number[];
}

function eraBounds(game: HistoryGame): EraBounds {
  const earlier = game.source?.earlierRanges ?? [];
  const eras: readonly Omit<RangeEra, 'until'>[] = [...earlier, game];
  // Nothing below 1 is a drawn number, whatever a range says.
  const low = (value: number | undefined) => Math.max(1, value ?? 1);
  return {
    until: earlier.map((era) => era.until),
    mainLow: eras.map((era) => low(era.min)),
    mainHigh: eras.map((era) => era.numberRange),
    bonusLow: eras.map((era) => low(era.singleNumberMin)),
    bonusHigh: eras.map((era) => era.singleNumberRange ?? 0),
  };
}

/** A larger copy of `buffer` with room for `needed` values. */
function grown(buffer: Int32Array, needed: number): Int32Array {
  const larger = new Int32Array(Math.max(needed, buffer.length * 2));
  larger.set(buffer);
  return larger;
}

/**
 * Values below this are counted in a plain table, one increment a token; every game's numbers are smaller.
 * A table is sized to the highest number of its game's ranges, up to this.
 */
const COUNTED_IN_TABLE = 256;

/** The per-value tally of one kind of number (main or bonus), filled as the history is read. */
interface Tally {
  /**
   * For the values below `limit`: at `value` its count, and at `limit + value` one more than the last draw
   * that held it (0 for none yet).
   */
  table: Int32Array;
  limit: number;
  /** The entries of the larger values, which keep their own counts, and the last draw that held each. */
  byValue: (DrawnNumber | undefined)[];
  lastDrawByValue: number[];
  drawn: DrawnNumber[];
  texts: (string | undefined)[];
}

function newTally(table: Int32Array, limit: number): Tally {
  return { table, limit, byValue: [], lastDrawByValue: [], drawn: [], texts: [] };
}

/** A value met for the first time, written as `written` in draw `draw`. */
function firstMet(tally: Tally, value: number, written: string, draw: number): void {
  const entry: DrawnNumber = { value, text: written, count: 1, firstDraw: draw };
  if (value >= tally.limit) {
    tally.byValue[value] = entry;
    tally.lastDrawByValue[value] = draw;
  }
  tally.drawn.push(entry);
  tally.texts[value] = written;
}

/**
 * Counts a value written as `text` from `from` up to `to` for a draw; the text is cut out only when first
 * met. False when the draw already holds the value: a draw holds a number once, however often it lists it.
 */
function countValue(
  tally: Tally,
  value: number,
  text: string,
  from: number,
  to: number,
  draw: number,
): boolean {
  const { table, limit } = tally;
  if (value < limit) {
    if (table[limit + value] === draw + 1) return false;
    table[limit + value] = draw + 1;
    if (table[value]!++ === 0) firstMet(tally, value, text.slice(from, to), draw);
    return true;
  }
  const known = tally.byValue[value];
  if (known === undefined) {
    firstMet(tally, value, text.slice(from, to), draw);
    return true;
  }
  if (tally.lastDrawByValue[value] === draw) return false;
  tally.lastDrawByValue[value] = draw;
  known.count++;
  return true;
}

/** The tally's entries, in the order first met, each with its final count. */
function drawnNumbers(tally: Tally): DrawnNumber[] {
  for (const entry of tally.drawn) {
    if (entry.value < tally.limit) entry.count = tally.table[entry.value]!;
  }
  return tally.drawn;
}

/** The skipped tokens of a history: the first few for the log, and how many in all. */
interface Skipped {
  list: BadToken[];
  count: number;
}

function skip(skipped: Skipped, date: string, token: string, problem: TokenProblem): void {
  if (skipped.count++ < BAD_TOKENS_KEPT) skipped.list.push({ draw_date: date, token, problem });
}

const ALL_TOKENS = 0x7fffffff;

/** Where a game's source puts the numbers in a draw record, as read (a CSV row is read into one). */
interface Layout {
  /** How many leading tokens of `winning_numbers` are main numbers; all of them when no bonus closes it. */
  mainTokens: number;
  /** How many tokens close `winning_numbers` as bonus numbers, after its main ones. */
  closingBonus: number;
  /** Fields holding one bonus number's text each. */
  bonusFields: readonly string[];
  /** Whether the bonus numbers are the texts of the record's `bonusBalls` list, as a CSV row is read. */
  bonusList: boolean;
}

function layoutOf(game: Pick<Game, 'count' | 'source'>): Layout {
  const { source } = game;
  if (source?.kind === 'csv') {
    return { mainTokens: ALL_TOKENS, closingBonus: 0, bonusFields: [], bonusList: true };
  }
  if (source?.bonus.kind === 'closing') {
    return { mainTokens: game.count, closingBonus: source.bonus.count, bonusFields: [], bonusList: false };
  }
  return {
    mainTokens: ALL_TOKENS,
    closingBonus: 0,
    bonusFields: source?.bonus.fields ?? [],
    bonusList: false,
  };
}

/**
 * A draw's main and bonus number texts as its record writes them, where the game's source puts them;
 * every token of `winning_numbers` in its place, also one that is empty or no number. The bonus list is
 * absent when the record holds none of its game's bonus fields.
 */
export function drawNumberTexts(
  game: Pick<Game, 'count' | 'source'> & TokenGame,
  record: DrawRecord,
): { main: string[]; bonus: string[] | undefined } {
  const { mainTokens, closingBonus, bonusFields, bonusList } = layoutOf(game);
  const digits = tokenDigits(game);
  // A token longer than the game's numbers is no number, and too long to show as one.
  const shown = (texts: string[]) => texts.filter((text) => text.length <= digits);
  const tokens = record.winning_numbers.split(' ');
  if (closingBonus > 0) {
    return {
      main: shown(tokens.slice(0, mainTokens)),
      bonus: shown(tokens.slice(Math.max(mainTokens, tokens.length - closingBonus))),
    };
  }
  if (bonusList) {
    return {
      main: shown(tokens),
      bonus: record.bonusBalls === undefined ? undefined : shown(record.bonusBalls),
    };
  }
  const bonus = bonusFields.flatMap((field) => {
    const text = record[field];
    return typeof text === 'string' && text.length <= digits ? [text] : [];
  });
  return { main: shown(tokens), bonus: bonus.length > 0 ? bonus : undefined };
}

/**
 * The test whether a record holds a draw's numbers: at least one of its main tokens is a number of the
 * game, in the range of some era. A record whose numbers are all junk is no draw.
 */
export function drawTest(game: Pick<Game, 'count' | 'source'> & TokenGame): (record: DrawRecord) => boolean {
  const digits = tokenDigits(game);
  const highest = highestNumber(game) ?? Number.MAX_SAFE_INTEGER;
  const { mainTokens, closingBonus } = layoutOf(game);
  return (record) => {
    const tokens = record.winning_numbers.split(' ');
    // Past the main tokens, bonus numbers close the text.
    const mains = closingBonus > 0 ? Math.min(mainTokens, tokens.length) : tokens.length;
    for (let i = 0; i < mains; i++) {
      const value = readWholeNumber(tokens[i]!, digits);
      if (value !== undefined && value <= highest) return true;
    }
    return false;
  };
}

/**
 * The numbers of every draw, by the layout of the game's source: the main numbers are the tokens of
 * `winning_numbers`, or its first `count` tokens when bonus numbers close it (Powerball: the last token;
 * main balls are not always listed in order); the bonus numbers are those closing tokens, or the
 * texts of the source's bonus fields (Mega Millions' `mega_ball`), or of `bonusBalls` for a CSV source.
 * A game without a source reads all tokens as main numbers.
 * `winning_numbers` is split at each single space, and every token holds its position: two spaces in a
 * row make an empty token, skipped where it stands, so the tokens after it keep their places. A token
 * counts when it is a whole number in the game's range on the draw's date and the draw does not hold it
 * already as a number of the same kind; every other non-empty token is reported.
 * It is read in one pass over its characters, each value counted as it is read, and a token's text is
 * cut out only the first time its value is met: a long history is read in little more time than it
 * takes to parse it.
 */
export function parseDraws(game: HistoryGame, records: readonly DrawRecord[]): ParsedHistory {
  const size = records.length;
  const { mainTokens, closingBonus, bonusFields, bonusList } = layoutOf(game);
  const digits = tokenDigits(game);
  const eras = eraBounds(game);
  const earlierEras = eras.until.length;
  // Every counted value is in its kind's range on the draw's date: the tables need reach no higher.
  const mainLimit = Math.min(COUNTED_IN_TABLE, Math.max(0, ...eras.mainHigh) + 1);
  const bonusLimit = Math.min(COUNTED_IN_TABLE, Math.max(0, ...eras.bonusHigh) + 1);
  // The tokens past the main ones, the last `closingBonus` of them, as (start, end, value or 0).
  const kept = Math.max(1, closingBonus);
  // One buffer for the draw starts, both tallies and the closing tokens: a short history is read in
  // little more time than its buffers take to make.
  const tablesAt = 2 * (size + 1);
  const closingAt = tablesAt + 2 * mainLimit + 2 * bonusLimit;
  const buffer = new Int32Array(closingAt + 3 * kept);
  const mainStart = buffer.subarray(0, size + 1);
  const bonusStart = buffer.subarray(size + 1, tablesAt);
  const mainTable = buffer.subarray(tablesAt, tablesAt + 2 * mainLimit);
  const mains = newTally(mainTable, mainLimit);
  const bonuses = newTally(buffer.subarray(tablesAt + 2 * mainLimit, closingAt), bonusLimit);
  const closingFrom = buffer.subarray(closingAt, closingAt + kept);
  const closingTo = buffer.subarray(closingAt + kept, closingAt + 2 * kept);
  const closingValue = buffer.subarray(closingAt + 2 * kept, closingAt + 3 * kept);
  const skipped: Skipped = { list: [], count: 0 };
  let main: Int32Array = new Int32Array(size * 6 + 8);
  let bonus: Int32Array = new Int32Array(size * 2 + 8);
  let mainLength = 0;
  let bonusLength = 0;
  let newestFirst = true;
  let previousDate = '';
  const dates = new Array<string>(size);

  // The ranges of the current era; a game with earlier eras looks its draw's up draw by draw.
  let mainLow = eras.mainLow[earlierEras]!;
  let mainHigh = eras.mainHigh[earlierEras]!;
  let bonusLow = eras.bonusLow[earlierEras]!;
  let bonusHigh = eras.bonusHigh[earlierEras]!;
  // Whether a record may hold bonus numbers in fields or a list of their own.
  const bonusApart = bonusList || bonusFields.length > 0;

  for (let draw = 0; draw < size; draw++) {
    const record = records[draw]!;
    const date = record.draw_date;
    dates[draw] = date;
    if (newestFirst && draw > 0 && date > previousDate) newestFirst = false;
    previousDate = date;
    if (earlierEras > 0) {
      let era = 0;
      while (era < earlierEras && date >= eras.until[era]!) era++;
      mainLow = eras.mainLow[era]!;
      mainHigh = eras.mainHigh[era]!;
      bonusLow = eras.bonusLow[era]!;
      bonusHigh = eras.bonusHigh[era]!;
    }

    const text = record.winning_numbers;
    const end = text.length;
    // A text of n characters holds at most n / 2 + 1 tokens.
    if (mainLength + end + 1 > main.length) main = grown(main, mainLength + end + 1);
    if (closingBonus > 0 && bonusLength + closingBonus > bonus.length) {
      bonus = grown(bonus, bonusLength + closingBonus);
    }
    let position = 0;
    let closing = 0;
    let ring = 0;
    let at = 0;
    for (;;) {
      // A token: up to the next space or the end.
      const from = at;
      let tokenValue: number;
      let first = -1;
      let second = -1;
      if (at + 1 < end) {
        first = text.charCodeAt(at) - 48;
        second = text.charCodeAt(at + 1) - 48;
      }
      if (first >>> 0 <= 9 && second >>> 0 <= 9 && (at + 2 === end || text.charCodeAt(at + 2) === 32)) {
        // Two digits, as nearly every token is written.
        tokenValue = first * 10 + second;
        at += 2;
      } else {
        let value = 0;
        let digitsOnly = true;
        while (at < end) {
          const code = text.charCodeAt(at);
          if (code === 32) break;
          const digit = code - 48;
          // `| 0` keeps the value a small integer even for a long run of digits, which is refused below.
          if (digit >>> 0 <= 9) value = (value * 10 + digit) | 0;
          else digitsOnly = false;
          at++;
        }
        tokenValue = digitsOnly && value >= 1 && at - from <= digits ? value : 0;
      }
      if (position < mainTokens) {
        // Nearly every token is a number in range, in the plain table, new to its draw: one test passes it
        // (the range starts at 1, so no number fails it too), and the rest learn why a token fails.
        if (
          tokenValue >= mainLow &&
          tokenValue <= mainHigh &&
          tokenValue < mainLimit &&
          mainTable[mainLimit + tokenValue] !== draw + 1
        ) {
          mainTable[mainLimit + tokenValue] = draw + 1;
          if (mainTable[tokenValue]!++ === 0) firstMet(mains, tokenValue, text.slice(from, at), draw);
          main[mainLength++] = tokenValue;
        } else if (at > from) {
          if (tokenValue === 0) skip(skipped, date, text.slice(from, at), 'no number');
          else if (tokenValue < mainLow || tokenValue > mainHigh)
            skip(skipped, date, text.slice(from, at), 'out of range');
          else if (tokenValue >= mainLimit && countValue(mains, tokenValue, text, from, at, draw))
            main[mainLength++] = tokenValue;
          else skip(skipped, date, text.slice(from, at), 'repeated');
        }
      } else {
        // Past the main tokens: kept until the end shows which tokens close the text.
        // A ring of the last `closingBonus` tokens, `ring` its next slot: no division per token.
        closingFrom[ring] = from;
        closingTo[ring] = at;
        closingValue[ring] = tokenValue;
        ring = ring + 1 === closingBonus ? 0 : ring + 1;
        closing++;
      }
      position++;
      if (at >= end) break;
      // The single space that ends the token.
      at++;
    }
    // The last `closingBonus` tokens past the main ones are the bonus numbers; those between are neither.
    // The oldest of them is in the slot written next, once the ring has filled.
    let slot = closing >= closingBonus ? ring : 0;
    for (
      let t = Math.min(closing, closingBonus);
      t > 0;
      t--, slot = slot + 1 === closingBonus ? 0 : slot + 1
    ) {
      const from = closingFrom[slot]!;
      const to = closingTo[slot]!;
      const tokenValue = closingValue[slot]!;
      if (to === from) continue;
      if (tokenValue === 0) skip(skipped, date, text.slice(from, to), 'no number');
      else if (tokenValue < bonusLow || tokenValue > bonusHigh)
        skip(skipped, date, text.slice(from, to), 'out of range');
      else if (countValue(bonuses, tokenValue, text, from, to, draw)) bonus[bonusLength++] = tokenValue;
      else skip(skipped, date, text.slice(from, to), 'repeated');
    }

    // Bonus numbers written in fields of their own: each a text, or the texts of a CSV row's list.
    const list: readonly unknown[] | undefined = !bonusApart
      ? undefined
      : bonusList
        ? Array.isArray(record.bonusBalls)
          ? record.bonusBalls
          : undefined
        : bonusFields;
    const extra = list?.length ?? 0;
    if (extra > 0 && bonusLength + extra > bonus.length) bonus = grown(bonus, bonusLength + extra);
    for (let k = 0; k < extra; k++) {
      const ball = bonusList ? list![k] : record[bonusFields[k]!];
      if (typeof ball !== 'string' || ball === '') continue;
      const ballValue = readWholeNumber(ball, digits);
      if (ballValue === undefined) skip(skipped, date, ball, 'no number');
      else if (ballValue < bonusLow || ballValue > bonusHigh) skip(skipped, date, ball, 'out of range');
      else if (countValue(bonuses, ballValue, ball, 0, ball.length, draw)) bonus[bonusLength++] = ballValue;
      else skip(skipped, date, ball, 'repeated');
    }
    mainStart[draw + 1] = mainLength;
    bonusStart[draw + 1] = bonusLength;
  }
  return {
    gameId: game.id,
    bonusPerDraw: bonusPerDraw(game.source),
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
    badTokens: skipped.list,
    badTokenCount: skipped.count,
    holders: {},
    drawable: {
      mainLow: eras.mainLow[earlierEras]!,
      mainHigh: eras.mainHigh[earlierEras]!,
      bonusLow: eras.bonusLow[earlierEras]!,
      bonusHigh: eras.bonusHigh[earlierEras]!,
    },
  };
}
