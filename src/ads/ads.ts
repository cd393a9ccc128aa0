import type { AdEventType, InterstitialClient } from '../platform/services';

type Listener = (payload?: unknown) => void;

// The ad service has no web SDK: this interstitial never has an ad, so every paced action runs at once.
function createAdlessInterstitial(): InterstitialClient {
  const listeners = new Map<AdEventType, Set<Listener>>();
  return {
    load() {
      // Nothing to load: there is no ad service here.
    },
    show: () => Promise.reject(new Error('No interstitial ads on this platform')),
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

export const interstitial = createAdlessInterstitial();
