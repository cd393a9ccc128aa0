import type { Game } from '../catalogue/games';
import { builtInGames } from '../platform/games';
import { parseDraws } from './draws';
import { findTicketDraws, reorderNumbers } from './matches';
import type { DrawRecord } from '../records/statistics';

describe('reorderNumbers', () => {
  it.each([
    [[47, 4, 22, 8, 46], true, ['04', '08', 22, 46, 47]],
    [[49, 3, 37, 15, 22], false, [3, 15, 22, 37, 49]],
    [[0, 7, 10], true, ['00', '07', 10]],
  ])('writes %j (leading zeros %s) as %j', (numbers, zeros, written) => {
    const given = [...numbers];
    expect(reorderNumbers(given, zeros)).toEqual(written);
    expect(given).toEqual(numbers);
  });

  it('writes a ticket as its source does when joined', () => {
    expect(reorderNumbers([47, 4, 22, 8, 46], true).join(' ')).toBe('04 08 22 46 47');
  });
});

const game = (id: string): Game => builtInGames.find((entry) => entry.id === id)!;
const date = (n: number) => `2020-01-${String(n).padStart(2, '0')}T00:00:00.000`;

describe('findTicketDraws', () => {
  const powerball: DrawRecord[] = [
    { draw_date: date(9), winning_numbers: '04 08 22 46 47 11' },
    { draw_date: date(8), winning_numbers: '04 08 22 46 47 02' },
    // Listed unsorted by the source.
    { draw_date: date(7), winning_numbers: '12 61 30 29 33 26' },
    { draw_date: date(6), winning_numbers: '04 08 22 46 48 02' },
    { draw_date: date(5), winning_numbers: '04 08 22 46 47 02' },
  ];
  const megaMillions: DrawRecord[] = [
    { draw_date: date(9), winning_numbers: '14 39 43 44 67', mega_ball: '09' },
    { draw_date: date(8), winning_numbers: '14 39 43 44 67', mega_ball: '9' },
    { draw_date: date(7), winning_numbers: '14 39 43 44 67', mega_ball: '12' },
    { draw_date: date(6), winning_numbers: '14 39 43 44 67' },
  ];
  const euroMillions: DrawRecord[] = [
    { draw_date: date(9), winning_numbers: '3 15 22 37 49', bonusBalls: ['2', '11'] },
    { draw_date: date(8), winning_numbers: '49 3 37 15 22', bonusBalls: ['11', '2'] },
    { draw_date: date(7), winning_numbers: '3 15 22 37 49', bonusBalls: ['2', '12'] },
  ];
  const sources: Record<string, DrawRecord[]> = { powerball, megaMillions, euroMillions, daily3: powerball };

  const find = (gameId: string, numbers: number[], bonus: number[]) => {
    const found = findTicketDraws(parseDraws(game(gameId), sources[gameId]!), numbers, bonus);
    const dates = (list: DrawRecord[]) => list.map((record) => Number(record.draw_date.slice(8, 10)));
    return { standard: dates(found.standard), complete: dates(found.complete) };
  };

  it.each<[string, string, number[], number[], { standard: number[]; complete: number[] }]>([
    [
      'a ticket drawn twice, newest first',
      'powerball',
      [47, 4, 22, 8, 46],
      [2],
      { standard: [9, 8, 5], complete: [8, 5] },
    ],
    [
      'the same numbers in another order',
      'powerball',
      [4, 8, 22, 46, 47],
      [11],
      { standard: [9, 8, 5], complete: [9] },
    ],
    ['a draw listed unsorted', 'powerball', [12, 29, 30, 33, 61], [26], { standard: [7], complete: [7] }],
    ['a ticket of placeholders', 'powerball', [0, 0, 0, 0, 0], [0], { standard: [], complete: [] }],
    [
      'a Mega Ball written with and without padding',
      'megaMillions',
      [67, 14, 39, 43, 44],
      [9],
      { standard: [9, 8, 7, 6], complete: [9, 8] },
    ],
    [
      'a Mega Ball from 10 on',
      'megaMillions',
      [14, 39, 43, 44, 67],
      [12],
      { standard: [9, 8, 7, 6], complete: [7] },
    ],
    [
      'a ticket without a bonus number',
      'megaMillions',
      [14, 39, 43, 44, 67],
      [],
      { standard: [9, 8, 7, 6], complete: [] },
    ],
    [
      'Lucky Stars in either order',
      'euroMillions',
      [49, 3, 37, 15, 22],
      [11, 2],
      { standard: [9, 8, 7], complete: [9, 8] },
    ],
    [
      'a ticket with one Lucky Star',
      'euroMillions',
      [49, 3, 37, 15, 22],
      [2],
      { standard: [9, 8, 7], complete: [] },
    ],
    ['a game without a source', 'daily3', [4, 8, 22, 46, 47], [2], { standard: [], complete: [] }],
  ])('finds %s', (_, gameId, numbers, bonus, expected) => {
    expect(find(gameId, numbers, bonus)).toEqual(expected);
  });

  it('returns the history’s own records and matches nothing in an empty history', () => {
    const history = parseDraws(game('powerball'), powerball);
    expect(findTicketDraws(history, [4, 8, 22, 46, 47], [2]).complete[0]).toBe(powerball[1]);
    expect(findTicketDraws(parseDraws(game('powerball'), []), [4, 8, 22, 46, 47], [2])).toEqual({
      standard: [],
      complete: [],
    });
  });

  it('does not match a draw holding a number that is no number', () => {
    const history = parseDraws(game('powerball'), [
      { draw_date: date(1), winning_numbers: '04 08 22 46 x 02' },
    ]);
    expect(findTicketDraws(history, [4, 8, 22, 46, 47], [2])).toEqual({ standard: [], complete: [] });
  });
});
