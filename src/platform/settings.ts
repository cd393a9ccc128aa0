// Build settings, inlined by Expo at export time. Each variable must be read as a literal
// `process.env.EXPO_PUBLIC_*` member for the inlining to happen.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

export const settings = {
  nyOpenDataOrigin: origin(process.env.EXPO_PUBLIC_NY_OPEN_DATA_ORIGIN, 'https://data.ny.gov'),
  ukLotteryOrigin: origin(process.env.EXPO_PUBLIC_UK_LOTTERY_ORIGIN, 'https://www.national-lottery.co.uk'),
  tagline: setting(process.env.EXPO_PUBLIC_TAGLINE, 'Lucky numbers, by the numbers'),
  // Where the privacy policy tells players to write; the stores ask for a contact that answers.
  privacyContact: setting(process.env.EXPO_PUBLIC_PRIVACY_CONTACT, 'privacy@ballvane.app'),
  // Defaults are the ad service's published test units, so a build without settings never serves live ads.
  interstitialAdUnitId: {
    android: setting(
      process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID,
      'ca-app-pub-3940256099942544/1033173712',
    ),
    ios: setting(process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS, 'ca-app-pub-3940256099942544/4411468910'),
  },
  bannerAdUnitId: {
    android: setting(process.env.EXPO_PUBLIC_ADMOB_BANNER_ANDROID, 'ca-app-pub-3940256099942544/9214589741'),
    ios: setting(process.env.EXPO_PUBLIC_ADMOB_BANNER_IOS, 'ca-app-pub-3940256099942544/2435281174'),
  },
} as const;
