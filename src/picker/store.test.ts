import { builtInGames, createCustomEntry, makeCustomGame, type Game } from '../platform/games';
import { makePickerServices, settle, startedPickerStore } from '../testing/fakes';
import { createPickerStore } from './store';

const game = (id: string): Game => {
  const found = builtInGames.find((g) => g.id === id);
  if (found === undefined) throw new Error(id);
  return found;
};

describe('start-up', () => {
  it('holds the six games and no current game before start', () => {
    const state = createPickerStore(makePickerServices().services).getState();
    expect(state.games).toEqual(builtInGames);
    expect(state.currentGame).toBeNull();
    expect(state.numbersArray).toEqual([]);
  });

  it('makes Mega Millions current with five zeros and one zero, appends the sentinel and loads an ad', async () => {
    const { store, ads } = await startedPickerStore();
    const state = store.getState();
    expect(state).toMatchObject({
      singleNumber: 0,
      numbersArray: [0, 0, 0, 0, 0],
      bonusNumbersArray: [0],
      numberRange: 70,
      currentGame: game('megaMillions'),
      modalVisible: false,
      modalType: 'favorites',
      statDraw: null,
    });
    expect(state.games).toEqual([...builtInGames, createCustomEntry]);
    expect(ads.loadRequests).toBe(1);
    expect(ads.listenerCount('error')).toBe(1);
  });

  it('runs once per store: a second start neither reloads nor appends another sentinel', async () => {
    const { store, storage, ads } = await startedPickerStore();
    const reads = storage.reads.length;
    store.getState().start();
    await settle();
    expect(store.getState().games.filter((g) => g.id === 'createCustom')).toHaveLength(1);
    expect(storage.reads).toHaveLength(reads);
    expect(ads.loadRequests).toBe(1);
  });
});

describe('game selection', () => {
  it.each([
    ['daily3', [0, 0, 0], []],
    ['euroMillions', [0, 0, 0, 0, 0], [0, 0]],
    ['ukLottoPick6', [0, 0, 0, 0, 0, 0], []],
  ])('%s gives its ticket of zeros', async (id, main, bonus) => {
    const { store } = await startedPickerStore();
    store.getState().gameSelected(game(id));
    expect(store.getState()).toMatchObject({
      currentGame: game(id),
      numberRange: game(id).numberRange,
      numbersArray: main,
      bonusNumbersArray: bonus,
    });
  });

  it('selecting the current game again resets a generated ticket, and leaves statDraw alone', async () => {
    const { store } = await startedPickerStore();
    store.getState().setStatDraw('most');
    store.getState().generate();
    expect(store.getState().numbersArray).not.toEqual([0, 0, 0, 0, 0]);
    store.getState().gameSelected(game('megaMillions'));
    expect(store.getState()).toMatchObject({
      numbersArray: [0, 0, 0, 0, 0],
      bonusNumbersArray: [0],
      statDraw: 'most',
    });
  });

  it('"Create Your Own" changes nothing and opens the editor 50 ms later', async () => {
    const { store, timer, navigation } = await startedPickerStore({ favorites: '[4]' });
    store.getState().generate();
    const before = store.getState();
    store.getState().gameSelected(createCustomEntry);
    expect(store.getState()).toBe(before);
    timer.advance(49);
    expect(navigation.calls).toEqual([]);
    timer.advance(1);
    expect(navigation.calls).toEqual([{ navigate: 'createGameScreen' }]);
  });

  it('setCurrentGame fits the favorites but keeps the previous ticket and numberRange', async () => {
    const { store } = await startedPickerStore({ favorites: '[12,64]', bonusFavorites: '[20]' });
    store.getState().setCurrentGame(game('euroMillions'));
    expect(store.getState()).toMatchObject({
      currentGame: game('euroMillions'),
      numbersArray: [0, 0, 0, 0, 0],
      bonusNumbersArray: [0],
      numberRange: 70,
      favorites: [12],
      bonusFavorites: [],
    });
  });
});

describe('filling the ticket', () => {
  it('generate places favorites first and keeps the bonus list of a game without bonus balls', async () => {
    const { store } = await startedPickerStore({ favorites: '[0,33]', bonusFavorites: '[5]' });
    store.getState().generate();
    const { numbersArray, bonusNumbersArray } = store.getState();
    expect(numbersArray).toHaveLength(5);
    expect(numbersArray[1]).toBe(33);
    expect(numbersArray.filter((n) => n === 33)).toHaveLength(1);
    expect(bonusNumbersArray).toEqual([5]);

    store.getState().gameSelected(game('daily4'));
    const daily = store.getState().bonusNumbersArray;
    store.getState().generate();
    expect(store.getState().bonusNumbersArray).toBe(daily);
  });

  it('replaces the ticket lists whole, so a list handed out earlier never changes', async () => {
    const { store } = await startedPickerStore();
    const earlier = store.getState().numbersArray;
    store.getState().generate();
    store.getState().showPickModal(0, 'standard', 0);
    store.getState().selectNumber(9, 'standard');
    expect(earlier).toEqual([0, 0, 0, 0, 0]);
  });

  it('drawWithStats copies a selection: texts read as numbers, missing entries passed over', async () => {
    const { store } = await startedPickerStore();
    store.getState().drawWithStats({
      numbersArray: ['05', '12', '33'].map((num) => ({ num })),
      bonusNumbersArray: [{ bonusNum: '07' }],
    });
    expect(store.getState()).toMatchObject({ numbersArray: [5, 12, 33], bonusNumbersArray: [7] });
  });

  it('getRandom and getRandomBonus draw for the current game beside the numbers given', async () => {
    const { store } = await startedPickerStore();
    const tiny = makeCustomGame({
      title: 'Tiny',
      count: 2,
      min: 0,
      numberRange: 2,
      singleNumberMin: 3,
      singleNumberRange: 4,
      singleNumberCount: 1,
    });
    store.getState().gameSelected(tiny);
    expect(store.getState().getRandom([1])).toBe(2);
    expect(store.getState().getRandom([1, 2])).toBeUndefined();
    expect(store.getState().getRandomBonus([3])).toBe(4);
  });
});
