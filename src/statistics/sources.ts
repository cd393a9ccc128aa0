import type { CsvSource, Game, JsonSource } from '../catalogue/games';
import type { FetchText, ReadCsv } from '../platform/services';
import { isoDay, NO_CALENDAR_DAY, NOT_ISO_FORM, readCsvDrawDate } from './sinceDate';
import { drawTest, type TokenGame } from './draws';
import type { DrawRecord } from '../records/statistics';

// Query values keep the characters the portal reads as they are (and a log shows readably); the rest is escaped.
function queryValue(value: string): string {
  return encodeURIComponent(value).replace(/%2C/g, ',').replace(/%3A/g, ':');
}

/** A text as a literal of the query language: in single quotes, a quote inside doubled. */
function literal(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

/**
 * The address a game's history is downloaded from: its `dataApi`, and for a source that takes a query,
 * the draws dated on or after `from` (the start of the recent stretch a refresh reads again) or, without
 * it, those from the game's start date on, newest first, with only the fields the statistics read. A
 * source without a query is asked for its whole list.
 */
export function requestAddress(
  game: Pick<Game, 'dataApi' | 'drawDateStart' | 'source'>,
  from?: string,
): string {
  const address = game.dataApi ?? '';
  const { source } = game;
  if (source?.kind !== 'json' || source.query === undefined) return address;
  const { query, dateField } = source;
  const since = from ?? (game.drawDateStart === '' ? undefined : game.drawDateStart);
  const where = since === undefined ? undefined : `${dateField} >= ${literal(since)}`;
  const parts = [
    `$select=${queryValue([dateField, source.numbersField, ...bonusFieldsOf(source)].join(','))}`,
    ...(where === undefined ? [] : [`$where=${queryValue(where)}`]),
    `$order=${queryValue(query.order)}`,
    `$limit=${query.limit}`,
  ];
  return address + (address.includes('?') ? '&' : '?') + parts.join('&');
}

/** A body that holds no list of draws: the load fails and the earlier statistics stay. */
export class HistoryFormatError extends Error {
  override name = 'HistoryFormatError';
}

export type SkipFn = (reason: string) => void;

function bonusFieldsOf(source: JsonSource): readonly string[] {
  return source.bonus.kind === 'fields' ? source.bonus.fields : [];
}

/**
 * What keeps a served item from being a draw record of the source, or undefined when it is one. Only
 * the fields the statistics read are checked; every other field travels along unread.
 */
export function recordProblem(item: unknown, source: JsonSource): string | undefined {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return 'is no record';
  const record = item as Record<string, unknown>;
  const { dateField, numbersField } = source;
  if (typeof record[numbersField] !== 'string') return `has no ${numbersField} text`;
  const date = record[dateField];
  const day = typeof date === 'string' ? isoDay(date) : NOT_ISO_FORM;
  if (day === NOT_ISO_FORM) return `has no ${dateField} of the form YYYY-MM-DD`;
  if (day === NO_CALENDAR_DAY) return `has a ${dateField} that is no calendar date`;
  for (const field of bonusFieldsOf(source)) {
    if (record[field] !== undefined && typeof record[field] !== 'string')
      return `has a ${field} that is no text`;
  }
  return undefined;
}

const DESCRIBED_LENGTH = 120;
const DESCRIBED_DEPTH = 3;

/**
 * A short text of a served value for the log, in JSON's form: values nested deeper than a few levels
 * show as [...] or {...}, and writing stops at about a line's length. However deep, wide or long a
 * record is, describing it costs a glance and no deep recursion (JSON.stringify of a deeply nested
 * record overflows the stack).
 */
export function describe(value: unknown): string {
  let text = '';
  const write = (item: unknown, depth: number): void => {
    if (typeof item === 'string') {
      text += JSON.stringify(item.length > DESCRIBED_LENGTH ? item.slice(0, DESCRIBED_LENGTH) : item);
      return;
    }
    if (item === null || typeof item !== 'object') {
      text += String(item);
      return;
    }
    const list = Array.isArray(item);
    if (depth >= DESCRIBED_DEPTH) {
      text += list ? '[...]' : '{...}';
      return;
    }
    text += list ? '[' : '{';
    let first = true;
    const put = (key: string | undefined, member: unknown) => {
      if (!first) text += ',';
      first = false;
      if (key !== undefined) text += JSON.stringify(key) + ':';
      write(member, depth + 1);
    };
    if (list) {
      for (let i = 0; i < item.length && text.length <= DESCRIBED_LENGTH; i++) put(undefined, item[i]);
    } else {
      for (const key in item) {
        if (text.length > DESCRIBED_LENGTH) break;
        put(key, (item as Record<string, unknown>)[key]);
      }
    }
    text += list ? ']' : '}';
  };
  write(value, 0);
  return text.length > DESCRIBED_LENGTH ? `${text.slice(0, DESCRIBED_LENGTH - 3)}...` : text;
}

/**
 * The draw records of a JSON body dated on or after the start date, in served order; without a start
 * date every draw counts. Dates of one source share one form, so text order is time order. A record is
 * kept as served, with its date and numbers also under `draw_date` and `winning_numbers` when the source
 * names them otherwise. A record without a usable date or numbers text, or with a bonus field that is no
 * text, is skipped and reported; a body that is not a JSON list throws.
 */
export function readJsonHistory(
  body: string,
  source: JsonSource,
  drawDateStart: string | undefined,
  onSkip: SkipFn = () => undefined,
): DrawRecord[] {
  return readJsonDraws(body, source, drawDateStart, onSkip).records;
}

/** A JSON body's draw records from the start date on, and how many records were readable before that cut. */
interface ReadDraws {
  records: DrawRecord[];
  readable: number;
}

function readJsonDraws(
  body: string,
  source: JsonSource,
  drawDateStart: string | undefined,
  onSkip: SkipFn,
): ReadDraws {
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch (error) {
    throw new HistoryFormatError(`The body is not JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(data)) throw new HistoryFormatError(`The body is not a JSON list: ${describe(data)}`);
  const start = drawDateStart ?? '';
  // Dates compare as text. The check below reads each date's day as a number anyway, and comparing days
  // leaves the text comparison (slow on a start date cut from a longer text) to the draws of the start's
  // own day; a start of another form is compared as text throughout.
  const startDay = start === '' ? 0 : isoDay(start);
  const { dateField, numbersField } = source;
  const bonusFields = bonusFieldsOf(source);
  const renamed = dateField !== 'draw_date' || numbersField !== 'winning_numbers';
  // The parsed list is ours alone: records are kept by moving them up in place, with no copy.
  const records = data as unknown[];
  const size = records.length;
  let kept = 0;
  let readable = 0;
  next: for (let i = 0; i < size; i++) {
    const item = records[i];
    // A served record is checked here in line, each field read once: this loop runs on every draw
    // straight after JSON.parse. Every item this does not pass goes to `recordProblem` for its reason.
    if (typeof item === 'object' && item !== null && !Array.isArray(item)) {
      const record = item as Record<string, unknown>;
      const date = record[dateField];
      const day = typeof date === 'string' ? isoDay(date) : NOT_ISO_FORM;
      const numbers = record[numbersField];
      if (day >= 0 && typeof numbers === 'string') {
        for (const field of bonusFields) {
          const ball = record[field];
          if (ball !== undefined && typeof ball !== 'string') {
            onSkip(`record ${i} ${recordProblem(item, source)}: ${describe(item)}`);
            continue next;
          }
        }
        readable++;
        const text = date as string;
        if (startDay < 0 ? text >= start : day > startDay || (day === startDay && text >= start)) {
          // Served newest first, the records left out come last: nothing moves until one is skipped.
          if (renamed) records[kept] = { ...record, draw_date: text, winning_numbers: numbers };
          else if (kept !== i) records[kept] = item;
          kept++;
        }
        continue;
      }
    }
    onSkip(`record ${i} ${recordProblem(item, source)}: ${describe(item)}`);
  }
  if (kept !== size) records.length = kept;
  return { records: records as DrawRecord[], readable };
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function blank(value: unknown): boolean {
  return value === '' || value === undefined || value === null;
}

/**
 * The CSV reader's rows as draw records, in row order: the main columns' texts joined by single spaces,
 * the date as a UTC timestamp, the bonus columns' texts in `bonusBalls`. Columns are read by name, since
 * they come and go over the years. A row without its numbers or with a date that does not read is
 * skipped and reported; a blank line is skipped silently.
 */
export function normalizeData(
  rows: readonly unknown[],
  source: CsvSource,
  onSkip: SkipFn = () => undefined,
): DrawRecord[] {
  const { dateColumn, mainColumns, bonusColumns } = source;
  const needed = [...mainColumns, ...bonusColumns, dateColumn];
  const records: DrawRecord[] = [];
  rows.forEach((row, i) => {
    if (row === null || typeof row !== 'object') {
      onSkip(`row ${i + 1} is no record: ${describe(row)}`);
      return;
    }
    const fields = row as Record<string, unknown>;
    // Every field a draw needs, read once by name; a row holding them all is neither blank nor short.
    const date = fields[dateColumn];
    let whole = filled(date);
    let text = '';
    for (let c = 0; c < mainColumns.length; c++) {
      const ball = fields[mainColumns[c]!];
      if (filled(ball)) text = c === 0 ? ball : `${text} ${ball}`;
      else whole = false;
    }
    const bonus = new Array<string>(bonusColumns.length);
    for (let c = 0; c < bonusColumns.length; c++) {
      const ball = fields[bonusColumns[c]!];
      if (filled(ball)) bonus[c] = ball;
      else whole = false;
    }
    if (!whole) {
      if (Object.values(fields).every(blank)) return;
      const missing = needed.filter((name) => !filled(fields[name]));
      onSkip(`row ${i + 1} has no ${missing.join(', ')}: ${describe(row)}`);
      return;
    }
    const drawDate = readCsvDrawDate(date as string);
    if (drawDate === undefined) {
      onSkip(`row ${i + 1} has a ${dateColumn} that does not read: ${describe(date)}`);
      return;
    }
    records.push({ winning_numbers: text, draw_date: drawDate, bonusBalls: bonus });
  });
  return records;
}

export interface HistorySources {
  fetchText: FetchText;
  readCsv: ReadCsv;
}

/** What a download asks for and what it may keep. */
export interface HistoryRequest {
  /** For a source that takes a query: only the draws dated on or after this. */
  from?: string;
  /** The latest calendar day ("YYYY-MM-DD") a draw may be dated; a draw dated later is skipped. */
  latestDay?: string;
  /** Nothing is kept yet: an answer without a single readable draw is then a failure, not an empty list. */
  first?: boolean;
}

/** The calendar day ("YYYY-MM-DD", UTC) after an instant: no draw of any source is dated later. */
export function dayAfter(now: number): string {
  return new Date(now + 86_400_000).toISOString().slice(0, 10);
}

/**
 * Downloads and reads a game's history as its source describes it: a CSV file whole, or from a JSON
 * dataset the draws since the game's start date, or only those from `from` on when the source takes a
 * query. A record dated after `latestDay`, one whose main numbers are all junk, and a later record of a
 * draw date already read are skipped and reported: each date comes once, as first served. Rejects when
 * the game has no source, the download fails, or the body holds no readable draw at all while something
 * was served (an error page, another file) or, on a first load, at all (an empty body, `[]`). Records
 * that are readable but all predate the game's start date make an empty history.
 */
export async function downloadHistory(
  game: Pick<Game, 'dataApi' | 'drawDateStart' | 'source' | 'count'> & TokenGame,
  sources: HistorySources,
  onSkip: SkipFn,
  { from, latestDay, first = false }: HistoryRequest = {},
): Promise<DrawRecord[]> {
  const { source } = game;
  if (source === undefined) throw new HistoryFormatError('The game names no source layout to read');
  const address = requestAddress(game, from);
  let skipped = 0;
  const skip: SkipFn = (reason) => {
    skipped++;
    onSkip(reason);
  };
  let read: ReadDraws;
  if (source.kind === 'csv') {
    const rows = await new Promise<unknown>((resolve, reject) => sources.readCsv(address, resolve, reject));
    if (!Array.isArray(rows)) throw new HistoryFormatError('The CSV reader gave no list of rows');
    const records = normalizeData(rows, source, skip);
    read = { records, readable: records.length };
  } else {
    const body = await sources.fetchText(address);
    read = readJsonDraws(body, source, game.drawDateStart, skip);
  }
  const served = read.records.length;
  const records = keptDraws(game, read.records, latestDay, skip);
  // The records read that are no draws after all leave fewer readable ones before the start-date cut.
  const readable = read.readable - (served - records.length);
  if (readable === 0 && (skipped > 0 || first)) {
    throw new HistoryFormatError(
      skipped > 0 ? `None of the ${skipped} records served is a draw` : 'The source served no draws',
    );
  }
  return records;
}

/** The draws of a read answer that are kept: dated no later than `latestDay`, holding a number, each date once. */
function keptDraws(
  game: Pick<Game, 'count' | 'source'> & TokenGame,
  records: DrawRecord[],
  latestDay: string | undefined,
  skip: SkipFn,
): DrawRecord[] {
  const holdsNumber = drawTest(game);
  const dates = new Set<string>();
  let kept = 0;
  for (let i = 0; i < records.length; i++) {
    const record = records[i]!;
    const date = record.draw_date;
    if (latestDay !== undefined && date.slice(0, 10) > latestDay) {
      skip(`the draw of ${describe(date)} is dated after ${latestDay}`);
    } else if (dates.has(date)) {
      skip(`the draw of ${describe(date)} is served again`);
    } else if (!holdsNumber(record)) {
      skip(`the draw of ${describe(date)} holds no number: ${describe(record.winning_numbers)}`);
    } else {
      dates.add(date);
      records[kept++] = record;
    }
  }
  records.length = kept;
  return records;
}
