import { memo } from 'react';

import { formatDrawDate } from '../../statistics/sinceDate';
import type { NumberStat } from '../../records/statistics';
import type { BallKind } from '../components/Ball';
import { FigureColumn, FigureRow } from '../components/FigureColumn';
import { figure } from '../texts/figureTexts';

export interface HotNumberItemProps {
  item: NumberStat;
}

interface RankingColumnProps {
  number: string | undefined;
  kind: BallKind;
  count: number | undefined;
  rank: number | undefined;
  date: string | undefined;
}

/**
 * One number's figures. A new order moves the rows and pairs each main entry with another bonus entry, while a
 * main entry's own figures stay: its column is drawn again only when they change.
 */
const RankingColumn = memo(function RankingColumn({ number, kind, count, rank, date }: RankingColumnProps) {
  return (
    <FigureColumn
      number={number}
      kind={kind}
      lines={[figure(count) + ' Draws', 'Rank: ' + figure(rank), 'Last: ' + formatDrawDate(date)]}
    />
  );
});

const shownFigures = [
  'num',
  'count',
  'rank',
  'date',
  'bonusNum',
  'bonusCount',
  'bonusRank',
  'bonusDate',
] as const;

/**
 * One entry of the frequency ranking, beside the bonus entry of the same position when there is one. A new
 * count hands every row a new entry; a row whose figures stay as they were is not drawn again.
 */
export const HotNumberItem = memo(HotNumberRow, (before, after) =>
  shownFigures.every((key) => before.item[key] === after.item[key]),
);

function HotNumberRow({ item }: HotNumberItemProps) {
  return (
    <FigureRow
      testID="ranking-row"
      main={
        <RankingColumn
          number={item.num}
          kind="standard"
          count={item.count}
          rank={item.rank}
          date={item.date}
        />
      }
      bonus={
        item.bonusNum !== undefined ? (
          <RankingColumn
            number={item.bonusNum}
            kind="bonus"
            count={item.bonusCount}
            rank={item.bonusRank}
            date={item.bonusDate}
          />
        ) : null
      }
    />
  );
}
