import { createCustomEntry, type Game } from '../catalogue/games';
import { builtInGames } from '../platform/games';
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

  it('makes Mega Millions current with five zeros and one zero, appends the Create Your Own entry and loads an ad', async () => {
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

  it('runs once per store: a second start neither reloads nor appends another Create Your Own entry', async () => {
    const { store, storage, ads } = await startedPickerStore();
    const reads = storage.reads.length;
    store.getState().start();
    await settle();
    expect(store.getState().games.filter((g) => g.id === 'createCustom')).toHaveLength(1);
    expect(storage.reads).toHaveLength(reads);
    expect(ads.loadRequests).toBe(1);
  });
});

describe('the chosen game across starts', () => {
  const customGames =
    '[{"id":"custom-Mine","type":"custom","title":"Mine","count":2,"min":1,"numberRange":9,' +
    '"singleNumberRange":0,"singleNumberMin":0,"singleNumberCount":0,"allowDuplicates":false,"bonusBallName":"Bonus Ball"}]';

  it.each([
    ['a built-in game', { currentGame: '"powerball"' }, 'powerball', [0, 0, 0, 0, 0]],
    ['a custom game', { currentGame: '"custom-Mine"', customGames }, 'custom-Mine', [0, 0]],
    ['a game that is gone', { currentGame: '"custom-Gone"', customGames }, 'megaMillions', [0, 0, 0, 0, 0]],
    ['an id that is no text', { currentGame: '7' }, 'megaMillions', [0, 0, 0, 0, 0]],
  ])('%s', async (_case, stored, id, ticket) => {
    const { store } = await startedPickerStore(stored);
    expect(store.getState().currentGame?.id).toBe(id);
    expect(store.getState().numbersArray).toEqual(ticket);
  });

  it('remembers each game chosen, and a choice made before the load ends is not undone by it', async () => {
    const first = await startedPickerStore();
    first.store.getState().gameSelected(game('euroMillions'));
    first.store.getState().setCurrentGame(game('megaMillions'));
    first.store.getState().gameSelected(game('daily4'));
    await settle();
    expect(first.storage.writesOf('currentGame')).toEqual(['"euroMillions"', '"megaMillions"', '"daily4"']);

    const fakes = makePickerServices({ storage: first.storage });
    const store = createPickerStore(fakes.services);
    store.getState().start();
    store.getState().gameSelected(game('powerball'));
    await settle();
    expect(store.getState().currentGame?.id).toBe('powerball');
  });
});
