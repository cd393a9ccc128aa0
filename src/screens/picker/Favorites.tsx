import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { hasBonusBalls } from '../../catalogue/games';
import { usePicker } from '../../picker/PickerContext';
import type { BallKind } from '../../picker/types';
import { Number } from '../components/Number';
import { palette } from '../theme/palette';
import { styles } from '../theme/styles';

interface FavoriteGroupProps {
  favorites: readonly number[];
  /** How many balls of this kind the game draws: favorites beyond it are not shown. */
  count: number;
  ballType: BallKind;
  addLabel: string;
  onAdd: () => void;
}

function FavoriteGroup({ favorites, count, ballType, addLabel, onAdd }: FavoriteGroupProps) {
  if (favorites.length === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={addLabel}
        onPress={onAdd}
        style={panelStyles.addButton}
      >
        <MaterialCommunityIcons aria-hidden name="plus-circle-outline" size={22} color={palette.darkBlue} />
        <Text style={styles.actionText}>{addLabel}</Text>
      </Pressable>
    );
  }
  return (
    <>
      {favorites.slice(0, count).map((favorite, index) => (
        <Number
          key={ballType + '-' + index}
          number={favorite}
          type="favorite"
          viewType="standard"
          ballType={ballType}
          index={index}
        />
      ))}
      {favorites.length < count ? (
        <Number number="" type="favorite-add" viewType="standard" ballType={ballType} />
      ) : null}
    </>
  );
}

/** The favorite numbers, placed first by every generated ticket; one list of each kind for all games. */
export function Favorites() {
  const { favorites, bonusFavorites, currentGame, showFavoriteModal } = usePicker(
    useShallow((state) => ({
      favorites: state.favorites,
      bonusFavorites: state.bonusFavorites,
      currentGame: state.currentGame,
      showFavoriteModal: state.showFavoriteModal,
    })),
  );

  return (
    <View>
      <Text style={styles.heading}>Favorite Numbers</Text>
      <Text style={styles.subtitle}>Use some favorite numbers and auto pick the rest</Text>
      <View testID="favorites" style={[styles.ballRow, panelStyles.row]}>
        <FavoriteGroup
          favorites={favorites}
          count={currentGame?.count ?? 0}
          ballType="standard"
          addLabel="Number"
          onAdd={() => showFavoriteModal('standard')}
        />
        {hasBonusBalls(currentGame) ? (
          <FavoriteGroup
            favorites={bonusFavorites}
            count={currentGame?.singleNumberCount ?? 0}
            ballType="bonus"
            addLabel={currentGame?.bonusBallName ?? ''}
            onAdd={() => showFavoriteModal('bonus')}
          />
        ) : null}
      </View>
    </View>
  );
}

const panelStyles = StyleSheet.create({
  row: {
    justifyContent: 'center',
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
});
