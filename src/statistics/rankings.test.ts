import type { Game } from '../catalogue/games';
import { builtInGames } from '../platform/games';
import { parseDraws } from './draws';
import { addIntervalFigures } from './intervals';
import { hotNumbersReverse, newestNumbers, oldestNumbers, rankDraws, selectStats } from './rankings';
import type { DrawRecord, NumberRankings, NumberStat } from '../records/statistics';

const game = (id: string): Game => builtInGames.find((entry) => entry.id === id)!;
const day = (n: number) => `2020-01-${String(n).padStart(2, '0')}T00:00:00.000`;

/** Powerball records from main numbers and the Powerball, dated by day of month. */
const powerball = (draws: [number, string, string][]): DrawRecord[] =>
  draws.map(([date, main, bonus]) => ({ draw_date: day(date), winning_numbers: `${main} ${bonus}` }));

const rank = (of: string | Game, records: DrawRecord[]) =>
  rankDraws(parseDraws(typeof of === 'string' ? game(of) : of, records));
/** A game whose draws list main numbers only, over a wide range. */
const plain: Game = {
  id: 'plain',
  title: 'Plain',
  count: 3,
  min: 1,
  numberRange: 999,
  allowDuplicates: false,
};
const nums = (list: NumberStat[]) => list.map((entry) => entry.num);
const bonusNums = (list: NumberStat[]) => list.map((entry) => entry.bonusNum);

describe('rankDraws', () => {
  it('ranks by count, equal counts by value lowest first, with the latest date', () => {
    const { standard } = rank(
      plain,
      [
        [3, '12 7'],
        [2, '7 3'],
        [1, '12 3 9'],
      ].map(([date, text]) => ({ draw_date: day(date as number), winning_numbers: text as string })),
    );
    expect(standard).toEqual([
      { num: '3', count: 2, date: day(2), rank: 1 },
      { num: '7', count: 2, date: day(3), rank: 2 },
      { num: '12', count: 2, date: day(3), rank: 3 },
      { num: '9', count: 1, date: day(1), rank: 4 },
    ]);
  });

  it.each([
    ['newest first', [9, 5]],
    ['oldest first', [5, 9]],
    ['mixed', [5, 9, 7]],
  ])('gives every entry its latest date whatever the order (%s)', (_, order) => {
    const rankings = rank(
      'megaMillions',
      order.map((date) => ({ draw_date: day(date), winning_numbers: '01 02 03 04 05', mega_ball: '07' })),
    );
    expect(rankings.standard.map((entry) => entry.date)).toEqual(Array(5).fill(day(9)));
    expect(rankings.bonus[0]!.bonusDate).toBe(day(9));
  });

  it('ranks a one-draw Powerball history and carries the bonus entry on the first main entry', () => {
    const rankings = rank('powerball', powerball([[1, '12 61 30 29 33', '26']]));
    expect(rankings.standard).toEqual([
      {
        num: '12',
        count: 1,
        date: day(1),
        rank: 1,
        bonusNum: '26',
        bonusCount: 1,
        bonusDate: day(1),
        bonusRank: 1,
      },
      { num: '29', count: 1, date: day(1), rank: 2 },
      { num: '30', count: 1, date: day(1), rank: 3 },
      { num: '33', count: 1, date: day(1), rank: 4 },
      { num: '61', count: 1, date: day(1), rank: 5 },
    ]);
    expect(rankings.bonus).toEqual([{ bonusNum: '26', bonusCount: 1, bonusDate: day(1), bonusRank: 1 }]);
  });

  it('counts two texts of one value as one number, written as met first', () => {
    const rankings = rank('megaMillions', [
      { draw_date: day(3), winning_numbers: '01 02 03 04 05', mega_ball: '09' },
      { draw_date: day(2), winning_numbers: '1 2 3 4 6', mega_ball: '9' },
      { draw_date: day(1), winning_numbers: '01 02 03 04 07', mega_ball: '10' },
    ]);
    expect(rankings.bonus.map((entry) => [entry.bonusNum, entry.bonusCount])).toEqual([
      ['09', 2],
      ['10', 1],
    ]);
    expect(rankings.standard.slice(0, 4).map((entry) => [entry.num, entry.count])).toEqual([
      ['01', 3],
      ['02', 3],
      ['03', 3],
      ['04', 3],
    ]);
  });
});

describe('selectStats', () => {
  // Eleven Powerball draws, newest first: main 1 to 5 drawn 5, 4, 3, 2 and 1 times, the rest of each
  // ticket filled with numbers drawn once (up to 84, so read with main balls up to 99); Powerball
  // i + 1 in draw i, so the oldest holds 11.
  const wide: Game = { ...game('powerball'), numberRange: 99 };
  const history = (): DrawRecord[] =>
    Array.from({ length: 11 }, (_, i) => {
      const main = [1, 2, 3, 4, 5].filter((n) => i < 6 - n);
      while (main.length < 5) main.push(30 + i * 5 + main.length);
      return { draw_date: day(28 - i), winning_numbers: `${main.join(' ')} ${i + 1}` };
    });

  it('picks the most drawn, the least drawn (last first) and the longest undrawn', () => {
    const rankings = rank(wide, history());
    const { mostDrawn, leastDrawn, overdue } = selectStats(rankings, { count: 3, singleNumberCount: 2 });
    expect(nums(mostDrawn.numbersArray)).toEqual(['1', '2', '3']);
    expect(bonusNums(mostDrawn.bonusNumbersArray)).toEqual(['1', '2']);
    expect(nums(leastDrawn.numbersArray)).toEqual(['84', '83', '82']);
    expect(bonusNums(leastDrawn.bonusNumbersArray)).toEqual(['11', '10']);
    // The oldest draw's numbers share one date; they stand in ranking order.
    expect(nums(overdue.numbersArray)).toEqual(['80', '81', '82']);
    expect(bonusNums(overdue.bonusNumbersArray)).toEqual(['11', '10']);
  });

  it('gives EuroMillions with 11 of 12 Lucky Stars drawn the last two bonus entries, last first', () => {
    const records = Array.from({ length: 11 }, (_, i) => ({
      draw_date: day(20 - i),
      winning_numbers: '1 2 3 4 5',
      bonusBalls: [String(i + 1), String(Math.max(1, i))],
    }));
    const rankings = rank('euroMillions', records);
    expect(rankings.bonus).toHaveLength(11);
    const { leastDrawn } = selectStats(rankings, game('euroMillions'));
    expect(leastDrawn.bonusNumbersArray).toEqual([rankings.bonus[10], rankings.bonus[9]]);
  });

  it('holds fewer entries when the ranking has fewer', () => {
    const rankings = rank('powerball', powerball([[1, '01 02 03 04 05', '06']]));
    const picks = selectStats(rankings, { count: 6, singleNumberCount: 2 });
    expect(picks.mostDrawn.numbersArray).toHaveLength(5);
    expect(picks.leastDrawn.bonusNumbersArray).toHaveLength(1);
  });
});

describe('views', () => {
  // Main ranking 7, 12, 3 (counts 3, 2, 1); dates: 7 newest, 12 and 3 share the oldest.
  const rankings = (): NumberRankings =>
    rank('megaMillions', [
      { draw_date: day(5), winning_numbers: '7', mega_ball: '2' },
      { draw_date: day(4), winning_numbers: '7', mega_ball: '1' },
      { draw_date: day(3), winning_numbers: '7 12 3', mega_ball: '1' },
      { draw_date: day(3), winning_numbers: '12', mega_ball: '1' },
    ]);

  it('reads the ranking from its end', () => {
    const view = hotNumbersReverse(rankings());
    expect(nums(view)).toEqual(['3', '12', '7']);
    expect(bonusNums(view)).toEqual(['2', '1', undefined]);
    expect(view[0]).toEqual({
      num: '3',
      count: 1,
      date: day(3),
      rank: 3,
      bonusNum: '2',
      bonusCount: 1,
      bonusDate: day(5),
      bonusRank: 2,
    });
  });

  it('orders by date, oldest first with equal dates in ranking order, and newest as its reverse', () => {
    const stored = rankings();
    const oldest = oldestNumbers(stored);
    expect(nums(oldest)).toEqual(['12', '3', '7']);
    expect(bonusNums(oldest)).toEqual(['1', '2', undefined]);
    const newest = newestNumbers(stored);
    expect(nums(newest)).toEqual(['7', '3', '12']);
    expect(bonusNums(newest)).toEqual(['2', '1', undefined]);
  });

  it('leaves the stored rankings as they were', () => {
    const stored = rankings();
    const before = structuredClone(stored);
    for (const view of [hotNumbersReverse, oldestNumbers, newestNumbers]) view(stored)[0]!.num = 'changed';
    expect(stored).toEqual(before);
  });

  it.each([hotNumbersReverse, oldestNumbers, newestNumbers])(
    '%p gives an empty list without rankings',
    (view) => {
      expect(view(null)).toEqual([]);
    },
  );
});

describe('a Mega Millions history across the change of the Mega Ball range (1–25 until 2025-04-07, then 1–24)', () => {
  // Newest first. Mega Ball 25 was drawn twice, both times before the change; 3 once in each era.
  const records: DrawRecord[] = [
    { draw_date: '2025-04-11T00:00:00.000', winning_numbers: '01 02 03 04 05', mega_ball: '24' },
    { draw_date: '2025-04-08T00:00:00.000', winning_numbers: '01 02 03 04 06', mega_ball: '03' },
    { draw_date: '2025-04-04T00:00:00.000', winning_numbers: '01 02 03 04 07', mega_ball: '25' },
    { draw_date: '2025-04-01T00:00:00.000', winning_numbers: '01 02 03 04 08', mega_ball: '03' },
    { draw_date: '2025-03-28T00:00:00.000', winning_numbers: '70 02 03 04 09', mega_ball: '25' },
  ];
  const mega = game('megaMillions');

  it.each([
    ['served newest first', records],
    ['served oldest first', [...records].reverse()],
  ])('ranks only the Mega Balls drawable today, counting both eras for them (%s)', (_, served) => {
    const rankings = rank(mega, served);
    expect(rankings.bonus).toEqual([
      { bonusNum: '03', bonusCount: 2, bonusDate: '2025-04-08T00:00:00.000', bonusRank: 1 },
      { bonusNum: '24', bonusCount: 1, bonusDate: '2025-04-11T00:00:00.000', bonusRank: 2 },
    ]);
    // The main range did not change: every draw counts for it, the old era's 70 too.
    expect(rankings.standard.map((entry) => [entry.num, entry.count])).toEqual([
      ['02', 5],
      ['03', 5],
      ['04', 5],
      ['01', 4],
      ['05', 1],
      ['06', 1],
      ['07', 1],
      ['08', 1],
      ['09', 1],
      ['70', 1],
    ]);
  });

  it('leaves Mega Ball 25 out of the picks and of every order the screen lists', () => {
    const rankings = rank(mega, records);
    const picks = selectStats(rankings, mega);
    expect(bonusNums(picks.mostDrawn.bonusNumbersArray)).toEqual(['03']);
    expect(bonusNums(picks.leastDrawn.bonusNumbersArray)).toEqual(['24']);
    expect(bonusNums(picks.overdue.bonusNumbersArray)).toEqual(['03']);
    expect(bonusNums(hotNumbersReverse(rankings))).toEqual(['24', '03', ...Array(8).fill(undefined)]);
    expect(bonusNums(oldestNumbers(rankings))).toEqual(['03', '24', ...Array(8).fill(undefined)]);
    expect(bonusNums(newestNumbers(rankings))).toEqual(['24', '03', ...Array(8).fill(undefined)]);
  });

  it("gives a remaining number's intervals over the draws of both eras", () => {
    const history = parseDraws(mega, records);
    const detailed = addIntervalFigures(history, rankDraws(history));
    expect(detailed.bonus.map((entry) => entry.bonusNum)).toEqual(['03', '24']);
    expect(detailed.bonus[0]!.drawDates).toEqual(['2025-04-01T00:00:00.000', '2025-04-08T00:00:00.000']);
  });
});
