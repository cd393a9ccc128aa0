import { StyleSheet, Text, View } from 'react-native';

import { usePicker } from '../../picker/PickerContext';
import { formatDrawDate } from '../../statistics/sinceDate';
import type { DrawRecord } from '../../statistics/types';
import { Number } from '../components/Number';
import { palette } from '../../theme/palette';
import { styles } from '../theme/styles';

export interface DrawingListItemProps {
  item: DrawRecord;
  /** The id of the game the draw belongs to: it says where the draw's bonus numbers stand. */
  drawType: string;
}

/** A draw's main and bonus number texts, where the game's source puts them. */
function drawBalls(drawType: string, item: DrawRecord): { main: string[]; bonus: string[] | undefined } {
  const tokens = item.winning_numbers.split(' ');
  switch (drawType) {
    case 'powerball': {
      // The Powerball ends the list of the draw's numbers.
      const last = tokens[tokens.length - 1];
      return { main: tokens.slice(0, 5), bonus: last === undefined ? undefined : [last] };
    }
    case 'euroMillions':
      return { main: tokens, bonus: item.bonusBalls };
    default:
      return { main: tokens, bonus: item.mega_ball === undefined ? undefined : [item.mega_ball] };
  }
}

/** One past draw: its date, then its numbers as the source wrote them. */
export function DrawingListItem({ item, drawType }: DrawingListItemProps) {
  const bonusCount = usePicker((state) => state.currentGame?.singleNumberCount ?? 0);
  const { main, bonus } = drawBalls(drawType, item);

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
