import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { builtInGames } from '../../../platform/games';
import type { NumberStat } from '../../../records/statistics';
import FrequencyCharts from './FrequencyCharts';

const powerball = builtInGames.find((game) => game.id === 'powerball')!;
const daily3 = builtInGames.find((game) => game.id === 'daily3')!;

// Main numbers 1 to 68 drawn 40 + (v * 7) % 60 times (68 never), so 17 leads with 99; 60 and 69 are never drawn;
// Powerballs 1 to 26 drawn 10 + v times, the latest on a date of their own.
const mainCounts = new Map<number, number>();
for (let v = 1; v <= 68; v++) mainCounts.set(v, 40 + ((v * 7) % 60));
mainCounts.delete(60);
const byCount = (counts: Map<number, number>) => [...counts].sort(([a, ca], [b, cb]) => cb - ca || a - b);
const main: NumberStat[] = byCount(mainCounts).map(([value, count], i) => ({
  num: String(value).padStart(2, '0'),
  count,
  date: '2026-12-16T00:00:00.000',
  rank: i + 1,
}));
const bonusCounts = new Map<number, number>();
for (let v = 1; v <= 26; v++) bonusCounts.set(v, 10 + v);
const bonus: NumberStat[] = byCount(bonusCounts).map(([value, count], i) => ({
  bonusNum: String(value).padStart(2, '0'),
  bonusCount: count,
  bonusDate: `2026-11-${String(value).padStart(2, '0')}T00:00:00.000`,
  bonusRank: i + 1,
}));

const barHeight = (value: number, chart: ReturnType<typeof within>) =>
  chart.getByTestId(`bar-${value}`).props.height as number;

describe('FrequencyCharts', () => {
  it('draws one bar per number of each range, heights in proportion to the counts, and marks both ends', () => {
    render(<FrequencyCharts game={powerball} main={main} bonus={bonus} />);
    const chart = within(screen.getByTestId('frequency-chart-main'));
    const unit = barHeight(17, chart) / 99;
    for (let v = 1; v <= 69; v++) {
      expect(barHeight(v, chart)).toBeCloseTo(unit * (mainCounts.get(v) ?? 0));
    }
    const most = main.slice(0, 10).map((entry) => Number(entry.num));
    // The two never drawn come last among the least drawn, then the ranking's tail.
    const least = [...main.slice(-8).map((entry) => Number(entry.num)), 60, 69];
    for (let v = 1; v <= 69; v++) {
      expect(chart.queryByTestId(`mark-most-${v}`) !== null).toBe(most.includes(v));
      expect(chart.queryByTestId(`mark-least-${v}`) !== null).toBe(least.includes(v));
    }
    const bonusChart = within(screen.getByTestId('frequency-chart-bonus'));
    expect(bonusChart.getAllByRole('button')).toHaveLength(26);
    expect(barHeight(26, bonusChart) / barHeight(1, bonusChart)).toBeCloseTo(36 / 11);
  });

  it('tells screen readers the chart and every bar, and a press shows the bar’s figures', () => {
    render(<FrequencyCharts game={powerball} main={main} bonus={bonus} />);
    expect(
      screen.getByLabelText(
        'Bar chart of 69 main numbers: most drawn 17 with 99 draws, least drawn 69 with 0 draws',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText(
        'Bar chart of 26 bonus numbers: most drawn 26 with 36 draws, least drawn 1 with 11 draws',
      ),
    ).toBeOnTheScreen();
    const chart = within(screen.getByTestId('frequency-chart-main'));
    expect(chart.getAllByRole('button').map((bar) => bar.props.accessibilityLabel)).toEqual(
      Array.from({ length: 69 }, (_, i) => `Number ${i + 1}, ${mainCounts.get(i + 1) ?? 0} draws`),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Number 17, 99 draws' }));
    expect(screen.getByTestId('chart-detail-main')).toHaveTextContent('17: 99 draws, last 12-16-2026');
    fireEvent.press(screen.getByRole('button', { name: 'Number 60, 0 draws' }));
    expect(screen.getByTestId('chart-detail-main')).toHaveTextContent('60: 0 draws, never drawn');
    fireEvent.press(screen.getByRole('button', { name: 'Bonus number 7, 17 draws' }));
    expect(screen.getByTestId('chart-detail-bonus')).toHaveTextContent('7: 17 draws, last 11-07-2026');
  });

  it('shows nothing for a game without a source', () => {
    render(<FrequencyCharts game={daily3} main={main} bonus={[]} />);
    expect(screen.queryByTestId('frequency-chart-main')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
