import { View } from 'react-native';

import type { BallKind } from '../../picker/ballKind';
import { BallFace, ballLabel } from '../components/Ball';
import { themedStyles } from '../../theme/AppearanceContext';

export interface PickBallProps {
  number: number;
  kind: BallKind;
  /** The newest kept draw this number: the ball is ringed, and screen readers hear it. */
  matched: boolean;
}

/** A saved pick's ball; a matched one wears a ring, so the mark does not rest on colour alone. */
export function PickBall({ number, kind, matched }: PickBallProps) {
  const pickBallStyles = usePickBallStyles();
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={ballLabel(number, kind) + (matched ? ', matched' : '')}
      style={[pickBallStyles.frame, matched && pickBallStyles.ring]}
    >
      <BallFace number={number} kind={kind} size="ticket" />
    </View>
  );
}

const RING = 2;

const usePickBallStyles = themedStyles((palette) => ({
  // Every ball keeps the ring's room, so a matched one does not push its neighbours.
  frame: {
    padding: 1,
    borderRadius: 20,
    borderWidth: RING,
    borderColor: 'transparent',
  },
  ring: {
    borderColor: palette.darkBlue,
  },
}));
