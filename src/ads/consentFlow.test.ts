import { LogRecorder } from '../testing/fakes';
import { createConsentFlow, type ConsentInfo, type PersonalisationChoices } from './consentFlow';

const yes: PersonalisationChoices = {
  storeAndAccessInformationOnDevice: true,
  createAPersonalisedAdsProfile: true,
  selectPersonalisedAds: true,
};
const noProfile: PersonalisationChoices = { ...yes, createAPersonalisedAdsProfile: false };
// What the consent SDK reads where its form does not apply: no choices stored at all.
const none: PersonalisationChoices = {
  storeAndAccessInformationOnDevice: false,
  createAPersonalisedAdsProfile: false,
  selectPersonalisedAds: false,
};

const allowed: ConsentInfo = { canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' };
const refused: ConsentInfo = { canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' };

/** A consent SDK and ad service that record, in one list, every call the flow makes. */
function phone({
  gathered = allowed as ConsentInfo | Error,
  lastKnown = allowed as ConsentInfo | Error,
  gdprApplies = true,
  choices = yes,
  tracking = true as boolean | Error,
} = {}) {
  const calls: string[] = [];
  const answer = (name: string, value: unknown) => {
    calls.push(name);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  const personalised: boolean[] = [];
  const logs = new LogRecorder();
  const flow = createConsentFlow({
    consent: {
      gatherConsent: () => answer('gather', gathered) as Promise<ConsentInfo>,
      getConsentInfo: () => answer('lastKnown', lastKnown) as Promise<ConsentInfo>,
      showPrivacyOptionsForm: () => answer('privacyOptions', allowed) as Promise<ConsentInfo>,
      getGdprApplies: () => answer('gdprApplies', gdprApplies) as Promise<boolean>,
      getUserChoices: () => answer('choices', choices) as Promise<PersonalisationChoices>,
    },
    requestTracking: () =>
      answer('tracking', tracking instanceof Error ? tracking : { granted: tracking }) as Promise<{
        granted: boolean;
      }>,
    startAds: () => answer('startAds', []),
    setPersonalisedAds: (value) => {
      calls.push(`personalised ${value}`);
      personalised.push(value);
    },
    log: logs.log,
  });
  return { flow, calls, personalised, logs };
}

describe('consent flow', () => {
  it('gathers consent, then asks about tracking, then starts the ad service, once for the run', async () => {
    const { flow, calls } = phone();
    expect(await flow.gather()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    expect(calls).toEqual(['gather', 'gdprApplies', 'choices', 'tracking', 'personalised true', 'startAds']);

    calls.length = 0;
    await flow.showPrivacyOptions();
    expect(calls).not.toContain('startAds');
    expect(calls[0]).toBe('privacyOptions');
  });

  it('neither asks about tracking nor starts the ad service when ads may not be requested', async () => {
    const { flow, calls } = phone({ gathered: refused });
    expect(await flow.gather()).toEqual({ canRequestAds: false, privacyOptionsRequired: true });
    expect(calls).toEqual(['gather', 'personalised false']);
  });

  it.each([
    // where the form applies, choices, tracking answer → tracking asked, personalised
    ['consent and tracking given', true, yes, true, true, true],
    ['tracking refused', true, yes, false, true, false],
    ['no personalised profile consented', true, noProfile, true, false, false],
    ['no form where the player is, tracking given', false, none, true, true, true],
    ['no form where the player is, tracking refused', false, none, false, true, false],
  ])(
    'personalises ads only with both yeses: %s',
    async (_case, gdprApplies, choices, tracking, asked, result) => {
      const { flow, calls, personalised } = phone({ gdprApplies, choices, tracking });
      await flow.gather();
      expect(calls.includes('tracking')).toBe(asked);
      expect(personalised).toEqual([result]);
    },
  );

  it('shows non-personalised ads, and still starts the ad service, when the tracking request fails', async () => {
    const { flow, calls, personalised, logs } = phone({ tracking: new Error('tracking module missing') });
    expect(await flow.gather()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    expect(personalised).toEqual([false]);
    expect(calls.slice(-2)).toEqual(['personalised false', 'startAds']);
    expect(logs.text()).toContain('tracking module missing');
  });

  it('falls back to the answer of an earlier run when gathering fails', async () => {
    const { flow, calls, logs } = phone({ gathered: new Error('no network') });
    expect((await flow.gather()).canRequestAds).toBe(true);
    expect(calls.slice(0, 2)).toEqual(['gather', 'lastKnown']);
    expect(calls).toContain('startAds');
    expect(logs.text()).toContain('no network');
  });

  it('allows no ads when neither this run nor an earlier one has an answer', async () => {
    const { flow, calls } = phone({ gathered: new Error('no network'), lastKnown: new Error('unknown') });
    expect(await flow.gather()).toEqual({ canRequestAds: false, privacyOptionsRequired: false });
    expect(calls).not.toContain('startAds');
  });
});
