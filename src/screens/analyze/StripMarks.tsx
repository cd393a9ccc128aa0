import Svg, { Rect } from 'react-native-svg';

import { EMPTY_MARK_HEIGHT, STRIP_HEIGHT, STRIP_WIDTH, type StripMarksProps } from '../props/stripMarksProps';

/** A draw strip's marks in one vector drawing, stretched to the strip's width. */
export function StripMarks({ marks, drawnColor, emptyColor }: StripMarksProps) {
  const slot = STRIP_WIDTH / Math.max(1, marks.length);
  const mark = Math.max(1, slot - 1);
  return (
    <Svg
      width="100%"
      height={STRIP_HEIGHT}
      viewBox={`0 0 ${STRIP_WIDTH} ${STRIP_HEIGHT}`}
      preserveAspectRatio="none"
    >
      {marks.map((drawn, i) => (
        <Rect
          key={i}
          x={i * slot}
          y={drawn ? 0 : (STRIP_HEIGHT - EMPTY_MARK_HEIGHT) / 2}
          width={mark}
          height={drawn ? STRIP_HEIGHT : EMPTY_MARK_HEIGHT}
          fill={drawn ? drawnColor : emptyColor}
        />
      ))}
    </Svg>
  );
}
