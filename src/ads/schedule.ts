import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// When ads and the review prompt come: every fifth paced press goes through the interstitial, and the review
// is asked for on a schedule kept as a mark on the device. The picker store's ads slice applies these rules.

/** The stored review mark: the day from which the next prompt is counted. */
export interface ReviewMark {
  days: string;
}

/** Every fifth press, counted over all paced buttons, goes through the interstitial. */
export const PRESSES_PER_AD = 5;

/** The pacing rule: returns the new count; on every fifth press the action waits for the ad. */
export function checkGenerate(
  generateCount: number,
  showInterstitial: (action: () => void) => void,
  action: () => void,
): number {
  const count = generateCount + 1;
  if (count % PRESSES_PER_AD === 0) showInterstitial(action);
  else action();
  return count;
}

export const REVIEW_MARK_FORMAT = 'YYYY-MM-DD';
/** The first prompt may come five days after the first start. */
export const FIRST_MARK_DAYS_BACK = 25;
export const DAYS_BETWEEN_PROMPTS = 30;

export type ReviewDecision =
  { ask: false; write?: ReviewMark } | { ask: true; write: ReviewMark } | { ask: false; invalid: string };

/** Whole local calendar days from `from` to `to`; a daylight-saving change in between shifts nothing. */
function calendarDays(from: Date, to: Date): number {
  const day = (d: Date): number => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(to) - day(from)) / 86_400_000);
}

/**
 * The review schedule, given the stored mark (undefined when none is stored) and today's date:
 * without a mark, one 25 days back is written and nothing is asked; with a mark 30 or more local
 * calendar days back, the prompt is asked for and the mark becomes today.
 */
export function reviewDecision(mark: ReviewMark | undefined, today: Date): ReviewDecision {
  if (mark === undefined) {
    return {
      ask: false,
      write: { days: dayjs(today).subtract(FIRST_MARK_DAYS_BACK, 'day').format(REVIEW_MARK_FORMAT) },
    };
  }
  const stored = dayjs(mark.days, REVIEW_MARK_FORMAT, true);
  if (!stored.isValid()) return { ask: false, invalid: `"${mark.days}" is not a date` };
  const d = calendarDays(today, stored.toDate());
  if (d <= -DAYS_BETWEEN_PROMPTS)
    return { ask: true, write: { days: dayjs(today).format(REVIEW_MARK_FORMAT) } };
  return { ask: false };
}
