import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { BallKind } from './Ball';
import { Ball } from './Ball';
import { themedStyles } from '../../theme/AppearanceContext';

export interface FigureColumnProps {
  number: string | undefined;
  kind: BallKind;
  /** The first line is the draw count and stands out; the others are figures. */
  lines: readonly string[];
  /**
   * How many of the lines stand beside the ball, all of them when absent; the rest run under the ball across the
   * column's whole width, where a long label keeps its figure on its line.
   */
  besideBall?: number;
}

/** One number of a statistics row: its ticket-size ball and its figures beside it. */
export function FigureColumn({ number, kind, lines, besideBall = lines.length }: FigureColumnProps) {
  const columnStyles = useColumnStyles();
  const texts = lines.map((line, i) => (
    <Text key={i} style={i === 0 ? columnStyles.count : columnStyles.line}>
      {line}
    </Text>
  ));
  const under = texts.slice(besideBall);
  const top = (
    <>
      <Ball number={number ?? ''} kind={kind} size="ticket" />
      <View style={columnStyles.lines}>{texts.slice(0, besideBall)}</View>
    </>
  );
  // With every line beside the ball the column is that one row (a statistics list draws one view fewer per
  // column).
  if (under.length === 0) return <View style={[columnStyles.column, columnStyles.top]}>{top}</View>;
  return (
    <View style={columnStyles.column}>
      <View style={columnStyles.top}>{top}</View>
      <View style={columnStyles.under}>{under}</View>
    </View>
  );
}

/** A statistics row of two equal columns: a main number, and a bonus number or an empty column. */
export function FigureRow({ testID, main, bonus }: { testID: string; main: ReactNode; bonus: ReactNode }) {
  const columnStyles = useColumnStyles();
  return (
    <View testID={testID} style={columnStyles.row}>
      {main}
      {bonus ?? <View style={columnStyles.empty} />}
    </View>
  );
}

const useColumnStyles = themedStyles((palette) => ({
  row: {
    flexDirection: 'row',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginHorizontal: 16,
    marginBottom: 6,
    backgroundColor: palette.rowBackground,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.lightestGray,
  },
  empty: {
    flex: 1,
  },
  column: {
    flex: 1,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
  },
  under: {
    marginTop: 4,
  },
  lines: {
    flex: 1,
  },
  count: {
    fontSize: 13,
    fontWeight: '600',
    color: palette.darkBlue,
  },
  line: {
    fontSize: 12,
    color: palette.rowText,
  },
}));
