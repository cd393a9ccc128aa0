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
