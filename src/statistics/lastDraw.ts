import type { Game } from '../catalogue/games';
import type { PrizeTier } from '../catalogue/prizes';
import type { PickRecord } from '../picker/types';
import { parseDraws } from './draws';
import { matchDraw } from './prizes';
import type { DrawRecord } from './types';

/** A saved pick against its game's newest draw. */
export interface LastDrawCheck {
  /** The newest draw's `draw_date`. */
  date: string;
  /** The prize tier the pick would have won, if any. */
  tier: PrizeTier | undefined;
  /** The pick's numbers that the draw holds, by value. */
  main: number[];
  bonus: number[];
}

/** The newest draw of a history by date; the first of equal dates. */
export function newestDraw(draws: readonly DrawRecord[]): DrawRecord | undefined {
  let newest: DrawRecord | undefined;
  for (const draw of draws) if (newest === undefined || draw.draw_date > newest.draw_date) newest = draw;
  return newest;
}

/** A pick's bonus numbers: a stored single number above 0 counts as one more, before the others. */
export function pickBonusNumbers(pick: PickRecord): number[] {
  const single = pick.singleNumber !== null && pick.singleNumber > 0 ? [pick.singleNumber] : [];
  return [...single, ...(pick.bonusNumbers ?? [])];
}

/**
 * A saved pick checked against the newest draw of its game's history; undefined for a game without a
 * source and for an empty history.
 */
export function checkLastDraw(
  game: Pick<
    Game,
    'id' | 'count' | 'min' | 'numberRange' | 'singleNumberMin' | 'singleNumberRange' | 'source'
  >,
  draws: readonly DrawRecord[],
  pick: PickRecord,
): LastDrawCheck | undefined {
  const tiers = game.source?.prizeTiers;
  const newest = newestDraw(draws);
  if (tiers === undefined || newest === undefined) return undefined;
  const match = matchDraw(parseDraws(game, [newest]), 0, tiers, pick.numbers, pickBonusNumbers(pick));
  if (match === undefined) return undefined;
  return { date: match.date, tier: match.tier, main: match.main, bonus: match.bonus };
}
