import { makeCustomGame, type Game } from '../catalogue/games';
import { builtInGames } from '../platform/games';
import { makePickerServices, MemoryStore, quotaExceeded, settle, startedPickerStore } from '../testing/fakes';
import { decodeSavedPicks } from './persistence';
import { pickProblem } from './savedPicks';
import { createPickerStore } from './store';
import type { PickerStore, PickRecord } from './types';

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
  it('saves a ticket in stored member order, with the local day, once it is kept; saving it again is refused', async () => {
    // Late in the evening: west of Greenwich the UTC day is already the next one.
    const { store, storage, alerts } = await startedPickerStore(
      {},
      { today: () => new Date(2024, 5, 15, 23, 30) },
    );
    setTicket(store, [4, 18, 27, 33, 61], [9]);
    store.getState().savePick();
    store.getState().savePick();
    await settle();
    expect(alerts.shown()).toEqual([PICK_SAVED, DUPLICATE]);
    expect(storage.writesOf('savedPicks')).toEqual([
      '[{"id":"megaMillions","game":"Mega Millions","date":"3 days ago","savedOn":"2024-06-15","numbers":[4,18,27,33,61],"bonusNumbers":[9],"singleNumber":0}]',
    ]);
    expect(store.getState().savedPicks).toHaveLength(1);
  });

  it('records a game without bonus balls with an empty bonus list and a null singleNumber', async () => {
    const { store, storage } = await startedPickerStore();
    store.getState().gameSelected(game('daily3'));
    setTicket(store, [0, 0, 7]);
    store.getState().savePick();
    await settle();
    expect(storage.writesOf('savedPicks')).toEqual([
      '[{"id":"daily3","game":"Daily 3","date":"3 days ago","savedOn":"2024-06-15","numbers":[0,0,7],"bonusNumbers":[],"singleNumber":null}]',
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
    await settle();
    expect(alerts.last?.title).toBe(title);
    expect(store.getState().savedPicks).toHaveLength(title === 'Pick Saved.' ? 2 : 1);
  });

  it('keeps the ticket lists as they were when saved', async () => {
    const { store } = await startedPickerStore();
    setTicket(store, [1, 2, 3, 4, 5], [6]);
    store.getState().savePick();
    store.getState().generate();
    await settle();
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
    await settle();
    alerts.press('OK');
    store.getState().generate();
    const { numbersArray } = store.getState();
    store.getState().savePick();
    await settle();
    store.getState().deleteCustom(custom.id);
    alerts.press('Delete');
    await settle();
    expect(store.getState().savedPicks).toEqual([
      {
        id: 'custom-My Game',
        game: 'My Game',
        date: '3 days ago',
        savedOn: '2024-06-15',
        numbers: numbersArray,
        bonusNumbers: [],
        singleNumber: null,
      },
    ]);
  });

  it('refuses a ticket until every number is chosen, a drawn 0 of a game starting at 0 included', async () => {
    const { store, storage } = await startedPickerStore();
    const s = () => store.getState();
    s().savePick();
    s().gameSelected(game('daily3'));
    for (const position of [0, 1]) {
      s().showPickModal(0, 'standard', position);
      s().selectNumber(0, 'standard');
      s().savePick();
    }
    await settle();
    expect(storage.writesOf('savedPicks')).toEqual([]);
    s().showPickModal(0, 'standard', 2);
    s().selectNumber(0, 'standard');
    s().savePick();
    await settle();
    expect(s().savedPicks.map((p) => p.numbers)).toEqual([[0, 0, 0]]);
  });

  it.each([
    ['full', quotaExceeded(), "Couldn't save the pick: the phone's storage is full."],
    ['failing', new Error('I/O error'), "Couldn't save the pick: the phone's storage could not be written."],
  ])('a %s storage: says so in words, never "Pick Saved.", and shows no pick', async (_case, error, text) => {
    const storage = new MemoryStore().failWrite('savedPicks', error);
    const { store, alerts, logs } = await startedPickerStore({}, { storage });
    store.getState().generate();
    store.getState().savePick();
    await settle();
    expect(alerts.shown()).toEqual([
      { title: text, message: '', buttons: [{ text: 'OK', style: 'cancel' }] },
    ]);
    expect(store.getState().savedPicks).toEqual([]);
    expect(logs.text()).toContain('Writing "savedPicks" failed');
  });

  it('saved before the stored picks are read, a pick joins them rather than writing over them', async () => {
    const stored =
      '[{"id":"powerball","game":"Powerball","date":"3 days ago","numbers":[1,2,3,4,5],"bonusNumbers":[6],"singleNumber":0}]';
    const fakes = makePickerServices({ storage: new MemoryStore({ savedPicks: stored }) });
    const store = createPickerStore(fakes.services);
    store.getState().start();
    store.getState().generate();
    store.getState().savePick();
    await settle();
    expect(store.getState().savedPicks.map((p) => p.id)).toEqual(['megaMillions', 'powerball']);
    expect((fakes.storage.json('savedPicks') as PickRecord[]).map((p) => p.id)).toEqual([
      'megaMillions',
      'powerball',
    ]);
  });
});

describe('removePick', () => {
  it('removes by position from the newest-first list; the removed ticket can be saved again', async () => {
    const { store, storage, alerts } = await startedPickerStore();
    for (const main of [[1], [2], [3]]) {
      setTicket(store, main);
      store.getState().savePick();
    }
    await settle();
    expect(store.getState().savedPicks.map((p) => p.numbers)).toEqual([[3], [2], [1]]);
    store.getState().removePick(1);
    await settle();
    expect(store.getState().savedPicks.map((p) => p.numbers)).toEqual([[3], [1]]);
    expect((storage.json('savedPicks') as { numbers: number[] }[]).map((p) => p.numbers)).toEqual([[3], [1]]);
    expect(alerts.alerts).toHaveLength(3);

    setTicket(store, [2]);
    store.getState().savePick();
    await settle();
    expect(alerts.last?.title).toBe('Pick Saved.');
  });

  it('a storage that refuses the removal keeps the pick shown and says so', async () => {
    const { store, storage, alerts } = await startedPickerStore();
    store.getState().generate();
    store.getState().savePick();
    await settle();
    storage.failWrite('savedPicks', quotaExceeded());
    store.getState().removePick(0);
    await settle();
    expect(alerts.last?.title).toBe("Couldn't remove the pick: the phone's storage is full.");
    expect(store.getState().savedPicks).toHaveLength(1);
  });
});

describe('stored picks are read within their games', () => {
  const pick = (
    id: string,
    numbers: number[],
    bonusNumbers: number[] = [],
    singleNumber: number | null = 0,
  ) => ({
    id,
    game: id,
    date: '3 days ago',
    numbers,
    bonusNumbers,
    singleNumber,
  });

  it.each<[string, PickRecord, string | undefined]>([
    ['a Mega Millions pick', pick('megaMillions', [1, 2, 3, 4, 70], [24]), undefined],
    ['a Mega Ball 25 of the era before', pick('megaMillions', [1, 2, 3, 4, 5], [25]), undefined],
    [
      'a placeholder saved by an earlier version',
      pick('megaMillions', [0, 0, 0, 0, 0], [0]),
      'a main number out of range',
    ],
    ['a bonus ball never chosen', pick('powerball', [1, 2, 3, 4, 5], [0]), 'a bonus number out of range'],
    [
      'a main number above the range',
      pick('megaMillions', [1, 2, 3, 4, 71], [1]),
      'a main number out of range',
    ],
    ['six main numbers', pick('megaMillions', [1, 2, 3, 4, 5, 6], [1]), '6 main numbers'],
    ['a bonus number of a game without', pick('daily3', [1, 2, 3], [4], null), '1 bonus numbers'],
    [
      'a singleNumber out of range',
      pick('powerball', [1, 2, 3, 4, 5], [1], 27),
      'a bonus number out of range',
    ],
    ['a Daily 3 pick of 0 to 9', pick('daily3', [0, 9, 5], [], null), undefined],
    ['a pick of a deleted custom game', pick('custom-Gone', [1, 100, 50], [7]), undefined],
    ['a custom pick beyond any custom game', pick('custom-Gone', [101], []), 'a main number out of range'],
  ])('%s', (_case, record, problem) => {
    expect(pickProblem(record)).toBe(problem);
  });

  it('leaves out and logs the picks that cannot be, keeping the others', async () => {
    const good = pick('powerball', [1, 2, 3, 4, 69], [26]);
    const { store, logs } = await startedPickerStore({
      savedPicks: JSON.stringify([
        good,
        pick('powerball', [1, 2, 3, 4, 70], [1]),
        pick('megaMillions', [1], []),
      ]),
    });
    expect(store.getState().savedPicks).toEqual([good, pick('megaMillions', [1], [])]);
    expect(logs.text()).toContain('Stored pick of "powerball" left out: a main number out of range');
  });

  it('refuses a pick of 200,000 numbers without reading them, and keeps the others', () => {
    const huge = { ...pick('megaMillions', []), numbers: Array.from({ length: 200_000 }, (_, i) => i) };
    const decoded = decodeSavedPicks(JSON.stringify([huge, pick('daily3', [1, 2, 3], [], null)]));
    expect(decoded).toEqual({ ok: true, value: [pick('daily3', [1, 2, 3], [], null)], dropped: 1 });
  });
});
