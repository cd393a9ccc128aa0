import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { useStore } from 'zustand';

import { applyAppearance } from '../platform/appearance';
import { log } from '../platform/log';
import { storage } from '../platform/storage';
import { createAppearanceStore, schemeOf, type AppearanceStore } from '../theme/appearance';
import { AppearanceContext } from '../theme/AppearanceContext';
import { palettes } from '../theme/palette';

/**
 * Holds the appearance choice for the whole run and hands the system what follows it: the platform's own
 * dialogs and root view, and on the web the page's theme colour. `store` lets tests bring one built on fakes.
 */
export function AppearanceProvider({ children, store }: { children: ReactNode; store?: AppearanceStore }) {
  const [appearanceStore] = useState(() => store ?? createAppearanceStore({ storage, log }));
  const preference = useStore(appearanceStore, (state) => state.preference);
  const ready = useStore(appearanceStore, (state) => state.ready);
  const scheme = schemeOf(preference, useColorScheme());
  useEffect(() => {
    // Until the kept choice is read the system's own setting stands.
    if (ready) applyAppearance(preference, palettes[scheme]);
  }, [ready, preference, scheme]);
  return <AppearanceContext.Provider value={appearanceStore}>{children}</AppearanceContext.Provider>;
}
