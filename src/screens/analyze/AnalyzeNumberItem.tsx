import { formatDrawDate } from '../../statistics/sinceDate';
import type { NumberStat } from '../../statistics/types';
import { StatColumn, StatRow } from '../components/StatColumn';
import { figure, intervalFigures } from '../components/statTexts';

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
    <StatRow
      testID="analyze-row"
      main={
        <StatColumn
          number={item.num}
          kind="standard"
          lines={detailLines(item.count, item.rank, item, item.date)}
          besideBall={BESIDE_BALL}
        />
      }
      bonus={
        bonus !== undefined ? (
          <StatColumn
            number={bonus.bonusNum}
            kind="bonus"
            lines={detailLines(bonus.bonusCount, bonus.bonusRank, bonus, bonus.bonusDate)}
            besideBall={BESIDE_BALL}
          />
        ) : null
      }
    />
  );
}
