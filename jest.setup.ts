// The ads package reaches for its native module on import; tests use scripted ad clients instead.
jest.mock('react-native-google-mobile-ads', () => {
  const listeners = () => () => undefined;
  // One ad service object, as the library's, so a test can watch what is asked of it.
  const service = {
    setRequestConfiguration: () => Promise.resolve(),
    initialize: () => Promise.resolve([]),
  };
  return {
    __esModule: true,
    default: () => service,
    MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
    InterstitialAd: {
      createForAdRequest: () => ({
        load: () => undefined,
        show: () => Promise.reject(new Error('no ad loaded')),
        addAdEventListener: listeners,
        removeAllListeners: () => undefined,
      }),
    },
    AdEventType: { CLOSED: 'closed', ERROR: 'error', LOADED: 'loaded' },
    BannerAd: () => null,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    TestIds: {},
  };
});

// AsyncStorage throws on import under Jest without its own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest runs no dynamic import(): the screens that load when they open are required instead, through a thenable
// that has already resolved, so that a screen shows in the same render as the press that opens it.
jest.mock('./src/screens/loadScreens', () => {
  const loaded = (modulePath: string, name: string) => () => ({
    then: (resolve: (module: { default: unknown }) => void) =>
      resolve({ default: jest.requireActual(modulePath)[name] }),
  });
  return {
    loadAboutScreen: loaded('./src/screens/about/AboutScreen', 'AboutScreen'),
    loadSettingsScreen: loaded('./src/screens/settings/SettingsScreen', 'SettingsScreen'),
    loadEditorScreen: loaded('./src/screens/editor/CreateCustomPickerScreen', 'CreateCustomPickerScreen'),
    loadStatisticScreen: loaded('./src/screens/statistics/StatisticScreen', 'StatisticScreen'),
    loadAnalyzeScreen: loaded('./src/screens/analyze/AnalyzeScreen', 'AnalyzeScreen'),
  };
});

// The CSV parser is a chunk that loads when a CSV file is read: here it is required instead, by a mock function
// that tells a test when it was asked for.
jest.mock('./src/platform/loadCsvParser', () => ({
  loadCsvParser: jest.fn(() => Promise.resolve(jest.requireActual('./src/platform/parseCsv'))),
}));
