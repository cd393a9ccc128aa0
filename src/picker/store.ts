import { createStore, type StoreApi } from 'zustand/vanilla';

import { createAds, reviewCheck } from './ads';
import { createChooserSlice } from './chooser';
import { appendCreateCustomEntry, createCustomGamesSlice, loadCustomGames } from './customGames';
import { checkValidFavorites, createFavoritesSlice, loadFavorites } from './favorites';
import { createStoredKeys } from './persistence';
import { createSavedPicksSlice, loadSavedPicks } from './savedPicks';
import { createTicketSlice, selectFirstGame } from './ticket';
import type { PickerServices, PickerState, SliceContext } from './types';

/**
 * The load of the stored data: the keys one after another, each waiting for the one before; then the
 * review check, which nobody waits for, and the favorites check on the lists just loaded.
 */
async function getUserInfoLocal(ctx: SliceContext): Promise<void> {
  await loadFavorites(ctx);
  await loadSavedPicks(ctx);
  await loadCustomGames(ctx);
  reviewCheck(ctx).catch((error: unknown) => ctx.services.log('Review check failed:', error));
  checkValidFavorites(ctx);
}

/** The picker store, composed of its slices; the steps that only the store runs stay out of its state. */
export function createPickerStore(services: PickerServices): StoreApi<PickerState> {
  return createStore<PickerState>()((set, get) => {
    const ctx: SliceContext = {
      set,
      get,
      services,
      stored: createStoredKeys(services.storage, services.log),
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
        void getUserInfoLocal(ctx);
        // The load answers only after this step has ended, so the sentinel is in place before the stored games arrive.
        appendCreateCustomEntry(ctx);
        // Ads wait for the consent step; nobody waits for it.
        void ads.startAds();
      },
    };
  });
}
