import { euroMillionsTiers, megaMillionsTiers, powerballTiers, tierOf } from './prizes';

describe('prize tiers', () => {
  it('label each game’s tiers in its own order', () => {
    expect(megaMillionsTiers.map((t) => t.label)).toEqual([
      '5 + Mega Ball',
      '5',
      '4 + Mega Ball',
      '4',
      '3 + Mega Ball',
      '3',
      '2 + Mega Ball',
      '1 + Mega Ball',
      'Mega Ball',
    ]);
    expect(powerballTiers.at(-1)?.label).toBe('Powerball');
    expect(euroMillionsTiers.map((t) => t.label)).toEqual([
      '5 + 2 Stars',
      '5 + 1 Star',
      '5',
      '4 + 2 Stars',
      '4 + 1 Star',
      '3 + 2 Stars',
      '4',
      '2 + 2 Stars',
      '3 + 1 Star',
      '3',
      '1 + 2 Stars',
      '2 + 1 Star',
      '2',
    ]);
  });

  it.each([
    ['Mega Millions', 5, 1, '5 + Mega Ball'],
    ['Mega Millions', 0, 1, 'Mega Ball'],
    ['Mega Millions', 2, 0, undefined],
    ['Mega Millions', 1, 0, undefined],
    ['EuroMillions', 4, 0, '4'],
    ['EuroMillions', 1, 2, '1 + 2 Stars'],
    ['EuroMillions', 1, 1, undefined],
    ['EuroMillions', 0, 2, undefined],
  ] as const)('%s: a draw sharing %i main and %i bonus numbers gives %s', (game, main, bonus, label) => {
    const list = game === 'EuroMillions' ? euroMillionsTiers : megaMillionsTiers;
    expect(tierOf(list, main, bonus)?.label).toBe(label);
  });
});
