import { Text, View } from 'react-native';

import type { Game } from '../../catalogue/games';
import { drawNumberTexts } from '../../statistics/draws';
import { formatDrawDate } from '../../statistics/sinceDate';
import type { DrawRecord } from '../../records/statistics';
import { Ball } from '../components/Ball';
import { useSharedStyles } from '../../theme/styles';
import { themedStyles } from '../../theme/AppearanceContext';

export interface DrawingListItemProps {
  item: DrawRecord;
  /** The game the draw belongs to: its source says where the draw's bonus numbers stand. */
  game: Game | null;
}

/** One past draw: its date, then its numbers as the source wrote them. */
export function DrawingListItem({ item, game }: DrawingListItemProps) {
  const styles = useSharedStyles();
  const rowStyles = useRowStyles();
  const bonusCount = game?.singleNumberCount ?? 0;
  // Without its game a draw shows all its tokens as main numbers.
  const { main, bonus } = drawNumberTexts(game ?? { count: 0 }, item);

  return (
    <View testID="past-draw" style={rowStyles.row}>
      <Text style={rowStyles.date}>{formatDrawDate(item.draw_date)}</Text>
      <View style={[styles.ballRow, rowStyles.balls]}>
        {main.map((number, index) => (
          <Ball key={'main-' + index} number={number} kind="standard" size="ticket" />
        ))}
        {bonusCount !== 0 && bonus !== undefined
          ? bonus.map((number, index) => (
              <Ball key={'bonus-' + index} number={number} kind="bonus" size="ticket" />
            ))
          : null}
      </View>
    </View>
  );
}

const useRowStyles = themedStyles((palette) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    // Narrow margins: a EuroMillions draw shows seven balls beside its date on a phone.
    paddingHorizontal: 8,
    marginHorizontal: 8,
    marginBottom: 6,
    backgroundColor: palette.rowBackground,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.lightestGray,
  },
  date: {
    flexShrink: 0,
    fontSize: 13,
    fontWeight: '600',
    color: palette.rowText,
    marginRight: 8,
  },
  // Beside a date grown with the system's text size, the balls wrap onto more rows.
  balls: {
    flexShrink: 1,
    justifyContent: 'flex-end',
    gap: 4,
  },
}));
