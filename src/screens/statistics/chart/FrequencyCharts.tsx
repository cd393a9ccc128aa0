import { useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { hasBonusBalls, hasDataSource, type Game } from '../../../catalogue/games';
import { formatDrawDate } from '../../../statistics/sinceDate';
import type { NumberStat } from '../../../records/statistics';
import { ChartLegend, FrequencyChart } from './FrequencyChart';
import { chartData, chartLayout, markedCount, marksOf, type ChartKind, type PlacedBar } from './geometry';
import { themedStyles } from '../../../theme/AppearanceContext';

export interface FrequencyChartsProps {
  game: Game | null;
  /** The main ranking and the bonus ranking, most drawn first, as the store counted them. */
  main: readonly NumberStat[];
  bonus: readonly NumberStat[];
}

const MAIN_HEIGHT = 190;
const BONUS_HEIGHT = 120;
const SIDE_PADDING = 16;
const WIDEST = 640;

const countText = (count: number) => `${count} draw${count === 1 ? '' : 's'}`;

/** What a press on a bar shows. */
export function barDetail(bar: Pick<PlacedBar, 'value' | 'count' | 'date'>): string {
  const last = formatDrawDate(bar.date);
  return `${bar.value}: ${countText(bar.count)}${last === '' ? ', never drawn' : `, last ${last}`}`;
}

interface ChartSectionProps {
  kind: ChartKind;
  title: string;
  ranking: readonly NumberStat[];
  low: number;
  high: number;
  width: number;
  height: number;
}

function ChartSection({ kind, title, ranking, low, high, width, height }: ChartSectionProps) {
  const chartsStyles = useChartsStyles();
  const [pressed, setPressed] = useState<PlacedBar | null>(null);
  const { bars, byRank } = chartData(ranking, kind, low, high);
  const layout = chartLayout(bars, marksOf(byRank), width, height);
  const most = byRank[0];
  const least = byRank[byRank.length - 1];
  const summary =
    most === undefined || least === undefined
      ? `Bar chart of ${bars.length} ${kind} numbers`
      : `Bar chart of ${bars.length} ${kind} numbers: most drawn ${most.value} with ${countText(most.count)}, ` +
        `least drawn ${least.value} with ${countText(least.count)}`;
  // A bar pressed before the figures changed shows its new figures.
  const shown = pressed === null ? undefined : layout.bars.find((bar) => bar.value === pressed.value);
  return (
    <View style={chartsStyles.section} testID={`frequency-chart-${kind}`}>
      <Text style={chartsStyles.title}>{title}</Text>
      <Text testID={`chart-detail-${kind}`} style={chartsStyles.detail}>
        {shown === undefined ? 'Press a bar for its figures' : barDetail(shown)}
      </Text>
      <FrequencyChart
        kind={kind}
        layout={layout}
        summary={summary}
        selected={shown?.value ?? null}
        onPressBar={setPressed}
      />
      <ChartLegend marked={markedCount(bars.length)} />
    </View>
  );
}

/** The counts of the current game's main range, and of its bonus range when it has one, as bar charts. */
export default function FrequencyCharts({ game, main, bonus }: FrequencyChartsProps) {
  const chartsStyles = useChartsStyles();
  const window = useWindowDimensions();
  if (game === null || !hasDataSource(game)) return null;
  const width = Math.min(window.width, WIDEST) - 2 * SIDE_PADDING;
  return (
    <View style={chartsStyles.charts}>
      <ChartSection
        kind="main"
        title={`Main numbers ${game.min}–${game.numberRange}`}
        ranking={main}
        low={Math.max(1, game.min)}
        high={game.numberRange}
        width={width}
        height={MAIN_HEIGHT}
      />
      {hasBonusBalls(game) ? (
        <ChartSection
          kind="bonus"
          title={`${game.bonusBallName ?? 'Bonus'} numbers ${game.singleNumberMin ?? 1}–${game.singleNumberRange}`}
          ranking={bonus}
          low={Math.max(1, game.singleNumberMin ?? 1)}
          high={game.singleNumberRange ?? 0}
          width={width}
          height={BONUS_HEIGHT}
        />
      ) : null}
    </View>
  );
}

const useChartsStyles = themedStyles((palette) => ({
  charts: {
    paddingHorizontal: SIDE_PADDING,
    paddingBottom: 16,
    gap: 16,
  },
  section: {
    gap: 2,
  },
  title: {
    fontSize: 14,
    fontWeight: '600',
    color: palette.darkBlue,
  },
  detail: {
    fontSize: 12,
    color: palette.rowText,
    minHeight: 16,
  },
}));
