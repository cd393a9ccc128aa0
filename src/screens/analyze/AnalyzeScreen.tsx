import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { usePicker, usePickerStore } from '../../picker/PickerContext';
import { useStatistics, useStatisticStore } from '../../statistics/StatisticContext';
import type { NumberRankings, NumberStat, TicketDraws } from '../../statistics/types';
import { formatDrawDate } from '../../statistics/sinceDate';
import { DropDownSelector } from '../components/DropDownSelector';
import { FavoriteNumberModal } from '../components/FavoriteNumberModal';
import type { Segment } from '../components/SegmentBar';
import { SegmentBar } from '../components/SegmentBar';
import { Heading } from '../components/Heading';
import { ScreenView } from '../components/ScreenView';
import { basedOnText } from '../components/statTexts';
import { TicketCard } from '../components/TicketCard';
import { useStatisticsTab } from '../components/useStatisticsTab';
import { Header } from '../Header';
import { routes } from '../../routes/routes';
import { styles } from '../theme/styles';
import { AnalyzeNumberItem } from './AnalyzeNumberItem';

type DetailView = 'current' | 'standard';

interface DetailRow {
  item: NumberStat;
  bonus: NumberStat | undefined;
}

const detailSegments: readonly Segment<DetailView>[] = [
  { kind: 'current', label: 'Current Ticket' },
  { kind: 'standard', label: 'All Numbers' },
];

// Rows are about this high; the detail area keeps room for six of them so the screen does not jump.
const DETAIL_ROW_HEIGHT = 100;
const DETAIL_AREA_MIN_HEIGHT = 600;

const detailKey = (row: DetailRow, index: number) => row.item.num ?? 'entry-' + index;
const renderDetail = ({ item }: { item: DetailRow }) => (
  <AnalyzeNumberItem item={item.item} bonus={item.bonus} />
);

function valueOf(text: string | undefined): number {
  return parseInt(text ?? '', 10);
}

/** The "analyze" tab: the current ticket against the current game's history, whole and number by number. */
export function AnalyzeScreen() {
  const picker = usePickerStore();
  const statistics = useStatisticStore();
  const { currentGame } = useStatisticsTab(routes.analyze);
  const isFocused = useIsFocused();
  const { bonusNumbersArray, modalVisible, setModalVisible, ballType } = usePicker(
    useShallow((state) => ({
      bonusNumbersArray: state.bonusNumbersArray,
      modalVisible: state.modalVisible,
      setModalVisible: state.setModalVisible,
      ballType: state.ballType,
    })),
  );
  const drawCount = useStatistics((state) => state.drawHistory.length);
  const since = useStatistics((state) => state.sinceDate());

  const [ticketDraws, setTicketDraws] = useState<TicketDraws | null>(null);
  const [numberDetails, setNumberDetails] = useState<NumberRankings | null>(null);
  const [ticketRows, setTicketRows] = useState<NumberStat[]>([]);
  const [detailView, setDetailView] = useState<DetailView>('current');
  const focused = useRef(false);

  // Runs only while this screen is in view and the current game's statistics are ready; until then the
  // last results stay on screen.
  const analyze = useCallback(() => {
    const { numbersArray, currentGame: game } = picker.getState();
    const state = statistics.getState();
    if (!focused.current || game === null || state.currentStatLoaded !== game.id) return;
    const details = state.getDetailedNumberStats() ?? null;
    setTicketDraws(state.getTotalTicketDraws());
    setNumberDetails(details);
    setTicketRows(
      numbersArray.flatMap((number) => {
        const entry = details?.standard.find((candidate) => valueOf(candidate.num) === number);
        return entry === undefined ? [] : [entry];
      }),
    );
  }, [picker, statistics]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      analyze();
      return () => {
        focused.current = false;
      };
    }, [analyze]),
  );

  useEffect(() => {
    const offStatistics = statistics.subscribe((state, previous) => {
      if (state.currentStatLoaded !== previous.currentStatLoaded) analyze();
    });
    const offPicker = picker.subscribe((state, previous) => {
      if (
        state.numbersArray !== previous.numbersArray ||
        state.bonusNumbersArray !== previous.bonusNumbersArray
      ) {
        analyze();
      }
    });
    return () => {
      offStatistics();
      offPicker();
    };
  }, [analyze, picker, statistics]);

  const savePick = () => picker.getState().savePick();
  const complete = ticketDraws?.complete;
  const lastComplete = complete !== undefined ? complete[complete.length - 1] : undefined;

  let rows: DetailRow[] = [];
  if (numberDetails !== null && numberDetails.standard.length > 0) {
    rows =
      detailView === 'current'
        ? ticketRows.map((item, index) => ({
            item,
            bonus: numberDetails.bonus.find((entry) => valueOf(entry.bonusNum) === bonusNumbersArray[index]),
          }))
        : numberDetails.standard.map((item, index) => ({ item, bonus: numberDetails.bonus[index] }));
  }

  const top = (
    <View>
      <Header />
      <View style={styles.screenContent}>
        <Heading level={2} style={styles.heading}>
          Select Game
        </Heading>
        <DropDownSelector currentScreen="analyze" />
        <View>
          <Heading level={2} style={styles.heading}>
            Analyze Ticket Numbers
          </Heading>
          <Text style={styles.subtitle}>Build a ticket to view detailed stats</Text>
        </View>
        <TicketCard
          testID="analyze-ticket"
          actions={[{ label: 'Save', icon: 'ticket', onPress: savePick }]}
          showActions
          showNumbers
        />
        {drawCount > 0 ? (
          <View style={[styles.card, screenStyles.figures]}>
            <Text testID="analyze-based-on" style={styles.subtitle}>
              {basedOnText(drawCount, since)}
            </Text>
            <Text testID="analyze-drawn" style={styles.actionText}>
              {'Drawn: ' + (ticketDraws !== null ? ticketDraws.complete.length : '')}
            </Text>
            <Text testID="analyze-match" style={styles.actionText}>
              {'Match ' +
                (currentGame?.count ?? '') +
                ' Drawn: ' +
                (ticketDraws !== null ? ticketDraws.standard.length : '')}
            </Text>
            <Text testID="analyze-last-date" style={styles.actionText}>
              {'Last Date Drawn: ' +
                (lastComplete !== undefined ? formatDrawDate(lastComplete.draw_date) : '')}
            </Text>
          </View>
        ) : null}
        <Heading level={2} style={styles.heading}>
          Number Details
        </Heading>
        <SegmentBar
          segments={detailSegments}
          selected={detailView}
          onPress={setDetailView}
          mode="tabs"
          accessibilityLabel="Number Details"
        />
      </View>
    </View>
  );

  return (
    <ScreenView style={styles.gameScreenWrap}>
      {/* The list is the screen's scroller, so the rows stay recycled while everything above scrolls away. */}
      <FlashList
        // Kept on, FlashList holds the row in view in place when the rows change, which carries the
        // view away from the segment just pressed.
        maintainVisibleContentPosition={noKeptPosition}
        data={rows}
        keyExtractor={detailKey}
        renderItem={renderDetail}
        ListHeaderComponent={top}
        ListHeaderComponentStyle={screenStyles.listHeader}
        ListFooterComponent={
          <View style={{ height: Math.max(0, DETAIL_AREA_MIN_HEIGHT - rows.length * DETAIL_ROW_HEIGHT) }} />
        }
      />
      {/* Both hosting screens stay alive; only the one in view shows the shared chooser. */}
      <FavoriteNumberModal
        modalVisible={modalVisible && isFocused}
        setModalVisible={setModalVisible}
        ballType={ballType}
      />
    </ScreenView>
  );
}

const noKeptPosition = { disabled: true };

const screenStyles = StyleSheet.create({
  figures: {
    gap: 4,
  },
  listHeader: {
    paddingBottom: 10,
  },
});
