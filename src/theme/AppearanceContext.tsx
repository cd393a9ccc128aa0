import { createContext, useContext } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { useStore } from 'zustand';

import { createAppearanceStore, schemeOf, type AppearanceState, type AppearanceStore } from './appearance';
import { palettes, type Palette, type Scheme } from './palette';

/** The run's appearance store; the app's root provides it (src/screens/AppearanceProvider.tsx). */
export const AppearanceContext = createContext<AppearanceStore | null>(null);

// A view drawn without the provider (a test of one screen) follows the system, as the app's first start does.
const noChoice: AppearanceStore = createAppearanceStore({
  storage: { getItem: () => Promise.resolve(null), setItem: () => Promise.resolve() },
  log: () => undefined,
});

/** The player's choice and the way to change it. */
export function useAppearance<T>(selector: (state: AppearanceState) => T): T {
  return useStore(useContext(AppearanceContext) ?? noChoice, selector);
}

/** The appearance drawn now: the choice, or the phone's setting for "System". */
export function useScheme(): Scheme {
  const preference = useAppearance((state) => state.preference);
  return schemeOf(preference, useColorScheme());
}

/** The colours of the appearance drawn now. */
export function usePalette(): Palette {
  return palettes[useScheme()];
}

/**
 * A style sheet made from the palette, as a hook: each appearance's sheet is made once, the first time it is
 * drawn, and a view that calls the hook draws again with the other sheet when the appearance changes.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (palette: Palette) => T): () => T {
  const sheets: Partial<Record<Scheme, T>> = {};
  return function useThemedStyles(): T {
    const scheme = useScheme();
    return (sheets[scheme] ??= StyleSheet.create(make(palettes[scheme])));
  };
}
