import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { PickerContextProvider } from '../picker/PickerContext';
import { AlertProvider } from '../platform/alertsContext';
import { navigationRef } from '../platform/navigation';
import { createPickerStore } from '../picker/store';
import type { PickerStore } from '../picker/types';
import { ErrorBoundary } from '../screens/ErrorBoundary';
import { BottomTabs } from '../screens/navigation';
import { ReminderOpenings } from '../screens/settings/ReminderOpenings';
import { AppearanceProvider } from '../screens/AppearanceProvider';
import { RemindersContextProvider } from '../reminders/RemindersContext';
import { createReminderStore, type ReminderStore } from '../reminders/store';
import { StatisticContextProvider } from '../statistics/StatisticContext';
import { createStatisticsStore } from '../statistics/store';
import type { StatisticsStore } from '../statistics/types';
import { createAppearanceStore, type AppearanceStore } from '../theme/appearance';
import {
  FakeNotifications,
  makePickerServices,
  makeStatisticsServices,
  MemoryStore,
  type PickerFakes,
} from './fakes';
import { createRecordedHttp, type RecordedHttp } from './http';

export interface AppHarness {
  fakes: PickerFakes;
  http: RecordedHttp;
  picker: PickerStore;
  statistics: StatisticsStore;
  appearance: AppearanceStore;
  reminders: ReminderStore;
  notifications: FakeNotifications;
}

/**
 * The app's tabs on real stores, with working fakes for the platform, recorded draw histories and the device's
 * `stored` keys, and the appearance kept there too. The views'
 * alerts and the picker store's go to the one recorder, `fakes.alerts`. With `errorBoundary`, the tabs
 * stand inside the app's error boundary, as in `App`.
 */
export function renderApp(
  bodies: Parameters<typeof createRecordedHttp>[0],
  stored: Record<string, string> = {},
  {
    errorBoundary = false,
    notifications = new FakeNotifications(),
  }: { errorBoundary?: boolean; notifications?: FakeNotifications } = {},
): AppHarness {
  const fakes = makePickerServices({ storage: new MemoryStore(stored) });
  const http = createRecordedHttp(bodies);
  const picker = createPickerStore(fakes.services);
  // One device: the statistics keep their histories in the picker's storage, as in the app.
  const statistics = createStatisticsStore(
    makeStatisticsServices(http, { storage: fakes.storage, clock: fakes.clock, alerts: fakes.alerts })
      .services,
    picker,
  );
  const appearance = createAppearanceStore({ storage: fakes.storage, log: fakes.logs.log });
  const reminders = createReminderStore(
    { storage: fakes.storage, notifications, now: fakes.clock.now, log: fakes.logs.log },
    picker,
  );
  const tabs = errorBoundary ? (
    <ErrorBoundary log={fakes.services.log}>
      <BottomTabs />
    </ErrorBoundary>
  ) : (
    <BottomTabs />
  );
  render(
    <AppearanceProvider store={appearance}>
      <AlertProvider alert={fakes.alerts.alert}>
        <NavigationContainer ref={navigationRef}>
          <PickerContextProvider store={picker}>
            <StatisticContextProvider store={statistics}>
              <RemindersContextProvider store={reminders}>
                <ReminderOpenings />
                {tabs}
              </RemindersContextProvider>
            </StatisticContextProvider>
          </PickerContextProvider>
        </NavigationContainer>
      </AlertProvider>
    </AppearanceProvider>,
  );
  return { fakes, http, picker, statistics, appearance, reminders, notifications };
}

/**
 * The press targets on screen that a screen reader or a browser test could not find by role and name, each
 * as its role and label. A target marked `accessible={false}` hands its press on to labelled buttons inside it.
 */
export function unlabelledPressTargets(): string[] {
  return screen.root
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        typeof node.props.onClick === 'function' &&
        node.props.accessible !== false,
    )
    .map((node) => ({
      role: (node.props.accessibilityRole ?? node.props.role) as string | undefined,
      label: (node.props.accessibilityLabel ?? node.props['aria-label']) as string | undefined,
      text: node
        .findAll((child) => typeof child.type === 'string' && typeof child.props.children === 'string')
        .map((child) => child.props.children),
    }))
    .filter(({ role, label }) => role === undefined || label === undefined || label === '')
    .map(({ role, label, text }) => `role ${role ?? 'none'}, label ${label ?? 'none'}: "${text.join(' ')}"`);
}
