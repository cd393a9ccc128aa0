import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { setPersonalisedAds, startAdService } from './ads.native';
import { createConsentFlow } from './consentFlow';
import { log } from '../platform/log';
import type { ConsentService } from '../platform/services';

// The ads library's consent API (Google's consent SDK) shows the consent form where the law needs it.
// The tracking question is asked through Expo's module, which also reports the answer; on Android it is
// always granted, since Android has no such question.
export const consent = createConsentFlow({
  consent: AdsConsent,
  requestTracking: requestTrackingPermissionsAsync,
  startAds: startAdService,
  setPersonalisedAds,
  log,
}) satisfies ConsentService;
