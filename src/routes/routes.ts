import type { Game } from '../catalogue/games';

// Route names are part of the app's interface: stores and screens navigate by them.
export const routes = {
  generate: 'generate',
  stats: 'stats',
  analyze: 'analyze',
  generateScreen: 'generateScreen',
  createGameScreen: 'createGameScreen',
  tabs: 'tabs',
  aboutScreen: 'aboutScreen',
  settingsScreen: 'settingsScreen',
} as const;

export type TabRoute = typeof routes.generate | typeof routes.stats | typeof routes.analyze;

/** Routes of the stack inside the "generate" tab. */
export const pickerStackRoutes: readonly string[] = [routes.generateScreen, routes.createGameScreen];

export type PickerStackParamList = {
  /** `savedPicks`: the time of a request to show the saved picks (a results reminder's press); each new one scrolls to them. */
  [routes.generateScreen]: { savedPicks?: number } | undefined;
  [routes.createGameScreen]: { customGame?: Game } | undefined;
};

export type TabParamList = {
  [routes.generate]: undefined;
  [routes.stats]: undefined;
  [routes.analyze]: undefined;
};

/** The app's outermost stack: the tabs, and the About and Settings screens over whichever tab opened them. */
export type RootStackParamList = {
  [routes.tabs]: undefined;
  [routes.aboutScreen]: undefined;
  [routes.settingsScreen]: undefined;
};
