// The records of draws and of their figures, as the statistics make them and the picker reads them.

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

/** Every draw, or the newest so many: how much of a history the statistics count. */
export type DrawWindow = 'all' | 100 | 50 | 25 | 10;

/** How the statistics screen shows the frequencies: as the ranking's list or as bar charts. */
export type FrequencyLayout = 'list' | 'chart';

/** A game's draw history as kept on the device. */
export interface KeptHistory {
  /** The address the draws were downloaded from: a history of another source is never taken for this one. */
  source: string;
  /** When the source last answered, in milliseconds since the epoch. */
  fetchedAt: number;
  /** When the source last answered a download of the whole history; none kept counts as never. */
  fullAt?: number;
  /** The draws as read, newest first. */
  draws: DrawRecord[];
}
