import {
  CREATE_CUSTOM_ID,
  createCustomEntry,
  customPart,
  isGame,
  type Game,
  type GameListEntry,
} from '../catalogue/games';
import { builtInGames } from '../platform/games';
import { customGameRecord, readValue, sayNotKept } from './persistence';
import type { CustomGamesSlice, PickRecord, SliceContext } from './types';

/** The games of a list, without the Create Your Own entry, wherever it stands. */
const gamesOf = (games: readonly GameListEntry[]): Game[] => games.filter(isGame);

/**
 * The game list with stored custom games put before the Create Your Own entry. A stored game whose id the
 * list already holds (a built-in's, the Create Your Own entry's, or an earlier game's) is left out, since
 * ids are unique.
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

/**
 * A game saved under the id of one in the list takes its place; a new one goes last, before the Create Your
 * Own entry.
 */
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

/**
 * An id for a new custom game: "custom-" and its title, as games have always been named, unless a game,
 * a saved pick or a game's favorites already use that id (a renamed game keeps the id of its first
 * title); then a number is added.
 */
export function newCustomGameId(title: string, taken: ReadonlySet<string>): string {
  const base = 'custom-' + title;
  if (!taken.has(base)) return base;
  let n = 2;
  while (taken.has(`${base} (${n})`)) n += 1;
  return `${base} (${n})`;
}

/**
 * Where a custom game saved from the editor goes: the game edited keeps its id and place, whatever its
 * new title; a new game with the title of a custom game replaces that one; any other is added. A title
 * is never given to two custom games.
 */
export function placeCustomGame(
  games: readonly GameListEntry[],
  game: Game,
  editedId: string | undefined,
  takenIds: ReadonlySet<string>,
): { id: string } | { clash: Game } {
  const customs = customPart(games);
  const edited = editedId === undefined ? undefined : customs.find((g) => g.id === editedId);
  const sameTitle = customs.find((g) => g.title === game.title && g.id !== edited?.id);
  if (edited !== undefined) return sameTitle === undefined ? { id: edited.id } : { clash: sameTitle };
  if (sameTitle !== undefined) return { id: sameTitle.id };
  return { id: newCustomGameId(game.title, takenIds) };
}

/** What becomes of a game's saved picks, said in the delete confirmation. */
const picksKept = (n: number, title: string) =>
  `${n === 1 ? 'Its saved pick stays' : `Its ${n} saved picks stay`} in My Saved Picks, under the name "${title}".`;

/** Start-up: the Create Your Own entry closes the list before the stored custom games can arrive. */
export function appendCreateCustomEntry({ get, set }: SliceContext): void {
  set({ games: [...get().games, createCustomEntry] });
}

/** The stored custom games, put before the Create Your Own entry of the list as it is when they arrive. */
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

export function createCustomGamesSlice(ctx: SliceContext): CustomGamesSlice {
  const { get, set, stored, services } = ctx;
  const { alert, navigation } = services;

  const takenIds = (): Set<string> => {
    const { games, savedPicks, favoritesByGame } = get();
    return new Set([
      ...games.map((g) => g.id),
      ...savedPicks.map((p) => p.id),
      ...Object.keys(favoritesByGame),
    ]);
  };

  return {
    games: [...builtInGames],

    addCustomGame(game, editedId) {
      ctx.inTurn(async () => {
        const place = placeCustomGame(get().games, game, editedId, takenIds());
        if ('clash' in place) {
          alert(`A custom game named "${place.clash.title}" already exists.`, 'Choose another name.', [
            { text: 'OK', style: 'cancel' },
          ]);
          return;
        }
        const placed: Game = { ...game, id: place.id };
        const result = addOrReplaceCustomGame(get().games, placed);
        const outcome = await stored.write('customGames', result.toStore.map(customGameRecord));
        if (!outcome.ok) {
          // The editor stays open with what was typed, so nothing is lost but the moment.
          sayNotKept(alert, "Couldn't save the custom game", outcome);
          return;
        }
        set({ games: result.games });
        alert(result.replaced ? 'Custom Game Updated' : 'Custom Game Added', '', [
          {
            text: 'OK',
            style: 'default',
            onPress: () => {
              get().gameSelected(placed);
              navigation.goBack();
            },
          },
        ]);
      });
    },

    deleteCustom(id) {
      const entry = get().games.find((g) => g.id === id);
      if (entry === undefined) return;
      const picks = get().savedPicks.filter((p) => p.id === id).length;
      const question = 'Are you sure you want to delete ' + entry.title;
      alert('Delete Custom Game', picks === 0 ? question : `${question}? ${picksKept(picks, entry.title)}`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => ctx.inTurn(() => deleteNow(id, entry.title)),
        },
      ]);
    },
  };

  /**
   * The game goes; its saved picks stay, carrying the game's name of now (a pick keeps the title it
   * was saved under, and the game may have been renamed since). The game in use gives way to the first.
   */
  async function deleteNow(id: string, title: string): Promise<void> {
    const { savedPicks } = get();
    const renamed = savedPicks.map((p): PickRecord =>
      p.id === id && p.game !== title ? { ...p, game: title } : p,
    );
    if (renamed.some((p, i) => p !== savedPicks[i])) {
      const outcome = await stored.write('savedPicks', renamed);
      if (!outcome.ok) {
        sayNotKept(alert, "Couldn't delete the custom game", outcome);
        return;
      }
      set({ savedPicks: renamed });
    }
    const result = removeCustomGame(get().games, id);
    const outcome = await stored.write('customGames', result.toStore.map(customGameRecord));
    if (!outcome.ok) {
      sayNotKept(alert, "Couldn't delete the custom game", outcome);
      return;
    }
    set({ games: result.games });
    if (get().currentGame?.id === id) {
      const first = result.games.find(isGame);
      if (first !== undefined) get().gameSelected(first);
    }
    alert('Custom Game Deleted', '', [{ text: 'OK', style: 'cancel' }]);
  }
}
