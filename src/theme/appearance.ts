// The player's choice of appearance, kept on the device between runs, and the scheme it gives.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Scheme } from './palette';

/** Where the choice is kept: the device's key-value store. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** "System" follows the phone's light or dark setting; the others hold one appearance whatever it is. */
export type AppearancePreference = 'system' | 'light' | 'dark';

/** Its key in the device's key-value store (listed with every other key in the picker's registry). */
export const APPEARANCE_KEY = 'appearance';

/** The stored choice, or undefined for a text that is not one. */
export function decodeAppearance(text: string): AppearancePreference | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isAppearancePreference(value) ? value : undefined;
}

export function isAppearancePreference(value: unknown): value is AppearancePreference {
  return value === 'system' || value === 'light' || value === 'dark';
}

/** The appearance to draw: the choice, or for "System" the phone's setting (light where it has none). */
export function schemeOf(preference: AppearancePreference, system: string | null | undefined): Scheme {
  if (preference !== 'system') return preference;
  return system === 'dark' ? 'dark' : 'light';
}

export interface AppearanceState {
  preference: AppearancePreference;
  /** The kept choice has been read (or could not be): until then the app is not drawn, so it never flashes. */
  ready: boolean;
  setPreference(preference: AppearancePreference): void;
}

export type AppearanceStore = StoreApi<AppearanceState>;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads the kept choice at once; a choice made before the read answers is the one that stands. */
export function createAppearanceStore({
  storage,
  log,
}: {
  storage: KeyValueStore;
  log: (message: string) => void;
}): AppearanceStore {
  let chosen = false;
  const store = createStore<AppearanceState>()((set, get) => ({
    preference: 'system',
    ready: false,
    setPreference(preference) {
      chosen = true;
      set({ ready: true });
      if (get().preference === preference) return;
      set({ preference });
      storage.setItem(APPEARANCE_KEY, JSON.stringify(preference)).catch((error: unknown) => {
        log(`Appearance: the choice could not be kept: ${reasonOf(error)}`);
      });
    },
  }));
  storage.getItem(APPEARANCE_KEY).then(
    (text) => {
      if (!chosen && text !== null) {
        const preference = decodeAppearance(text);
        if (preference === undefined) log(`Appearance: the kept choice is left aside: ${text}`);
        else store.setState({ preference });
      }
      store.setState({ ready: true });
    },
    (error: unknown) => {
      log(`Appearance: the kept choice could not be read: ${reasonOf(error)}`);
      store.setState({ ready: true });
    },
  );
  return store;
}
