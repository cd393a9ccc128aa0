import type { Game } from '../catalogue/games';
import { amountOn, type PrizeTier } from '../catalogue/prizes';
import type { PickRecord } from '../picker/types';
import { parseDraws } from './draws';
import { matchDraw } from './prizes';
import type { DrawRecord } from '../records/statistics';

/** A saved pick against its game's newest draw. */
export interface NewestDrawCheck {
  /** The newest draw's `draw_date`. */
  date: string;
  /** The prize tier the pick would have won, if any. */
  tier: PrizeTier | undefined;
  /** The pick's numbers that the draw holds, by value. */
  main: number[];
  bonus: number[];
}

/** A saved pick against the kept draws that are dated after the day it was saved. */
export interface SinceSavedCheck {
  draws: number;
  /** Draws that gave the pick a prize. */
  prizes: number;
  /** The prizes' sum in dollars when every one has a fixed amount; undefined otherwise and for none. */
  dollars: number | undefined;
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

type CheckedGame = Pick<
  Game,
  'id' | 'count' | 'min' | 'numberRange' | 'singleNumberMin' | 'singleNumberRange' | 'source'
>;

/**
 * A saved pick checked against the newest draw of its game's history; undefined for a game without a
 * source and for an empty history.
 */
export function checkNewestDraw(
  game: CheckedGame,
  draws: readonly DrawRecord[],
  pick: PickRecord,
): NewestDrawCheck | undefined {
  const tiers = game.source?.prizeTiers;
  const newest = newestDraw(draws);
  if (tiers === undefined || newest === undefined) return undefined;
  const match = matchDraw(parseDraws(game, [newest]), 0, tiers, pick.numbers, pickBonusNumbers(pick));
  if (match === undefined) return undefined;
  return { date: match.date, tier: match.tier, main: match.main, bonus: match.bonus };
}

/**
 * A saved pick checked against each kept draw that is dated after its saved day (a draw of that very day
 * may have been drawn before it was saved); undefined for a pick without a saved day and for a game
 * without a source.
 */
export function checkSinceSaved(
  game: CheckedGame,
  draws: readonly DrawRecord[],
  pick: PickRecord,
): SinceSavedCheck | undefined {
  const tiers = game.source?.prizeTiers;
  const { savedOn } = pick;
  if (tiers === undefined || savedOn === undefined) return undefined;
  const since = draws.filter((draw) => draw.draw_date.slice(0, 10) > savedOn);
  const history = parseDraws(game, since);
  const bonus = pickBonusNumbers(pick);
  let prizes = 0;
  let dollars: number | undefined = 0;
  for (let index = 0; index < history.dates.length; index++) {
    const tier = matchDraw(history, index, tiers, pick.numbers, bonus)?.tier;
    if (tier === undefined) continue;
    prizes += 1;
    const amount = amountOn(tier, history.dates[index]!);
    dollars = amount?.kind === 'fixed' && dollars !== undefined ? dollars + amount.dollars : undefined;
  }
  return { draws: history.dates.length, prizes, dollars: prizes === 0 ? undefined : dollars };
}
