import { useEffect } from 'react';

import { now } from '../../platform/dates';
import { navigator } from '../../platform/navigation';
import { useReminderStore } from '../../reminders/RemindersContext';
import { routes } from '../../routes/routes';
import { useStatisticStore } from '../../statistics/StatisticContext';

/**
 * A pressed results reminder opens the saved picks and asks for its game's new draw, so that their
 * last-draw lines say how they did. Draws nothing.
 */
export function ReminderOpenings() {
  const reminders = useReminderStore();
  const statistics = useStatisticStore();
  useEffect(
    () =>
      reminders.getState().onOpened((target) => {
        // Through the tabs, which also closes a screen over them (About, Settings).
        navigator.navigate(routes.tabs, {
          screen: routes.generate,
          params: { screen: routes.generateScreen, params: { savedPicks: now() } },
        });
        void statistics.getState().refreshSavedPicks(target.gameId);
      }),
    [reminders, statistics],
  );
  return null;
}
