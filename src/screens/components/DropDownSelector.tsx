import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import SelectDropdown from 'react-native-select-dropdown';
import { useShallow } from 'zustand/react/shallow';

import type { Game, GameListEntry } from '../../catalogue/games';
import { isGame } from '../../catalogue/games';
import { usePicker } from '../../picker/PickerContext';
import { useStatistics } from '../../statistics/StatisticContext';
import { routes } from '../../routes/routes';
import { palette } from '../../theme/palette';
import { Icon } from './Icon';

export interface DropDownSelectorProps {
  currentScreen?: 'statistics' | 'analyze';
}

const editDelayMs = 50;

function isCustom(entry: GameListEntry): entry is Game {
  return isGame(entry) && entry.type === 'custom';
}

/** The game selector: its button names the current game; its rows switch games and reach custom game actions. */
export function DropDownSelector({ currentScreen }: DropDownSelectorProps) {
  const { games, currentGame, gameSelected, deleteCustom } = usePicker(
    useShallow((state) => ({
      games: state.games,
      currentGame: state.currentGame,
      gameSelected: state.gameSelected,
      deleteCustom: state.deleteCustom,
    })),
  );
  const statisticGames = useStatistics((state) => state.statisticGames);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dropdown = useRef<SelectDropdown>(null);
  const editTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const rows = useMemo<GameListEntry[]>(
    () => (currentScreen !== undefined ? [...statisticGames] : games),
    [currentScreen, statisticGames, games],
  );

  // A row chosen here shows only until the screen comes back into focus; then the button follows the current game.
  useFocusEffect(
    useCallback(() => {
      dropdown.current?.reset();
    }, []),
  );

  useEffect(
    () => () => {
      if (editTimer.current !== null) {
        clearTimeout(editTimer.current);
      }
    },
    [],
  );

  const choose = (entry: GameListEntry, index: number) => {
    dropdown.current?.closeDropdown();
    dropdown.current?.selectIndex(index);
    gameSelected(entry);
  };

  const edit = (game: Game) => {
    dropdown.current?.closeDropdown();
    editTimer.current = setTimeout(() => {
      editTimer.current = null;
      navigation.navigate(routes.createGameScreen, { customGame: game });
    }, editDelayMs);
  };

  return (
    <SelectDropdown
      ref={dropdown}
      data={rows}
      testID="game-list"
      onSelect={(entry: GameListEntry) => gameSelected(entry)}
      dropdownStyle={selectorStyles.list}
      renderButton={(selected: GameListEntry | null) => (
        <View style={selectorStyles.button} accessibilityRole="button" accessibilityLabel="Select Game">
          <Text style={selectorStyles.buttonText} numberOfLines={1}>
            {selected?.title ?? currentGame?.title ?? ''}
          </Text>
          <Icon name="chevron-down" size={18} color={palette.background} />
        </View>
      )}
      renderItem={(entry: GameListEntry, index: number, isSelected: boolean) => (
        // The row itself is not an accessible element: its title and pills are separate buttons, which an
        // accessible parent would hide from screen readers and the web's accessibility tree.
        <View style={[selectorStyles.row, isSelected && selectorStyles.rowSelected]} accessible={false}>
          <View style={selectorStyles.side}>
            {isCustom(entry) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Edit ${entry.title}`}
                onPress={() => edit(entry)}
                style={selectorStyles.pill}
              >
                <Icon name="pencil" size={12} color={palette.selectorPillText} />
                <Text style={selectorStyles.pillText}>Edit </Text>
              </Pressable>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() => choose(entry, index)}
            style={selectorStyles.rowTitle}
          >
            <Text style={selectorStyles.rowText} numberOfLines={1}>
              {entry.title}
            </Text>
          </Pressable>
          <View style={[selectorStyles.side, selectorStyles.sideRight]}>
            {isCustom(entry) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Delete ${entry.title}`}
                onPress={() => deleteCustom(entry.id)}
                style={selectorStyles.pill}
              >
                <Text style={selectorStyles.pillText}>Delete</Text>
                <Icon name="trash-outline" size={12} color={palette.selectorPillText} />
              </Pressable>
            ) : null}
          </View>
        </View>
      )}
    />
  );
}

const selectorStyles = StyleSheet.create({
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: palette.blue,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 18,
  },
  buttonText: {
    flexShrink: 1,
    color: palette.background,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
  },
  list: {
    borderRadius: 12,
    backgroundColor: palette.background,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightestGray,
  },
  rowSelected: {
    backgroundColor: palette.lightBlueSelected,
  },
  side: {
    width: 72,
    flexDirection: 'row',
  },
  sideRight: {
    justifyContent: 'flex-end',
  },
  rowTitle: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  rowText: {
    textAlign: 'center',
    fontSize: 16,
    color: palette.darkBlue,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: palette.gray,
    borderRadius: 12,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  pillText: {
    fontSize: 12,
    color: palette.selectorPillText,
  },
});
