import { reviewDecision } from '../ads/schedule';
import type { ConsentState } from '../platform/services';
import type { AdsSlice, SliceContext } from './types';

/** Asks for the next ad, unless consent does not (or no longer) allow ads. */
export function loadInterstitial({ get, services }: SliceContext): void {
  if (!get().canRequestAds) return;
  try {
    services.ads.load();
  } catch (error) {
    services.log('Interstitial load failed:', error);
  }
}

/** A listener that logs load errors, until a shown ad replaces the listeners; then the first load. */
function startInterstitial(ctx: SliceContext): void {
  ctx.services.ads.addAdEventListener('error', (error) => ctx.services.log('Interstitial ad error:', error));
  loadInterstitial(ctx);
}

/** Once per start, after the stored data is read; resolves when the check has finished. */
export async function reviewCheck(ctx: SliceContext): Promise<void> {
  const { get, stored, services } = ctx;
  const read = await stored.read('askForReview');
  if (read.found === 'unusable') {
    services.log('No review check this start');
    return;
  }
  const decision = reviewDecision(read.found === 'value' ? read.value : undefined, services.today());
  if ('invalid' in decision) {
    services.log(`Stored "askForReview" is unusable; no review check: ${decision.invalid}`);
    return;
  }
  // The mark is written right after the request is made, whatever its outcome.
  if (decision.ask) void get().askForReview();
  if (decision.write !== undefined) stored.write('askForReview', decision.write);
}

/**
 * The ads slice and its start-up step. Start-up waits for the consent step; the interstitial starts
 * (its error listener, its first load) the first time consent allows ads, at start or later from the
 * privacy options.
 */
export function createAds(ctx: SliceContext): { slice: AdsSlice; startAds(): Promise<void> } {
  const { ads, consent, review, log } = ctx.services;
  let interstitialStarted = false;
  // Actions waiting for the ad on screen to close; each runs exactly once.
  let waitingForClose: (() => void)[] = [];

  function runWaitingActions(): void {
    const actions = waitingForClose;
    if (actions.length === 0) return;
    waitingForClose = [];
    for (const action of actions) action();
  }

  function applyConsent(state: ConsentState): void {
    const wasAllowed = ctx.get().canRequestAds;
    ctx.set({ canRequestAds: state.canRequestAds, privacyOptionsRequired: state.privacyOptionsRequired });
    if (!state.canRequestAds) {
      log('Ads are not allowed; none is requested');
    } else if (!interstitialStarted) {
      interstitialStarted = true;
      startInterstitial(ctx);
    } else if (!wasAllowed) {
      // Allowed again after a withdrawal: the load skipped meanwhile happens now.
      loadInterstitial(ctx);
    }
  }

  async function startAds(): Promise<void> {
    let state: ConsentState;
    try {
      state = await consent.gather();
    } catch (error) {
      log('Ad consent not gathered; no ads this run:', error);
      return;
    }
    applyConsent(state);
  }

  const slice: AdsSlice = {
    canRequestAds: false,
    privacyOptionsRequired: false,

    showInterstitial(action) {
      // Without consent no ad is shown, even one loaded before the player withdrew it.
      if (!ctx.get().canRequestAds) {
        action();
        return;
      }
      let done = false;
      const once = () => {
        if (done) return;
        done = true;
        action();
      };
      let request: Promise<void>;
      try {
        request = ads.show();
      } catch (error) {
        log('Interstitial not shown:', error);
        once();
        return;
      }
      Promise.resolve(request).then(
        () => {
          waitingForClose.push(once);
          // Also the start-up error listener goes: from here on only the close event matters.
          ads.removeAllListeners();
          ads.addAdEventListener('closed', () => {
            if (waitingForClose.length === 0) return;
            loadInterstitial(ctx);
            runWaitingActions();
          });
          // An ad that fails after its show was accepted never closes: let the press go on all the same.
          // Load errors of the next ad find nothing waiting and are passed over.
          ads.addAdEventListener('error', (error) => {
            if (waitingForClose.length === 0) return;
            log('Interstitial failed while showing:', error);
            loadInterstitial(ctx);
            runWaitingActions();
          });
        },
        (error: unknown) => {
          log('Interstitial not shown:', error);
          once();
        },
      );
    },

    async showPrivacyOptions() {
      try {
        applyConsent(await consent.showPrivacyOptions());
      } catch (error) {
        log('Privacy options not shown:', error);
      }
    },

    async askForReview() {
      try {
        if (!(await review.isAvailableAsync())) return;
        await review.requestReview();
        log('Store review requested');
      } catch (error) {
        log('Store review request failed:', error);
      }
    },
  };

  return { slice, startAds };
}
