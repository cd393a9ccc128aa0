import dayjs from 'dayjs';

import type { Game } from '../catalogue/games';
import type { DrawRecord } from './types';

/** Whether the characters of `text` from `from` up to `to` are all decimal digits. */
function digitsAt(text: string, from: number, to: number): boolean {
  for (let at = from; at < to; at++) {
    const digit = text.charCodeAt(at) - 48;
    if (!(digit >= 0 && digit <= 9)) return false;
  }
  return true;
}

/** Whether `text` starts with a date written YYYY-MM-DD (digits, not yet a calendar day). */
function startsWithDatePart(text: string): boolean {
  return (
    text.length >= 10 &&
    text.charCodeAt(4) === 45 &&
    text.charCodeAt(7) === 45 &&
    digitsAt(text, 0, 4) &&
    digitsAt(text, 5, 7) &&
    digitsAt(text, 8, 10)
  );
}

/**
 * A draw date as "MM-DD-YYYY". Draw dates are calendar dates: the JSON sources write them as local
 * midnight without a zone, the CSV reading writes them as UTC midnight. Taking the date part of the text
 * shows the source's calendar date in every time zone; converting the UTC midnight to local time would
 * show the day before west of Greenwich. Texts of another form are read by the date library in local time.
 */
export function formatDrawDate(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  if (startsWithDatePart(text)) return `${text.slice(5, 7)}-${text.slice(8, 10)}-${text.slice(0, 4)}`;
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

/** The days of a month of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** An English month's number by its three letters, lower case, as one number of their codes. */
const MONTH_BY_LETTERS = new Map(
  MONTHS.map((name, i) => [
    (name.charCodeAt(0) << 16) | (name.charCodeAt(1) << 8) | name.charCodeAt(2),
    i + 1,
  ]),
);

/** The number of the English month whose three letters (any case) start at `at`, or 0. */
function monthAt(text: string, at: number): number {
  // `| 32` lowers an ASCII capital; a character that is no letter finds no month either way.
  const key =
    ((text.charCodeAt(at) | 32) << 16) |
    ((text.charCodeAt(at + 1) | 32) << 8) |
    (text.charCodeAt(at + 2) | 32);
  return MONTH_BY_LETTERS.get(key) ?? 0;
}

/**
 * A CSV draw date ("03-Jul-2026", English month) as UTC midnight of that calendar day, or undefined
 * when it names no day. Read by hand: the English month names must not depend on the date library's
 * locale, and a long file stays cheap.
 */
export function readCsvDrawDate(written: string): string | undefined {
  // Trimmed only when it needs to be: nearly every date is written bare.
  const last = written.length - 1;
  const text =
    last >= 0 && written.charCodeAt(0) > 32 && written.charCodeAt(last) > 32 ? written : written.trim();
  // D or DD, a dash, three letters, a dash, four digits.
  const dayDigits = text.length - 9;
  if (dayDigits !== 1 && dayDigits !== 2) return undefined;
  if (!digitsAt(text, 0, dayDigits) || text.charCodeAt(dayDigits) !== 45) return undefined;
  if (text.charCodeAt(dayDigits + 4) !== 45 || !digitsAt(text, dayDigits + 5, text.length)) return undefined;
  const month = monthAt(text, dayDigits + 1);
  const day = dayDigits === 1 ? digitAt(text, 0) : digitAt(text, 0) * 10 + digitAt(text, 1);
  const y = dayDigits + 5;
  const year =
    digitAt(text, y) * 1000 + digitAt(text, y + 1) * 100 + digitAt(text, y + 2) * 10 + digitAt(text, y + 3);
  // Years before 100 are refused, as the date library reads them as 1900 onwards.
  if (month === 0 || year < 100 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return `${text.slice(y)}-${twoDigits(month)}-${twoDigits(day)}T00:00:00.000Z`;
}

function digitAt(text: string, at: number): number {
  return text.charCodeAt(at) - 48;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}
