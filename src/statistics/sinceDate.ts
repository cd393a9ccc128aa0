import dayjs from 'dayjs';

import type { Game } from '../catalogue/games';
import type { DrawRecord } from './types';

const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A draw date as "MM-DD-YYYY". Draw dates are calendar dates: the JSON sources write them as local
 * midnight without a zone, the CSV reading writes them as UTC midnight. Taking the date part of the text
 * shows the source's calendar date in every time zone; converting the UTC midnight to local time would
 * show the day before west of Greenwich. Texts of another form are read by the date library in local time.
 */
export function formatDrawDate(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const parts = DATE_PART.exec(text);
  if (parts !== null) return `${parts[2]}-${parts[3]}-${parts[1]}`;
  const date = dayjs(text);
  return date.isValid() ? date.format('MM-DD-YYYY') : '';
}

/**
 * The date from which a game's statistics count: its start date, otherwise the oldest draw of its
 * history (the last record); empty text when there is neither.
 */
export function sinceDate(game: Pick<Game, 'drawDateStart'> | null, history: readonly DrawRecord[]): string {
  if (game?.drawDateStart !== undefined && game.drawDateStart !== '')
    return formatDrawDate(game.drawDateStart);
  return formatDrawDate(history[history.length - 1]?.draw_date);
}

const MONTHS: Readonly<Record<string, number>> = {
  Jan: 1,
  Feb: 2,
  Mar: 3,
  Apr: 4,
  May: 5,
  Jun: 6,
  Jul: 7,
  Aug: 8,
  Sep: 9,
  Oct: 10,
  Nov: 11,
  Dec: 12,
};

const CSV_DATE = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/;

/**
 * A CSV draw date ("03-Jul-2026", English month) as UTC midnight of that calendar day, or undefined
 * when it names no day. Read by hand: the English month names must not depend on the date library's
 * locale, and a long file stays cheap.
 */
export function readCsvDrawDate(text: string): string | undefined {
  const parts = CSV_DATE.exec(text.trim());
  if (parts === null) return undefined;
  const day = Number(parts[1]);
  const name = parts[2]!;
  const month = MONTHS[name.charAt(0).toUpperCase() + name.slice(1).toLowerCase()];
  const year = Number(parts[3]);
  if (month === undefined) return undefined;
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 31-Feb over into March; such a text names no day.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  // Written out: toISOString costs more than the rest of this reading together. Date.UTC reads the
  // years 0 to 99 as 1900 onwards, so a year that passed the check above is 100 or more.
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}T00:00:00.000Z`;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}
