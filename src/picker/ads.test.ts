import {
  FakeStoreReview,
  FixedClock,
  MemoryStore,
  ScriptedConsent,
  ScriptedInterstitial,
  settle,
  startedPickerStore,
} from '../testing/fakes';
import { checkGenerate } from '../ads/schedule';

describe('interstitial', () => {
  async function started() {
    const ads = new ScriptedInterstitial();
    const fakes = await startedPickerStore({}, { ads });
    let count = 0;
    const acted: string[] = [];
    const press = (name: string) => {
      count = checkGenerate(count, fakes.store.getState().showInterstitial, () => acted.push(name));
    };
    return { ...fakes, ads, acted, press };
  }

  it('logs load errors until an ad has been shown', async () => {
    const { ads, logs } = await started();
    ads.failLoad(new Error('no fill 1'));
    expect(logs.text()).toContain('no fill 1');
  });

  it('on the 5th press shows the ad and acts when it closes, loading the next ad first', async () => {
    const { ads, acted, press, logs } = await started();
    ads.markLoaded();
    for (const name of ['g1', 'g2', 'most3', 'g4', 'g5']) press(name);
    await settle();
    expect(ads.shows).toBe(1);
    expect(acted).toEqual(['g1', 'g2', 'most3', 'g4']);
    expect(ads.listenerCount('closed')).toBe(1);

    ads.close();
    expect(acted).toEqual(['g1', 'g2', 'most3', 'g4', 'g5']);
    expect(ads.loadRequests).toBe(2);
    // The start-up error listener is gone: errors of the next load are no longer logged.
    ads.failLoad(new Error('no fill 2'));
    expect(logs.text()).not.toContain('no fill 2');
  });

  it('acts at once when no ad is loaded, and the count still advances to the 10th press', async () => {
    const { ads, acted, press } = await started();
    for (let i = 1; i <= 5; i += 1) press(`p${i}`);
    await settle();
    expect(acted).toHaveLength(5);
    ads.markLoaded();
    for (let i = 6; i <= 9; i += 1) press(`p${i}`);
    await settle();
    expect(ads.shows).toBe(0);
    press('p10');
    await settle();
    expect(ads.shows).toBe(1);
    expect(acted).toHaveLength(9);
    ads.close();
    expect(acted.at(-1)).toBe('p10');
  });

  it('keeps one close listener over several showings and runs each action exactly once', async () => {
    const { store, ads } = await started();
    const runs: string[] = [];
    for (const name of ['a', 'b']) {
      ads.markLoaded();
      store.getState().showInterstitial(() => runs.push(name));
      await settle();
      expect(ads.listenerCount('closed')).toBe(1);
      ads.close();
      ads.close();
    }
    expect(runs).toEqual(['a', 'b']);
    expect(ads.loadRequests).toBe(3);
  });

  it.each([
    ['rejects later', 'reject', ['x']],
    ['resolves later', 'resolve', []],
  ] as const)('handles a show answer that comes later: %s', async (_case, outcome, before) => {
    const { store, ads } = await started();
    ads.deferShow = true;
    ads.markLoaded();
    const runs: string[] = [];
    store.getState().showInterstitial(() => runs.push('x'));
    await settle();
    expect(runs).toEqual([]);
    ads.settleShow(outcome);
    await settle();
    expect(runs).toEqual(before);
    ads.close();
    expect(runs).toEqual(['x']);
  });

  it('lets the press go on when an accepted ad fails instead of closing', async () => {
    const { store, ads } = await started();
    ads.markLoaded();
    const runs: string[] = [];
    store.getState().showInterstitial(() => runs.push('x'));
    await settle();
    ads.emit('error', new Error('could not present'));
    ads.close();
    expect(runs).toEqual(['x']);
  });
});

describe('consent before ads', () => {
  async function started(answer: ScriptedConsent['answer'], prepare?: (consent: ScriptedConsent) => void) {
    const ads = new ScriptedInterstitial();
    const consent = new ScriptedConsent();
    consent.answer = answer;
    prepare?.(consent);
    const fakes = await startedPickerStore({}, { ads, consent });
    // The number of each press whose action has run, in the order they ran.
    const acted: number[] = [];
    let count = 0;
    const press = (times: number) => {
      for (let i = 0; i < times; i += 1) {
        const press = count + 1;
        count = checkGenerate(count, fakes.store.getState().showInterstitial, () => acted.push(press));
      }
    };
    return { ...fakes, ads, consent, acted, press };
  }
  const allowed = { canRequestAds: true, privacyOptionsRequired: true };
  const declined = { canRequestAds: false, privacyOptionsRequired: true };

  it('requests no ad until consent has answered, and starts the interstitial once it allows ads', async () => {
    const { store, ads, consent, acted, press } = await started(allowed, (c) => {
      c.deferGather = true;
    });
    ads.markLoaded();
    press(5);
    await settle();
    expect(ads.loadRequests).toBe(0);
    expect(ads.listenerCount('error')).toBe(0);
    expect(ads.shows).toBe(0);
    expect(acted).toHaveLength(5);
    expect(store.getState()).toMatchObject({ canRequestAds: false, privacyOptionsRequired: false });

    consent.settleGather();
    await settle();
    expect(ads.loadRequests).toBe(1);
    expect(ads.listenerCount('error')).toBe(1);
    expect(store.getState()).toMatchObject(allowed);
  });

  it.each([
    ['the player declines', declined, undefined, true],
    ['the consent step fails', allowed, new Error('form unavailable'), false],
  ])(
    'requests and shows no ad when %s, and every press acts at once',
    async (_case, answer, failure, privacyOptionsRequired) => {
      const { store, ads, acted, press, logs } = await started(answer, (c) => {
        c.failGather = failure;
      });
      ads.markLoaded();
      press(10);
      await settle();
      expect(ads.loadRequests).toBe(0);
      expect(ads.shows).toBe(0);
      expect(acted).toHaveLength(10);
      expect(store.getState()).toMatchObject({ canRequestAds: false, privacyOptionsRequired });
      if (failure !== undefined) expect(logs.text()).toContain('form unavailable');
    },
  );

  it('applies a withdrawal from the privacy options at once: no ad shown or loaded after it', async () => {
    const { store, ads, consent, acted, press } = await started(allowed);
    ads.markLoaded();
    press(5);
    await settle();
    expect(ads.shows).toBe(1);

    consent.answer = declined;
    await store.getState().showPrivacyOptions();
    expect(consent.privacyShows).toBe(1);
    ads.close();
    expect(acted).toEqual([1, 2, 3, 4, 5]);
    expect(ads.loadRequests).toBe(1);

    ads.markLoaded();
    press(5);
    await settle();
    expect(ads.shows).toBe(1);
    expect(acted).toHaveLength(10);

    // Allowed again: the load that was left out happens now.
    consent.answer = allowed;
    await store.getState().showPrivacyOptions();
    expect(store.getState().canRequestAds).toBe(true);
    expect(ads.loadRequests).toBe(2);
  });

  it('starts the interstitial when the privacy options turn a refusal at start into a yes', async () => {
    const { store, ads, consent } = await started(declined);
    consent.answer = { canRequestAds: true, privacyOptionsRequired: false };
    await store.getState().showPrivacyOptions();
    expect(store.getState()).toMatchObject({ canRequestAds: true, privacyOptionsRequired: false });
    expect(ads.loadRequests).toBe(1);
    expect(ads.listenerCount('error')).toBe(1);
  });
});

describe('review check', () => {
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0);

  function phone(stored: Record<string, string> = {}) {
    const storage = new MemoryStore(stored);
    const clock = new FixedClock();
    const review = new FakeStoreReview();
    const startOn = async (date: Date) => {
      clock.set(date);
      const writes = storage.writes.length;
      const requests = review.requests;
      const fakes = await startedPickerStore({}, { storage, review, today: clock.today });
      return {
        asked: review.requests > requests,
        wrote: storage.writes.slice(writes).map((w) => w.value),
        ...fakes,
      };
    };
    return { storage, review, startOn };
  }

  it('first start marks 25 days back; the first prompt comes 5 days later, the next 30 days after it', async () => {
    const { startOn } = phone();
    expect(await startOn(day(2024, 6, 1))).toMatchObject({ asked: false, wrote: ['{"days":"2024-05-07"}'] });
    expect(await startOn(day(2024, 6, 5))).toMatchObject({ asked: false, wrote: [] });
    expect(await startOn(day(2024, 6, 6))).toMatchObject({ asked: true, wrote: ['{"days":"2024-06-06"}'] });
    expect(await startOn(day(2024, 7, 5))).toMatchObject({ asked: false, wrote: [] });
    expect(await startOn(day(2024, 7, 6))).toMatchObject({ asked: true, wrote: ['{"days":"2024-07-06"}'] });
  });

  it('waits for a mark dated after today until it lies 30 days back', async () => {
    const { startOn } = phone({ askForReview: '{"days":"2024-09-01"}' });
    expect((await startOn(day(2024, 8, 20))).asked).toBe(false);
    expect((await startOn(day(2024, 9, 30))).asked).toBe(false);
    expect((await startOn(day(2024, 10, 1))).asked).toBe(true);
  });

  it('rewrites the mark when the prompt is unavailable or its request fails, asking nothing more', async () => {
    const { startOn, review, storage } = phone({ askForReview: '{"days":"2024-01-01"}' });
    review.available = false;
    const first = await startOn(day(2024, 3, 1));
    expect(first.asked).toBe(false);
    expect(storage.data.get('askForReview')).toBe('{"days":"2024-03-01"}');

    review.available = true;
    review.failRequest = true;
    const second = await startOn(day(2024, 4, 1));
    expect(second.asked).toBe(true);
    expect(second.wrote).toEqual(['{"days":"2024-04-01"}']);
    expect(second.logs.text()).toContain('review request failed');
  });

  it.each([
    ['not JSON', '{days:'],
    ['another shape', '{"date":"2024-01-01"}'],
    ['a date that does not exist', '{"days":"2024-02-30"}'],
    ['another date format', '{"days":"01-01-2024"}'],
  ])('asks nothing and writes nothing for a mark that is %s', async (_case, text) => {
    const { startOn, storage } = phone({ askForReview: text });
    expect(await startOn(day(2024, 6, 1))).toMatchObject({ asked: false, wrote: [] });
    expect(storage.data.get('askForReview')).toBe(text);
  });

  it('asks nothing and writes nothing when the mark cannot be read', async () => {
    const storage = new MemoryStore().failRead('askForReview');
    const { review } = await startedPickerStore({}, { storage });
    await settle();
    expect(review.queries).toBe(0);
    expect(storage.writes).toEqual([]);
  });
});
