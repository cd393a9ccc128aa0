import { builtInGames, hasBonusBalls, hasDataSource, makeCustomGame, statisticGames } from './games';

describe('catalogue', () => {
  it('offers statistics for exactly the three games with a source, in table order', () => {
    expect(statisticGames.map((g) => g.id)).toEqual(['megaMillions', 'powerball', 'euroMillions']);
    expect(builtInGames.filter(hasDataSource)).toEqual(statisticGames);
  });

  it('builds source addresses from the origin settings; only the UK one mentions csv', () => {
    const [mega, power, euro] = statisticGames;
    expect(mega?.dataApi).toBe('https://data.ny.gov/resource/5xaw-6ayf.json');
    expect(power?.dataApi).toBe('https://data.ny.gov/resource/d6yy-54nr.json');
    expect(euro?.dataApi).toBe('https://www.national-lottery.co.uk/results/euromillions/draw-history/csv');
    expect(statisticGames.filter((g) => g.dataApi?.includes('csv')).map((g) => g.id)).toEqual([
      'euroMillions',
    ]);
  });

  it('draws the Mega Ball from 1 to 24', () => {
    expect(builtInGames[0]).toMatchObject({ id: 'megaMillions', singleNumberMin: 1, singleNumberRange: 24 });
  });

  it.each([
    [{ singleNumberRange: 0, singleNumberCount: 3 }, false],
    [{ singleNumberRange: 100, singleNumberCount: 0 }, true],
  ])('custom game bonus rule %o has bonus balls: %s', (bonus, expected) => {
    const game = makeCustomGame({
      title: 'T',
      count: 3,
      min: 0,
      numberRange: 9,
      singleNumberMin: 0,
      ...bonus,
    });
    expect(hasBonusBalls(game)).toBe(expected);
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
