import type { ExpoConfig } from 'expo/config';

// Build settings are read from the environment at export time; see src/platform/settings.ts for
// the values the bundle sees. Expo inlines every EXPO_PUBLIC_* variable into the bundle.
const config: ExpoConfig = {
  name: 'Ballvane',
  slug: 'ballvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'app.ballvane', supportsTablet: false },
  android: { package: 'app.ballvane' },
  web: { bundler: 'metro', output: 'single', name: 'Ballvane' },
  plugins: [
    [
      'react-native-google-mobile-ads',
      {
        // The ad service's published sample app ids; a release build sets its own.
        androidAppId: process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
  ],
};

export default config;
