import { builtInGames, createCustomEntry, type Game } from '../platform/games';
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
