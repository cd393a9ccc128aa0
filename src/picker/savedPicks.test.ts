import { builtInGames, makeCustomGame, type Game } from '../platform/games';
import { MemoryStore, settle, startedPickerStore } from '../testing/fakes';
import type { PickerStore } from './types';

const game = (id: string): Game => {
  const found = builtInGames.find((g) => g.id === id);
  if (found === undefined) throw new Error(id);
  return found;
};

const setTicket = (store: PickerStore, main: number[], bonus: number[] = []) =>
  store.getState().drawWithStats({
    numbersArray: main.map((n) => ({ num: String(n) })),
    bonusNumbersArray: bonus.map((n) => ({ bonusNum: String(n) })),
  });

const PICK_SAVED = {
  title: 'Pick Saved.',
  message: 'Pick has been saved to My Saved Picks.',
  buttons: [{ text: 'OK', style: 'cancel' }],
};
const DUPLICATE = {
  title: 'Duplicate Pick.',
  message: 'You have previously saved this pick.',
  buttons: [{ text: 'Back', style: 'cancel' }],
};

describe('savePick', () => {
  it('saves the start-up ticket in stored member order; saving it again is refused', async () => {
    const { store, storage, alerts } = await startedPickerStore();
    store.getState().savePick();
    store.getState().savePick();
    expect(alerts.shown()).toEqual([PICK_SAVED, DUPLICATE]);
    expect(storage.writesOf('savedPicks')).toEqual([
      '[{"id":"megaMillions","game":"Mega Millions","date":"3 days ago","numbers":[0,0,0,0,0],"bonusNumbers":[0],"singleNumber":0}]',
    ]);
    expect(store.getState().savedPicks).toHaveLength(1);
  });

  it('records a game without bonus balls with an empty bonus list and a null singleNumber', async () => {
    const { store, storage } = await startedPickerStore();
    store.getState().gameSelected(game('daily3'));
    setTicket(store, [0, 0, 7]);
    store.getState().savePick();
    expect(storage.writesOf('savedPicks')).toEqual([
      '[{"id":"daily3","game":"Daily 3","date":"3 days ago","numbers":[0,0,7],"bonusNumbers":[],"singleNumber":null}]',
    ]);
  });

  it.each([
    ['the same main numbers for another game', 'powerball', [4, 18, 27, 33, 61], [9], 'Pick Saved.'],
    [
      'the same main numbers with other bonus numbers',
      'megaMillions',
      [4, 18, 27, 33, 61],
      [2],
      'Duplicate Pick.',
    ],
    ['the same main numbers in another order', 'megaMillions', [18, 4, 27, 33, 61], [9], 'Pick Saved.'],
    ['fewer main numbers', 'megaMillions', [4, 18, 27, 33], [9], 'Pick Saved.'],
  ])('%s: %s', async (_case, id, main, bonus, title) => {
    const { store, alerts } = await startedPickerStore();
    setTicket(store, [4, 18, 27, 33, 61], [9]);
    store.getState().savePick();
    store.getState().gameSelected(game(id));
    setTicket(store, main, bonus);
    store.getState().savePick();
    expect(alerts.last?.title).toBe(title);
    expect(store.getState().savedPicks).toHaveLength(title === 'Pick Saved.' ? 2 : 1);
  });

  it('keeps the ticket lists as they were when saved', async () => {
    const { store } = await startedPickerStore();
    setTicket(store, [1, 2, 3, 4, 5], [6]);
    store.getState().savePick();
    store.getState().generate();
    expect(store.getState().savedPicks[0]).toMatchObject({ numbers: [1, 2, 3, 4, 5], bonusNumbers: [6] });
  });

  it('keeps the id and title of a custom game after that game is deleted', async () => {
    const { store, alerts } = await startedPickerStore();
    const custom = makeCustomGame({
      title: 'My Game',
      count: 2,
      min: 1,
      numberRange: 9,
      singleNumberMin: 0,
      singleNumberRange: 0,
      singleNumberCount: 0,
    });
    store.getState().addCustomGame(custom);
    alerts.press('OK');
    store.getState().savePick();
    store.getState().deleteCustom(custom.id);
    alerts.press('Delete');
    expect(store.getState().savedPicks).toEqual([
      {
        id: 'custom-My Game',
        game: 'My Game',
        date: '3 days ago',
        numbers: [0, 0],
        bonusNumbers: [],
        singleNumber: null,
      },
    ]);
  });

  it('shows "Pick Saved." even when the write fails, and keeps the pick in memory', async () => {
    const { store, alerts, logs } = await startedPickerStore(
      {},
      { storage: new MemoryStore().failWrite('savedPicks') },
    );
    store.getState().savePick();
    await settle();
    expect(alerts.last?.title).toBe('Pick Saved.');
    expect(store.getState().savedPicks).toHaveLength(1);
    expect(logs.text()).toContain('Writing "savedPicks" failed');
  });
});

describe('removePick', () => {
  it('removes by position from the newest-first list; the removed ticket can be saved again', async () => {
    const { store, storage, alerts } = await startedPickerStore();
    for (const main of [[1], [2], [3]]) {
      setTicket(store, main);
      store.getState().savePick();
    }
    expect(store.getState().savedPicks.map((p) => p.numbers)).toEqual([[3], [2], [1]]);
    store.getState().removePick(1);
    expect(store.getState().savedPicks.map((p) => p.numbers)).toEqual([[3], [1]]);
    expect((storage.json('savedPicks') as { numbers: number[] }[]).map((p) => p.numbers)).toEqual([[3], [1]]);
    expect(alerts.alerts).toHaveLength(3);

    setTicket(store, [2]);
    store.getState().savePick();
    expect(alerts.last?.title).toBe('Pick Saved.');
  });
});
