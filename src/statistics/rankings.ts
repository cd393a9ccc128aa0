import type { Game } from '../catalogue/games';
import { readWholeNumber, type ParsedHistory } from './draws';
import type { NumberRankings, NumberStat, StatSelection } from './types';

interface Tally {
  value: number;
  text: string;
  count: number;
  date: string;
}

function tally(
  values: ArrayLike<number>,
  starts: ArrayLike<number>,
  texts: readonly (string | undefined)[],
  history: ParsedHistory,
): Tally[] {
  // Indexed by value: the values of a game are a few small numbers.
  const byValue: (Tally | undefined)[] = [];
  const entries: Tally[] = [];
  const { dates, newestFirst } = history;
  for (let draw = 0; draw < dates.length; draw++) {
    const date = dates[draw]!;
    for (let at = starts[draw]!; at < starts[draw + 1]!; at++) {
      const value = values[at]!;
      const entry = byValue[value];
      if (entry === undefined) {
        const created = { value, text: texts[value]!, count: 1, date };
        byValue[value] = created;
        entries.push(created);
      } else {
        entry.count++;
        // Whatever order the history comes in, the entry ends with its latest date; served newest
        // first, the first date met is the latest.
        if (!newestFirst && date > entry.date) entry.date = date;
      }
    }
  }
  // Most drawn first; equal counts by value, lowest first.
  return entries.sort((a, b) => b.count - a.count || a.value - b.value);
}

/** Every drawn number's count and latest date, ranked; main entries carry the bonus entry at their position. */
export function rankDraws(history: ParsedHistory): NumberRankings {
  const bonus: NumberStat[] = tally(history.bonusValues, history.bonusStart, history.bonusTexts, history).map(
    (entry, i) => ({
      bonusNum: entry.text,
      bonusCount: entry.count,
      bonusDate: entry.date,
      bonusRank: i + 1,
    }),
  );
  const standard: NumberStat[] = tally(history.mainValues, history.mainStart, history.mainTexts, history).map(
    (entry, i) => ({ num: entry.text, count: entry.count, date: entry.date, rank: i + 1, ...bonus[i] }),
  );
  return { standard, bonus };
}

function textOrder(x: string | undefined, y: string | undefined): number {
  const a = x ?? '';
  const b = y ?? '';
  return a < b ? -1 : a > b ? 1 : 0;
}

const byDate = (a: NumberStat, b: NumberStat) => textOrder(a.date, b.date);
const byBonusDate = (a: NumberStat, b: NumberStat) => textOrder(a.bonusDate, b.bonusDate);

/** Oldest first; the sort is stable, so equal dates keep ranking order. */
function oldestFirst(list: readonly NumberStat[], key: 'date' | 'bonusDate'): NumberStat[] {
  return [...list].sort(key === 'date' ? byDate : byBonusDate);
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
  game: Pick<Game, 'count' | 'singleNumberCount' | 'singleNumberRange'>,
): Selections {
  const { standard, bonus } = rankings;
  const count = game.count;
  const c = game.singleNumberCount ?? 0;
  // Bonus entries beyond the game's range (an older era's balls) are passed over from the least drawn end.
  const s = Math.max(0, bonus.length - (game.singleNumberRange ?? 0));
  return {
    mostDrawn: { numbersArray: standard.slice(0, count), bonusNumbersArray: bonus.slice(0, c) },
    leastDrawn: {
      numbersArray: [...standard].reverse().slice(0, count),
      bonusNumbersArray: [...bonus].reverse().slice(s, s + c),
    },
    overdue: {
      numbersArray: oldestFirst(standard, 'date').slice(0, count),
      bonusNumbersArray: oldestFirst(bonus, 'bonusDate').slice(s, s + c),
    },
  };
}

function viewEntries(main: readonly NumberStat[], bonus: readonly NumberStat[]): NumberStat[] {
  return main.map((entry, i) => {
    const view: NumberStat = { num: entry.num, count: entry.count, date: entry.date, rank: entry.rank };
    const paired = bonus[i];
    if (paired !== undefined) {
      view.bonusNum = paired.bonusNum;
      view.bonusCount = paired.bonusCount;
      view.bonusDate = paired.bonusDate;
      view.bonusRank = paired.bonusRank;
    }
    return view;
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
    oldestFirst(rankings.standard, 'date').reverse(),
    oldestFirst(rankings.bonus, 'bonusDate').reverse(),
  );
}

/** The value an entry stands for, main or bonus. */
export function entryValue(entry: NumberStat, kind: 'main' | 'bonus'): number | undefined {
  const text = kind === 'main' ? entry.num : entry.bonusNum;
  return text === undefined ? undefined : readWholeNumber(text);
}
