// Times the whole statistics pipeline against parsing the same body alone, on the recorded histories and
// on generated Powerball-like histories of growing size. Goal: pipeline at most 1.5 x parse, linear in draws.
// The pipeline is what a new body sets off and what the analyze screen shows first: the counted window,
// the rankings, their selections and views, the ticket's matches, figures and prize history, and the
// strips of the newest draws.
// The figures of every number ("All Numbers", made when that list is first shown) are timed apart.
// Run: npm run bench  (the recorded histories are those of fixtures/recorded/); npm run bench -- NAME
// times only the histories whose name holds NAME.
// Run with node's --expose-gc (tsx --expose-gc bench/statistics.bench.ts) and every timing starts from an
// empty young generation: neither side then pays for collecting the other's garbage.
import { existsSync, readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import Papa from 'papaparse';

import type { Game } from '../src/catalogue/games';
import { builtInGames } from '../src/platform/games';
import { parseDraws, type ParsedHistory } from '../src/statistics/draws';
import { addIntervalFigures, ticketFigures } from '../src/statistics/intervals';
import { findTicketDraws } from '../src/statistics/matches';
import { prizeHistory } from '../src/statistics/prizes';
import {
  hotNumbersReverse,
  newestNumbers,
  oldestNumbers,
  rankDraws,
  selectStats,
} from '../src/statistics/rankings';
import { normalizeData, readJsonHistory } from '../src/statistics/sources';
import { recentStrips } from '../src/statistics/strips';
import type { DrawRecord, NumberRankings } from '../src/records/statistics';
import { DEFAULT_WINDOW, windowDraws, windowSinceDate } from '../src/statistics/windows';
import { recordedPath, type RecordedFile } from '../src/testing/recorded';

function gameOf(id: string): Game {
  const game = builtInGames.find((entry) => entry.id === id);
  if (game === undefined) throw new Error(`No built-in game ${id}`);
  return game;
}

interface Case {
  name: string;
  game: Game;
  body: string;
}

type Stage =
  | 'read'
  | 'window'
  | 'numbers'
  | 'rank'
  | 'select+views'
  | 'match'
  | 'intervals'
  | 'prizes'
  | 'strips'
  | 'all figures';
const STAGES: Stage[] = [
  'read',
  'window',
  'numbers',
  'rank',
  'select+views',
  'match',
  'intervals',
  'prizes',
  'strips',
  'all figures',
];

function readBody(testCase: Case): DrawRecord[] {
  const { source, drawDateStart } = testCase.game;
  if (source?.kind === 'csv') {
    return normalizeData(Papa.parse<Record<string, string>>(testCase.body, { header: true }).data, source);
  }
  if (source === undefined) throw new Error(`${testCase.game.id} has no source`);
  return readJsonHistory(testCase.body, source, drawDateStart);
}

/** The pipeline the store runs on a new body and the analyze screen on a ticket, stage by stage. */
function pipeline(
  testCase: Case,
  clock?: Map<Stage, number[]>,
): { history: ParsedHistory; rankings: NumberRankings; drawn: number } {
  let mark = performance.now();
  const lap = (stage: Stage) => {
    const now = performance.now();
    clock?.get(stage)?.push(now - mark);
    mark = now;
  };
  const { game } = testCase;
  const records = readBody(testCase);
  lap('read');
  // The window a player starts with: every draw.
  const counted = windowDraws(records, DEFAULT_WINDOW);
  windowSinceDate(game, records, DEFAULT_WINDOW);
  lap('window');
  const history = parseDraws(game, counted);
  lap('numbers');
  const rankings = rankDraws(history);
  lap('rank');
  selectStats(rankings, game);
  hotNumbersReverse(rankings);
  oldestNumbers(rankings);
  newestNumbers(rankings);
  lap('select+views');
  // A ticket that was drawn: the newest draw's numbers.
  const main = Array.from(history.mainValues.subarray(history.mainStart[0], history.mainStart[1]));
  const bonus = Array.from(history.bonusValues.subarray(history.bonusStart[0], history.bonusStart[1]));
  const found = findTicketDraws(history, main, bonus);
  lap('match');
  ticketFigures(history, rankings, main, bonus);
  lap('intervals');
  prizeHistory(history, game.source?.prizeTiers ?? [], main, bonus);
  lap('prizes');
  // The strips of the rows the analyze screen shows: the ticket's numbers.
  const strips = recentStrips(history);
  for (const value of main) strips.main.get(value);
  for (const value of bonus) strips.bonus.get(value);
  lap('strips');
  return { history, rankings, drawn: found.complete.length };
}

function parseOnly(testCase: Case): number {
  if (testCase.game.source?.kind === 'csv') return Papa.parse(testCase.body, { header: true }).data.length;
  return (JSON.parse(testCase.body) as unknown[]).length;
}

type Collect = (options: { type: 'minor' }) => void;

/**
 * With node's --expose-gc, a young-generation collection before every timing, so that each side starts
 * from an empty young generation and pays only for the collections its own allocations bring; without
 * the flag, nothing.
 */
const collect: Collect = (globalThis as { gc?: Collect }).gc ?? (() => undefined);

/** Milliseconds `work` takes, after `collect`. */
function timed(work: () => unknown): number {
  collect({ type: 'minor' });
  const start = performance.now();
  work();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Seeded, so every run measures the same histories. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A Powerball-like JSON body of `draws` records, newest first, drawn every three or four days. */
function generatedPowerball(draws: number, seed: number): { body: string; oldest: string } {
  const random = mulberry32(seed);
  const day = 86_400_000;
  let time = Date.UTC(2026, 6, 11);
  const records: string[] = [];
  let date = '';
  for (let i = 0; i < draws; i++) {
    const balls = new Set<number>();
    while (balls.size < 5) balls.add(1 + Math.floor(random() * 69));
    const main = [...balls].sort((a, b) => a - b).map(two);
    const powerball = two(1 + Math.floor(random() * 26));
    date = new Date(time).toISOString().slice(0, 23);
    records.push(
      JSON.stringify({
        draw_date: date,
        winning_numbers: `${main.join(' ')} ${powerball}`,
        multiplier: String(2 + Math.floor(random() * 4)),
      }),
    );
    time -= (i % 2 === 0 ? 3 : 4) * day;
  }
  return { body: `[${records.join('\n,')}]\n`, oldest: date };
}

function cases(): Case[] {
  const list: Case[] = [];
  const recorded: [RecordedFile, string][] = [
    ['megamillions.json', 'megaMillions'],
    ['powerball.json', 'powerball'],
    ['euromillions.csv', 'euroMillions'],
  ];
  for (const [file, id] of recorded) {
    const where = recordedPath(file);
    // A missing history would quietly shrink the table: the run stops instead.
    if (!existsSync(where)) throw new Error(`recorded history missing: ${where}`);
    list.push({ name: file, game: gameOf(id), body: readFileSync(where, 'utf8') });
  }
  for (const draws of [1_000, 10_000, 100_000]) {
    const { body, oldest } = generatedPowerball(draws, draws);
    // Start at the oldest generated draw: the start-date test runs on every record and keeps all.
    const game = { ...gameOf('powerball'), drawDateStart: oldest };
    list.push({ name: `generated ${draws.toLocaleString('en-US')}`, game, body });
  }
  return list;
}

function run(): void {
  const rows: string[][] = [];
  const stageRows: string[][] = [];
  // `npm run bench -- powerball` times only the histories whose name holds the word.
  const only = process.argv[2];
  for (const testCase of cases().filter((entry) => only === undefined || entry.name.includes(only))) {
    const draws = readBody(testCase).length;
    // Enough rounds for a steady median on small inputs, a few on the largest.
    const rounds = Math.max(
      15,
      Math.min(201, Math.round(2_000_000 / Math.max(1, testCase.body.length / 10))),
    );
    // Warm up, so both sides run as optimised code.
    for (let i = 0; i < Math.max(3, rounds / 2); i++) {
      parseOnly(testCase);
      pipeline(testCase);
    }
    const parseTimes: number[] = [];
    const pipelineTimes: number[] = [];
    const ratios: number[] = [];
    const stages = new Map<Stage, number[]>(STAGES.map((stage) => [stage, []]));
    // Each round times the parse and the pipeline back to back, so both meet the same load on the machine,
    // taking turns at going first; the ratio is the median of the rounds' ratios.
    for (let i = 0; i < rounds; i++) {
      const parseFirst = i % 2 === 0;
      const parsedFirst = parseFirst ? timed(() => parseOnly(testCase)) : 0;
      let made: ReturnType<typeof pipeline> | undefined;
      const whole = timed(() => (made = pipeline(testCase, stages)));
      const parse = parseFirst ? parsedFirst : timed(() => parseOnly(testCase));
      // Outside the pipeline's time: made on demand, once per ranking.
      const all = timed(() => addIntervalFigures(made!.history, made!.rankings));
      stages.get('all figures')!.push(all);
      parseTimes.push(parse);
      pipelineTimes.push(whole);
      ratios.push(whole / parse);
    }
    const parse = median(parseTimes);
    const whole = median(pipelineTimes);
    rows.push([
      testCase.name,
      String(draws),
      parse.toFixed(2),
      whole.toFixed(2),
      median(ratios).toFixed(2),
      ((whole * 1000) / Math.max(1, draws)).toFixed(2),
      String(rounds),
    ]);
    stageRows.push([testCase.name, ...STAGES.map((stage) => median(stages.get(stage)!).toFixed(3))]);
  }
  const gc = (globalThis as { gc?: unknown }).gc === undefined ? 'no' : 'yes';
  console.log(`Young generation collected before every timing: ${gc} (node --expose-gc)\n`);
  printTable(['history', 'draws', 'parse ms', 'pipeline ms', 'ratio', 'µs/draw', 'rounds'], rows);
  console.log('\nMedian time per stage, ms:');
  printTable(['history', ...STAGES], stageRows);
}

function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

try {
  run();
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
