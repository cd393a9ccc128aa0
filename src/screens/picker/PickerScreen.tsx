import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { hasBonusBalls, hasDataSource } from '../../catalogue/games';
import { checkGenerate } from '../../ads/schedule';
import { usePicker, usePickerStore } from '../../picker/PickerContext';
import { pickShareText } from '../texts/shareText';
import type { StatDraw } from '../../picker/types';
import { useStatistics, useStatisticsStore } from '../../statistics/StatisticContext';
import { CopiedNote } from '../components/CopiedNote';
import { DropDownSelector } from '../components/DropDownSelector';
import { nextDrawText } from '../texts/figureTexts';
import { FavoriteNumberModal } from '../components/FavoriteNumberModal';
import { Heading } from '../components/Heading';
import { ScreenView } from '../components/ScreenView';
import type { Segment } from '../components/SegmentBar';
import { SegmentBar } from '../components/SegmentBar';
import type { TicketAction } from '../components/TicketCard';
import { TicketCard } from '../components/TicketCard';
import { useShare } from '../hooks/useShare';
import { Header } from '../Header';
import { routes, type PickerStackParamList } from '../../routes/routes';
import { useSharedStyles } from '../../theme/styles';
import { Favorites } from './Favorites';
import { SavedPick } from './SavedPick';

const statSegments: readonly Segment<StatDraw>[] = [
  { kind: 'most', label: 'Most Drawn', icon: 'fire' },
  { kind: 'least', label: 'Least Drawn', icon: 'fire-off' },
  { kind: 'overdue', label: 'Overdue', icon: 'clock-alert-outline' },
];

/** The "generate" tab's first screen: favorites, the ticket, generation and statistics picks, saved picks. */
export function PickerScreen() {
  const styles = useSharedStyles();
  const picker = usePickerStore();
  const statistics = useStatisticsStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFocused = useIsFocused();
  const { numbersArray, currentGame, statDraw, savedPicks, modalVisible, setModalVisible, ballType } =
    usePicker(
      useShallow((state) => ({
        numbersArray: state.numbersArray,
        currentGame: state.currentGame,
        statDraw: state.statDraw,
        savedPicks: state.savedPicks,
        modalVisible: state.modalVisible,
        setModalVisible: state.setModalVisible,
        ballType: state.ballType,
      })),
    );

  const { share, copied } = useShare();
  // Asked to show the saved picks (a results reminder was pressed): scrolled to their heading.
  const showSavedPicks = useRoute<RouteProp<PickerStackParamList, 'generateScreen'>>().params?.savedPicks;
  const scroll = useRef<ScrollView>(null);
  const contentTop = useRef(0);
  const savedPicksTop = useRef(0);
  useEffect(() => {
    if (showSavedPicks !== undefined)
      scroll.current?.scrollTo({ y: contentTop.current + savedPicksTop.current, animated: true });
  }, [showSavedPicks]);
  const statisticsPickWaiting = useStatistics((state) => state.statisticsPickWaiting);
  const nextDraw = nextDrawText(useStatistics((state) => state.nextDrawDay()));

  // Presses of Generate and of the statistics picks, counted together for the interstitial's pacing.
  const generateCount = useRef(0);
  const [showNumbers, setShowNumbers] = useState(true);
  const [showActions, setShowActions] = useState(false);
  // Bumped whenever the balls are hidden, so that showing them again replays their entry animation even when
  // hiding and the new ticket reach the screen in one render (the balls then stay, with the new numbers).
  const [ballsKey, setBallsKey] = useState(0);

  // Every new ticket list shows the balls and the actions again, also one holding the same values.
  const [shownTicket, setShownTicket] = useState<number[] | null>(null);
  if (shownTicket !== numbersArray) {
    setShownTicket(numbersArray);
    setShowNumbers(true);
    setShowActions(true);
  }
  // A pick that stops waiting without a new ticket (its download failed) shows the ticket again.
  const [shownWaiting, setShownWaiting] = useState(statisticsPickWaiting);
  if (shownWaiting !== statisticsPickWaiting) {
    setShownWaiting(statisticsPickWaiting);
    if (!statisticsPickWaiting) {
      setShowNumbers(true);
      setShowActions(true);
    }
  }

  // Kept across renders, so that the statistics picks' bar, given the same handler, is left as it is.
  const hideTicket = useCallback(() => {
    setShowNumbers(false);
    setShowActions(false);
    setBallsKey((key) => key + 1);
  }, []);

  const throughGate = useCallback(
    (action: () => void) => {
      generateCount.current = checkGenerate(
        generateCount.current,
        picker.getState().showInterstitial,
        action,
      );
    },
    [picker],
  );

  const generatePressed = () => {
    // Cleared before the gate, so that a caption never stands under a ticket about to be generated.
    picker.getState().setStatDraw(null);
    throughGate(() => {
      hideTicket();
      picker.getState().generate();
    });
  };

  const getNumbersByStat = useCallback(
    (kind: StatDraw) => {
      throughGate(() => {
        hideTicket();
        void statistics.getState().pickWithStats(kind);
      });
    },
    [throughGate, hideTicket, statistics],
  );

  const withSource = hasDataSource(currentGame);
  const actions: TicketAction[] = [
    { label: 'Save', icon: 'ticket', onPress: () => picker.getState().savePick() },
  ];
  if (withSource) {
    actions.push({
      label: 'Analyze',
      icon: 'heart-pulse',
      onPress: () => navigation.navigate(routes.analyze),
    });
  }
  actions.push({
    label: 'Share pick',
    verb: 'share',
    icon: 'share',
    onPress: () => {
      const { currentGame: game, numbersArray: main, bonusNumbersArray } = picker.getState();
      if (game !== null) share(pickShareText(game, main, hasBonusBalls(game) ? bonusNumbersArray : []));
    },
  });

  return (
    <ScreenView style={styles.gameScreenWrap} ballGame={currentGame?.id}>
      <ScrollView ref={scroll} contentContainerStyle={styles.scrollContent}>
        <Header />
        <View
          style={styles.screenContent}
          onLayout={(event) => (contentTop.current = event.nativeEvent.layout.y)}
        >
          <Heading level={2} style={styles.heading}>
            Select Game
          </Heading>
          <DropDownSelector />
          {nextDraw !== null ? (
            <Text testID="picker-next-draw" style={styles.smallText}>
              {nextDraw}
            </Text>
          ) : null}
          <Favorites />
          <TicketCard
            testID="ticket"
            actions={actions}
            showActions={showActions}
            showNumbers={showNumbers}
            waiting={statisticsPickWaiting}
            ballsKey={ballsKey}
          />
          <CopiedNote copied={copied} style={screenStyles.copied} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Generate Lucky Numbers"
            onPress={generatePressed}
            style={styles.primaryButton}
          >
            <Text style={styles.primaryButtonText}>Generate Lucky Numbers</Text>
          </Pressable>
          {withSource ? (
            <View>
              <Heading level={2} style={styles.heading}>
                Or Pick Using Statistics
              </Heading>
              <SegmentBar
                segments={statSegments}
                selected={statDraw}
                onPress={getNumbersByStat}
                mode="toggles"
              />
            </View>
          ) : null}
          <View
            testID="saved-picks"
            style={screenStyles.savedPicks}
            onLayout={(event) => (savedPicksTop.current = event.nativeEvent.layout.y)}
          >
            <Heading level={2} style={styles.heading}>
              My Saved Picks
            </Heading>
            {savedPicks.map((pick, index) => (
              // Cards are identified by position: a card slides in when its position first appears.
              <SavedPick key={index} pick={pick} id={index} />
            ))}
          </View>
        </View>
      </ScrollView>
      {/* Both hosting screens stay alive; only the one in view shows the shared chooser. */}
      <FavoriteNumberModal
        modalVisible={modalVisible && isFocused}
        setModalVisible={setModalVisible}
        ballType={ballType}
      />
    </ScreenView>
  );
}

const screenStyles = StyleSheet.create({
  copied: {
    alignItems: 'center',
  },
  savedPicks: {
    minHeight: 300,
    gap: 10,
  },
});
