import {
  builtInGames,
  CREATE_CUSTOM_ID,
  createCustomEntry,
  customPart,
  isGame,
  type Game,
  type GameListEntry,
} from '../platform/games';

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
