import { hasBonusBalls, type Game } from '../catalogue/games';
import type { PickRecord } from './types';

/** A pick of the current ticket, members in stored order. */
export function makePickRecord(
  game: Game,
  numbersArray: number[],
  bonusNumbersArray: number[],
  singleNumber: number | undefined,
): PickRecord {
  return {
    id: game.id,
    game: game.title,
    date: '3 days ago',
    numbers: numbersArray,
    bonusNumbers: bonusNumbersArray,
    singleNumber: hasBonusBalls(game) ? (singleNumber ?? 0) : null,
  };
}

/** Same game and the same main numbers at the same positions; nothing else is compared. */
export function isDuplicatePick(savedPicks: readonly PickRecord[], pick: PickRecord): boolean {
  return savedPicks.some(
    (saved) =>
      saved.id === pick.id &&
      saved.numbers.length === pick.numbers.length &&
      saved.numbers.every((n, i) => n === pick.numbers[i]),
  );
}
