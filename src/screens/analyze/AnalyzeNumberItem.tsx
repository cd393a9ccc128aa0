import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { readWholeNumber } from '../../statistics/draws';
import { formatDrawDate } from '../../statistics/sinceDate';
import { useStatistics } from '../../statistics/StatisticContext';
import { emptyStrip, stripLabel, type DrawStrip } from '../../statistics/strips';
import type { NumberStat } from '../../records/statistics';
import { FigureColumn, FigureRow } from '../components/FigureColumn';
import { figure, intervalFigures } from '../texts/figureTexts';
import { STRIP_HEIGHT, STRIP_WIDTH } from '../props/stripMarksProps';
import { StripMarks } from './StripMarks';
import { usePalette } from '../../theme/AppearanceContext';

export interface AnalyzeNumberItemProps {
  item: NumberStat;
  bonus?: NumberStat;
}

// The count and the rank fill the ball's height beside it; the interval lines need the column's whole width.
const BESIDE_BALL = 2;

function detailLines(
  count: number | undefined,
  rank: number | undefined,
  entry: NumberStat,
  date: string | undefined,
): string[] {
  const intervals = intervalFigures(entry.drawCountsBetweenSelect);
  return [
    figure(count) + ' Draws',
    'Rank: ' + figure(rank),
    'Average interval: ' + figure(entry.average),
    'Max interval: ' + intervals.max,
    'Times since drawn: ' + intervals.last,
    'Last: ' + formatDrawDate(date),
  ];
}

/** A number's newest draws, one mark each, newest on the right: filled where the number was drawn. */
export function RecentDrawStrip({ strip }: { strip: DrawStrip }) {
  const palette = usePalette();
  return (
    <View
      testID="draw-strip"
      accessible
      accessibilityRole="image"
      accessibilityLabel={stripLabel(strip)}
      style={stripStyles.strip}
    >
      <StripMarks marks={strip.marks} drawnColor={palette.stripDrawn} emptyColor={palette.stripEmpty} />
    </View>
  );
}

/** A column's figures with the number's strip under them, when the analysis has strips. */
function withStrip(column: ReactNode, strip: DrawStrip | undefined) {
  if (strip === undefined) return column;
  return (
    <View style={stripStyles.column}>
      {column}
      <RecentDrawStrip strip={strip} />
    </View>
  );
}

/** One number's draw count, rank and draw intervals, beside those of a bonus number when one belongs here. */
export function AnalyzeNumberItem({ item, bonus }: AnalyzeNumberItemProps) {
  const strips = useStatistics((state) => state.analysis?.strips);
  const stripOf = (kind: 'main' | 'bonus', text: string | undefined): DrawStrip | undefined => {
    if (strips === undefined) return undefined;
    const value = text === undefined ? undefined : readWholeNumber(text);
    const strip = value === undefined ? undefined : strips[kind].get(value);
    return strip ?? emptyStrip(strips.length);
  };
  return (
    <FigureRow
      testID="analyze-row"
      main={withStrip(
        <FigureColumn
          number={item.num}
          kind="standard"
          lines={detailLines(item.count, item.rank, item, item.date)}
          besideBall={BESIDE_BALL}
        />,
        stripOf('main', item.num),
      )}
      bonus={
        bonus !== undefined
          ? withStrip(
              <FigureColumn
                number={bonus.bonusNum}
                kind="bonus"
                lines={detailLines(bonus.bonusCount, bonus.bonusRank, bonus, bonus.bonusDate)}
                besideBall={BESIDE_BALL}
              />,
              stripOf('bonus', bonus.bonusNum),
            )
          : null
      }
    />
  );
}

const stripStyles = StyleSheet.create({
  column: {
    flex: 1,
    gap: 6,
  },
  strip: {
    width: '100%',
    maxWidth: STRIP_WIDTH,
    height: STRIP_HEIGHT,
  },
});
