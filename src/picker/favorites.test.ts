import { builtInGames, makeCustomGame, type Game } from '../platform/games';
import { startedPickerStore } from '../testing/fakes';

const game = (id: string): Game => {
  const found = builtInGames.find((g) => g.id === id);
  if (found === undefined) throw new Error(id);
  return found;
};

describe('favorites check', () => {
  it('fits the shared favorites to each game in turn, and what it drops stays dropped', async () => {
    const { store } = await startedPickerStore({ favorites: '[12,64]', bonusFavorites: '[20]' });
    const fitted = (id: string) => {
      store.getState().gameSelected(game(id));
      const { favorites, bonusFavorites } = store.getState();
      return { favorites, bonusFavorites };
    };
    expect(fitted('powerball')).toEqual({ favorites: [12, 64], bonusFavorites: [20] });
    expect(fitted('euroMillions')).toEqual({ favorites: [12], bonusFavorites: [] });
    expect(fitted('daily3')).toEqual({ favorites: [], bonusFavorites: [] });
    expect(fitted('megaMillions')).toEqual({ favorites: [], bonusFavorites: [] });
  });

  it('tests only the upper bounds: a favorite 0 stays in a game starting at 1', async () => {
    const { store } = await startedPickerStore({ favorites: '[0,71,70]' });
    expect(store.getState().favorites).toEqual([0, 70]);
  });

  it('keeps bonus favorites up to 100 for a custom game with bonus count 0, whose bonus list is empty', async () => {
    const { store } = await startedPickerStore({ bonusFavorites: '[20]' });
    const custom = makeCustomGame({
      title: 'Wide',
      count: 3,
      min: 1,
      numberRange: 30,
      singleNumberMin: 1,
      singleNumberRange: 100,
      singleNumberCount: 0,
    });
    store.getState().gameSelected(custom);
    expect(store.getState()).toMatchObject({ bonusNumbersArray: [], bonusFavorites: [20] });
  });
});

describe('editing favorites', () => {
  it('appends, replaces and removes by position, writing the whole list each time', async () => {
    const { store, storage } = await startedPickerStore({ favorites: '[7,21]' });
    const s = () => store.getState();

    s().showFavoriteModal('standard');
    expect(s()).toMatchObject({ modalVisible: true, modalType: 'favorites', ballType: 'standard' });
    s().selectFavorite(17, 'standard');
    expect(s()).toMatchObject({ favorites: [7, 21, 17], modalVisible: false });

    s().showFavoriteModal('standard', 1);
    s().selectFavorite(40, 'standard');
    expect(s().favorites).toEqual([7, 40, 17]);

    s().removeFavorite(999, 'standard', 0);
    expect(s().favorites).toEqual([40, 17]);
    expect(storage.writesOf('favorites')).toEqual(['[7,21,17]', '[7,40,17]', '[40,17]']);
    expect(storage.writesOf('bonusFavorites')).toEqual([]);
  });

  it('a bonus choice changes only the bonus list and its key; a new opening forgets the old position', async () => {
    const { store, storage } = await startedPickerStore({ favorites: '[7]', bonusFavorites: '[3,9]' });
    const s = () => store.getState();
    s().showFavoriteModal('bonus', 0);
    s().selectFavorite(5, 'bonus');
    s().showFavoriteModal('bonus');
    s().selectFavorite(11, 'bonus');
    expect(s()).toMatchObject({ favorites: [7], bonusFavorites: [5, 9, 11] });
    expect(storage.writes.filter((w) => w.key !== 'askForReview')).toEqual([
      { key: 'bonusFavorites', value: '[5,9]' },
      { key: 'bonusFavorites', value: '[5,9,11]' },
    ]);
  });
});
