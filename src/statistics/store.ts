import { createStore, type StoreApi } from 'zustand/vanilla';

import { hasDataSource, isGame, type Game } from '../catalogue/games';
import { statisticGames } from '../platform/games';
import type { PickerState, StatDraw } from '../picker/types';
import { routes } from '../routes/routes';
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
import type {
  DrawRecord,
  NumberRankings,
  NumberStat,
  StatisticServices,
  StatisticState,
  StatisticsTab,
  TicketAnalysis,
} from './types';

const LOGGED_REASONS = 3;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** For each main number of the ticket, in ticket order, its entry; a number without one has no row. */
function ticketRowsOf(numbersArray: readonly number[], details: NumberRankings): NumberStat[] {
  return numbersArray.flatMap((number) => {
    const entry = details.standard.find((candidate) => parseInt(candidate.num ?? '', 10) === number);
    return entry === undefined ? [] : [entry];
  });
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
  // The rankings with their draw intervals, made once per ranking.
  let detailed: { for: NumberRankings; rankings: NumberRankings } | null = null;
  // The statistics tab in focus, if one is: while it is, the store follows the picker's current game.
  let shownTab: StatisticsTab | null = null;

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
      statisticsReady();
    }

    function detailsOf(rankings: NumberRankings, history: ParsedHistory): NumberRankings {
      if (detailed?.for !== rankings)
        detailed = { for: rankings, rankings: addIntervalFigures(history, rankings) };
      return detailed.rankings;
    }

    /** The ticket against the history, when the current game's statistics are ready. */
    function analyzeTicket(): void {
      const game = currentGame();
      const { currentStatLoaded, numberRankings } = get();
      const history = parsedHistory();
      if (game === null || currentStatLoaded !== game.id || numberRankings === null || history === null)
        return;
      const { numbersArray, bonusNumbersArray } = picker.getState();
      const numberDetails = detailsOf(numberRankings, history);
      const analysis: TicketAnalysis = {
        ticketDraws: findTicketDraws(history, numbersArray, bonusNumbersArray),
        numberDetails,
        ticketRows: ticketRowsOf(numbersArray, numberDetails),
      };
      set({ analysis });
    }

    /** Fills the ticket from the selection of a statistics pick. */
    function drawPick(kind: StatDraw): void {
      const { mostDrawn, leastDrawn, overdue } = get();
      picker.getState().drawWithStats(kind === 'most' ? mostDrawn : kind === 'least' ? leastDrawn : overdue);
    }

    /** The current game's statistics have just been ranked: a waiting pick goes on, the analysis follows. */
    function statisticsReady(): void {
      if (get().statPickWaiting) {
        set({ statPickWaiting: false });
        // The pick that is still asked for: Generate or a game change in the meantime has cleared it.
        const kind = picker.getState().statDraw;
        if (kind !== null) drawPick(kind);
      }
      if (shownTab === routes.analyze) analyzeTicket();
    }

    /**
     * While a statistics tab is in focus, its game must have a history: a game without a data source
     * gives way to the first built-in game (that change comes back here), and a game with one is loaded.
     */
    function followCurrentGame(): void {
      const game = currentGame();
      if (game === null) return;
      if (!hasDataSource(game)) {
        const first = picker.getState().games.find(isGame);
        if (first !== undefined && first !== game) picker.getState().gameSelected(first);
        return;
      }
      void get().loadStats();
    }

    picker.subscribe((state, previous) => {
      if (shownTab === null) return;
      if (state.currentGame !== previous.currentGame) followCurrentGame();
      if (
        shownTab === routes.analyze &&
        (state.numbersArray !== previous.numbersArray ||
          state.bonusNumbersArray !== previous.bonusNumbersArray)
      ) {
        analyzeTicket();
      }
    });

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
        if (historyGame.id === currentGame()?.id) statisticsReady();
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
        const history = parsedHistory();
        return history === null ? rankings : detailsOf(rankings, history);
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

      statPickWaiting: false,

      pickWithStats(kind) {
        picker.getState().setStatDraw(kind);
        const game = currentGame();
        if (game !== null && get().currentStatLoaded === game.id) {
          drawPick(kind);
          return Promise.resolve();
        }
        set({ statPickWaiting: true });
        return get().loadStats();
      },

      showStatisticsTab(tab) {
        shownTab = tab;
        followCurrentGame();
        if (tab === routes.analyze) analyzeTicket();
      },

      leaveStatisticsTab(tab) {
        if (shownTab === tab) shownTab = null;
      },

      analysis: null,
    };
  });
}
