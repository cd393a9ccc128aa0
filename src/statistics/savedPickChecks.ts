// The saved-pick checks: each saved pick against the newest kept draw of its game and the draws since it
// was saved. Only what is kept
// counts: the kept histories of the picks' games are read, and nothing is downloaded for this.
import { statisticGames } from '../platform/games';
import { checkNewestDraw, checkSinceSaved } from './newestDraw';
import type { StatisticsSlice, StatisticsSliceContext } from './sliceContext';
import type { SavedPickCheck } from './types';

export function createSavedPickChecksSlice(
  ctx: StatisticsSliceContext,
): StatisticsSlice<'savedPickChecks', 'checkSavedPicks' | 'savedPicksChanged'> {
  const { set, picker, steps } = ctx;
  const gameOf = (id: string) => statisticGames.find((candidate) => candidate.id === id);

  function checkSavedPicks(): void {
    const picks = picker.getState().savedPicks;
    const checks = picks.map((pick): SavedPickCheck | null => {
      const game = gameOf(pick.id);
      const draws = game === undefined ? null : steps.historyEntry(game.id)?.draws;
      if (game === undefined || draws === null || draws === undefined) return null;
      const check = checkNewestDraw(game, draws, pick);
      return check === undefined ? null : { pick, ...check, sinceSaved: checkSinceSaved(game, draws, pick) };
    });
    set({ savedPickChecks: checks });
  }

  return {
    state: { savedPickChecks: [] },
    steps: {
      checkSavedPicks,

      savedPicksChanged(picks) {
        for (const pick of picks) {
          const game = gameOf(pick.id);
          if (game !== undefined) void steps.readKept(game);
        }
        checkSavedPicks();
      },
    },
  };
}
