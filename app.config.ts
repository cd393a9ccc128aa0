// The config loader compiles this file only; tsx compiles the modules it imports.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { privacyManifest, skAdNetworkIdentifiers, trackingQuestion } from './config/adService';
import { withBackupRules } from './config/backupRules';
import { withDrawReminders } from './config/notifications';
import { withTabletRotation } from './config/tabletRotation';
import { brand } from './config/brand';
import { assertReleasable } from './config/releaseGuard';
import { buildNumberOf } from './config/version';
import { version } from './package.json';

// Build settings are read from the environment at export time; see src/platform/settings.ts for
// the values the bundle sees. Expo inlines every EXPO_PUBLIC_* variable into the bundle.
// A production build stops here when its ad ids are samples or an origin is not a bare HTTPS origin; the
// platforms it makes come from EAS or the command line (the web needs no ad ids, but a relay for EuroMillions).
assertReleasable(process.env, process.argv);

const buildNumber = buildNumberOf(version);

const config: ExpoConfig = {
  name: brand.name,
  slug: 'ballvane',
  version,
  // Phones stay upright; tablets turn with the device (config/tabletRotation.ts). The layout fits a phone held
  // sideways too (a browser, a split screen).
  orientation: 'portrait',
  // Light or dark as the phone is set, unless the player holds one in Settings (expo-system-ui applies it).
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  icon: brand.icon,
  ios: {
    bundleIdentifier: 'app.ballvane',
    buildNumber: String(buildNumber),
    // A tablet gets the iPad layout (the same screens, their width capped) rather than a scaled phone.
    supportsTablet: true,
    // The key-value store (favorites, saved picks, custom games) goes into iCloud and device backups.
    infoPlist: { RCTAsyncStorageExcludeFromBackup: false },
    // Only the platform's HTTPS: exempt from export compliance, so uploads skip the question.
    config: { usesNonExemptEncryption: false },
    privacyManifests: privacyManifest,
  },
  android: {
    package: 'app.ballvane',
    // What the backups keep is declared by config/backupRules.ts.
    allowBackup: true,
    versionCode: buildNumber,
    adaptiveIcon: {
      foregroundImage: brand.adaptiveForeground,
      backgroundImage: brand.adaptiveBackground,
      monochromeImage: brand.adaptiveMonochrome,
    },
    // The app needs the network and what the ads SDK declares (network state, the advertising id);
    // these come from the project template and libraries and are never used.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: brand.name,
    favicon: brand.favicon,
    // The page's theme colours, one for each system setting, are in public/index.html.
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: brand.splash, imageWidth: 240, resizeMode: 'contain', backgroundColor: brand.tileTop },
    ],
    [
      'react-native-google-mobile-ads',
      {
        // The ad service's published sample app ids; a release build sets its own.
        androidAppId: process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
        skAdNetworkItems: skAdNetworkIdentifiers,
        userTrackingUsageDescription: trackingQuestion,
        // The SDK's measurement waits for the first ad request, which waits for consent.
        delayAppMeasurementInit: true,
      },
    ],
    // The app asks the tracking question itself, after the consent form, and reads the answer.
    ['expo-tracking-transparency', { userTrackingPermission: trackingQuestion }],
  ],
};

export default withDrawReminders(withTabletRotation(withBackupRules(config)));
