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
 * What became of a text handed to the system to share: sent to the share sheet (or the sheet closed),
 * copied to the clipboard where no share sheet exists, or neither.
 */
export type ShareOutcome = 'sent' | 'copied' | 'failed';

export type ShareText = (text: string) => Promise<ShareOutcome>;

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** What a notification opens when the player presses it. */
export interface NotificationTarget {
  open: 'savedPicks';
  /** The game whose results came in. */
  gameId: string;
}

/** A notification shown once, at a set instant, by the phone itself: no server is involved. */
export interface LocalNotification {
  /** Unique among the app's scheduled notifications. */
  id: string;
  title: string;
  body: string;
  /** When it shows, in milliseconds since the epoch. */
  at: number;
  /** What pressing it opens, if anything beyond the app. */
  target?: NotificationTarget;
}

/** The phone's local notifications. */
export interface NotificationService {
  /** Whether this platform shows them at all: the phone apps do, the web app does not. */
  readonly supported: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the player; resolves with the answer (at once when the system no longer asks). */
  requestPermission(): Promise<NotificationPermission>;
  /** Replaces every notification the app has scheduled with these. */
  replaceScheduled(notifications: readonly LocalNotification[]): Promise<void>;
  /** Calls back with the target of each notification the player presses, the one that started the app too. */
  onOpened(listener: (target: NotificationTarget) => void): () => void;
  /** Opens the system's settings for this app, where notifications are allowed again. */
  openSystemSettings(): void;
}
