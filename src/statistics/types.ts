import type { StoreApi } from 'zustand/vanilla';

import type { Game } from '../catalogue/games';
import type { FetchText, LogFn, ReadCsv } from '../platform/services';

/**
 * One draw, with texts as the source wrote them: its date and numbers text under these names whatever
 * names its source gives them (a CSV row's main numbers joined by single spaces, its bonus numbers in
 * `bonusBalls`). Further served fields travel along unread, and a source's bonus fields are read by name.
 */
export interface DrawRecord {
  winning_numbers: string;
  draw_date: string;
  mega_ball?: string;
  bonusBalls?: string[];
  [field: string]: unknown;
}

export interface NumberStat {
  num?: string;
  count?: number;
  date?: string;
  rank?: number;
  bonusNum?: string;
  bonusCount?: number;
  bonusDate?: string;
  bonusRank?: number;
  drawCountsBetweenSelect?: number[];
  drawDates?: string[];
  average?: string;
}

export interface NumberRankings {
  standard: NumberStat[];
  bonus: NumberStat[];
}

export interface StatSelection {
  numbersArray: NumberStat[];
  bonusNumbersArray: NumberStat[];
}

export interface TicketDraws {
  standard: DrawRecord[];
  complete: DrawRecord[];
}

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
