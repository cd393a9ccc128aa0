// The player's statistics preferences, kept on the device under the keys of the stored-key registry: each
// game's window of counted draws, and the List/Chart choice of the statistics screen.
import { hasDataSource, type Game } from '../catalogue/games';
import { decodeStored } from '../picker/persistence';
import type { StorageKey } from '../picker/types';
import type { DrawWindow } from '../records/statistics';
import { reasonOf, type StatisticsSlice, type StatisticsSliceContext } from './sliceContext';
import { decodeWindow, DEFAULT_WINDOW, encodeWindow, windowKey } from './windows';

export const FREQUENCY_LAYOUT_KEY = 'frequencyLayout' satisfies StorageKey;

export function createPreferencesSlice(
  ctx: StatisticsSliceContext,
): StatisticsSlice<
  'drawWindow' | 'setDrawWindow' | 'frequencyLayout' | 'setFrequencyLayout',
  'windowOf' | 'readWindow'
> {
  const { services, set, get, currentGame, steps } = ctx;
  const { log, storage } = services;
  // Each game's window, once read from the device or chosen; a game without one counts every draw.
  const windows = new Map<string, DrawWindow>();
  const windowOf = (game: Game | null) =>
    game === null ? DEFAULT_WINDOW : (windows.get(game.id) ?? DEFAULT_WINDOW);

  // The kept List/Chart choice; a choice made before the read answers is the one that stands.
  let layoutChosen = false;
  storage.getItem(FREQUENCY_LAYOUT_KEY).then(
    (text) => {
      if (text === null || layoutChosen) return;
      const layout = decodeStored(FREQUENCY_LAYOUT_KEY, text);
      if (!layout.ok) log(`Statistics: the kept frequency layout is left aside: ${text}`);
      else set({ frequencyLayout: layout.value });
    },
    (error: unknown) => log(`Statistics: the kept frequency layout could not be read: ${reasonOf(error)}`),
  );

  return {
    state: {
      drawWindow: DEFAULT_WINDOW,

      setDrawWindow(window) {
        const game = currentGame();
        if (game === null || !hasDataSource(game)) return;
        windows.set(game.id, window);
        storage.setItem(windowKey(game.id), encodeWindow(window)).catch((error: unknown) => {
          log(`Statistics ${game.id}: the window could not be kept on the device: ${reasonOf(error)}`);
        });
        const { drawHistory, currentStatLoaded } = get();
        // The shown history is counted again; one still on the way is counted so when it arrives.
        if (currentStatLoaded === game.id && drawHistory.length > 0) steps.applyHistory(game, drawHistory);
        else set({ drawWindow: window });
      },

      frequencyLayout: 'list',

      setFrequencyLayout(layout) {
        layoutChosen = true;
        if (get().frequencyLayout === layout) return;
        set({ frequencyLayout: layout });
        storage.setItem(FREQUENCY_LAYOUT_KEY, JSON.stringify(layout)).catch((error: unknown) => {
          log(`Statistics: the frequency layout could not be kept: ${reasonOf(error)}`);
        });
      },
    },
    steps: {
      windowOf,

      /** The game's window as kept on the device; a value that is not a window offered is left aside. */
      readWindow(game) {
        return storage.getItem(windowKey(game.id)).then(
          (text) => {
            if (text === null) return;
            const window = decodeWindow(text);
            if (window === undefined) {
              log(`Statistics ${game.id}: the kept window is left aside: ${text.slice(0, 40)}`);
              return;
            }
            // A window chosen while the device was read is the newer.
            if (!windows.has(game.id)) windows.set(game.id, window);
          },
          (error: unknown) => {
            log(`Statistics ${game.id}: the kept window could not be read: ${reasonOf(error)}`);
          },
        );
      },
    },
  };
}
