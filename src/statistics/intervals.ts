import type { ParsedHistory } from './draws';
import { entryValue } from './rankings';
import type { NumberRankings, NumberStat } from './types';

/** The mean of the gaps, summed gap by gap as each gap's share, written with three decimals, halves up. */
export function averageText(gaps: readonly number[]): string {
  let sum = 0;
  for (const gap of gaps) sum += gap / gaps.length;
  // toFixed rounds the exact binary value to the nearest text, and a tie to the larger one.
  return sum.toFixed(3);
}

/**
 * The given entries of one ranking with their draw intervals, as new entries; the given ones are left as
 * they are. Entries find their draws by value, so "9" and "09" are one number; an entry whose value an
 * earlier entry of the list has already taken is held by no draw. One walk over the history's numbers,
 * oldest draw first, writes each entry's gaps and dates straight into lists of their final length (the
 * counts are known from reading the history): the work grows with the draws, and the lists made with
 * the entries asked for, so a screen pays only for the rows it shows.
 */
export function withIntervalFigures(
  history: ParsedHistory,
  entries: readonly NumberStat[],
  kind: 'main' | 'bonus',
): NumberStat[] {
  const size = history.records.length;
  const { dates } = history;
  const main = kind === 'main';
  const drawn = main ? history.mainDrawn : history.bonusDrawn;
  const values = main ? history.mainValues : history.bonusValues;
  const starts = main ? history.mainStart : history.bonusStart;
  const slots = entries.length;
  const slotOf: (number | undefined)[] = [];
  for (let slot = 0; slot < slots; slot++) {
    const value = entryValue(entries[slot]!, kind);
    if (value !== undefined && slotOf[value] === undefined) slotOf[value] = slot;
  }
  const counts = new Int32Array(slots);
  let held = 0;
  for (const number of drawn) {
    const slot = slotOf[number.value];
    if (slot !== undefined) {
      counts[slot] = number.count;
      held += number.count;
    }
  }
  // Written by index into lists of their final length: pushing them one by one takes several times as long.
  const gapsOf = new Array<number[]>(slots);
  const datesOf = new Array<string[]>(slots);
  for (let slot = 0; slot < slots; slot++) {
    gapsOf[slot] = new Array<number>(counts[slot]! + 1);
    datesOf[slot] = new Array<string>(counts[slot]!);
  }
  // Per entry: how many of its draws are written, and the position of the last one. Positions count from
  // 1 at the oldest draw.
  const written = new Int32Array(slots);
  const previous = new Int32Array(slots);
  for (let draw = size - 1; draw >= 0 && held > 0; draw--) {
    const end = starts[draw + 1]!;
    for (let at = starts[draw]!; at < end; at++) {
      const slot = slotOf[values[at]!];
      if (slot === undefined) continue;
      const position = size - draw;
      const i = written[slot]!++;
      gapsOf[slot]![i] = position - previous[slot]!;
      datesOf[slot]![i] = dates[draw]!;
      previous[slot] = position;
      held--;
    }
  }
  const result = new Array<NumberStat>(slots);
  for (let slot = 0; slot < slots; slot++) {
    const entry = entries[slot]!;
    const gaps = gapsOf[slot]!;
    // The last gap: the draws newer than the newest one holding the number.
    gaps[counts[slot]!] = size - previous[slot]!;
    const drawDates = datesOf[slot]!;
    result[slot] =
      size > 0
        ? { ...entry, drawCountsBetweenSelect: gaps, drawDates, average: averageText(gaps) }
        : { ...entry, drawCountsBetweenSelect: gaps, drawDates };
  }
  return result;
}

/**
 * Both rankings with the draw intervals on every entry, as new entries in new lists: a ranking handed
 * out once never changes.
 */
export function addIntervalFigures(history: ParsedHistory, rankings: NumberRankings): NumberRankings {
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

function entriesOf(numbers: readonly number[], list: readonly NumberStat[], key: 'num' | 'bonusNum') {
  return numbers.flatMap((number) => {
    const entry = list.find((candidate) => parseInt(candidate[key] ?? '', 10) === number);
    return entry === undefined ? [] : [entry];
  });
}

/** The ranking entries of a ticket's numbers, as they are. */
export function ticketEntries(
  rankings: NumberRankings,
  numbersArray: readonly number[],
  bonusNumbersArray: readonly number[],
): TicketEntries {
  return {
    ticketRows: entriesOf(numbersArray, rankings.standard, 'num'),
    ticketBonusRows: entriesOf(bonusNumbersArray, rankings.bonus, 'bonusNum'),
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
