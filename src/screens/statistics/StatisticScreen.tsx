import {
  lazy,
  memo,
  Suspense,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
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
import type { DrawRecord, NumberStat, DrawWindow, FrequencyLayout } from '../../records/statistics';
import { DRAW_WINDOWS } from '../../statistics/windows';
import { DropDownSelector } from '../components/DropDownSelector';
import { ChipTabs, SegmentBar, type ChipChoice, type Segment } from '../components/SegmentBar';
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
import type { FrequencyChartsProps } from './chart/FrequencyCharts';
import { loadFrequencyCharts } from './chart/loadCharts';
import { usePalette } from '../../theme/AppearanceContext';

// The charts and their drawing code load apart, so the first load of the app does not carry them: the screen
// asks for them once it has shown and the page is idle, and a switch to the charts then finds them in place.
let chartsModule: Awaited<ReturnType<typeof loadFrequencyCharts>> | undefined;
let chartsLoading: Promise<Awaited<ReturnType<typeof loadFrequencyCharts>>> | undefined;
function loadCharts() {
  chartsLoading ??= loadFrequencyCharts().then(
    (module) => (chartsModule = module),
    (error: unknown) => {
      // A failed load is asked again when the charts are shown.
      chartsLoading = undefined;
      throw error;
    },
  );
  return chartsLoading;
}
const LazyCharts = lazy(loadCharts);

type SortKind = 'most' | 'least' | 'old' | 'new';
type StatisticsView = 'numbers' | 'past';

const PAST_DRAWS_SHOWN = 25;

const viewSegments: readonly Segment<StatisticsView>[] = [
  { kind: 'numbers', label: 'Frequent Numbers', icon: 'fire' },
  { kind: 'past', label: 'Past Draws', icon: 'history' },
];

const sortButtons: readonly ChipChoice<SortKind>[] = [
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

  // Once the screen has shown, the page's idle time brings the charts' code, so the first switch to the charts
  // does not wait for it.
  useEffect(() => whenIdle(() => void loadCharts().catch(() => undefined)), []);

  const pastDraws = useMemo(() => drawHistory.slice(0, PAST_DRAWS_SHOWN), [drawHistory]);
  // Histories are newest first.
  const latest = newestDrawText(drawHistory[0]?.draw_date);

  // What the caption, the rows and the charts show. They take longer to draw than a frame, so a press shows on
  // its control at once and they follow in the render after it, all together.
  const figures = useMemo(
    () => ({
      game: currentGame,
      rows: rankingRows,
      main: hotNumbers,
      bonus: bonusRanking,
      countedDraws,
      since,
      latest,
      lateNotice,
    }),
    [currentGame, rankingRows, hotNumbers, bonusRanking, countedDraws, since, latest, lateNotice],
  );
  const shown = useDeferredValue(figures);
  const layoutShown = useDeferredValue(frequencyLayout);
  // The list and the charts each stay in the page once shown, hidden while the other shows, so a switch
  // between them shows a view already drawn; a hidden one keeps what it showed until it shows again.
  const [kept, setKept] = useState<Record<FrequencyLayout, boolean>>({
    list: layoutShown === 'list',
    chart: layoutShown === 'chart',
  });
  if (!kept[layoutShown]) setKept({ ...kept, [layoutShown]: true });
  const listFigures = useKeptWhileHidden(layoutShown === 'list', shown);
  const chartFigures = useKeptWhileHidden(layoutShown === 'chart', shown);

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
      <Text style={[styles.subtitle, screenStyles.line]}>{basedOnText(shown.countedDraws, shown.since)}</Text>
      {shown.latest !== null ? (
        <Text testID="statistics-newest-draw" style={[styles.subtitle, screenStyles.line]}>
          {shown.latest}
        </Text>
      ) : null}
      {shown.lateNotice !== '' ? (
        <Text testID="statistics-late-notice" style={[styles.subtitle, screenStyles.line]}>
          {shown.lateNotice}
        </Text>
      ) : null}
    </View>
  );
  const windowRow = <WindowChoice chosen={drawWindow} onChoose={chooseWindow} />;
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
  } else if (value === 'numbers') {
    body = (
      <>
        {caption}
        <HistoryFailure testID="statistics-failure" historyShown />
        {windowRow}
        {layoutToggle}
        {kept.list ? (
          <KeptView shown={layoutShown === 'list'} onLayout={onRankingLayout}>
            <Text style={[styles.smallText, screenStyles.line]}>Sort By:</Text>
            <ChipTabs
              name="Sort By"
              choices={sortButtons}
              chosen={sortKind}
              onChoose={sortItems}
              style={screenStyles.sortRow}
            />
            <RankingRows rows={listFigures.rows} />
          </KeptView>
        ) : null}
        {kept.chart ? (
          <KeptView shown={layoutShown === 'chart'}>
            <Charts game={chartFigures.game} main={chartFigures.main} bonus={chartFigures.bonus} />
          </KeptView>
        ) : null}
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

/** Runs `task` once the page is idle (soon, where there is no such moment), and gives what cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Runs `task` once the next frame is painted. */
function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * The Window's choices. A press shows on its choice in the next frame; the count for the new window, which
 * takes longer than a frame, starts once that frame is painted.
 */
const windowChoices: readonly ChipChoice<DrawWindow>[] = DRAW_WINDOWS.map((window) => {
  const { label, accessibilityLabel } = windowLabels(window);
  return { kind: window, label, name: accessibilityLabel };
});

function WindowChoice({ chosen, onChoose }: { chosen: DrawWindow; onChoose: (window: DrawWindow) => void }) {
  const styles = useSharedStyles();
  const [pressed, setPressed] = useState<DrawWindow | null>(null);
  const shown = pressed ?? chosen;
  const press = (window: DrawWindow) => {
    setPressed(window);
    afterNextPaint(() => {
      onChoose(window);
      setPressed(null);
    });
  };
  return (
    <View style={screenStyles.sortRow}>
      <Text style={[styles.smallText, screenStyles.rowLabel]}>Window:</Text>
      <ChipTabs
        name="Window"
        choices={windowChoices}
        chosen={shown}
        onChoose={press}
        style={screenStyles.sortRow}
      />
    </View>
  );
}

/** `value` while `shown`; while not, the value it had when last shown, so a hidden view draws nothing new. */
function useKeptWhileHidden<T>(shown: boolean, value: T): T {
  const [last, setLast] = useState(value);
  if (shown && last !== value) setLast(value);
  return shown ? value : last;
}

/**
 * A view that stays in the page while another shows in its place: hidden, it takes no room and is out of the
 * screen reader's reach and of the keyboard's tab order.
 */
function KeptView({
  shown,
  onLayout,
  children,
}: {
  shown: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  return (
    <View
      style={shown ? undefined : screenStyles.hidden}
      aria-hidden={shown ? undefined : true}
      onLayout={shown ? onLayout : undefined}
    >
      {children}
    </View>
  );
}

/** The ranking's rows, drawn again only when the rows change. */
const RankingRows = memo(function RankingRows({ rows }: { rows: readonly NumberStat[] }) {
  return (
    <View {...rowsRegion('Frequent Numbers')}>
      {rows.map((item, index) => (
        <HotNumberItem key={rankingKey(item, index)} item={item} />
      ))}
    </View>
  );
});

/** The charts, drawn again only when their figures change. */
const Charts = memo(function Charts(props: FrequencyChartsProps) {
  const palette = usePalette();
  // Charts whose code is in place draw at once; otherwise a spinner shows until it arrives.
  const [Loaded] = useState(() => chartsModule?.default);
  if (Loaded !== undefined) return <Loaded {...props} />;
  return (
    <Suspense fallback={<ActivityIndicator accessibilityLabel="Loading chart" color={palette.darkBlue} />}>
      <LazyCharts {...props} />
    </Suspense>
  );
});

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
  hidden: {
    display: 'none',
  },
});
