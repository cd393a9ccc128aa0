import type { Game } from '../catalogue/games';
import { builtInGames } from '../platform/games';
import {
  BAD_TOKENS_KEPT,
  drawNumberTexts,
  drawTest,
  parseDraws,
  readWholeNumber,
  type ParsedHistory,
} from './draws';
import type { DrawRecord } from '../records/statistics';

const game = (id: string): Game => builtInGames.find((entry) => entry.id === id)!;
/** A game whose draws list main numbers only, over a wide range. */
const plain: Game = {
  id: 'plain',
  title: 'Plain',
  count: 3,
  min: 1,
  numberRange: 999,
  allowDuplicates: false,
};

/** Draw i's numbers, as values. */
function numbersOf(history: ParsedHistory, draw: number) {
  return {
    main: Array.from(history.mainValues.subarray(history.mainStart[draw], history.mainStart[draw + 1])),
    bonus: Array.from(history.bonusValues.subarray(history.bonusStart[draw], history.bonusStart[draw + 1])),
  };
}

const at = (date: string) => `${date}T00:00:00.000`;

describe('readWholeNumber', () => {
  it.each([
    ['7', 7],
    ['07', 7],
    ['70', 70],
    ['0', undefined],
    ['00', undefined],
    ['', undefined],
    ['7.0', undefined],
    ['-7', undefined],
    ['+7', undefined],
    [' 7', undefined],
    ['x7', undefined],
    ['1234567890', undefined],
  ])('reads %j as %j', (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });
});

describe('parseDraws', () => {
  it.each<[string, Game, DrawRecord, number[], number[]]>([
    [
      'a Powerball draw',
      game('powerball'),
      { draw_date: at('2018-01-06'), winning_numbers: '12 61 30 29 33 26' },
      [12, 61, 30, 29, 33],
      [26],
    ],
    [
      'the Powerball as the last token, past a sixth',
      game('powerball'),
      { draw_date: at('2020-01-01'), winning_numbers: '01 02 03 04 05 06 07' },
      [1, 2, 3, 4, 5],
      [7],
    ],
    [
      'an empty and a non-numeric token in their places',
      game('powerball'),
      { draw_date: at('2020-01-01'), winning_numbers: '00 07  x9 12 05' },
      [7, 12],
      [5],
    ],
    [
      'a double space that pushes the fifth main ball out of the main five',
      game('powerball'),
      { draw_date: at('2020-01-01'), winning_numbers: '01 02  03 04 05 06' },
      [1, 2, 3, 4],
      [6],
    ],
    [
      'no Powerball in a text of five tokens',
      game('powerball'),
      { draw_date: at('2020-01-01'), winning_numbers: '01 02 03 04 05' },
      [1, 2, 3, 4, 5],
      [],
    ],
    [
      'a Mega Millions draw',
      game('megaMillions'),
      { draw_date: at('2020-08-11'), winning_numbers: '08 22 29 43 56', mega_ball: '9' },
      [8, 22, 29, 43, 56],
      [9],
    ],
    [
      'a Mega Millions draw without its Mega Ball',
      game('megaMillions'),
      { draw_date: at('2020-08-11'), winning_numbers: '08 22 29 43 56' },
      [8, 22, 29, 43, 56],
      [],
    ],
    [
      'a EuroMillions draw',
      game('euroMillions'),
      { draw_date: '2026-08-14T00:00:00.000Z', winning_numbers: '5 29 39 48 49', bonusBalls: ['8', '4'] },
      [5, 29, 39, 48, 49],
      [8, 4],
    ],
    [
      'a draw of a game with main numbers only',
      plain,
      { draw_date: at('2020-01-01'), winning_numbers: '1 2 3', mega_ball: '4' },
      [1, 2, 3],
      [],
    ],
  ])('reads %s by its layout', (_, of, record, main, bonus) => {
    expect(numbersOf(parseDraws(of, [record]), 0)).toEqual({ main, bonus });
  });

  it.each<[string, Game, DrawRecord, number[], number[]]>([
    [
      'a main number 71 and a Mega Ball 99',
      game('megaMillions'),
      { draw_date: at('2026-01-02'), winning_numbers: '01 02 03 04 71', mega_ball: '99' },
      [1, 2, 3, 4],
      [],
    ],
    [
      'a Mega Ball 25 on the first day of 1 to 24',
      game('megaMillions'),
      { draw_date: at('2025-04-08'), winning_numbers: '01 02 03 04 05', mega_ball: '25' },
      [1, 2, 3, 4, 5],
      [],
    ],
    [
      'a Mega Ball 25 on the day before',
      game('megaMillions'),
      { draw_date: at('2025-04-07'), winning_numbers: '01 02 03 04 05', mega_ball: '25' },
      [1, 2, 3, 4, 5],
      [25],
    ],
    [
      'a Powerball 27 and a main ball 70',
      game('powerball'),
      { draw_date: at('2026-01-03'), winning_numbers: '01 02 03 04 70 27' },
      [1, 2, 3, 4],
      [],
    ],
    [
      'a EuroMillions ball 51 and a Lucky Star 13',
      game('euroMillions'),
      { draw_date: '2026-08-14T00:00:00.000Z', winning_numbers: '1 2 3 4 51', bonusBalls: ['13', '12'] },
      [1, 2, 3, 4],
      [12],
    ],
    [
      'tokens longer than the game’s numbers, "007" and a Mega Ball "0006"',
      game('megaMillions'),
      { draw_date: at('2026-01-02'), winning_numbers: '01 02 03 04 007', mega_ball: '0006' },
      [1, 2, 3, 4],
      [],
    ],
  ])('skips %s, out of the range the game had that day', (_, of, record, main, bonus) => {
    expect(numbersOf(parseDraws(of, [record]), 0)).toEqual({ main, bonus });
  });

  it.each<[string, Game, DrawRecord, number[], number[]]>([
    [
      'a main number listed twice, in two forms',
      game('megaMillions'),
      { draw_date: at('2026-01-02'), winning_numbers: '01 1 02 03 01', mega_ball: '05' },
      [1, 2, 3],
      [5],
    ],
    [
      'a Lucky Star listed twice',
      game('euroMillions'),
      { draw_date: '2026-08-14T00:00:00.000Z', winning_numbers: '1 2 3 4 5', bonusBalls: ['3', '3'] },
      [1, 2, 3, 4, 5],
      [3],
    ],
    [
      'a Powerball equal to a main ball, which counts in each kind',
      game('powerball'),
      { draw_date: at('2026-01-03'), winning_numbers: '05 06 07 08 09 05' },
      [5, 6, 7, 8, 9],
      [5],
    ],
    [
      'a number above the counting table listed twice',
      plain,
      { draw_date: at('2026-01-03'), winning_numbers: '300 7 300' },
      [300, 7],
      [],
    ],
  ])('counts %s once', (_, of, record, main, bonus) => {
    expect(numbersOf(parseDraws(of, [record]), 0)).toEqual({ main, bonus });
  });

  it('reads the last tokens as bonus numbers, in their order, when more than one closes the text', () => {
    const source = { ...game('powerball').source!, bonus: { kind: 'closing', count: 2 } } as Game['source'];
    const twoClosing = { ...game('powerball'), source };
    const history = parseDraws(twoClosing, [
      { draw_date: at('2026-01-03'), winning_numbers: '01 02 03 04 05 60 07 08' },
      { draw_date: at('2026-01-02'), winning_numbers: '01 02 03 04 05 09 10 11 12' },
      { draw_date: at('2026-01-01'), winning_numbers: '01 02 03 04 05 13' },
    ]);
    expect([0, 1, 2].map((draw) => numbersOf(history, draw).bonus)).toEqual([[7, 8], [11, 12], [13]]);
  });

  it('counts a number listed fifty thousand times in one draw once, and keeps a few of the skipped', () => {
    const history = parseDraws(plain, [
      { draw_date: at('2020-01-02'), winning_numbers: Array(50_000).fill('1').join(' ') },
      { draw_date: at('2020-01-01'), winning_numbers: '1 2' },
    ]);
    expect(history.mainDrawn.map(({ value, count }) => [value, count])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(numbersOf(history, 0).main).toEqual([1]);
    expect(history.badTokenCount).toBe(49_999);
    expect(history.badTokens).toHaveLength(BAD_TOKENS_KEPT);
  });

  it('skips tokens that count for nothing and reports those that are not empty, with the reason', () => {
    const history = parseDraws(game('megaMillions'), [
      { draw_date: at('2020-01-02'), winning_numbers: '01  x2 03 0 05 71 03', mega_ball: '' },
      { draw_date: at('2020-01-01'), winning_numbers: '06 07 08 09 10', mega_ball: 'ten' },
    ]);
    expect(numbersOf(history, 0)).toEqual({ main: [1, 3, 5], bonus: [] });
    expect(numbersOf(history, 1)).toEqual({ main: [6, 7, 8, 9, 10], bonus: [] });
    expect(history.badTokens).toEqual([
      { draw_date: at('2020-01-02'), token: 'x2', problem: 'no number' },
      { draw_date: at('2020-01-02'), token: '0', problem: 'no number' },
      { draw_date: at('2020-01-02'), token: '71', problem: 'out of range' },
      { draw_date: at('2020-01-02'), token: '03', problem: 'repeated' },
      { draw_date: at('2020-01-01'), token: 'ten', problem: 'no number' },
    ]);
    expect(history.badTokenCount).toBe(5);
  });

  it('keeps the text each value is first written with, in history order', () => {
    const history = parseDraws(game('megaMillions'), [
      { draw_date: at('2020-09-25'), winning_numbers: '01 02 03 04 05', mega_ball: '09' },
      { draw_date: at('2020-08-11'), winning_numbers: '1 2 3 4 5', mega_ball: '9' },
    ]);
    expect(history.mainTexts[1]).toBe('01');
    expect(history.bonusTexts[9]).toBe('09');
    expect(numbersOf(history, 1)).toEqual({ main: [1, 2, 3, 4, 5], bonus: [9] });
  });

  it.each([
    [[at('2020-01-03'), at('2020-01-02'), at('2020-01-02'), at('2020-01-01')], true],
    [[at('2020-01-01'), at('2020-01-02')], false],
  ])('tells whether dates %j never rise (%s)', (dates, newestFirst) => {
    const records = dates.map((date) => ({ draw_date: date, winning_numbers: '1' }));
    expect(parseDraws(plain, records).newestFirst).toBe(newestFirst);
  });

  it('grows its storage for texts longer than a ticket', () => {
    const text = Array.from({ length: 300 }, (_, i) => String(i + 1)).join(' ');
    const history = parseDraws(plain, [{ draw_date: at('2020-01-01'), winning_numbers: text }]);
    expect(numbersOf(history, 0).main).toHaveLength(300);
  });
});

describe('drawNumberTexts', () => {
  it.each<[string, Game, DrawRecord, string[], string[] | undefined]>([
    [
      'the Powerball as the last token',
      game('powerball'),
      { draw_date: at('2018-01-06'), winning_numbers: '12 61 30 29 33 26' },
      ['12', '61', '30', '29', '33'],
      ['26'],
    ],
    [
      'an empty token in its place',
      game('powerball'),
      { draw_date: at('2020-01-01'), winning_numbers: '00 07  x9 12 05' },
      ['00', '07', '', 'x9', '12'],
      ['05'],
    ],
    [
      'the Mega Ball from its field',
      game('megaMillions'),
      { draw_date: at('2020-08-11'), winning_numbers: '08 22 29 43 56', mega_ball: '9' },
      ['08', '22', '29', '43', '56'],
      ['9'],
    ],
    [
      'no bonus list for a record without its Mega Ball',
      game('megaMillions'),
      { draw_date: at('2020-08-11'), winning_numbers: '08 22 29 43 56' },
      ['08', '22', '29', '43', '56'],
      undefined,
    ],
    [
      'the Lucky Stars of a CSV row',
      game('euroMillions'),
      { draw_date: '2026-08-14T00:00:00.000Z', winning_numbers: '5 29 39 48 49', bonusBalls: ['8', '4'] },
      ['5', '29', '39', '48', '49'],
      ['8', '4'],
    ],
    [
      'no token longer than the game’s numbers',
      game('powerball'),
      { draw_date: at('2020-01-01'), winning_numbers: `01 02 03 ${'7'.repeat(100_000)} 05 26` },
      ['01', '02', '03', '05'],
      ['26'],
    ],
  ])('shows %s', (_, of, record, main, bonus) => {
    expect(drawNumberTexts(of, record)).toEqual({ main, bonus });
  });

  it.each<[string, Game, string, boolean]>([
    ['one number among junk', game('megaMillions'), 'xx 07 yy', true],
    ['only junk', game('megaMillions'), 'xx yy 7.0 -3', false],
    ['no number of any era', game('megaMillions'), '0 71 99 777', false],
    ['a EuroMillions row', game('euroMillions'), '1 2 3 4 50', true],
  ])('tells a record of %s a draw or not', (_, of, numbers, drawn) => {
    expect(drawTest(of)({ draw_date: at('2026-01-02'), winning_numbers: numbers })).toBe(drawn);
  });

  it('shows the numbers the tally reads, in every built-in layout', () => {
    const records: [Game, DrawRecord][] = [
      [game('powerball'), { draw_date: at('2026-01-01'), winning_numbers: '01 02 03 04 05 06 07' }],
      [
        game('megaMillions'),
        { draw_date: at('2026-01-01'), winning_numbers: '01 02 03 04 05', mega_ball: '06' },
      ],
      [
        game('euroMillions'),
        { draw_date: at('2026-01-01'), winning_numbers: '1 2 3 4 5', bonusBalls: ['6', '7'] },
      ],
    ];
    for (const [of, record] of records) {
      const shown = drawNumberTexts(of, record);
      const read = numbersOf(parseDraws(of, [record]), 0);
      expect({ main: shown.main.map(Number), bonus: shown.bonus?.map(Number) }).toEqual(read);
    }
  });
});
