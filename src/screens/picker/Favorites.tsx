import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { hasBonusBalls } from '../../catalogue/games';
import { usePicker } from '../../picker/PickerContext';
import { useAlert } from '../../platform/alertsContext';
import type { BallKind } from '../components/Ball';
import { AddFavoriteButton, FavoriteBall } from '../components/BallButtons';
import { useSharedStyles } from '../../theme/styles';
import { Heading } from '../components/Heading';
import { Icon } from '../components/Icon';
import { usePalette } from '../../theme/AppearanceContext';

interface FavoriteGroupProps {
  favorites: readonly number[];
  /** How many balls of this kind the game draws: favorites beyond it are not shown. */
  count: number;
  kind: BallKind;
  addLabel: string;
  /** Opens the chooser for the favorite at `index`, or to append one without it. */
  onChoose: (index?: number) => void;
  onDelete: (favorite: number, index: number) => void;
}

function FavoriteGroup({ favorites, count, kind, addLabel, onChoose, onDelete }: FavoriteGroupProps) {
  const styles = useSharedStyles();
  const palette = usePalette();
  if (favorites.length === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={addLabel}
        onPress={() => onChoose()}
        style={panelStyles.addButton}
      >
        <Icon name="add-favorite" size={22} color={palette.darkBlue} />
        <Text style={styles.actionText}>{addLabel}</Text>
      </Pressable>
    );
  }
  return (
    <>
      {favorites.slice(0, count).map((favorite, index) => (
        <FavoriteBall
          key={kind + '-' + index}
          number={favorite}
          kind={kind}
          onPress={() => onChoose(index)}
          onDelete={() => onDelete(favorite, index)}
        />
      ))}
      {favorites.length < count ? <AddFavoriteButton kind={kind} onPress={() => onChoose()} /> : null}
    </>
  );
}

/** The favorite numbers, placed first by every generated ticket; one list of each kind for all games. */
function FavoritesView() {
  const styles = useSharedStyles();
  const { favorites, bonusFavorites, currentGame, showFavoriteModal, removeFavorite } = usePicker(
    useShallow((state) => ({
      favorites: state.favorites,
      bonusFavorites: state.bonusFavorites,
      currentGame: state.currentGame,
      showFavoriteModal: state.showFavoriteModal,
      removeFavorite: state.removeFavorite,
    })),
  );
  const alert = useAlert();

  const confirmDeleteFavorite = (kind: BallKind) => (favorite: number, index: number) => {
    alert('Delete ' + favorite + '?', 'Press delete to confirm', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => removeFavorite(favorite, kind, index) },
    ]);
  };

  return (
    <View>
      <Heading level={2} style={styles.heading}>
        Favorite Numbers
      </Heading>
      <Text style={styles.subtitle}>Use some favorite numbers and auto pick the rest</Text>
      <View testID="favorites" style={[styles.ballRow, panelStyles.row]}>
        <FavoriteGroup
          favorites={favorites}
          count={currentGame?.count ?? 0}
          kind="standard"
          addLabel="Number"
          onChoose={(index) => showFavoriteModal('standard', index)}
          onDelete={confirmDeleteFavorite('standard')}
        />
        {hasBonusBalls(currentGame) ? (
          <FavoriteGroup
            favorites={bonusFavorites}
            count={currentGame?.singleNumberCount ?? 0}
            kind="bonus"
            addLabel={currentGame?.bonusBallName ?? ''}
            onChoose={(index) => showFavoriteModal('bonus', index)}
            onDelete={confirmDeleteFavorite('bonus')}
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
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
});

/** Left as it is when the screen around it renders again (a new ticket), unless its props or the state it reads change. */
export const Favorites = memo(FavoritesView);
