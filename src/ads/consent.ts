import type { ConsentService, ConsentState } from '../platform/services';

// The ad service has no web SDK: no ads are requested here, so there is nothing to consent to and no form.
const noAds: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };

export const consent = {
  gather: () => Promise.resolve(noAds),
  showPrivacyOptions: () => Promise.resolve(noAds),
} satisfies ConsentService;
