import { builtInGames, createCustomEntry } from '../platform/games';
import { MemoryStore, settle, startedPickerStore } from '../testing/fakes';
import { decodeCustomGames, decodeSavedPicks } from './persistence';

const pick = (numbers: number[], id = 'powerball') =>
  `{"id":"${id}","game":"Powerball","date":"3 days ago","numbers":[${numbers.join(',')}],"bonusNumbers":[9],"singleNumber":0}`;

const game = (title: string, fields = '"count":3,"min":1,"numberRange":30') =>
  `{"id":"custom-${title}","type":"custom","title":"${title}",${fields},"singleNumberRange":5,"singleNumberMin":1,` +
  `"singleNumberCount":1,"allowDuplicates":false,"bonusBallName":"Bonus Ball"}`;

const customTitles = (games: { title: string }[]) => games.slice(builtInGames.length, -1).map((g) => g.title);

describe('loading stored data', () => {
  it('first start with an empty store: nothing loaded, only the first review mark written', async () => {
    const { store, storage } = await startedPickerStore();
    expect(store.getState()).toMatchObject({
      favorites: [],
      bonusFavorites: [],
      savedPicks: [],
      favoriteSingle: null,
    });
    expect(store.getState().games).toEqual([...builtInGames, createCustomEntry]);
    expect(storage.reads).toEqual([
      'favoriteSingle',
      'bonusFavorites',
      'favorites',
      'savedPicks',
      'customGames',
      'askForReview',
    ]);
    expect(storage.writes.map((w) => w.key)).toEqual(['askForReview']);
  });

  it.each([
    [{ favoriteSingle: '7' }, [7]],
    [{ favoriteSingle: '7', bonusFavorites: '[3,4]' }, [3, 4]],
  ])('favoriteSingle %o gives the bonus favorites %o', async (entries, bonus) => {
    const { store } = await startedPickerStore(entries);
    expect(store.getState()).toMatchObject({ favoriteSingle: 7, bonusFavorites: bonus });
  });

  it('puts stored custom games after the built-ins and before the sentinel, in stored order', async () => {
    const { store } = await startedPickerStore({ customGames: `[${game('Zed')},${game('Alpha')}]` });
    expect(customTitles(store.getState().games)).toEqual(['Zed', 'Alpha']);
    expect(store.getState().games.at(-1)).toBe(createCustomEntry);
  });

  it('fits the loaded favorites to the current game but leaves the stored ones until the next change', async () => {
    const { store, storage } = await startedPickerStore({ favorites: '[85,12]' });
    expect(store.getState().favorites).toEqual([12]);
    expect(storage.data.get('favorites')).toBe('[85,12]');
  });

  it('takes a pick without bonusNumbers and one with a singleNumber above 0', async () => {
    const { store } = await startedPickerStore({
      savedPicks: '[{"singleNumber":4,"numbers":[1,2],"date":"3 days ago","game":"G","id":"g"}]',
    });
    expect(store.getState().savedPicks).toEqual([
      { id: 'g', game: 'G', date: '3 days ago', numbers: [1, 2], singleNumber: 4 },
    ]);
    expect(Object.keys(store.getState().savedPicks[0] ?? {})).toEqual([
      'id',
      'game',
      'date',
      'numbers',
      'singleNumber',
    ]);
  });
});

describe('bad stored values cost nothing else', () => {
  const good = {
    favoriteSingle: '5',
    bonusFavorites: '[3]',
    favorites: '[85,12]',
    savedPicks: `[${pick([1, 2, 3, 4, 5])}]`,
    customGames: `[${game('Mine')}]`,
  };
  const loaded: {
    favoriteSingle: number | null;
    bonusFavorites: number[];
    favorites: number[];
    picks: number[][];
    custom: string[];
  } = {
    favoriteSingle: 5,
    bonusFavorites: [3],
    favorites: [12],
    picks: [[1, 2, 3, 4, 5]],
    custom: ['Mine'],
  };

  it.each<[string, Partial<Record<keyof typeof good, string>>, string[], Partial<typeof loaded>]>([
    ['favorites not JSON', { favorites: '[1,' }, [], { favorites: [] }],
    ['favorites an object', { favorites: '{"0":12}' }, [], { favorites: [] }],
    [
      'favorites with invalid entries',
      { favorites: '[85,12,1.5,"7",-3,null,30,1e999]' },
      [],
      { favorites: [12, 30] },
    ],
    ['favoriteSingle a text', { favoriteSingle: '"5"' }, [], { favoriteSingle: null }],
    ['bonusFavorites empty text', { bonusFavorites: '' }, [], { bonusFavorites: [5] }],
    ['savedPicks of the wrong shape', { savedPicks: '{"picks":[]}' }, [], { picks: [] }],
    [
      'savedPicks partly invalid',
      {
        savedPicks:
          `[${pick([1, 2, 3, 4, 5])},{"id":"x","game":"X","date":"3 days ago","singleNumber":0},` +
          `${pick([1, 2.5])},${pick([4, 5])},"pick",null]`,
      },
      [],
      {
        picks: [
          [1, 2, 3, 4, 5],
          [4, 5],
        ],
      },
    ],
    [
      'customGames partly invalid',
      {
        customGames:
          `[${game('Mine')},${game('Big', '"count":11,"min":1,"numberRange":30')},` +
          `${game('Far', '"count":3,"min":1,"numberRange":101')},${game('', '"count":3,"min":1,"numberRange":30')},` +
          `${game('Huge', '"count":1e9,"min":1,"numberRange":30')},${game('Flip', '"count":3,"min":9,"numberRange":2')},` +
          `${game('Mine', '"count":4,"min":1,"numberRange":40')},` +
          `{"id":"powerball","title":"P","count":1,"min":1,"numberRange":2,"singleNumberRange":0,"singleNumberMin":0,"singleNumberCount":0}]`,
      },
      [],
      { custom: ['Mine', 'Flip'] },
    ],
    ['customGames not JSON', { customGames: 'null]' }, [], { custom: [] }],
    ['the first read fails', {}, ['favoriteSingle'], { favoriteSingle: null, bonusFavorites: [3] }],
    ['a middle read fails', {}, ['savedPicks'], { picks: [] }],
    ['the last read fails', {}, ['customGames'], { custom: [] }],
  ])('%s', async (_case, bad, failingReads, expected) => {
    const entries = { ...good, ...bad } as Record<string, string>;
    const storage = new MemoryStore(entries);
    failingReads.forEach((key) => storage.failRead(key));
    const { store, logs } = await startedPickerStore({}, { storage });
    const state = store.getState();

    expect({
      favoriteSingle: state.favoriteSingle,
      bonusFavorites: state.bonusFavorites,
      favorites: state.favorites,
      picks: state.savedPicks.map((p) => p.numbers),
      custom: customTitles(state.games),
    }).toEqual({ ...loaded, ...expected });
    // The review check ran and wrote its first mark; nothing else was written over.
    expect(storage.writes.map((w) => w.key)).toEqual(['askForReview']);
    for (const [key, value] of Object.entries(entries)) expect(storage.data.get(key)).toBe(value);
    expect(logs.entries.length).toBeGreaterThan(0);
  });

  it('no stored game hangs generation: a game with an upside-down range gives an empty ticket', async () => {
    const { store } = await startedPickerStore({
      customGames: `[${game('Flip', '"count":3,"min":9,"numberRange":2')}]`,
    });
    const flip = store.getState().games[builtInGames.length];
    if (flip === undefined) throw new Error('not loaded');
    store.getState().gameSelected(flip);
    store.getState().generate();
    expect(store.getState().numbersArray).toEqual([]);
    expect(store.getState().bonusNumbersArray).toHaveLength(1);
  });

  it('an unusable list is written again only when the player changes it, then as the player sees it', async () => {
    const { store, storage } = await startedPickerStore({ savedPicks: '{"broken":true}', favorites: '[1,' });
    store.getState().selectFavorite(9, 'bonus');
    expect(storage.data.get('savedPicks')).toBe('{"broken":true}');
    expect(storage.data.get('favorites')).toBe('[1,');
    store.getState().savePick();
    await settle();
    expect(storage.json('savedPicks')).toEqual([store.getState().savedPicks[0]]);
  });
});

describe('storeLocal', () => {
  it('writes compact JSON and survives a rejected write, a throwing store and a value without JSON form', async () => {
    const storage = new MemoryStore().failWrite('favorites');
    const { store, logs } = await startedPickerStore({}, { storage });
    const throwing = {
      getItem: storage.getItem.bind(storage),
      setItem: () => {
        throw new Error('disk full');
      },
    };
    const { store: other, logs: otherLogs } = await startedPickerStore({}, { storage: throwing });

    store.getState().storeLocal('bonusFavorites', [1, 2]);
    store.getState().storeLocal('favorites', [3]);
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    store.getState().storeLocal('savedPicks', cyclic);
    other.getState().storeLocal('favorites', [4]);
    await settle();

    expect(storage.data.get('bonusFavorites')).toBe('[1,2]');
    expect(storage.data.has('favorites')).toBe(false);
    expect(storage.data.has('savedPicks')).toBe(false);
    expect(logs.text()).toContain('Writing "favorites" failed');
    expect(logs.text()).toContain('Writing "savedPicks" failed');
    expect(otherLogs.text()).toContain('disk full');
  });
});

describe('codecs', () => {
  it('rebuild stored records in stored member order, whatever order they were written in', () => {
    const picks = decodeSavedPicks(
      '[{"singleNumber":null,"bonusNumbers":[],"numbers":[1],"date":"d","game":"G","id":"g","x":1}]',
    );
    expect(picks.ok && JSON.stringify(picks.value)).toBe(
      '[{"id":"g","game":"G","date":"d","numbers":[1],"bonusNumbers":[],"singleNumber":null}]',
    );
    const games = decodeCustomGames(
      '[{"singleNumberCount":1,"title":"T","numberRange":9,"count":2,"min":1,"singleNumberRange":3,"singleNumberMin":1,"id":"custom-T"}]',
    );
    expect(games.ok && JSON.stringify(games.value)).toBe(
      '[{"id":"custom-T","type":"custom","title":"T","count":2,"min":1,"numberRange":9,"singleNumberRange":3,' +
        '"singleNumberMin":1,"singleNumberCount":1,"allowDuplicates":false,"bonusBallName":"Bonus Ball"}]',
    );
  });
});
