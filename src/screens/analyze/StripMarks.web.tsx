import { StyleSheet, View } from 'react-native';

import { EMPTY_MARK_HEIGHT, STRIP_HEIGHT, STRIP_WIDTH, type StripMarksProps } from '../props/stripMarksProps';

/**
 * A draw strip's marks as views placed by percentages of the strip's width, as the phones' drawing is stretched:
 * the first load of the web app then carries no vector library for them.
 */
export function StripMarks({ marks, drawnColor, emptyColor }: StripMarksProps) {
  const slot = 100 / Math.max(1, marks.length);
  const mark = Math.max(100 / STRIP_WIDTH, slot - 100 / STRIP_WIDTH);
  return (
    <View style={markStyles.marks}>
      {marks.map((drawn, i) => (
        <View
          key={i}
          style={[
            markStyles.mark,
            drawn ? markStyles.drawn : markStyles.empty,
            { left: `${i * slot}%`, width: `${mark}%`, backgroundColor: drawn ? drawnColor : emptyColor },
          ]}
        />
      ))}
    </View>
  );
}

const markStyles = StyleSheet.create({
  marks: {
    width: '100%',
    height: STRIP_HEIGHT,
  },
  mark: {
    position: 'absolute',
  },
  drawn: {
    top: 0,
    height: STRIP_HEIGHT,
  },
  empty: {
    top: (STRIP_HEIGHT - EMPTY_MARK_HEIGHT) / 2,
    height: EMPTY_MARK_HEIGHT,
  },
});
