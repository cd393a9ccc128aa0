import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { Game, GameListEntry } from '../../catalogue/games';
import { isGame } from '../../catalogue/games';
import { usePicker } from '../../picker/PickerContext';
import { useStatistics } from '../../statistics/StatisticContext';
import { routes } from '../../routes/routes';
import { Icon } from './Icon';
import { webOnly } from '../props/webAccessibility';
import { themedStyles, usePalette } from '../../theme/AppearanceContext';

export interface DropDownSelectorProps {
  currentScreen?: 'statistics' | 'analyze';
}

const editDelayMs = 50;
/** The list's gap from its button, and its least distance from the window's edges. */
const GAP = 2;
const EDGE = 8;
/** The list takes at most this share of the window's height, and scrolls beyond it. */
const LIST_SHARE = 0.4;
const ROW_HEIGHT = 48;
/** In a short window (a phone held sideways) the list may still take five rows' height, where there is room. */
const LIST_LEAST = 5 * ROW_HEIGHT;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

function isCustom(entry: GameListEntry): entry is Game {
  return isGame(entry) && entry.type === 'custom';
}

/**
 * Where the open list stands: under its button, or above it when the window has more room there than
 * below and too little below for the whole list. Until the button is measured the list is not drawn.
 */
export function listPlacement(anchor: Anchor | null, rowCount: number, windowHeight: number): ViewStyle {
  if (anchor === null) return { top: 0, left: 0, right: 0, opacity: 0 };
  const limit = Math.max(windowHeight * LIST_SHARE, LIST_LEAST);
  const wanted = Math.min(limit, rowCount * ROW_HEIGHT);
  const below = windowHeight - (anchor.y + anchor.height + GAP) - EDGE;
  const above = anchor.y - GAP - EDGE;
  const side = { left: anchor.x, width: anchor.width };
  if (below < wanted && above > below) {
    return {
      ...side,
      bottom: windowHeight - anchor.y + GAP,
      maxHeight: Math.min(limit, above),
    };
  }
  return {
    ...side,
    top: anchor.y + anchor.height + GAP,
    maxHeight: Math.min(limit, below),
  };
}

/**
 * How high the scrolled rows may stand in a list `maxHeight` high that also holds `pinnedRows` below them: all of
 * them when they fit; else a whole number of rows and a half, so that the cut row shows the list scrolls.
 */
export function scrolledHeight(
  maxHeight: number,
  scrolledRows: number,
  pinnedRows: number,
): number | undefined {
  const room = maxHeight - pinnedRows * ROW_HEIGHT;
  if (scrolledRows * ROW_HEIGHT <= room) return undefined;
  return Math.max(1.5, Math.floor(room / ROW_HEIGHT - 0.5) + 0.5) * ROW_HEIGHT;
}

/** The game selector: its button names the current game; its rows switch games and reach custom game actions. */
function DropDownSelectorView({ currentScreen }: DropDownSelectorProps) {
  const palette = usePalette();
  const selectorStyles = useSelectorStyles();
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
  const { height: windowHeight } = useWindowDimensions();
  const button = useRef<View>(null);
  const editTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [selected, setSelected] = useState<GameListEntry | null>(null);

  const rows = useMemo<GameListEntry[]>(
    () => (currentScreen !== undefined ? [...statisticGames] : games),
    [currentScreen, statisticGames, games],
  );

  // A row chosen here shows only until the screen comes back into focus; then the button follows the current game.
  useFocusEffect(useCallback(() => setSelected(null), []));

  useEffect(
    () => () => {
      if (editTimer.current !== null) {
        clearTimeout(editTimer.current);
      }
    },
    [],
  );

  const shown = selected ?? currentGame;

  const openList = () => {
    setAnchor(null);
    setOpen(true);
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);

  const choose = (entry: GameListEntry) => {
    close();
    setSelected(entry);
    gameSelected(entry);
  };

  const edit = (game: Game) => {
    close();
    editTimer.current = setTimeout(() => {
      editTimer.current = null;
      navigation.navigate(routes.createGameScreen, { customGame: game });
    }, editDelayMs);
  };

  const placement = listPlacement(anchor, rows.length, windowHeight);
  const scrolled = rows.filter(isGame);
  const pinned = rows.filter((entry) => !isGame(entry));
  const scrollHeight =
    typeof placement.maxHeight === 'number'
      ? scrolledHeight(placement.maxHeight, scrolled.length, pinned.length)
      : undefined;

  const row = (entry: GameListEntry) => {
    const isShown = entry.id === shown?.id;
    return (
      // The row takes a press outside its pills, but it is not an accessible element: its title
      // and pills are separate buttons, which an accessible parent would hide from screen readers.
      // Nor is it a stop of the keyboard's focus on the web, where a pressable is one by default.
      <Pressable
        key={entry.id}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={() => choose(entry)}
        style={[selectorStyles.row, isShown && selectorStyles.rowSelected]}
      >
        <View style={selectorStyles.side}>
          {isCustom(entry) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Edit ${entry.title}`}
              onPress={() => edit(entry)}
              style={selectorStyles.pillTarget}
            >
              <View style={selectorStyles.pill}>
                <Icon name="pencil" size={12} color={palette.selectorPillText} />
                <Text style={selectorStyles.pillText}>Edit </Text>
              </View>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          // The phones' screen readers announce the row the button names as selected; the web has
          // no selected state for buttons, and marks it as the current one.
          accessibilityState={{ selected: isShown }}
          {...webOnly({ 'aria-current': isShown ? 'true' : undefined })}
          onPress={() => choose(entry)}
          style={selectorStyles.rowTitle}
        >
          <View style={selectorStyles.rowTitleContent}>
            {isShown ? <Icon name="check" size={18} color={palette.darkBlue} /> : null}
            <Text style={selectorStyles.rowText}>{entry.title}</Text>
          </View>
        </Pressable>
        <View style={[selectorStyles.side, selectorStyles.sideRight]}>
          {isCustom(entry) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Delete ${entry.title}`}
              onPress={() => deleteCustom(entry.id)}
              style={selectorStyles.pillTarget}
            >
              <View style={selectorStyles.pill}>
                <Text style={selectorStyles.pillText}>Delete</Text>
                <Icon name="trash-outline" size={12} color={palette.selectorPillText} />
              </View>
            </Pressable>
          ) : null}
        </View>
      </Pressable>
    );
  };

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        // Says what the button does and holds what it shows, so a spoken "Mega Millions" reaches it too.
        accessibilityLabel={shown !== null ? `Select Game: ${shown.title}` : 'Select Game'}
        aria-expanded={open}
        onPress={openList}
        style={({ pressed }) => [selectorStyles.button, pressed && selectorStyles.pressed]}
      >
        <Text style={selectorStyles.buttonText}>{shown?.title ?? ''}</Text>
        <Icon name="chevron-down" size={18} color={palette.textOnDark} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={close}
        // The web makes the modal layer a dialog of its own: this names it.
        aria-label="Select Game"
      >
        <View testID="game-list" style={[selectorStyles.list, placement]}>
          <ScrollView style={[selectorStyles.scrolled, { maxHeight: scrollHeight }]}>
            {scrolled.map(row)}
          </ScrollView>
          {/* Pinned below the games, so that it stays in reach however many custom games there are. */}
          {pinned.map(row)}
        </View>
        {/* Behind the list: a press beside it closes it, as the back button and Escape do. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close game list"
          onPress={close}
          style={selectorStyles.backdrop}
        />
      </Modal>
    </>
  );
}

const useSelectorStyles = themedStyles((palette) => ({
  button: {
    width: '100%',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: palette.blue,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 18,
  },
  pressed: {
    opacity: 0.8,
  },
  buttonText: {
    flexShrink: 1,
    color: palette.textOnDark,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.chooserBackdrop,
    opacity: 0.4,
  },
  list: {
    position: 'absolute',
    zIndex: 1,
    overflow: 'hidden',
    borderRadius: 12,
    backgroundColor: palette.background,
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.1,
    shadowRadius: 10,
    elevation: 10,
  },
  scrolled: {
    flexShrink: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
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
    minHeight: 44,
    paddingVertical: 12,
  },
  rowTitleContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  rowText: {
    flexShrink: 1,
    textAlign: 'center',
    fontSize: 16,
    color: palette.darkBlue,
  },
  // The pill is drawn small; its press target is a fingertip's height across the row.
  pillTarget: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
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
}));

/** Left as it is when the screen around it renders again (a new ticket), unless its props or the state it reads change. */
export const DropDownSelector = memo(DropDownSelectorView);
