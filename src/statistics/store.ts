import { createStore, type StoreApi } from 'zustand/vanilla';

import { hasDataSource, type Game } from '../catalogue/games';
import { statisticGames } from '../platform/games';
import type { PickerState } from '../picker/types';
import { parseDraws, type ParsedHistory } from './draws';
import { addIntervalFigures } from './intervals';
import { findTicketDraws, reorderNumbers } from './matches';
import {
  emptySelection,
  hotNumbersReverse,
  newestNumbers,
  oldestNumbers,
  rankDraws,
  selectStats,
} from './rankings';
import { sinceDate } from './sinceDate';
import { downloadHistory } from './sources';
import type { DrawRecord, NumberRankings, StatisticServices, StatisticState } from './types';

const LOGGED_REASONS = 3;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createStatisticStore(
  services: StatisticServices,
  picker: StoreApi<PickerState>,
): StoreApi<StatisticState> {
  const { log } = services;
  // Loads under way, by game id: a result that arrives for a game no longer current is dropped,
  // and `loading` then stays on only while the current game's own load is still out.
  const inFlight = new Map<string, number>();
  // The game the shown history was loaded for, and that history read into numbers once.
  let historyGame: Game | null = null;
  let parsed: ParsedHistory | null = null;
  let intervalsFor: NumberRankings | null = null;

  const currentGame = () => picker.getState().currentGame;

  function logSkipped(gameId: string, what: string, reasons: string[], count = reasons.length): void {
    if (count === 0) return;
    log(`Statistics ${gameId}: skipped ${count} ${what}:`, reasons.slice(0, LOGGED_REASONS).join('; '));
  }

  function readNumbers(game: Game, records: readonly DrawRecord[]): ParsedHistory {
    const history = parseDraws(game, records);
    logSkipped(
      game.id,
      'number tokens',
      history.badTokens.map((bad) => `"${bad.token}" on ${bad.draw_date} (${bad.problem})`),
      history.badTokenCount,
    );
    return history;
  }

  function ended(gameId: string): void {
    const left = (inFlight.get(gameId) ?? 1) - 1;
    if (left > 0) inFlight.set(gameId, left);
    else inFlight.delete(gameId);
  }

  return createStore<StatisticState>()((set, get) => {
    /** The history in `drawHistory` as numbers, for the game it was loaded for. */
    function parsedHistory(): ParsedHistory | null {
      const records = get().drawHistory;
      if (historyGame === null || records.length === 0) return null;
      if (parsed?.records !== records) parsed = readNumbers(historyGame, records);
      return parsed;
    }

    function applyHistory(game: Game, records: DrawRecord[]): void {
      const current = currentGame();
      if (current?.id !== game.id) {
        log(`Statistics ${game.id}: history dropped, the current game is now ${current?.id ?? 'none'}`);
        set({ loading: current !== null && inFlight.has(current.id) });
        return;
      }
      if (records.length === 0) {
        // No figures of an earlier game may stand in for this one; the next visit downloads again.
        historyGame = null;
        parsed = null;
        set({
          drawHistory: records,
          numberRankings: null,
          hotNumbers: [],
          mostDrawn: emptySelection(),
          leastDrawn: emptySelection(),
          overdue: emptySelection(),
          currentStatLoaded: null,
          loading: false,
        });
        return;
      }
      historyGame = game;
      parsed = readNumbers(game, records);
      const rankings = rankDraws(parsed);
      // History, rankings, selections and the ready mark change in one update, so whoever sees
      // `currentStatLoaded` change sees the figures of that game.
      set({
        drawHistory: records,
        numberRankings: rankings,
        hotNumbers: rankings.standard,
        ...selectStats(rankings, game),
        currentStatLoaded: game.id,
        loading: false,
      });
    }

    return {
      statisticGames,
      drawHistory: [],
      loading: false,
      value: null,
      currentStatLoaded: null,
      numberRankings: null,
      hotNumbers: [],
      mostDrawn: emptySelection(),
      leastDrawn: emptySelection(),
      overdue: emptySelection(),
      currentStatisticGame: null,

      loadStats() {
        set({ loading: true });
        const game = currentGame();
        if (game === null || !hasDataSource(game) || get().currentStatLoaded === game.id) {
          set({ loading: false });
          return Promise.resolve();
        }
        inFlight.set(game.id, (inFlight.get(game.id) ?? 0) + 1);
        const skipped: string[] = [];
        return downloadHistory(game, services, (reason) => skipped.push(reason)).then(
          (records) => {
            ended(game.id);
            logSkipped(game.id, 'records', skipped);
            applyHistory(game, records);
          },
          (error: unknown) => {
            // The earlier statistics stay and `loading` stays on; the next request downloads again.
            ended(game.id);
            log(`Statistics ${game.id}: load failed: ${reasonOf(error)}`);
          },
        );
      },

      initPage() {
        set({ loading: true });
      },

      setValue(value) {
        set({ value });
      },

      getHotNumberList() {
        const history = parsedHistory();
        if (history === null || historyGame === null) return;
        const rankings = rankDraws(history);
        set({
          numberRankings: rankings,
          hotNumbers: rankings.standard,
          ...selectStats(rankings, historyGame),
          currentStatLoaded: historyGame.id,
        });
      },

      getHotNumbersReverse: () => hotNumbersReverse(get().numberRankings),
      getOldestNumbers: () => oldestNumbers(get().numberRankings),
      getNewestNumbers: () => newestNumbers(get().numberRankings),

      getTotalTicketDraws() {
        const game = currentGame();
        const history = parsedHistory();
        // A history matches only tickets of the game it was loaded for.
        if (game === null || history === null || history.gameId !== game.id)
          return { standard: [], complete: [] };
        const { numbersArray, bonusNumbersArray } = picker.getState();
        return findTicketDraws(history, numbersArray, bonusNumbersArray);
      },

      reorderNumbers,

      getDetailedNumberStats() {
        const rankings = get().numberRankings;
        if (rankings === null) return undefined;
        // The figures depend on the history alone; entries keep them until the next ranking.
        const history = parsedHistory();
        if (intervalsFor !== rankings && history !== null) {
          addIntervalFigures(history, rankings);
          intervalsFor = rankings;
        }
        return rankings;
      },

      statisticSelected(game) {
        log('Statistics game selected:', game);
      },

      setCurrentStatisticGame(game) {
        set({ currentStatisticGame: game });
      },

      sinceDate() {
        const game = currentGame();
        const { drawHistory, currentStatLoaded } = get();
        // The oldest draw counts only when the history is this game's.
        return sinceDate(game, game !== null && currentStatLoaded === game.id ? drawHistory : []);
      },
    };
  });
}
