import { Ball, type BallKind } from './Ball';

export interface NumberProps {
  number: number | string;
  type: 'standard';
  viewType: 'ticket';
  ballType: BallKind;
}

/**
 * A read-only ticket-size ball under its earlier name and props, as the past-draw rows still draw theirs.
 * New code draws balls with `Ball` and the buttons of `BallButtons`.
 */
export function Number({ number, ballType }: NumberProps) {
  return <Ball number={number} kind={ballType} size="ticket" />;
}
