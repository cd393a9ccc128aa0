// Prize tiers by match pattern, with the amounts of the games that pay fixed prizes, by era. A game whose
// prizes are shared among the winners (EuroMillions) keeps no amounts.

/** What a tier pays: the jackpot, a fixed amount, or, where a multiplier on the ticket scales it, at least an amount. */
export type PrizeAmount =
  { kind: 'jackpot' } | { kind: 'fixed'; dollars: number } | { kind: 'from'; dollars: number };

/** A tier's amount from a draw day on, until the next era's. */
export interface DatedAmount {
  /** The first draw day (YYYY-MM-DD) the amount holds for. */
  since: string;
  amount: PrizeAmount;
}

/** One prize tier: how many main and bonus numbers of a ticket a draw must hold. */
export interface PrizeTier {
  main: number;
  bonus: number;
  /** The pattern in words, as a row of the prize history shows it. */
  label: string;
  /** What the tier paid by era, oldest first; absent where prizes are shared among the winners. */
  amounts?: readonly DatedAmount[];
}

type Pattern = readonly [main: number, bonus: number];

/** The amounts of one era, in the order of the game's tiers. */
interface AmountEra {
  since: string;
  amounts: readonly PrizeAmount[];
}

/** Tiers in the game's own order, highest first, labelled with the bonus ball's name. */
function tiers(
  patterns: readonly Pattern[],
  bonusWords: (count: number) => string,
  eras: readonly AmountEra[] = [],
): PrizeTier[] {
  return patterns.map(([main, bonus], index) => {
    const words = [main > 0 ? String(main) : '', bonus > 0 ? bonusWords(bonus) : ''].filter((w) => w !== '');
    const tier: PrizeTier = { main, bonus, label: words.join(' + ') };
    if (eras.length > 0)
      tier.amounts = eras.map((era) => ({ since: era.since, amount: era.amounts[index]! }));
    return tier;
  });
}

const jackpot: PrizeAmount = { kind: 'jackpot' };
const fixed = (dollars: number): PrizeAmount => ({ kind: 'fixed', dollars });
const from = (dollars: number): PrizeAmount => ({ kind: 'from', dollars });

const ONE_BALL_GAME: readonly Pattern[] = [
  [5, 1],
  [5, 0],
  [4, 1],
  [4, 0],
  [3, 1],
  [3, 0],
  [2, 1],
  [1, 1],
  [0, 1],
];

// Mega Millions: the $2 game of 2017-10-31 (Megaplier extra), then from 2025-04-08 the $5 game, whose
// built-in multiplier (2x to 10x) scales every prize but the jackpot: its base amounts doubled are the least.
export const megaMillionsTiers = tiers(ONE_BALL_GAME, () => 'Mega Ball', [
  {
    since: '2017-10-31',
    amounts: [
      jackpot,
      fixed(1_000_000),
      fixed(10_000),
      fixed(500),
      fixed(200),
      fixed(10),
      fixed(10),
      fixed(4),
      fixed(2),
    ],
  },
  {
    since: '2025-04-08',
    amounts: [
      jackpot,
      from(2_000_000),
      from(20_000),
      from(1_000),
      from(400),
      from(20),
      from(20),
      from(14),
      from(10),
    ],
  },
]);
// Powerball since its 2015-10-07 change, without the Power Play option.
export const powerballTiers = tiers(ONE_BALL_GAME, () => 'Powerball', [
  {
    since: '2015-10-07',
    amounts: [
      jackpot,
      fixed(1_000_000),
      fixed(50_000),
      fixed(100),
      fixed(100),
      fixed(7),
      fixed(7),
      fixed(4),
      fixed(4),
    ],
  },
]);
export const euroMillionsTiers = tiers(
  [
    [5, 2],
    [5, 1],
    [5, 0],
    [4, 2],
    [4, 1],
    [3, 2],
    [4, 0],
    [2, 2],
    [3, 1],
    [3, 0],
    [1, 2],
    [2, 1],
    [2, 0],
  ],
  (count) => (count === 1 ? '1 Star' : `${count} Stars`),
);

/** The tier a draw gives a ticket that shares `main` main and `bonus` bonus numbers with it, if any. */
export function tierOf(list: readonly PrizeTier[], main: number, bonus: number): PrizeTier | undefined {
  return list.find((tier) => tier.main === main && tier.bonus === bonus);
}

/** What a tier paid for a draw on a day (a `draw_date` or "YYYY-MM-DD"); none before its first era or without amounts. */
export function amountOn(tier: PrizeTier, drawDate: string): PrizeAmount | undefined {
  const day = drawDate.slice(0, 10);
  let found: PrizeAmount | undefined;
  for (const era of tier.amounts ?? []) if (era.since <= day) found = era.amount;
  return found;
}

/** What a tier pays in its game's current era, if the game pays fixed prizes. */
export function currentAmount(tier: PrizeTier): PrizeAmount | undefined {
  return tier.amounts?.at(-1)?.amount;
}

/** Whole dollars with thousands separators: "$1,000,000". */
function dollarsText(dollars: number): string {
  return '$' + String(dollars).replace(/\B(?=(\d{3})+$)/g, ',');
}

/** An amount as the prize history and a saved pick's line say it: "Jackpot", "$100", "from $14". */
export function amountText(amount: PrizeAmount): string {
  if (amount.kind === 'jackpot') return 'Jackpot';
  return amount.kind === 'from' ? 'from ' + dollarsText(amount.dollars) : dollarsText(amount.dollars);
}
