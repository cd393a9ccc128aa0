// The figures of the shown history and the answers screens read at every render. Each is worked out once
// for what it depends on (the history, its window, the ranking, the game, the clock) and handed back
// unchanged while that stands, so a selector that calls one sees the same value and redraws nothing.
import type { Game } from '../catalogue/games';
import { formatDrawDay, lastPublishedDraw, nextDraw } from '../catalogue/schedule';
import { routes } from '../routes/routes';
import { newestDrawDate } from './keptHistory';
import { parseDraws, type ParsedHistory } from './draws';
import { addIntervalFigures, ticketEntries, ticketFigures } from './intervals';
import { findTicketDraws, reorderNumbers } from './matches';
import { prizeHistory } from './prizes';
import {
  emptySelection,
  hotNumbersReverse,
  newestNumbers,
  oldestNumbers,
  rankDraws,
  selectStats,
} from './rankings';
import { formatDrawDate, sinceDate } from './sinceDate';
import { logSkipped, type StatisticsSlice, type StatisticsSliceContext } from './sliceContext';
import { recentStrips } from './strips';
import type { DrawRecord, NumberRankings, DrawWindow } from '../records/statistics';
import type { TicketAnalysis } from './types';
import { windowDraws, windowSinceDate } from './windows';

const MINUTE = 60_000;

type FigureMember =
  | 'drawHistory'
  | 'countedDraws'
  | 'currentStatLoaded'
  | 'numberRankings'
  | 'hotNumbers'
  | 'mostDrawn'
  | 'leastDrawn'
  | 'overdue'
  | 'analysis'
  | 'getHotNumberList'
  | 'getHotNumbersReverse'
  | 'getOldestNumbers'
  | 'getNewestNumbers'
  | 'getTotalTicketDraws'
  | 'reorderNumbers'
  | 'getDetailedNumberStats'
  | 'sinceDate'
  | 'nextDrawDay'
  | 'drawsLateNotice';

export function createSelectorsSlice(
  ctx: StatisticsSliceContext,
): StatisticsSlice<FigureMember, 'applyHistory' | 'analyzeTicket'> {
  const { services, set, get, picker, currentGame, steps } = ctx;
  // The game the shown history was loaded for, and that history read into numbers once.
  let historyGame: Game | null = null;
  let parsed: ParsedHistory | null = null;
  // The rankings with their draw intervals, made once per ranking.
  let detailed: { for: NumberRankings; rankings: NumberRankings } | null = null;
  // The draws of the shown history that its window counts, worked out once per history and window.
  let counted: { records: DrawRecord[]; window: DrawWindow; draws: readonly DrawRecord[] } | null = null;
  /** The last answer of `sinceDate`, with what it was worked out from. */
  let sinceShown:
    | { game: Game | null; history: readonly DrawRecord[] | null; window: DrawWindow; text: string }
    | undefined;
  /** The last answer of `nextDrawDay`, for the game it was given for, good until `until`. */
  let nextDrawShown: { game: Game | null; until: number; text: string } | undefined;
  // The newest date of the last history asked about, which screens read at every render.
  let newestShown: { draws: readonly DrawRecord[]; date: string | undefined } | undefined;
  const newestOf = (draws: readonly DrawRecord[]) => {
    if (newestShown?.draws !== draws) newestShown = { draws, date: newestDrawDate(draws) };
    return newestShown.date;
  };

  function countedOf(records: DrawRecord[], window: DrawWindow): readonly DrawRecord[] {
    if (counted?.records !== records || counted.window !== window) {
      counted = { records, window, draws: windowDraws(records, window) };
    }
    return counted.draws;
  }

  function readNumbers(game: Game, records: readonly DrawRecord[]): ParsedHistory {
    const history = parseDraws(game, records);
    logSkipped(
      ctx,
      game.id,
      'number tokens',
      history.badTokens.map((bad) => `"${bad.token}" on ${bad.draw_date} (${bad.problem})`),
      history.badTokenCount,
    );
    return history;
  }

  /** The history in `drawHistory` as numbers, for the game it was loaded for. */
  function parsedHistory(): ParsedHistory | null {
    const records = get().drawHistory;
    if (historyGame === null || records.length === 0) return null;
    const draws = countedOf(records, steps.windowOf(historyGame));
    if (parsed?.records !== draws) parsed = readNumbers(historyGame, draws);
    return parsed;
  }

  function detailsOf(rankings: NumberRankings, history: ParsedHistory): NumberRankings {
    if (detailed?.for !== rankings)
      detailed = { for: rankings, rankings: addIntervalFigures(history, rankings) };
    return detailed.rankings;
  }

  function analysisOf(history: ParsedHistory, rankings: NumberRankings): TicketAnalysis {
    const { numbersArray, bonusNumbersArray } = picker.getState();
    const tiers = currentGame()?.source?.prizeTiers ?? [];
    // A ticket of placeholders (nothing chosen yet) has no prize history to tell.
    const chosen = numbersArray.some((n) => n > 0) || bonusNumbersArray.some((n) => n > 0);
    // The ticket's rows get their figures alone; every entry's are made only when the list of all
    // numbers is read, once per ranking, and the ticket's are taken from them once they are there.
    const made = detailed?.for === rankings ? detailed.rankings : null;
    return {
      ticketDraws: findTicketDraws(history, numbersArray, bonusNumbersArray),
      get numberDetails() {
        return detailsOf(rankings, history);
      },
      ...(made !== null
        ? ticketEntries(made, numbersArray, bonusNumbersArray)
        : ticketFigures(history, rankings, numbersArray, bonusNumbersArray)),
      prizes:
        tiers.length > 0 && chosen ? prizeHistory(history, tiers, numbersArray, bonusNumbersArray) : null,
      strips: recentStrips(history),
    };
  }

  function analyzeTicket(): void {
    const game = currentGame();
    const { currentStatLoaded, numberRankings } = get();
    const history = parsedHistory();
    if (game === null || currentStatLoaded !== game.id || numberRankings === null || history === null) return;
    set({ analysis: analysisOf(history, numberRankings) });
  }

  function applyHistory(game: Game, records: DrawRecord[]): void {
    if (records.length === 0) {
      // No figures of an earlier game may stand in for this one; the next visit downloads again.
      historyGame = null;
      parsed = null;
      set({
        drawHistory: records,
        countedDraws: 0,
        numberRankings: null,
        hotNumbers: [],
        mostDrawn: emptySelection(),
        leastDrawn: emptySelection(),
        overdue: emptySelection(),
        currentStatLoaded: null,
        // Nothing to pick from: a waiting pick ends, and the ticket stays as it was.
        statisticsPickWaiting: false,
        ...steps.statusOf(game, false),
      });
      return;
    }
    historyGame = game;
    parsed = readNumbers(game, countedOf(records, steps.windowOf(game)));
    const rankings = rankDraws(parsed);
    // History, rankings, selections, the ready mark and the analysis change in one update, so whoever
    // sees `currentStatLoaded` change sees the figures of that game.
    set({
      drawHistory: records,
      drawWindow: steps.windowOf(game),
      countedDraws: parsed.dates.length,
      numberRankings: rankings,
      hotNumbers: rankings.standard,
      ...selectStats(rankings, game),
      currentStatLoaded: game.id,
      ...(ctx.shownTab === routes.analyze ? { analysis: analysisOf(parsed, rankings) } : {}),
      ...steps.statusOf(game, true),
    });
    steps.continuePick();
  }

  return {
    state: {
      drawHistory: [],
      countedDraws: 0,
      currentStatLoaded: null,
      numberRankings: null,
      hotNumbers: [],
      mostDrawn: emptySelection(),
      leastDrawn: emptySelection(),
      overdue: emptySelection(),
      analysis: null,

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
        if (historyGame.id === currentGame()?.id) {
          steps.continuePick();
          if (ctx.shownTab === routes.analyze) analyzeTicket();
        }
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

      sinceDate() {
        const game = currentGame();
        const { drawHistory, currentStatLoaded } = get();
        // The oldest draw counts only when the history is this game's.
        const history = game !== null && currentStatLoaded === game.id ? drawHistory : null;
        const window = steps.windowOf(game);
        // Screens read this at every render: the answer stands while game, history and window do.
        const kept = sinceShown;
        if (kept?.game === game && kept.history === history && kept.window === window) return kept.text;
        const text =
          game === null || history === null ? sinceDate(game, []) : windowSinceDate(game, history, window);
        sinceShown = { game, history, window, text };
        return text;
      },

      nextDrawDay() {
        const game = currentGame();
        const now = services.now();
        // Screens read this at every render: the answer stands until its draw has begun.
        if (nextDrawShown?.game === game && now < nextDrawShown.until) return nextDrawShown.text;
        const schedule = game?.source?.schedule;
        const next = schedule === undefined ? undefined : nextDraw(schedule, now);
        const text = next === undefined ? '' : formatDrawDay(next.day);
        nextDrawShown = { game, until: next?.at ?? now, text };
        return text;
      },

      drawsLateNotice() {
        const game = currentGame();
        const schedule = game?.source?.schedule;
        const entry = game === null ? undefined : steps.historyEntry(game.id);
        if (game === null || schedule === undefined || entry === undefined) return '';
        const { draws, fetchedAt } = entry;
        const now = services.now();
        // Only a refresh that answered, since the draw should be out, tells that the source lacks it.
        if (draws === null || fetchedAt === undefined || fetchedAt > now || entry.failed) return '';
        if (entry.download !== undefined || get().currentStatLoaded !== game.id) return '';
        const published = lastPublishedDraw(schedule, now);
        const newest = newestOf(draws);
        if (published === undefined || newest === undefined || published.day <= newest.slice(0, 10))
          return '';
        if (fetchedAt < published.at + schedule.publishDelayMinutes * MINUTE) return '';
        return `No draws after ${formatDrawDate(newest)} yet.`;
      },
    },
    steps: { applyHistory, analyzeTicket },
  };
}
