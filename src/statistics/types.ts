import type { StoreApi } from 'zustand/vanilla';

import type { Game } from '../catalogue/games';
import type { FetchText, LogFn, ReadCsv } from '../platform/services';
import type { StatDraw } from '../picker/types';
import type { routes } from '../routes/routes';
import type { DrawRecord, NumberRankings, NumberStat, StatSelection, TicketDraws } from '../records/stats';

export type { DrawRecord, NumberRankings, NumberStat, StatSelection, TicketDraws } from '../records/stats';

export interface StatisticServices {
  fetchText: FetchText;
  readCsv: ReadCsv;
  log: LogFn;
}

/** The tabs that show statistics of the current game. */
export type StatisticsTab = typeof routes.stats | typeof routes.analyze;

/** The current ticket against the current game's history, as the analyze tab shows it. */
export interface TicketAnalysis {
  ticketDraws: TicketDraws;
  /** The rankings with the draw intervals of every number. */
  numberDetails: NumberRankings;
  /** The entries of the ticket's main numbers, in ticket order; a number never drawn has none. */
  ticketRows: NumberStat[];
}

export interface StatisticState {
  statisticGames: readonly Game[];
  drawHistory: DrawRecord[];
  loading: boolean;
  /** Returns at once for callers; the promise settles when this load has ended, for tests. */
  loadStats(): Promise<void>;
  initPage(): void;
  value: string | null;
  setValue(value: string): void;
  currentStatLoaded: string | null;
  numberRankings: NumberRankings | null;
  hotNumbers: NumberStat[];
  mostDrawn: StatSelection;
  leastDrawn: StatSelection;
  overdue: StatSelection;
  getHotNumberList(): void;
  getHotNumbersReverse(): NumberStat[];
  getOldestNumbers(): NumberStat[];
  getNewestNumbers(): NumberStat[];
  getTotalTicketDraws(): TicketDraws;
  /**
   * The numbers sorted ascending by value, as a source lists a ticket; with `leadingZeros`, numbers 0 to
   * 9 become two-digit texts ("07"). The given list is not changed.
   */
  reorderNumbers(numbers: readonly number[], leadingZeros: boolean): (number | string)[];
  getDetailedNumberStats(): NumberRankings | undefined;
  statisticSelected(game: Game): void;
  currentStatisticGame: Game | null;
  setCurrentStatisticGame(game: Game): void;
  /** The date statistics count from, as "MM-DD-YYYY"; empty text when there is none. */
  sinceDate(): string;
  /**
   * A statistics pick: fills the ticket from the selection of `kind` at once when the current game's
   * statistics are ready, or waits (`statPickWaiting`) while they load and fills it when they are.
   * The promise settles when the pick has been made or has stopped waiting, for tests.
   */
  pickWithStats(kind: StatDraw): Promise<void>;
  /** A statistics pick waits for the current game's statistics. */
  statPickWaiting: boolean;
  /**
   * A tab showing statistics came into focus: the current game's history is loaded, and kept loaded
   * for every game chosen while the tab stays in focus; a game without a data source is swapped for the
   * first built-in game. On the analyze tab the ticket is analyzed, and again whenever it changes.
   */
  showStatisticsTab(tab: StatisticsTab): void;
  /** The tab left the focus. */
  leaveStatisticsTab(tab: StatisticsTab): void;
  /**
   * The analysis of the ticket, made while the analyze tab is in focus and the current game's statistics
   * are ready; until the next one, the last stays.
   */
  analysis: TicketAnalysis | null;
}

export type StatisticStore = StoreApi<StatisticState>;
