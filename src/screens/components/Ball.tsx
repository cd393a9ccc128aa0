import { createContext, useContext } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { isBonusKind, type BallKind } from '../../picker/ballKind';
import { themedStyles } from '../../theme/AppearanceContext';

export type { BallKind };

/** The full ball of favorites, the ticket and the chooser, or the smaller one of read-only rows. */
export type BallSize = 'full' | 'ticket';

/**
 * The balls keep their drawn size at every text size, so their number grows only this much with the system's
 * text size: three digits still fit inside the smaller ball.
 */
export const BALL_FONT_SCALE_LIMIT = 1.2;

/** The label a screen reader reads and browser tests look for: the ball's kind and its number. */
export function ballLabel(number: number | string, kind: BallKind, disabled = false): string {
  return `${isBonusKind(kind) ? 'Bonus' : 'Main'} number ${number}${disabled ? ', disabled' : ''}`;
}

/**
 * The game whose balls are drawn below: a bonus ball takes the colour of that game's own ball where it has
 * one (Powerball's red), else the common yellow. A screen provides its current game, a saved pick its own.
 */
export const BallGame = createContext<string | undefined>(undefined);

/** The games whose bonus ball is red rather than yellow. */
const redBonusGames: ReadonlySet<string> = new Set(['powerball']);

export interface BallFaceProps {
  /** An integer, or a number text from draw data shown as written (a leading zero stays). */
  number: number | string;
  kind?: BallKind;
  size?: BallSize;
  disabled?: boolean;
}

/**
 * The drawn ball alone, for press targets that carry the label themselves; `readAs` makes it one element for a
 * screen reader when it stands alone.
 */
export function BallFace({
  number,
  kind = 'standard',
  size = 'full',
  disabled = false,
  readAs,
}: BallFaceProps & { readAs?: ViewProps }) {
  const ballStyles = useBallStyles();
  const bonus = isBonusKind(kind);
  const ticket = size === 'ticket';
  const game = useContext(BallGame);
  const red = bonus && !disabled && game !== undefined && redBonusGames.has(game);
  return (
    <View
      {...readAs}
      style={[
        ballStyles.ball,
        ticket && ballStyles.ticketBall,
        disabled ? ballStyles.disabled : bonus ? ballStyles.bonus : ballStyles.main,
        red && ballStyles.redBonus,
      ]}
    >
      <Text
        maxFontSizeMultiplier={BALL_FONT_SCALE_LIMIT}
        style={[
          ballStyles.text,
          ticket && ballStyles.ticketText,
          disabled ? ballStyles.disabledText : bonus ? ballStyles.bonusText : ballStyles.mainText,
          red && ballStyles.redBonusText,
        ]}
      >
        {number}
      </Text>
    </View>
  );
}

export interface BallProps extends BallFaceProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * A ball that shows a number and takes no press: saved picks, draw and ranking rows, a disabled choice.
 * It reads no store, so a long list of rows redraws only when its own data changes.
 */
export function Ball({ style, ...face }: BallProps) {
  const disabled = face.disabled ?? false;
  const readAs: ViewProps = {
    accessible: true,
    accessibilityRole: disabled ? undefined : 'text',
    accessibilityLabel: ballLabel(face.number, face.kind ?? 'standard', disabled),
    accessibilityState: disabled ? { disabled: true } : undefined,
  };
  // Without a place of its own (a cell's size or margins), the ball is its own view: long lists of rows
  // draw one view fewer per ball.
  if (style === undefined) return <BallFace {...face} readAs={readAs} />;
  return (
    <View {...readAs} style={style}>
      <BallFace {...face} />
    </View>
  );
}

const useBallStyles = themedStyles((palette) => ({
  ball: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.ballRim,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 2.5,
    elevation: 3,
  },
  ticketBall: {
    width: 34,
    height: 34,
    borderRadius: 17,
  },
  main: { backgroundColor: palette.mainBall },
  bonus: { backgroundColor: palette.bonusBall },
  redBonus: { backgroundColor: palette.powerBall },
  disabled: {
    backgroundColor: palette.gray,
    borderWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
  text: { fontSize: 16, fontWeight: 'bold' },
  ticketText: { fontSize: 14 },
  mainText: { color: palette.mainBallText },
  bonusText: { color: palette.bonusBallText },
  redBonusText: { color: palette.powerBallText },
  disabledText: { color: palette.disabledBallText },
}));
