import * as fc from 'fast-check';

import type { Game } from '../catalogue/games';
import { builtInGames } from '../platform/games';
import { parseDraws, readWholeNumber } from './draws';
import { addIntervalFigures, averageText, ticketEntries, ticketFigures } from './intervals';
import { rankDraws } from './rankings';
import type { DrawRecord, NumberRankings, NumberStat } from '../records/statistics';

const game = (id: string): Game => builtInGames.find((entry) => entry.id === id)!;
const day = (n: number) => `2020-01-${String(n).padStart(2, '0')}T00:00:00.000`;

/** A Powerball history, newest first, from the oldest draw's numbers onwards. */
function powerballHistory(oldestFirst: [number[], number][]): DrawRecord[] {
  return oldestFirst
    .map(([main, bonus], i) => ({ draw_date: day(i + 1), winning_numbers: [...main, bonus].join(' ') }))
    .reverse();
}

function figures(gameId: string, records: DrawRecord[]): NumberRankings {
  const history = parseDraws(game(gameId), records);
  return addIntervalFigures(history, rankDraws(history));
}

const mainEntry = (rankings: NumberRankings, num: string) =>
  rankings.standard.find((entry) => entry.num === num)!;

describe('addIntervalFigures', () => {
  it('gives a number held by the 3rd and 7th of ten draws the intervals [3, 4, 3]', () => {
    const draws: [number[], number][] = Array.from({ length: 10 }, (_, i) => [
      i === 2 || i === 6 ? [5, 11, 12, 13, 14] : [1, 2, 3, 4, 6],
      20,
    ]);
    const five = mainEntry(figures('powerball', powerballHistory(draws)), '5');
    expect(five.drawCountsBetweenSelect).toEqual([3, 4, 3]);
    expect(five.drawDates).toEqual([day(3), day(7)]);
    expect(five.average).toBe('3.333');
    expect(Math.max(...five.drawCountsBetweenSelect!)).toBe(4);
  });

  it('gives a number held by every one of four draws [1, 1, 1, 1, 0] and 0.800', () => {
    const rankings = figures('powerball', powerballHistory(Array(4).fill([[1, 2, 3, 4, 5], 6])));
    expect(mainEntry(rankings, '1')).toMatchObject({
      drawCountsBetweenSelect: [1, 1, 1, 1, 0],
      average: '0.800',
    });
    expect(rankings.bonus[0]).toMatchObject({ bonusNum: '6', drawCountsBetweenSelect: [1, 1, 1, 1, 0] });
  });

  it('counts a Powerball equal to a main number once in each ranking', () => {
    const rankings = figures(
      'powerball',
      powerballHistory([
        [[7, 8, 9, 10, 11], 7],
        [[1, 2, 3, 4, 5], 6],
      ]),
    );
    expect(mainEntry(rankings, '7').drawCountsBetweenSelect).toEqual([1, 1]);
    expect(rankings.bonus.find((entry) => entry.bonusNum === '7')!.drawCountsBetweenSelect).toEqual([1, 1]);
  });

  it('finds a number by value whatever text a draw writes it with', () => {
    const rankings = figures('megaMillions', [
      { draw_date: day(3), winning_numbers: '01 02 03 04 05', mega_ball: '09' },
      { draw_date: day(2), winning_numbers: '1 2 3 4 6', mega_ball: '9' },
      { draw_date: day(1), winning_numbers: '01 02 03 04 07', mega_ball: '10' },
    ]);
    expect(rankings.bonus[0]).toMatchObject({
      bonusNum: '09',
      drawDates: [day(2), day(3)],
      drawCountsBetweenSelect: [2, 1, 0],
    });
    expect(mainEntry(rankings, '01').drawCountsBetweenSelect).toEqual([1, 1, 1, 0]);
  });

  it('gives new entries and leaves the ranking it is given as it was', () => {
    const history = parseDraws(
      game('powerball'),
      powerballHistory([
        [[1, 2, 3, 4, 5], 6],
        [[1, 7, 8, 9, 10], 6],
      ]),
    );
    const rankings = rankDraws(history);
    const before = structuredClone(rankings);
    const first = addIntervalFigures(history, rankings);
    expect(rankings).toEqual(before);
    expect(first.standard[0]).not.toBe(rankings.standard[0]);
    expect(first.standard[0]).toMatchObject({ ...before.standard[0], drawCountsBetweenSelect: [1, 1, 0] });
    expect(addIntervalFigures(history, rankings)).toEqual(first);
  });

  it('leaves intervals [0], no dates and the averages as they were for an empty history', () => {
    const rankings = figures('powerball', powerballHistory([[[1, 2, 3, 4, 5], 6]]));
    const empty = addIntervalFigures(parseDraws(game('powerball'), []), rankings);
    expect(empty.standard[0]).toMatchObject({
      drawCountsBetweenSelect: [0],
      drawDates: [],
      average: '0.500',
    });
  });

  /** The draw-by-draw walk that touches every entry at every draw, looking numbers up by value. */
  function literalWalk(gameId: string, records: DrawRecord[], rankings: NumberRankings) {
    const history = parseDraws(game(gameId), records);
    const all = [...rankings.standard, ...rankings.bonus];
    const intervals = new Map<NumberStat, number[]>(all.map((entry) => [entry, [0]]));
    const dates = new Map<NumberStat, string[]>(all.map((entry) => [entry, []]));
    for (let draw = records.length - 1; draw >= 0; draw--) {
      for (const list of intervals.values()) list[list.length - 1]!++;
      const hold = (list: NumberStat[], key: 'num' | 'bonusNum', values: Int32Array, starts: Int32Array) => {
        for (const value of values.subarray(starts[draw], starts[draw + 1])) {
          const entry = list.find((candidate) => readWholeNumber(candidate[key]!) === value);
          if (entry === undefined) continue;
          intervals.get(entry)!.push(0);
          dates.get(entry)!.push(records[draw]!.draw_date);
        }
      };
      hold(rankings.bonus, 'bonusNum', history.bonusValues, history.bonusStart);
      hold(rankings.standard, 'num', history.mainValues, history.mainStart);
    }
    return all.map((entry) => ({
      drawCountsBetweenSelect: intervals.get(entry),
      drawDates: dates.get(entry),
    }));
  }

  it('agrees with the draw-by-draw walk on any history', () => {
    const ball = fc.integer({ min: 1, max: 12 }).map((n) => (n < 10 && n % 2 === 0 ? `0${n}` : String(n)));
    const records = fc.array(
      fc.record({ main: fc.array(ball, { minLength: 1, maxLength: 5 }), bonus: ball }),
      { maxLength: 30 },
    );
    fc.assert(
      fc.property(records, (draws) => {
        const history: DrawRecord[] = draws.map((draw, i) => ({
          draw_date: day(28 - i),
          winning_numbers: draw.main.join(' '),
          mega_ball: draw.bonus,
        }));
        const rankings = figures('megaMillions', history);
        const got = [...rankings.standard, ...rankings.bonus].map((entry) => ({
          drawCountsBetweenSelect: entry.drawCountsBetweenSelect,
          drawDates: entry.drawDates,
        }));
        expect(got).toEqual(literalWalk('megaMillions', history, rankings));
      }),
    );
  });
});

describe('ticketFigures', () => {
  it("gives the ticket's entries the figures of the full computation, whatever was asked before", () => {
    const ball = fc.integer({ min: 1, max: 12 }).map((n) => (n < 10 && n % 2 === 0 ? `0${n}` : String(n)));
    const draws = fc.array(fc.record({ main: fc.array(ball, { minLength: 1, maxLength: 5 }), bonus: ball }), {
      maxLength: 30,
    });
    const numbers = fc.array(fc.integer({ min: 0, max: 13 }), { maxLength: 6 });
    fc.assert(
      fc.property(draws, numbers, numbers, (drawn, main, bonus) => {
        const records: DrawRecord[] = drawn.map((draw, i) => ({
          draw_date: day(28 - i),
          winning_numbers: draw.main.join(' '),
          mega_ball: draw.bonus,
        }));
        const history = parseDraws(game('megaMillions'), records);
        const rankings = rankDraws(history);
        // Asked in turn of one history, as the analyze screen does: a ticket, another, then every entry.
        const first = ticketFigures(history, rankings, main, bonus);
        const second = ticketFigures(history, rankings, bonus, main);
        const all = addIntervalFigures(history, rankings);
        const fresh = addIntervalFigures(parseDraws(game('megaMillions'), records), rankings);
        expect(all).toEqual(fresh);
        expect(first).toEqual(ticketEntries(fresh, main, bonus));
        expect(second).toEqual(ticketEntries(fresh, bonus, main));
      }),
    );
  });
});

describe('averageText', () => {
  it.each([
    [[3, 4, 3], '3.333'],
    [[1, 1, 1, 1, 0], '0.800'],
    [[2, 0], '1.000'],
    // 17 / 16 = 1.0625 exactly: a half, rounded up.
    [[2, ...Array(15).fill(1)], '1.063'],
    // 1 / 8 = 0.125 exactly; 0.0625 rounds up to 0.063.
    [[1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], '0.063'],
    [[0], '0.000'],
  ])('averages %j as %s', (intervals, text) => {
    expect(averageText(intervals)).toBe(text);
  });
});
