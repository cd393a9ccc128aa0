import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

import type { AlertFn } from './services';

const AlertContext = createContext<AlertFn | null>(null);

/**
 * Hands the alerts service to the views below it: the platform's at the app's root, a recorder in tests.
 * Views ask through `useAlert`, so that every confirmation goes where the stores' alerts go.
 */
export function AlertProvider({ alert, children }: { alert: AlertFn; children: ReactNode }) {
  return <AlertContext.Provider value={alert}>{children}</AlertContext.Provider>;
}

export function useAlert(): AlertFn {
  const alert = useContext(AlertContext);
  if (alert === null) {
    throw new Error('useAlert must be used inside AlertProvider');
  }
  return alert;
}
