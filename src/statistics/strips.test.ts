import { builtInGames } from '../platform/games';
import { parseDraws } from './draws';
import { emptyStrip, recentStrips, stripLabel } from './strips';

const powerball = builtInGames.find((game) => game.id === 'powerball')!;

/** A Powerball history, newest first, from the numbers of each draw. */
function history(draws: string[]) {
  return parseDraws(
    powerball,
    draws.map((winning_numbers, i) => ({
      draw_date: `2026-01-${String(28 - i).padStart(2, '0')}T00:00:00.000`,
      winning_numbers,
    })),
  );
}

describe('recentStrips', () => {
  it('marks the newest draws of each number, newest on the right, main and bonus apart', () => {
    const strips = recentStrips(
      history(['01 02 03 04 05 07', '07 08 09 10 11 01', '01 12 13 14 15 02', '16 17 18 19 20 07']),
      3,
    );
    expect(strips.length).toBe(3);
    // Main 01 is in the newest draw and the third; the fourth draw is past the strip.
    expect(strips.main.get(1)).toEqual({ marks: [true, false, true], drawn: 2, drawsAgo: 0 });
    expect(strips.main.get(7)).toEqual({ marks: [false, true, false], drawn: 1, drawsAgo: 1 });
    // Drawn only before the strip: no mark, but the distance still counts from the whole history.
    expect(strips.main.get(16)).toEqual({ marks: [false, false, false], drawn: 0, drawsAgo: 3 });
    expect(strips.bonus.get(7)).toEqual({ marks: [false, false, true], drawn: 1, drawsAgo: 0 });
    expect(strips.bonus.get(2)).toEqual({ marks: [true, false, false], drawn: 1, drawsAgo: 2 });
    expect(strips.main.get(6)).toBeUndefined();
  });

  it('shows every draw of a history shorter than the strip, and skips tokens that count for nothing', () => {
    const strips = recentStrips(history(['01 02 03 04 99 05', '01 01 03 04 06 05']));
    expect(strips.length).toBe(2);
    expect(strips.main.get(1)).toEqual({ marks: [true, true], drawn: 2, drawsAgo: 0 });
    expect(strips.main.has(99)).toBe(false);
  });
});

describe('stripLabel', () => {
  it.each([
    [
      { marks: new Array<boolean>(50).fill(true), drawn: 50, drawsAgo: 0 },
      'Drawn 50 of the last 50 draws, last drawn in the latest draw',
    ],
    [
      { marks: new Array<boolean>(50).fill(false), drawn: 3, drawsAgo: 1 },
      'Drawn 3 of the last 50 draws, last drawn 1 draw ago',
    ],
    [
      { marks: new Array<boolean>(50).fill(false), drawn: 0, drawsAgo: 62 },
      'Drawn 0 of the last 50 draws, last drawn 62 draws ago',
    ],
    [emptyStrip(12), 'Drawn 0 of the last 12 draws, never drawn'],
  ])('%#', (strip, label) => {
    expect(stripLabel(strip)).toBe(label);
  });
});
