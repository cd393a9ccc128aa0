import { StyleSheet, View } from 'react-native';

import { formatDrawDate } from '../../statistics/sinceDate';
import type { NumberStat } from '../../statistics/types';
import { StatColumn } from '../components/StatColumn';
import { figure, intervalFigures } from '../components/statTexts';

export interface AnalyzeNumberItemProps {
  item: NumberStat;
  bonus?: NumberStat;
}

function detailLines(
  count: number | undefined,
  rank: number | undefined,
  entry: NumberStat,
  date: string | undefined,
): string[] {
  const gaps = intervalFigures(entry.drawCountsBetweenSelect);
  return [
    figure(count) + ' Draws',
    'Rank: ' + figure(rank),
    'Average interval: ' + figure(entry.average),
    'Max interval: ' + gaps.max,
    'Times since drawn: ' + gaps.last,
    'Last: ' + formatDrawDate(date),
  ];
}

/** One number's draw count, rank and draw intervals, beside those of a bonus number when one belongs here. */
export function AnalyzeNumberItem({ item, bonus }: AnalyzeNumberItemProps) {
  return (
    <View testID="analyze-row" style={rowStyles.row}>
      <StatColumn
        number={item.num}
        ballType="standard"
        lines={detailLines(item.count, item.rank, item, item.date)}
      />
      {bonus !== undefined ? (
        <StatColumn
          number={bonus.bonusNum}
          ballType="bonus"
          lines={detailLines(bonus.bonusCount, bonus.bonusRank, bonus, bonus.bonusDate)}
        />
      ) : (
        <View style={rowStyles.empty} />
      )}
    </View>
  );
}

const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginHorizontal: 16,
    marginBottom: 6,
    backgroundColor: '#fff',
    borderRadius: 10,
  },
  empty: {
    flex: 1,
  },
});
