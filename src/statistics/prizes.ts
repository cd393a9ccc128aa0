import { tierOf, type PrizeTier } from '../catalogue/prizes';
import type { ParsedHistory } from './draws';
import { drawHolders, holderCount } from './holders';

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
  const rows: PrizeRow[] = tiers.map((tier) => ({ tier, draws: 0, latest: undefined }));
  const mains = [...new Set(main)];
  const bonuses = [...new Set(bonus)];
  // Per draw, its pattern (shared main) * width + (shared bonus), counted from the draws that hold each
  // ticket number: a draw holds each value once per kind, so neither count passes the ticket's own.
  const width = bonuses.length + 1;
  const pattern = new Uint16Array(counted);
  const mark = (numbers: readonly number[], kind: 'main' | 'bonus', step: number) => {
    const holders = drawHolders(history, kind, numbers);
    for (const value of numbers) {
      const held = holderCount(holders, value);
      const first = held > 0 ? holders.start[value]! : 0;
      // Held in history order: the first draw past the counted ones ends the run.
      for (let i = first; i < first + held; i++) {
        const draw = holders.draws[i]!;
        if (draw >= counted) break;
        pattern[draw]! += step;
      }
    }
  };
  mark(mains, 'main', width);
  mark(bonuses, 'bonus', 1);
  // The tier of each pattern, -1 where none pays; the first tier of the game's list wins.
  const tierAt = new Int8Array((mains.length + 1) * width).fill(-1);
  for (let t = tiers.length - 1; t >= 0; t--) {
    const tier = tiers[t]!;
    if (tier.main <= mains.length && tier.bonus <= bonuses.length) tierAt[tier.main * width + tier.bonus] = t;
  }
  const { dates } = history;
  let anyPrize = 0;
  for (let i = 0; i < counted; i++) {
    const at = tierAt[pattern[i]!]!;
    if (at < 0) continue;
    const row = rows[at]!;
    const date = dates[i]!;
    row.draws++;
    if (row.latest === undefined || date > row.latest) row.latest = date;
    anyPrize++;
  }
  return { rows, anyPrize, drawCount: counted };
}
