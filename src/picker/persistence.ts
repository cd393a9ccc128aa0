// Codecs of the stored keys, and their typed reads and writes. Every stored text is parsed here, so the
// store only ever sees valid values; records are rebuilt member by member so that what is written back
// keeps the stored member order.
// The mini build keeps the web bundle small; the full build adds about 100 KB gz.
import * as z from 'zod/mini';

import type { Game } from '../catalogue/games';
import { readJson } from '../records/storedJson';
import type { KeyValueStore, LogFn } from '../platform/services';
import type { PickRecord, ReviewMark, StorageKey, StoredKeys, StoredRead, StoredValues } from './types';

export type Decoded<T> =
  | { ok: true; value: T; /** entries of a list left out as invalid */ dropped: number }
  | { ok: false; reason: string };

const wholeNumber = z.int().check(z.gte(0));
const ballCount = z.int().check(z.gte(0), z.lte(10));
const bound = z.int().check(z.gte(0), z.lte(100));

const pickSchema = z.object({
  id: z.string(),
  game: z.string(),
  date: z.string(),
  numbers: z.array(wholeNumber),
  bonusNumbers: z.optional(z.array(wholeNumber)),
  singleNumber: z.nullable(wholeNumber),
});

const customGameSchema = z.object({
  id: z.string().check(z.minLength(1)),
  title: z.string().check(z.minLength(1)),
  count: ballCount,
  min: bound,
  numberRange: bound,
  singleNumberRange: bound,
  singleNumberMin: bound,
  singleNumberCount: ballCount,
  allowDuplicates: z._default(z.boolean(), false),
  bonusBallName: z._default(z.string(), 'Bonus Ball'),
});

const reviewMarkSchema = z.object({ days: z.string() });

function describe(error: z.core.$ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((issue) => `${issue.path.join('.') || 'value'}: ${issue.message}`)
    .join('; ');
}

function decodeOne<T>(text: string, schema: z.ZodMiniType<T>): Decoded<T> {
  const json = readJson(text);
  if (!json.ok) return json;
  const parsed = schema.safeParse(json.value);
  return parsed.success
    ? { ok: true, value: parsed.data, dropped: 0 }
    : { ok: false, reason: describe(parsed.error) };
}

/**
 * A list whose invalid entries are left out one by one; only a value that is no list at all fails.
 * `accept` can refuse an entry that is valid alone but not beside those kept before it.
 */
function decodeList<T, R>(
  text: string,
  entry: z.ZodMiniType<T>,
  build: (value: T) => R,
  accept: (value: R, kept: readonly R[]) => boolean = () => true,
): Decoded<R[]> {
  const json = readJson(text);
  if (!json.ok) return json;
  if (!Array.isArray(json.value)) return { ok: false, reason: 'not a list' };
  const value: R[] = [];
  for (const item of json.value as unknown[]) {
    const parsed = entry.safeParse(item);
    if (!parsed.success) continue;
    const built = build(parsed.data);
    if (accept(built, value)) value.push(built);
  }
  return { ok: true, value, dropped: json.value.length - value.length };
}

export function pickRecord(pick: PickRecord): PickRecord {
  return {
    id: pick.id,
    game: pick.game,
    date: pick.date,
    numbers: pick.numbers,
    ...(pick.bonusNumbers === undefined ? {} : { bonusNumbers: pick.bonusNumbers }),
    singleNumber: pick.singleNumber,
  };
}

/** A custom game in its stored member order. */
export function customGameRecord(game: z.output<typeof customGameSchema> | Game): Game {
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
  decodeList(
    text,
    wholeNumber,
    (n) => n,
    (n, kept) => n === 0 || !kept.includes(n),
  );

export const decodeFavoriteSingle = (text: string): Decoded<number> => decodeOne(text, wholeNumber);

export const decodeSavedPicks = (text: string): Decoded<PickRecord[]> =>
  decodeList(text, pickSchema, pickRecord);

export const decodeCustomGames = (text: string): Decoded<Game[]> =>
  decodeList(text, customGameSchema, customGameRecord);

export const decodeReviewMark = (text: string): Decoded<ReviewMark> =>
  decodeOne(
    text,
    z.pipe(
      reviewMarkSchema,
      z.transform((m): ReviewMark => ({ days: m.days })),
    ),
  );

const codecs: { [K in StorageKey]: (text: string) => Decoded<StoredValues[K]> } = {
  favorites: decodeFavorites,
  bonusFavorites: decodeFavorites,
  favoriteSingle: decodeFavoriteSingle,
  savedPicks: decodeSavedPicks,
  customGames: decodeCustomGames,
  askForReview: decodeReviewMark,
};

/**
 * Reads and writes of the stored keys, each key with the type of its value. A failed read, a text
 * that is not JSON and a value of the wrong shape are logged and found unusable, so that one bad key
 * costs the player nothing else. Nothing rewrites such a key on reading: it is written again only
 * when the player changes that very value, and then it holds what the player sees.
 */
export function createStoredKeys(storage: KeyValueStore, log: LogFn): StoredKeys {
  return {
    write(key, value) {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch (error) {
        log(`Writing "${key}" failed; the stored value stays:`, error);
        return;
      }
      if (text === undefined) {
        log(`Writing "${key}" skipped: the value has no JSON form`);
        return;
      }
      try {
        Promise.resolve(storage.setItem(key, text)).catch((error: unknown) =>
          log(`Writing "${key}" failed:`, error),
        );
      } catch (error) {
        log(`Writing "${key}" failed:`, error);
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
