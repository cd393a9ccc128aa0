import {
  amountOn,
  amountText,
  currentAmount,
  euroMillionsTiers,
  megaMillionsTiers,
  powerballTiers,
  tierOf,
  type PrizeTier,
} from './prizes';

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

describe('prize amounts by era', () => {
  const lists: Record<string, readonly PrizeTier[]> = {
    'Mega Millions': megaMillionsTiers,
    Powerball: powerballTiers,
    EuroMillions: euroMillionsTiers,
  };
  const paid = (game: string, label: string, date: string) => {
    const tier = lists[game]!.find((t) => t.label === label)!;
    const amount = amountOn(tier, date);
    return amount === undefined ? undefined : amountText(amount);
  };

  it.each([
    // Each era's first draw and the draw before it.
    ['Mega Millions', '5', '2017-10-27T00:00:00.000', undefined],
    ['Mega Millions', '5', '2017-10-31T00:00:00.000', '$1,000,000'],
    ['Mega Millions', 'Mega Ball', '2017-10-31T00:00:00.000', '$2'],
    ['Mega Millions', '1 + Mega Ball', '2025-04-04T00:00:00.000', '$4'],
    ['Mega Millions', '4 + Mega Ball', '2025-04-04T00:00:00.000', '$10,000'],
    ['Mega Millions', '1 + Mega Ball', '2025-04-08T00:00:00.000', 'from $14'],
    ['Mega Millions', '4 + Mega Ball', '2025-04-08T00:00:00.000', 'from $20,000'],
    ['Mega Millions', '5', '2025-04-08', 'from $2,000,000'],
    ['Mega Millions', 'Mega Ball', '2026-12-18', 'from $10'],
    ['Mega Millions', '5 + Mega Ball', '2026-12-18', 'Jackpot'],
    ['Powerball', '3 + Powerball', '2015-10-03T00:00:00.000', undefined],
    ['Powerball', '3 + Powerball', '2015-10-07T00:00:00.000', '$100'],
    ['Powerball', '4 + Powerball', '2026-07-11T00:00:00.000', '$50,000'],
    ['Powerball', '5', '2026-07-11T00:00:00.000', '$1,000,000'],
    ['Powerball', '2 + Powerball', '2026-07-11T00:00:00.000', '$7'],
    ['Powerball', 'Powerball', '2026-07-11T00:00:00.000', '$4'],
    ['EuroMillions', '5', '2026-07-10T00:00:00.000Z', undefined],
  ] as const)('%s "%s" on %s pays %s', (game, label, date, text) => {
    expect(paid(game, label, date)).toBe(text);
  });

  it('give every tier of a game with fixed prizes an amount in each era, and none to EuroMillions', () => {
    for (const list of [megaMillionsTiers, powerballTiers]) {
      expect(list.map((tier) => tier.amounts?.length)).toEqual(list.map(() => list[0]!.amounts!.length));
      expect(list.every((tier) => tier.amounts!.every((era) => era.amount !== undefined))).toBe(true);
    }
    expect(euroMillionsTiers.map(currentAmount)).toEqual(euroMillionsTiers.map(() => undefined));
    expect(megaMillionsTiers.map((tier) => amountText(currentAmount(tier)!))).toEqual([
      'Jackpot',
      'from $2,000,000',
      'from $20,000',
      'from $1,000',
      'from $400',
      'from $20',
      'from $20',
      'from $14',
      'from $10',
    ]);
  });
});
