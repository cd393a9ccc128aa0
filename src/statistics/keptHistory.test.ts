import { builtInGames } from '../platform/games';
import type { DrawRecord } from '../records/statistics';
import { decodeHistory, encodeHistory, KEPT_CHARS, KEPT_DRAWS, keptDraws } from './keptHistory';

const day = (i: number) => new Date(Date.UTC(2000, 0, 1) + i * 86_400_000).toISOString().slice(0, 23);

describe('the draws kept on the device', () => {
  it('hands back a history within the bounds as it is', () => {
    const draws: DrawRecord[] = [2, 1, 0].map((i) => ({ draw_date: day(i), winning_numbers: '1 2 3' }));
    expect(keptDraws(draws)).toBe(draws);
  });

  it('drops the oldest first, whatever order the draws are in, down to the draw and character bounds', () => {
    const many: DrawRecord[] = Array.from({ length: KEPT_DRAWS + 10 }, (_, i) => ({
      draw_date: day(i),
      winning_numbers: '1 2 3',
    }));
    const kept = keptDraws(many);
    expect(kept).toHaveLength(KEPT_DRAWS);
    expect(kept[0]!.draw_date).toBe(day(KEPT_DRAWS + 9));
    expect(kept.at(-1)!.draw_date).toBe(day(10));

    const wide: DrawRecord[] = Array.from({ length: 20 }, (_, i) => ({
      draw_date: day(i),
      winning_numbers: 'x'.repeat(KEPT_CHARS / 10),
    }));
    const fitted = keptDraws(wide);
    expect(JSON.stringify(fitted).length).toBeLessThanOrEqual(KEPT_CHARS);
    expect(fitted.map((d) => d.draw_date)).toEqual([19, 18, 17, 16, 15, 14, 13, 12, 11].map(day));
  });
});

describe('a kept history read back', () => {
  const euro = builtInGames.find((g) => g.id === 'euroMillions')!;
  // As a CSV row is read: the numbers before the date, the Lucky Stars in a list.
  const draw = {
    winning_numbers: '1 2 3 4 50',
    draw_date: '2026-08-18T00:00:00.000Z',
    bonusBalls: ['11', '12'],
  };
  const kept = (change: object) =>
    JSON.stringify({ source: euro.dataApi, fetchedAt: 5, draws: [draw], ...change });

  it('takes its draws with the fields the statistics read first and keeps their other fields', () => {
    const decoded = decodeHistory(
      kept({ fullAt: 5, note: 'left out', draws: [{ ...draw, extra: 'kept' }] }),
      euro,
    );
    expect(decoded.ok && encodeHistory(decoded.value)).toBe(
      JSON.stringify({
        source: euro.dataApi,
        fetchedAt: 5,
        fullAt: 5,
        draws: [
          {
            draw_date: draw.draw_date,
            winning_numbers: draw.winning_numbers,
            bonusBalls: ['11', '12'],
            extra: 'kept',
          },
        ],
      }),
    );
  });

  it.each([
    ['a source that is no text', { source: 1 }, /^source: /],
    ['a negative time of download', { fetchedAt: -1 }, /^fetchedAt: /],
    ['a time of the whole download that is no number', { fullAt: '5' }, /^fullAt: /],
    ['draws that are no list', { draws: { 0: draw } }, /^draws: /],
    ['a draw that is no object', { draws: [draw, [draw]] }, /^draws\.1: /],
    [
      'Lucky Stars that are no list',
      { draws: [{ ...draw, bonusBalls: '11 12' }] },
      /^draws\.0\.bonusBalls: /,
    ],
    [
      'a Lucky Star that is no text',
      { draws: [{ ...draw, bonusBalls: ['11', 12] }] },
      /^draws\.0\.bonusBalls\.1: /,
    ],
  ])('refuses one with %s, saying where', (_, change, reason) => {
    expect(decodeHistory(kept(change), euro)).toEqual({ ok: false, reason: expect.stringMatching(reason) });
  });
});
