/** The kind of a ball: a main ball ("standard") or a bonus ball. */
export type BallKind = 'standard' | 'bonus';

/** The one reading of a ball kind, for the store and the views alike. */
export function isBonusKind(kind: BallKind): boolean {
  return kind === 'bonus';
}
