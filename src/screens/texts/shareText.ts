import { isGame, type Game, type GameListEntry } from '../../catalogue/games';
import { pickBonusNumbers } from '../../statistics/newestDraw';
import type { PickRecord } from '../../picker/types';

/** The game facts a shared pick's text names. */
export type ShareGame = Pick<Game, 'title' | 'numberRange' | 'singleNumberRange' | 'bonusBallName'>;

/** A number written as wide as the largest its kind of ball can be: "05" where balls go to 69. */
function written(value: number, top: number): string {
  return String(value).padStart(String(top).length, '0');
}

/**
 * A pick as the player shares it: "Powerball: 08 10 14 45 59 + Powerball 05"; a game without bonus balls
 * lists its main numbers alone.
 */
export function pickShareText(game: ShareGame, main: readonly number[], bonus: readonly number[]): string {
  const mains = main.map((value) => written(value, game.numberRange)).join(' ');
  if (bonus.length === 0) return `${game.title}: ${mains}`;
  const top = game.singleNumberRange ?? game.numberRange;
  const bonuses = bonus.map((value) => written(value, top)).join(' ');
  return `${game.title}: ${mains} + ${game.bonusBallName ?? 'Bonus Ball'} ${bonuses}`;
}

/**
 * A saved pick's text, by its game as the game list holds it; a pick whose custom game was deleted keeps
 * its title, with numbers written as wide as its largest.
 */
export function savedPickShareText(games: readonly GameListEntry[], pick: PickRecord): string {
  const bonus = pickBonusNumbers(pick);
  const game = games.filter(isGame).find((entry) => entry.id === pick.id) ?? {
    title: pick.game,
    numberRange: Math.max(0, ...pick.numbers),
    singleNumberRange: Math.max(0, ...bonus),
  };
  return pickShareText(game, pick.numbers, bonus);
}
