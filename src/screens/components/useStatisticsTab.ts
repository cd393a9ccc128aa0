import type { ParamListBase } from '@react-navigation/native';
import { useFocusEffect, useNavigationState } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { Game } from '../../catalogue/games';
import { hasDataSource } from '../../catalogue/games';
import { usePicker, usePickerStore } from '../../picker/PickerContext';
import { useStatisticStore } from '../../statistics/StatisticContext';
import type { TabRoute } from '../../routes/routes';

const nothingAfterwards = () => undefined;

/**
 * What the statistics and analyze tabs share: an interstitial chance on every focus, and a load of the
 * current game's history whenever that game or the tab in focus changes while `tab` is the one in focus.
 * A game without a data source is swapped for the first built-in game; that change comes back here and loads.
 */
export function useStatisticsTab(tab: TabRoute): {
  currentGame: Game | null;
  focusedTab: string | undefined;
} {
  const picker = usePickerStore();
  const statistics = useStatisticStore();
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
    if (!hasDataSource(currentGame)) {
      const first = picker.getState().games[0];
      if (first !== undefined) picker.getState().gameSelected(first);
      return;
    }
    void statistics.getState().loadStats();
  }, [currentGame, focusedTab, tab, picker, statistics]);

  return { currentGame, focusedTab };
}
