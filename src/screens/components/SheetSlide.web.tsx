import { useEffect, useRef, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { SheetSlideProps } from '../props/sheetProps';

/** Milliseconds a screen takes to slide up over the one beneath it, and to slide down again. */
export const SHEET_SLIDE_MS = 300;

type Phase = 'opening' | 'open' | 'closing';

/**
 * The stack draws no transitions on the web: here a screen slides up from the bottom edge when it opens, as a
 * CSS animation, and its removal (a close, Cancel, a move elsewhere) waits until it has slid down again. The
 * stack keeps the screen beneath drawn all the while (a transparent modal), so the slides go over it.
 */
export function SheetSlide({ navigation, children }: SheetSlideProps) {
  const [phase, setPhase] = useState<Phase>('opening');

  // The entry's style goes once it has played: a tab shown again would otherwise replay it.
  useEffect(() => {
    if (phase !== 'opening') return;
    const timer = setTimeout(() => setPhase('open'), SHEET_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  // The first removal is held and dispatched again once the screen is down; any other that comes meanwhile
  // is dropped, as the screen is on its way out already.
  const release = useRef<'held' | 'closing' | 'releasing'>('held');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (release.current === 'releasing') return;
      event.preventDefault();
      if (release.current === 'closing') return;
      release.current = 'closing';
      setPhase('closing');
      timer = setTimeout(() => {
        release.current = 'releasing';
        navigation.dispatch(event.data.action);
      }, SHEET_SLIDE_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View
      style={[
        slideStyles.sheet,
        phase === 'opening' ? slideStyles.up : phase === 'closing' ? slideStyles.down : null,
      ]}
    >
      {children}
    </View>
  );
}

const timing = { animationDuration: `${SHEET_SLIDE_MS}ms`, animationFillMode: 'both' };

const slideStyles = StyleSheet.create({
  sheet: { flex: 1 },
  up: {
    ...timing,
    animationTimingFunction: 'ease-out',
    animationKeyframes: [{ '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0)' } }],
  } as ViewStyle,
  down: {
    ...timing,
    animationTimingFunction: 'ease-in',
    animationKeyframes: [{ '0%': { transform: 'translateY(0)' }, '100%': { transform: 'translateY(100%)' } }],
  } as ViewStyle,
});
