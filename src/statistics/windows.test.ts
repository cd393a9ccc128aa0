import type { DrawRecord, DrawWindow } from '../records/statistics';
import { decodeWindow, encodeWindow, windowDraws, windowSinceDate } from './windows';

/** `count` draws a day apart, newest first, the newest on 2026-12-19. */
function history(count: number): DrawRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(Date.UTC(2026, 11, 19 - i)).toISOString().slice(0, 10);
    return { draw_date: `${day}T00:00:00.000`, winning_numbers: `0${(i % 9) + 1} 10 20 30 40` };
  });
}

const powerball = { drawDateStart: '2015-10-07T00:00:00.000' };
const euroMillions = {};

describe('windowDraws', () => {
  it.each<[string, number, DrawWindow, number]>([
    ['every draw', 120, 'all', 120],
    ['the newest 100 of 120', 120, 100, 100],
    ['10 of 11, one past the boundary', 11, 10, 10],
    ['10 of exactly 10', 10, 10, 10],
    ['25 of 9, a window larger than the history', 9, 25, 9],
    ['any window of an empty history', 0, 50, 0],
  ])('counts %s', (_, size, window, counted) => {
    const records = history(size);
    const result = windowDraws(records, window);
    expect(result).toEqual(records.slice(0, counted));
    // A window that holds the whole history hands back the list itself, so nothing is counted again.
    if (counted === size) expect(result).toBe(records);
  });

  it('takes the latest-dated draws of a history in another order, keeping that order', () => {
    const records = history(12);
    const oldestFirst = [...records].reverse();
    expect(windowDraws(oldestFirst, 10)).toEqual(records.slice(0, 10).reverse());
  });
});

describe('windowSinceDate', () => {
  it.each<[string, object, number, DrawWindow, string]>([
    ['"All" keeps the start date', powerball, 30, 'all', '10-07-2015'],
    ['"All" without a start date: the oldest draw', euroMillions, 30, 'all', '11-20-2026'],
    ['a window: its oldest draw, whatever the start date', powerball, 30, 10, '12-10-2026'],
    ['a window larger than the history: the oldest draw', powerball, 30, 100, '11-20-2026'],
    ['a window of an empty history: none', powerball, 0, 25, ''],
    ['"All" of an empty history without a start date: none', euroMillions, 0, 'all', ''],
  ])('%s', (_, game, size, window, shown) => {
    expect(windowSinceDate(game, history(size), window)).toBe(shown);
  });
});

describe('the stored window', () => {
  it.each<DrawWindow>(['all', 100, 50, 25, 10])('reads back %p as written', (window) => {
    expect(decodeWindow(encodeWindow(window))).toBe(window);
  });

  it.each(['75', '"100"', '"All"', 'null', '{"window":10}', 'not json', ''])(
    'refuses %p, which is no window offered',
    (text) => {
      expect(decodeWindow(text)).toBeUndefined();
    },
  );
});
