import { formatDrawDate } from '../../statistics/sinceDate';
import type { NumberStat } from '../../statistics/types';
import { StatColumn, StatRow } from '../components/StatColumn';
import { figure } from '../components/statTexts';

export interface HotNumberItemProps {
  item: NumberStat;
}

/** One entry of the frequency ranking, beside the bonus entry of the same position when there is one. */
export function HotNumberItem({ item }: HotNumberItemProps) {
  return (
    <StatRow
      testID="ranking-row"
      main={
        <StatColumn
          number={item.num}
          kind="standard"
          lines={[
            figure(item.count) + ' Draws',
            'Rank: ' + figure(item.rank),
            'Last: ' + formatDrawDate(item.date),
          ]}
        />
      }
      bonus={
        item.bonusNum !== undefined ? (
          <StatColumn
            number={item.bonusNum}
            kind="bonus"
            lines={[
              figure(item.bonusCount) + ' Draws',
              'Rank: ' + figure(item.bonusRank),
              'Last: ' + formatDrawDate(item.bonusDate),
            ]}
          />
        ) : null
      }
    />
  );
}
