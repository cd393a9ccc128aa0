import { Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  InterstitialAd,
  MaxAdContentRating,
  type RequestConfiguration,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type { AdEventType as ClientEventType, InterstitialClient } from '../platform/services';
import { settings } from '../platform/settings';

function forPlatform(unit: { android: string; ios: string }): string {
  return Platform.OS === 'android' ? unit.android : unit.ios;
}

export const bannerAdUnitId = forPlatform(settings.bannerAdUnitId);

/**
 * What every ad request says of its audience: the app is for adults (18+), so no child-directed or under-age
 * treatment, and ads of every content rating up to mature audiences. Gambling ads are kept out in the ad
 * service's console (blocked category), since a request cannot exclude a category.
 */
export const adRequestConfiguration: RequestConfiguration = {
  maxAdContentRating: MaxAdContentRating.MA,
  tagForChildDirectedTreatment: false,
  tagForUnderAgeOfConsent: false,
};

/** Starts the ad service with the request configuration set first, so that no request goes without it. */
export async function startAdService(): Promise<void> {
  await mobileAds().setRequestConfiguration(adRequestConfiguration);
  await mobileAds().initialize();
}

const nonPersonalised: RequestOptions = { requestNonPersonalizedAdsOnly: true };
const personalised: RequestOptions = { requestNonPersonalizedAdsOnly: false };

// Non-personalised until the consent step has found that the player allows more.
let requestOptions = nonPersonalised;
const optionListeners = new Set<() => void>();

/** Set by the consent step; every ad request made afterwards uses it. */
export function setPersonalisedAds(allowed: boolean): void {
  const next = allowed ? personalised : nonPersonalised;
  if (next === requestOptions) return;
  requestOptions = next;
  for (const listener of [...optionListeners]) listener();
}

export function adRequestOptions(): RequestOptions {
  return requestOptions;
}

/** Tells a listener when the request options change; returns the function that stops it. */
export function subscribeAdRequestOptions(listener: () => void): () => void {
  optionListeners.add(listener);
  return () => {
    optionListeners.delete(listener);
  };
}

type Listener = (payload?: unknown) => void;

/**
 * The app's one interstitial. The library fixes request options when an ad object is made, so the object
 * is made at the first load, after the consent step, and made anew at a load after the options changed.
 * Listeners belong to this client and outlive the ad objects.
 */
function createInterstitial(unitId: string): InterstitialClient {
  const listeners = new Map<ClientEventType, Set<Listener>>();
  let ad: InterstitialAd | undefined;
  let adOptions: RequestOptions | undefined;

  const emit = (type: ClientEventType, payload?: unknown) => {
    for (const listener of [...(listeners.get(type) ?? [])]) listener(payload);
  };

  function adForLoad(): InterstitialAd {
    if (ad === undefined || adOptions !== requestOptions) {
      ad?.removeAllListeners();
      ad = InterstitialAd.createForAdRequest(unitId, requestOptions);
      adOptions = requestOptions;
      ad.addAdEventListener(AdEventType.CLOSED, () => emit('closed'));
      ad.addAdEventListener(AdEventType.ERROR, (error) => emit('error', error));
    }
    return ad;
  }

  return {
    load: () => adForLoad().load(),
    // The library throws synchronously when no ad is loaded; callers expect a rejected promise.
    show: async () => {
      if (ad === undefined) throw new Error('No interstitial has been loaded');
      return ad.show();
    },
    addAdEventListener(type, listener) {
      const set = listeners.get(type) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(type, set);
      return () => {
        set.delete(listener);
      };
    },
    removeAllListeners() {
      listeners.clear();
    },
  };
}

export const interstitial = createInterstitial(forPlatform(settings.interstitialAdUnitId));
