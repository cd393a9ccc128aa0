import type { Game } from '../catalogue/games';
import { isBonusKind } from './ballKind';
import { readValue } from './persistence';
import type { FavoritesSlice, SliceContext } from './types';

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

/**
 * The favorites check: favorites are shared by all games, so each change of the current game fits
 * them to it. Memory only; the stored lists keep what it drops until their next change is written.
 */
export function checkValidFavorites({ get, set }: SliceContext): void {
  const { currentGame, favorites, bonusFavorites } = get();
  if (currentGame === null) return;
  set(fitFavorites({ favorites, bonusFavorites }, currentGame));
}

/** The stored favorites, in the order that lets "bonusFavorites" decide over the older "favoriteSingle". */
export async function loadFavorites({ set, stored }: SliceContext): Promise<void> {
  const favoriteSingle = await readValue(stored, 'favoriteSingle');
  if (favoriteSingle !== undefined) set({ favoriteSingle, bonusFavorites: [favoriteSingle] });
  const bonusFavorites = await readValue(stored, 'bonusFavorites');
  if (bonusFavorites !== undefined) set({ bonusFavorites });
  const favorites = await readValue(stored, 'favorites');
  if (favorites !== undefined) set({ favorites });
}

export function createFavoritesSlice({ get, set, stored }: SliceContext): FavoritesSlice {
  return {
    bonusFavorites: [],
    favorites: [],
    favoriteSingle: null,

    setFavorites(favorites) {
      set({ favorites });
    },

    setFavoriteSingle(favoriteSingle) {
      set({ favoriteSingle });
    },

    selectFavorite(value, kind) {
      const { favoriteEditIndex, favorites, bonusFavorites } = get();
      if (isBonusKind(kind)) {
        const next = replaceOrAppend(bonusFavorites, favoriteEditIndex, value);
        set({ bonusFavorites: next, modalVisible: false });
        stored.write('bonusFavorites', next);
      } else {
        const next = replaceOrAppend(favorites, favoriteEditIndex, value);
        set({ favorites: next, modalVisible: false });
        stored.write('favorites', next);
      }
    },

    removeFavorite(_value, kind, index) {
      if (isBonusKind(kind)) {
        const next = removeAt(get().bonusFavorites, index);
        set({ bonusFavorites: next });
        stored.write('bonusFavorites', next);
      } else {
        const next = removeAt(get().favorites, index);
        set({ favorites: next });
        stored.write('favorites', next);
      }
    },
  };
}
