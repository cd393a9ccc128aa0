import dayjs from 'dayjs';

import type { Game } from '../catalogue/games';
import type { DrawRecord } from '../records/statistics';

/** Whether the characters of `text` from `from` up to `to` are all decimal digits. */
function digitsAt(text: string, from: number, to: number): boolean {
  for (let at = from; at < to; at++) {
    const digit = text.charCodeAt(at) - 48;
    if (!(digit >= 0 && digit <= 9)) return false;
  }
  return true;
}

/**
 * A draw date as "MM-DD-YYYY". Draw dates are calendar dates: the JSON sources write them as local
 * midnight without a zone, the CSV reading writes them as UTC midnight. Taking the date part of the text
 * shows the source's calendar date in every time zone; converting the UTC midnight to local time would
 * show the day before west of Greenwich. Texts of another form are read by the date library in local time.
 */
export function formatDrawDate(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  // The YYYY-MM-DD form, calendar day or not, is shown as written.
  if (isoDay(text) !== NOT_ISO_FORM) return `${text.slice(5, 7)}-${text.slice(8, 10)}-${text.slice(0, 4)}`;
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

export const NOT_ISO_FORM = -1;
export const NO_CALENDAR_DAY = -2;

/**
 * The calendar day a text starts with, written YYYY-MM-DD as every served draw date is, as the number
 * YYYYMMDD; `NOT_ISO_FORM` when the text starts otherwise and `NO_CALENDAR_DAY` when it names no day
 * (2026-02-30, a month 13). Two such texts order by this number as they do as text, up to the day.
 */
export function isoDay(text: string): number {
  if (text.length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return NOT_ISO_FORM;
  // Written out digit by digit: this runs on every served draw.
  const y0 = text.charCodeAt(0) - 48;
  const y1 = text.charCodeAt(1) - 48;
  const y2 = text.charCodeAt(2) - 48;
  const y3 = text.charCodeAt(3) - 48;
  const m0 = text.charCodeAt(5) - 48;
  const m1 = text.charCodeAt(6) - 48;
  const d0 = text.charCodeAt(8) - 48;
  const d1 = text.charCodeAt(9) - 48;
  // `>>> 0` turns a code below "0" into a large number: one comparison tells a digit.
  if (y0 >>> 0 > 9 || y1 >>> 0 > 9 || y2 >>> 0 > 9 || y3 >>> 0 > 9) return NOT_ISO_FORM;
  if (m0 >>> 0 > 9 || m1 >>> 0 > 9 || d0 >>> 0 > 9 || d1 >>> 0 > 9) return NOT_ISO_FORM;
  const year = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
  const month = m0 * 10 + m1;
  const day = d0 * 10 + d1;
  if (month < 1 || month > 12 || day < 1 || (day > 28 && day > daysInMonth(year, month)))
    return NO_CALENDAR_DAY;
  return year * 10_000 + month * 100 + day;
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
