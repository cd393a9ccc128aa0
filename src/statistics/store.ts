import { createStore, type StoreApi } from 'zustand/vanilla';

import { hasDataSource, type Game } from '../catalogue/games';
import { statisticGames } from '../platform/games';
import type { PickerState } from '../picker/types';
import { routes } from '../routes/routes';
import { createHistorySync } from './historySync';
import { createPreferencesSlice } from './preferences';
import { createSavedPickChecksSlice } from './savedPickChecks';
import { createSelectorsSlice } from './selectors';
import type { StatisticsSliceContext, StatisticsSteps } from './sliceContext';
import { createStatisticsPickSlice } from './statisticsPick';
import type { StatisticsServices, StatisticsState } from './types';

/**
 * The statistics store, composed of its slices: the history sync, the preferences, the selectors, the
 * statistics pick and the saved-pick checks. It follows the picker store: its current game, its ticket
 * and its saved picks.
 */
export function createStatisticsStore(
  services: StatisticsServices,
  picker: StoreApi<PickerState>,
): StoreApi<StatisticsState> {
  const currentGame = () => picker.getState().currentGame;

  return createStore<StatisticsState>()((set, get) => {
    const ctx: StatisticsSliceContext = {
      set,
      get,
      services,
      picker,
      currentGame,
      isCurrent: (game: Game) => currentGame()?.id === game.id,
      shownTab: null,
      // Filled below, once every slice has offered its steps.
      steps: {} as StatisticsSteps,
    };
    const history = createHistorySync(ctx);
    const preferences = createPreferencesSlice(ctx);
    const selectors = createSelectorsSlice(ctx);
    const pick = createStatisticsPickSlice(ctx);
    const savedPicks = createSavedPickChecksSlice(ctx);
    const steps: StatisticsSteps = {
      ...history.steps,
      ...preferences.steps,
      ...selectors.steps,
      ...pick.steps,
      ...savedPicks.steps,
    };
    Object.assign(ctx.steps, steps);

    picker.subscribe((state, previous) => {
      const game = state.currentGame;
      if (game !== previous.currentGame) {
        // The kept history of the game chosen is read now, so that its statistics open at once.
        if (game !== null && hasDataSource(game)) void steps.readKept(game);
        // A pick waits for the game it was made for; the game change has reset the ticket it would fill.
        set({ statisticsPickWaiting: false, drawWindow: steps.windowOf(game), ...steps.statusOf(game) });
        if (ctx.shownTab !== null) steps.followCurrentGame();
      }
      if (
        ctx.shownTab === routes.analyze &&
        (state.numbersArray !== previous.numbersArray ||
          state.bonusNumbersArray !== previous.bonusNumbersArray)
      ) {
        steps.analyzeTicket();
      }
      if (state.savedPicks !== previous.savedPicks) steps.savedPicksChanged(state.savedPicks);
    });

    return {
      ...history.state,
      ...preferences.state,
      ...selectors.state,
      ...pick.state,
      ...savedPicks.state,

      statisticGames,
      value: null,
      currentStatisticGame: null,

      initPage() {
        set({ loading: true });
      },

      setValue(value) {
        set({ value });
      },

      statisticSelected(game) {
        services.log('Statistics game selected:', game);
      },

      setCurrentStatisticGame(game) {
        set({ currentStatisticGame: game });
      },

      showStatisticsTab(tab) {
        ctx.shownTab = tab;
        steps.followCurrentGame();
        if (tab === routes.analyze) steps.analyzeTicket();
      },

      leaveStatisticsTab(tab) {
        if (ctx.shownTab === tab) ctx.shownTab = null;
      },
    };
  });
}
