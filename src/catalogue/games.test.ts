import {
  bonusPerDraw,
  builtInGamesFor,
  hasBonusBalls,
  hasDataSource,
  makeCustomGame,
  statisticGamesOf,
  type Game,
} from './games';

const origins = { nyOpenDataOrigin: 'https://portal.test', ukLotteryOrigin: 'http://127.0.0.1:8080' };
const builtInGames = builtInGamesFor(origins);
const game = (id: string): Game => builtInGames.find((entry) => entry.id === id)!;

describe('catalogue', () => {
  it('offers statistics for exactly the three games with a source, in table order', () => {
    expect(statisticGamesOf(builtInGames).map((g) => g.id)).toEqual([
      'megaMillions',
      'powerball',
      'euroMillions',
    ]);
    expect(builtInGames.map((g) => g.id)).toEqual([
      'megaMillions',
      'powerball',
      'euroMillions',
      'daily3',
      'daily4',
      'ukLottoPick6',
    ]);
  });

  it('places each source on the origin it is served from, and describes exactly the games with an address', () => {
    expect(builtInGames.map((g) => g.dataApi)).toEqual([
      'https://portal.test/resource/5xaw-6ayf.json',
      'https://portal.test/resource/d6yy-54nr.json',
      'http://127.0.0.1:8080/results/euromillions/draw-history/csv',
      undefined,
      undefined,
      undefined,
    ]);
    for (const entry of builtInGames) expect(entry.source !== undefined).toBe(hasDataSource(entry));
  });

  it.each([
    ['megaMillions', 'json', 1, true],
    ['powerball', 'json', 1, true],
    ['euroMillions', 'csv', 2, false],
  ])('describes the %s source: %s, %i bonus numbers a draw, padded %s', (id, kind, bonus, padded) => {
    const { source } = game(id);
    expect({ kind: source?.kind, bonus: bonusPerDraw(source), padded: source?.padded }).toEqual({
      kind,
      bonus,
      padded,
    });
    expect(bonusPerDraw(source)).toBe(game(id).singleNumberCount);
  });

  it('draws the Mega Ball from 1 to 24, and records its earlier range of 1 to 25 with its end', () => {
    expect(game('megaMillions')).toMatchObject({ singleNumberMin: 1, singleNumberRange: 24 });
    expect(game('megaMillions').source?.earlierRanges).toEqual([
      { until: '2025-04-08', min: 1, numberRange: 70, singleNumberMin: 1, singleNumberRange: 25 },
    ]);
  });

  it.each([
    [{ singleNumberRange: 0, singleNumberCount: 3 }, false],
    [{ singleNumberRange: 100, singleNumberCount: 0 }, true],
  ])('custom game bonus rule %o has bonus balls: %s', (bonus, expected) => {
    const custom = makeCustomGame({
      title: 'T',
      count: 3,
      min: 0,
      numberRange: 9,
      singleNumberMin: 0,
      ...bonus,
    });
    expect(hasBonusBalls(custom)).toBe(expected);
    expect(hasDataSource(custom)).toBe(false);
  });

  it('makes the id from the exact title, letter case and spaces included', () => {
    const ids = ['Lucky', 'lucky', ' Lucky'].map(
      (title) =>
        makeCustomGame({
          title,
          count: 1,
          min: 0,
          numberRange: 1,
          singleNumberRange: 0,
          singleNumberMin: 0,
          singleNumberCount: 0,
        }).id,
    );
    expect(ids).toEqual(['custom-Lucky', 'custom-lucky', 'custom- Lucky']);
    expect(new Set(ids).size).toBe(3);
  });
});
