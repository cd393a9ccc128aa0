import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { usePicker, usePickerStore } from '../../picker/PickerContext';
import { useStatistics } from '../../statistics/StatisticContext';
import type { NumberStat } from '../../records/statistics';
import { formatDrawDate } from '../../statistics/sinceDate';
import { DropDownSelector } from '../components/DropDownSelector';
import { FavoriteNumberModal } from '../components/FavoriteNumberModal';
import type { Segment } from '../components/SegmentBar';
import { SegmentBar } from '../components/SegmentBar';
import { Heading } from '../components/Heading';
import { ScreenView } from '../components/ScreenView';
import { basedOnText } from '../texts/figureTexts';
import { TicketCard } from '../components/TicketCard';
import { useStatisticsTab } from '../hooks/useStatisticsTab';
import { Header } from '../Header';
import { routes } from '../../routes/routes';
import { useSharedStyles } from '../../theme/styles';
import { HistoryFailure } from '../statistics/HistoryFailure';
import { AnalyzeNumberItem } from './AnalyzeNumberItem';
import { PrizeHistoryTable } from './PrizeHistoryTable';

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
  const styles = useSharedStyles();
  const picker = usePickerStore();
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
  const countedDraws = useStatistics((state) => state.countedDraws);
  const downloadFailed = useStatistics((state) => state.downloadFailed);
  // Whether the history counted is the current game's: a failed download then leaves it in place.
  const historyShown = useStatistics(
    (state) => currentGame !== null && state.currentStatLoaded === currentGame.id,
  );
  const since = useStatistics((state) => state.sinceDate());

  // The store analyzes the ticket while this tab is in focus; until the next analysis the last one stays.
  const analysis = useStatistics((state) => state.analysis);
  const ticketDraws = analysis?.ticketDraws ?? null;
  const prizes = analysis?.prizes ?? null;
  const [detailView, setDetailView] = useState<DetailView>('current');

  const savePick = () => picker.getState().savePick();
  const complete = ticketDraws?.complete;
  const lastComplete = complete !== undefined ? complete[complete.length - 1] : undefined;

  // The ticket's rows carry their own figures; those of every number are made only for "All Numbers".
  let rows: DetailRow[] = [];
  if (analysis !== null) {
    if (detailView === 'current') {
      const { ticketBonusRows } = analysis;
      rows = analysis.ticketRows.map((item, index) => ({
        item,
        bonus: ticketBonusRows.find((entry) => valueOf(entry.bonusNum) === bonusNumbersArray[index]),
      }));
    } else {
      const { standard, bonus } = analysis.numberDetails;
      rows = standard.map((item, index) => ({ item, bonus: bonus[index] }));
    }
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
        {downloadFailed && !historyShown ? (
          <HistoryFailure testID="analyze-failure" historyShown={false} />
        ) : null}
        {drawCount > 0 && !(downloadFailed && !historyShown) ? (
          <View style={[styles.card, screenStyles.figures]}>
            <Text testID="analyze-based-on" style={styles.subtitle}>
              {basedOnText(countedDraws, since)}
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
            {historyShown ? <HistoryFailure testID="analyze-failure" historyShown /> : null}
          </View>
        ) : null}
        {prizes !== null && drawCount > 0 && !(downloadFailed && !historyShown) ? (
          <PrizeHistoryTable prizes={prizes} />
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
    <ScreenView style={styles.gameScreenWrap} ballGame={currentGame?.id}>
      {/* The list is the screen's scroller, so only the rows near the view are drawn while everything above
          scrolls away. */}
      <FlatList
        // A screen's height of rows on either side of the view, about as many as a recycling list keeps.
        windowSize={3}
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

const screenStyles = StyleSheet.create({
  figures: {
    gap: 4,
  },
  listHeader: {
    paddingBottom: 10,
  },
});
