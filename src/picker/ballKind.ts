/** The kind of a ball: a main ball ("standard") or a bonus ball. */
export type BallKind = 'standard' | 'bonus';

/**
 * The one reading of a ball kind, for the store and the views alike: "bonus" is a bonus ball, every
 * other kind a main ball. The empty text that some views still declare beside the two kinds reads as main.
 */
export function isBonusKind(kind: BallKind | ''): boolean {
  return kind === 'bonus';
}
