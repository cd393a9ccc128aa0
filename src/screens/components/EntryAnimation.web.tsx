import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { EntryProps } from '../props/entryProps';

// On the web the entries are CSS animations: the browser draws every frame, and no script runs per frame
// (JavaScript-driven Animated would render each animated view again on every frame of its entry).

/** The timing of one entry; the sheet's fill mode holds the first frame during the delay and the last one after. */
function timing(duration: number, delay: number): ViewStyle {
  return {
    animationDuration: `${duration}ms`,
    animationDelay: `${delay}ms`,
  } as ViewStyle;
}

/** Grows from a third of its size while fading in, once, when it is created, and at each replay. */
export function ZoomIn({ duration, delay = 0, replay = 0, style, testID, children }: EntryProps) {
  return (
    <View testID={testID} style={[style, zoomIn[replay & 1], timing(duration, delay)]}>
      {children}
    </View>
  );
}

/** Slides in from beyond the window's left edge, once, when it is created, and at each replay. */
export function SlideInLeft({ duration, delay = 0, replay = 0, style, testID, children }: EntryProps) {
  return (
    <View testID={testID} style={[style, slideInLeft[replay & 1], timing(duration, delay)]}>
      {children}
    </View>
  );
}

// Each entry under two names, the same frames written two ways: a view whose animation changes its name
// plays it again from its start, and a replay takes the other name. No script asks the page for its
// animations, which would make the browser work out every style at once.
const zoomFrames = (end: string) => [
  {
    '0%': { opacity: 0, transform: 'scale(0.3)' },
    '50%': { opacity: 1 },
    '100%': { opacity: 1, transform: end },
  },
];
const slideFrames = (end: string) => [
  { '0%': { transform: 'translateX(-100vw)' }, '100%': { transform: end } },
];
// CSS's "ease", as the native entries are drawn with.
const entry = { animationTimingFunction: 'ease', animationFillMode: 'both' };

const entryStyles = StyleSheet.create({
  zoomIn: { ...entry, animationKeyframes: zoomFrames('scale(1)') } as ViewStyle,
  zoomInAgain: { ...entry, animationKeyframes: zoomFrames('scale(1.0)') } as ViewStyle,
  slideInLeft: { ...entry, animationKeyframes: slideFrames('translateX(0)') } as ViewStyle,
  slideInLeftAgain: { ...entry, animationKeyframes: slideFrames('translateX(0px)') } as ViewStyle,
});
const zoomIn = [entryStyles.zoomIn, entryStyles.zoomInAgain] as const;
const slideInLeft = [entryStyles.slideInLeft, entryStyles.slideInLeftAgain] as const;
