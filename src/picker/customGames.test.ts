import { builtInGames, createCustomEntry, makeCustomGame, type Game } from '../platform/games';
import { startedPickerStore } from '../testing/fakes';

const custom = (title: string, count = 3, numberRange = 30): Game =>
  makeCustomGame({
    title,
    count,
    min: 1,
    numberRange,
    singleNumberMin: 1,
    singleNumberRange: 5,
    singleNumberCount: 1,
  });

const stored = (title: string, count = 3, numberRange = 30) =>
  `{"id":"custom-${title}","type":"custom","title":"${title}","count":${count},"min":1,"numberRange":${numberRange},` +
  `"singleNumberRange":5,"singleNumberMin":1,"singleNumberCount":1,"allowDuplicates":false,"bonusBallName":"Bonus Ball"}`;

const titles = (games: { title: string }[]) => games.map((g) => g.title).slice(builtInGames.length);

describe('addCustomGame', () => {
  it('adds a new game before the sentinel at once; OK selects it, closes the editor and then stores', async () => {
    const { store, storage, alerts, navigation } = await startedPickerStore();
    const game = custom('Lucky');
    store.getState().addCustomGame(game);

    expect(store.getState().games).toEqual([...builtInGames, game, createCustomEntry]);
    expect(alerts.shown()).toEqual([
      { title: 'Custom Game Added', message: '', buttons: [{ text: 'OK', style: 'default' }] },
    ]);
    expect(storage.writesOf('customGames')).toEqual([]);

    alerts.press('OK');
    expect(store.getState()).toMatchObject({
      currentGame: game,
      numbersArray: [0, 0, 0],
      bonusNumbersArray: [0],
    });
    expect(navigation.calls).toEqual([{ goBack: true }]);
    expect(storage.writesOf('customGames')).toEqual([`[${stored('Lucky')}]`]);
  });

  it('replaces a game saved under the same title at its place and says so', async () => {
    const { store, storage, alerts } = await startedPickerStore({
      customGames: `[${stored('A')},${stored('B')},${stored('C')}]`,
    });
    store.getState().addCustomGame(custom('B', 6, 49));
    expect(alerts.last?.title).toBe('Custom Game Updated');
    alerts.press('OK');
    expect(titles(store.getState().games)).toEqual(['A', 'B', 'C', 'Create Your Own']);
    expect(storage.writesOf('customGames')).toEqual([
      `[${stored('A')},${stored('B', 6, 49)},${stored('C')}]`,
    ]);
    expect(store.getState().numbersArray).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('treats a changed title, also in letter case or spaces, as a further game; the old one stays', async () => {
    const { store, storage, alerts } = await startedPickerStore({ customGames: `[${stored('Lucky')}]` });
    store.getState().addCustomGame(custom('lucky'));
    alerts.press('OK');
    store.getState().addCustomGame(custom('Lucky '));
    alerts.press('OK');
    expect(alerts.shown().map((a) => a.title)).toEqual(['Custom Game Added', 'Custom Game Added']);
    expect(titles(store.getState().games)).toEqual(['Lucky', 'lucky', 'Lucky ', 'Create Your Own']);
    expect((storage.json('customGames') as Game[]).map((g) => g.id)).toEqual([
      'custom-Lucky',
      'custom-lucky',
      'custom-Lucky ',
    ]);
  });

  it('writes the stored member order even for a game handed over in another order', async () => {
    const { store, storage, alerts } = await startedPickerStore();
    const { id, title, ...rest } = custom('Odd');
    store.getState().addCustomGame({ ...rest, title, id });
    alerts.press('OK');
    expect(storage.data.get('customGames')).toBe(`[${stored('Odd')}]`);
  });
});

describe('deleteCustom', () => {
  const deleteAlert = (title: string) => ({
    title: 'Delete Custom Game',
    message: 'Are you sure you want to delete ' + title,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ],
  });

  it('asks first; Cancel changes nothing', async () => {
    const { store, storage, alerts } = await startedPickerStore({ customGames: `[${stored('A')}]` });
    const before = store.getState();
    store.getState().deleteCustom('custom-A');
    expect(alerts.shown()).toEqual([deleteAlert('A')]);
    alerts.press('Cancel');
    expect(store.getState()).toBe(before);
    expect(storage.writesOf('customGames')).toEqual([]);
  });

  it('Delete removes the game, stores the rest, then confirms; the current game stays current', async () => {
    const { store, storage, alerts } = await startedPickerStore({
      customGames: `[${stored('A')},${stored('B')}]`,
    });
    const a = store.getState().games[builtInGames.length] as Game;
    store.getState().gameSelected(a);
    store.getState().generate();
    const ticket = store.getState().numbersArray;

    store.getState().deleteCustom('custom-A');
    alerts.press('Delete');
    expect(storage.writesOf('customGames')).toEqual([`[${stored('B')}]`]);
    expect(alerts.shown().slice(1)).toEqual([
      { title: 'Custom Game Deleted', message: '', buttons: [{ text: 'OK', style: 'cancel' }] },
    ]);
    expect(titles(store.getState().games)).toEqual(['B', 'Create Your Own']);
    expect(store.getState().currentGame).toEqual(a);
    expect(store.getState().numbersArray).toBe(ticket);
  });
});
