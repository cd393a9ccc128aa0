// Prize tiers by match pattern only: amounts vary by draw and by place, so none are kept.

/** One prize tier: how many main and bonus numbers of a ticket a draw must hold. */
export interface PrizeTier {
  main: number;
  bonus: number;
  /** The pattern in words, as a row of the prize history shows it. */
  label: string;
}

type Pattern = readonly [main: number, bonus: number];

/** Tiers in the game's own order, highest first, labelled with the bonus ball's name. */
function tiers(patterns: readonly Pattern[], bonusWords: (count: number) => string): PrizeTier[] {
  return patterns.map(([main, bonus]) => {
    const words = [main > 0 ? String(main) : '', bonus > 0 ? bonusWords(bonus) : ''].filter((w) => w !== '');
    return { main, bonus, label: words.join(' + ') };
  });
}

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

export const megaMillionsTiers = tiers(ONE_BALL_GAME, () => 'Mega Ball');
export const powerballTiers = tiers(ONE_BALL_GAME, () => 'Powerball');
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
