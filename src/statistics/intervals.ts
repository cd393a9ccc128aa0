import type { DrawnNumber, ParsedHistory } from './draws';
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
 * For each entry, the history indices of the draws holding its number, oldest first: entry `slot`'s draws
 * are `draws[bounds[slot]]` up to `draws[bounds[slot + 1]]`. A counting sort of the tokens by entry, with
 * the counts the history was read with: grouping first and then filling each entry's lists one after the
 * other keeps the memory writes in order. A draw's number without an entry is passed over.
 */
function drawsByEntry(
  entries: readonly NumberStat[],
  kind: 'main' | 'bonus',
  drawn: readonly DrawnNumber[],
  values: ArrayLike<number>,
  starts: ArrayLike<number>,
  size: number,
): { draws: Int32Array; bounds: Int32Array } {
  const slotOf: (number | undefined)[] = [];
  for (let slot = 0; slot < entries.length; slot++) {
    const value = entryValue(entries[slot]!, kind);
    if (value !== undefined && slotOf[value] === undefined) slotOf[value] = slot;
  }
  // Each entry's count at first, then the running total: where each entry's draws begin and end.
  const bounds = new Int32Array(entries.length + 1);
  for (const number of drawn) {
    const slot = slotOf[number.value];
    if (slot !== undefined) bounds[slot + 1] = number.count;
  }
  for (let slot = 0; slot < entries.length; slot++) bounds[slot + 1]! += bounds[slot]!;
  const next = bounds.slice(0, entries.length);
  const draws = new Int32Array(bounds[entries.length]!);
  for (let draw = size - 1; draw >= 0; draw--) {
    const end = starts[draw + 1]!;
    for (let at = starts[draw]!; at < end; at++) {
      const slot = slotOf[values[at]!];
      if (slot !== undefined) draws[next[slot]!++] = draw;
    }
  }
  return { draws, bounds };
}

/** The entries with their draw intervals, as new entries; the given ones are left as they are. */
function withFigures(
  entries: readonly NumberStat[],
  kind: 'main' | 'bonus',
  drawn: readonly DrawnNumber[],
  values: ArrayLike<number>,
  starts: ArrayLike<number>,
  history: ParsedHistory,
): NumberStat[] {
  const size = history.records.length;
  const { dates } = history;
  const { draws, bounds } = drawsByEntry(entries, kind, drawn, values, starts, size);
  const result = new Array<NumberStat>(entries.length);
  for (let slot = 0; slot < entries.length; slot++) {
    const entry = entries[slot]!;
    const from = bounds[slot]!;
    const count = bounds[slot + 1]! - from;
    // Written by index into arrays of their final length: pushing them one by one takes several times as long.
    const gaps = new Array<number>(count + 1);
    const drawDates = new Array<string>(count);
    // Positions count from 1 at the oldest draw; the last gap is the draws newer than the newest one
    // holding the number.
    let previous = 0;
    for (let i = 0; i < count; i++) {
      const draw = draws[from + i]!;
      const position = size - draw;
      gaps[i] = position - previous;
      drawDates[i] = dates[draw]!;
      previous = position;
    }
    gaps[count] = size - previous;
    result[slot] =
      size > 0
        ? { ...entry, drawCountsBetweenSelect: gaps, drawDates, average: averageText(gaps) }
        : { ...entry, drawCountsBetweenSelect: gaps, drawDates };
  }
  return result;
}

/**
 * Both rankings with the draw intervals on every entry, as new entries in new lists: a ranking handed
 * out once never changes. The gaps come from each number's own list of draws, so the work grows with
 * the draws, not draws × numbers. Entries find their draws by value, so "9" and "09" are one number.
 */
export function addIntervalFigures(history: ParsedHistory, rankings: NumberRankings): NumberRankings {
  return {
    standard: withFigures(
      rankings.standard,
      'main',
      history.mainDrawn,
      history.mainValues,
      history.mainStart,
      history,
    ),
    bonus: withFigures(
      rankings.bonus,
      'bonus',
      history.bonusDrawn,
      history.bonusValues,
      history.bonusStart,
      history,
    ),
  };
}
