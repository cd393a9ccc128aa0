import { builtInGamesFor, type Game } from '../catalogue/games';
import { euroMillionsTiers, megaMillionsTiers, powerballTiers, type PrizeTier } from '../catalogue/prizes';
import { parseDraws } from './draws';
import { matchDraw, prizeHistory } from './prizes';
import type { DrawRecord } from '../records/statistics';

const games = builtInGamesFor({ nyOpenDataOrigin: 'https://ny.test', ukLotteryOrigin: 'https://uk.test' });
const game = (id: string): Game => games.find((entry) => entry.id === id)!;

const pad = (n: number) => String(n).padStart(2, '0');
const ticket = { main: [3, 14, 25, 36, 47], bonus: [2, 9] };
// Numbers no ticket holds, to fill a draw up to its size.
const misses = [5, 6, 7, 8, 10];
const missStars = [11, 12];

/** A draw in the source's own form that shares `main` main and `bonus` bonus numbers with the ticket. */
function drawSharing(id: string, main: number, bonus: number, date: string): DrawRecord {
  const mains = [...ticket.main.slice(0, main), ...misses.slice(0, 5 - main)].sort((a, b) => a - b);
  if (id === 'euroMillions') {
    const stars = [...ticket.bonus.slice(0, bonus), ...missStars.slice(0, 2 - bonus)];
    return {
      draw_date: `${date}T00:00:00.000Z`,
      winning_numbers: mains.join(' '),
      bonusBalls: stars.map(String),
    };
  }
  const ball = pad(bonus === 1 ? ticket.bonus[0]! : 20);
  const text = mains.map(pad).join(' ');
  if (id === 'powerball') return { draw_date: `${date}T00:00:00.000`, winning_numbers: `${text} ${ball}` };
  return { draw_date: `${date}T00:00:00.000`, winning_numbers: text, mega_ball: ball };
}

const cases: [string, readonly PrizeTier[]][] = [
  ['megaMillions', megaMillionsTiers],
  ['powerball', powerballTiers],
  ['euroMillions', euroMillionsTiers],
];

describe('prizeHistory', () => {
  it.each(cases)('%s: a draw of each tier counts for that tier alone', (id, tiers) => {
    const bonus = id === 'euroMillions' ? ticket.bonus : ticket.bonus.slice(0, 1);
    for (const tier of tiers) {
      const history = parseDraws(game(id), [
        drawSharing(id, tier.main, tier.bonus, '2026-12-18'),
        drawSharing(id, 1, 0, '2026-12-15'),
      ]);
      const { rows, anyPrize, drawCount } = prizeHistory(history, tiers, ticket.main, bonus);
      expect(
        rows.filter((row) => row.draws > 0).map((row) => [row.tier.label, row.draws, row.latest]),
      ).toEqual([[tier.label, 1, history.dates[0]]]);
      expect([anyPrize, drawCount]).toEqual([1, 2]);
    }
  });

  it('counts only the newest draws of a window, and a window larger than the history counts all', () => {
    const history = parseDraws(game('powerball'), [
      drawSharing('powerball', 0, 1, '2026-12-19'),
      drawSharing('powerball', 3, 0, '2026-12-17'),
      drawSharing('powerball', 0, 1, '2026-12-14'),
    ]);
    const rowOf = (count: number | undefined, label: string) =>
      prizeHistory(history, powerballTiers, ticket.main, [2], count).rows.find(
        (row) => row.tier.label === label,
      );
    expect(rowOf(1, 'Powerball')).toMatchObject({ draws: 1, latest: '2026-12-19T00:00:00.000' });
    expect(rowOf(2, '3')).toMatchObject({ draws: 1 });
    expect(rowOf(2, 'Powerball')?.draws).toBe(1);
    expect(rowOf(100, 'Powerball')?.draws).toBe(2);
    expect(prizeHistory(history, powerballTiers, ticket.main, [2], 100).drawCount).toBe(3);
  });

  it.each([
    ['newest first', false],
    ['oldest first', true],
  ])('names the newest of the draws of a tier won twice, in a history served %s', (_, reversed) => {
    const served = [
      drawSharing('megaMillions', 3, 0, '2026-12-18'),
      drawSharing('megaMillions', 1, 0, '2026-12-15'),
      drawSharing('megaMillions', 3, 0, '2026-12-11'),
    ];
    const history = parseDraws(game('megaMillions'), reversed ? served.reverse() : served);
    const row = prizeHistory(history, megaMillionsTiers, ticket.main, [2]).rows.find(
      (entry) => entry.tier.label === '3',
    );
    expect(row).toMatchObject({ draws: 2, latest: '2026-12-18T00:00:00.000' });
  });

  it('an empty history gives every tier no draw and no date', () => {
    const result = prizeHistory(parseDraws(game('megaMillions'), []), megaMillionsTiers, ticket.main, [2]);
    expect(result.anyPrize).toBe(0);
    expect(result.rows.every((row) => row.draws === 0 && row.latest === undefined)).toBe(true);
  });
});

describe('matchDraw', () => {
  it('names the numbers a draw shares with a pick by value, and its tier', () => {
    // "3" and "03" are one value; the unsorted main balls are found all the same.
    const history = parseDraws(game('powerball'), [
      { draw_date: '2026-12-19T00:00:00.000', winning_numbers: '47 03 10 14 11 02' },
    ]);
    expect(matchDraw(history, 0, powerballTiers, ticket.main, [2])).toEqual({
      date: '2026-12-19T00:00:00.000',
      main: [3, 14, 47],
      bonus: [2],
      tier: powerballTiers.find((tier) => tier.label === '3 + Powerball'),
    });
    expect(matchDraw(history, 0, powerballTiers, [1, 4, 5, 6, 7], [9])?.tier).toBeUndefined();
    expect(matchDraw(history, 1, powerballTiers, ticket.main, [2])).toBeUndefined();
  });
});
