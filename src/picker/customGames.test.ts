import { createCustomEntry, makeCustomGame, type Game } from '../catalogue/games';
import { builtInGames } from '../platform/games';
import { quotaExceeded, settle, startedPickerStore } from '../testing/fakes';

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

const stored = (title: string, count = 3, numberRange = 30, id = `custom-${title}`) =>
  `{"id":"${id}","type":"custom","title":"${title}","count":${count},"min":1,"numberRange":${numberRange},` +
  `"singleNumberRange":5,"singleNumberMin":1,"singleNumberCount":1,"allowDuplicates":false,"bonusBallName":"Bonus Ball"}`;

const pickOf = (id: string, title: string, numbers = [1, 2, 3]) =>
  `{"id":"${id}","game":"${title}","date":"3 days ago","numbers":[${numbers.join(',')}],"bonusNumbers":[4],"singleNumber":0}`;

const titles = (games: { title: string }[]) => games.map((g) => g.title).slice(builtInGames.length);

const OK = [{ text: 'OK', style: 'cancel' }];

describe('addCustomGame', () => {
  it('stores a new game, then confirms it; OK selects it and closes the editor', async () => {
    const { store, storage, alerts, navigation } = await startedPickerStore();
    const game = custom('Lucky');
    store.getState().addCustomGame(game);
    await settle();

    expect(storage.writesOf('customGames')).toEqual([`[${stored('Lucky')}]`]);
    expect(store.getState().games).toEqual([...builtInGames, game, createCustomEntry]);
    expect(alerts.shown()).toEqual([
      { title: 'Custom Game Added', message: '', buttons: [{ text: 'OK', style: 'default' }] },
    ]);
    alerts.press('OK');
    expect(store.getState()).toMatchObject({
      currentGame: game,
      numbersArray: [0, 0, 0],
      bonusNumbersArray: [0],
    });
    expect(navigation.calls).toEqual([{ goBack: true }]);
  });

  it('replaces a game created under the title of a custom game at its place and says so', async () => {
    const { store, storage, alerts } = await startedPickerStore({
      customGames: `[${stored('A')},${stored('B')},${stored('C')}]`,
    });
    store.getState().addCustomGame(custom('B', 6, 49));
    await settle();
    expect(alerts.last?.title).toBe('Custom Game Updated');
    alerts.press('OK');
    expect(titles(store.getState().games)).toEqual(['A', 'B', 'C', 'Create Your Own']);
    expect(storage.writesOf('customGames')).toEqual([
      `[${stored('A')},${stored('B', 6, 49)},${stored('C')}]`,
    ]);
    expect(store.getState().numbersArray).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('creates games whose titles differ only in letter case or spaces as games of their own', async () => {
    const { store, storage, alerts } = await startedPickerStore({ customGames: `[${stored('Lucky')}]` });
    for (const title of ['lucky', 'Lucky ']) {
      store.getState().addCustomGame(custom(title));
      await settle();
      alerts.press('OK');
    }
    expect(alerts.shown().map((a) => a.title)).toEqual(['Custom Game Added', 'Custom Game Added']);
    expect(titles(store.getState().games)).toEqual(['Lucky', 'lucky', 'Lucky ', 'Create Your Own']);
    expect((storage.json('customGames') as Game[]).map((g) => g.id)).toEqual([
      'custom-Lucky',
      'custom-lucky',
      'custom-Lucky ',
    ]);
  });

  it('changes the game edited in place when it is renamed: one game, its id and picks kept', async () => {
    const { store, storage, alerts } = await startedPickerStore({
      customGames: `[${stored('A')},${stored('B')}]`,
      savedPicks: `[${pickOf('custom-A', 'A')}]`,
    });
    store.getState().addCustomGame(custom('Renamed', 4, 40), 'custom-A');
    await settle();
    expect(alerts.shown().map((a) => a.title)).toEqual(['Custom Game Updated']);
    alerts.press('OK');

    expect(titles(store.getState().games)).toEqual(['Renamed', 'B', 'Create Your Own']);
    expect(storage.data.get('customGames')).toBe(`[${stored('Renamed', 4, 40, 'custom-A')},${stored('B')}]`);
    expect(store.getState().currentGame).toMatchObject({ id: 'custom-A', title: 'Renamed' });
    expect(store.getState().savedPicks.map((p) => p.id)).toEqual(['custom-A']);

    // After a restart it is still one game, under its new name.
    const restarted = await startedPickerStore(Object.fromEntries(storage.data));
    expect(titles(restarted.store.getState().games)).toEqual(['Renamed', 'B', 'Create Your Own']);
  });

  it('gives a new game under the first title of a renamed one an id of its own; an edit cannot take a title in use', async () => {
    const { store, storage, alerts, navigation } = await startedPickerStore({
      customGames: `[${stored('Now', 3, 30, 'custom-A')},${stored('B')}]`,
      savedPicks: `[${pickOf('custom-A', 'A')}]`,
    });
    store.getState().addCustomGame(custom('A'));
    await settle();
    alerts.press('OK');
    expect((storage.json('customGames') as Game[]).map((g) => [g.id, g.title])).toEqual([
      ['custom-A', 'Now'],
      ['custom-B', 'B'],
      ['custom-A (2)', 'A'],
    ]);

    store.getState().addCustomGame(custom('B'), 'custom-A');
    await settle();
    expect(alerts.last).toMatchObject({ title: 'A custom game named "B" already exists.', buttons: OK });
    expect(titles(store.getState().games)).toEqual(['Now', 'B', 'A', 'Create Your Own']);
    expect(storage.writesOf('customGames')).toHaveLength(1);
    expect(navigation.calls).toEqual([{ goBack: true }]);
  });

  it('writes the stored member order even for a game handed over in another order', async () => {
    const { store, storage } = await startedPickerStore();
    const { id, title, ...rest } = custom('Odd');
    store.getState().addCustomGame({ ...rest, title, id });
    await settle();
    expect(storage.data.get('customGames')).toBe(`[${stored('Odd')}]`);
  });

  it.each([
    ['full', quotaExceeded(), "Couldn't save the custom game: the phone's storage is full."],
    [
      'failing',
      new Error('I/O error'),
      "Couldn't save the custom game: the phone's storage could not be written.",
    ],
  ])('a %s storage: says so, and neither the list nor the editor changes', async (_case, error, text) => {
    const { store, storage, alerts, navigation } = await startedPickerStore({
      customGames: `[${stored('A')}]`,
    });
    storage.failWrite('customGames', error);
    const before = store.getState().games;
    store.getState().addCustomGame(custom('New'));
    store.getState().addCustomGame(custom('Renamed'), 'custom-A');
    await settle();
    expect(alerts.shown()).toEqual([
      { title: text, message: '', buttons: OK },
      { title: text, message: '', buttons: OK },
    ]);
    expect(store.getState().games).toBe(before);
    expect(navigation.calls).toEqual([]);
  });
});

describe('deleteCustom', () => {
  const deleteAlert = (message: string) => ({
    title: 'Delete Custom Game',
    message,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ],
  });

  it('asks first; Cancel changes nothing', async () => {
    const { store, storage, alerts } = await startedPickerStore({ customGames: `[${stored('A')}]` });
    const before = store.getState();
    store.getState().deleteCustom('custom-A');
    expect(alerts.shown()).toEqual([deleteAlert('Are you sure you want to delete A')]);
    alerts.press('Cancel');
    await settle();
    expect(store.getState()).toBe(before);
    expect(storage.writesOf('customGames')).toEqual([]);
  });

  it('Delete removes a game not in use, stores the rest, then confirms; the game in use stays', async () => {
    const { store, storage, alerts } = await startedPickerStore({
      customGames: `[${stored('A')},${stored('B')}]`,
    });
    const b = store.getState().games[builtInGames.length + 1] as Game;
    store.getState().gameSelected(b);
    store.getState().generate();
    const ticket = store.getState().numbersArray;

    store.getState().deleteCustom('custom-A');
    alerts.press('Delete');
    await settle();
    expect(storage.writesOf('customGames')).toEqual([`[${stored('B')}]`]);
    expect(alerts.shown().slice(1)).toEqual([{ title: 'Custom Game Deleted', message: '', buttons: OK }]);
    expect(titles(store.getState().games)).toEqual(['B', 'Create Your Own']);
    expect(store.getState().currentGame).toBe(b);
    expect(store.getState().numbersArray).toBe(ticket);
  });

  it('deleting the game in use makes the first game current; its picks stay, named, after a restart', async () => {
    const { store, storage, alerts } = await startedPickerStore({
      // Saved while the game was called "Old"; it has been renamed since.
      customGames: `[${stored('Now', 3, 30, 'custom-Old')}]`,
      savedPicks: `[${pickOf('custom-Old', 'Old')},${pickOf('powerball', 'Powerball', [1, 2, 3, 4, 5])},${pickOf('custom-Old', 'Old', [5, 6, 7])}]`,
      currentGame: '"custom-Old"',
    });
    expect(store.getState().currentGame?.id).toBe('custom-Old');

    store.getState().deleteCustom('custom-Old');
    expect(alerts.last?.message).toBe(
      'Are you sure you want to delete Now? Its 2 saved picks stay in My Saved Picks, under the name "Now".',
    );
    alerts.press('Delete');
    await settle();
    expect(store.getState()).toMatchObject({
      currentGame: builtInGames[0],
      numbersArray: [0, 0, 0, 0, 0],
    });
    expect(alerts.last?.title).toBe('Custom Game Deleted');

    const restarted = await startedPickerStore(Object.fromEntries(storage.data));
    expect(restarted.store.getState().currentGame).toEqual(builtInGames[0]);
    expect(restarted.store.getState().savedPicks.map((p) => [p.id, p.game, p.numbers])).toEqual([
      ['custom-Old', 'Now', [1, 2, 3]],
      ['powerball', 'Powerball', [1, 2, 3, 4, 5]],
      ['custom-Old', 'Now', [5, 6, 7]],
    ]);
  });

  it('a full storage: the game stays, in use, and the player is told', async () => {
    const { store, storage, alerts } = await startedPickerStore({
      customGames: `[${stored('A')}]`,
      currentGame: '"custom-A"',
    });
    storage.failWrite('customGames', quotaExceeded());
    store.getState().deleteCustom('custom-A');
    alerts.press('Delete');
    await settle();
    expect(alerts.last?.title).toBe("Couldn't delete the custom game: the phone's storage is full.");
    expect(titles(store.getState().games)).toEqual(['A', 'Create Your Own']);
    expect(store.getState().currentGame?.id).toBe('custom-A');
  });
});
