import { createStore, type StoreApi } from 'zustand/vanilla';

import { hasDataSource, isGame, type Game } from '../catalogue/games';
import { formatDrawDay, isRefreshDue, lastPublishedDraw, nextDraw } from '../catalogue/schedule';
import { statisticGames } from '../platform/games';
import type { PickerState, StatDraw } from '../picker/types';
import { routes } from '../routes/routes';
import {
  decodeHistory,
  encodeHistory,
  historyKey,
  keptDraws,
  newestDrawDate,
  oldestDrawDate,
  refreshDraws,
} from './cache';
import { parseDraws, type ParsedHistory } from './draws';
import { addIntervalFigures, ticketEntries, ticketFigures } from './intervals';
import { checkLastDraw, checkSinceSaved } from './lastDraw';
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
import {
  decodeWindow,
  DEFAULT_WINDOW,
  encodeWindow,
  windowDraws,
  windowKey,
  windowSinceDate,
  type DrawWindow,
} from './windows';
import { dayAfter, downloadHistory } from './sources';
import { decodeFrequencyLayout, FREQUENCY_LAYOUT_KEY } from './layout';
import { recentStrips } from './strips';
import type {
  DrawRecord,
  NumberRankings,
  SavedPickCheck,
  StatisticServices,
  StatisticState,
  StatisticsTab,
  TicketAnalysis,
} from './types';

const LOGGED_REASONS = 3;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Each refresh reads the draws of this many days before the newest held again, and takes what changed there. */
export const OVERLAP_DAYS = 21;
/** A refresh this long after the last whole download downloads the whole history again. */
export const FULL_REFRESH_MS = 30 * DAY;

/** The first date a refresh reads again: `OVERLAP_DAYS` before the newest held, in the newest's own form. */
export function overlapStart(newest: string): string {
  const day = new Date(Date.parse(`${newest.slice(0, 10)}T00:00:00Z`) - OVERLAP_DAYS * DAY);
  return day.toISOString().slice(0, 10) + newest.slice(10);
}

export const PICK_FAILED_TITLE = "Couldn't load the draw history";
export const PICK_FAILED_MESSAGE = 'Check the connection and try again.';

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the store holds of one game's history, for the whole run. */
interface HeldHistory {
  /** The draws, newest first; null until the device's copy has been read or the source has answered. */
  draws: DrawRecord[] | null;
  /** When the source last answered, kept with the draws on the device. */
  fetchedAt: number | undefined;
  /** When the source last answered a download of the whole history, kept with the draws too. */
  fullAt: number | undefined;
  /** When the source was last asked in this run, whatever the answer. */
  lastAsked: number | undefined;
  /** The last download failed, and none has answered since. */
  failed: boolean;
  /** The read of the device's copy, started at the first need and read once. */
  cacheRead: Promise<void> | undefined;
  cacheReadDone: boolean;
  /** The download under way; one at a time per game. */
  download: Promise<void> | undefined;
}

export function createStatisticStore(
  services: StatisticServices,
  picker: StoreApi<PickerState>,
): StoreApi<StatisticState> {
  const { log } = services;
  const held = new Map<string, HeldHistory>();
  // The game the shown history was loaded for, and that history read into numbers once.
  let historyGame: Game | null = null;
  let parsed: ParsedHistory | null = null;
  // The rankings with their draw intervals, made once per ranking.
  let detailed: { for: NumberRankings; rankings: NumberRankings } | null = null;
  // The statistics tab in focus, if one is: while it is, the store follows the picker's current game.
  let shownTab: StatisticsTab | null = null;
  /** The last answer of `sinceDate`, with what it was worked out from. */
  let sinceShown:
    | { game: Game | null; history: readonly DrawRecord[] | null; window: DrawWindow; text: string }
    | undefined;
  /** The last answer of `nextDrawDay`, for the game it was given for, good until `until`. */
  let nextDrawShown: { game: Game | null; until: number; text: string } | undefined;
  // Each game's window, once read from the device or chosen; a game without one counts every draw.
  const windows = new Map<string, DrawWindow>();
  // The draws of the shown history that its window counts, worked out once per history and window.
  let counted: { records: DrawRecord[]; window: DrawWindow; draws: readonly DrawRecord[] } | null = null;

  // The newest date of the last history asked about, which screens read at every render.
  let newestShown: { draws: readonly DrawRecord[]; date: string | undefined } | undefined;
  const newestOf = (draws: readonly DrawRecord[]) => {
    if (newestShown?.draws !== draws) newestShown = { draws, date: newestDrawDate(draws) };
    return newestShown.date;
  };

  const currentGame = () => picker.getState().currentGame;
  const isCurrent = (game: Game) => currentGame()?.id === game.id;
  const windowOf = (game: Game | null) =>
    game === null ? DEFAULT_WINDOW : (windows.get(game.id) ?? DEFAULT_WINDOW);

  function countedOf(records: DrawRecord[], window: DrawWindow): readonly DrawRecord[] {
    if (counted?.records !== records || counted.window !== window) {
      counted = { records, window, draws: windowDraws(records, window) };
    }
    return counted.draws;
  }

  function heldOf(game: Game): HeldHistory {
    let entry = held.get(game.id);
    if (entry === undefined) {
      entry = {
        draws: null,
        fetchedAt: undefined,
        fullAt: undefined,
        lastAsked: undefined,
        failed: false,
        cacheRead: undefined,
        cacheReadDone: false,
        download: undefined,
      };
      held.set(game.id, entry);
    }
    return entry;
  }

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

  return createStore<StatisticState>()((set, get) => {
    /** The history in `drawHistory` as numbers, for the game it was loaded for. */
    function parsedHistory(): ParsedHistory | null {
      const records = get().drawHistory;
      if (historyGame === null || records.length === 0) return null;
      const draws = countedOf(records, windowOf(historyGame));
      if (parsed?.records !== draws) parsed = readNumbers(historyGame, draws);
      return parsed;
    }

    /**
     * What the screens say about a game's history: `loading` while its history is on the way and none of
     * it is shown, `refreshing` while a shown one is brought up to date, `downloadFailed` after its last
     * download failed.
     */
    function statusOf(
      game: Game | null,
      shown = game !== null && get().currentStatLoaded === game.id,
    ): Pick<StatisticState, 'loading' | 'refreshing' | 'downloadFailed'> {
      const entry = game === null ? undefined : held.get(game.id);
      if (entry === undefined) return { loading: false, refreshing: false, downloadFailed: false };
      const asking = entry.download !== undefined || (entry.cacheRead !== undefined && !entry.cacheReadDone);
      return {
        loading: asking && !shown,
        refreshing: asking && shown,
        downloadFailed: entry.failed && !asking,
      };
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

    /** The ticket against the history, when the current game's statistics are ready. */
    function analyzeTicket(): void {
      const game = currentGame();
      const { currentStatLoaded, numberRankings } = get();
      const history = parsedHistory();
      if (game === null || currentStatLoaded !== game.id || numberRankings === null || history === null)
        return;
      set({ analysis: analysisOf(history, numberRankings) });
    }

    /** Fills the ticket from the selection of a statistics pick. */
    function drawPick(kind: StatDraw): void {
      const { mostDrawn, leastDrawn, overdue } = get();
      picker.getState().drawWithStats(kind === 'most' ? mostDrawn : kind === 'least' ? leastDrawn : overdue);
    }

    /** A waiting pick goes on once the current game's statistics are ranked. */
    function continuePick(): void {
      if (!get().statPickWaiting) return;
      set({ statPickWaiting: false });
      // The pick that is still asked for: Generate in the meantime has cleared it.
      const kind = picker.getState().statDraw;
      if (kind !== null) drawPick(kind);
    }

    /** Shows a history of the current game: its rankings, selections and ready mark, in one update. */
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
          statPickWaiting: false,
          ...statusOf(game, false),
        });
        return;
      }
      historyGame = game;
      parsed = readNumbers(game, countedOf(records, windowOf(game)));
      const rankings = rankDraws(parsed);
      // History, rankings, selections, the ready mark and the analysis change in one update, so whoever
      // sees `currentStatLoaded` change sees the figures of that game.
      set({
        drawHistory: records,
        drawWindow: windowOf(game),
        countedDraws: parsed.dates.length,
        numberRankings: rankings,
        hotNumbers: rankings.standard,
        ...selectStats(rankings, game),
        currentStatLoaded: game.id,
        ...(shownTab === routes.analyze ? { analysis: analysisOf(parsed, rankings) } : {}),
        ...statusOf(game, true),
      });
      continuePick();
    }

    function persist(game: Game, entry: HeldHistory): void {
      if (entry.draws === null || entry.draws.length === 0 || entry.fetchedAt === undefined) return;
      const text = encodeHistory({
        source: game.dataApi ?? '',
        fetchedAt: entry.fetchedAt,
        fullAt: entry.fullAt,
        draws: keptDraws(entry.draws),
      });
      services.storage.setItem(historyKey(game.id), text).catch((error: unknown) => {
        log(`Statistics ${game.id}: the history could not be kept on the device: ${reasonOf(error)}`);
      });
    }

    /**
     * Reads the device's copy of a game's history and its window, once; a copy that cannot be used
     * counts as none.
     */
    function readCache(game: Game, entry: HeldHistory): Promise<void> {
      const reading =
        entry.cacheRead ??
        Promise.all([readKeptHistory(game, entry), readWindow(game)])
          .then(
            () => undefined,
            (error: unknown) => {
              log(`Statistics ${game.id}: the device could not be read: ${reasonOf(error)}`);
            },
          )
          .finally(() => {
            entry.cacheReadDone = true;
            if (isCurrent(game)) set({ ...statusOf(game), drawWindow: windowOf(game) });
            checkSavedPicks();
          });
      entry.cacheRead = reading;
      return reading;
    }

    /** The game's window as kept on the device; a value that is not a window offered is left aside. */
    function readWindow(game: Game): Promise<void> {
      return services.storage.getItem(windowKey(game.id)).then(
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
    }

    function readKeptHistory(game: Game, entry: HeldHistory): Promise<void> {
      return services.storage.getItem(historyKey(game.id)).then(
        (text) => {
          if (text === null) return;
          const decoded = decodeHistory(text, game);
          if (!decoded.ok) {
            log(`Statistics ${game.id}: the kept history is left aside: ${decoded.reason}`);
            return;
          }
          if (entry.draws !== null) return;
          // A draw dated after tomorrow is no draw yet: kept by an earlier version, it is dropped here.
          const latest = dayAfter(services.now());
          const draws = decoded.value.draws;
          const ahead = draws.filter((draw) => draw.draw_date.slice(0, 10) > latest);
          logSkipped(
            game.id,
            `kept draws dated after ${latest}`,
            ahead.map((draw) => draw.draw_date),
          );
          entry.draws =
            ahead.length === 0 ? draws : draws.filter((draw) => draw.draw_date.slice(0, 10) <= latest);
          entry.fetchedAt = decoded.value.fetchedAt;
          entry.fullAt = decoded.value.fullAt;
        },
        (error: unknown) => {
          log(`Statistics ${game.id}: the kept history could not be read: ${reasonOf(error)}`);
        },
      );
    }

    /**
     * Each saved pick against the newest draw held of its game and the draws since it was saved. Only
     * what is held counts: the kept histories of the picks' games are read, and nothing is downloaded
     * for this.
     */
    function checkSavedPicks(): void {
      const picks = picker.getState().savedPicks;
      const checks = picks.map((pick): SavedPickCheck | null => {
        const game = statisticGames.find((candidate) => candidate.id === pick.id);
        const draws = game === undefined ? null : held.get(game.id)?.draws;
        if (game === undefined || draws === null || draws === undefined) return null;
        const check = checkLastDraw(game, draws, pick);
        return check === undefined
          ? null
          : { pick, ...check, sinceSaved: checkSinceSaved(game, draws, pick) };
      });
      set({ savedPickChecks: checks });
    }

    /**
     * A download's draws into the held history: a first one is kept as served; a later one replaces what
     * is held from `from` on (from the oldest draw of a CSV file, which has no query; the whole when
     * `from` is undefined and the download was whole).
     */
    function received(
      game: Game,
      entry: HeldHistory,
      downloaded: DrawRecord[],
      from: string | undefined,
    ): void {
      const before = entry.draws;
      const whole = from === undefined;
      const replacedFrom = game.source?.kind === 'csv' ? oldestDrawDate(downloaded) : from;
      const draws =
        before === null || before.length === 0 ? downloaded : refreshDraws(before, downloaded, replacedFrom);
      entry.draws = draws;
      entry.fetchedAt = services.now();
      if (whole || game.source?.kind === 'csv') entry.fullAt = entry.fetchedAt;
      entry.failed = false;
      persist(game, entry);
      if (draws !== before) checkSavedPicks();
      if (!isCurrent(game)) {
        log(
          `Statistics ${game.id}: history kept for later, the current game is now ${currentGame()?.id ?? 'none'}`,
        );
        set(statusOf(currentGame()));
        return;
      }
      if (draws !== before || get().currentStatLoaded !== game.id) applyHistory(game, draws);
      else set(statusOf(game));
    }

    function failed(game: Game, entry: HeldHistory, error: unknown): void {
      entry.failed = true;
      log(`Statistics ${game.id}: load failed: ${reasonOf(error)}`);
      if (!isCurrent(game)) return;
      set(statusOf(game));
      if (get().statPickWaiting) {
        // No statistics filled the ticket: the pick is no longer marked, and the player is told.
        set({ statPickWaiting: false });
        picker.getState().setStatDraw(null);
        services.alert(PICK_FAILED_TITLE, PICK_FAILED_MESSAGE);
      }
    }

    /**
     * Asks the source for what the held history lacks: all of it when nothing is held or the last whole
     * download is a month old (or dated later than now), else the draws from a few weeks before its
     * newest on, so that a draw corrected or removed there is corrected or removed here too.
     */
    function download(game: Game, entry: HeldHistory): Promise<void> {
      if (entry.download !== undefined) return entry.download;
      const now = services.now();
      entry.lastAsked = now;
      const newest = entry.draws === null ? undefined : newestDrawDate(entry.draws);
      const { fullAt } = entry;
      const whole =
        newest === undefined || fullAt === undefined || fullAt > now || now - fullAt >= FULL_REFRESH_MS;
      const from = whole ? undefined : overlapStart(newest);
      const skipped: string[] = [];
      const request = { from, latestDay: dayAfter(now), first: newest === undefined };
      const asked = downloadHistory(game, services, (reason) => skipped.push(reason), request).then(
        (records) => {
          entry.download = undefined;
          logSkipped(game.id, 'records', skipped);
          received(game, entry, records, from);
        },
        (error: unknown) => {
          entry.download = undefined;
          failed(game, entry, error);
        },
      );
      entry.download = asked;
      if (isCurrent(game)) set(statusOf(game));
      return asked;
    }

    /** After the device's copy has been read: show what is held, and ask the source when a draw is due. */
    function loadHeld(game: Game, entry: HeldHistory, force: boolean): Promise<void> {
      // The current game changed while the copy was read; its own load runs for it.
      if (!isCurrent(game)) return Promise.resolve();
      const { draws } = entry;
      if (
        draws !== null &&
        draws.length > 0 &&
        (get().currentStatLoaded !== game.id || get().drawHistory !== draws)
      ) {
        applyHistory(game, draws);
      }
      const newest = draws === null ? undefined : newestDrawDate(draws);
      const due =
        force ||
        isRefreshDue({
          schedule: game.source?.schedule,
          newestHeld: newest?.slice(0, 10),
          lastAsked: entry.lastAsked ?? entry.fetchedAt,
          now: services.now(),
        });
      if (!due) {
        set(statusOf(game));
        return entry.download ?? Promise.resolve();
      }
      return download(game, entry);
    }

    function load(force: boolean): Promise<void> {
      const game = currentGame();
      if (game === null || !hasDataSource(game)) {
        set({ loading: false, refreshing: false, downloadFailed: false });
        return Promise.resolve();
      }
      const entry = heldOf(game);
      if (entry.cacheReadDone) return loadHeld(game, entry, force);
      const reading = readCache(game, entry);
      set(statusOf(game));
      return reading.then(() => loadHeld(game, entry, force));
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
      void load(false);
    }

    // The kept List/Chart choice; a choice made before the read answers is the one that stands.
    let layoutChosen = false;
    services.storage.getItem(FREQUENCY_LAYOUT_KEY).then(
      (text) => {
        if (text === null || layoutChosen) return;
        const layout = decodeFrequencyLayout(text);
        if (layout === undefined) log(`Statistics: the kept frequency layout is left aside: ${text}`);
        else set({ frequencyLayout: layout });
      },
      (error: unknown) => log(`Statistics: the kept frequency layout could not be read: ${reasonOf(error)}`),
    );

    picker.subscribe((state, previous) => {
      const game = state.currentGame;
      if (game !== previous.currentGame) {
        // The kept history of the game chosen is read now, so that its statistics open at once.
        if (game !== null && hasDataSource(game)) void readCache(game, heldOf(game));
        // A pick waits for the game it was made for; the game change has reset the ticket it would fill.
        set({ statPickWaiting: false, drawWindow: windowOf(game), ...statusOf(game) });
        if (shownTab !== null) followCurrentGame();
      }
      if (
        shownTab === routes.analyze &&
        (state.numbersArray !== previous.numbersArray ||
          state.bonusNumbersArray !== previous.bonusNumbersArray)
      ) {
        analyzeTicket();
      }
      if (state.savedPicks !== previous.savedPicks) {
        for (const pick of state.savedPicks) {
          const game = statisticGames.find((candidate) => candidate.id === pick.id);
          if (game !== undefined) void readCache(game, heldOf(game));
        }
        checkSavedPicks();
      }
    });

    return {
      statisticGames,
      drawHistory: [],
      drawWindow: DEFAULT_WINDOW,
      countedDraws: 0,
      savedPickChecks: [],
      loading: false,
      refreshing: false,
      downloadFailed: false,
      value: null,
      currentStatLoaded: null,
      numberRankings: null,
      hotNumbers: [],
      mostDrawn: emptySelection(),
      leastDrawn: emptySelection(),
      overdue: emptySelection(),
      currentStatisticGame: null,

      loadStats: () => load(false),

      refreshSavedPicks(gameId) {
        const game = statisticGames.find((candidate) => candidate.id === gameId);
        if (game === undefined) return Promise.resolve();
        const entry = heldOf(game);
        return readCache(game, entry).then(() => download(game, entry));
      },

      retryDownload: () => load(true),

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
        if (historyGame.id === currentGame()?.id) {
          continuePick();
          if (shownTab === routes.analyze) analyzeTicket();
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
        const history = game !== null && currentStatLoaded === game.id ? drawHistory : null;
        const window = windowOf(game);
        // Screens read this at every render: the answer stands while game, history and window do.
        const kept = sinceShown;
        if (kept?.game === game && kept.history === history && kept.window === window) return kept.text;
        const text =
          game === null || history === null ? sinceDate(game, []) : windowSinceDate(game, history, window);
        sinceShown = { game, history, window, text };
        return text;
      },

      setDrawWindow(window) {
        const game = currentGame();
        if (game === null || !hasDataSource(game)) return;
        windows.set(game.id, window);
        services.storage.setItem(windowKey(game.id), encodeWindow(window)).catch((error: unknown) => {
          log(`Statistics ${game.id}: the window could not be kept on the device: ${reasonOf(error)}`);
        });
        const { drawHistory, currentStatLoaded } = get();
        // The shown history is counted again; one still on the way is counted so when it arrives.
        if (currentStatLoaded === game.id && drawHistory.length > 0) applyHistory(game, drawHistory);
        else set({ drawWindow: window });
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
        const entry = game === null ? undefined : held.get(game.id);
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

      statPickWaiting: false,

      pickWithStats(kind) {
        picker.getState().setStatDraw(kind);
        const game = currentGame();
        if (game === null || !hasDataSource(game)) return Promise.resolve();
        // Ready: the pick is made at once, and a draw that is due is fetched behind it.
        if (get().currentStatLoaded === game.id) drawPick(kind);
        else set({ statPickWaiting: true });
        return load(false);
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

      frequencyLayout: 'list',

      setFrequencyLayout(layout) {
        layoutChosen = true;
        if (get().frequencyLayout === layout) return;
        set({ frequencyLayout: layout });
        services.storage.setItem(FREQUENCY_LAYOUT_KEY, JSON.stringify(layout)).catch((error: unknown) => {
          log(`Statistics: the frequency layout could not be kept: ${reasonOf(error)}`);
        });
      },
    };
  });
}
