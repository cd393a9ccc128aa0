import { act, render, screen } from '@testing-library/react-native';
import { BannerAd } from 'react-native-google-mobile-ads';

import { PickerContextProvider } from '../../picker/PickerContext';
import { createPickerStore } from '../../picker/store';
import { setPersonalisedAds } from '../../ads/ads.native';
import { makePickerServices, settle } from '../../testing/fakes';
import { BannerAdComponent } from './BannerAdComponent';

function showBanner(answer: { canRequestAds: boolean; privacyOptionsRequired: boolean }) {
  const fakes = makePickerServices();
  fakes.consent.answer = answer;
  fakes.consent.deferGather = true;
  const store = createPickerStore(fakes.services);
  render(
    <PickerContextProvider store={store}>
      <BannerAdComponent />
    </PickerContextProvider>,
  );
  return fakes;
}

const bannerRequest = () => screen.UNSAFE_queryByType(BannerAd)?.props.requestOptions as unknown;

describe('BannerAdComponent', () => {
  it('shows no banner before consent answers, nor after a refusal', async () => {
    const { consent } = showBanner({ canRequestAds: false, privacyOptionsRequired: true });
    expect(screen.UNSAFE_queryByType(BannerAd)).toBeNull();
    await act(async () => {
      consent.settleGather();
      await settle();
    });
    expect(screen.UNSAFE_queryByType(BannerAd)).toBeNull();
  });

  it('shows the banner once ads are allowed, asking for personalised ads only when allowed', async () => {
    const { consent } = showBanner({ canRequestAds: true, privacyOptionsRequired: false });
    await act(async () => {
      consent.settleGather();
      await settle();
    });
    expect(screen.UNSAFE_getByType(BannerAd).props).toMatchObject({
      unitId: expect.stringMatching(/^ca-app-pub-/),
      size: 'ANCHORED_ADAPTIVE_BANNER',
    });
    expect(bannerRequest()).toEqual({ requestNonPersonalizedAdsOnly: true });

    act(() => setPersonalisedAds(true));
    expect(bannerRequest()).toEqual({ requestNonPersonalizedAdsOnly: false });
    act(() => setPersonalisedAds(false));
    expect(bannerRequest()).toEqual({ requestNonPersonalizedAdsOnly: true });
  });
});
