import type { FlashListRef } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { Game } from '../../catalogue/games';
import { useStatistics, useStatisticStore } from '../../statistics/StatisticContext';
import type { DrawRecord, NumberStat } from '../../statistics/types';
import { DropDownSelector } from '../components/DropDownSelector';
import type { Segment } from '../components/SegmentBar';
import { SegmentBar, TabButton } from '../components/SegmentBar';
import { Heading } from '../components/Heading';
import { ScreenView } from '../components/ScreenView';
import { basedOnText } from '../components/statTexts';
import { useStatisticsTab } from '../components/useStatisticsTab';
import { Header } from '../Header';
import { routes } from '../../routes/routes';
import { palette } from '../../theme/palette';
import { styles } from '../theme/styles';
import { DrawingListItem } from './DrawingListItem';
import { HotNumberItem } from './HotNumberItem';

type SortKind = 'most' | 'least' | 'old' | 'new';
type StatisticView = 'numbers' | 'past';

const PAST_DRAWS_SHOWN = 25;

const viewSegments: readonly Segment<StatisticView>[] = [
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

/** The "stats" tab: the current game's frequency ranking in four orders, or its last draws. */
export function StatisticScreen() {
  const statistics = useStatisticStore();
  const { currentGame, focusedTab } = useStatisticsTab(routes.stats);
  const { drawHistory, loading, value, hotNumbers } = useStatistics(
    useShallow((state) => ({
      drawHistory: state.drawHistory,
      loading: state.loading,
      value: state.value,
      hotNumbers: state.hotNumbers,
    })),
  );
  const since = useStatistics((state) => state.sinceDate());
  const rankingList = useRef<FlashListRef<NumberStat>>(null);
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

  const sortItems = (kind: SortKind) => {
    setSortKind(kind);
    rankingList.current?.scrollToOffset({ offset: 0, animated: true });
    const state = statistics.getState();
    setRankingRows(
      kind === 'most'
        ? state.hotNumbers
        : kind === 'least'
          ? state.getHotNumbersReverse()
          : kind === 'old'
            ? state.getOldestNumbers()
            : state.getNewestNumbers(),
    );
  };

  let body = null;
  if (loading) {
    body = (
      <View style={screenStyles.spinner}>
        <ActivityIndicator size="large" accessibilityLabel="Loading draw history" color={palette.darkBlue} />
      </View>
    );
  } else if (value === 'past') {
    body = (
      <>
        <Text style={[styles.subtitle, screenStyles.line]}>Showing last 25 drawings</Text>
        <View style={screenStyles.list}>
          <FlashList
            // Kept on, FlashList holds the row in view in place when the rows change, which undoes the
            // scroll to the top of a new sort order.
            maintainVisibleContentPosition={noKeptPosition}
            {...scrollRegion('Past Draws')}
            data={pastDraws}
            keyExtractor={drawKey}
            renderItem={({ item }) => <DrawingListItem item={item} game={currentGame} />}
          />
        </View>
      </>
    );
  } else if (value === 'numbers') {
    body = (
      <>
        <Text style={[styles.subtitle, screenStyles.line]}>{basedOnText(drawHistory.length, since)}</Text>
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
        <View style={screenStyles.list}>
          <FlashList
            // Kept on, FlashList holds the row in view in place when the rows change, which undoes the
            // scroll to the top of a new sort order.
            maintainVisibleContentPosition={noKeptPosition}
            {...scrollRegion('Frequent Numbers')}
            ref={rankingList}
            data={rankingRows}
            keyExtractor={rankingKey}
            renderItem={({ item }) => <HotNumberItem item={item} />}
          />
        </View>
      </>
    );
  }

  return (
    <ScreenView style={styles.gameScreenWrap}>
      <Header />
      <View style={[styles.screenContent, screenStyles.top]}>
        <Heading level={2} style={styles.heading}>
          Select Game
        </Heading>
        <DropDownSelector currentScreen="statistics" />
        <SegmentBar
          segments={viewSegments}
          selected={value}
          onPress={(kind) => statistics.getState().setValue(kind)}
          mode="tabs"
          accessibilityLabel="Statistics"
        />
      </View>
      {body}
    </ScreenView>
  );
}

const noKeptPosition = { disabled: true };

/**
 * A list of rows that holds no control is still scrolled from the keyboard on the web: it takes the focus itself,
 * as the panel of the tab that shows it.
 */
function scrollRegion(tab: string) {
  return { role: 'tabpanel' as const, accessibilityLabel: tab, focusable: true };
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
  list: {
    flex: 1,
  },
});
