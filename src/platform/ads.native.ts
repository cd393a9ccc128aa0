import { Platform } from 'react-native';
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { log } from './log';
import type { InterstitialClient } from './services';
import { settings } from './settings';

// Every request asks for non-personalised ads only.
export const adRequestOptions = { requestNonPersonalizedAdsOnly: true } as const;

function forPlatform(unit: { android: string; ios: string }): string {
  return Platform.OS === 'android' ? unit.android : unit.ios;
}

export const bannerAdUnitId = forPlatform(settings.bannerAdUnitId);

mobileAds()
  .initialize()
  .catch((error: unknown) => log('Ad service failed to start', error));

// One interstitial for the whole run, created when the code loads.
const interstitialAd = InterstitialAd.createForAdRequest(
  forPlatform(settings.interstitialAdUnitId),
  adRequestOptions,
);

const eventTypes = { closed: AdEventType.CLOSED, error: AdEventType.ERROR } as const;

export const interstitial = {
  load: () => interstitialAd.load(),
  // The library throws synchronously when no ad is loaded; callers expect a rejected promise.
  show: async () => interstitialAd.show(),
  addAdEventListener: (type, listener) => interstitialAd.addAdEventListener(eventTypes[type], listener),
  removeAllListeners: () => interstitialAd.removeAllListeners(),
} satisfies InterstitialClient;
