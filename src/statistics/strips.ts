import type { ParsedHistory } from './draws';
import { drawHolders, holderCount } from './holders';

/** How many of the newest draws a strip shows. */
export const STRIP_DRAWS = 50;

/** One number's marks in the newest draws of a history. */
export interface DrawStrip {
  /** One mark per draw, oldest of them first, so the newest draw is the last: true where the number was drawn. */
  marks: boolean[];
  /** How many of those draws hold the number. */
  drawn: number;
  /** Draws newer than the newest one in the whole history that holds it (0: the newest draw); null: never drawn. */
  drawsAgo: number | null;
}

/** The strips of one kind of number, by value: made when first asked for, as a screen shows its rows. */
export interface StripLookup {
  /** The strip of a number the history holds; undefined for one it never holds. */
  get(value: number): DrawStrip | undefined;
  has(value: number): boolean;
}

/** The strips of the numbers a history holds, by value, for its main and its bonus numbers. */
export interface RecentStrips {
  /** How many draws each strip shows: the newest `STRIP_DRAWS`, or every draw of a shorter history. */
  length: number;
  main: StripLookup;
  bonus: StripLookup;
}

function stripsOf(history: ParsedHistory, kind: 'main' | 'bonus', length: number): StripLookup {
  const drawn = kind === 'main' ? history.mainDrawn : history.bonusDrawn;
  const made: (DrawStrip | undefined)[] = [];
  const numberOf = (value: number) => drawn.find((number) => number.value === value);
  return {
    has: (value) => numberOf(value) !== undefined,
    get(value) {
      const known = made[value];
      if (known !== undefined) return known;
      const number = numberOf(value);
      if (number === undefined) return undefined;
      // Draw 0 is the newest (histories are newest first), so the first draw holding a value, known from
      // reading the history, is its latest; only the draws a strip shows are visited.
      const marks = new Array<boolean>(length).fill(false);
      let count = 0;
      const holders = drawHolders(history, kind, [value]);
      const first = holders.start[value]!;
      const end = first + holderCount(holders, value);
      for (let i = first; i < end && holders.draws[i]! < length; i++) {
        marks[length - 1 - holders.draws[i]!] = true;
        count++;
      }
      const strip: DrawStrip = { marks, drawn: count, drawsAgo: number.firstDraw };
      made[value] = strip;
      return strip;
    },
  };
}

/** The newest draws of a history, number by number, each strip made when first asked for. */
export function recentStrips(history: ParsedHistory, draws = STRIP_DRAWS): RecentStrips {
  const size = history.records.length;
  const length = Math.min(draws, size);
  return {
    length,
    main: stripsOf(history, 'main', length),
    bonus: stripsOf(history, 'bonus', length),
  };
}

/** The strip of a number that a history never holds. */
export function emptyStrip(length: number): DrawStrip {
  return { marks: new Array<boolean>(length).fill(false), drawn: 0, drawsAgo: null };
}

/** What a screen reader says of a strip. */
export function stripLabel(strip: DrawStrip): string {
  const last =
    strip.drawsAgo === null
      ? 'never drawn'
      : strip.drawsAgo === 0
        ? 'last drawn in the latest draw'
        : `last drawn ${strip.drawsAgo} draw${strip.drawsAgo === 1 ? '' : 's'} ago`;
  return `Drawn ${strip.drawn} of the last ${strip.marks.length} draws, ${last}`;
}
