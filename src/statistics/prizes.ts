import { tierOf, type PrizeTier } from '../catalogue/prizes';
import type { ParsedHistory } from './draws';

/** One row of a ticket's prize history: a tier, how many counted draws gave it, and the latest. */
export interface PrizeRow {
  tier: PrizeTier;
  draws: number;
  /** The `draw_date` of the newest draw that gave the tier, if any did. */
  latest: string | undefined;
}

export interface PrizeHistory {
  rows: PrizeRow[];
  /** Draws that gave any tier. */
  anyPrize: number;
  /** Draws counted. */
  drawCount: number;
}

/** How many distinct values of `values` from `from` to `to` the ticket's set holds. */
function shared(values: Int32Array, from: number, to: number, ticket: ReadonlySet<number>): number {
  let count = 0;
  for (let i = from; i < to; i++) if (ticket.has(values[i]!)) count++;
  return count;
}

/** The numbers a draw shares with a ticket, main and bonus, compared by value. */
export interface DrawMatch {
  date: string;
  main: number[];
  bonus: number[];
  tier: PrizeTier | undefined;
}

/** What draw `index` of a history shares with a ticket, and the tier that gives. */
export function matchDraw(
  history: ParsedHistory,
  index: number,
  tiers: readonly PrizeTier[],
  main: readonly number[],
  bonus: readonly number[],
): DrawMatch | undefined {
  if (index < 0 || index >= history.dates.length) return undefined;
  const mains = new Set(main);
  const bonuses = new Set(bonus);
  const drawnMain = history.mainValues.subarray(history.mainStart[index]!, history.mainStart[index + 1]!);
  const drawnBonus = history.bonusValues.subarray(history.bonusStart[index]!, history.bonusStart[index + 1]!);
  // A draw holds each value once per kind, so the shared values are the ticket's own, in ticket order.
  const matchedMain = [...mains].filter((value) => drawnMain.includes(value));
  const matchedBonus = [...bonuses].filter((value) => drawnBonus.includes(value));
  return {
    date: history.dates[index]!,
    main: matchedMain,
    bonus: matchedBonus,
    tier: tierOf(tiers, matchedMain.length, matchedBonus.length),
  };
}

/**
 * What a ticket would have won over the first `drawCount` draws of a history (the newest, as sources serve
 * them): per tier, in the game's order, the draws that gave it and the newest of them. Each draw gives at
 * most one tier (tiers are exact patterns), so `anyPrize` is the sum of the rows.
 */
export function prizeHistory(
  history: ParsedHistory,
  tiers: readonly PrizeTier[],
  main: readonly number[],
  bonus: readonly number[],
  drawCount: number = history.dates.length,
): PrizeHistory {
  const counted = Math.max(0, Math.min(drawCount, history.dates.length));
  const mains = new Set(main);
  const bonuses = new Set(bonus);
  const rows: PrizeRow[] = tiers.map((tier) => ({ tier, draws: 0, latest: undefined }));
  let anyPrize = 0;
  for (let i = 0; i < counted; i++) {
    const m = shared(history.mainValues, history.mainStart[i]!, history.mainStart[i + 1]!, mains);
    const b = shared(history.bonusValues, history.bonusStart[i]!, history.bonusStart[i + 1]!, bonuses);
    const at = tiers.findIndex((tier) => tier.main === m && tier.bonus === b);
    if (at < 0) continue;
    const row = rows[at]!;
    const date = history.dates[i]!;
    row.draws++;
    if (row.latest === undefined || date > row.latest) row.latest = date;
    anyPrize++;
  }
  return { rows, anyPrize, drawCount: counted };
}
