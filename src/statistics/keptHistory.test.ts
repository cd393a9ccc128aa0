import { KEPT_CHARS, KEPT_DRAWS, keptDraws } from './keptHistory';
import type { DrawRecord } from '../records/statistics';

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
