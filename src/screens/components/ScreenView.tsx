import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { BallGame } from './Ball';
import { webOnly } from '../props/webAccessibility';

export interface ScreenViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The id of the game the screen shows, whose own ball colours its balls take. */
  ballGame?: string;
  children: ReactNode;
}

/**
 * A screen's outermost view, the page's main landmark. The tabs keep their screens alive, and the editor and the
 * About screen lie over the screens they opened from; the navigators mark a screen that is not in view as hidden,
 * but on the web its controls would still take the keyboard's focus. Inert, it is out of reach of both.
 */
export function ScreenView({ style, testID, ballGame, children }: ScreenViewProps) {
  const focused = useIsFocused();
  return (
    <View role="main" testID={testID} style={style} {...webOnly({ inert: !focused })}>
      <BallGame value={ballGame}>{children}</BallGame>
    </View>
  );
}
