import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { Game } from '../../catalogue/games';
import { useStatistics, useStatisticsStore } from '../../statistics/StatisticContext';
import type { DrawRecord, NumberStat, DrawWindow } from '../../records/statistics';
import { DRAW_WINDOWS } from '../../statistics/windows';
import { DropDownSelector } from '../components/DropDownSelector';
import type { Segment } from '../components/SegmentBar';
import { SegmentBar, TabButton } from '../components/SegmentBar';
import { Heading } from '../components/Heading';
import { ScreenView } from '../components/ScreenView';
import { basedOnText, newestDrawText, nextDrawText, windowLabels } from '../texts/figureTexts';
import { useStatisticsTab } from '../hooks/useStatisticsTab';
import { Header } from '../Header';
import { routes } from '../../routes/routes';
import { useSharedStyles } from '../../theme/styles';
import { DrawingListItem } from './DrawingListItem';
import { HistoryFailure } from './HistoryFailure';
import { HotNumberItem } from './HotNumberItem';
import { LayoutToggle } from './chart/LayoutToggle';
import { loadFrequencyCharts } from './chart/loadCharts';
import { usePalette } from '../../theme/AppearanceContext';

// The charts and their drawing code load when first shown, so the first load of the app does not carry them.
const FrequencyCharts = lazy(loadFrequencyCharts);

type SortKind = 'most' | 'least' | 'old' | 'new';
type StatisticsView = 'numbers' | 'past';

const PAST_DRAWS_SHOWN = 25;

const viewSegments: readonly Segment<StatisticsView>[] = [
  { kind: 'numbers', label: 'Frequent Numbers', icon: 'fire' },
  { kind: 'past', label: 'Past Draws', icon: 'history' },
];

const sortButtons: readonly { kind: SortKind; label: string }[] = [
  { kind: 'most', label: 'Most' },
  { kind: 'least', label: 'Least' },
  { kind: 'old', label: 'Overdue' },
  { kind: 'new', label: 'Recently Picked' },
];

const rankingKey = (item: NumberStat, index: number) => item.num ?? 'entry-' + index;
const drawKey = (item: DrawRecord) => item.draw_date;

/**
 * The screen scrolls as a whole, its controls with its rows, so a small phone reaches every row and both
 * charts. The rows are few (at most one per number of a game's main range, or 25 draws) and are all laid out
 * in their order: the page then holds them in the order they are shown, which is the order a screen reader
 * reads, whatever sort or window came before.
 */

/** The "stats" tab: the current game's frequency ranking in four orders, or its newest draws. */
export function StatisticScreen() {
  const styles = useSharedStyles();
  const palette = usePalette();
  const statistics = useStatisticsStore();
  const { currentGame, focusedTab } = useStatisticsTab(routes.stats);
  const {
    drawHistory,
    loading,
    value,
    hotNumbers,
    currentStatLoaded,
    downloadFailed,
    drawWindow,
    countedDraws,
  } = useStatistics(
    useShallow((state) => ({
      drawHistory: state.drawHistory,
      drawWindow: state.drawWindow,
      countedDraws: state.countedDraws,
      loading: state.loading,
      value: state.value,
      hotNumbers: state.hotNumbers,
      currentStatLoaded: state.currentStatLoaded,
      downloadFailed: state.downloadFailed,
    })),
  );
  const frequencyLayout = useStatistics((state) => state.frequencyLayout);
  const bonusRanking = useStatistics((state) => state.numberRankings?.bonus ?? noEntries);
  const since = useStatistics((state) => state.sinceDate());
  const nextDraw = nextDrawText(useStatistics((state) => state.nextDrawDay()));
  const lateNotice = useStatistics((state) => state.drawsLateNotice());
  // Whether the history shown is the current game's: a failed download then leaves it in place.
  const historyShown = currentGame !== null && currentStatLoaded === currentGame.id;
  const screenScroll = useRef<ScrollView>(null);
  // Where the screen is scrolled to, and where the sort controls above the ranking's rows begin in it.
  const scrolledTo = useRef(0);
  const rankingTop = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = event.nativeEvent.contentOffset.y;
  };
  const onRankingLayout = (event: LayoutChangeEvent) => {
    rankingTop.current = event.nativeEvent.layout.y;
  };
  // A new order shows from its first row: the screen scrolls back up to the sort controls when it is past them.
  const showRankingTop = () => {
    if (scrolledTo.current > rankingTop.current) {
      screenScroll.current?.scrollTo({ y: rankingTop.current, animated: true });
    }
  };
  const [sortKind, setSortKind] = useState<SortKind>('most');
  const [rankingRows, setRankingRows] = useState<NumberStat[]>(hotNumbers);

  // A new ranking replaces the rows; the highlighted order stays what the player chose.
  const [shownRanking, setShownRanking] = useState(hotNumbers);
  if (shownRanking !== hotNumbers) {
    setShownRanking(hotNumbers);
    setRankingRows(hotNumbers);
  }

  // Another game or another tab in focus starts the list over in "Most" order.
  const [checked, setChecked] = useState<{ game: Game | null; tab: string | undefined }>({
    game: currentGame,
    tab: focusedTab,
  });
  if (checked.game !== currentGame || checked.tab !== focusedTab) {
    setChecked({ game: currentGame, tab: focusedTab });
    setSortKind('most');
    setRankingRows(hotNumbers);
  }

  // The segment starts on the ranking once per run of the screen; later visits keep the player's choice.
  useEffect(() => {
    statistics.getState().setValue('numbers');
  }, [statistics]);

  const pastDraws = useMemo(() => drawHistory.slice(0, PAST_DRAWS_SHOWN), [drawHistory]);
  // Histories are newest first.
  const latest = newestDrawText(drawHistory[0]?.draw_date);

  const rowsOf = (kind: SortKind) => {
    const state = statistics.getState();
    return kind === 'most'
      ? state.hotNumbers
      : kind === 'least'
        ? state.getHotNumbersReverse()
        : kind === 'old'
          ? state.getOldestNumbers()
          : state.getNewestNumbers();
  };

  const sortItems = (kind: SortKind) => {
    setSortKind(kind);
    showRankingTop();
    setRankingRows(rowsOf(kind));
  };

  // Another window counts the history again; the list keeps the order the player chose.
  const chooseWindow = (window: DrawWindow) => {
    statistics.getState().setDrawWindow(window);
    setShownRanking(statistics.getState().hotNumbers);
    setRankingRows(rowsOf(sortKind));
    showRankingTop();
  };

  const caption = (
    <View testID="statistics-caption">
      <Text style={[styles.subtitle, screenStyles.line]}>{basedOnText(countedDraws, since)}</Text>
      {latest !== null ? (
        <Text testID="statistics-newest-draw" style={[styles.subtitle, screenStyles.line]}>
          {latest}
        </Text>
      ) : null}
      {lateNotice !== '' ? (
        <Text testID="statistics-late-notice" style={[styles.subtitle, screenStyles.line]}>
          {lateNotice}
        </Text>
      ) : null}
    </View>
  );
  const windowRow = (
    <View style={screenStyles.sortRow}>
      <Text style={[styles.smallText, screenStyles.rowLabel]}>Window:</Text>
      <View role="tablist" accessibilityLabel="Window" style={screenStyles.sortRow}>
        {DRAW_WINDOWS.map((window) => {
          const selected = window === drawWindow;
          const { label, accessibilityLabel } = windowLabels(window);
          return (
            <TabButton
              key={label}
              label={accessibilityLabel}
              selected={selected}
              onPress={() => chooseWindow(window)}
              style={[styles.chip, selected && styles.selectedState]}
            >
              <Text style={styles.chipText}>{label}</Text>
            </TabButton>
          );
        })}
      </View>
    </View>
  );
  const layoutToggle = (
    <LayoutToggle
      layout={frequencyLayout}
      onChange={(layout) => statistics.getState().setFrequencyLayout(layout)}
    />
  );

  let body = null;
  if (loading) {
    body = (
      <View style={screenStyles.spinner}>
        <ActivityIndicator size="large" accessibilityLabel="Loading draw history" color={palette.darkBlue} />
      </View>
    );
  } else if (downloadFailed && !historyShown) {
    body = <HistoryFailure testID="statistics-failure" historyShown={false} />;
  } else if (value === 'past') {
    body = (
      <>
        <Text style={[styles.subtitle, screenStyles.line]}>Showing last 25 drawings</Text>
        <HistoryFailure testID="statistics-failure" historyShown />
        <View {...rowsRegion('Past Draws')}>
          {pastDraws.map((item) => (
            <DrawingListItem key={drawKey(item)} item={item} game={currentGame} />
          ))}
        </View>
      </>
    );
  } else if (value === 'numbers' && frequencyLayout === 'chart') {
    body = (
      <>
        {caption}
        <HistoryFailure testID="statistics-failure" historyShown />
        {windowRow}
        {layoutToggle}
        <Suspense
          fallback={<ActivityIndicator accessibilityLabel="Loading chart" color={palette.darkBlue} />}
        >
          <FrequencyCharts game={currentGame} main={hotNumbers} bonus={bonusRanking} />
        </Suspense>
      </>
    );
  } else if (value === 'numbers') {
    body = (
      <>
        {caption}
        <HistoryFailure testID="statistics-failure" historyShown />
        {windowRow}
        {layoutToggle}
        <View onLayout={onRankingLayout}>
          <Text style={[styles.smallText, screenStyles.line]}>Sort By:</Text>
          <View role="tablist" accessibilityLabel="Sort By" style={screenStyles.sortRow}>
            {sortButtons.map((button) => {
              const selected = button.kind === sortKind;
              return (
                <TabButton
                  key={button.kind}
                  label={button.label}
                  selected={selected}
                  onPress={() => sortItems(button.kind)}
                  style={[styles.chip, selected && styles.selectedState]}
                >
                  <Text style={styles.chipText}>{button.label}</Text>
                </TabButton>
              );
            })}
          </View>
        </View>
        <View {...rowsRegion('Frequent Numbers')}>
          {rankingRows.map((item, index) => (
            <HotNumberItem key={rankingKey(item, index)} item={item} />
          ))}
        </View>
      </>
    );
  }

  return (
    <ScreenView style={styles.gameScreenWrap} ballGame={currentGame?.id}>
      <ScrollView
        ref={screenScroll}
        testID="statistics-scroll"
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={styles.scrollContent}
      >
        <Header />
        <View style={[styles.screenContent, screenStyles.top]}>
          <Heading level={2} style={styles.heading}>
            Select Game
          </Heading>
          <DropDownSelector currentScreen="statistics" />
          {nextDraw !== null ? (
            <Text testID="statistics-next-draw" style={styles.smallText}>
              {nextDraw}
            </Text>
          ) : null}
          <SegmentBar
            segments={viewSegments}
            selected={value}
            onPress={(kind) => statistics.getState().setValue(kind)}
            mode="tabs"
            accessibilityLabel="Statistics"
          />
        </View>
        {body}
      </ScrollView>
    </ScreenView>
  );
}

const noEntries: NumberStat[] = [];

/**
 * The rows of a list hold no control, and are still scrolled to from the keyboard on the web: the list takes
 * the focus itself, as the panel of the tab that shows it, and the keys then scroll the screen that holds it.
 */
function rowsRegion(tab: string) {
  return { role: 'tabpanel' as const, accessibilityLabel: tab, focusable: true, style: screenStyles.rows };
}

const screenStyles = StyleSheet.create({
  top: {
    paddingBottom: 8,
  },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: {
    paddingHorizontal: 16,
  },
  sortRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 8,
  },
  rows: {
    paddingTop: 4,
  },
  rowLabel: {
    alignSelf: 'center',
  },
});
