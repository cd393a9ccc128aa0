import type { StoreApi } from 'zustand/vanilla';

import type { ReviewMark } from '../ads/schedule';
import type { Game, GameListEntry } from '../catalogue/games';
import type {
  AlertFn,
  ConsentService,
  InterstitialClient,
  KeyValueStore,
  LogFn,
  Navigator,
  StoreReview,
} from '../platform/services';
import type { ReminderSettings } from '../records/reminderSettings';
import type { KeptHistory, DrawWindow, FrequencyLayout, StatSelection } from '../records/statistics';
import type { AppearancePreference } from '../theme/appearance';
import type { BallKind } from './ballKind';

export type StatDraw = 'most' | 'least' | 'overdue';

export type ChooserPurpose = 'favorites' | 'pick';

/** One saved pick, members in stored order. */
export interface PickRecord {
  id: string;
  game: string;
  date: string;
  /** The local day (YYYY-MM-DD) it was saved; picks saved by earlier versions have none. */
  savedOn?: string;
  numbers: number[];
  bonusNumbers?: number[];
  singleNumber: number | null;
}

export interface FavoriteLists {
  favorites: number[];
  bonusFavorites: number[];
}

/** Each game's own favorites, by game id. */
export type FavoritesByGame = Readonly<Record<string, FavoriteLists>>;

/**
 * The registry of what the app keeps on the device: every key with the value it holds, here and in
 * `GameStoredValues`. The picker's persistence holds the codec of each key below (`createStoredKeys`,
 * `decodeStored`), which the statistics' preferences and the draw reminders use too, and the theme's
 * appearance check is the codec of its key; the per-game keys are named by `gameKey` and decoded where they
 * are read, since a kept history is checked against its game.
 */
export interface StoredValues {
  favorites: number[];
  bonusFavorites: number[];
  favoriteSingle: number;
  savedPicks: PickRecord[];
  customGames: Game[];
  askForReview: ReviewMark;
  /** Written since favorites are kept per game; "favorites" and "bonusFavorites" are then only read. */
  favoritesByGame: FavoritesByGame;
  /** The id of the game last chosen. */
  currentGame: string;
  /** How the statistics screen shows the frequencies. */
  frequencyLayout: FrequencyLayout;
  /** The player's System, Light or Dark choice, read by the theme before the app is drawn. */
  appearance: AppearancePreference;
  /** The draw reminders turned on, per game. */
  drawReminders: ReminderSettings;
}

export type StorageKey = keyof StoredValues;

/** The keys kept once for each game with a draw history, as `<kind>:<game id>`, with the value each holds. */
export interface GameStoredValues {
  /** The game's draws as last downloaded. */
  drawHistory: KeptHistory;
  /** How many of the game's newest draws the statistics count. */
  drawWindow: DrawWindow;
}

export type GameStorageKind = keyof GameStoredValues;

/** The key of one game's value of `kind`. */
export type GameStorageKey<K extends GameStorageKind = GameStorageKind> = `${K}:${string}`;

/** A key and the value of that key; a value of another key is refused. */
export type StoredEntry = { [K in StorageKey]: [key: K, value: StoredValues[K]] }[StorageKey];

/** What a read of one key found; a failed read and a value that does not decode are both unusable. */
export type StoredRead<T> = { found: 'value'; value: T } | { found: 'absent' } | { found: 'unusable' };

/** How a write ended; `full` tells a storage out of room from one that failed otherwise. */
export type WriteOutcome = { ok: true } | { ok: false; full: boolean };

export interface StoredKeys {
  /** Writes the value's JSON text under its key; a failure is logged and answered, never thrown. */
  write(...entry: StoredEntry): Promise<WriteOutcome>;
  read<K extends StorageKey>(key: K): Promise<StoredRead<StoredValues[K]>>;
}

export interface PickerServices {
  storage: KeyValueStore;
  alert: AlertFn;
  navigation: Navigator;
  ads: InterstitialClient;
  consent: ConsentService;
  review: StoreReview;
  random: () => number;
  today: () => Date;
  setTimeout: (fn: () => void, ms: number) => unknown;
  log: LogFn;
}

/** The current game, its ticket and how the ticket was filled. */
export interface TicketSlice {
  singleNumber: number | undefined;
  bonusNumbersArray: number[];
  numbersArray: number[];
  /** null before the start-up step has chosen the first game. */
  currentGame: Game | null;
  numberRange: number | undefined;
  statDraw: StatDraw | null;
  /** The ticket's positions not chosen yet, by kind: a new game's ticket has all of them. */
  openPositions: { numbers: readonly number[]; bonusNumbers: readonly number[] };
  gameSelected(entry: GameListEntry): void;
  setCurrentGame(game: Game): void;
  /** Makes the game current with the given numbers as its ticket (a saved pick opened again). */
  loadTicket(game: Game, numbersArray: number[], bonusNumbersArray: number[]): void;
  generate(): void;
  drawWithStats(selection: StatSelection): void;
  selectNumber(value: number, kind: BallKind): void;
  setStatDraw(kind: StatDraw | null): void;
}

export interface FavoritesSlice {
  /** The current game's favorites, fitted to its ranges; each game keeps its own in `favoritesByGame`. */
  bonusFavorites: number[];
  favorites: number[];
  favoritesByGame: FavoritesByGame;
  favoriteSingle: number | null;
  setFavorites(favorites: number[]): void;
  setFavoriteSingle(value: number | null): void;
  selectFavorite(value: number, kind: BallKind): void;
  removeFavorite(value: number, kind: BallKind, index: number): void;
}

export interface SavedPicksSlice {
  savedPicks: PickRecord[];
  setSavedPicks(picks: PickRecord[]): void;
  savePick(): void;
  removePick(index: number): void;
}

export interface CustomGamesSlice {
  games: GameListEntry[];
  /** Adds a game, or changes the one of `editedId` in place, whatever its new title. */
  addCustomGame(game: Game, editedId?: string): void;
  deleteCustom(id: string): void;
}

/** The chooser: whether it is open, and what it edits. */
export interface ChooserSlice {
  modalVisible: boolean;
  modalType: ChooserPurpose;
  ballType: BallKind;
  favoriteEditIndex: number | undefined;
  pickEditIndex: number | undefined;
  setModalVisible(visible: boolean): void;
  showFavoriteModal(kind: BallKind, index?: number): void;
  showPickModal(value: number, kind: BallKind, index: number): void;
}

export interface AdsSlice {
  /** False until the consent step allows ads; no ad is requested while it is false. */
  canRequestAds: boolean;
  /** The player must be offered "Privacy choices", which calls `showPrivacyOptions`. */
  privacyOptionsRequired: boolean;
  showInterstitial(action: () => void): void;
  showPrivacyOptions(): Promise<void>;
  askForReview(): Promise<void>;
}

export type PickerState = TicketSlice &
  FavoritesSlice &
  SavedPicksSlice &
  CustomGamesSlice &
  ChooserSlice &
  AdsSlice & {
    /** The start-up step; runs once, after the first showing. */
    start(): void;
  };

export type PickerStore = StoreApi<PickerState>;

/** What a slice works with: the whole store's state, its services and the stored keys. */
export interface SliceContext {
  set: PickerStore['setState'];
  get: PickerStore['getState'];
  services: PickerServices;
  stored: StoredKeys;
  /**
   * Runs changes of the player's data one after another, behind the start-up load, so that each one
   * starts from what the ones before it really kept.
   */
  inTurn(task: () => Promise<void>): void;
}
