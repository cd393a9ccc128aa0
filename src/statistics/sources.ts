import type { Game } from '../catalogue/games';
import type { FetchText, ReadCsv } from '../platform/services';
import { readCsvDrawDate } from './sinceDate';
import type { DrawRecord } from './types';

/**
 * The portal answers 1,000 rows in no set order unless told otherwise; this asks for the whole history,
 * newest first (50,000 is the largest limit it takes).
 */
export const HISTORY_QUERY = '$order=draw_date%20DESC&$limit=50000';

export function isCsvSource(address: string): boolean {
  return address.includes('csv');
}

/** The address a game's history is downloaded from. */
export function requestAddress(address: string): string {
  if (isCsvSource(address)) return address;
  return address + (address.includes('?') ? '&' : '?') + HISTORY_QUERY;
}

/** A body that holds no list of draws: the load fails and the earlier statistics stay. */
export class HistoryFormatError extends Error {
  override name = 'HistoryFormatError';
}

export type SkipFn = (reason: string) => void;

function isDigit(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
}

/** Starts with a calendar date written YYYY-MM-DD, as every served draw date does. */
function startsWithIsoDate(text: string): boolean {
  return (
    text.length >= 10 &&
    isDigit(text, 0) &&
    isDigit(text, 1) &&
    isDigit(text, 2) &&
    isDigit(text, 3) &&
    text.charCodeAt(4) === 45 &&
    isDigit(text, 5) &&
    isDigit(text, 6) &&
    text.charCodeAt(7) === 45 &&
    isDigit(text, 8) &&
    isDigit(text, 9)
  );
}

/**
 * What keeps a served item from being a draw record, or undefined when it is one. Only the fields the
 * statistics read are checked; every other field travels along unread. A check by hand rather than a
 * schema library: it keeps the record as served, with no copy, and costs little on a long history.
 */
export function recordProblem(item: unknown): string | undefined {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return 'is no record';
  const record = item as Record<string, unknown>;
  if (typeof record.winning_numbers !== 'string') return 'has no winning_numbers text';
  if (typeof record.draw_date !== 'string' || !startsWithIsoDate(record.draw_date)) {
    return 'has no draw_date of the form YYYY-MM-DD';
  }
  if (record.mega_ball !== undefined && typeof record.mega_ball !== 'string')
    return 'has a mega_ball that is no text';
  return undefined;
}

function describe(item: unknown): string {
  const text = JSON.stringify(item) ?? String(item);
  return text.length > 120 ? `${text.slice(0, 117)}...` : text;
}

/**
 * The draw records of a JSON body dated on or after the start date, in served order; without a start
 * date every draw counts. Dates of one source share one form, so text order is time order. A record
 * without usable `winning_numbers` or `draw_date` is skipped and reported; a body that is not a JSON
 * list throws.
 */
export function readJsonHistory(
  body: string,
  drawDateStart: string | undefined,
  onSkip: SkipFn = () => undefined,
): DrawRecord[] {
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch (error) {
    throw new HistoryFormatError(`The body is not JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(data)) throw new HistoryFormatError(`The body is not a JSON list: ${describe(data)}`);
  const start = drawDateStart ?? '';
  // The parsed list is ours alone: records are kept by moving them up in place, with no copy.
  const records = data as unknown[];
  let kept = 0;
  for (let i = 0; i < records.length; i++) {
    const item = records[i];
    const problem = recordProblem(item);
    if (problem !== undefined) onSkip(`record ${i} ${problem}: ${describe(item)}`);
    else if ((item as DrawRecord).draw_date >= start) {
      // Served newest first, the records left out come last: nothing moves until one is skipped.
      if (kept !== i) records[kept] = item;
      kept++;
    }
  }
  if (kept !== records.length) records.length = kept;
  return records as DrawRecord[];
}

const BALLS = ['Ball 1', 'Ball 2', 'Ball 3', 'Ball 4', 'Ball 5'] as const;
const LUCKY_STARS = ['Lucky Star 1', 'Lucky Star 2'] as const;

/**
 * The CSV reader's rows as draw records, in row order. Columns are read by name, since they come and go
 * over the years. A row without its balls or with a date that does not read is skipped and reported;
 * a blank line is skipped silently.
 */
export function normalizeData(rows: readonly unknown[], onSkip: SkipFn = () => undefined): DrawRecord[] {
  const records: DrawRecord[] = [];
  rows.forEach((row, i) => {
    if (row === null || typeof row !== 'object') {
      onSkip(`row ${i + 1} is no record: ${describe(row)}`);
      return;
    }
    const fields = row as Record<string, unknown>;
    if (Object.values(fields).every((value) => value === '' || value === undefined || value === null)) return;
    const text = (name: string) => {
      const value = fields[name];
      return typeof value === 'string' && value !== '' ? value : undefined;
    };
    const missing = [...BALLS, ...LUCKY_STARS, 'DrawDate'].filter((name) => text(name) === undefined);
    if (missing.length > 0) {
      onSkip(`row ${i + 1} has no ${missing.join(', ')}: ${describe(row)}`);
      return;
    }
    const drawDate = readCsvDrawDate(text('DrawDate')!);
    if (drawDate === undefined) {
      onSkip(`row ${i + 1} has a DrawDate that does not read: ${describe(fields.DrawDate)}`);
      return;
    }
    records.push({
      winning_numbers: BALLS.map((name) => text(name)!).join(' '),
      draw_date: drawDate,
      bonusBalls: LUCKY_STARS.map((name) => text(name)!),
    });
  });
  return records;
}

export interface HistorySources {
  fetchText: FetchText;
  readCsv: ReadCsv;
}

/**
 * Downloads and reads a game's history: the CSV file whole, or the JSON dataset since the game's start
 * date. Rejects when the download fails or the body holds no list of draws.
 */
export async function downloadHistory(
  game: Pick<Game, 'dataApi' | 'drawDateStart'>,
  sources: HistorySources,
  onSkip: SkipFn,
): Promise<DrawRecord[]> {
  const address = requestAddress(game.dataApi ?? '');
  if (isCsvSource(address)) {
    const rows = await new Promise<unknown>((resolve, reject) => sources.readCsv(address, resolve, reject));
    if (!Array.isArray(rows)) throw new HistoryFormatError('The CSV reader gave no list of rows');
    return normalizeData(rows, onSkip);
  }
  const body = await sources.fetchText(address);
  return readJsonHistory(body, game.drawDateStart, onSkip);
}
