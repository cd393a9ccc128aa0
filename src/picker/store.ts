import { createStore, type StoreApi } from 'zustand/vanilla';

import { builtInGames, createCustomEntry, isGame } from '../platform/games';
import { reviewDecision } from './ads';
import { addOrReplaceCustomGame, removeCustomGame, withStoredCustomGames } from './customGames';
import { fitFavorites, removeAt, replaceOrAppend } from './favorites';
import { drawNumber, generateTicket, ticketFromSelection } from './generation';
import {
  customGameRecord,
  decodeCustomGames,
  decodeFavorites,
  decodeFavoriteSingle,
  decodeReviewMark,
  decodeSavedPicks,
  type Decoded,
} from './persistence';
import { isDuplicatePick, makePickRecord } from './savedPicks';
import type { BallKind, PickerServices, PickerState, ReviewMark, StorageKey } from './types';

const zeros = (n: number | undefined): number[] => Array.from({ length: n ?? 0 }, () => 0);

const isBonus = (kind: BallKind): boolean => kind === 'bonus';

export function createPickerStore(services: PickerServices): StoreApi<PickerState> {
  const { storage, alert, navigation, ads, review, log } = services;
  let started = false;
  // Actions waiting for the ad on screen to close; each runs exactly once.
  let waitingForClose: (() => void)[] = [];

  /**
   * Reads one key and decodes it. A failed read, a text that is not JSON and a value of the wrong
   * shape are logged and count as absent, so that one bad key costs the player nothing else.
   * Nothing rewrites such a key at start: it is written again only when the player changes that very
   * list, and then it holds the list the player sees.
   */
  async function readKey<T>(key: StorageKey, decode: (text: string) => Decoded<T>): Promise<T | undefined> {
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch (error) {
      log(`Reading "${key}" failed; it is left as it is:`, error);
      return undefined;
    }
    if (text === null) return undefined;
    const decoded = decode(text);
    if (!decoded.ok) {
      log(`Stored "${key}" is unusable and is left as it is: ${decoded.reason}`);
      return undefined;
    }
    if (decoded.dropped > 0) log(`Stored "${key}": ${decoded.dropped} invalid entries left out`);
    return decoded.value;
  }

  function runWaitingActions(): void {
    const actions = waitingForClose;
    if (actions.length === 0) return;
    waitingForClose = [];
    for (const action of actions) action();
  }

  return createStore<PickerState>()((set, get) => ({
    singleNumber: undefined,
    bonusNumbersArray: [],
    numbersArray: [],
    games: [...builtInGames],
    currentGame: null,
    numberRange: undefined,
    bonusFavorites: [],
    favorites: [],
    favoriteSingle: null,
    modalVisible: false,
    modalType: 'favorites',
    ballType: '',
    favoriteEditIndex: undefined,
    pickEditIndex: undefined,
    savedPicks: [],
    statDraw: null,

    start() {
      if (started) return;
      started = true;
      const first = get().games.find(isGame) ?? builtInGames[0];
      if (first === undefined) return;
      set({
        singleNumber: 0,
        numbersArray: zeros(first.count),
        bonusNumbersArray: zeros(first.singleNumberCount),
        numberRange: first.numberRange,
        currentGame: first,
      });
      get().checkValidFavorites();
      void get().getUserInfoLocal();
      // The load answers only after this step has ended, so the sentinel is in place before the stored games arrive.
      set({ games: [...get().games, createCustomEntry] });
      ads.addAdEventListener('error', (error) => log('Interstitial ad error:', error));
      get().loadInterstitial();
    },

    gameSelected(entry) {
      if (!isGame(entry)) {
        services.setTimeout(() => navigation.navigate('createGameScreen'), 50);
        return;
      }
      set({
        currentGame: entry,
        numberRange: entry.numberRange,
        numbersArray: zeros(entry.count),
        bonusNumbersArray: zeros(entry.singleNumberCount),
      });
      get().checkValidFavorites();
    },

    setCurrentGame(game) {
      set({ currentGame: game });
      get().checkValidFavorites();
    },

    checkValidFavorites() {
      const { currentGame, favorites, bonusFavorites } = get();
      if (currentGame === null) return;
      set(fitFavorites({ favorites, bonusFavorites }, currentGame));
    },

    generate() {
      const { currentGame, favorites, bonusFavorites } = get();
      if (currentGame === null) return;
      const ticket = generateTicket(currentGame, favorites, bonusFavorites, services.random);
      set(ticket.bonusNumbersArray === undefined ? { numbersArray: ticket.numbersArray } : ticket);
    },

    getRandom(taken = []) {
      const game = get().currentGame;
      if (game === null) return undefined;
      return drawNumber(services.random, game.min, game.numberRange, taken, game.allowDuplicates);
    },

    getRandomBonus(taken = []) {
      const game = get().currentGame;
      if (game === null) return undefined;
      return drawNumber(
        services.random,
        game.singleNumberMin ?? 0,
        game.singleNumberRange ?? 0,
        taken,
        game.allowDuplicates,
      );
    },

    drawWithStats(selection) {
      const game = get().currentGame;
      if (game === null) return;
      const ticket = ticketFromSelection(game, selection);
      set(ticket.bonusNumbersArray === undefined ? { numbersArray: ticket.numbersArray } : ticket);
    },

    setFavorites(favorites) {
      set({ favorites });
    },

    setFavoriteSingle(favoriteSingle) {
      set({ favoriteSingle });
    },

    showFavoriteModal(kind, index) {
      set({ favoriteEditIndex: index, ballType: kind, modalType: 'favorites', modalVisible: true });
    },

    selectFavorite(value, kind) {
      const { favoriteEditIndex, favorites, bonusFavorites } = get();
      if (isBonus(kind)) {
        const next = replaceOrAppend(bonusFavorites, favoriteEditIndex, value);
        set({ bonusFavorites: next, modalVisible: false });
        get().storeLocal('bonusFavorites', next);
      } else {
        const next = replaceOrAppend(favorites, favoriteEditIndex, value);
        set({ favorites: next, modalVisible: false });
        get().storeLocal('favorites', next);
      }
    },

    removeFavorite(_value, kind, index) {
      if (isBonus(kind)) {
        const next = removeAt(get().bonusFavorites, index);
        set({ bonusFavorites: next });
        get().storeLocal('bonusFavorites', next);
      } else {
        const next = removeAt(get().favorites, index);
        set({ favorites: next });
        get().storeLocal('favorites', next);
      }
    },

    showPickModal(_value, kind, index) {
      set({ pickEditIndex: index, ballType: kind, modalType: 'pick', modalVisible: true });
    },

    selectNumber(value, kind) {
      const { pickEditIndex, numbersArray, bonusNumbersArray } = get();
      set({ statDraw: null });
      if (isBonus(kind)) {
        set({
          bonusNumbersArray: replaceOrAppend(bonusNumbersArray, pickEditIndex, value),
          modalVisible: false,
        });
      } else {
        set({ numbersArray: replaceOrAppend(numbersArray, pickEditIndex, value), modalVisible: false });
      }
    },

    setModalVisible(modalVisible) {
      set({ modalVisible });
    },

    setSavedPicks(savedPicks) {
      set({ savedPicks });
    },

    savePick() {
      const { currentGame, numbersArray, bonusNumbersArray, singleNumber, savedPicks } = get();
      if (currentGame === null) {
        log('Nothing to save before a game is chosen');
        return;
      }
      const pick = makePickRecord(currentGame, numbersArray, bonusNumbersArray, singleNumber);
      if (isDuplicatePick(savedPicks, pick)) {
        alert('Duplicate Pick.', 'You have previously saved this pick.', [{ text: 'Back', style: 'cancel' }]);
        return;
      }
      const next = [pick, ...savedPicks];
      set({ savedPicks: next });
      get().storeLocal('savedPicks', next);
      alert('Pick Saved.', 'Pick has been saved to My Saved Picks.', [{ text: 'OK', style: 'cancel' }]);
    },

    removePick(index) {
      const next = removeAt(get().savedPicks, index);
      set({ savedPicks: next });
      get().storeLocal('savedPicks', next);
    },

    setStatDraw(statDraw) {
      set({ statDraw });
    },

    addCustomGame(game) {
      const result = addOrReplaceCustomGame(get().games, game);
      set({ games: result.games });
      const toStore = result.toStore.map(customGameRecord);
      alert(result.replaced ? 'Custom Game Updated' : 'Custom Game Added', '', [
        {
          text: 'OK',
          style: 'default',
          onPress: () => {
            get().gameSelected(game);
            navigation.goBack();
            get().storeLocal('customGames', toStore);
          },
        },
      ]);
    },

    deleteCustom(id) {
      const entry = get().games.find((g) => g.id === id);
      alert('Delete Custom Game', 'Are you sure you want to delete ' + (entry?.title ?? ''), [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            const result = removeCustomGame(get().games, id);
            set({ games: result.games });
            get().storeLocal('customGames', result.toStore.map(customGameRecord));
            alert('Custom Game Deleted', '', [{ text: 'OK', style: 'cancel' }]);
          },
        },
      ]);
    },

    storeLocal(key, value) {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch (error) {
        log(`Writing "${key}" failed; the stored value stays:`, error);
        return;
      }
      if (text === undefined) {
        log(`Writing "${key}" skipped: the value has no JSON form`);
        return;
      }
      try {
        Promise.resolve(storage.setItem(key, text)).catch((error: unknown) =>
          log(`Writing "${key}" failed:`, error),
        );
      } catch (error) {
        log(`Writing "${key}" failed:`, error);
      }
    },

    async getUserInfoLocal() {
      const favoriteSingle = await readKey('favoriteSingle', decodeFavoriteSingle);
      if (favoriteSingle !== undefined) set({ favoriteSingle, bonusFavorites: [favoriteSingle] });
      const bonusFavorites = await readKey('bonusFavorites', decodeFavorites);
      if (bonusFavorites !== undefined) set({ bonusFavorites });
      const favorites = await readKey('favorites', decodeFavorites);
      if (favorites !== undefined) set({ favorites });
      const savedPicks = await readKey('savedPicks', decodeSavedPicks);
      if (savedPicks !== undefined) set({ savedPicks });
      const customGames = await readKey('customGames', decodeCustomGames);
      if (customGames !== undefined) {
        const merged = withStoredCustomGames(get().games, customGames);
        if (merged.skipped.length > 0) {
          log(
            'Stored custom games left out, their ids are taken:',
            merged.skipped.map((g) => g.id).join(', '),
          );
        }
        set({ games: merged.games });
      }
      get()
        .reviewCheck()
        .catch((error: unknown) => log('Review check failed:', error));
      get().checkValidFavorites();
    },

    async reviewCheck() {
      let text: string | null;
      try {
        text = await storage.getItem('askForReview');
      } catch (error) {
        log('Reading "askForReview" failed; no review check this start:', error);
        return;
      }
      let mark: ReviewMark | undefined;
      if (text !== null) {
        const decoded = decodeReviewMark(text);
        if (!decoded.ok) {
          log(`Stored "askForReview" is unusable; no review check: ${decoded.reason}`);
          return;
        }
        mark = decoded.value;
      }
      const decision = reviewDecision(mark, services.today());
      if ('invalid' in decision) {
        log(`Stored "askForReview" is unusable; no review check: ${decision.invalid}`);
        return;
      }
      if (decision.ask) void get().askForReview();
      if (decision.write !== undefined) get().storeLocal('askForReview', decision.write);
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

    loadInterstitial() {
      try {
        ads.load();
      } catch (error) {
        log('Interstitial load failed:', error);
      }
    },

    showInterstitial(action) {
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
            get().loadInterstitial();
            runWaitingActions();
          });
          // An ad that fails after its show was accepted never closes: let the press go on all the same.
          // Load errors of the next ad find nothing waiting and are passed over.
          ads.addAdEventListener('error', (error) => {
            if (waitingForClose.length === 0) return;
            log('Interstitial failed while showing:', error);
            get().loadInterstitial();
            runWaitingActions();
          });
        },
        (error: unknown) => {
          log('Interstitial not shown:', error);
          once();
        },
      );
    },
  }));
}
