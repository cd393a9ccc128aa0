import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { usePicker } from '../../picker/PickerContext';
import type { BallKind } from '../../picker/types';
import { alert } from '../../platform/alerts';
import { palette } from '../theme/palette';

export type NumberType = 'standard' | 'favorite' | 'favorite-add' | 'pick' | 'disabled';
export type NumberViewType = 'standard' | 'modal' | 'ticket';

export interface NumberProps {
  /** An integer, or a number text from draw data shown as written (a leading zero stays). */
  number: number | string;
  type: NumberType;
  viewType: NumberViewType;
  ballType: BallKind | '';
  index?: number;
}

const badgeOverhang = 5;

function isBonus(ballType: string): boolean {
  return ballType !== 'standard';
}

/** The label a screen reader reads and browser tests look for: the ball's kind and its number. */
export function ballLabel(number: number | string, ballType: string, disabled = false): string {
  return `${isBonus(ballType) ? 'Bonus' : 'Main'} number ${number}${disabled ? ', disabled' : ''}`;
}

function toValue(number: number | string): number {
  return typeof number === 'number' ? number : parseInt(number, 10);
}

function Ball({
  number,
  ballType,
  size = 'full',
}: {
  number: number | string;
  ballType: string;
  size?: 'full' | 'ticket';
}) {
  const bonus = isBonus(ballType);
  return (
    <View
      style={[
        ballStyles.ball,
        size === 'ticket' && ballStyles.ticketBall,
        bonus ? ballStyles.bonus : ballStyles.main,
      ]}
    >
      <Text
        style={[
          ballStyles.text,
          size === 'ticket' && ballStyles.ticketText,
          bonus ? ballStyles.bonusText : ballStyles.mainText,
        ]}
      >
        {number}
      </Text>
    </View>
  );
}

function Badge({ children }: { children: ReactNode }) {
  return <View style={ballStyles.badge}>{children}</View>;
}

/** One lottery number, drawn and pressable according to where it stands. */
export function Number({ number, type, viewType, ballType, index }: NumberProps) {
  const { showFavoriteModal, selectFavorite, selectNumber, showPickModal, removeFavorite } = usePicker(
    useShallow((state) => ({
      showFavoriteModal: state.showFavoriteModal,
      selectFavorite: state.selectFavorite,
      selectNumber: state.selectNumber,
      showPickModal: state.showPickModal,
      removeFavorite: state.removeFavorite,
    })),
  );
  const label = ballLabel(number, ballType);

  const confirmDeleteFavorite = () => {
    alert('Delete ' + number + '?', 'Press delete to confirm', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          if (index !== undefined) {
            removeFavorite(toValue(number), ballType, index);
          }
        },
      },
    ]);
  };

  if (type === 'favorite-add') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isBonus(ballType) ? 'Add bonus favorite' : 'Add main favorite'}
        onPress={() => showFavoriteModal(ballType)}
        style={ballStyles.addArea}
      >
        <Ionicons aria-hidden name="add-circle-outline" size={22} color={palette.darkBlue} />
      </Pressable>
    );
  }

  if (type === 'favorite' && viewType === 'standard') {
    // The badge is a sibling of the ball, not a child, so that it takes its press alone and stays reachable
    // by screen readers (an accessible parent would swallow it).
    return (
      <View style={ballStyles.badgeWrap}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => showFavoriteModal(ballType, index)}
        >
          <Ball number={number} ballType={ballType} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete favorite ${number}`}
          onPress={confirmDeleteFavorite}
          hitSlop={6}
          style={ballStyles.badgePosition}
        >
          <Badge>
            <Ionicons aria-hidden name="close-circle" size={18} color={palette.lightGray} />
          </Badge>
        </Pressable>
      </View>
    );
  }

  if ((type === 'favorite' || type === 'pick') && viewType === 'modal') {
    const value = toValue(number);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() =>
          type === 'favorite' ? selectFavorite(value, ballType) : selectNumber(value, ballType)
        }
        style={ballStyles.gridCell}
      >
        <Ball number={number} ballType={ballType} />
      </Pressable>
    );
  }

  if (type === 'standard' && viewType === 'standard') {
    // The pencil only marks the ball as editable: it lies inside the ball's press target.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          if (index !== undefined) {
            showPickModal(toValue(number), ballType, index);
          }
        }}
        style={ballStyles.badgeWrap}
      >
        <Ball number={number} ballType={ballType} />
        <View style={ballStyles.badgePosition}>
          <Badge>
            <View style={ballStyles.pencilCircle}>
              <Ionicons aria-hidden name="pencil" size={10} color={palette.background} />
            </View>
          </Badge>
        </View>
      </Pressable>
    );
  }

  if (type === 'standard' && viewType === 'ticket') {
    return (
      <View accessible accessibilityRole="text" accessibilityLabel={label}>
        <Ball number={number} ballType={ballType} size="ticket" />
      </View>
    );
  }

  if (type === 'disabled' && viewType === 'modal') {
    return (
      <View
        accessible
        accessibilityLabel={ballLabel(number, ballType, true)}
        accessibilityState={{ disabled: true }}
        style={ballStyles.gridCell}
      >
        <View style={[ballStyles.ball, ballStyles.disabled]}>
          <Text style={[ballStyles.text, ballStyles.disabledText]}>{number}</Text>
        </View>
      </View>
    );
  }

  return null;
}

const ballStyles = StyleSheet.create({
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
  disabledText: { color: palette.disabledBallText },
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
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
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
  gridCell: {
    margin: 4,
  },
  addArea: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
