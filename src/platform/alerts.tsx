import { Alert } from 'react-native';

import type { AlertFn } from './services';

// Native alerts are drawn by the platform; the web variant renders its own dialog in AlertHost.
export const alert: AlertFn = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

export function AlertHost(): null {
  return null;
}
