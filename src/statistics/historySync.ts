// The history sync: each game's draw history read from the device, downloaded when a draw is due, merged
// with what is kept and written back to the device. One read of the device and one download at a time per
// game; the figures of a history are the selectors' work.
import { hasDataSource, isGame, type Game } from '../catalogue/games';
import { isRefreshDue } from '../catalogue/schedule';
import { statisticGames } from '../platform/games';
import {
  decodeHistory,
  encodeHistory,
  historyKey,
  keptDraws,
  newestDrawDate,
  oldestDrawDate,
  refreshDraws,
} from './keptHistory';
import { dayAfter, downloadHistory } from './sources';
import {
  logSkipped,
  reasonOf,
  type HistoryEntry,
  type StatisticsSlice,
  type StatisticsSliceContext,
} from './sliceContext';
import type { DrawRecord } from '../records/statistics';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Each refresh reads the draws of this many days before the newest kept again, and takes what changed there. */
const OVERLAP_DAYS = 21;
/** A refresh this long after the last whole download downloads the whole history again. */
const FULL_REFRESH_MS = 30 * DAY;

/** The first date a refresh reads again: `OVERLAP_DAYS` before the newest kept, in the newest's own form. */
function overlapStart(newest: string): string {
  const day = new Date(Date.parse(`${newest.slice(0, 10)}T00:00:00Z`) - OVERLAP_DAYS * DAY);
  return day.toISOString().slice(0, 10) + newest.slice(10);
}

export function createHistorySync(
  ctx: StatisticsSliceContext,
): StatisticsSlice<
  'loading' | 'downloadFailed' | 'loadStats' | 'retryDownload' | 'refreshSavedPicks',
  'load' | 'readKept' | 'statusOf' | 'historyEntry' | 'followCurrentGame'
> {
  const { services, set, get, currentGame, isCurrent, steps } = ctx;
  const { log } = services;
  const entries = new Map<string, HistoryEntry>();

  function entryOf(game: Game): HistoryEntry {
    let entry = entries.get(game.id);
    if (entry === undefined) {
      entry = {
        draws: null,
        fetchedAt: undefined,
        fullAt: undefined,
        lastAsked: undefined,
        failed: false,
        keptRead: undefined,
        keptReadDone: false,
        download: undefined,
      };
      entries.set(game.id, entry);
    }
    return entry;
  }

  /**
   * What the screens say about a game's history: `loading` while its history is on the way and none of
   * it is shown (a shown one brought up to date stays shown as it is), `downloadFailed` after its last
   * download failed.
   */
  function statusOf(game: Game | null, shown = game !== null && get().currentStatLoaded === game.id) {
    const entry = game === null ? undefined : entries.get(game.id);
    if (entry === undefined) return { loading: false, downloadFailed: false };
    const asking = entry.download !== undefined || (entry.keptRead !== undefined && !entry.keptReadDone);
    return {
      loading: asking && !shown,
      downloadFailed: entry.failed && !asking,
    };
  }

  function persist(game: Game, entry: HistoryEntry): void {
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
   * Reads a game's kept history and its window, once; a copy that cannot be used
   * counts as none.
   */
  function readKept(game: Game): Promise<void> {
    const entry = entryOf(game);
    const reading =
      entry.keptRead ??
      Promise.all([readKeptHistory(game, entry), steps.readWindow(game)])
        .then(
          () => undefined,
          (error: unknown) => {
            log(`Statistics ${game.id}: the device could not be read: ${reasonOf(error)}`);
          },
        )
        .finally(() => {
          entry.keptReadDone = true;
          if (isCurrent(game)) set({ ...statusOf(game), drawWindow: steps.windowOf(game) });
          steps.checkSavedPicks();
        });
    entry.keptRead = reading;
    return reading;
  }

  function readKeptHistory(game: Game, entry: HistoryEntry): Promise<void> {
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
          ctx,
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
   * A download's draws into the kept history: a first one is kept as served; a later one replaces what
   * is kept from `from` on (from the oldest draw of a CSV file, which has no query; the whole when
   * `from` is undefined and the download was whole).
   */
  function received(
    game: Game,
    entry: HistoryEntry,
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
    if (draws !== before) steps.checkSavedPicks();
    if (!isCurrent(game)) {
      log(
        `Statistics ${game.id}: history kept for later, the current game is now ${currentGame()?.id ?? 'none'}`,
      );
      set(statusOf(currentGame()));
      return;
    }
    if (draws !== before || get().currentStatLoaded !== game.id) steps.applyHistory(game, draws);
    else set(statusOf(game));
  }

  function failed(game: Game, entry: HistoryEntry, error: unknown): void {
    entry.failed = true;
    log(`Statistics ${game.id}: load failed: ${reasonOf(error)}`);
    if (!isCurrent(game)) return;
    set(statusOf(game));
    steps.pickFailed();
  }

  /**
   * Asks the source for what the kept history lacks: all of it when nothing is kept or the last whole
   * download is a month old (or dated later than now), else the draws from a few weeks before its
   * newest on, so that a draw corrected or removed there is corrected or removed here too.
   */
  function download(game: Game, entry: HistoryEntry): Promise<void> {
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
        logSkipped(ctx, game.id, 'records', skipped);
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

  /** After the kept history has been read: show what is kept, and ask the source when a draw is due. */
  function loadKept(game: Game, entry: HistoryEntry, force: boolean): Promise<void> {
    // The current game changed while the copy was read; its own load runs for it.
    if (!isCurrent(game)) return Promise.resolve();
    const { draws } = entry;
    if (
      draws !== null &&
      draws.length > 0 &&
      (get().currentStatLoaded !== game.id || get().drawHistory !== draws)
    ) {
      steps.applyHistory(game, draws);
    }
    const newest = draws === null ? undefined : newestDrawDate(draws);
    const due =
      force ||
      isRefreshDue({
        schedule: game.source?.schedule,
        newestKept: newest?.slice(0, 10),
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
      set({ loading: false, downloadFailed: false });
      return Promise.resolve();
    }
    const entry = entryOf(game);
    if (entry.keptReadDone) return loadKept(game, entry, force);
    const reading = readKept(game);
    set(statusOf(game));
    return reading.then(() => loadKept(game, entry, force));
  }

  return {
    state: {
      loading: false,
      downloadFailed: false,
      loadStats: () => load(false),
      retryDownload: () => load(true),
      refreshSavedPicks(gameId) {
        const game = statisticGames.find((candidate) => candidate.id === gameId);
        if (game === undefined) return Promise.resolve();
        const entry = entryOf(game);
        return readKept(game).then(() => download(game, entry));
      },
    },
    steps: {
      load,
      readKept,
      statusOf,
      historyEntry: (gameId) => entries.get(gameId),

      /**
       * While a statistics tab is in focus, its game must have a history: a game without a data source
       * gives way to the first built-in game (that change comes back here), and a game with one is loaded.
       */
      followCurrentGame() {
        const game = currentGame();
        if (game === null) return;
        if (!hasDataSource(game)) {
          const first = ctx.picker.getState().games.find(isGame);
          if (first !== undefined && first !== game) ctx.picker.getState().gameSelected(first);
          return;
        }
        void load(false);
      },
    },
  };
}
