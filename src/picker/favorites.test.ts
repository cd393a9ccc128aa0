import { makeCustomGame, type Game } from '../catalogue/games';
import { builtInGames } from '../platform/games';
import { MemoryStore, quotaExceeded, settle, startedPickerStore } from '../testing/fakes';

const game = (id: string): Game => {
  const found = builtInGames.find((g) => g.id === id);
  if (found === undefined) throw new Error(id);
  return found;
};

const lists = (favorites: number[], bonusFavorites: number[] = []) => ({ favorites, bonusFavorites });

describe('favorites per game', () => {
  it('a visit to another game changes nothing a game keeps, and each game has its own', async () => {
    const { store, storage } = await startedPickerStore();
    const s = () => store.getState();
    const add = async (value: number, kind: 'standard' | 'bonus') => {
      s().showFavoriteModal(kind);
      s().selectFavorite(value, kind);
      await settle();
    };
    await add(7, 'standard');
    await add(21, 'standard');
    await add(3, 'bonus');
    s().gameSelected(game('daily3'));
    expect(s()).toMatchObject(lists([], []));
    s().gameSelected(game('powerball'));
    expect(s()).toMatchObject(lists([], []));
    s().gameSelected(game('megaMillions'));
    expect(s()).toMatchObject(lists([7, 21], [3]));
    expect(storage.json('favoritesByGame')).toEqual({ megaMillions: lists([7, 21], [3]) });

    const restarted = await startedPickerStore(Object.fromEntries(storage.data));
    expect(restarted.store.getState()).toMatchObject(lists([7, 21], [3]));
  });

  it('carries the one shared list of before over to each game whose ranges hold it, and stores that', async () => {
    const { store, storage } = await startedPickerStore({
      favorites: '[7,21]',
      favoriteSingle: '3',
      customGames:
        '[{"id":"custom-Small","type":"custom","title":"Small","count":2,"min":1,"numberRange":10,' +
        '"singleNumberRange":30,"singleNumberMin":1,"singleNumberCount":1,"allowDuplicates":false,"bonusBallName":"Bonus Ball"}]',
    });
    const carried = {
      megaMillions: lists([7, 21], [3]),
      powerball: lists([7, 21], [3]),
      euroMillions: lists([7, 21], [3]),
      ukLottoPick6: lists([7, 21]),
      'custom-Small': lists([], [3]),
    };
    expect(store.getState().favoritesByGame).toEqual(carried);
    expect(storage.json('favoritesByGame')).toEqual(carried);
    expect(storage.data.get('favorites')).toBe('[7,21]');
    expect(store.getState()).toMatchObject(lists([7, 21], [3]));
  });

  it('tests only the upper bounds: a favorite 0 stays in a game starting at 1', async () => {
    const { store } = await startedPickerStore({
      favoritesByGame: '{"megaMillions":{"favorites":[0,71,70],"bonusFavorites":[]}}',
    });
    expect(store.getState().favorites).toEqual([0, 70]);
  });

  it('keeps bonus favorites up to 100 for a custom game with bonus count 0, whose bonus list is empty', async () => {
    const custom = makeCustomGame({
      title: 'Wide',
      count: 3,
      min: 1,
      numberRange: 30,
      singleNumberMin: 1,
      singleNumberRange: 100,
      singleNumberCount: 0,
    });
    const { store } = await startedPickerStore({
      favoritesByGame: JSON.stringify({ [custom.id]: lists([], [20]) }),
    });
    store.getState().gameSelected(custom);
    expect(store.getState()).toMatchObject({ bonusNumbersArray: [], bonusFavorites: [20] });
  });

  it('a key named like an object member is a plain game id', async () => {
    const { store } = await startedPickerStore({
      favoritesByGame: '{"__proto__":{"favorites":[5],"bonusFavorites":[]},"toString":{"favorites":"x"}}',
    });
    expect(Object.keys(store.getState().favoritesByGame)).toEqual(['__proto__']);
    expect(store.getState().favorites).toEqual([]);
  });
});

describe('editing favorites', () => {
  it('appends, replaces and removes by position, writing the whole map each time', async () => {
    const { store, storage } = await startedPickerStore({
      favoritesByGame: '{"megaMillions":{"favorites":[7,21],"bonusFavorites":[]}}',
    });
    const s = () => store.getState();

    s().showFavoriteModal('standard');
    expect(s()).toMatchObject({ modalVisible: true, modalType: 'favorites', ballType: 'standard' });
    s().selectFavorite(17, 'standard');
    expect(s().modalVisible).toBe(false);
    await settle();
    expect(s().favorites).toEqual([7, 21, 17]);

    s().showFavoriteModal('standard', 1);
    s().selectFavorite(40, 'standard');
    await settle();
    expect(s().favorites).toEqual([7, 40, 17]);

    s().removeFavorite(999, 'standard', 0);
    await settle();
    expect(s().favorites).toEqual([40, 17]);
    expect(storage.writesOf('favoritesByGame').map((t) => JSON.parse(t) as unknown)).toEqual(
      [
        [7, 21, 17],
        [7, 40, 17],
        [40, 17],
      ].map((f) => ({ megaMillions: lists(f) })),
    );
  });

  it('a bonus choice changes only the bonus list; a new opening forgets the old position', async () => {
    const { store } = await startedPickerStore({
      favoritesByGame: '{"megaMillions":{"favorites":[7],"bonusFavorites":[3,9]}}',
    });
    const s = () => store.getState();
    s().showFavoriteModal('bonus', 0);
    s().selectFavorite(5, 'bonus');
    s().showFavoriteModal('bonus');
    s().selectFavorite(11, 'bonus');
    await settle();
    expect(s()).toMatchObject(lists([7], [5, 9, 11]));
  });

  it.each([
    ['adding', "Couldn't save the favorite: the phone's storage is full."],
    ['removing', "Couldn't remove the favorite: the phone's storage is full."],
  ])('a full storage: %s says so and the favorites shown stay as kept', async (change, text) => {
    const storage = new MemoryStore({
      favoritesByGame: '{"megaMillions":{"favorites":[7],"bonusFavorites":[]}}',
    });
    const { store, alerts } = await startedPickerStore({}, { storage });
    storage.failWrite('favoritesByGame', quotaExceeded());
    if (change === 'adding') store.getState().selectFavorite(9, 'standard');
    else store.getState().removeFavorite(7, 'standard', 0);
    await settle();
    expect(alerts.last?.title).toBe(text);
    expect(store.getState().favorites).toEqual([7]);
  });
});
