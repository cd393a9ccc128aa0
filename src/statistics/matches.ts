import type { ParsedHistory } from './draws';
import { drawHolders, holderCount } from './holders';
import type { TicketDraws } from '../records/statistics';

/**
 * The numbers sorted ascending by value, as a ticket is written in a source; with `leadingZeros`, numbers
 * 0 to 9 become two-digit texts ("07"). The given list is not changed.
 */
export function reorderNumbers(numbers: readonly number[], leadingZeros: boolean): (number | string)[] {
  const sorted = [...numbers].sort((a, b) => a - b);
  return leadingZeros ? sorted.map((n) => (n >= 0 && n < 10 ? `0${n}` : n)) : sorted;
}

/**
 * Whether the values from `from` up to `to` are `wanted` (sorted) as a multiset: an insertion sort into
 * `scratch`, for the handful of numbers one draw holds. The scratch is the caller's, sized for `wanted`,
 * so a long history is compared with no allocation per draw.
 */
function sameValues(
  values: ArrayLike<number>,
  from: number,
  to: number,
  wanted: readonly number[],
  scratch: Int32Array,
): boolean {
  if (to - from !== wanted.length) return false;
  let length = 0;
  for (let at = from; at < to; at++) {
    const value = values[at]!;
    let i = length++;
    while (i > 0 && scratch[i - 1]! > value) {
      scratch[i] = scratch[i - 1]!;
      i--;
    }
    scratch[i] = value;
  }
  for (let i = 0; i < length; i++) if (scratch[i] !== wanted[i]) return false;
  return true;
}

/**
 * The draws equal to the ticket by its main numbers (`standard`) and as a whole (`complete`), newest first.
 * Numbers are compared by value, never by text: sources write "9" and "09" alike and do not always list
 * balls in order. Bonus numbers are compared as a set too (EuroMillions' two Lucky Stars in either order).
 */
export function findTicketDraws(
  history: ParsedHistory,
  numbersArray: readonly number[],
  bonusNumbersArray: readonly number[],
): TicketDraws {
  const result: TicketDraws = { standard: [], complete: [] };
  const perDraw = history.bonusPerDraw;
  if (perDraw === 0 || numbersArray.length === 0) return result;
  const main = [...numbersArray].sort((a, b) => a - b);
  // A ticket short of the game's bonus numbers completes no draw.
  const bonus =
    bonusNumbersArray.length >= perDraw ? bonusNumbersArray.slice(0, perDraw).sort((a, b) => a - b) : null;
  const scratch = new Int32Array(Math.max(main.length, bonus?.length ?? 0));
  // Every equal draw holds the ticket's lowest number: only the draws holding it are compared.
  const holders = drawHolders(history, 'main', numbersArray);
  const held = holderCount(holders, main[0]!);
  const first = held > 0 ? holders.start[main[0]!]! : 0;
  const { records, mainValues, mainStart, bonusValues, bonusStart } = history;
  for (let i = first; i < first + held; i++) {
    const draw = holders.draws[i]!;
    if (!sameValues(mainValues, mainStart[draw]!, mainStart[draw + 1]!, main, scratch)) continue;
    const record = records[draw]!;
    result.standard.push(record);
    if (bonus !== null && sameValues(bonusValues, bonusStart[draw]!, bonusStart[draw + 1]!, bonus, scratch)) {
      result.complete.push(record);
    }
  }
  return result;
}
