import type { NumberStat } from '../../../records/statistics';
import { chartData, chartLayout, markedCount, marksOf, scaleStep, textWidth } from './geometry';

/** A main ranking, most drawn first, from counts by value. */
function ranking(counts: Record<number, number>): NumberStat[] {
  return Object.entries(counts)
    .map(([value, count]) => ({
      num: String(value).padStart(2, '0'),
      count,
      date: '2026-01-01T00:00:00.000',
    }))
    .sort((a, b) => b.count - a.count || Number(a.num) - Number(b.num))
    .map((entry, i) => ({ ...entry, rank: i + 1 }));
}

/** Counts for 1 to `size`, all different: value v is drawn 100 + ((v * 37) % size) times. */
function spread(size: number, missing: number[] = []): Record<number, number> {
  const counts: Record<number, number> = {};
  for (let v = 1; v <= size; v++) if (!missing.includes(v)) counts[v] = 100 + ((v * 37) % size);
  return counts;
}

describe('chartData', () => {
  it('gives every number of the range in number order, never drawn ones with 0, and leaves out the rest', () => {
    const entries = [
      ...ranking({ 3: 9, 1: 4, 70: 8 }),
      // An older era's bonus field beside a main entry: only the main fields are read.
      { num: '04', count: 2, bonusNum: '01', bonusCount: 50 },
    ];
    const { bars, byRank } = chartData(entries, 'main', 1, 5);
    expect(bars.map((bar) => [bar.value, bar.count])).toEqual([
      [1, 4],
      [2, 0],
      [3, 9],
      [4, 2],
      [5, 0],
    ]);
    expect(bars[1]!.date).toBeUndefined();
    // Ranking order, then the numbers never drawn, by value.
    expect(byRank.map((bar) => bar.value)).toEqual([3, 1, 4, 2, 5]);
    expect(chartData(entries, 'bonus', 1, 5).bars.map((bar) => bar.count)).toEqual([50, 0, 0, 0, 0]);
  });
});

describe('marks', () => {
  it('marks the ten most and the ten least drawn of a large range, fewer of a small one', () => {
    const { byRank } = chartData(ranking(spread(69, [40])), 'main', 1, 69);
    const marks = marksOf(byRank);
    const most = byRank.slice(0, 10).map((bar) => bar.value);
    const least = byRank.slice(-10).map((bar) => bar.value);
    expect([...marks].filter(([, mark]) => mark === 'most').map(([value]) => value)).toEqual(most);
    expect([...marks].filter(([, mark]) => mark === 'least').map(([value]) => value)).toEqual(least);
    // The number never drawn is the least drawn of all.
    expect(marks.get(40)).toBe('least');
    expect([markedCount(69), markedCount(26), markedCount(12), markedCount(4)]).toEqual([10, 5, 2, 0]);
  });
});

describe('chartLayout', () => {
  const counts = spread(69, [40]);
  const { bars, byRank } = chartData(ranking(counts), 'main', 1, 69);
  const layout = chartLayout(bars, marksOf(byRank), 358, 190);
  const baseline = layout.plot.top + layout.plot.height;

  it('stands every bar on the axis with its height in proportion to its count, on a scale that reaches past the highest', () => {
    const tallest = Math.max(...Object.values(counts));
    const top = layout.ticks.at(-1)!.value;
    expect(top).toBeGreaterThanOrEqual(tallest);
    for (const bar of layout.bars) {
      expect(bar.y + bar.height).toBeCloseTo(baseline);
      expect(bar.height).toBeCloseTo((bar.count / top) * layout.plot.height);
      expect(bar.x).toBeGreaterThanOrEqual(bar.slotX);
      expect(bar.x + bar.width).toBeLessThanOrEqual(bar.slotX + bar.slotWidth + 1e-9);
    }
    expect(layout.bars.find((bar) => bar.value === 40)!.height).toBe(0);
    expect(layout.ticks[0]).toEqual({ value: 0, y: baseline });
  });

  it.each([
    ['Mega Millions', 70, 358, 70],
    ['Powerball', 69, 288, 65],
    ['EuroMillions', 50, 288, 50],
    ['the Lucky Stars', 12, 288, 12],
  ])(
    'writes the numbers of %s (1 to %i, %i wide) whole inside the chart, up to %i',
    (_, size, width, lastLabel) => {
      const { bars: all, byRank: order } = chartData(ranking(spread(size)), 'main', 1, size);
      const placed = chartLayout(all, marksOf(order), width, 190);
      expect(placed.labels.at(-1)!.value).toBe(lastLabel);
      for (const label of placed.labels) {
        const half = textWidth(label.value, placed.fontSize) / 2;
        expect(label.x - half).toBeGreaterThanOrEqual(0);
        expect(label.x + half).toBeLessThanOrEqual(width);
      }
      // The bars fill the room the labels leave.
      const last = placed.bars.at(-1)!;
      expect(last.slotX + last.slotWidth).toBeGreaterThan(width - placed.fontSize * 2);
    },
  );

  it('writes every number where the labels fit, and otherwise the first and every fifth, never overlapping', () => {
    expect(layout.labels.map((label) => label.value)).toEqual([
      1, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65,
    ]);
    const bonus = chartData(ranking(spread(26)), 'main', 1, 26);
    const wide = chartLayout(bonus.bars, marksOf(bonus.byRank), 608, 120);
    expect(wide.labels.map((label) => label.value)).toEqual(bonus.bars.map((bar) => bar.value));
    for (const { labels, fontSize } of [layout, wide]) {
      for (let i = 1; i < labels.length; i++) {
        const room = labels[i]!.x - labels[i - 1]!.x;
        expect(room).toBeGreaterThan(2 * fontSize * 0.56);
      }
    }
  });

  it.each([
    [0, 1],
    [3, 1],
    [7, 2],
    [20, 5],
    [103, 50],
    [160, 50],
    [401, 200],
  ])('steps a scale up to %i by %i', (max, step) => {
    expect(scaleStep(max)).toBe(step);
  });
});
