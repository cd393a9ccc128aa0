import { bonusBallsPerDraw, parseDraws, readWholeNumber, type ParsedHistory } from './draws';
import type { DrawRecord } from './types';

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
  it.each<[string, DrawRecord, number[], number[]]>([
    [
      'powerball',
      { draw_date: at('2018-01-06'), winning_numbers: '12 61 30 29 33 26' },
      [12, 61, 30, 29, 33],
      [26],
    ],
    // The Powerball is the sixth token, and further tokens are not read.
    [
      'powerball',
      { draw_date: at('2020-01-01'), winning_numbers: '01 02 03 04 05 06 07' },
      [1, 2, 3, 4, 5],
      [6],
    ],
    [
      'powerball',
      { draw_date: at('2020-01-01'), winning_numbers: '01 02  03 04 05 06' },
      [1, 2, 3, 4, 5],
      [6],
    ],
    [
      'megaMillions',
      { draw_date: at('2020-08-11'), winning_numbers: '08 22 29 43 56', mega_ball: '9' },
      [8, 22, 29, 43, 56],
      [9],
    ],
    [
      'megaMillions',
      { draw_date: at('2020-08-11'), winning_numbers: '08 22 29 43 56' },
      [8, 22, 29, 43, 56],
      [],
    ],
    [
      'euroMillions',
      { draw_date: '2026-08-14T00:00:00.000Z', winning_numbers: '5 29 39 48 49', bonusBalls: ['8', '4'] },
      [5, 29, 39, 48, 49],
      [8, 4],
    ],
    ['daily3', { draw_date: at('2020-01-01'), winning_numbers: '1 2 3', mega_ball: '4' }, [1, 2, 3], []],
  ])('reads a %s draw by its layout', (gameId, record, main, bonus) => {
    expect(numbersOf(parseDraws(gameId, [record]), 0)).toEqual({ main, bonus });
  });

  it('skips tokens that are no whole number and reports those that are not empty', () => {
    const history = parseDraws('megaMillions', [
      { draw_date: at('2020-01-02'), winning_numbers: '01  x2 03 0 05', mega_ball: '' },
      { draw_date: at('2020-01-01'), winning_numbers: '06 07 08 09 10', mega_ball: 'ten' },
    ]);
    expect(numbersOf(history, 0)).toEqual({ main: [1, 3, 5], bonus: [] });
    expect(numbersOf(history, 1)).toEqual({ main: [6, 7, 8, 9, 10], bonus: [] });
    expect(history.badTokens).toEqual([
      { draw_date: at('2020-01-02'), token: 'x2' },
      { draw_date: at('2020-01-02'), token: '0' },
      { draw_date: at('2020-01-01'), token: 'ten' },
    ]);
  });

  it('keeps the text each value is first written with, in history order', () => {
    const history = parseDraws('megaMillions', [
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
    expect(parseDraws('daily3', records).newestFirst).toBe(newestFirst);
  });

  it('grows its storage for texts longer than a ticket', () => {
    const text = Array.from({ length: 300 }, (_, i) => String(i + 1)).join(' ');
    const history = parseDraws('daily3', [{ draw_date: at('2020-01-01'), winning_numbers: text }]);
    expect(numbersOf(history, 0).main).toHaveLength(300);
  });
});

it.each([
  ['megaMillions', 1],
  ['powerball', 1],
  ['euroMillions', 2],
  ['daily3', 0],
])('a %s draw holds %i bonus numbers', (gameId, count) => {
  expect(bonusBallsPerDraw(gameId)).toBe(count);
});
