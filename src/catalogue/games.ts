import { euroMillionsTiers, megaMillionsTiers, powerballTiers, type PrizeTier } from './prizes';
import type { DrawSchedule } from './schedule';

/** The rules of one lottery game. Optional fields are absent rather than undefined-valued. */
export interface Game {
  id: string;
  title: string;
  type?: 'custom';
  dataApi?: string;
  drawDateStart?: string;
  count: number;
  min: number;
  numberRange: number;
  singleNumberRange?: number;
  singleNumberMin?: number;
  singleNumberCount?: number;
  allowDuplicates: boolean;
  bonusBallName?: string;
  /** How the game's draw history at `dataApi` is written; present exactly with `dataApi`. */
  source?: SourceDescriptor;
}

/** The number ranges a game had until a date, in the fields the game itself uses for them. */
export interface RangeEra {
  /** The first day (YYYY-MM-DD) that no longer belongs to the era. */
  until: string;
  min: number;
  numberRange: number;
  singleNumberMin?: number;
  singleNumberRange?: number;
}

interface SourceBase {
  /** The path of the history on its host; `dataApi` is the host's origin followed by it. */
  path: string;
  /** Whether the source writes numbers below 10 with a leading zero ("07") or without ("7"). */
  padded: boolean;
  /**
   * The ranges of earlier eras, oldest first: an era's ranges hold for the draws dated before its
   * `until` (and on or after the era before it); later draws have the game's own ranges. Only the
   * statistics read them: a ticket is always made by the game's current ranges.
   */
  earlierRanges: readonly RangeEra[];
  /** When the game draws and how long the source takes to have the result; without it, ask at every visit. */
  schedule?: DrawSchedule;
  /** The game's prize tiers by match pattern, highest first. */
  prizeTiers: readonly PrizeTier[];
}

/**
 * A source that answers a query of the portal's kind (SoQL): rows filtered by a condition on a field
 * (`$where`), only the named fields of each (`$select`), in an order (`$order`), at most so many (`$limit`).
 */
export interface SoqlQuery {
  language: 'soql';
  /** The order that lists the newest draw first. */
  order: string;
  /** The most rows one answer holds; without it the portal answers 1,000. */
  limit: number;
}

/** A JSON list of draw records, each one draw. */
export interface JsonSource extends SourceBase {
  kind: 'json';
  /**
   * How the source is asked for only the draws and fields the app reads; without it, the address
   * answers the whole list and every request downloads it.
   */
  query?: SoqlQuery;
  /** The field holding the draw's date, an ISO-8601 timestamp. */
  dateField: string;
  /** The field whose text lists the draw's numbers, separated by single spaces. */
  numbersField: string;
  /**
   * Where the bonus numbers stand: in fields of their own, one number's text each, or as the last
   * `count` tokens of the numbers field, after the game's `count` main numbers.
   */
  bonus: { kind: 'fields'; fields: readonly string[] } | { kind: 'closing'; count: number };
}

/** A CSV file whose first row names the columns; columns are read by name, in any order. */
export interface CsvSource extends SourceBase {
  kind: 'csv';
  /** The column holding the draw's date, written as "DD-Mon-YYYY" with an English month. */
  dateColumn: string;
  mainColumns: readonly string[];
  bonusColumns: readonly string[];
}

export type SourceDescriptor = JsonSource | CsvSource;

/** How many bonus numbers one draw of the source holds. */
export function bonusPerDraw(source: SourceDescriptor | undefined): number {
  if (source === undefined) return 0;
  if (source.kind === 'csv') return source.bonusColumns.length;
  return source.bonus.kind === 'fields' ? source.bonus.fields.length : source.bonus.count;
}

/** The origins (scheme, host and port, no closing slash) the draw-history sources are served from. */
export interface SourceOrigins {
  /** The New York State open-data portal, which serves the Mega Millions and Powerball datasets. */
  nyOpenDataOrigin: string;
  /** The UK National Lottery site, which serves the EuroMillions file. */
  ukLotteryOrigin: string;
}

/** The portal answers 1,000 rows in no set order unless asked for the whole history, newest first. */
const PORTAL_QUERY: SoqlQuery = { language: 'soql', order: 'draw_date DESC', limit: 50_000 };

// The portal has a night's draw the next morning: about 12 hours after it. The UK file is updated within
// about 2 hours of the draw.
const PORTAL_PUBLISH_MINUTES = 12 * 60;
const UK_FILE_PUBLISH_MINUTES = 2 * 60;

const megaMillionsSource: JsonSource = {
  kind: 'json',
  path: '/resource/5xaw-6ayf.json',
  query: PORTAL_QUERY,
  dateField: 'draw_date',
  numbersField: 'winning_numbers',
  bonus: { kind: 'fields', fields: ['mega_ball'] },
  padded: true,
  prizeTiers: megaMillionsTiers,
  // The Mega Ball was drawn from 1 to 25 until 2025-04-07.
  earlierRanges: [
    { until: '2025-04-08', min: 1, numberRange: 70, singleNumberMin: 1, singleNumberRange: 25 },
  ],
  schedule: {
    days: [2, 5],
    time: '23:00',
    timeZone: 'America/New_York',
    publishDelayMinutes: PORTAL_PUBLISH_MINUTES,
  },
};

const powerballSource: JsonSource = {
  kind: 'json',
  path: '/resource/d6yy-54nr.json',
  query: PORTAL_QUERY,
  dateField: 'draw_date',
  numbersField: 'winning_numbers',
  // The Powerball closes the list of the main balls.
  bonus: { kind: 'closing', count: 1 },
  padded: true,
  prizeTiers: powerballTiers,
  earlierRanges: [],
  schedule: {
    days: [1, 3, 6],
    time: '22:59',
    timeZone: 'America/New_York',
    publishDelayMinutes: PORTAL_PUBLISH_MINUTES,
  },
};

const euroMillionsSource: CsvSource = {
  kind: 'csv',
  path: '/results/euromillions/draw-history/csv',
  dateColumn: 'DrawDate',
  mainColumns: ['Ball 1', 'Ball 2', 'Ball 3', 'Ball 4', 'Ball 5'],
  bonusColumns: ['Lucky Star 1', 'Lucky Star 2'],
  padded: false,
  prizeTiers: euroMillionsTiers,
  earlierRanges: [],
  schedule: {
    days: [2, 5],
    time: '20:45',
    timeZone: 'Europe/Paris',
    publishDelayMinutes: UK_FILE_PUBLISH_MINUTES,
  },
};

/** The built-in games in their order, each with the origin its source is served from. */
const builtInTable: readonly { game: Game; origin?: keyof SourceOrigins }[] = [
  {
    origin: 'nyOpenDataOrigin',
    game: {
      id: 'megaMillions',
      title: 'Mega Millions',
      drawDateStart: '2017-10-31T00:00:00.000',
      count: 5,
      min: 1,
      numberRange: 70,
      // The Mega Ball has been drawn from 1 to 24 since April 2025.
      singleNumberRange: 24,
      singleNumberMin: 1,
      singleNumberCount: 1,
      allowDuplicates: false,
      bonusBallName: 'Mega Ball',
      source: megaMillionsSource,
    },
  },
  {
    origin: 'nyOpenDataOrigin',
    game: {
      id: 'powerball',
      title: 'Powerball',
      drawDateStart: '2015-10-07T00:00:00.000',
      count: 5,
      min: 1,
      numberRange: 69,
      singleNumberRange: 26,
      singleNumberMin: 1,
      singleNumberCount: 1,
      allowDuplicates: false,
      bonusBallName: 'Powerball',
      source: powerballSource,
    },
  },
  {
    origin: 'ukLotteryOrigin',
    game: {
      id: 'euroMillions',
      title: 'EuroMillions',
      count: 5,
      min: 1,
      numberRange: 50,
      singleNumberRange: 12,
      singleNumberMin: 1,
      singleNumberCount: 2,
      allowDuplicates: false,
      bonusBallName: 'Lucky Stars',
      source: euroMillionsSource,
    },
  },
  { game: { id: 'daily3', title: 'Daily 3', count: 3, min: 0, numberRange: 9, allowDuplicates: true } },
  { game: { id: 'daily4', title: 'Daily 4', count: 4, min: 0, numberRange: 9, allowDuplicates: true } },
  {
    game: {
      id: 'ukLottoPick6',
      title: 'UK Lotto Pick 6',
      count: 6,
      min: 1,
      numberRange: 59,
      allowDuplicates: false,
    },
  },
];

/**
 * The six built-in games, in their order, with the addresses of their draw histories on the given
 * origins. The origins are build settings; the catalogue is handed them and reads no settings itself.
 */
export function builtInGamesFor(origins: SourceOrigins): readonly Game[] {
  return builtInTable.map(({ game, origin }) => {
    if (origin === undefined || game.source === undefined) return game;
    const { id, title, ...rules } = game;
    return { id, title, dataApi: origins[origin] + game.source.path, ...rules };
  });
}

/** The built-in games that have a data source, in their order: the games with statistics. */
export function statisticGamesOf(games: readonly Game[]): readonly Game[] {
  return games.filter(hasDataSource);
}

/** The number of built-in games, which stand first in every game list. */
export const BUILT_IN_GAME_COUNT = builtInTable.length;

/** The last row of the game list: opens the custom game editor, never a game. */
export interface CreateCustomEntry {
  id: 'createCustom';
  title: string;
}

export type GameListEntry = Game | CreateCustomEntry;

export const CREATE_CUSTOM_ID = 'createCustom';

export const createCustomEntry: CreateCustomEntry = { id: CREATE_CUSTOM_ID, title: 'Create Your Own' };

export function hasBonusBalls(game: Pick<Game, 'singleNumberRange'> | null | undefined): boolean {
  return game?.singleNumberRange !== undefined && game.singleNumberRange !== 0;
}

export function hasDataSource(game: Pick<Game, 'dataApi'> | null | undefined): boolean {
  return game?.dataApi !== undefined && game.dataApi !== '';
}

export function isGame(entry: GameListEntry): entry is Game {
  return entry.id !== CREATE_CUSTOM_ID;
}

export interface CustomGameFields {
  title: string;
  count: number;
  min: number;
  numberRange: number;
  singleNumberRange: number;
  singleNumberMin: number;
  singleNumberCount: number;
}

/** A custom game in its stored member order; the id stands for the title exactly as typed. */
export function makeCustomGame(fields: CustomGameFields): Game {
  return {
    id: 'custom-' + fields.title,
    type: 'custom',
    title: fields.title,
    count: fields.count,
    min: fields.min,
    numberRange: fields.numberRange,
    singleNumberRange: fields.singleNumberRange,
    singleNumberMin: fields.singleNumberMin,
    singleNumberCount: fields.singleNumberCount,
    allowDuplicates: false,
    bonusBallName: 'Bonus Ball',
  };
}

/**
 * The custom part of a game list: without the built-in games in front and the Create Your Own entry at
 * the end.
 */
export function customPart(games: readonly GameListEntry[]): Game[] {
  return games.slice(BUILT_IN_GAME_COUNT).filter(isGame);
}
