import type { NotificationService } from './services';

// The web app shows no notifications: draw reminders are the phone apps'.
export const notifications: NotificationService = {
  supported: false,
  permission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('denied'),
  replaceScheduled: () => Promise.resolve(),
  onOpened: () => () => undefined,
  openSystemSettings: () => undefined,
};
