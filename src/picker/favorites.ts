import { hasBonusBalls, isGame, type Game, type GameListEntry } from '../catalogue/games';
import { isBonusKind } from './ballKind';
import { favoritesOf, readValue, sayNotKept } from './persistence';
import type { BallKind } from './ballKind';
import type { FavoriteLists, FavoritesByGame, FavoritesSlice, SliceContext } from './types';

/**
 * Fits a game's favorites to its ranges: only the upper bounds count (a favorite below the game's
 * lowest number stays; generation passes over a 0). Without a bonus range every bonus favorite goes.
 * A list that loses nothing is handed back as it was. Favorites are chosen within their game's ranges;
 * this matters for a custom game whose ranges were narrowed afterwards.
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

const holds = (list: readonly number[], min: number | undefined, max: number | undefined) =>
  list.length > 0 &&
  min !== undefined &&
  max !== undefined &&
  list.every((n) => n === 0 || (n >= min && n <= max));

/**
 * The one favorites list shared by every game, as kept before each game had its own, carried over to
 * each game whose ranges hold the whole list (a 0 stands for no favorite and fits anywhere); the main
 * and the bonus list each on their own.
 */
export function carryOverSharedFavorites(
  shared: FavoriteLists,
  games: readonly GameListEntry[],
): Record<string, FavoriteLists> {
  const entries: [string, FavoriteLists][] = [];
  for (const game of games.filter(isGame)) {
    const favorites = holds(shared.favorites, game.min, game.numberRange) ? shared.favorites : [];
    const bonusFavorites =
      hasBonusBalls(game) && holds(shared.bonusFavorites, game.singleNumberMin ?? 0, game.singleNumberRange)
        ? shared.bonusFavorites
        : [];
    if (favorites.length > 0 || bonusFavorites.length > 0)
      entries.push([game.id, { favorites, bonusFavorites }]);
  }
  return Object.fromEntries(entries);
}

/**
 * The favorites check: the current game's own favorites, fitted to it, become the lists shown. Memory
 * only; what a game keeps is never changed by a visit of another game.
 */
export function checkValidFavorites({ get, set }: SliceContext): void {
  const { currentGame, favoritesByGame } = get();
  if (currentGame === null) return;
  set(fitFavorites(favoritesOf(favoritesByGame, currentGame.id), currentGame));
}

/**
 * The stored favorites. Each game's own lists are under "favoritesByGame"; without that key the shared
 * lists kept before ("favoriteSingle", then "bonusFavorites" deciding over it, and "favorites") are
 * carried over to the games of the list as it is now, and the result is stored at once.
 */
export async function loadFavorites(ctx: SliceContext): Promise<void> {
  const { get, set, stored, services } = ctx;
  const byGame = await stored.read('favoritesByGame');
  if (byGame.found === 'value') {
    set({ favoritesByGame: byGame.value });
    return;
  }
  if (byGame.found === 'unusable') return;
  const favoriteSingle = await readValue(stored, 'favoriteSingle');
  if (favoriteSingle !== undefined) set({ favoriteSingle });
  const bonusFavorites =
    (await readValue(stored, 'bonusFavorites')) ?? (favoriteSingle === undefined ? [] : [favoriteSingle]);
  const favorites = (await readValue(stored, 'favorites')) ?? [];
  if (favorites.length === 0 && bonusFavorites.length === 0) return;
  const carried = carryOverSharedFavorites({ favorites, bonusFavorites }, get().games);
  set({ favoritesByGame: carried });
  const outcome = await stored.write('favoritesByGame', carried);
  // The shared lists stay where they are, so a failed write is carried over again at the next start.
  if (!outcome.ok) services.log('The favorites carried over to each game are not stored yet');
}

/** A change of one game's lists: the whole map is written, and memory takes it only once it is kept. */
function keepFavorites(
  ctx: SliceContext,
  gameId: string,
  change: (lists: FavoriteLists) => FavoriteLists,
  action: string,
): void {
  const { get, set, stored, services } = ctx;
  ctx.inTurn(async () => {
    const { favoritesByGame, currentGame } = get();
    const shown =
      currentGame?.id === gameId
        ? fitFavorites(favoritesOf(favoritesByGame, gameId), currentGame)
        : favoritesOf(favoritesByGame, gameId);
    const next: FavoritesByGame = { ...favoritesByGame, [gameId]: change(shown) };
    const outcome = await stored.write('favoritesByGame', next);
    if (!outcome.ok) {
      sayNotKept(services.alert, action, outcome);
      return;
    }
    set({ favoritesByGame: next });
    checkValidFavorites(ctx);
  });
}

const listOf = (kind: BallKind) => (isBonusKind(kind) ? 'bonusFavorites' : 'favorites');

export function createFavoritesSlice(ctx: SliceContext): FavoritesSlice {
  const { get, set } = ctx;
  return {
    bonusFavorites: [],
    favorites: [],
    favoritesByGame: {},
    favoriteSingle: null,

    // Memory only: the current game's main favorites, as if chosen, with nothing stored.
    setFavorites(favorites) {
      const { currentGame, favoritesByGame } = get();
      if (currentGame === null) return set({ favorites });
      const lists = favoritesOf(favoritesByGame, currentGame.id);
      set({ favoritesByGame: { ...favoritesByGame, [currentGame.id]: { ...lists, favorites } } });
      checkValidFavorites(ctx);
    },

    setFavoriteSingle(favoriteSingle) {
      set({ favoriteSingle });
    },

    selectFavorite(value, kind) {
      const { favoriteEditIndex, currentGame } = get();
      set({ modalVisible: false });
      if (currentGame === null) return;
      const list = listOf(kind);
      keepFavorites(
        ctx,
        currentGame.id,
        (lists) => ({ ...lists, [list]: replaceOrAppend(lists[list], favoriteEditIndex, value) }),
        "Couldn't save the favorite",
      );
    },

    removeFavorite(_value, kind, index) {
      const { currentGame } = get();
      if (currentGame === null) return;
      const list = listOf(kind);
      keepFavorites(
        ctx,
        currentGame.id,
        (lists) => ({ ...lists, [list]: removeAt(lists[list], index) }),
        "Couldn't remove the favorite",
      );
    },
  };
}
