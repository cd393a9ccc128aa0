import { memo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { Game } from '../../catalogue/games';
import { usePicker } from '../../picker/PickerContext';
import type { ChooserPurpose } from '../../picker/types';
import { isBonusKind } from '../../picker/ballKind';
import type { BallKind } from './Ball';
import { Ball } from './Ball';
import { BallButton } from './BallButtons';
import { themedStyles } from '../../theme/AppearanceContext';

export interface FavoriteNumberModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** The picker store's chooser kind. */
  ballType: BallKind;
}

interface GridBounds {
  firstValue: number;
  valueCount: number;
}

/** The values a ball kind of the game can take: from its minimum to its maximum, both included. */
export function gridBounds(game: Game | null, kind: BallKind): GridBounds {
  const main = !isBonusKind(kind);
  const firstValue = (main ? game?.min : game?.singleNumberMin) ?? 0;
  const maximum = (main ? game?.numberRange : game?.singleNumberRange) ?? firstValue - 1;
  return { firstValue, valueCount: Math.max(0, maximum - firstValue + 1) };
}

/** What the chooser offers for one value: a favorite to set, a ticket number to put in place, or neither. */
export type ChooserChoice = 'favorite' | 'pick' | 'disabled';

interface ChooserContext {
  modalType: ChooserPurpose;
  kind: BallKind;
  allowDuplicates: boolean;
  favorites: readonly number[];
  bonusFavorites: readonly number[];
  numbersArray: readonly number[];
  bonusNumbersArray: readonly number[];
}

/** Which ball the chooser offers for a value: values the edit would duplicate are shown disabled. */
export function chooserChoice(value: number, context: ChooserContext): ChooserChoice | null {
  const bonus = isBonusKind(context.kind);
  if (context.modalType === 'favorites') {
    const taken = bonus
      ? context.bonusFavorites.includes(value)
      : !context.allowDuplicates && context.favorites.includes(value);
    return taken ? 'disabled' : 'favorite';
  }
  if (context.modalType === 'pick') {
    const taken = bonus
      ? context.bonusNumbersArray.includes(value)
      : !context.allowDuplicates && context.numbersArray.includes(value);
    return taken ? 'disabled' : 'pick';
  }
  return null;
}

const noBounds: GridBounds = { firstValue: 0, valueCount: 0 };

/** The chooser: every value of one ball kind of the current game, for a favorite or a ticket position. */
function FavoriteNumberModalView({
  modalVisible,
  setModalVisible,
  ballType: kind,
}: FavoriteNumberModalProps) {
  const chooserStyles = useChooserStyles();
  const {
    currentGame,
    favorites,
    bonusFavorites,
    modalType,
    numbersArray,
    bonusNumbersArray,
    selectFavorite,
    selectNumber,
  } = usePicker(
    useShallow((state) => ({
      currentGame: state.currentGame,
      favorites: state.favorites,
      bonusFavorites: state.bonusFavorites,
      modalType: state.modalType,
      numbersArray: state.numbersArray,
      bonusNumbersArray: state.bonusNumbersArray,
      selectFavorite: state.selectFavorite,
      selectNumber: state.selectNumber,
    })),
  );

  // The bounds are taken at each opening (not on every render), from the game and ball kind of that moment.
  const [bounds, setBounds] = useState<GridBounds>(noBounds);
  const [shownOpen, setShownOpen] = useState(false);
  if (modalVisible !== shownOpen) {
    setShownOpen(modalVisible);
    if (modalVisible) {
      setBounds(gridBounds(currentGame, kind));
    }
  }

  const context: ChooserContext = {
    modalType,
    kind,
    allowDuplicates: currentGame?.allowDuplicates ?? false,
    favorites,
    bonusFavorites,
    numbersArray,
    bonusNumbersArray,
  };
  const values = Array.from({ length: bounds.valueCount }, (_, offset) => bounds.firstValue + offset);

  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The chooser closes only by its Cancel button; Android's back button leaves it open.
      onRequestClose={() => undefined}
      // The web makes the modal layer a dialog of its own: this names it.
      aria-label="Choose a number"
    >
      {/* A plain dimming view, not a press target: nothing to announce, nothing to press. */}
      <View style={chooserStyles.backdrop} />
      <View style={chooserStyles.frame} pointerEvents="box-none">
        <View testID="number-chooser" style={chooserStyles.card}>
          <ScrollView contentContainerStyle={chooserStyles.grid}>
            {values.map((value) => {
              const choice = chooserChoice(value, context);
              if (choice === 'disabled') {
                return (
                  <Ball
                    key={value}
                    number={value}
                    kind={kind}
                    disabled
                    style={[chooserStyles.cell, chooserStyles.disabledCell]}
                  />
                );
              }
              if (choice === null) return null;
              const select = choice === 'favorite' ? selectFavorite : selectNumber;
              return (
                <BallButton
                  key={value}
                  number={value}
                  kind={kind}
                  onPress={() => select(value, kind)}
                  style={chooserStyles.cell}
                />
              );
            })}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => setModalVisible(!modalVisible)}
            style={chooserStyles.cancel}
          >
            <Text style={chooserStyles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const useChooserStyles = themedStyles((palette) => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.chooserBackdrop,
    opacity: 0.5,
  },
  // The card stands centred, a twentieth of the window's width clear of its sides.
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: '5%',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    backgroundColor: palette.background,
    borderRadius: 14,
    padding: 12,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  // With the 44-point press targets of the balls, the grid keeps the spacing of 40-point balls 4 points apart.
  cell: {
    margin: 2,
  },
  disabledCell: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    width: '100%',
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: palette.blue,
    alignItems: 'center',
  },
  cancelText: {
    color: palette.textOnDark,
    fontWeight: 'bold',
    fontSize: 16,
  },
}));

/** Left as it is when the screen around it renders again (a new ticket), unless its props or the state it reads change. */
export const FavoriteNumberModal = memo(FavoriteNumberModalView);
