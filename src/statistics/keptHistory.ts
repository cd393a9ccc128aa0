// A game's draw history as kept on the device, so that its statistics open at once, offline too, and a
// later visit asks its source only for what is new. One key per game; the stored text is checked when
// read, and a value that is not such a history (or is another source's) counts as none.
import type { Game } from '../catalogue/games';
import { gameKey } from '../picker/persistence';
import type { GameStorageKey } from '../picker/types';
import type { KeptHistory, DrawRecord } from '../records/statistics';
import { isRecord, readJson } from '../records/storedJson';

export function historyKey(gameId: string): GameStorageKey<'drawHistory'> {
  return gameKey('drawHistory', gameId);
}

// Every draw date of the sources starts with its calendar day, which the schedule and the merge read.
const DRAW_DATE = /^\d{4}-\d{2}-\d{2}/;

const DRAW_FIELDS = new Set(['draw_date', 'winning_numbers', 'bonusBalls']);

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** What makes a kept draw unreadable, as the path below the draw and why; undefined for a good one. */
function drawProblem(item: unknown): string | undefined {
  if (!isRecord(item)) return ': not a draw';
  const { draw_date, winning_numbers, bonusBalls } = item;
  if (typeof draw_date !== 'string' || !DRAW_DATE.test(draw_date)) return '.draw_date: not a draw date';
  if (typeof winning_numbers !== 'string') return '.winning_numbers: not a text';
  if (bonusBalls === undefined) return undefined;
  if (!Array.isArray(bonusBalls)) return '.bonusBalls: not a list';
  const other = bonusBalls.findIndex((ball) => typeof ball !== 'string');
  return other === -1 ? undefined : `.bonusBalls.${other}: not a text`;
}

/** A good kept draw with the fields the statistics read first, and its other fields as they are. */
function keptDraw(item: DrawRecord): DrawRecord {
  const { draw_date, winning_numbers, bonusBalls } = item;
  const draw: DrawRecord = {
    draw_date,
    winning_numbers,
    ...(bonusBalls === undefined ? {} : { bonusBalls }),
  };
  // An own "__proto__" member would be taken for the prototype.
  for (const key in item) if (!DRAW_FIELDS.has(key) && key !== '__proto__') draw[key] = item[key];
  return draw;
}

/** A kept history with its members checked in the order of `KeptHistory`, or the first thing wrong. */
function keptHistory(value: unknown): DecodedHistory {
  const no = (reason: string): DecodedHistory => ({ ok: false, reason });
  if (!isRecord(value)) return no('value: not a history');
  const { source, fetchedAt, fullAt, draws } = value;
  if (typeof source !== 'string') return no('source: not a text');
  if (!isTime(fetchedAt)) return no('fetchedAt: not a time');
  if (fullAt !== undefined && !isTime(fullAt)) return no('fullAt: not a time');
  if (!Array.isArray(draws)) return no('draws: not a list');
  for (let i = 0; i < draws.length; i++) {
    const problem = drawProblem(draws[i]);
    if (problem !== undefined) return no(`draws.${i}${problem}`);
  }
  const kept = (draws as DrawRecord[]).map(keptDraw);
  return { ok: true, value: { source, fetchedAt, ...(fullAt === undefined ? {} : { fullAt }), draws: kept } };
}

export type DecodedHistory = { ok: true; value: KeptHistory } | { ok: false; reason: string };

/**
 * The most draws of one game kept on the device, and the most characters their text may take: together
 * the three games' histories stay within about a quarter of a browser's 5 million characters, so they can
 * never crowd out the player's own data. Every real history is far smaller (Powerball, drawn three times
 * a week since 2015, has under 2,000 draws).
 */
export const KEPT_DRAWS = 4_000;
export const KEPT_CHARS = 400_000;

/** The newest draws of a history that are kept on the device: the oldest are dropped first. */
export function keptDraws(draws: readonly DrawRecord[]): DrawRecord[] {
  const newestFirst = [...draws].sort((a, b) =>
    a.draw_date < b.draw_date ? 1 : a.draw_date > b.draw_date ? -1 : 0,
  );
  const kept: DrawRecord[] = [];
  let chars = 0;
  for (const draw of newestFirst) {
    chars += JSON.stringify(draw).length + 1;
    if (kept.length === KEPT_DRAWS || chars > KEPT_CHARS) break;
    kept.push(draw);
  }
  return kept.length === draws.length && kept.every((d, i) => d === draws[i])
    ? (draws as DrawRecord[])
    : kept;
}

/** The stored text of a history; members in the order of `KeptHistory`. */
export function encodeHistory(history: KeptHistory): string {
  const { source, fetchedAt, fullAt, draws } = history;
  return JSON.stringify({ source, fetchedAt, ...(fullAt === undefined ? {} : { fullAt }), draws });
}

/** Reads a stored history of `game`, refusing one that does not have the form or is of another source. */
export function decodeHistory(text: string, game: Pick<Game, 'dataApi' | 'source'>): DecodedHistory {
  const json = readJson(text);
  if (!json.ok) return json;
  const parsed = keptHistory(json.value);
  if (!parsed.ok) return parsed;
  const { value } = parsed;
  if (value.source !== game.dataApi) return { ok: false, reason: `a history of ${value.source}` };
  // A bonus number stored in a field of its own is read as text, as the source serves it.
  const { source } = game;
  const fields = source?.kind === 'json' && source.bonus.kind === 'fields' ? source.bonus.fields : [];
  for (let i = 0; i < value.draws.length; i++) {
    for (const field of fields) {
      const ball = value.draws[i]![field];
      if (ball !== undefined && typeof ball !== 'string') {
        return { ok: false, reason: `draws.${i}.${field}: not a text` };
      }
    }
  }
  return { ok: true, value };
}

/** The newest draw date of a history, in its own form; undefined for none. */
export function newestDrawDate(draws: readonly DrawRecord[]): string | undefined {
  let newest: string | undefined;
  for (const draw of draws) if (newest === undefined || draw.draw_date > newest) newest = draw.draw_date;
  return newest;
}

/** The oldest draw date of a history, in its own form; undefined for none. */
export function oldestDrawDate(draws: readonly DrawRecord[]): string | undefined {
  let oldest: string | undefined;
  for (const draw of draws) if (oldest === undefined || draw.draw_date < oldest) oldest = draw.draw_date;
  return oldest;
}

/** Two draws alike field by field, in whatever order their fields were written. */
function sameDraw(a: DrawRecord, b: DrawRecord): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = a[key];
    const y = b[key];
    return x === y || (Array.isArray(x) && Array.isArray(y) && JSON.stringify(x) === JSON.stringify(y));
  });
}

const newestFirst = (a: DrawRecord, b: DrawRecord) =>
  a.draw_date < b.draw_date ? 1 : a.draw_date > b.draw_date ? -1 : 0;

/**
 * The kept draws after a download, newest first: every kept draw dated on or after `from` gives way to
 * what was downloaded (a draw corrected or removed at the source is so there too), the older ones stay,
 * and a downloaded draw of a date kept replaces it. Without `from` the download replaces the whole. An
 * empty download is the source's "nothing new" and changes nothing. When nothing changed, the kept list
 * itself comes back, so nothing that follows a new history runs.
 */
export function refreshDraws(
  kept: DrawRecord[],
  downloaded: readonly DrawRecord[],
  from?: string,
): DrawRecord[] {
  if (downloaded.length === 0) return kept;
  const byDate = new Map<string, DrawRecord>();
  if (from !== undefined)
    for (const draw of kept) if (draw.draw_date < from) byDate.set(draw.draw_date, draw);
  for (const draw of downloaded) byDate.set(draw.draw_date, draw);
  const draws = [...byDate.values()].sort(newestFirst);
  const same = draws.length === kept.length && draws.every((draw, i) => sameDraw(draw, kept[i]!));
  return same ? kept : draws;
}
