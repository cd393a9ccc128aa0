import type { ParamListBase } from '@react-navigation/native';
import { useFocusEffect, useNavigationState } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { Game } from '../../catalogue/games';
import { usePicker, usePickerStore } from '../../picker/PickerContext';
import { useStatisticsStore } from '../../statistics/StatisticContext';
import type { StatisticsTab } from '../../statistics/types';

const nothingAfterwards = () => undefined;

/**
 * What the statistics and analyze tabs share: an interstitial chance on every focus, and telling the
 * statistics store while `tab` is the tab in focus, so that it keeps the current game's history loaded.
 */
export function useStatisticsTab(tab: StatisticsTab): {
  currentGame: Game | null;
  focusedTab: string | undefined;
} {
  const picker = usePickerStore();
  const statistics = useStatisticsStore();
  const currentGame = usePicker((state) => state.currentGame);
  // Called from a tab's own screen, this is the tab navigator's state.
  const focusedTab = useNavigationState<ParamListBase, string | undefined>(
    (state) => state.routes[state.index]?.name,
  );

  useFocusEffect(
    useCallback(() => {
      picker.getState().showInterstitial(nothingAfterwards);
    }, [picker]),
  );

  useEffect(() => {
    if (focusedTab !== tab) return;
    statistics.getState().showStatisticsTab(tab);
    return () => statistics.getState().leaveStatisticsTab(tab);
  }, [focusedTab, tab, statistics]);

  return { currentGame, focusedTab };
}
