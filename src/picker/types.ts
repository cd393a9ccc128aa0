import type { StoreApi } from 'zustand/vanilla';

import type { Game, GameListEntry } from '../catalogue/games';
import type {
  AlertFn,
  InterstitialClient,
  KeyValueStore,
  LogFn,
  Navigator,
  StoreReview,
} from '../platform/services';
import type { StatSelection } from '../statistics/types';

/** "bonus" selects the bonus lists; every other value the main lists. */
export type BallKind = 'standard' | 'bonus' | (string & {});

export type StatDraw = 'most' | 'least' | 'overdue';

export type ModalType = 'favorites' | 'pick';

/** One saved pick, members in stored order. */
export interface PickRecord {
  id: string;
  game: string;
  date: string;
  numbers: number[];
  bonusNumbers?: number[];
  singleNumber: number | null;
}

export interface ReviewMark {
  days: string;
}

export type StorageKey =
  'favorites' | 'bonusFavorites' | 'favoriteSingle' | 'savedPicks' | 'customGames' | 'askForReview';

export interface PickerServices {
  storage: KeyValueStore;
  alert: AlertFn;
  navigation: Navigator;
  ads: InterstitialClient;
  review: StoreReview;
  random: () => number;
  today: () => Date;
  setTimeout: (fn: () => void, ms: number) => unknown;
  log: LogFn;
}

export interface PickerState {
  singleNumber: number | undefined;
  bonusNumbersArray: number[];
  numbersArray: number[];
  gameSelected(entry: GameListEntry): void;
  games: GameListEntry[];
  /** null before the start-up step has chosen the first game. */
  currentGame: Game | null;
  numberRange: number | undefined;
  generate(): void;
  bonusFavorites: number[];
  favorites: number[];
  setFavorites(favorites: number[]): void;
  favoriteSingle: number | null;
  setFavoriteSingle(value: number | null): void;
  selectFavorite(value: number, kind: BallKind): void;
  selectNumber(value: number, kind: BallKind): void;
  modalVisible: boolean;
  setModalVisible(visible: boolean): void;
  ballType: BallKind | '';
  showFavoriteModal(kind: BallKind, index?: number): void;
  removeFavorite(value: number, kind: BallKind, index: number): void;
  savedPicks: PickRecord[];
  setSavedPicks(picks: PickRecord[]): void;
  savePick(): void;
  removePick(index: number): void;
  showInterstitial(action: () => void): void;
  setCurrentGame(game: Game): void;
  drawWithStats(selection: StatSelection): void;
  showPickModal(value: number, kind: BallKind, index: number): void;
  modalType: ModalType;
  statDraw: StatDraw | null;
  setStatDraw(kind: StatDraw | null): void;
  addCustomGame(game: Game): void;
  deleteCustom(id: string): void;
  askForReview(): Promise<void>;

  favoriteEditIndex: number | undefined;
  pickEditIndex: number | undefined;

  /** The start-up step; runs once, after the first showing. */
  start(): void;
  checkValidFavorites(): void;
  /** One main number of the current game admissible beside `taken`; undefined when none is left. */
  getRandom(taken?: readonly number[]): number | undefined;
  /** One bonus number of the current game admissible beside `taken`; undefined when none is left. */
  getRandomBonus(taken?: readonly number[]): number | undefined;
  storeLocal(key: StorageKey, value: unknown): void;
  /** Resolves when every key has been read and the review and favorites checks have started. */
  getUserInfoLocal(): Promise<void>;
  /** Resolves when the review check has finished. */
  reviewCheck(): Promise<void>;
  loadInterstitial(): void;
}

export type PickerStore = StoreApi<PickerState>;
