import { hasBonusBalls, type Game } from '../catalogue/games';
import type { StatSelection } from '../records/statistics';

/** Uniform reals r with 0 ≤ r < 1. */
export type RandomSource = () => number;

type Rules = Pick<
  Game,
  | 'count'
  | 'min'
  | 'numberRange'
  | 'singleNumberRange'
  | 'singleNumberMin'
  | 'singleNumberCount'
  | 'allowDuplicates'
>;

function pickIndex(random: RandomSource, size: number): number {
  // A source that breaks its contract and answers 1 (or more) must not reach past the last value.
  return Math.min(size - 1, Math.max(0, Math.floor(random() * size)));
}

/**
 * One number from `min` to `max`, both included, for a ticket that already holds `taken`.
 * With duplicates every value of the range can come, any number of times. Without, the value is
 * drawn uniformly from the range less `taken` and less 0; when nothing is left the answer is
 * undefined, so that drawing ends on every range, even one offering fewer values than balls.
 */
export function drawNumber(
  random: RandomSource,
  min: number,
  max: number,
  taken: readonly number[],
  allowDuplicates: boolean,
): number | undefined {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || max < min) return undefined;
  if (allowDuplicates) return min + pickIndex(random, max - min + 1);
  // The k-th admissible value, found by stepping over the excluded values in ascending order:
  // no list of the range is built, so the cost depends on the ticket, not on the range.
  const excluded = [...new Set([...taken, 0])].filter((v) => v >= min && v <= max).sort((a, b) => a - b);
  const size = max - min + 1 - excluded.length;
  if (size <= 0) return undefined;
  let value = min + pickIndex(random, size);
  for (const e of excluded) {
    if (e <= value) value += 1;
    else break;
  }
  return value;
}

/** One main number of the game admissible beside `taken`; undefined when none is left. */
export function getRandom(game: Rules, random: RandomSource, taken: readonly number[]): number | undefined {
  return drawNumber(random, game.min, game.numberRange, taken, game.allowDuplicates);
}

/** One bonus number of the game admissible beside `taken`; undefined when none is left. */
export function getRandomBonus(
  game: Rules,
  random: RandomSource,
  taken: readonly number[],
): number | undefined {
  return drawNumber(
    random,
    game.singleNumberMin ?? 0,
    game.singleNumberRange ?? 0,
    taken,
    game.allowDuplicates,
  );
}

/**
 * Favorites at positions 0 to `count` − 1 first (a 0 counts as none), draws for the other positions.
 * A drawn number differs from every number of the ticket, favorites at later positions included.
 * A position for which no admissible number is left is left out: the ticket then holds fewer numbers.
 */
function fillList(
  count: number,
  favorites: readonly number[],
  draw: (taken: readonly number[]) => number | undefined,
): number[] {
  const positions = Number.isSafeInteger(count) && count > 0 ? count : 0;
  const placed = favorites.slice(0, positions).filter((f) => f !== 0);
  const list: number[] = [];
  for (let i = 0; i < positions; i += 1) {
    const favorite = favorites[i];
    if (favorite !== undefined && favorite !== 0) {
      list.push(favorite);
      continue;
    }
    const drawn = draw(placed);
    if (drawn === undefined) continue;
    list.push(drawn);
    placed.push(drawn);
  }
  return list;
}

export interface Ticket {
  numbersArray: number[];
  /** Absent for a game without bonus balls: the bonus list stays as it was. */
  bonusNumbersArray?: number[];
}

export function generateTicket(
  game: Rules,
  favorites: readonly number[],
  bonusFavorites: readonly number[],
  random: RandomSource,
): Ticket {
  const numbersArray = fillList(game.count, favorites, (taken) => getRandom(game, random, taken));
  if (!hasBonusBalls(game)) return { numbersArray };
  const bonusNumbersArray = fillList(game.singleNumberCount ?? 0, bonusFavorites, (taken) =>
    getRandomBonus(game, random, taken),
  );
  return { numbersArray, bonusNumbersArray };
}

/** The whole number an entry states, as a number or a decimal text such as "05"; undefined otherwise. */
export function statedNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return /^\d{1,15}$/.test(text) ? parseInt(text, 10) : undefined;
}

function statList(entries: readonly object[], count: number, field: 'num' | 'bonusNum'): number[] {
  const list: number[] = [];
  for (const entry of entries.slice(0, Math.max(0, count))) {
    // An entry that states no number is passed over, like a missing one.
    const value = statedNumber((entry as Record<string, unknown>)[field]);
    if (value !== undefined) list.push(value);
  }
  return list;
}

/** The ticket a statistics selection gives: its entries in order, up to the game's ball counts. */
export function ticketFromSelection(game: Rules, selection: StatSelection): Ticket {
  const numbersArray = statList(selection.numbersArray, game.count, 'num');
  if (!hasBonusBalls(game)) return { numbersArray };
  return {
    numbersArray,
    bonusNumbersArray: statList(selection.bonusNumbersArray, game.singleNumberCount ?? 0, 'bonusNum'),
  };
}
