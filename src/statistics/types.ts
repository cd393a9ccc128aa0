import type { StoreApi } from 'zustand/vanilla';

import type { Game } from '../catalogue/games';
import type { FetchText, LogFn, ReadCsv } from '../platform/services';
import type { DrawRecord, NumberRankings, NumberStat, StatSelection, TicketDraws } from '../records/stats';

export type { DrawRecord, NumberRankings, NumberStat, StatSelection, TicketDraws } from '../records/stats';

export interface StatisticServices {
  fetchText: FetchText;
  readCsv: ReadCsv;
  log: LogFn;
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
}

export type StatisticStore = StoreApi<StatisticState>;
