import * as fc from 'fast-check';

import type { CsvSource, Game, JsonSource } from '../catalogue/games';
import { builtInGames } from '../platform/games';
import { parseDraws, readWholeNumber, type ParsedHistory } from './draws';
import { addIntervalFigures } from './intervals';
import { findTicketDraws } from './matches';
import { hotNumbersReverse, newestNumbers, oldestNumbers, rankDraws, selectStats } from './rankings';
import { HistoryFormatError, normalizeData, readJsonHistory } from './sources';
import type { DrawRecord } from '../records/statistics';

const game = (id: string): Game => builtInGames.find((entry) => entry.id === id)!;
const mega = game('megaMillions');
const power = game('powerball');
const euro = game('euroMillions');

type Range = readonly [number, number];

/** The ranges each game had on a day, written out here apart from the catalogue's record of them. */
const rangesOn = new Map<Game, (date: string) => { main: Range; bonus: Range }>([
  [mega, (date) => ({ main: [1, 70], bonus: [1, date < '2025-04-08' ? 25 : 24] })],
  [power, () => ({ main: [1, 69], bonus: [1, 26] })],
  [euro, () => ({ main: [1, 50], bonus: [1, 12] })],
]);

const token = fc.oneof(
  fc.integer({ min: 0, max: 99 }).map(String),
  fc.integer({ min: 1, max: 9 }).map((n) => `0${n}`),
  fc.constantFrom('', 'x', '-3', '1e1', '07.0', '٣', '0x1F', '4294967297', '99999999999'),
  fc.string({ maxLength: 3 }),
);
const tokens = fc.array(token, { maxLength: 9 }).map((list) => list.join(' '));
const isoDate = fc.oneof(
  fc.constantFrom(
    '2025-04-07T00:00:00.000',
    '2025-04-08T00:00:00.000',
    '2024-02-29T00:00:00.000',
    '2026-02-30T00:00:00.000',
    '2026-13-01T00:00:00.000',
    '2017-10-30T23:59:59.999',
    'soon',
    '',
  ),
  fc
    .date({ min: new Date('2015-01-01'), max: new Date('2027-01-01'), noInvalidDate: true })
    .map((date) => date.toISOString().slice(0, 23)),
);
const jsonRecord = fc.record(
  {
    draw_date: fc.oneof({ weight: 5, arbitrary: isoDate }, fc.anything()),
    winning_numbers: fc.oneof({ weight: 5, arbitrary: tokens }, fc.anything()),
    mega_ball: fc.oneof({ weight: 5, arbitrary: token }, fc.anything()),
  },
  { requiredKeys: [] },
);
const jsonBody = fc.oneof(
  { weight: 9, arbitrary: fc.array(fc.oneof({ weight: 5, arbitrary: jsonRecord }, fc.anything())) },
  { weight: 1, arbitrary: fc.anything() },
);
const csvDate = fc.oneof(
  fc.constantFrom('14-Aug-2026', '29-Feb-2024', '31-Feb-2026', '1-Jan-2026', '2026-01-01', ''),
  fc.string({ maxLength: 12 }),
);
const csvRow = fc.record(
  {
    DrawDate: csvDate,
    'Ball 1': token,
    'Ball 2': token,
    'Ball 3': token,
    'Ball 4': token,
    'Ball 5': token,
    'Lucky Star 1': token,
    'Lucky Star 2': token,
  },
  { requiredKeys: [] },
);

const valuesOf = (text: unknown): number[] =>
  typeof text === 'string' ? text.split(' ').flatMap((part) => readWholeNumber(part) ?? []) : [];

/** Every draw holds each number once per kind, in the range of its day, written somewhere in the record. */
function expectSoundNumbers(of: Game, history: ParsedHistory): void {
  history.records.forEach((record: DrawRecord, draw) => {
    const { main: mainRange, bonus: bonusRange } = rangesOn.get(of)!(record.draw_date);
    const main = Array.from(
      history.mainValues.subarray(history.mainStart[draw], history.mainStart[draw + 1]),
    );
    const bonus = Array.from(
      history.bonusValues.subarray(history.bonusStart[draw], history.bonusStart[draw + 1]),
    );
    const written = [
      ...valuesOf(record.winning_numbers),
      ...valuesOf(record.mega_ball),
      ...(record.bonusBalls ?? []).flatMap(valuesOf),
    ];
    for (const [values, [low, high]] of [
      [main, mainRange],
      [bonus, bonusRange],
    ] as const) {
      expect(new Set(values).size).toBe(values.length);
      for (const value of values) {
        expect(value >= low && value <= high).toBe(true);
        expect(written).toContain(value);
      }
    }
  });
}

/** Everything the store and the screens derive from a history. */
function runPipeline(of: Game, records: DrawRecord[]): void {
  const history = parseDraws(of, records);
  expectSoundNumbers(of, history);
  const rankings = rankDraws(history);
  // Only the numbers drawable today are ranked, whatever era a draw is of.
  const today = rangesOn.get(of)!('9999-12-31');
  for (const [kind, [low, high]] of [
    ['main', today.main],
    ['bonus', today.bonus],
  ] as const) {
    for (const entry of kind === 'main' ? rankings.standard : rankings.bonus) {
      const value = readWholeNumber((kind === 'main' ? entry.num : entry.bonusNum)!)!;
      expect(value >= low && value <= high).toBe(true);
    }
  }
  selectStats(rankings, of);
  hotNumbersReverse(rankings);
  oldestNumbers(rankings);
  newestNumbers(rankings);
  const newest = records.length > 0 ? valuesOf(records[0]!.winning_numbers) : [];
  findTicketDraws(history, newest.slice(0, 5), [1, 2]);
  const detailed = addIntervalFigures(history, rankings);
  // A number's count is the number of draws that hold it, and its gaps span the whole history.
  const counted = detailed.standard.reduce((sum, entry) => sum + entry.count!, 0);
  expect(counted).toBe(history.mainValues.length);
  for (const entry of detailed.standard) {
    expect(entry.drawDates).toHaveLength(entry.count!);
    expect(entry.drawCountsBetweenSelect!.reduce((sum, gap) => sum + gap, 0)).toBe(records.length);
  }
}

describe('any served body', () => {
  it('through the JSON reading and every figure, never throws and counts only sound numbers', () => {
    fc.assert(
      fc.property(fc.constantFrom(mega, power), jsonBody, (of, data) => {
        let records: DrawRecord[];
        try {
          records = readJsonHistory(JSON.stringify(data) ?? '', of.source as JsonSource, of.drawDateStart);
        } catch (error) {
          expect(error).toBeInstanceOf(HistoryFormatError);
          return;
        }
        runPipeline(of, records);
      }),
      { seed: 20250408, numRuns: 5000 },
    );
  });

  it('through the CSV reading and every figure, never throws and counts only sound numbers', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof({ weight: 9, arbitrary: csvRow }, fc.anything())), (rows) => {
        runPipeline(euro, normalizeData(rows, euro.source as CsvSource));
      }),
      { seed: 20160927, numRuns: 2000 },
    );
  });
});
