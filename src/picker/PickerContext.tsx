import type { ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';
import { useStore } from 'zustand';

import { interstitial } from '../ads/ads';
import { alert } from '../platform/alerts';
import { consent } from '../ads/consent';
import { today } from '../platform/dates';
import { log } from '../platform/log';
import { navigator } from '../platform/navigation';
import { review } from '../ads/review';
import { storage } from '../platform/storage';
import { createPickerStore } from './store';
import type { PickerServices, PickerState, PickerStore } from './types';

const PickerContext = createContext<PickerStore | null>(null);

function createAppPickerStore(): PickerStore {
  const services: PickerServices = {
    storage,
    alert,
    navigation: navigator,
    ads: interstitial,
    consent,
    review,
    random: Math.random,
    today,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    log,
  };
  return createPickerStore(services);
}

// A store starts once, however often a provider's state is made for it (development mode makes it twice);
// the app's own store is made once per page for the same reason.
const startedStores = new WeakSet<PickerStore>();
let appStore: PickerStore | undefined;

/**
 * Holds the picker store for the whole run; `store` lets tests bring one built on fakes. The store starts
 * before the screens first draw, so that their first draw already holds the first game and its ticket.
 */
export function PickerContextProvider({ children, store }: { children: ReactNode; store?: PickerStore }) {
  const [pickerStore] = useState(() => {
    const held = store ?? (appStore ??= createAppPickerStore());
    if (!startedStores.has(held)) {
      startedStores.add(held);
      held.getState().start();
    }
    return held;
  });
  return <PickerContext.Provider value={pickerStore}>{children}</PickerContext.Provider>;
}

export function usePickerStore(): PickerStore {
  const store = useContext(PickerContext);
  if (store === null) {
    throw new Error('usePicker and usePickerStore must be used inside PickerContextProvider');
  }
  return store;
}

export function usePicker<T>(selector: (state: PickerState) => T): T {
  return useStore(usePickerStore(), selector);
}
