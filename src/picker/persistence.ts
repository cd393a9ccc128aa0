// Codecs of the stored keys, and their typed reads and writes. Every stored text is parsed here, so the
// store only ever sees valid values; records are rebuilt member by member so that what is written back
// keeps the stored member order.
import type { ReviewMark } from '../ads/schedule';
import type { Game } from '../catalogue/games';
import type { FrequencyLayout } from '../records/statistics';
import { decodeReminderSettings } from '../records/reminderSettings';
import { isRecord, readJson } from '../records/storedJson';
import { APPEARANCE_KEY, isAppearancePreference } from '../theme/appearance';
import { dayjs } from '../platform/dates';
import type { AlertFn, KeyValueStore, LogFn } from '../platform/services';
import type {
  FavoriteLists,
  FavoritesByGame,
  GameStorageKey,
  GameStorageKind,
  PickRecord,
  StorageKey,
  StoredKeys,
  StoredRead,
  StoredValues,
  WriteOutcome,
} from './types';

export type Decoded<T> =
  | { ok: true; value: T; /** entries of a list left out as invalid */ dropped: number }
  | { ok: false; reason: string };

/** The most balls of one kind any game has: the editor's sliders end at 10, and no built-in game has more. */
export const MAX_BALLS = 10;
/** The highest number any game has: the editor's ranges end at 100. */
export const MAX_NUMBER = 100;

/** A whole number from 0 to `max`; a number too large to be exact in JSON is none. */
const isWhole = (value: unknown, max = Number.MAX_SAFE_INTEGER): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= max;

/** The balls of one kind on a ticket. A list longer than any ticket is refused before its entries are looked at. */
const isBallList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.length <= MAX_BALLS && value.every((n) => isWhole(n));

/** A saved pick as stored; undefined for a value that is none. */
function storedPick(item: unknown): PickRecord | undefined {
  if (!isRecord(item)) return undefined;
  const { id, game, date, savedOn, numbers, bonusNumbers, singleNumber } = item;
  if (typeof id !== 'string' || typeof game !== 'string' || typeof date !== 'string') return undefined;
  if (!isBallList(numbers) || !(bonusNumbers === undefined || isBallList(bonusNumbers))) return undefined;
  if (!(singleNumber === null || isWhole(singleNumber))) return undefined;
  return pickRecord({ id, game, date, savedOn, numbers, bonusNumbers, singleNumber });
}

const CUSTOM_ID_PREFIX = 'custom-';

/**
 * A custom game as stored; undefined for a value that is none. A game kept before custom games had an
 * identity of their own was known by its title alone; one without the repeat flag or the bonus ball's
 * name takes the defaults.
 */
function storedCustomGame(item: unknown): Game | undefined {
  if (!isRecord(item)) return undefined;
  const { id, title, count, min, numberRange, singleNumberRange, singleNumberMin, singleNumberCount } = item;
  const { allowDuplicates = false, bonusBallName = 'Bonus Ball' } = item;
  const valid =
    (id === undefined ||
      (typeof id === 'string' && id.startsWith(CUSTOM_ID_PREFIX) && id.length > CUSTOM_ID_PREFIX.length)) &&
    typeof title === 'string' &&
    title !== '' &&
    isWhole(count, MAX_BALLS) &&
    isWhole(min, MAX_NUMBER) &&
    isWhole(numberRange, MAX_NUMBER) &&
    isWhole(singleNumberRange, MAX_NUMBER) &&
    isWhole(singleNumberMin, MAX_NUMBER) &&
    isWhole(singleNumberCount, MAX_BALLS) &&
    typeof allowDuplicates === 'boolean' &&
    typeof bonusBallName === 'string';
  if (!valid) return undefined;
  return customGameRecord({
    id: id ?? CUSTOM_ID_PREFIX + title,
    type: 'custom',
    title,
    count,
    min,
    numberRange,
    singleNumberRange,
    singleNumberMin,
    singleNumberCount,
    allowDuplicates,
    bonusBallName,
  });
}

/** A value that is read whole: what `read` makes of it, or why it is refused. */
function decodeOne<T>(text: string, read: (value: unknown) => T | undefined, expected: string): Decoded<T> {
  const json = readJson(text);
  if (!json.ok) return json;
  const value = read(json.value);
  return value === undefined
    ? { ok: false, reason: `value: not ${expected}` }
    : { ok: true, value, dropped: 0 };
}

/**
 * A list whose invalid entries are left out one by one; only a value that is no list at all fails.
 * `accept` can refuse an entry that is valid alone but not beside those kept before it.
 */
function decodeList<R>(
  text: string,
  entry: (item: unknown) => R | undefined,
  accept: (value: R, kept: readonly R[]) => boolean = () => true,
): Decoded<R[]> {
  const json = readJson(text);
  if (!json.ok) return json;
  if (!Array.isArray(json.value)) return { ok: false, reason: 'not a list' };
  const value: R[] = [];
  for (const item of json.value as unknown[]) {
    const built = entry(item);
    if (built !== undefined && accept(built, value)) value.push(built);
  }
  return { ok: true, value, dropped: json.value.length - value.length };
}

/** A saved day as stored: a calendar day written YYYY-MM-DD. */
function savedDay(value: unknown): string | undefined {
  return typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(value) &&
    dayjs(value, 'YYYY-MM-DD', true).isValid()
    ? value
    : undefined;
}

/** A pick in its stored member order; a saved day that is no calendar day is left out, not the pick. */
export function pickRecord(pick: Omit<PickRecord, 'savedOn'> & { savedOn?: unknown }): PickRecord {
  const savedOn = savedDay(pick.savedOn);
  return {
    id: pick.id,
    game: pick.game,
    date: pick.date,
    ...(savedOn === undefined ? {} : { savedOn }),
    numbers: pick.numbers,
    ...(pick.bonusNumbers === undefined ? {} : { bonusNumbers: pick.bonusNumbers }),
    singleNumber: pick.singleNumber,
  };
}

/** A custom game in its stored member order. */
export function customGameRecord(game: Game): Game {
  return {
    id: game.id,
    type: 'custom',
    title: game.title,
    count: game.count,
    min: game.min,
    numberRange: game.numberRange,
    singleNumberRange: game.singleNumberRange ?? 0,
    singleNumberMin: game.singleNumberMin ?? 0,
    singleNumberCount: game.singleNumberCount ?? 0,
    allowDuplicates: game.allowDuplicates,
    bonusBallName: game.bonusBallName ?? 'Bonus Ball',
  };
}

/**
 * Favorites by position. A repeat of an earlier favorite is left out, the first one staying: placed
 * without a test, it would put one number twice on a ticket of a game without repeats. A 0 states no
 * favorite, so zeros may repeat and keep the positions behind them.
 */
export const decodeFavorites = (text: string): Decoded<number[]> =>
  decodeList(text, (n) => (isWhole(n) ? n : undefined), acceptFavorite);

const acceptFavorite = (n: number, kept: readonly number[]) => n === 0 || !kept.includes(n);

/** A stored list of favorites inside another value: what `decodeFavorites` keeps of it, or none. */
function favoriteList(value: unknown): number[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_BALLS * 10) return undefined;
  const kept: number[] = [];
  for (const item of value as unknown[]) {
    if (isWhole(item, MAX_NUMBER) && acceptFavorite(item, kept)) kept.push(item);
  }
  return kept;
}

/**
 * Each game's favorites, by game id. An entry that is not a pair of lists is left out; keys are kept
 * as own members only, so a key such as "__proto__" is a plain name.
 */
export function decodeFavoritesByGame(text: string): Decoded<FavoritesByGame> {
  const json = readJson(text);
  if (!json.ok) return json;
  if (typeof json.value !== 'object' || json.value === null || Array.isArray(json.value)) {
    return { ok: false, reason: 'not an object' };
  }
  const entries: [string, FavoriteLists][] = [];
  let dropped = 0;
  for (const [id, item] of Object.entries(json.value)) {
    const lists = item as { favorites?: unknown; bonusFavorites?: unknown } | null;
    const favorites = favoriteList(lists?.favorites);
    const bonusFavorites = favoriteList(lists?.bonusFavorites);
    if (favorites === undefined || bonusFavorites === undefined) dropped += 1;
    else entries.push([id, { favorites, bonusFavorites }]);
  }
  return { ok: true, value: Object.fromEntries(entries), dropped };
}

/** The lists of one game in a favorites map; empty ones when it holds none for it. */
export function favoritesOf(map: FavoritesByGame, id: string): FavoriteLists {
  return Object.hasOwn(map, id) ? map[id]! : noFavorites;
}

const noFavorites: FavoriteLists = { favorites: [], bonusFavorites: [] };

const decodeGameId = (text: string): Decoded<string> =>
  decodeOne(text, (id) => (typeof id === 'string' && id !== '' ? id : undefined), 'a game id');

export const decodeFavoriteSingle = (text: string): Decoded<number> =>
  decodeOne(text, (n) => (isWhole(n) ? n : undefined), 'a whole number');

export const decodeSavedPicks = (text: string): Decoded<PickRecord[]> => decodeList(text, storedPick);

export const decodeCustomGames = (text: string): Decoded<Game[]> => decodeList(text, storedCustomGame);

export const decodeReviewMark = (text: string): Decoded<ReviewMark> =>
  decodeOne(
    text,
    (mark): ReviewMark | undefined =>
      isRecord(mark) && typeof mark.days === 'string' ? { days: mark.days } : undefined,
    'a review mark',
  );

const decodeFrequencyLayout = (text: string): Decoded<FrequencyLayout> =>
  decodeOne(text, (layout) => (layout === 'list' || layout === 'chart' ? layout : undefined), 'a layout');

const codecs: { [K in StorageKey]: (text: string) => Decoded<StoredValues[K]> } = {
  favorites: decodeFavorites,
  bonusFavorites: decodeFavorites,
  favoriteSingle: decodeFavoriteSingle,
  savedPicks: decodeSavedPicks,
  customGames: decodeCustomGames,
  askForReview: decodeReviewMark,
  favoritesByGame: decodeFavoritesByGame,
  currentGame: decodeGameId,
  frequencyLayout: decodeFrequencyLayout,
  [APPEARANCE_KEY]: (text) =>
    decodeOne(text, (value) => (isAppearancePreference(value) ? value : undefined), 'an appearance'),
  drawReminders: (text) => decodeOne(text, decodeReminderSettings, 'reminder settings'),
};

/** The value a stored text of `key` holds, or why it holds none; for a reader that logs in its own words. */
export function decodeStored<K extends StorageKey>(key: K, text: string): Decoded<StoredValues[K]> {
  return codecs[key](text);
}

/** The key under which one game's value of `kind` is kept. */
export function gameKey<K extends GameStorageKind>(kind: K, gameId: string): GameStorageKey<K> {
  return `${kind}:${gameId}`;
}

/** Whether a failed write ran out of room: the browser's quota, or a phone's full disk or database. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return (
    typeof message === 'string' &&
    /quota|storage (is )?full|disk (is )?full|no space|ENOSPC|SQLITE_FULL|database or disk is full/i.test(
      message,
    )
  );
}

/** What the player is told when a change could not be kept: the action, then why. */
export function failureText(action: string, outcome: Extract<WriteOutcome, { ok: false }>): string {
  return `${action}: ${outcome.full ? "the phone's storage is full." : "the phone's storage could not be written."}`;
}

/**
 * Reads and writes of the stored keys, each key with the type of its value. A failed read, a text
 * that is not JSON and a value of the wrong shape are logged and found unusable, so that one bad key
 * costs the player nothing else. Nothing rewrites such a key on reading: it is written again only
 * when the player changes that very value, and then it holds what the player sees.
 */
export function createStoredKeys(storage: KeyValueStore, log: LogFn): StoredKeys {
  return {
    async write(key, value) {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch (error) {
        log(`Writing "${key}" failed; the stored value stays:`, error);
        return { ok: false, full: false };
      }
      if (text === undefined) {
        log(`Writing "${key}" skipped: the value has no JSON form`);
        return { ok: false, full: false };
      }
      try {
        await storage.setItem(key, text);
        return { ok: true };
      } catch (error) {
        log(`Writing "${key}" failed:`, error);
        return { ok: false, full: isStorageFull(error) };
      }
    },

    async read<K extends StorageKey>(key: K): Promise<StoredRead<StoredValues[K]>> {
      let text: string | null;
      try {
        text = await storage.getItem(key);
      } catch (error) {
        log(`Reading "${key}" failed; it is left as it is:`, error);
        return { found: 'unusable' };
      }
      if (text === null) return { found: 'absent' };
      const decoded = codecs[key](text);
      if (!decoded.ok) {
        log(`Stored "${key}" is unusable and is left as it is: ${decoded.reason}`);
        return { found: 'unusable' };
      }
      if (decoded.dropped > 0) log(`Stored "${key}": ${decoded.dropped} invalid entries left out`);
      return { found: 'value', value: decoded.value };
    },
  };
}

/** The value a read found; undefined when the key is absent or unusable, which leave memory as it was. */
export async function readValue<K extends StorageKey>(
  stored: StoredKeys,
  key: K,
): Promise<StoredValues[K] | undefined> {
  const read = await stored.read(key);
  return read.found === 'value' ? read.value : undefined;
}

/** Tells the player that a change was not kept, in words; the screen goes on showing what was. */
export function sayNotKept(
  alert: AlertFn,
  action: string,
  outcome: Extract<WriteOutcome, { ok: false }>,
): void {
  alert(failureText(action, outcome), '', [{ text: 'OK', style: 'cancel' }]);
}
