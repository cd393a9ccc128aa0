import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { NotificationPermission, NotificationService, NotificationTarget } from './services';

// Local notifications through expo-notifications; the app registers for no push service.

const CHANNEL_ID = 'draw-reminders';

// A reminder that falls due while the app is open is shown all the same.
Notifications.setNotificationHandler({
  handleNotification: () =>
    Promise.resolve({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
});

// Android shows a notification only in a channel, and asks for the permission only once one exists.
let channel: Promise<unknown> | null = null;
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Draw reminders',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  return channel;
}

function statusOf(response: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (response.granted) return 'granted';
  // iOS may grant a provisional (quiet) permission; it still delivers.
  if (response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return response.status === Notifications.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

function targetOf(response: Notifications.NotificationResponse | null): NotificationTarget | undefined {
  const data = response?.notification.request.content.data as Record<string, unknown> | undefined;
  if (data?.open !== 'savedPicks' || typeof data.gameId !== 'string') return undefined;
  return { open: 'savedPicks', gameId: data.gameId };
}

export const notifications: NotificationService = {
  supported: true,
  permission: async () => statusOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => {
    await ensureChannel();
    return statusOf(await Notifications.requestPermissionsAsync());
  },
  replaceScheduled: async (list) => {
    await ensureChannel();
    await Notifications.cancelAllScheduledNotificationsAsync();
    for (const notification of list) {
      await Notifications.scheduleNotificationAsync({
        identifier: notification.id,
        content: {
          title: notification.title,
          body: notification.body,
          data: notification.target === undefined ? {} : { ...notification.target },
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: notification.at,
          channelId: CHANNEL_ID,
        },
      });
    }
  },
  onOpened: (listener) => {
    // The press that started the app came before this listener; once handled, it is cleared so that it
    // does not open Saved Picks again.
    const opened = (response: Notifications.NotificationResponse | null) => {
      const target = targetOf(response);
      if (target === undefined) return;
      Notifications.clearLastNotificationResponse();
      listener(target);
    };
    opened(Notifications.getLastNotificationResponse());
    const subscription = Notifications.addNotificationResponseReceivedListener(opened);
    return () => subscription.remove();
  },
  openSystemSettings: () => {
    void Linking.openSettings();
  },
};
