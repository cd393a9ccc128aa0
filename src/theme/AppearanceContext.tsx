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
    return (sheets[scheme] ??= sheetCreatedOnRead(make(palettes[scheme])));
  };
}

/**
 * The styles, each handed to StyleSheet.create the first time a view reads it. On the web creating a style
 * turns it into CSS rules inserted into the page, and a shared sheet holds the styles of every screen: this
 * way a start inserts the rules of what its first screen draws, and another screen's rules wait for it.
 */
export function sheetCreatedOnRead<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const created = StyleSheet.create({ [key]: styles[key] } as Pick<T, typeof key>);
        Object.defineProperty(sheet, key, { value: created[key], enumerable: true });
        return created[key];
      },
    });
  }
  return sheet;
}
