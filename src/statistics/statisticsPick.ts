// The statistics pick: the ticket filled from a selection of the current game's statistics, at once when
// they are ready, or once they are when they are on the way; a failed download ends the wait with an alert.
import { hasDataSource } from '../catalogue/games';
import type { StatDraw } from '../picker/types';
import type { StatisticsSlice, StatisticsSliceContext } from './sliceContext';

const PICK_FAILED_TITLE = "Couldn't load the draw history";
const PICK_FAILED_MESSAGE = 'Check the connection and try again.';

export function createStatisticsPickSlice(
  ctx: StatisticsSliceContext,
): StatisticsSlice<'statisticsPickWaiting' | 'pickWithStats', 'continuePick' | 'pickFailed'> {
  const { set, get, picker, currentGame, services, steps } = ctx;

  /** Fills the ticket from the selection of a statistics pick. */
  function drawPick(kind: StatDraw): void {
    const { mostDrawn, leastDrawn, overdue } = get();
    picker.getState().drawWithStats(kind === 'most' ? mostDrawn : kind === 'least' ? leastDrawn : overdue);
  }

  return {
    state: {
      statisticsPickWaiting: false,

      pickWithStats(kind) {
        picker.getState().setStatDraw(kind);
        const game = currentGame();
        if (game === null || !hasDataSource(game)) return Promise.resolve();
        // Ready: the pick is made at once, and a draw that is due is fetched behind it.
        if (get().currentStatLoaded === game.id) drawPick(kind);
        else set({ statisticsPickWaiting: true });
        return steps.load(false);
      },
    },
    steps: {
      continuePick() {
        if (!get().statisticsPickWaiting) return;
        set({ statisticsPickWaiting: false });
        // The pick that is still asked for: Generate in the meantime has cleared it.
        const kind = picker.getState().statDraw;
        if (kind !== null) drawPick(kind);
      },

      pickFailed() {
        if (!get().statisticsPickWaiting) return;
        // No statistics filled the ticket: the pick is no longer marked, and the player is told.
        set({ statisticsPickWaiting: false });
        picker.getState().setStatDraw(null);
        services.alert(PICK_FAILED_TITLE, PICK_FAILED_MESSAGE);
      },
    },
  };
}
