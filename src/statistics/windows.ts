// How many of a history's newest draws the statistics count. A window is the player's choice per game,
// kept on the device under a key of its own; the stored value is checked when read.
import type { Game } from '../catalogue/games';
import { gameKey } from '../picker/persistence';
import type { GameStorageKey } from '../picker/types';
import type { DrawRecord, DrawWindow } from '../records/statistics';
import { readJson } from '../records/storedJson';
import { formatDrawDate, sinceDate } from './sinceDate';

/** The windows offered, widest first. */
export const DRAW_WINDOWS: readonly DrawWindow[] = ['all', 100, 50, 25, 10];

export const DEFAULT_WINDOW: DrawWindow = 'all';

export function windowKey(gameId: string): GameStorageKey<'drawWindow'> {
  return gameKey('drawWindow', gameId);
}

export function encodeWindow(window: DrawWindow): string {
  return JSON.stringify(window);
}

/** A stored window, or undefined for a text that is not one of the windows offered. */
export function decodeWindow(text: string): DrawWindow | undefined {
  const json = readJson(text);
  return json.ok ? DRAW_WINDOWS.find((window) => window === json.value) : undefined;
}

/**
 * The draws a window counts: the newest `window` of them, in history order. Sources serve the newest
 * first, so that is the front of the list; a history in another order gives its latest-dated draws. The
 * list itself comes back when the window holds all of it, so what follows a new history does not rerun.
 */
export function windowDraws(records: readonly DrawRecord[], window: DrawWindow): readonly DrawRecord[] {
  if (window === 'all' || records.length <= window) return records;
  let newestFirst = true;
  for (let i = 1; i < records.length && newestFirst; i++) {
    if (records[i]!.draw_date > records[i - 1]!.draw_date) newestFirst = false;
  }
  if (newestFirst) return records.slice(0, window);
  // The dates of the `window` newest draws, ties broken by history order.
  const order = records.map((record, index) => ({ date: record.draw_date, index }));
  order.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : a.index - b.index));
  const kept = new Set(order.slice(0, window).map((entry) => entry.index));
  return records.filter((_, index) => kept.has(index));
}

/**
 * The date the counted draws start from, as "MM-DD-YYYY": for every draw the game's own rule (its start
 * date, or the oldest draw); for a window, the oldest draw it counts. Empty text when there is none.
 */
export function windowSinceDate(
  game: Pick<Game, 'drawDateStart'> | null,
  records: readonly DrawRecord[],
  window: DrawWindow,
): string {
  if (window === 'all') return sinceDate(game, records);
  let oldest: string | undefined;
  for (const record of windowDraws(records, window)) {
    if (oldest === undefined || record.draw_date < oldest) oldest = record.draw_date;
  }
  return formatDrawDate(oldest);
}
