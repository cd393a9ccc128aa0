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
import { createStatisticsStore } from './store';
import type { StatisticsState, StatisticsStore } from './types';

const StatisticContext = createContext<StatisticsStore | null>(null);

/** Sits inside PickerContextProvider: the statistics read the picker's current game and ticket. */
export function StatisticContextProvider({
  children,
  store,
}: {
  children: ReactNode;
  store?: StatisticsStore;
}) {
  const pickerStore = usePickerStore();
  const [statisticStore] = useState(
    () => store ?? createStatisticsStore({ fetchText, readCsv, storage, now, alert, log }, pickerStore),
  );
  return <StatisticContext.Provider value={statisticStore}>{children}</StatisticContext.Provider>;
}

export function useStatisticsStore(): StatisticsStore {
  const store = useContext(StatisticContext);
  if (store === null) {
    throw new Error('useStatistics and useStatisticsStore must be used inside StatisticContextProvider');
  }
  return store;
}

export function useStatistics<T>(selector: (state: StatisticsState) => T): T {
  return useStore(useStatisticsStore(), selector);
}
