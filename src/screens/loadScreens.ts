// The dynamic imports of the screens that only open over the tabs: the web bundler writes each into a chunk of
// its own, loaded the first time the screen opens, so the first load carries none of them (the About screen's
// licence list and policy, the Settings screen and its reminders, the game editor). Jest runs no dynamic
// import, so jest.setup.ts replaces this module with one that requires the screens.
export const loadAboutScreen = () =>
  import('./about/AboutScreen').then((module) => ({ default: module.AboutScreen }));

export const loadSettingsScreen = () =>
  import('./settings/SettingsScreen').then((module) => ({ default: module.SettingsScreen }));

export const loadEditorScreen = () =>
  import('./editor/CreateCustomPickerScreen').then((module) => ({
    default: module.CreateCustomPickerScreen,
  }));
