import mobileAds, { InterstitialAd } from 'react-native-google-mobile-ads';

import { adRequestOptions, interstitial, setPersonalisedAds, startAdService } from './ads.native';

type Listener = (payload?: unknown) => void;

/** A library interstitial that keeps its listeners, so the test can fire its events. */
function libraryAd() {
  let listeners: { type: string; listener: Listener }[] = [];
  return {
    loads: 0,
    load() {
      this.loads += 1;
    },
    show: () => Promise.resolve(),
    addAdEventListener(type: string, listener: Listener) {
      listeners.push({ type, listener });
      return () => undefined;
    },
    removeAllListeners() {
      listeners = [];
    },
    fire(type: string, payload?: unknown) {
      for (const entry of listeners) if (entry.type === type) entry.listener(payload);
    },
  };
}

describe('the native interstitial', () => {
  const made: { options: unknown; ad: ReturnType<typeof libraryAd> }[] = [];
  beforeAll(() => {
    jest.spyOn(InterstitialAd, 'createForAdRequest').mockImplementation((_unit, options) => {
      const ad = libraryAd();
      made.push({ options, ad });
      return ad as unknown as InterstitialAd;
    });
  });

  it('makes its ad at the first load with the options of that time, and anew after they change', async () => {
    await expect(interstitial.show()).rejects.toThrow(/loaded/);
    expect(adRequestOptions()).toEqual({ requestNonPersonalizedAdsOnly: true });

    const closed: string[] = [];
    interstitial.addAdEventListener('closed', () => closed.push('closed'));
    interstitial.addAdEventListener('error', (error) => closed.push(`error ${String(error)}`));
    interstitial.load();
    interstitial.load();
    expect(made.map((m) => m.options)).toEqual([{ requestNonPersonalizedAdsOnly: true }]);
    expect(made[0]!.ad.loads).toBe(2);

    made[0]!.ad.fire('closed');
    made[0]!.ad.fire('error', 'no fill');
    expect(closed).toEqual(['closed', 'error no fill']);

    setPersonalisedAds(true);
    interstitial.load();
    expect(made.map((m) => m.options)).toEqual([
      { requestNonPersonalizedAdsOnly: true },
      { requestNonPersonalizedAdsOnly: false },
    ]);
    // The replaced ad is no longer heard; the new one is, by the same listeners.
    made[0]!.ad.fire('closed');
    made[1]!.ad.fire('closed');
    expect(closed).toEqual(['closed', 'error no fill', 'closed']);

    interstitial.removeAllListeners();
    made[1]!.ad.fire('closed');
    expect(closed).toHaveLength(3);
  });
});

describe('the ad service start', () => {
  it('sets the adult audience for every request before the service starts and preloads', async () => {
    const service = mobileAds();
    const calls: unknown[] = [];
    jest.spyOn(service, 'setRequestConfiguration').mockImplementation(async (configuration) => {
      calls.push(configuration);
    });
    jest.spyOn(service, 'initialize').mockImplementation(async () => {
      calls.push('initialize');
      return [];
    });
    await startAdService();
    expect(calls).toEqual([
      { maxAdContentRating: 'MA', tagForChildDirectedTreatment: false, tagForUnderAgeOfConsent: false },
      'initialize',
    ]);
  });
});
