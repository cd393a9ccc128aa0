import { builtInGamesFor, type Game } from '../catalogue/games';
import { decodeSavedPicks } from '../picker/persistence';
import type { PickRecord } from '../picker/types';
import { checkNewestDraw, checkSinceSaved } from './newestDraw';
import type { DrawRecord } from '../records/statistics';

const games = builtInGamesFor({ nyOpenDataOrigin: 'https://ny.test', ukLotteryOrigin: 'https://uk.test' });
const game = (id: string): Game => games.find((entry) => entry.id === id)!;

const ticket = { main: [3, 14, 25, 36, 47], bonus: [2, 9] };
const misses = [5, 6, 7, 8, 10];
const pad = (n: number) => String(n).padStart(2, '0');

/** The newest draw in the source's form, sharing `main` main and `bonus` bonus numbers with the ticket. */
function drawSharing(id: string, main: number, bonus: number): DrawRecord {
  const mains = [...ticket.main.slice(0, main), ...misses.slice(0, 5 - main)].sort((a, b) => a - b);
  const date = '2026-12-18T00:00:00.000';
  if (id === 'euroMillions') {
    const stars = [...ticket.bonus.slice(0, bonus), ...[11, 12].slice(0, 2 - bonus)];
    return { draw_date: date + 'Z', winning_numbers: mains.join(' '), bonusBalls: stars.map(String) };
  }
  const ball = pad(bonus === 1 ? ticket.bonus[0]! : 20);
  const text = mains.map(pad).join(' ');
  return id === 'powerball'
    ? { draw_date: date, winning_numbers: `${text} ${ball}` }
    : { draw_date: date, winning_numbers: text, mega_ball: ball };
}

const pickOf = (id: string, bonusNumbers: number[]): PickRecord => ({
  id,
  game: game(id).title,
  date: '3 days ago',
  numbers: ticket.main,
  bonusNumbers,
  singleNumber: 0,
});

// An older draw that matches the whole ticket: only the newest draw counts.
const olderJackpot = (id: string) => ({
  ...drawSharing(id, 5, id === 'euroMillions' ? 2 : 1),
  draw_date: '2026-12-01',
});

describe('checkNewestDraw', () => {
  for (const id of ['megaMillions', 'powerball', 'euroMillions']) {
    const tiers = game(id).source!.prizeTiers;
    const bonus = id === 'euroMillions' ? ticket.bonus : ticket.bonus.slice(0, 1);
    it.each(tiers.map((tier) => [tier.label, tier] as const))(
      `${id}: a newest draw of "%s" gives that tier`,
      (_, tier) => {
        const check = checkNewestDraw(
          game(id),
          [olderJackpot(id), drawSharing(id, tier.main, tier.bonus)],
          pickOf(id, bonus),
        );
        expect(check?.tier?.label).toBe(tier.label);
        expect(check?.main).toEqual(ticket.main.slice(0, tier.main));
        expect(check?.bonus).toEqual(ticket.bonus.slice(0, tier.bonus));
        expect(check?.date).toMatch(/^2026-12-18/);
      },
    );
  }

  it.each<[string, number, number]>([
    ['powerball', 2, 0],
    ['powerball', 0, 0],
    ['euroMillions', 1, 1],
    ['euroMillions', 0, 2],
  ])(
    '%s: %i main and %i bonus numbers win no prize, and still name the matched numbers',
    (id, main, bonus) => {
      const check = checkNewestDraw(game(id), [drawSharing(id, main, bonus)], pickOf(id, ticket.bonus));
      expect(check).toMatchObject({ tier: undefined, main: ticket.main.slice(0, main) });
      expect(check?.bonus).toHaveLength(bonus);
    },
  );

  it('counts a stored single number above 0 as a bonus number of the pick', () => {
    const pick = { ...pickOf('megaMillions', []), singleNumber: ticket.bonus[0]! };
    expect(
      checkNewestDraw(game('megaMillions'), [drawSharing('megaMillions', 0, 1)], pick)?.tier?.label,
    ).toBe('Mega Ball');
  });

  it.each<[string, object, string | undefined]>([
    ['in its bonus list', { bonusNumbers: [2], singleNumber: 0 }, 'Mega Ball'],
    ['as its single number', { singleNumber: 2 }, 'Mega Ball'],
    ['of another value', { bonusNumbers: [3], singleNumber: 0 }, undefined],
  ])('reads the Mega Ball of a pick stored on the device %s', (_, stored, label) => {
    const text = JSON.stringify([
      {
        id: 'megaMillions',
        game: 'Mega Millions',
        date: '3 days ago',
        numbers: [1, 4, 9, 11, 12],
        ...stored,
      },
    ]);
    const decoded = decodeSavedPicks(text);
    if (!decoded.ok) throw new Error(decoded.reason);
    const check = checkNewestDraw(
      game('megaMillions'),
      [drawSharing('megaMillions', 0, 1)],
      decoded.value[0]!,
    );
    expect(check).toMatchObject({ main: [], bonus: label === undefined ? [] : [2] });
    expect(check?.tier?.label).toBe(label);
  });

  it('has nothing to say for an empty history or a game without a source', () => {
    expect(checkNewestDraw(game('powerball'), [], pickOf('powerball', [2]))).toBeUndefined();
    expect(
      checkNewestDraw(game('daily3'), [drawSharing('powerball', 5, 1)], pickOf('daily3', [])),
    ).toBeUndefined();
  });
});

describe('checkSinceSaved', () => {
  const on = (day: string, id: string, main: number, bonus: number): DrawRecord => ({
    ...drawSharing(id, main, bonus),
    draw_date: `${day}T00:00:00.000`,
  });
  const saved = (id: string, savedOn: string | undefined): PickRecord => ({
    ...pickOf(id, id === 'euroMillions' ? ticket.bonus : ticket.bonus.slice(0, 1)),
    ...(savedOn === undefined ? {} : { savedOn }),
  });

  it.each<[string, string, DrawRecord[], object]>([
    [
      'counts only draws after the saved day and sums fixed amounts',
      'powerball',
      [
        on('2026-07-08', 'powerball', 0, 0),
        on('2026-07-06', 'powerball', 0, 1),
        on('2026-07-04', 'powerball', 3, 1),
        // Drawn on the day it was saved, maybe before: not counted, jackpot or not.
        on('2026-07-01', 'powerball', 5, 1),
        on('2026-06-28', 'powerball', 4, 1),
      ],
      { draws: 3, prizes: 2, dollars: 104 },
    ],
    [
      'gives no sum once a jackpot is among the prizes',
      'powerball',
      [on('2026-07-06', 'powerball', 5, 1), on('2026-07-04', 'powerball', 3, 1)],
      { draws: 2, prizes: 2, dollars: undefined },
    ],
    [
      'gives no sum for an amount a multiplier scales',
      'megaMillions',
      [on('2026-07-07', 'megaMillions', 3, 0), on('2026-07-03', 'megaMillions', 0, 0)],
      { draws: 2, prizes: 1, dollars: undefined },
    ],
    [
      'counts shared prizes without a sum',
      'euroMillions',
      [on('2026-07-03', 'euroMillions', 2, 1), on('2026-07-07', 'euroMillions', 2, 0)],
      { draws: 2, prizes: 2, dollars: undefined },
    ],
    [
      'says no prize for draws that gave none, and nothing for none kept',
      'powerball',
      [on('2026-07-04', 'powerball', 2, 0), on('2026-06-30', 'powerball', 5, 1)],
      { draws: 1, prizes: 0, dollars: undefined },
    ],
  ])('%s', (_, id, draws, expected) => {
    expect(checkSinceSaved(game(id), draws, saved(id, '2026-07-01'))).toEqual(expected);
  });

  it('has nothing to say for a pick saved before saved days were kept', () => {
    expect(
      checkSinceSaved(
        game('powerball'),
        [on('2026-07-04', 'powerball', 3, 1)],
        saved('powerball', undefined),
      ),
    ).toBeUndefined();
  });
});
