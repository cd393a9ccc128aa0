import { useEffect } from 'react';

import { now } from '../../platform/dates';
import { navigationRef, navigator } from '../../platform/navigation';
import { useReminderStore } from '../../reminders/RemindersContext';
import { routes } from '../../routes/routes';
import { useStatisticsStore } from '../../statistics/StatisticContext';

/**
 * A pressed results reminder opens the saved picks and asks for its game's new draw, so that their
 * last-draw lines say how they did. Draws nothing.
 */
export function ReminderOpenings() {
  const reminders = useReminderStore();
  const statistics = useStatisticsStore();
  useEffect(
    () =>
      reminders.getState().onOpened((target) => {
        // Through the tabs, which also closes a screen over them (About, Settings). The press that started
        // the app comes before the navigation is ready: it waits for it.
        const open = () =>
          navigator.navigate(routes.tabs, {
            screen: routes.generate,
            params: { screen: routes.generateScreen, params: { savedPicks: now() } },
          });
        if (navigationRef.isReady()) open();
        else {
          const stop = navigationRef.addListener('ready', () => {
            stop();
            open();
          });
        }
        void statistics.getState().refreshSavedPicks(target.gameId);
      }),
    [reminders, statistics],
  );
  return null;
}
