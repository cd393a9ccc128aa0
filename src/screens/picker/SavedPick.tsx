import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePicker, usePickerStore } from '../../picker/PickerContext';
import { savedPickShareText } from '../texts/shareText';
import type { PickRecord } from '../../picker/types';
import { useAlert } from '../../platform/alertsContext';
import { useStatistics } from '../../statistics/StatisticContext';
import { BallGame } from '../components/Ball';
import { SlideInLeft } from '../components/EntryAnimation';
import { routes } from '../../routes/routes';
import { useSharedStyles } from '../../theme/styles';
import { Icon } from '../components/Icon';
import { CopiedNote } from '../components/CopiedNote';
import { newestDrawCheckText, savedOnText, sinceSavedText } from '../texts/figureTexts';
import { useShare } from '../hooks/useShare';
import { PickBall } from './PickBall';
import { usePalette } from '../../theme/AppearanceContext';

export interface SavedPickProps {
  pick: PickRecord;
  /** The pick's position in the saved picks: what a deletion removes. */
  id: number;
}

/** A pick's bonus balls as its card shows them: its single number (0 is none), then its bonus numbers. */
const bonusBalls = (pick: PickRecord): number[] => [
  ...(pick.singleNumber !== null && pick.singleNumber > 0 ? [pick.singleNumber] : []),
  ...(pick.bonusNumbers ?? []),
];

/** The words that name a pick: its game and numbers, the bonus numbers after a plus. */
function pickWords(pick: PickRecord, title: string): string {
  const bonus = bonusBalls(pick);
  return [title, ...pick.numbers, ...(bonus.length > 0 ? ['+', ...bonus] : [])].join(' ');
}

/**
 * One saved pick; it slides in when its card is created. A pick of a game with a draw history opens its
 * analysis: a press anywhere on the card, or on its "Analyze" button, which is what screen readers and the
 * keyboard reach.
 */
function SavedPickView({ pick, id }: SavedPickProps) {
  const styles = useSharedStyles();
  const palette = usePalette();
  const removePick = usePicker((state) => state.removePick);
  const picker = usePickerStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const game = useStatistics((state) => state.statisticGames.find((entry) => entry.id === pick.id));
  const { share, copied } = useShare();
  // A custom game renamed since the pick was saved is shown by its name of now.
  const title = usePicker((state) => state.games.find((g) => g.id === pick.id)?.title ?? pick.game);
  const alert = useAlert();
  // The check against the newest kept draw of the pick's game, when it is this very pick's.
  const check = useStatistics((state) => {
    const found = state.savedPickChecks[id];
    return found !== null && found !== undefined && found.pick === pick ? found : null;
  });
  const saved = savedOnText(pick.savedOn);
  const mainMatched = (number: number) => check?.main.includes(number) ?? false;
  const bonusMatched = (number: number) => check?.bonus.includes(number) ?? false;

  const confirmDeleteSavedPick = () => {
    alert('Delete Saved Pick?', 'Press delete to confirm', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => removePick(id) },
    ]);
  };

  const openAnalysis =
    game === undefined
      ? undefined
      : () => {
          picker.getState().loadTicket(game, pick.numbers, bonusBalls(pick));
          navigation.navigate(routes.analyze);
        };

  return (
    <SlideInLeft duration={200} testID="saved-pick" style={[styles.card, pickStyles.card]}>
      {/* The card's press is for the hand; its "Analyze" button is the accessible way to the same. */}
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        disabled={openAnalysis === undefined}
        onPress={openAnalysis}
        style={({ pressed }) => [pickStyles.body, pressed && pickStyles.pressed]}
      >
        <View style={pickStyles.header}>
          <View style={pickStyles.title}>
            <Icon name="ticket" size={18} color={palette.darkBlue} />
            <Text testID="saved-pick-title" style={[styles.actionText, pickStyles.gameTitle]}>
              {title}
            </Text>
          </View>
          {openAnalysis !== undefined ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Analyze ${pickWords(pick, title)}`}
              onPress={openAnalysis}
              style={pickStyles.analyzeTarget}
            >
              <View style={pickStyles.analyze}>
                <Icon name="heart-pulse" size={16} color={palette.ticketAction} />
                <Text style={styles.actionText}>Analyze</Text>
              </View>
            </Pressable>
          ) : null}
          <CopiedNote copied={copied} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share pick"
            onPress={() => share(savedPickShareText(picker.getState().games, pick))}
            style={pickStyles.share}
          >
            <Icon name="share" size={20} color={palette.darkBlue} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete saved pick"
            onPress={confirmDeleteSavedPick}
            style={pickStyles.delete}
          >
            <Icon name="close-circle" size={22} color={palette.lightGray} />
          </Pressable>
        </View>
        <BallGame value={pick.id}>
          <View style={styles.ballRow}>
            {pick.numbers.map((number, index) => (
              <PickBall key={'main-' + index} number={number} kind="standard" matched={mainMatched(number)} />
            ))}
            {pick.singleNumber !== null && pick.singleNumber > 0 ? (
              <PickBall number={pick.singleNumber} kind="bonus" matched={bonusMatched(pick.singleNumber)} />
            ) : null}
            {pick.bonusNumbers?.map((number, index) => (
              <PickBall key={'bonus-' + index} number={number} kind="bonus" matched={bonusMatched(number)} />
            ))}
          </View>
        </BallGame>
        {saved !== null ? (
          <Text testID="saved-pick-saved-on" style={styles.smallText}>
            {saved}
          </Text>
        ) : null}
        {check !== null ? (
          <Text testID="saved-pick-last-draw" style={styles.smallText}>
            {newestDrawCheckText(check)}
          </Text>
        ) : null}
        {check?.sinceSaved !== undefined ? (
          <Text testID="saved-pick-since-saved" style={styles.smallText}>
            {sinceSavedText(check.sinceSaved)}
          </Text>
        ) : null}
      </Pressable>
    </SlideInLeft>
  );
}

const pickStyles = StyleSheet.create({
  card: {
    shadowOpacity: 0.18,
    shadowRadius: 4,
    elevation: 3,
  },
  body: {
    gap: 10,
  },
  pressed: {
    opacity: 0.7,
  },
  // A fingertip's height around the small pill, which keeps the header's height as drawn.
  analyzeTarget: {
    minWidth: 44,
    height: 44,
    marginVertical: -11,
    marginRight: 8,
    justifyContent: 'center',
  },
  analyze: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  gameTitle: {
    flexShrink: 1,
  },
  // A fingertip's square around the icon, kept clear of the delete button's own square.
  share: {
    width: 44,
    height: 44,
    marginVertical: -12,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A fingertip's square around the 22-point icon; the negative margins keep the card's layout as drawn.
  delete: {
    width: 44,
    height: 44,
    margin: -11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Left as it is when the screen around it renders again (a new ticket), unless its props or the state it reads change. */
export const SavedPick = memo(SavedPickView);
