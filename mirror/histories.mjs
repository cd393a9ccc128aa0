// Seeded draw histories in the exact text forms of the two real sources. The same seed gives the same
// bytes, so browser journeys and benchmarks can rely on them; the eras, ranges and draw days follow the
// real games so that start-date filters and era changes have something to act on.

/** @typedef {() => number} Random A source of reals in [0, 1). */
/** @typedef {Record<string, string>} PortalRecord One record of the portal's datasets: every value a text. */

export const DEFAULT_SEED = 'ballvane';
// Histories end on the last draw on or before this day, whatever today is.
export const DEFAULT_END = '2026-12-19';

export const EUROMILLIONS_HEADER =
  'DrawDate,Ball 1,Ball 2,Ball 3,Ball 4,Ball 5,Lucky Star 1,Lucky Star 2,UK Millionaire Maker,' +
  'European Millionaire Maker,Ball Set,Machine,DrawNumber';

const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MON = 1;
const TUE = 2;
const WED = 3;
const FRI = 5;
const SAT = 6;

/**
 * A small, fast PRNG (sfc32) seeded from any text, giving reals in [0, 1).
 * @param {unknown} seed
 * @returns {Random}
 */
export function createRandom(seed) {
  // cyrb128 spreads the seed text over four 32-bit words.
  const text = String(seed);
  let h1 = 1779033703;
  let h2 = 3144134277;
  let h3 = 1013904242;
  let h4 = 2773480762;
  for (let i = 0; i < text.length; i++) {
    const k = text.charCodeAt(i);
    h1 = h2 ^ Math.imul(h1 ^ k, 597399067);
    h2 = h3 ^ Math.imul(h2 ^ k, 2869860233);
    h3 = h4 ^ Math.imul(h3 ^ k, 951274213);
    h4 = h1 ^ Math.imul(h4 ^ k, 2716044179);
  }
  h1 = Math.imul(h3 ^ (h1 >>> 18), 597399067);
  h2 = Math.imul(h4 ^ (h2 >>> 22), 2869860233);
  h3 = Math.imul(h1 ^ (h3 >>> 17), 951274213);
  h4 = Math.imul(h2 ^ (h4 >>> 19), 2716044179);
  let a = (h1 ^ h2 ^ h3 ^ h4) >>> 0;
  let b = (h2 ^ h1) >>> 0;
  let c = (h3 ^ h1) >>> 0;
  let d = (h4 ^ h1) >>> 0;
  return () => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    const t = (a + b) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    d = (d + 1) | 0;
    const r = (t + d) | 0;
    c = (c + r) | 0;
    return (r >>> 0) / 4294967296;
  };
}

/** @param {Random} random @param {number} min @param {number} max */
function randomInt(random, min, max) {
  return min + Math.floor(random() * (max - min + 1));
}

/**
 * `count` distinct numbers from min..max, ascending.
 * @param {Random} random @param {number} count @param {number} min @param {number} max
 */
function distinctSorted(random, count, min, max) {
  /** @type {number[]} */
  const pool = [];
  for (let n = min; n <= max; n++) pool.push(n);
  for (let i = 0; i < count; i++) {
    const j = i + Math.floor(random() * (pool.length - i));
    [pool[i], pool[j]] = [/** @type {number} */ (pool[j]), /** @type {number} */ (pool[i])];
  }
  return pool.slice(0, count).sort((x, y) => x - y);
}

/**
 * @template T
 * @param {Random} random
 * @param {[T, number][]} entries values with their weights
 * @returns {T}
 */
function weighted(random, entries) {
  const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
  let r = random() * total;
  for (const [value, weight] of entries) {
    r -= weight;
    if (r < 0) return value;
  }
  return /** @type {[T, number]} */ (entries[entries.length - 1])[0];
}

const pad2 = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** @param {string} text */
function parseDay(text) {
  const time = Date.parse(`${text}T00:00:00.000Z`);
  if (Number.isNaN(time)) throw new Error(`not a date: ${text}`);
  return time;
}

const isoDay = (/** @type {number} */ time) => new Date(time).toISOString().slice(0, 10);

/**
 * Draw days from `start` to `end` (both YYYY-MM-DD, included), oldest first, as UTC midnights.
 * @param {string} start @param {string} end
 * @param {(weekday: number, day: string) => boolean} isDrawDay
 */
function drawDays(start, end, isDrawDay) {
  /** @type {number[]} */
  const days = [];
  for (let t = parseDay(start); t <= parseDay(end); t += DAY_MS) {
    const day = new Date(t);
    if (isDrawDay(day.getUTCDay(), isoDay(t))) days.push(t);
  }
  return days;
}

/** The portal's floating timestamp: local date and time, milliseconds, no zone. */
const floating = (/** @type {number} */ time) => `${isoDay(time)}T00:00:00.000`;

/** @param {Random} random @param {string} end @returns {PortalRecord[]} */
function megaMillionsRecords(random, end) {
  const days = drawDays('2013-10-22', end, (weekday) => weekday === TUE || weekday === FRI);
  return days.map((time) => {
    const day = isoDay(time);
    const modern = day >= '2017-10-31';
    const mainBalls = distinctSorted(random, 5, 1, modern ? 70 : 75);
    const megaMax = day >= '2025-04-08' ? 24 : modern ? 25 : 15;
    const mega = randomInt(random, 1, megaMax);
    // The portal pads the Mega Ball and the Megaplier from 2020-09-25 on; the Megaplier stopped
    // being a separate option on 2025-04-08, so those records have no multiplier field at all.
    const padded = day >= '2020-09-25';
    /** @type {PortalRecord} */
    const record = {
      draw_date: floating(time),
      winning_numbers: mainBalls.map(pad2).join(' '),
      mega_ball: padded ? pad2(mega) : String(mega),
    };
    if (day < '2025-04-08') {
      const multiplier = weighted(random, [
        [2, 30],
        [3, 35],
        [4, 25],
        [5, 10],
      ]);
      record.multiplier = padded ? pad2(multiplier) : String(multiplier);
    }
    return record;
  });
}

/** @param {Random} random @param {string} end @returns {PortalRecord[]} */
function powerballRecords(random, end) {
  const days = drawDays('2013-01-02', end, (weekday, day) => {
    if (weekday === WED || weekday === SAT) return true;
    return weekday === MON && day >= '2021-08-23';
  });
  return days.map((time) => {
    const day = isoDay(time);
    const modern = day >= '2015-10-07';
    const mainBalls = distinctSorted(random, 5, 1, modern ? 69 : 59);
    const ball = randomInt(random, 1, modern ? 26 : 35);
    // Power Play 10x exists only in the modern era and only on some draws.
    const multiplier = weighted(random, [
      [2, 50],
      [3, 30],
      [4, 10],
      [5, 7],
      [10, modern ? 3 : 0],
    ]);
    /** @type {PortalRecord} */
    const record = {
      draw_date: floating(time),
      winning_numbers: [...mainBalls, ball].map(pad2).join(' '),
      multiplier: String(multiplier),
    };
    // Newer records carry a field the app never reads.
    if (day >= '2026-06-01') {
      const extra = [...distinctSorted(random, 5, 1, 69), randomInt(random, 1, 26)];
      record.double_play_winning_numbers = extra.map(pad2).join(' ');
    }
    return record;
  });
}

const LETTERS = 'BCDFGHJKLMNPQRSTVWXZ';
const MAKER_PREFIX = 'HJMTVXZ';

/** @param {Random} random */
function makerCode(random) {
  let code = MAKER_PREFIX.charAt(randomInt(random, 0, MAKER_PREFIX.length - 1));
  for (let i = 0; i < 3; i++) code += LETTERS.charAt(randomInt(random, 0, LETTERS.length - 1));
  for (let i = 0; i < 5; i++) code += String(randomInt(random, 0, 9));
  return code;
}

const dmy = (/** @type {number} */ time) => {
  const date = new Date(time);
  return `${pad2(date.getUTCDate())}-${MONTHS[date.getUTCMonth()]}-${date.getUTCFullYear()}`;
};

// Draw 1972 was on 14-Aug-2026; numbers count Tuesday and Friday draws from there.
const EURO_REFERENCE_DAY = '2026-08-14';
const EURO_REFERENCE_NUMBER = 1972;

/** @param {number} time */
function euroDrawNumber(time) {
  const reference = parseDay(EURO_REFERENCE_DAY);
  const isDraw = (/** @type {number} */ weekday) => weekday === TUE || weekday === FRI;
  let count = 0;
  if (time >= reference) {
    for (let t = reference + DAY_MS; t <= time; t += DAY_MS) if (isDraw(new Date(t).getUTCDay())) count++;
    return EURO_REFERENCE_NUMBER + count;
  }
  for (let t = reference - DAY_MS; t >= time; t -= DAY_MS) if (isDraw(new Date(t).getUTCDay())) count++;
  return EURO_REFERENCE_NUMBER - count;
}

/**
 * The UK site's draw-history CSV: about the last 180 days, newest first, LF line ends.
 * @param {Random} random @param {string} end
 */
function euroMillionsCsv(random, end) {
  const start = isoDay(parseDay(end) - 179 * DAY_MS);
  const days = drawDays(start, end, (weekday) => weekday === TUE || weekday === FRI);
  const rows = days.map((time, index) => {
    const balls = distinctSorted(random, 5, 1, 50);
    const stars = distinctSorted(random, 2, 1, 12);
    // Event draws every six weeks or so raffle many codes at once.
    const codes = [makerCode(random)];
    if (index % 12 === 7) for (let i = randomInt(random, 9, 12); i > 0; i--) codes.push(makerCode(random));
    // Ball set and machine rotate in blocks of about a month.
    const block = Math.floor(index / 9);
    const ballSet = 19 + (block % 3);
    const machine = 15 - (block % 3);
    return [
      dmy(time),
      ...balls.map(String),
      ...stars.map(String),
      `"${codes.sort().join(',')}"`,
      '',
      String(ballSet),
      String(machine),
      String(euroDrawNumber(time)),
    ].join(',');
  });
  return [EUROMILLIONS_HEADER, ...rows.reverse()].join('\n') + '\n';
}

/**
 * Reorders a history (given newest first) the way the portal's datasets store it: a patchwork of
 * runs in no useful order, the newest run last. A client that forgets `$order` gets this.
 * @template T
 * @param {Random} random @param {readonly T[]} newestFirst
 * @returns {T[]}
 */
function patchwork(random, newestFirst) {
  const oldestFirst = [...newestFirst].reverse();
  /** @type {T[][]} */
  const runs = [];
  for (let i = 0; i < oldestFirst.length;) {
    const size = randomInt(random, 40, 220);
    runs.push(oldestFirst.slice(i, i + size));
    i += size;
  }
  const newest = runs.pop() ?? [];
  for (let i = runs.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [runs[i], runs[j]] = [/** @type {T[]} */ (runs[j]), /** @type {T[]} */ (runs[i])];
  }
  return [...runs, newest].flat();
}

/**
 * The last day on or before `end` that is one of the given weekdays.
 * @param {string} end @param {readonly number[]} weekdays
 */
function lastDrawDay(end, weekdays) {
  let t = parseDay(end);
  while (!weekdays.includes(new Date(t).getUTCDay())) t -= DAY_MS;
  return isoDay(t);
}

/**
 * All three histories for a seed. JSON datasets come as record lists in the dataset's internal
 * order; the CSV comes as the file's text.
 * @param {{ seed?: unknown, end?: string }} [options]
 */
export function generateHistories({ seed = DEFAULT_SEED, end = DEFAULT_END } = {}) {
  const random = createRandom(seed);
  const megaMillions = megaMillionsRecords(random, lastDrawDay(end, [TUE, FRI])).reverse();
  const powerball = powerballRecords(random, lastDrawDay(end, [MON, WED, SAT])).reverse();
  const euroMillions = euroMillionsCsv(random, lastDrawDay(end, [TUE, FRI]));
  return {
    megaMillions: patchwork(random, megaMillions),
    powerball: patchwork(random, powerball),
    euroMillionsCsv: euroMillions,
  };
}
