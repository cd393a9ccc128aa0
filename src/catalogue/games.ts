import { settings } from '../platform/settings';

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
  /**
   * The ranges of earlier eras of a game with a data source, oldest first: an era's ranges hold for the
   * draws dated before its `until` (and on or after the era before it); later draws have the game's own.
   * Only the statistics read them: a ticket is always made by the game's current ranges.
   */
  rangeEras?: readonly RangeEra[];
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

/** The last row of the game list: opens the custom game editor, never a game. */
export interface CreateCustomEntry {
  id: 'createCustom';
  title: string;
}

export type GameListEntry = Game | CreateCustomEntry;

export const CREATE_CUSTOM_ID = 'createCustom';

export const createCustomEntry: CreateCustomEntry = { id: CREATE_CUSTOM_ID, title: 'Create Your Own' };

export const dataPaths = {
  megaMillions: '/resource/5xaw-6ayf.json',
  powerball: '/resource/d6yy-54nr.json',
  euroMillions: '/results/euromillions/draw-history/csv',
} as const;

export const builtInGames: readonly Game[] = [
  {
    id: 'megaMillions',
    title: 'Mega Millions',
    dataApi: settings.nyOpenDataOrigin + dataPaths.megaMillions,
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
    rangeEras: [{ until: '2025-04-08', min: 1, numberRange: 70, singleNumberMin: 1, singleNumberRange: 25 }],
  },
  {
    id: 'powerball',
    title: 'Powerball',
    dataApi: settings.nyOpenDataOrigin + dataPaths.powerball,
    drawDateStart: '2015-10-07T00:00:00.000',
    count: 5,
    min: 1,
    numberRange: 69,
    singleNumberRange: 26,
    singleNumberMin: 1,
    singleNumberCount: 1,
    allowDuplicates: false,
    bonusBallName: 'Powerball',
  },
  {
    id: 'euroMillions',
    title: 'EuroMillions',
    dataApi: settings.ukLotteryOrigin + dataPaths.euroMillions,
    count: 5,
    min: 1,
    numberRange: 50,
    singleNumberRange: 12,
    singleNumberMin: 1,
    singleNumberCount: 2,
    allowDuplicates: false,
    bonusBallName: 'Lucky Stars',
  },
  { id: 'daily3', title: 'Daily 3', count: 3, min: 0, numberRange: 9, allowDuplicates: true },
  { id: 'daily4', title: 'Daily 4', count: 4, min: 0, numberRange: 9, allowDuplicates: true },
  { id: 'ukLottoPick6', title: 'UK Lotto Pick 6', count: 6, min: 1, numberRange: 59, allowDuplicates: false },
];

export function hasBonusBalls(game: Pick<Game, 'singleNumberRange'> | null | undefined): boolean {
  return game?.singleNumberRange !== undefined && game.singleNumberRange !== 0;
}

export function hasDataSource(game: Pick<Game, 'dataApi'> | null | undefined): boolean {
  return game?.dataApi !== undefined && game.dataApi !== '';
}

export function isGame(entry: GameListEntry): entry is Game {
  return entry.id !== CREATE_CUSTOM_ID;
}

export const statisticGames: readonly Game[] = builtInGames.filter(hasDataSource);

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

/** The custom part of a game list: without the built-in games in front and the sentinel at the end. */
export function customPart(games: readonly GameListEntry[]): Game[] {
  return games.slice(builtInGames.length).filter(isGame);
}
