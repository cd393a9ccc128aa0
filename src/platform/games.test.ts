import { builtInGames, statisticGames } from './games';

describe('the games of this build', () => {
  it('offers statistics for exactly the three games with a source, in table order', () => {
    expect(statisticGames.map((g) => g.id)).toEqual(['megaMillions', 'powerball', 'euroMillions']);
    expect(builtInGames.filter((g) => g.dataApi !== undefined)).toEqual(statisticGames);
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
});
