import {
  builtInGames,
  CREATE_CUSTOM_ID,
  createCustomEntry,
  customPart,
  isGame,
  type Game,
  type GameListEntry,
} from '../platform/games';
import { customGameRecord, readValue } from './persistence';
import type { CustomGamesSlice, SliceContext } from './types';

/** The games of a list, without the sentinel, wherever it stands. */
const gamesOf = (games: readonly GameListEntry[]): Game[] => games.filter(isGame);

/**
 * The game list with stored custom games put before the sentinel. A stored game whose id the list
 * already holds (a built-in's, the sentinel's, or an earlier game's) is left out, since ids are unique.
 */
export function withStoredCustomGames(
  games: readonly GameListEntry[],
  stored: readonly Game[],
): { games: GameListEntry[]; skipped: Game[] } {
  const list = gamesOf(games);
  const ids = new Set<string>([CREATE_CUSTOM_ID, ...builtInGames.map((g) => g.id), ...list.map((g) => g.id)]);
  const skipped: Game[] = [];
  for (const game of stored) {
    if (ids.has(game.id)) {
      skipped.push(game);
      continue;
    }
    ids.add(game.id);
    list.push(game);
  }
  return { games: [...list, createCustomEntry], skipped };
}

/** A game saved under the id of one in the list takes its place; a new one goes last before the sentinel. */
export function addOrReplaceCustomGame(
  games: readonly GameListEntry[],
  game: Game,
): { games: GameListEntry[]; toStore: Game[]; replaced: boolean } {
  const index = games.findIndex((entry) => isGame(entry) && entry.id === game.id);
  const next =
    index >= 0
      ? games.map((entry, i) => (i === index ? game : entry))
      : [...gamesOf(games), game, createCustomEntry];
  return { games: next, toStore: customPart(next), replaced: index >= 0 };
}

export function removeCustomGame(
  games: readonly GameListEntry[],
  id: string,
): { games: GameListEntry[]; toStore: Game[] } {
  const next = games.filter((entry) => entry.id !== id);
  return { games: next, toStore: customPart(next) };
}

/** Start-up: the sentinel closes the list before the stored custom games can arrive. */
export function appendCreateCustomEntry({ get, set }: SliceContext): void {
  set({ games: [...get().games, createCustomEntry] });
}

/** The stored custom games, put before the sentinel of the list as it is when they arrive. */
export async function loadCustomGames({ get, set, stored, services }: SliceContext): Promise<void> {
  const customGames = await readValue(stored, 'customGames');
  if (customGames === undefined) return;
  const merged = withStoredCustomGames(get().games, customGames);
  if (merged.skipped.length > 0) {
    services.log(
      'Stored custom games left out, their ids are taken:',
      merged.skipped.map((g) => g.id).join(', '),
    );
  }
  set({ games: merged.games });
}

export function createCustomGamesSlice({ get, set, stored, services }: SliceContext): CustomGamesSlice {
  const { alert, navigation } = services;
  return {
    games: [...builtInGames],

    addCustomGame(game) {
      const result = addOrReplaceCustomGame(get().games, game);
      set({ games: result.games });
      // The list to store is taken now; it is written only when the player confirms.
      const toStore = result.toStore.map(customGameRecord);
      alert(result.replaced ? 'Custom Game Updated' : 'Custom Game Added', '', [
        {
          text: 'OK',
          style: 'default',
          onPress: () => {
            get().gameSelected(game);
            navigation.goBack();
            stored.write('customGames', toStore);
          },
        },
      ]);
    },

    deleteCustom(id) {
      const entry = get().games.find((g) => g.id === id);
      alert('Delete Custom Game', 'Are you sure you want to delete ' + (entry?.title ?? ''), [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            const result = removeCustomGame(get().games, id);
            set({ games: result.games });
            stored.write('customGames', result.toStore.map(customGameRecord));
            alert('Custom Game Deleted', '', [{ text: 'OK', style: 'cancel' }]);
          },
        },
      ]);
    },
  };
}
