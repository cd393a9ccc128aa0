import type { Game } from '../catalogue/games';
import { readWholeNumber, type DrawnNumber, type ParsedHistory } from './draws';
import type { NumberRankings, NumberStat, StatSelection } from '../records/statistics';

/**
 * A sorted copy of `list`, `before` telling whether one item goes before another; items neither goes
 * before keep their order. A merge sort written out: Array.prototype.sort calls its comparator as a
 * function at every comparison, which costs more than the comparisons here, and the rankings and each
 * of their views sort again.
 */
function sortedCopy<T>(list: readonly T[], before: (a: T, b: T) => boolean): T[] {
  const size = list.length;
  let from = [...list];
  let into = [...list];
  for (let width = 1; width < size; width *= 2) {
    for (let low = 0; low < size; low += 2 * width) {
      const middle = Math.min(low + width, size);
      const high = Math.min(low + 2 * width, size);
      let i = low;
      let j = middle;
      let k = low;
      // The left run wins ties, which keeps the sort stable.
      while (i < middle && j < high) into[k++] = before(from[j]!, from[i]!) ? from[j++]! : from[i++]!;
      while (i < middle) into[k++] = from[i++]!;
      while (j < high) into[k++] = from[j++]!;
    }
    const merged = into;
    into = from;
    from = merged;
  }
  return from;
}

interface Tally {
  value: number;
  text: string;
  count: number;
  date: string;
}

const rankedBefore = (a: Tally, b: Tally) => a.count > b.count || (a.count === b.count && a.value < b.value);

/**
 * Each drawn number from `low` to `high` with its count and latest date, most drawn first. The counts come
 * from reading the history; served newest first, a number's latest date is that of the first draw holding
 * it, so the tokens are walked again only for a history in another order.
 */
function tally(
  drawn: readonly DrawnNumber[],
  values: ArrayLike<number>,
  starts: ArrayLike<number>,
  history: ParsedHistory,
  low: number,
  high: number,
): Tally[] {
  const { dates, newestFirst } = history;
  const entries: Tally[] = [];
  for (const number of drawn) {
    // A number of an earlier era that the game no longer draws.
    if (number.value < low || number.value > high) continue;
    entries.push({
      value: number.value,
      text: number.text,
      count: number.count,
      date: dates[number.firstDraw]!,
    });
  }
  if (!newestFirst) {
    // Indexed by value: the values of a game are a few small numbers.
    const byValue: (Tally | undefined)[] = [];
    for (const entry of entries) byValue[entry.value] = entry;
    for (let draw = 0; draw < dates.length; draw++) {
      const date = dates[draw]!;
      for (let at = starts[draw]!; at < starts[draw + 1]!; at++) {
        const entry = byValue[values[at]!];
        if (entry !== undefined && date > entry.date) entry.date = date;
      }
    }
  }
  // Most drawn first; equal counts by value, lowest first.
  return sortedCopy(entries, rankedBefore);
}

/**
 * Every drawn number's count and latest date, ranked; main entries carry the bonus entry at their position.
 * Only the numbers the game draws today are ranked; the draws of an earlier era count for those that remain.
 */
export function rankDraws(history: ParsedHistory): NumberRankings {
  const { mainLow, mainHigh, bonusLow, bonusHigh } = history.drawable;
  const bonusTally = tally(
    history.bonusDrawn,
    history.bonusValues,
    history.bonusStart,
    history,
    bonusLow,
    bonusHigh,
  );
  const mainTally = tally(
    history.mainDrawn,
    history.mainValues,
    history.mainStart,
    history,
    mainLow,
    mainHigh,
  );
  const bonus: NumberStat[] = bonusTally.map((entry, i) => ({
    bonusNum: entry.text,
    bonusCount: entry.count,
    bonusDate: entry.date,
    bonusRank: i + 1,
  }));
  const standard: NumberStat[] = mainTally.map((entry, i) => {
    const paired = bonus[i];
    // One literal each way: spreading the bonus entry in costs more than the rest of the ranking.
    return paired === undefined
      ? { num: entry.text, count: entry.count, date: entry.date, rank: i + 1 }
      : {
          num: entry.text,
          count: entry.count,
          date: entry.date,
          rank: i + 1,
          bonusNum: paired.bonusNum,
          bonusCount: paired.bonusCount,
          bonusDate: paired.bonusDate,
          bonusRank: paired.bonusRank,
        };
  });
  return { standard, bonus };
}

const dateBefore = (a: NumberStat, b: NumberStat) => (a.date ?? '') < (b.date ?? '');
const bonusDateBefore = (a: NumberStat, b: NumberStat) => (a.bonusDate ?? '') < (b.bonusDate ?? '');

const sortedByDate = new WeakMap<readonly NumberStat[], readonly NumberStat[]>();
const sortedByBonusDate = new WeakMap<readonly NumberStat[], readonly NumberStat[]>();

/**
 * Oldest first; equal dates keep ranking order. A ranking never changes once handed out, so its order
 * is sorted once and kept with it for the selections and both date views.
 */
function oldestFirst(list: readonly NumberStat[], key: 'date' | 'bonusDate'): readonly NumberStat[] {
  const kept = key === 'date' ? sortedByDate : sortedByBonusDate;
  let sorted = kept.get(list);
  if (sorted === undefined) {
    sorted = sortedCopy(list, key === 'date' ? dateBefore : bonusDateBefore);
    kept.set(list, sorted);
  }
  return sorted;
}

export interface Selections {
  mostDrawn: StatSelection;
  leastDrawn: StatSelection;
  overdue: StatSelection;
}

export function emptySelection(): StatSelection {
  return { numbersArray: [], bonusNumbersArray: [] };
}

/** The ticket-sized picks of a ranking, for a game's ball counts. */
export function selectStats(
  rankings: NumberRankings,
  game: Pick<Game, 'count' | 'singleNumberCount'>,
): Selections {
  const { standard, bonus } = rankings;
  const count = game.count;
  const c = game.singleNumberCount ?? 0;
  return {
    mostDrawn: { numbersArray: standard.slice(0, count), bonusNumbersArray: bonus.slice(0, c) },
    leastDrawn: {
      numbersArray: [...standard].reverse().slice(0, count),
      bonusNumbersArray: [...bonus].reverse().slice(0, c),
    },
    overdue: {
      numbersArray: oldestFirst(standard, 'date').slice(0, count),
      bonusNumbersArray: oldestFirst(bonus, 'bonusDate').slice(0, c),
    },
  };
}

function viewEntries(main: readonly NumberStat[], bonus: readonly NumberStat[]): NumberStat[] {
  return main.map((entry, i) => {
    const paired = bonus[i];
    // One literal each way: adding the bonus fields one by one to a made object costs a second allocation.
    return paired === undefined
      ? { num: entry.num, count: entry.count, date: entry.date, rank: entry.rank }
      : {
          num: entry.num,
          count: entry.count,
          date: entry.date,
          rank: entry.rank,
          bonusNum: paired.bonusNum,
          bonusCount: paired.bonusCount,
          bonusDate: paired.bonusDate,
          bonusRank: paired.bonusRank,
        };
  });
}

/** Least drawn first: the rankings read from their ends. */
export function hotNumbersReverse(rankings: NumberRankings | null): NumberStat[] {
  if (rankings === null) return [];
  return viewEntries([...rankings.standard].reverse(), [...rankings.bonus].reverse());
}

/** Longest undrawn first. */
export function oldestNumbers(rankings: NumberRankings | null): NumberStat[] {
  if (rankings === null) return [];
  return viewEntries(oldestFirst(rankings.standard, 'date'), oldestFirst(rankings.bonus, 'bonusDate'));
}

/** Most recently drawn first: the oldest-first lists read from their ends. */
export function newestNumbers(rankings: NumberRankings | null): NumberStat[] {
  if (rankings === null) return [];
  return viewEntries(
    [...oldestFirst(rankings.standard, 'date')].reverse(),
    [...oldestFirst(rankings.bonus, 'bonusDate')].reverse(),
  );
}

/** The value an entry stands for, main or bonus. */
export function entryValue(entry: NumberStat, kind: 'main' | 'bonus'): number | undefined {
  const text = kind === 'main' ? entry.num : entry.bonusNum;
  return text === undefined ? undefined : readWholeNumber(text);
}
