// Working fakes of the platform services, shared by the unit tests of every subsystem.
import type {
  AdEventType,
  AlertButton,
  AlertFn,
  ConsentService,
  ConsentState,
  InterstitialClient,
  KeyValueStore,
  LocalNotification,
  LogFn,
  Navigator,
  NotificationPermission,
  NotificationService,
  NotificationTarget,
  StoreReview,
} from '../platform/services';
import { createPickerStore } from '../picker/store';
import type { PickerServices, PickerStore } from '../picker/types';
import type { StatisticsServices } from '../statistics/types';
import type { RecordedHttp } from './http';

/** The error a browser's storage throws when its quota is used up. */
export function quotaExceeded(): Error {
  return Object.assign(new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota."), {
    name: 'QuotaExceededError',
  });
}

/** Key-value store over a Map. Records every write in order; reads or writes of a key can be made to fail. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly writes: { key: string; value: string }[] = [];
  readonly reads: string[] = [];
  private readonly failingReads = new Map<string, unknown>();
  private readonly failingWrites = new Map<string, unknown>();

  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.data.set(key, value);
  }

  failRead(key: string, error: unknown = new Error(`read of ${key} failed`)): this {
    this.failingReads.set(key, error);
    return this;
  }

  failWrite(key: string, error: unknown = new Error(`write of ${key} failed`)): this {
    this.failingWrites.set(key, error);
    return this;
  }

  getItem(key: string): Promise<string | null> {
    this.reads.push(key);
    if (this.failingReads.has(key)) return Promise.reject(this.failingReads.get(key));
    return Promise.resolve(this.data.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.writes.push({ key, value });
    if (this.failingWrites.has(key)) return Promise.reject(this.failingWrites.get(key));
    this.data.set(key, value);
    return Promise.resolve();
  }

  /** The stored value of a key read back as JSON; undefined when absent. */
  json(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  writesOf(key: string): string[] {
    return this.writes.filter((w) => w.key === key).map((w) => w.value);
  }
}

export interface RecordedAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  /** The text of the button pressed, once one was. */
  answered?: string;
}

/** Keeps every alert shown; a button of an open alert can be pressed by its text. */
export class AlertRecorder {
  readonly alerts: RecordedAlert[] = [];

  readonly alert: AlertFn = (title, message, buttons) => {
    this.alerts.push({ title, message, buttons: buttons ?? [] });
  };

  get last(): RecordedAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** What the player saw, without the press actions: title, message, and each button's text and style. */
  shown(): { title: string; message: string | undefined; buttons: { text: string; style?: string }[] }[] {
    return this.alerts.map((a) => ({
      title: a.title,
      message: a.message,
      buttons: a.buttons.map((b) =>
        b.style === undefined ? { text: b.text } : { text: b.text, style: b.style },
      ),
    }));
  }

  /** Presses the button with this text on the newest alert that is still open. */
  press(text: string): void {
    const open = [...this.alerts].reverse().find((a) => a.answered === undefined);
    if (open === undefined) throw new Error(`no open alert to press "${text}" on`);
    const button = open.buttons.find((b) => b.text === text);
    if (button === undefined) {
      throw new Error(
        `alert "${open.title}" has no button "${text}" (${open.buttons.map((b) => b.text).join(', ')})`,
      );
    }
    open.answered = text;
    button.onPress?.();
  }
}

export type NavigationCall = { navigate: string; params?: object } | { goBack: true };

export class NavigatorRecorder implements Navigator {
  readonly calls: NavigationCall[] = [];

  navigate(route: string, params?: object): void {
    this.calls.push(params === undefined ? { navigate: route } : { navigate: route, params });
  }

  goBack(): void {
    this.calls.push({ goBack: true });
  }
}

/**
 * An interstitial whose life the test drives: `load` asks for an ad, `markLoaded` or `failLoad` answers,
 * `show` rejects at once without a loaded ad, `close` ends a showing ad. With `deferShow` the show
 * promise stays pending until `settleShow` is called, as a real client may answer later.
 */
export class ScriptedInterstitial implements InterstitialClient {
  loadRequests = 0;
  shows = 0;
  loaded = false;
  showing = false;
  deferShow = false;
  private listeners: { type: AdEventType; listener: (payload?: unknown) => void }[] = [];
  private pendingShow: { resolve: () => void; reject: (e: unknown) => void } | undefined;

  load(): void {
    this.loadRequests += 1;
  }

  markLoaded(): void {
    this.loaded = true;
  }

  failLoad(error: unknown = new Error('no fill')): void {
    this.loaded = false;
    this.emit('error', error);
  }

  show(): Promise<void> {
    if (!this.loaded) return Promise.reject(new Error('The interstitial has not loaded yet.'));
    this.loaded = false;
    this.showing = true;
    this.shows += 1;
    if (!this.deferShow) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      this.pendingShow = { resolve, reject };
    });
  }

  settleShow(outcome: 'resolve' | 'reject' = 'resolve'): void {
    const pending = this.pendingShow;
    if (pending === undefined) throw new Error('no show is waiting');
    this.pendingShow = undefined;
    if (outcome === 'resolve') pending.resolve();
    else {
      this.showing = false;
      pending.reject(new Error('show failed'));
    }
  }

  close(): void {
    this.showing = false;
    this.emit('closed');
  }

  emit(type: AdEventType, payload?: unknown): void {
    for (const entry of [...this.listeners]) if (entry.type === type) entry.listener(payload);
  }

  addAdEventListener(type: AdEventType, listener: (payload?: unknown) => void): () => void {
    const entry = { type, listener };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((e) => e !== entry);
    };
  }

  removeAllListeners(): void {
    this.listeners = [];
  }

  listenerCount(type: AdEventType): number {
    return this.listeners.filter((e) => e.type === type).length;
  }
}

/**
 * A consent step whose answer the test sets: by default it allows ads at once. With `deferGather` the
 * gather stays pending until `settleGather`; `failGather` makes it reject. The privacy options form
 * answers with `answer` as it is at the time, so a test can change the player's mind in between.
 */
export class ScriptedConsent implements ConsentService {
  answer: ConsentState = { canRequestAds: true, privacyOptionsRequired: false };
  deferGather = false;
  failGather: unknown = undefined;
  gathers = 0;
  privacyShows = 0;
  private pendingGather: ((state: ConsentState) => void) | undefined;

  gather(): Promise<ConsentState> {
    this.gathers += 1;
    if (this.failGather !== undefined) return Promise.reject(this.failGather);
    if (!this.deferGather) return Promise.resolve({ ...this.answer });
    return new Promise<ConsentState>((resolve) => {
      this.pendingGather = resolve;
    });
  }

  settleGather(state: ConsentState = this.answer): void {
    const pending = this.pendingGather;
    if (pending === undefined) throw new Error('no gather is waiting');
    this.pendingGather = undefined;
    pending({ ...state });
  }

  showPrivacyOptions(): Promise<ConsentState> {
    this.privacyShows += 1;
    return Promise.resolve({ ...this.answer });
  }
}

export class FakeStoreReview implements StoreReview {
  available = true;
  failRequest = false;
  queries = 0;
  requests = 0;

  isAvailableAsync(): Promise<boolean> {
    this.queries += 1;
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requests += 1;
    return this.failRequest ? Promise.reject(new Error('review request failed')) : Promise.resolve();
  }
}

/** mulberry32: a small seeded source of reals in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A clock that says what it is told; `today` hands out a fresh Date each time, `now` the milliseconds. */
export class FixedClock {
  private time: number;

  constructor(now: Date = new Date(2024, 5, 15, 9, 30)) {
    this.time = now.getTime();
  }

  set(now: Date): void {
    this.time = now.getTime();
  }

  advance(ms: number): void {
    this.time += ms;
  }

  readonly today = (): Date => new Date(this.time);

  readonly now = (): number => this.time;
}

/** One-shot timers that fire only when the test advances time. */
export class ManualTimer {
  private time = 0;
  private timers: { at: number; fn: () => void }[] = [];

  readonly setTimeout = (fn: () => void, ms: number): number => {
    this.timers.push({ at: this.time + ms, fn });
    return this.timers.length;
  };

  get pending(): number {
    return this.timers.length;
  }

  advance(ms: number): void {
    this.time += ms;
    const due = this.timers.filter((t) => t.at <= this.time).sort((a, b) => a.at - b.at);
    this.timers = this.timers.filter((t) => t.at > this.time);
    for (const t of due) t.fn();
  }
}

export class LogRecorder {
  readonly entries: unknown[][] = [];
  readonly log: LogFn = (...args) => {
    this.entries.push(args);
  };

  text(): string {
    return this.entries.map((e) => e.map(String).join(' ')).join('\n');
  }
}

export interface PickerFakes {
  services: PickerServices;
  storage: MemoryStore;
  alerts: AlertRecorder;
  navigation: NavigatorRecorder;
  ads: ScriptedInterstitial;
  consent: ScriptedConsent;
  review: FakeStoreReview;
  clock: FixedClock;
  timer: ManualTimer;
  logs: LogRecorder;
}

/**
 * All picker services as working fakes. `overrides` replace single services; a fake passed there
 * (a MemoryStore with stored entries, say) is also the one handed back for inspection.
 */
export function makePickerServices(overrides: Partial<PickerServices> = {}, seed = 1): PickerFakes {
  const storage = overrides.storage instanceof MemoryStore ? overrides.storage : new MemoryStore();
  const navigation =
    overrides.navigation instanceof NavigatorRecorder ? overrides.navigation : new NavigatorRecorder();
  const ads = overrides.ads instanceof ScriptedInterstitial ? overrides.ads : new ScriptedInterstitial();
  const consent = overrides.consent instanceof ScriptedConsent ? overrides.consent : new ScriptedConsent();
  const review = overrides.review instanceof FakeStoreReview ? overrides.review : new FakeStoreReview();
  const alerts = new AlertRecorder();
  const clock = new FixedClock();
  const timer = new ManualTimer();
  const logs = new LogRecorder();
  const services: PickerServices = {
    storage,
    alert: alerts.alert,
    navigation,
    ads,
    consent,
    review,
    random: seededRandom(seed),
    today: clock.today,
    setTimeout: timer.setTimeout,
    log: logs.log,
    ...overrides,
  };
  return { services, storage, alerts, navigation, ads, consent, review, clock, timer, logs };
}

/** Lets every pending promise callback and storage answer run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A picker store on working fakes, started, with its stored-data load and review check done. */
export async function startedPickerStore(
  stored: Record<string, string> = {},
  overrides: Partial<PickerServices> = {},
): Promise<PickerFakes & { store: PickerStore }> {
  const fakes = makePickerServices({ storage: new MemoryStore(stored), ...overrides });
  const store = createPickerStore(fakes.services);
  store.getState().start();
  await settle();
  return { ...fakes, store };
}

export interface StatisticsFakes {
  services: StatisticsServices;
  storage: MemoryStore;
  clock: FixedClock;
  alerts: AlertRecorder;
  logs: LogRecorder;
}

/**
 * The statistics store's services as working fakes, downloading from `http`. A MemoryStore, FixedClock,
 * AlertRecorder or LogRecorder passed in `share` is used and handed back, so that a picker store and a
 * statistics store can share a device as they do in the app.
 */
export function makeStatisticsServices(
  http: Pick<RecordedHttp, 'fetchText' | 'readCsv'>,
  share: { storage?: MemoryStore; clock?: FixedClock; alerts?: AlertRecorder; logs?: LogRecorder } = {},
): StatisticsFakes {
  const storage = share.storage ?? new MemoryStore();
  const clock = share.clock ?? new FixedClock();
  const alerts = share.alerts ?? new AlertRecorder();
  const logs = share.logs ?? new LogRecorder();
  return {
    services: {
      fetchText: http.fetchText,
      readCsv: http.readCsv,
      storage,
      now: clock.now,
      alert: alerts.alert,
      log: logs.log,
    },
    storage,
    clock,
    alerts,
    logs,
  };
}

/**
 * The phone's local notifications as a fake: what is scheduled, the permission and how the player answers
 * when asked (`answer`), and presses of a notification sent with `press`.
 */
export class FakeNotifications implements NotificationService {
  scheduled: readonly LocalNotification[] = [];
  /** Each replacement of the schedule, in order. */
  readonly replacements: (readonly LocalNotification[])[] = [];
  requests = 0;
  settingsOpened = 0;
  private listeners: ((target: NotificationTarget) => void)[] = [];
  /** The press that started the app: handed to the first listener, as the phone does. */
  launchedBy: NotificationTarget | undefined;

  constructor(
    public current: NotificationPermission = 'undetermined',
    public answer: NotificationPermission = 'granted',
    readonly supported = true,
  ) {}

  permission = (): Promise<NotificationPermission> => Promise.resolve(this.current);

  requestPermission = (): Promise<NotificationPermission> => {
    this.requests += 1;
    // The system asks once; after that it answers with what the player said.
    if (this.current === 'undetermined') this.current = this.answer;
    return Promise.resolve(this.current);
  };

  replaceScheduled = (notifications: readonly LocalNotification[]): Promise<void> => {
    this.scheduled = notifications;
    this.replacements.push(notifications);
    return Promise.resolve();
  };

  onOpened = (listener: (target: NotificationTarget) => void): (() => void) => {
    this.listeners.push(listener);
    const launched = this.launchedBy;
    this.launchedBy = undefined;
    if (launched !== undefined) listener(launched);
    return () => {
      this.listeners = this.listeners.filter((entry) => entry !== listener);
    };
  };

  openSystemSettings = (): void => {
    this.settingsOpened += 1;
  };

  press(target: NotificationTarget): void {
    for (const listener of this.listeners) listener(target);
  }
}
