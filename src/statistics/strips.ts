import type { ParsedHistory } from './draws';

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

/** The strips of every number a history holds, by value, for its main and its bonus numbers. */
export interface RecentStrips {
  /** How many draws each strip shows: the newest `STRIP_DRAWS`, or every draw of a shorter history. */
  length: number;
  main: ReadonlyMap<number, DrawStrip>;
  bonus: ReadonlyMap<number, DrawStrip>;
}

function stripsOf(
  values: ArrayLike<number>,
  starts: ArrayLike<number>,
  size: number,
  length: number,
): Map<number, DrawStrip> {
  const strips = new Map<number, DrawStrip>();
  // Draw 0 is the newest (histories are newest first), so the first draw met for a value is its latest.
  for (let draw = 0; draw < size; draw++) {
    for (let at = starts[draw]!; at < starts[draw + 1]!; at++) {
      const value = values[at]!;
      let strip = strips.get(value);
      if (strip === undefined) {
        strip = { marks: new Array<boolean>(length).fill(false), drawn: 0, drawsAgo: draw };
        strips.set(value, strip);
      }
      if (draw < length) {
        strip.marks[length - 1 - draw] = true;
        strip.drawn++;
      }
    }
  }
  return strips;
}

/** The newest draws of a history, number by number. */
export function recentStrips(history: ParsedHistory, draws = STRIP_DRAWS): RecentStrips {
  const size = history.records.length;
  const length = Math.min(draws, size);
  return {
    length,
    main: stripsOf(history.mainValues, history.mainStart, size, length),
    bonus: stripsOf(history.bonusValues, history.bonusStart, size, length),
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
