import type { ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';
import { useStore } from 'zustand';

import { usePickerStore } from '../picker/PickerContext';
import { alert } from '../platform/alerts';
import { readCsv } from '../platform/csv';
import { now } from '../platform/dates';
import { fetchText } from '../platform/http';
import { log } from '../platform/log';
import { storage } from '../platform/storage';
import { createStatisticStore } from './store';
import type { StatisticState, StatisticStore } from './types';

const StatisticContext = createContext<StatisticStore | null>(null);

/** Sits inside PickerContextProvider: the statistics read the picker's current game and ticket. */
export function StatisticContextProvider({
  children,
  store,
}: {
  children: ReactNode;
  store?: StatisticStore;
}) {
  const pickerStore = usePickerStore();
  const [statisticStore] = useState(
    () => store ?? createStatisticStore({ fetchText, readCsv, storage, now, alert, log }, pickerStore),
  );
  return <StatisticContext.Provider value={statisticStore}>{children}</StatisticContext.Provider>;
}

export function useStatisticStore(): StatisticStore {
  const store = useContext(StatisticContext);
  if (store === null) {
    throw new Error('useStatistics and useStatisticStore must be used inside StatisticContextProvider');
  }
  return store;
}

export function useStatistics<T>(selector: (state: StatisticState) => T): T {
  return useStore(useStatisticStore(), selector);
}
