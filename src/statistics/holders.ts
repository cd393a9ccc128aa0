import type { DrawHolders, ParsedHistory } from './draws';

/**
 * One walk over a history's numbers of a kind, writing the draws of the values `wanted` marks (every
 * value when undefined) into runs laid out beforehand: the counts are known from reading the history.
 * The walk ends at the last draw holding one of them.
 */
function build(history: ParsedHistory, kind: 'main' | 'bonus', wanted: Uint8Array | undefined): DrawHolders {
  const main = kind === 'main';
  const drawn = main ? history.mainDrawn : history.bonusDrawn;
  const values = main ? history.mainValues : history.bonusValues;
  const starts = main ? history.mainStart : history.bonusStart;
  const highest = highestOf(history, kind);
  const start = new Int32Array(highest + 2);
  const laid = wanted ?? new Uint8Array(highest + 1).fill(1);
  let total = 0;
  for (const number of drawn) {
    if (laid[number.value] === 0) continue;
    start[number.value + 1] = number.count;
    total += number.count;
  }
  for (let value = 1; value < start.length; value++) start[value]! += start[value - 1]!;
  // Where each value's next draw goes.
  const next = start.slice(0, highest + 1);
  const draws = new Int32Array(total);
  const size = starts.length - 1;
  for (let draw = 0; draw < size && total > 0; draw++) {
    const end = starts[draw + 1]!;
    for (let at = starts[draw]!; at < end; at++) {
      const value = values[at]!;
      if (laid[value] === 0) continue;
      draws[next[value]!++] = draw;
      total--;
    }
  }
  return { start, draws, laid, all: wanted === undefined };
}

/** The highest value of a kind that the history holds; every value it holds is at most this. */
function highestOf(history: ParsedHistory, kind: 'main' | 'bonus'): number {
  let highest = 0;
  for (const number of kind === 'main' ? history.mainDrawn : history.bonusDrawn) {
    if (number.value > highest) highest = number.value;
  }
  return highest;
}

/**
 * The draws holding `values` (every value when undefined) of a kind, made the first time a history is
 * asked for them and kept with it: a ticket's matches, figures and prize history share one walk over the
 * history, and each then visits only the draws holding its numbers. Values asked for before stay laid
 * out, so that a list and a ticket asking in turn do not walk again.
 */
export function drawHolders(
  history: ParsedHistory,
  kind: 'main' | 'bonus',
  values?: readonly number[],
): DrawHolders {
  const kept = history.holders[kind];
  // Every value laid out answers every question; otherwise the values asked for must all be laid out.
  const laidOut = (value: number) => value < 1 || value >= kept!.laid.length || kept!.laid[value] === 1;
  if (kept !== undefined && (kept.all || (values !== undefined && values.every(laidOut)))) return kept;
  let wanted: Uint8Array | undefined;
  if (values !== undefined) {
    wanted = kept?.laid.slice() ?? new Uint8Array(highestOf(history, kind) + 1);
    for (const value of values) if (value >= 1 && value < wanted.length) wanted[value] = 1;
  }
  const holders = build(history, kind, wanted);
  history.holders[kind] = holders;
  return holders;
}

/** How many draws of `holders` hold `value`. */
export function holderCount(holders: DrawHolders, value: number): number {
  const { start } = holders;
  return value >= 0 && value + 1 < start.length ? start[value + 1]! - start[value]! : 0;
}
