import type { ConsentService, ConsentState, LogFn } from '../platform/services';

/** What the consent SDK reports after a step; the same fields as the ads library's consent info. */
export interface ConsentInfo {
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
}

/** The player's choices in the consent form that decide whether ads may be personalised. */
export interface PersonalisationChoices {
  storeAndAccessInformationOnDevice: boolean;
  createAPersonalisedAdsProfile: boolean;
  selectPersonalisedAds: boolean;
}

/** The part of the ads library's consent API this flow uses, so the real one fits as it is. */
export interface ConsentApi {
  gatherConsent(): Promise<ConsentInfo>;
  getConsentInfo(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  getGdprApplies(): Promise<boolean>;
  getUserChoices(): Promise<PersonalisationChoices>;
}

export interface ConsentFlowServices {
  consent: ConsentApi;
  /** Asks for tracking permission where the platform has one (iOS); elsewhere it is granted. */
  requestTracking(): Promise<{ granted: boolean }>;
  /** Starts the ad service; it may preload ads, so it runs only once ads may be requested. */
  startAds(): Promise<unknown>;
  /** Whether ad requests from now on may be personalised. */
  setPersonalisedAds(personalised: boolean): void;
  log: LogFn;
}

/**
 * Personalised ads need both the consent form's yes (where the form applies) and tracking permission;
 * anything less gets non-personalised ads.
 */
function personalisedAdsAllowed(
  gdprApplies: boolean,
  choices: PersonalisationChoices,
  trackingGranted: boolean,
): boolean {
  const consented =
    !gdprApplies ||
    (choices.storeAndAccessInformationOnDevice &&
      choices.createAPersonalisedAdsProfile &&
      choices.selectPersonalisedAds);
  return consented && trackingGranted;
}

/**
 * The consent step on a phone: the consent form where the law needs it, then the tracking question, then
 * the ad service's start. Failures end quietly with less allowed, never with an error to the caller.
 */
export function createConsentFlow(services: ConsentFlowServices): ConsentService {
  const { consent, log } = services;
  let adsStarted = false;

  /** Whether the consent form allows personalised ads; asks the tracking question only if it does. */
  async function personalisation(): Promise<boolean> {
    let gdprApplies: boolean;
    let choices: PersonalisationChoices;
    try {
      gdprApplies = await consent.getGdprApplies();
      choices = await consent.getUserChoices();
    } catch (error) {
      log('Consent choices unreadable; ads stay non-personalised:', error);
      return false;
    }
    if (!personalisedAdsAllowed(gdprApplies, choices, true)) return false;
    try {
      const { granted } = await services.requestTracking();
      return personalisedAdsAllowed(gdprApplies, choices, granted);
    } catch (error) {
      log('Tracking permission not asked; ads stay non-personalised:', error);
      return false;
    }
  }

  async function afterConsent(info: ConsentInfo): Promise<ConsentState> {
    const privacyOptionsRequired = info.privacyOptionsRequirementStatus === 'REQUIRED';
    if (!info.canRequestAds) {
      services.setPersonalisedAds(false);
      return { canRequestAds: false, privacyOptionsRequired };
    }
    services.setPersonalisedAds(await personalisation());
    if (!adsStarted) {
      adsStarted = true;
      try {
        await services.startAds();
      } catch (error) {
        log('Ad service failed to start:', error);
      }
    }
    return { canRequestAds: true, privacyOptionsRequired };
  }

  // When a step fails, the consent SDK still knows the answer of an earlier run, which may allow ads.
  async function lastKnown(reason: string, error: unknown): Promise<ConsentInfo> {
    log(reason, error);
    try {
      return await consent.getConsentInfo();
    } catch (infoError) {
      log('No earlier consent known; no ads:', infoError);
      return { canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' };
    }
  }

  return {
    async gather() {
      const info = await consent
        .gatherConsent()
        .catch((error: unknown) => lastKnown('Consent not gathered; using the last known answer:', error));
      return afterConsent(info);
    },

    async showPrivacyOptions() {
      const info = await consent
        .showPrivacyOptionsForm()
        .catch((error: unknown) => lastKnown('Privacy options not shown:', error));
      return afterConsent(info);
    },
  };
}
