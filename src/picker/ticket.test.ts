import { createCustomEntry, type Game } from '../catalogue/games';
import { builtInGames } from '../platform/games';
import { settle, startedPickerStore } from '../testing/fakes';
import { isTicketComplete } from './savedPicks';

const game = (id: string): Game => {
  const found = builtInGames.find((g) => g.id === id);
  if (found === undefined) throw new Error(id);
  return found;
};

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

  it.each(['gameSelected', 'setCurrentGame'] as const)(
    '%s with another game clears the statistics pick, which named the game before',
    async (operation) => {
      const { store } = await startedPickerStore();
      store.getState().setStatDraw('overdue');
      store.getState()[operation](game('powerball'));
      expect(store.getState().statDraw).toBeNull();
    },
  );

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
    const { store } = await startedPickerStore({
      favoritesByGame: '{"euroMillions":{"favorites":[12,64],"bonusFavorites":[20]}}',
    });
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
  it('loadTicket makes a whole ticket of the numbers given, in their game, remembered for the next start', async () => {
    const { store, storage } = await startedPickerStore();
    store.getState().setStatDraw('most');
    store.getState().loadTicket(game('powerball'), [3, 14, 25, 36, 47], [9]);
    await settle();
    expect(store.getState()).toMatchObject({
      currentGame: game('powerball'),
      numberRange: game('powerball').numberRange,
      numbersArray: [3, 14, 25, 36, 47],
      bonusNumbersArray: [9],
      statDraw: null,
    });
    expect(isTicketComplete(store.getState())).toBe(true);
    expect(storage.writesOf('currentGame')).toEqual(['"powerball"']);
  });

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
});

describe('manual ticket edit', () => {
  it('replaces one ticket number, clears statDraw and writes nothing', async () => {
    const { store, storage } = await startedPickerStore();
    const s = () => store.getState();
    s().drawWithStats({
      numbersArray: ['4', '18', '27', '33', '61'].map((num) => ({ num })),
      bonusNumbersArray: [],
    });
    s().setStatDraw('overdue');
    const writes = storage.writes.length;

    s().showPickModal(27, 'standard', 2);
    expect(s()).toMatchObject({
      modalVisible: true,
      modalType: 'pick',
      ballType: 'standard',
      pickEditIndex: 2,
    });
    s().selectNumber(50, 'standard');
    expect(s()).toMatchObject({ numbersArray: [4, 18, 50, 33, 61], statDraw: null, modalVisible: false });

    s().showPickModal(0, 'bonus', 0);
    s().selectNumber(12, 'bonus');
    expect(s().bonusNumbersArray).toEqual([12]);
    expect(storage.writes).toHaveLength(writes);
  });
});
