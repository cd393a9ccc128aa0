import * as fc from 'fast-check';

import { makeCustomGame, type Game } from '../catalogue/games';
import { builtInGames } from '../platform/games';
import { seededRandom } from '../testing/fakes';
import { drawNumber, generateTicket, getRandom, getRandomBonus, ticketFromSelection } from './generation';

const game = (id: string): Game => {
  const found = builtInGames.find((g) => g.id === id);
  if (found === undefined) throw new Error(id);
  return found;
};

const custom = (fields: Partial<Parameters<typeof makeCustomGame>[0]>): Game =>
  makeCustomGame({
    title: 'T',
    count: 5,
    min: 1,
    numberRange: 10,
    singleNumberMin: 0,
    singleNumberRange: 0,
    singleNumberCount: 0,
    ...fields,
  });

const distinct = (list: number[]): boolean => new Set(list).size === list.length;

describe('drawNumber', () => {
  it('draws every admissible value with equal chance and never a taken one or 0', () => {
    const random = seededRandom(7);
    const counts = new Map<number, number>();
    for (let i = 0; i < 6000; i += 1) {
      const v = drawNumber(random, 0, 6, [2, 5], false);
      counts.set(v ?? -1, (counts.get(v ?? -1) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 3, 4, 6]);
    for (const n of counts.values()) expect(n).toBeGreaterThan(1300);
  });

  it('reaches both ends of the range, also with duplicates, where 0 can come', () => {
    expect(drawNumber(() => 0, 0, 9, [], true)).toBe(0);
    expect(drawNumber(() => 0.99999, 0, 9, [], true)).toBe(9);
    expect(drawNumber(() => 0, 0, 9, [1], false)).toBe(2);
    expect(drawNumber(() => 0.99999, 1, 70, [70, 69], false)).toBe(68);
  });

  it.each([
    ['all values taken', 5, 7, [5, 6, 7], false],
    ['only 0 in range', 0, 0, [], false],
    ['an upside-down range', 9, 3, [], true],
  ])('answers none when nothing is admissible: %s', (_case, min, max, taken, dup) => {
    expect(drawNumber(seededRandom(1), min, max, taken, dup)).toBeUndefined();
  });
});

describe('getRandom and getRandomBonus', () => {
  it('draw by the main and the bonus rules of the game beside the numbers given', () => {
    const tiny = custom({
      count: 2,
      min: 0,
      numberRange: 2,
      singleNumberMin: 3,
      singleNumberRange: 4,
      singleNumberCount: 1,
    });
    expect(getRandom(tiny, seededRandom(1), [1])).toBe(2);
    expect(getRandom(tiny, seededRandom(1), [1, 2])).toBeUndefined();
    expect(getRandomBonus(tiny, seededRandom(1), [3])).toBe(4);
  });
});

describe('generateTicket', () => {
  it('Daily 3: three values from 0 to 9, repeats allowed, no bonus list', () => {
    const random = seededRandom(3);
    const seen = new Set<number>();
    let repeated = false;
    for (let i = 0; i < 300; i += 1) {
      const ticket = generateTicket(game('daily3'), [], [], random);
      expect(ticket.bonusNumbersArray).toBeUndefined();
      expect(ticket.numbersArray).toHaveLength(3);
      ticket.numbersArray.forEach((n) => seen.add(n));
      repeated ||= !distinct(ticket.numbersArray);
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(repeated).toBe(true);
  });

  it('Mega Millions with favorites 7 and bonus 3: 7 first, four other distinct numbers, bonus 3', () => {
    const ticket = generateTicket(game('megaMillions'), [7], [3], seededRandom(11));
    expect(ticket.numbersArray[0]).toBe(7);
    expect(ticket.numbersArray).toHaveLength(5);
    expect(distinct(ticket.numbersArray)).toBe(true);
    expect(ticket.bonusNumbersArray).toEqual([3]);
  });

  it('passes over a favorite 0 and favorites beyond the ball count', () => {
    const ticket = generateTicket(game('ukLottoPick6'), [0, 9, 0, 0, 0, 0, 44], [], () => 0);
    expect(ticket.numbersArray).toEqual([1, 9, 2, 3, 4, 5]);
  });

  it('never draws a favorite that stands at a later position', () => {
    // The source always answers the lowest admissible value, which would be 1 if later favorites were ignored.
    const ticket = generateTicket(game('euroMillions'), [0, 0, 1, 2], [0, 1], () => 0);
    expect(ticket.numbersArray).toEqual([3, 4, 1, 2, 5]);
    expect(ticket.bonusNumbersArray).toEqual([2, 1]);
  });

  it('leaves out the positions it cannot fill: ten balls in 5 to 7, or a range of 0 alone', () => {
    const small = generateTicket(
      custom({ count: 10, min: 5, numberRange: 7 }),
      [0, 0, 6],
      [],
      seededRandom(2),
    );
    expect([...small.numbersArray].sort()).toEqual([5, 6, 7]);
    expect(small.numbersArray[2]).toBe(6);
    expect(generateTicket(custom({ count: 3, min: 0, numberRange: 0 }), [], [], seededRandom(2))).toEqual({
      numbersArray: [],
    });
  });

  it('draws the bonus list of a custom game with bonus count 0 as empty', () => {
    const ticket = generateTicket(
      custom({ singleNumberRange: 100, singleNumberCount: 0 }),
      [],
      [4],
      seededRandom(5),
    );
    expect(ticket.bonusNumbersArray).toEqual([]);
  });

  const customGames = fc
    .record({
      count: fc.integer({ min: 0, max: 10 }),
      min: fc.integer({ min: 0, max: 100 }),
      numberRange: fc.integer({ min: 0, max: 100 }),
      singleNumberMin: fc.integer({ min: 0, max: 100 }),
      singleNumberRange: fc.integer({ min: 0, max: 100 }),
      singleNumberCount: fc.integer({ min: 0, max: 10 }),
    })
    .map((fields) => custom(fields));
  const favoriteList = fc.array(fc.integer({ min: 0, max: 100 }), { maxLength: 12 });

  it('ends for every custom game and keeps its rules: in range, no repeats, no 0, favorites first', () => {
    fc.assert(
      fc.property(customGames, favoriteList, favoriteList, fc.integer(), (g, favs, bonusFavs, seed) => {
        const ticket = generateTicket(g, favs, bonusFavs, seededRandom(seed));
        const check = (list: number[], count: number, lo: number, hi: number, placed: number[]) => {
          const favoritesUsed = placed.slice(0, count).filter((f) => f !== 0);
          const drawn = [...list];
          for (const f of favoritesUsed) drawn.splice(drawn.indexOf(f), 1);
          expect(list.length).toBeLessThanOrEqual(count);
          expect(drawn.every((n) => n >= lo && n <= hi && n !== 0)).toBe(true);
          expect(distinct(drawn)).toBe(true);
          expect(drawn.some((n) => favoritesUsed.includes(n))).toBe(false);
          // A position is left out only when no admissible value was left.
          const admissible = new Set(
            [...Array(Math.max(0, hi - lo + 1)).keys()].map((k) => k + lo).filter((v) => v !== 0),
          );
          favoritesUsed.forEach((f) => admissible.delete(f));
          expect(drawn.length).toBe(Math.min(count - favoritesUsed.length, admissible.size));
        };
        check(ticket.numbersArray, g.count, g.min, g.numberRange, favs);
        if (g.singleNumberRange === 0) expect(ticket.bonusNumbersArray).toBeUndefined();
        else
          check(
            ticket.bonusNumbersArray ?? [],
            g.singleNumberCount ?? 0,
            g.singleNumberMin ?? 0,
            g.singleNumberRange ?? 0,
            bonusFavs,
          );
        // Favorites stand first at their positions when every position could be filled.
        if (ticket.numbersArray.length === g.count) {
          favs.slice(0, g.count).forEach((f, i) => f !== 0 && expect(ticket.numbersArray[i]).toBe(f));
        }
      }),
      { numRuns: 500 },
    );
  });

  it('keeps every built-in game within its ranges, distinct where repeats are banned', () => {
    fc.assert(
      fc.property(fc.constantFrom(...builtInGames), fc.integer(), (g, seed) => {
        const ticket = generateTicket(g, [], [], seededRandom(seed));
        expect(ticket.numbersArray).toHaveLength(g.count);
        expect(ticket.numbersArray.every((n) => n >= g.min && n <= g.numberRange)).toBe(true);
        if (!g.allowDuplicates) expect(distinct(ticket.numbersArray)).toBe(true);
        const bonus = ticket.bonusNumbersArray ?? [];
        expect(bonus).toHaveLength(g.singleNumberCount ?? 0);
        expect(distinct(bonus)).toBe(true);
        expect(bonus.every((n) => n >= (g.singleNumberMin ?? 0) && n <= (g.singleNumberRange ?? 0))).toBe(
          true,
        );
      }),
    );
  });
});

describe('ticketFromSelection', () => {
  const entries = (nums: unknown[], field: 'num' | 'bonusNum') => nums.map((n) => ({ [field]: n }));

  it('reads decimal texts with leading zeros, in order, up to the ball counts', () => {
    const ticket = ticketFromSelection(game('euroMillions'), {
      numbersArray: entries(['05', '12', '33', '41', '68', '70'], 'num'),
      bonusNumbersArray: entries(['02', 11, '09'], 'bonusNum'),
    });
    expect(ticket).toEqual({ numbersArray: [5, 12, 33, 41, 68], bonusNumbersArray: [2, 11] });
  });

  it('gives fewer numbers for missing entries or ones stating no number; no bonus list without bonus balls', () => {
    expect(
      ticketFromSelection(game('powerball'), {
        numbersArray: entries(['1', '', 'x', '4'], 'num'),
        bonusNumbersArray: [],
      }),
    ).toEqual({ numbersArray: [1, 4], bonusNumbersArray: [] });
    expect(
      ticketFromSelection(game('ukLottoPick6'), {
        numbersArray: entries(['3'], 'num'),
        bonusNumbersArray: [],
      }),
    ).toEqual({ numbersArray: [3] });
  });
});
