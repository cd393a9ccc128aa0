import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Line, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import type { BarMark, ChartKind, ChartLayout, PlacedBar } from './geometry';
import { webOnly } from '../../props/webAccessibility';
import { themedStyles, usePalette } from '../../../theme/AppearanceContext';
import type { Palette } from '../../../theme/palette';

export interface FrequencyChartProps {
  kind: ChartKind;
  layout: ChartLayout;
  /** What a screen reader says of the whole chart. */
  summary: string;
  /** The value whose bar was pressed last, drawn highlighted. */
  selected: number | null;
  onPressBar: (bar: PlacedBar) => void;
  testID?: string;
}

/**
 * The font of the chart's numbers: the app's own. The phones' drawings take the system font by default; a
 * browser gives the text of an SVG drawing its serif default, so the web names the system fonts that
 * react-native-web gives every text.
 */
const chartFont = Platform.select({
  web: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  default: undefined,
});

export function barLabel(kind: ChartKind, bar: Pick<PlacedBar, 'value' | 'count'>): string {
  return `${kind === 'main' ? 'Number' : 'Bonus number'} ${bar.value}, ${bar.count} draw${bar.count === 1 ? '' : 's'}`;
}

function barColour(palette: Palette, mark: BarMark, selected: boolean): string {
  if (selected) return palette.chartBarSelected;
  return mark === 'most' ? palette.chartBarMost : mark === 'least' ? palette.chartBarLeast : palette.chartBar;
}

/** The mark above a bar: a triangle for the most drawn, a ring for the least drawn. */
function BarMarkShape({ bar, size }: { bar: PlacedBar; size: number }) {
  const palette = usePalette();
  const centre = bar.x + bar.width / 2;
  const bottom = bar.y - 2;
  if (bar.mark === 'most') {
    const half = size / 2;
    return (
      <Polygon
        testID={`mark-most-${bar.value}`}
        points={`${centre - half},${bottom} ${centre + half},${bottom} ${centre},${bottom - size}`}
        fill={palette.chartBarMost}
      />
    );
  }
  if (bar.mark === 'least') {
    return (
      <Circle
        testID={`mark-least-${bar.value}`}
        cx={centre}
        cy={bottom - size / 2}
        r={size / 2 - 0.75}
        fill="none"
        stroke={palette.chartBarLeast}
        strokeWidth={1.5}
      />
    );
  }
  return null;
}

/**
 * One bar chart of a range's counts: the drawing is one picture for screen readers, with the chart's
 * summary as its label, and each bar's column is a button of its own over it.
 */
export function FrequencyChart({ kind, layout, summary, selected, onPressBar, testID }: FrequencyChartProps) {
  const palette = usePalette();
  const chartStyles = useChartStyles();
  const { width, height, plot, bars, labels, ticks, fontSize, markSize } = layout;
  const axisY = plot.top + plot.height;
  return (
    <View testID={testID} style={{ width, height }}>
      <View accessible accessibilityRole="image" accessibilityLabel={summary} style={StyleSheet.absoluteFill}>
        <Svg width={width} height={height}>
          {ticks.map((tick) => (
            <G key={tick.value}>
              <Line
                x1={plot.left}
                x2={plot.left + plot.width}
                y1={tick.y}
                y2={tick.y}
                stroke={palette.chartGrid}
                strokeWidth={1}
              />
              <SvgText
                x={plot.left - 4}
                y={tick.y + fontSize / 3}
                fontSize={fontSize}
                fontFamily={chartFont}
                fill={palette.chartLabel}
                textAnchor="end"
              >
                {String(tick.value)}
              </SvgText>
            </G>
          ))}
          {bars.map((bar) => (
            <Rect
              key={bar.value}
              testID={`bar-${bar.value}`}
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              fill={barColour(palette, bar.mark, bar.value === selected)}
            />
          ))}
          {bars.map((bar) =>
            bar.mark === null ? null : <BarMarkShape key={bar.value} bar={bar} size={markSize} />,
          )}
          <Line
            x1={plot.left}
            x2={plot.left + plot.width}
            y1={axisY}
            y2={axisY}
            stroke={palette.chartAxis}
            strokeWidth={1}
          />
          {labels.map((label) => (
            <SvgText
              key={label.value}
              testID={`label-${label.value}`}
              x={label.x}
              y={axisY + fontSize + 2}
              fontSize={fontSize}
              fontFamily={chartFont}
              fill={palette.chartLabel}
              textAnchor="middle"
            >
              {String(label.value)}
            </SvgText>
          ))}
        </Svg>
      </View>
      {bars.map((bar) => {
        const label = barLabel(kind, bar);
        return (
          <Pressable
            key={bar.value}
            accessibilityRole="button"
            accessibilityLabel={label}
            // A bar whose figures are shown is pressed: a button has no selected state on the web.
            accessibilityState={{ selected: bar.value === selected }}
            {...webOnly({ 'aria-pressed': bar.value === selected })}
            onPress={() => onPressBar(bar)}
            style={[
              chartStyles.column,
              { left: bar.slotX, top: plot.top, width: bar.slotWidth, height: plot.height },
            ]}
          />
        );
      })}
    </View>
  );
}

/** The key to the marks, in words and shapes. */
export function ChartLegend({ marked }: { marked: number }) {
  const palette = usePalette();
  const chartStyles = useChartStyles();
  return (
    <View style={chartStyles.legend}>
      <View style={chartStyles.legendItem}>
        <Svg width={10} height={10} aria-hidden>
          <Polygon points="0,9 10,9 5,1" fill={palette.chartBarMost} />
        </Svg>
        <Text style={chartStyles.legendText}>{`${marked} most drawn`}</Text>
      </View>
      <View style={chartStyles.legendItem}>
        <Svg width={10} height={10} aria-hidden>
          <Circle cx={5} cy={5} r={4} fill="none" stroke={palette.chartBarLeast} strokeWidth={1.5} />
        </Svg>
        <Text style={chartStyles.legendText}>{`${marked} least drawn`}</Text>
      </View>
    </View>
  );
}

const useChartStyles = themedStyles((palette) => ({
  column: {
    position: 'absolute',
  },
  legend: {
    flexDirection: 'row',
    gap: 16,
    paddingTop: 4,
  },
  legendItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  legendText: {
    fontSize: 12,
    color: palette.captionText,
  },
}));
