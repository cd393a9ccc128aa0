import { amountOn, amountText } from '../../catalogue/prizes';
import type { StatDraw } from '../../picker/types';
import type { NewestDrawCheck, SinceSavedCheck } from '../../statistics/newestDraw';
import { formatDrawDate } from '../../statistics/sinceDate';
import type { DrawWindow } from '../../records/statistics';

/** What the ticket's caption says before the since date, by the statistics pick that filled the ticket. */
export const statCaptionLabels: Record<StatDraw, string> = {
  most: 'Most Drawn Since: ',
  least: 'Least Drawn Since: ',
  // No space before the date: the label ends with its colon.
  overdue: 'Most Overdue Numbers Since:',
};

/** The caption under a ticket filled from statistics; none without a pick or without a history to count from. */
export function statCaption(statDraw: StatDraw | null, drawCount: number, since: string): string | null {
  if (statDraw === null || drawCount === 0) return null;
  return statCaptionLabels[statDraw] + since;
}

/** The line that says how much history the shown statistics rest on. */
export function basedOnText(drawCount: number, since: string): string {
  return 'Based on ' + drawCount + ' drawings since ' + since;
}

/** The largest and the last of a number's intervals between draws; empty text when it has none. */
export function intervalFigures(intervals: readonly number[] | undefined): { max: string; last: string } {
  if (intervals === undefined || intervals.length === 0) return { max: '', last: '' };
  return { max: String(Math.max(...intervals)), last: String(intervals[intervals.length - 1]) };
}

/** A figure as shown; an absent one shows as nothing rather than as "undefined". */
export function figure(value: string | number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** The line that names the newest draw a history counts; none for an empty history. */
export function newestDrawText(newestDrawDate: string | undefined): string | null {
  const shown = formatDrawDate(newestDrawDate);
  return shown === '' ? null : 'Latest draw: ' + shown;
}

/** The line that names the current game's next draw ("Tue 12-29-2026"); none for a game without a schedule. */
export function nextDrawText(day: string): string | null {
  return day === '' ? null : 'Next draw: ' + day;
}

/** What a screen says when the current game's download failed, with or without an older history shown. */
export function historyFailureText(historyShown: boolean): string {
  return historyShown ? "Couldn't update the draw history." : "Couldn't load the draw history.";
}

/** A window's choice as shown ("All", "100") and as a screen reader names it ("All draws", "Last 100 draws"). */
export function windowLabels(window: DrawWindow): { label: string; accessibilityLabel: string } {
  return window === 'all'
    ? { label: 'All', accessibilityLabel: 'All draws' }
    : { label: String(window), accessibilityLabel: `Last ${window} draws` };
}

/** A prize history row's date: the latest draw that gave its tier, or "-" for none. */
export function prizeDateText(latest: string | undefined): string {
  return latest === undefined ? '-' : formatDrawDate(latest);
}

/** The line under a prize history. */
export function anyPrizeText(prizes: number, drawCount: number): string {
  return `Any prize: ${prizes} of ${drawCount} draws`;
}

/** What a saved pick won in its game's newest draw: the tier's amount on that draw's day, or "a prize" without one. */
export function newestDrawCheckText(check: Pick<NewestDrawCheck, 'date' | 'tier'>): string {
  const amount = check.tier === undefined ? undefined : amountOn(check.tier, check.date);
  const won = amount === undefined ? 'a prize' : amountText(amount);
  const outcome = check.tier === undefined ? 'no prize' : `${check.tier.label}, ${won}`;
  return `Last draw ${formatDrawDate(check.date)}: ${outcome}`;
}

/** The day a pick was saved, "Saved 07-11-2026"; none for a pick saved before the day was kept. */
export function savedOnText(savedOn: string | undefined): string | null {
  return savedOn === undefined ? null : 'Saved ' + formatDrawDate(savedOn);
}

const counted = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** "Since saved: 14 draws, 2 prizes, $11": the sum only where every prize won has a fixed amount. */
export function sinceSavedText({ draws, prizes, dollars }: SinceSavedCheck): string {
  const won = prizes === 0 ? 'no prize' : counted(prizes, 'prize', 'prizes');
  const sum = dollars === undefined ? '' : ', ' + amountText({ kind: 'fixed', dollars });
  return `Since saved: ${counted(draws, 'draw', 'draws')}, ${won}${sum}`;
}
