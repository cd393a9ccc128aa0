import type { Game } from '../catalogue/games';

export interface FavoriteLists {
  favorites: number[];
  bonusFavorites: number[];
}

/**
 * Fits the shared favorites to a game: only the upper bounds count (a favorite below the game's
 * lowest number stays; generation passes over a 0). Without a bonus range every bonus favorite goes.
 * A list that loses nothing is handed back as it was.
 */
export function fitFavorites(
  lists: FavoriteLists,
  game: Pick<Game, 'numberRange' | 'singleNumberRange'>,
): FavoriteLists {
  const fit = (list: number[], max: number | undefined): number[] => {
    const kept = max === undefined ? [] : list.filter((n) => n <= max);
    return kept.length === list.length ? list : kept;
  };
  return {
    favorites: fit(lists.favorites, game.numberRange),
    bonusFavorites: fit(lists.bonusFavorites, game.singleNumberRange),
  };
}

/** A copy with the entry at `index` replaced, or with the value appended when no position is given. */
export function replaceOrAppend(list: readonly number[], index: number | undefined, value: number): number[] {
  const copy = [...list];
  // A position past the end appends rather than leave holes, which would be written as null.
  if (index !== undefined && index >= 0 && index < copy.length) copy[index] = value;
  else copy.push(value);
  return copy;
}

/** A copy without the entry at `index`; the entries behind it move up by one. */
export function removeAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}
