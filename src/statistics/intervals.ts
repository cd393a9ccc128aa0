import type { ParsedHistory } from './draws';
import { drawHolders, holderCount } from './holders';
import { entryValue } from './rankings';
import type { NumberRankings, NumberStat } from '../records/statistics';

/** The mean of the intervals, summed one by one as shares, written with three decimals, halves up. */
export function averageText(intervals: readonly number[]): string {
  let sum = 0;
  for (const interval of intervals) sum += interval / intervals.length;
  // toFixed rounds the exact binary value to the nearest text, and a tie to the larger one.
  return sum.toFixed(3);
}

/**
 * The given entries of one ranking with their draw intervals, as new entries; the given ones are left as
 * they are. Entries find their draws by value, so "9" and "09" are one number; an entry whose value an
 * earlier entry of the list has already taken is held by no draw. Each entry visits only the draws that
 * hold its value, oldest first, writing its intervals and dates straight into lists of their final length: a
 * screen pays for the rows it shows, and a row for the draws of its number.
 */
export function withIntervalFigures(
  history: ParsedHistory,
  entries: readonly NumberStat[],
  kind: 'main' | 'bonus',
): NumberStat[] {
  const { dates } = history;
  const size = dates.length;
  const wanted: number[] = [];
  for (const entry of entries) {
    const value = entryValue(entry, kind);
    if (value !== undefined) wanted.push(value);
  }
  const holders = drawHolders(history, kind, wanted);
  const taken: number[] = [];
  const result = new Array<NumberStat>(entries.length);
  for (let slot = 0; slot < entries.length; slot++) {
    const entry = entries[slot]!;
    const value = entryValue(entry, kind);
    const held = value === undefined || taken.includes(value) ? 0 : holderCount(holders, value);
    if (value !== undefined) taken.push(value);
    // Written by index into lists of their final length: pushing them one by one takes several times as long.
    const intervals = new Array<number>(held + 1);
    const drawDates = new Array<string>(held);
    // Positions count from 1 at the oldest draw; the holders are listed newest first.
    let previous = 0;
    const first = held > 0 ? holders.start[value!]! : 0;
    for (let i = 0; i < held; i++) {
      const draw = holders.draws[first + held - 1 - i]!;
      const position = size - draw;
      intervals[i] = position - previous;
      drawDates[i] = dates[draw]!;
      previous = position;
    }
    // The last interval: the draws newer than the newest one holding the number.
    intervals[held] = size - previous;
    result[slot] = figured(entry, intervals, drawDates, size > 0 ? averageText(intervals) : entry.average);
  }
  return result;
}

/**
 * An entry with its figures (an average left out when there is none), written as one literal per kind
 * of entry: spreading an entry into a new object costs several times as much as the rest of figuring it.
 */
function figured(
  entry: NumberStat,
  drawCountsBetweenSelect: number[],
  drawDates: string[],
  average: string | undefined,
): NumberStat {
  const { num, count, date, rank, bonusNum, bonusCount, bonusDate, bonusRank } = entry;
  const made: NumberStat =
    num === undefined
      ? { bonusNum, bonusCount, bonusDate, bonusRank, drawCountsBetweenSelect, drawDates }
      : bonusNum === undefined
        ? { num, count, date, rank, drawCountsBetweenSelect, drawDates }
        : {
            num,
            count,
            date,
            rank,
            bonusNum,
            bonusCount,
            bonusDate,
            bonusRank,
            drawCountsBetweenSelect,
            drawDates,
          };
  if (average !== undefined) made.average = average;
  return made;
}

/**
 * Both rankings with the draw intervals on every entry, as new entries in new lists: a ranking handed
 * out once never changes.
 */
export function addIntervalFigures(history: ParsedHistory, rankings: NumberRankings): NumberRankings {
  // Every entry of both rankings: the draws of every value, laid out in one walk each.
  drawHolders(history, 'main');
  drawHolders(history, 'bonus');
  return {
    standard: withIntervalFigures(history, rankings.standard, 'main'),
    bonus: withIntervalFigures(history, rankings.bonus, 'bonus'),
  };
}

export interface TicketEntries {
  /** For each main number of the ticket, in ticket order, its entry; a number without one has no row. */
  ticketRows: NumberStat[];
  /** For each bonus number of the ticket, in ticket order, its bonus entry; a number without one has none. */
  ticketBonusRows: NumberStat[];
}

function entriesOf(numbers: readonly number[], list: readonly NumberStat[], kind: 'main' | 'bonus') {
  const found: NumberStat[] = [];
  for (const number of numbers) {
    // The first entry that stands for the number; a ticket holds a handful of numbers.
    for (const entry of list) {
      if (entryValue(entry, kind) === number) {
        found.push(entry);
        break;
      }
    }
  }
  return found;
}

/** The ranking entries of a ticket's numbers, as they are. */
export function ticketEntries(
  rankings: NumberRankings,
  numbersArray: readonly number[],
  bonusNumbersArray: readonly number[],
): TicketEntries {
  return {
    ticketRows: entriesOf(numbersArray, rankings.standard, 'main'),
    ticketBonusRows: entriesOf(bonusNumbersArray, rankings.bonus, 'bonus'),
  };
}

/** The ranking entries of a ticket's numbers with their draw intervals, figured for these entries alone. */
export function ticketFigures(
  history: ParsedHistory,
  rankings: NumberRankings,
  numbersArray: readonly number[],
  bonusNumbersArray: readonly number[],
): TicketEntries {
  const { ticketRows, ticketBonusRows } = ticketEntries(rankings, numbersArray, bonusNumbersArray);
  return {
    ticketRows: figuredOnce(history, ticketRows, 'main'),
    ticketBonusRows: figuredOnce(history, ticketBonusRows, 'bonus'),
  };
}

/** A ticket may list a number twice: its entry is figured once and stands in both places. */
function figuredOnce(history: ParsedHistory, rows: NumberStat[], kind: 'main' | 'bonus'): NumberStat[] {
  const distinct = [...new Set(rows)];
  if (distinct.length === rows.length) return withIntervalFigures(history, rows, kind);
  const figured = withIntervalFigures(history, distinct, kind);
  return rows.map((row) => figured[distinct.indexOf(row)]!);
}
