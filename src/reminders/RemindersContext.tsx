import type { ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';
import { useStore } from 'zustand';

import { usePickerStore } from '../picker/PickerContext';
import { now } from '../platform/dates';
import { log } from '../platform/log';
import { notifications } from '../platform/notifications';
import { storage } from '../platform/storage';
import { createReminderStore, type ReminderState, type ReminderStore } from './store';

const RemindersContext = createContext<ReminderStore | null>(null);

/**
 * Holds the draw reminders for the whole run, inside PickerContextProvider: the results reminders follow
 * the saved picks. Made at start, it renews the phone's schedule then; `store` lets tests bring one on fakes.
 */
export function RemindersContextProvider({
  children,
  store,
}: {
  children: ReactNode;
  store?: ReminderStore;
}) {
  const pickerStore = usePickerStore();
  const [reminderStore] = useState(
    () => store ?? createReminderStore({ storage, notifications, now, log }, pickerStore),
  );
  return <RemindersContext.Provider value={reminderStore}>{children}</RemindersContext.Provider>;
}

export function useReminderStore(): ReminderStore {
  const store = useContext(RemindersContext);
  if (store === null) throw new Error('useReminders must be used inside RemindersContextProvider');
  return store;
}

export function useReminders<T>(selector: (state: ReminderState) => T): T {
  return useStore(useReminderStore(), selector);
}
