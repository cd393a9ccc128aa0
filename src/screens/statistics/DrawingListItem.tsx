import { StyleSheet, Text, View } from 'react-native';

import { isGame } from '../../catalogue/games';
import { usePicker } from '../../picker/PickerContext';
import { drawNumberTexts } from '../../statistics/draws';
import { formatDrawDate } from '../../statistics/sinceDate';
import type { DrawRecord } from '../../statistics/types';
import { Number } from '../components/Number';
import { palette } from '../../theme/palette';
import { styles } from '../theme/styles';

export interface DrawingListItemProps {
  item: DrawRecord;
  /** The id of the game the draw belongs to: its source says where the draw's bonus numbers stand. */
  drawType: string;
}

/** One past draw: its date, then its numbers as the source wrote them. */
export function DrawingListItem({ item, drawType }: DrawingListItemProps) {
  const entry = usePicker((state) => state.games.find((candidate) => candidate.id === drawType));
  const bonusCount = usePicker((state) => state.currentGame?.singleNumberCount ?? 0);
  // Without its game a draw shows all its tokens as main numbers.
  const { main, bonus } = drawNumberTexts(entry !== undefined && isGame(entry) ? entry : { count: 0 }, item);

  return (
    <View testID="past-draw" style={rowStyles.row}>
      <Text style={rowStyles.date} numberOfLines={1}>
        {formatDrawDate(item.draw_date)}
      </Text>
      <View style={[styles.ballRow, rowStyles.balls]}>
        {main.map((number, index) => (
          <Number
            key={'main-' + index}
            number={number}
            type="standard"
            viewType="ticket"
            ballType="standard"
          />
        ))}
        {bonusCount !== 0 && bonus !== undefined
          ? bonus.map((number, index) => (
              <Number
                key={'bonus-' + index}
                number={number}
                type="standard"
                viewType="ticket"
                ballType="bonus"
              />
            ))
          : null}
      </View>
    </View>
  );
}

const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    // Narrow margins: a EuroMillions draw shows seven balls beside its date on a phone.
    paddingHorizontal: 8,
    marginHorizontal: 8,
    marginBottom: 6,
    backgroundColor: '#fff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.lightestGray,
  },
  date: {
    flexShrink: 0,
    fontSize: 13,
    fontWeight: '600',
    color: '#333',
    marginRight: 8,
  },
  balls: {
    flexShrink: 1,
    justifyContent: 'flex-end',
    gap: 4,
  },
});
