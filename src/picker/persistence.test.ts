import * as fc from 'fast-check';

import { createCustomEntry, customPart, isGame, type Game } from '../catalogue/games';
import { builtInGames } from '../platform/games';
import { LogRecorder, MemoryStore, seededRandom, settle, startedPickerStore } from '../testing/fakes';
import { REMINDERS_KEY } from '../reminders/store';
import { APPEARANCE_KEY, decodeAppearance } from '../theme/appearance';
import {
  createStoredKeys,
  decodeCustomGames,
  decodeSavedPicks,
  decodeStored,
  isStorageFull,
} from './persistence';
import type { StoredEntry } from './types';

const builtIn = (id: string): Game => {
  const found = builtInGames.find((g) => g.id === id);
  if (found === undefined) throw new Error(id);
  return found;
};

const distinct = (list: readonly number[]): boolean => new Set(list).size === list.length;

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
      'customGames',
      'currentGame',
      'favoritesByGame',
      'favoriteSingle',
      'bonusFavorites',
      'favorites',
      'savedPicks',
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

  it('puts stored custom games after the built-ins and before the Create Your Own entry, in stored order', async () => {
    const { store } = await startedPickerStore({ customGames: `[${game('Zed')},${game('Alpha')}]` });
    expect(customTitles(store.getState().games)).toEqual(['Zed', 'Alpha']);
    expect(store.getState().games.at(-1)).toBe(createCustomEntry);
  });

  it("fits a game's loaded favorites to its ranges, narrowed since they were chosen, and leaves them stored", async () => {
    const stored = '{"custom-Mine":{"favorites":[85,12],"bonusFavorites":[]}}';
    const { store, storage } = await startedPickerStore({
      customGames: `[${game('Mine', '"count":3,"min":1,"numberRange":30')}]`,
      currentGame: '"custom-Mine"',
      favoritesByGame: stored,
    });
    expect(store.getState().favorites).toEqual([12]);
    expect(storage.data.get('favoritesByGame')).toBe(stored);
  });

  it.each([
    ['a calendar day', '"2026-07-11"', { savedOn: '2026-07-11' }],
    ['no day (saved by an earlier version)', undefined, {}],
    ['a day that is no calendar day', '"2026-02-30"', {}],
    ['a day of another form', '"07-11-2026"', {}],
    ['a number', '20260711', {}],
  ])('takes a pick with %s as its saved day, keeping only a calendar day', async (_, day, kept) => {
    const member = day === undefined ? '' : `"savedOn":${day},`;
    const { store } = await startedPickerStore({
      savedPicks: `[{"id":"g","game":"G","date":"3 days ago",${member}"numbers":[1,2],"singleNumber":null}]`,
    });
    expect(store.getState().savedPicks).toEqual([
      { id: 'g', game: 'G', date: '3 days ago', ...kept, numbers: [1, 2], singleNumber: null },
    ]);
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
    favorites: '[12]',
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
      { favorites: '[12,1.5,"7",-3,null,30,1e999]' },
      [],
      { favorites: [12, 30] },
    ],
    ['favorites with repeats', { favorites: '[12,5,12,5,0,0,30]' }, [], { favorites: [12, 5, 0, 0, 30] }],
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
    ['the first read fails', {}, ['customGames'], { custom: [] }],
    ['a middle read fails', {}, ['favoriteSingle'], { favoriteSingle: null, bonusFavorites: [3] }],
    ['the last read fails', {}, ['savedPicks'], { picks: [] }],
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
    // The review check ran and wrote its first mark, the shared favorites went to each game's own
    // lists; nothing else was written over.
    expect(storage.writes.map((w) => w.key).sort()).toEqual(
      state.favorites.length + state.bonusFavorites.length > 0
        ? ['askForReview', 'favoritesByGame']
        : ['askForReview'],
    );
    for (const [key, value] of Object.entries(entries)) expect(storage.data.get(key)).toBe(value);
    expect(logs.entries.length).toBeGreaterThan(0);
  });

  it('a repeated favorite is read once, so no ticket holds it twice', async () => {
    const { store } = await startedPickerStore({ favorites: '[5,5]', bonusFavorites: '[2,2]' });
    store.getState().generate();
    expect(store.getState().numbersArray.filter((n) => n === 5)).toEqual([5]);
    store.getState().gameSelected(builtIn('euroMillions'));
    store.getState().generate();
    expect(store.getState().bonusNumbersArray.filter((n) => n === 2)).toEqual([2]);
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
    const { store, storage } = await startedPickerStore({
      savedPicks: '{"broken":true}',
      favoritesByGame: '[1,',
    });
    store.getState().selectFavorite(9, 'bonus');
    await settle();
    expect(storage.data.get('savedPicks')).toBe('{"broken":true}');
    expect(storage.json('favoritesByGame')).toEqual({ megaMillions: { favorites: [], bonusFavorites: [9] } });
    store.getState().generate();
    store.getState().savePick();
    await settle();
    expect(storage.json('savedPicks')).toEqual([store.getState().savedPicks[0]]);
  });
});

describe('any stored values', () => {
  type Stored<T> =
    { kind: 'absent' } | { kind: 'good'; value: T; text: string } | { kind: 'bad'; text: string };

  const junk = fc.oneof(fc.string(), fc.json(), fc.constantFrom('', 'null', '[', '{}', '[[]]'));
  // Small numbers come often, so repeats do too.
  const looseNumber = fc.oneof(
    fc.integer({ min: 0, max: 9 }),
    fc.integer({ min: -3, max: 120 }),
    fc.double(),
    fc.string({ maxLength: 3 }),
    fc.constant(null),
  );
  const pickFields = {
    id: fc.string({ maxLength: 12 }),
    game: fc.string({ maxLength: 12 }),
    date: fc.constant('3 days ago'),
    numbers: fc.array(fc.nat(99), { maxLength: 6 }),
    bonusNumbers: fc.array(fc.nat(99), { maxLength: 3 }),
    singleNumber: fc.option(fc.nat(9), { nil: null }),
  };
  // The editor allows up to ten balls of each kind and numbers up to 100.
  const gameFields = (lo: number, hi: number, balls: number, flag: fc.Arbitrary<unknown>) => ({
    count: fc.integer({ min: lo, max: balls }),
    min: fc.integer({ min: lo, max: hi }),
    numberRange: fc.integer({ min: lo, max: hi }),
    singleNumberRange: fc.integer({ min: lo, max: hi }),
    singleNumberMin: fc.integer({ min: lo, max: hi }),
    singleNumberCount: fc.integer({ min: lo, max: balls }),
    allowDuplicates: flag,
  });

  function stored<T>(good: fc.Arbitrary<T>, bad: fc.Arbitrary<string>): fc.Arbitrary<Stored<T>> {
    return fc.oneof(
      fc.constant({ kind: 'absent' as const }),
      good.map((value) => ({ kind: 'good' as const, value, text: JSON.stringify(value) })),
      fc.oneof(junk, bad).map((text) => ({ kind: 'bad' as const, text })),
    );
  }

  const looseList = fc.array(looseNumber, { maxLength: 8 }).map((v) => JSON.stringify(v));
  const values = fc.record({
    favoriteSingle: stored(
      fc.integer({ min: 1, max: 24 }),
      looseNumber.map((v) => JSON.stringify(v)),
    ),
    bonusFavorites: stored(fc.uniqueArray(fc.integer({ min: 1, max: 24 }), { maxLength: 2 }), looseList),
    favorites: stored(fc.uniqueArray(fc.integer({ min: 1, max: 70 }), { maxLength: 5 }), looseList),
    savedPicks: stored(
      fc.array(fc.record(pickFields), { maxLength: 3 }),
      fc
        .array(
          fc.oneof(
            fc.record(pickFields, { requiredKeys: [] }),
            fc.record({ ...pickFields, numbers: fc.array(looseNumber, { maxLength: 6 }) }),
            fc.jsonValue(),
          ),
          { maxLength: 4 },
        )
        .map((v) => JSON.stringify(v)),
    ),
    customGames: stored(
      fc
        .uniqueArray(
          fc.record({
            title: fc.string({ minLength: 1, maxLength: 6 }),
            ...gameFields(0, 100, 10, fc.boolean()),
          }),
          {
            selector: (g) => g.title,
            maxLength: 3,
          },
        )
        .map((list) =>
          list.map((g) => ({ id: 'custom-' + g.title, type: 'custom', ...g, bonusBallName: 'Bonus Ball' })),
        ),
      fc
        .array(
          fc.oneof(
            fc.record(
              {
                id: fc.oneof(
                  fc.constantFrom('megaMillions', 'createCustom', 'custom-A'),
                  fc.string({ maxLength: 6 }),
                ),
                title: fc.string({ maxLength: 6 }),
                ...gameFields(-2, 120, 12, fc.oneof(fc.boolean(), fc.constant('yes'))),
              },
              { requiredKeys: ['id', 'title', 'count', 'min', 'numberRange'] },
            ),
            fc.jsonValue(),
          ),
          { maxLength: 4 },
        )
        .map((v) => JSON.stringify(v)),
    ),
    askForReview: stored(
      fc.constantFrom({ days: '2024-06-10' }, { days: '2023-01-01' }),
      fc.record({ days: fc.oneof(fc.string(), fc.integer()) }).map((v) => JSON.stringify(v)),
    ),
  });

  it('start-ups with any stored values load to the end, keep the good keys and give no ticket a repeat', async () => {
    await fc.assert(
      fc.asyncProperty(values, fc.nat(), fc.integer(), async (keys, gameIndex, seed) => {
        const entries: Record<string, string> = {};
        for (const [key, value] of Object.entries(keys))
          if (value.kind !== 'absent') entries[key] = value.text;
        const storage = new MemoryStore(entries);
        const { store } = await startedPickerStore({}, { storage, random: seededRandom(seed) });
        const state = store.getState();

        // The load reached its last step, and no read wrote anything over.
        expect(storage.reads.at(-1)).toBe('askForReview');
        for (const [key, text] of Object.entries(entries)) {
          if (key !== 'askForReview') expect(storage.data.get(key)).toBe(text);
        }
        const { favoriteSingle, bonusFavorites, favorites, savedPicks, customGames } = keys;
        if (favoriteSingle.kind === 'good') expect(state.favoriteSingle).toBe(favoriteSingle.value);
        if (bonusFavorites.kind === 'good') expect(state.bonusFavorites).toEqual(bonusFavorites.value);
        else if (bonusFavorites.kind === 'absent' && favoriteSingle.kind === 'good') {
          expect(state.bonusFavorites).toEqual([favoriteSingle.value]);
        }
        if (favorites.kind === 'good') expect(state.favorites).toEqual(favorites.value);
        if (savedPicks.kind === 'good') expect(state.savedPicks).toEqual(savedPicks.value);
        if (customGames.kind === 'good') {
          expect(customPart(state.games).map((g) => g.title)).toEqual(customGames.value.map((g) => g.title));
        }

        // The start-up game first, then one game of the list with favorites fitted to it.
        const games = state.games.filter(isGame);
        for (const game of [state.currentGame, games[gameIndex % games.length]]) {
          if (game === null || game === undefined) throw new Error('no game');
          store.getState().gameSelected(game);
          store.getState().generate();
          const ticket = store.getState();
          if (!game.allowDuplicates) {
            expect(distinct(ticket.numbersArray)).toBe(true);
            expect(distinct(ticket.bonusNumbersArray)).toBe(true);
          }
        }
      }),
      { seed: 20240615, numRuns: 2000 },
    );
    // Two thousand start-ups take a few seconds alone, and longer beside the other suites.
  }, 60_000);
});

describe('writing a key', () => {
  it('writes compact JSON and survives a rejected write, a throwing store and a value without JSON form', async () => {
    const storage = new MemoryStore().failWrite('favorites');
    const logs = new LogRecorder();
    const keys = createStoredKeys(storage, logs.log);
    const throwing = {
      getItem: storage.getItem.bind(storage),
      setItem: () => {
        throw new Error('disk full');
      },
    };
    const otherLogs = new LogRecorder();
    const other = createStoredKeys(throwing, otherLogs.log);

    const outcomes = [keys.write('bonusFavorites', [1, 2]), keys.write('favorites', [3])];
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    // @ts-expect-error the types refuse a value that is not of its key; one that gets past them still writes nothing
    outcomes.push(keys.write('savedPicks', cyclic), other.write('favorites', [4]));

    expect(await Promise.all(outcomes)).toEqual([
      { ok: true },
      { ok: false, full: false },
      { ok: false, full: false },
      { ok: false, full: true },
    ]);
    expect(storage.data.get('bonusFavorites')).toBe('[1,2]');
    expect(storage.data.has('favorites')).toBe(false);
    expect(storage.data.has('savedPicks')).toBe(false);
    expect(logs.text()).toContain('Writing "favorites" failed');
    expect(logs.text()).toContain('Writing "savedPicks" failed');
    expect(otherLogs.text()).toContain('disk full');
  });
});

describe('a full storage', () => {
  const named = (name: string, message = '') => Object.assign(new Error(message), { name });
  it.each<[string, unknown, boolean]>([
    ["a browser's quota", named('QuotaExceededError'), true],
    ["Firefox's quota", named('NS_ERROR_DOM_QUOTA_REACHED'), true],
    ['an old browser quota code', { code: 22 }, true],
    ["Android's full database", new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['a full disk', new Error('ENOSPC: no space left on device, write'), true],
    ['another failure', new Error('I/O error'), false],
    ['a failure without an error', undefined, false],
    ['a security refusal', named('SecurityError', 'The operation is insecure.'), false],
  ])('%s', (_case, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});

describe('codecs', () => {
  // One entry per key the app keeps, whichever store writes it: each reads back what was written.
  const everyKey: StoredEntry[] = [
    ['favorites', [3, 7]],
    ['bonusFavorites', [2]],
    ['favoriteSingle', 4],
    [
      'savedPicks',
      [
        {
          id: 'powerball',
          game: 'Powerball',
          date: 'd',
          savedOn: '2026-12-01',
          numbers: [1, 2, 3, 4, 5],
          bonusNumbers: [6],
          singleNumber: null,
        },
      ],
    ],
    ['customGames', []],
    ['askForReview', { days: '2026-12-01' }],
    ['favoritesByGame', { powerball: { favorites: [3], bonusFavorites: [] } }],
    ['currentGame', 'euroMillions'],
    ['frequencyLayout', 'chart'],
    [APPEARANCE_KEY, 'dark'],
    [REMINDERS_KEY, { powerball: { beforeDraw: true, results: false } }],
  ];

  it.each(everyKey)('read "%s" back as written, and refuse a text of another kind', (key, value) => {
    expect(decodeStored(key, JSON.stringify(value))).toEqual({ ok: true, value, dropped: 0 });
    expect(decodeStored(key, 'true').ok).toBe(false);
  });

  it("agree with the theme's own reading of the appearance", () => {
    for (const text of ['"system"', '"light"', '"dark"', '"Dark"', '1', '[', 'null']) {
      const decoded = decodeStored(APPEARANCE_KEY, text);
      expect(decoded.ok ? decoded.value : undefined).toBe(decodeAppearance(text));
    }
  });

  it('rebuild stored records in stored member order, whatever order they were written in', () => {
    const picks = decodeSavedPicks(
      '[{"singleNumber":null,"bonusNumbers":[],"numbers":[1],"date":"d","game":"G","id":"g","x":1}]',
    );
    expect(picks.ok && JSON.stringify(picks.value)).toBe(
      '[{"id":"g","game":"G","date":"d","numbers":[1],"bonusNumbers":[],"singleNumber":null}]',
    );
    // A game kept before custom games had an identity of their own is known by its title.
    const legacy = decodeCustomGames(
      '[{"type":"custom","title":"Old","count":2,"min":1,"numberRange":9,"singleNumberRange":0,"singleNumberMin":0,"singleNumberCount":0}]',
    );
    expect(legacy.ok && legacy.value.map((g) => g.id)).toEqual(['custom-Old']);
    const games = decodeCustomGames(
      '[{"singleNumberCount":1,"title":"T","numberRange":9,"count":2,"min":1,"singleNumberRange":3,"singleNumberMin":1,"id":"custom-T"}]',
    );
    expect(games.ok && JSON.stringify(games.value)).toBe(
      '[{"id":"custom-T","type":"custom","title":"T","count":2,"min":1,"numberRange":9,"singleNumberRange":3,' +
        '"singleNumberMin":1,"singleNumberCount":1,"allowDuplicates":false,"bonusBallName":"Bonus Ball"}]',
    );
  });
});
