import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, View } from 'react-native';

import { isBonusKind } from '../../picker/ballKind';
import type { BallKind } from './Ball';
import { BallFace, ballLabel } from './Ball';
import { Icon } from './Icon';
import { themedStyles, usePalette } from '../../theme/AppearanceContext';

// The balls a player presses. They read no store: the screen that places them says what a press does.

const badgeOverhang = 5;
// A fingertip's size: press targets drawn smaller than this reach it with room around their drawing.
const TARGET = 44;
const BADGE = 18;
const BADGE_INSET = 4;

function Badge({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const buttonStyles = useButtonStyles();
  return <View style={[buttonStyles.badge, style]}>{children}</View>;
}

export interface BallButtonProps {
  number: number | string;
  kind: BallKind;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A ball that is pressed as a whole, such as a value offered by the chooser. */
export function BallButton({ number, kind, onPress, style }: BallButtonProps) {
  const buttonStyles = useButtonStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ballLabel(number, kind)}
      onPress={onPress}
      style={[buttonStyles.ballTarget, style]}
    >
      <BallFace number={number} kind={kind} />
    </Pressable>
  );
}

/** A ticket position: the pencil only marks it as editable and lies inside the ball's press target. */
export function EditableBall({ number, kind, onPress }: BallButtonProps) {
  const palette = usePalette();
  const buttonStyles = useButtonStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ballLabel(number, kind)}
      onPress={onPress}
      style={buttonStyles.badgeWrap}
    >
      <BallFace number={number} kind={kind} />
      <Badge style={buttonStyles.badgePosition}>
        <View style={buttonStyles.pencilCircle}>
          <Icon name="pencil" size={10} color={palette.background} />
        </View>
      </Badge>
    </Pressable>
  );
}

export interface FavoriteBallProps {
  number: number | string;
  kind: BallKind;
  /** A press on the ball. */
  onPress: () => void;
  /** A press on the close badge; it never counts as a press on the ball. */
  onDelete: () => void;
}

/** A favorite number with its close badge. */
export function FavoriteBall({ number, kind, onPress, onDelete }: FavoriteBallProps) {
  const palette = usePalette();
  const buttonStyles = useButtonStyles();
  // The badge is a sibling of the ball, not a child, so that it takes its press alone and stays reachable
  // by screen readers (an accessible parent would swallow it).
  return (
    <View style={buttonStyles.badgeWrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ballLabel(number, kind)}
        onPress={onPress}
        style={[buttonStyles.ballTarget, buttonStyles.inPlace]}
      >
        <BallFace number={number} kind={kind} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete favorite ${number}`}
        onPress={onDelete}
        style={buttonStyles.badgeTarget}
      >
        <Badge>
          <Icon name="close-circle" size={18} color={palette.lightGray} />
        </Badge>
      </Pressable>
    </View>
  );
}

/** The add icon in a ball's place, after the favorites of a kind that has room for more. */
export function AddFavoriteButton({ kind, onPress }: { kind: BallKind; onPress: () => void }) {
  const palette = usePalette();
  const buttonStyles = useButtonStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isBonusKind(kind) ? 'Add bonus favorite' : 'Add main favorite'}
      onPress={onPress}
      style={buttonStyles.addArea}
    >
      <Icon name="add-favorite" size={22} color={palette.darkBlue} />
    </Pressable>
  );
}

const useButtonStyles = themedStyles((palette) => ({
  // Room for the badge's overhang inside the wrapper, so it stays within the touchable bounds on Android.
  badgeWrap: {
    paddingTop: badgeOverhang,
    paddingRight: badgeOverhang,
  },
  badgePosition: {
    position: 'absolute',
    top: 0,
    right: 0,
  },
  // The badge stays where it is drawn, near this target's lower left corner; the target reaches up and to the
  // right, away from the ball, so that the ball's middle still presses the ball. Where the two overlap (the
  // ball's upper right edge) the badge takes the press.
  badgeTarget: {
    position: 'absolute',
    top: BADGE + BADGE_INSET - TARGET,
    right: BADGE + BADGE_INSET - TARGET,
    width: TARGET,
    height: TARGET,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingLeft: BADGE_INSET,
    paddingBottom: BADGE_INSET,
  },
  ballTarget: {
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The target is larger than the ball; the negative margin keeps the ball where it was laid out.
  inPlace: {
    margin: -(TARGET - 40) / 2,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pencilCircle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: palette.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addArea: {
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
