import { StyleSheet, View } from 'react-native';

import { formatDrawDate } from '../../statistics/sinceDate';
import type { NumberStat } from '../../statistics/types';
import { StatColumn } from '../components/StatColumn';
import { figure } from '../components/statTexts';

export interface HotNumberItemProps {
  item: NumberStat;
}

/** One entry of the frequency ranking, beside the bonus entry of the same position when there is one. */
export function HotNumberItem({ item }: HotNumberItemProps) {
  return (
    <View testID="ranking-row" style={rowStyles.row}>
      <StatColumn
        number={item.num}
        ballType="standard"
        lines={[
          figure(item.count) + ' Draws',
          'Rank: ' + figure(item.rank),
          'Last: ' + formatDrawDate(item.date),
        ]}
      />
      {item.bonusNum !== undefined ? (
        <StatColumn
          number={item.bonusNum}
          ballType="bonus"
          lines={[
            figure(item.bonusCount) + ' Draws',
            'Rank: ' + figure(item.bonusRank),
            'Last: ' + formatDrawDate(item.bonusDate),
          ]}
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
