import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, Platform, useWindowDimensions } from 'react-native';

import type { EntryProps } from '../props/entryProps';

// CSS's "ease", the curve entry animations are usually drawn with.
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Runs 0 → 1 with the timing the view was created with, and again from 0 whenever `replay` changes. An
 * unmounted view stops it, so that no timer outlives the view.
 */
function useEntryProgress(duration: number, delay: number, replay: number): Animated.Value {
  const [entry] = useState(() => {
    const progress = new Animated.Value(0);
    // The web's Animated has no native driver and warns when asked for one.
    const useNativeDriver = Platform.OS !== 'web';
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: ease,
      useNativeDriver,
      // Decoration: work that waits for interactions to end need not wait for it.
      isInteraction: false,
    });
    return { progress, animation };
  });
  // Before the screen is drawn, so that a replayed view never shows its end state first.
  useLayoutEffect(() => {
    entry.progress.setValue(0);
    entry.animation.start();
    return () => entry.animation.stop();
  }, [entry, replay]);
  return entry.progress;
}

/** Grows from a third of its size while fading in, once, when it is created. */
export function ZoomIn({ duration, delay = 0, replay = 0, style, testID, children }: EntryProps) {
  const progress = useEntryProgress(duration, delay, replay);
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  return (
    <Animated.View testID={testID} style={[style, { opacity, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

/** Slides in from beyond the window's left edge, once, when it is created. */
export function SlideInLeft({ duration, delay = 0, replay = 0, style, testID, children }: EntryProps) {
  const progress = useEntryProgress(duration, delay, replay);
  const { width } = useWindowDimensions();
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}
