// The dynamic imports of the screens that the start does not show: the web bundler writes each into a chunk of
// its own, loaded the first time the screen opens, so the first load carries none of them. Those that open over
// the tabs bring the About screen's licence list and policy, the Settings screen and its reminders, the game
// editor; the statistics and analyze tabs bring their lists, the analyze list React Native's virtualized list.
// The statistics store and the picker's statistics pick are not in them: they run from the start. Jest runs no
// dynamic import, so jest.setup.ts replaces this module with one that requires the screens.
export const loadAboutScreen = () =>
  import('./about/AboutScreen').then((module) => ({ default: module.AboutScreen }));

export const loadSettingsScreen = () =>
  import('./settings/SettingsScreen').then((module) => ({ default: module.SettingsScreen }));

export const loadEditorScreen = () =>
  import('./editor/CreateCustomPickerScreen').then((module) => ({
    default: module.CreateCustomPickerScreen,
  }));

export const loadStatisticScreen = () =>
  import('./statistics/StatisticScreen').then((module) => ({ default: module.StatisticScreen }));

export const loadAnalyzeScreen = () =>
  import('./analyze/AnalyzeScreen').then((module) => ({ default: module.AnalyzeScreen }));
