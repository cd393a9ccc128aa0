import type { StoreApi } from 'zustand/vanilla';

import type { Game } from '../catalogue/games';
import type { AlertFn, FetchText, KeyValueStore, LogFn, ReadCsv } from '../platform/services';
import type { PickRecord, StatDraw } from '../picker/types';
import type { routes } from '../routes/routes';
import type {
  DrawRecord,
  DrawWindow,
  FrequencyLayout,
  NumberRankings,
  NumberStat,
  StatSelection,
  TicketDraws,
} from '../records/statistics';
import type { NewestDrawCheck, SinceSavedCheck } from './newestDraw';
import type { PrizeHistory } from './prizes';
import type { RecentStrips } from './strips';

export interface StatisticsServices {
  fetchText: FetchText;
  readCsv: ReadCsv;
  /** Where each game's draw history is kept between runs. */
  storage: KeyValueStore;
  /** The time, in milliseconds since the epoch. */
  now: () => number;
  /** Says that a statistics pick could not be made. */
  alert: AlertFn;
  log: LogFn;
}

/** The tabs that show statistics of the current game. */
export type StatisticsTab = typeof routes.stats | typeof routes.analyze;

/** The current ticket against the current game's history, as the analyze tab shows it. */
export interface TicketAnalysis {
  ticketDraws: TicketDraws;
  /** The rankings with the draw intervals of every number, made when first read. */
  readonly numberDetails: NumberRankings;
  /** The entries of the ticket's main numbers with their draw intervals, in ticket order; a number never drawn has none. */
  ticketRows: NumberStat[];
  /**
   * What the ticket would have won over the counted draws; none for a game without prize tiers and for a
   * ticket of placeholders alone.
   */
  prizes: PrizeHistory | null;
  /** Every number's marks in the newest draws. */
  strips: RecentStrips;
  /** The bonus entries of the ticket's bonus numbers with their draw intervals, in ticket order. */
  ticketBonusRows: NumberStat[];
}

/** A saved pick checked against the newest kept draw of its game. */
export interface SavedPickCheck extends NewestDrawCheck {
  /** The saved pick checked, so that a row shows only its own check. */
  pick: PickRecord;
  /** The draws since the pick was saved; undefined for a pick saved before saved days were kept. */
  sinceSaved: SinceSavedCheck | undefined;
}

export interface StatisticsState {
  statisticGames: readonly Game[];
  drawHistory: DrawRecord[];
  /** The current game's window: how many of its newest draws the statistics count. */
  drawWindow: DrawWindow;
  /** Chooses the current game's window, keeps it on the device and counts the shown history again. */
  setDrawWindow(window: DrawWindow): void;
  /** How many draws the shown statistics count: the shown history within its window. */
  countedDraws: number;
  /** The current game's history is on the way, and none of it is shown yet. */
  loading: boolean;
  /** The current game's last download failed; what is shown, if anything, is what was kept before. */
  downloadFailed: boolean;
  /**
   * Shows the current game's history at once when one is kept (read from the device or downloaded in this
   * run), and asks its source only when, by the game's draw schedule, a draw is published that it lacks (at
   * most once an hour while that draw is late), or whenever nothing is kept. Returns at once for callers;
   * the promise settles when this load has ended, for tests.
   */
  loadStats(): Promise<void>;
  /** Asks the current game's source again at once, due or not. */
  retryDownload(): Promise<void>;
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
  /** The day of the current game's next draw, as "Tue 12-29-2026"; empty text for a game without a schedule. */
  nextDrawDay(): string;
  /**
   * "No draws after MM-DD-YYYY yet." with the newest kept date, when the current game's schedule says its
   * source should have a newer draw, and the source, asked since it should, had none; empty text otherwise.
   */
  drawsLateNotice(): string;
  /**
   * A statistics pick: fills the ticket from the selection of `kind` at once when the current game's
   * statistics are ready, or waits (`statisticsPickWaiting`) while they load and fills it when they are. When
   * the download fails, the wait ends with an alert; a game change ends it too. The promise settles when
   * the load has ended, for tests.
   */
  pickWithStats(kind: StatDraw): Promise<void>;
  /** A statistics pick waits for the current game's statistics. */
  statisticsPickWaiting: boolean;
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
  /**
   * For each saved pick, in list order, its check against the newest draw of its game's history, when
   * one is kept (downloaded in this run or read from the device); null for the others.
   */
  savedPickChecks: (SavedPickCheck | null)[];
  /**
   * A game's new draw should be published (its results reminder was opened): its history is asked for
   * what it lacks, whichever game is current, and the saved picks' checks follow. Settles when it has.
   */
  refreshSavedPicks(gameId: string): Promise<void>;
  /** How the statistics screen shows the frequencies: as the ranking's list or as bar charts; kept across runs. */
  frequencyLayout: FrequencyLayout;
  setFrequencyLayout(layout: FrequencyLayout): void;
}

export type StatisticsStore = StoreApi<StatisticsState>;
