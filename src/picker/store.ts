import { createStore, type StoreApi } from 'zustand/vanilla';

import { createAds, reviewCheck } from './ads';
import { createChooserSlice } from './chooser';
import { appendCreateCustomEntry, createCustomGamesSlice, loadCustomGames } from './customGames';
import { checkValidFavorites, createFavoritesSlice, loadFavorites } from './favorites';
import { createStoredKeys } from './persistence';
import { createSavedPicksSlice, loadSavedPicks } from './savedPicks';
import { createTicketSlice, restoreChosenGame, selectFirstGame } from './ticket';
import type { PickerServices, PickerState, SliceContext } from './types';

/**
 * The load of the stored data: the keys one after another, each waiting for the one before; the custom
 * games first, since the chosen game and the favorites may be theirs. Then the review check, which
 * nobody waits for, and the favorites check on the lists just loaded.
 */
async function getUserInfoLocal(ctx: SliceContext, startTicket: readonly number[]): Promise<void> {
  await loadCustomGames(ctx);
  await restoreChosenGame(ctx, startTicket);
  await loadFavorites(ctx);
  await loadSavedPicks(ctx);
  reviewCheck(ctx).catch((error: unknown) => ctx.services.log('Review check failed:', error));
  checkValidFavorites(ctx);
}

/** A queue of tasks run one after another; a task that throws is logged and the next one runs. */
function createTurns(log: SliceContext['services']['log']): SliceContext['inTurn'] {
  let last: Promise<void> = Promise.resolve();
  return (task) => {
    last = last.then(task).catch((error: unknown) => log('A change of the stored data failed:', error));
  };
}

/** The picker store, composed of its slices; the steps that only the store runs stay out of its state. */
export function createPickerStore(services: PickerServices): StoreApi<PickerState> {
  return createStore<PickerState>()((set, get) => {
    const ctx: SliceContext = {
      set,
      get,
      services,
      stored: createStoredKeys(services.storage, services.log),
      inTurn: createTurns(services.log),
    };
    const ads = createAds(ctx);
    let started = false;
    return {
      ...createTicketSlice(ctx),
      ...createFavoritesSlice(ctx),
      ...createSavedPicksSlice(ctx),
      ...createCustomGamesSlice(ctx),
      ...createChooserSlice(ctx),
      ...ads.slice,

      start() {
        if (started) return;
        started = true;
        selectFirstGame(ctx);
        // Every change of the player's data waits for the load, so none is written over what is stored.
        const startTicket = ctx.get().numbersArray;
        ctx.inTurn(() => getUserInfoLocal(ctx, startTicket));
        // The load answers only after this step has ended, so the Create Your Own entry is in place
        // before the stored games arrive.
        appendCreateCustomEntry(ctx);
        // Ads wait for the consent step; nobody waits for it.
        void ads.startAds();
      },
    };
  });
}
