// Draw reminders are local notifications (expo-notifications), scheduled by the app itself: no push service.
// Only the library's Android part is applied, for the small icon and its colour in the status bar (without
// it Android draws the launcher icon, a white square there). Its iOS part would add the push entitlement
// (aps-environment), which local notifications do not need and which the app's signing does not carry.
// Prebuild applies an installed library's plugin by itself; this one runs under the library's name first,
// so that the library's own is then skipped as already applied.
import type { ConfigPlugin } from 'expo/config-plugins';
import { createRunOncePlugin } from 'expo/config-plugins';
import { withNotificationsAndroid } from 'expo-notifications/plugin/build/withNotificationsAndroid';
import { version } from 'expo-notifications/package.json';

import { brand } from './brand';

const withReminderIcon: ConfigPlugin = (config) =>
  withNotificationsAndroid(config, { icon: brand.adaptiveMonochrome, color: brand.tileTop });

export const withDrawReminders = createRunOncePlugin(withReminderIcon, 'expo-notifications', version);
