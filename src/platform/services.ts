// Contracts of the platform services. Each platform file ends with `satisfies` one of these,
// so both platform variants are checked against the same shape.

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export type AlertFn = (title: string, message?: string, buttons?: AlertButton[]) => void;

export interface Navigator {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

export type AdEventType = 'closed' | 'error';

/** The shape of the ad library's interstitial, so the real one fits as it is. */
export interface InterstitialClient {
  load(): void;
  /** Rejects at once when no ad is loaded. */
  show(): Promise<void>;
  addAdEventListener(type: AdEventType, listener: (payload?: unknown) => void): () => void;
  removeAllListeners(): void;
}

/** What the player's ad consent allows, as known after the consent step. */
export interface ConsentState {
  /** Ads may be requested: consent was given, or is not needed where the player is. */
  canRequestAds: boolean;
  /** The player must be offered a way to change their choices (a "Privacy choices" entry). */
  privacyOptionsRequired: boolean;
}

/**
 * The consent step in front of the ad service. `gather` asks the player where the law needs it and gets
 * the ad service ready when ads may be requested; nothing may request an ad before it has answered.
 */
export interface ConsentService {
  gather(): Promise<ConsentState>;
  /** Shows the form where the player changes their choices; resolves with what they allow afterwards. */
  showPrivacyOptions(): Promise<ConsentState>;
}

export interface StoreReview {
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export type LogFn = (...args: unknown[]) => void;

export type FetchText = (url: string) => Promise<string>;

export type ReadCsv = (
  url: string,
  complete: (rows: Record<string, string>[]) => void,
  fail: (error: unknown) => void,
) => void;

/**
 * What became of a text handed to the system to share: shared (or the sheet closed), copied to the
 * clipboard where no share sheet exists, or neither.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type ShareText = (text: string) => Promise<ShareOutcome>;
