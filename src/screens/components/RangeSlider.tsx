import { useEffect, useRef, useState } from 'react';
import type { AccessibilityActionEvent, GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { themedStyles } from '../../theme/AppearanceContext';

export interface RangeSliderProps {
  from: number;
  to: number;
  sliderType: 'single' | 'dual';
  /** The value (single) or the lower value (dual). */
  min: number;
  /** The upper value (dual only). */
  max?: number;
  setMin: (value: number) => void;
  setMax?: (value: number) => void;
  /** How far one step moves a handle; values are `from` plus whole steps. */
  step?: number;
  /** Names the slider for screen readers; the handles of a dual slider add "minimum" and "maximum". */
  accessibilityLabel?: string;
}

type Handle = 'low' | 'high';

interface Values {
  low: number;
  high: number;
}

const THUMB = 24;
// A handle's press and focus target is a fingertip's square around its drawn dot, and the track is as high.
const HANDLE_TARGET = 44;
const TRACK_HEIGHT = HANDLE_TARGET;
const RAIL = 4;

const clamp = (value: number, lower: number, upper: number) => Math.min(upper, Math.max(lower, value));

/** Where a handle of the value stands: the offset of its left edge in a track `width` wide. */
export function handleOffset(value: number, from: number, to: number, width: number): number {
  if (to <= from) return 0;
  return ((value - from) / (to - from)) * Math.max(0, width - THUMB);
}

/** The highest value a slider from `from` in whole steps reaches without passing `to`. */
const lastStep = (from: number, to: number, step: number) =>
  from + Math.max(0, Math.floor((to - from) / step)) * step;

/** The value under a point `x` of the track: the nearest whole step from `from`, within the bounds. */
export function valueAt(x: number, from: number, to: number, step: number, width: number): number {
  const travel = width - THUMB;
  if (to <= from || travel <= 0) return from;
  const steps = Math.round((((x - THUMB / 2) / travel) * (to - from)) / step);
  return clamp(from + steps * step, from, lastStep(from, to, step));
}

/**
 * Which handle a touch at `x` takes: the nearer one. Where the two meet, the side of the touch decides,
 * so that both can still be pulled apart.
 */
export function handleFor(x: number, values: Values, from: number, to: number, width: number): Handle {
  const low = handleOffset(values.low, from, to, width) + THUMB / 2;
  const high = handleOffset(values.high, from, to, width) + THUMB / 2;
  if (low === high) return x < low ? 'low' : 'high';
  return Math.abs(x - low) <= Math.abs(x - high) ? 'low' : 'high';
}

/** The values after `handle` is moved to `value`: the handles of a dual slider meet but never pass. */
export function moveHandle(values: Values, handle: Handle, value: number, dual: boolean, to: number): Values {
  if (handle === 'low') return { ...values, low: Math.min(value, dual ? values.high : to) };
  return { ...values, high: Math.max(value, values.low) };
}

/** A slider over whole steps, with one handle or two and the values shown above it. */
export function RangeSlider({
  from,
  to,
  sliderType,
  min,
  max,
  setMin,
  setMax,
  step = 1,
  accessibilityLabel,
}: RangeSliderProps) {
  const sliderStyles = useSliderStyles();
  const dual = sliderType === 'dual';
  const passedHigh = dual ? clamp(max ?? to, from, to) : to;
  const passedLow = clamp(min, from, dual ? passedHigh : to);

  // The texts and handles show what the slider last reported; values passed in anew take over.
  const [shown, setShown] = useState<Values>({ low: passedLow, high: passedHigh });
  const [passed, setPassed] = useState<Values>({ low: passedLow, high: passedHigh });
  if (passed.low !== passedLow || passed.high !== passedHigh) {
    setPassed({ low: passedLow, high: passedHigh });
    setShown({ low: passedLow, high: passedHigh });
  }
  const [width, setWidth] = useState(0);

  // Values passed in are reported too, kept within the bounds.
  useEffect(() => {
    setMin(passedLow);
    if (dual) {
      setMax?.(passedHigh);
    }
  }, [passedLow, passedHigh, dual, setMin, setMax]);

  const move = (handle: Handle, value: number) => {
    const next = moveHandle(shown, handle, value, dual, to);
    if (next.low === shown.low && next.high === shown.high) return;
    setShown(next);
    setMin(next.low);
    if (dual) {
      setMax?.(next.high);
    }
  };

  // A drag takes the handle nearer to where the touch began and moves it step by step under the finger.
  // It starts only once the finger moves sideways, so that a vertical swipe still scrolls the page.
  const gesture = useRef({ handle: 'low' as Handle, startX: 0, startPageX: 0, startPageY: 0 });
  const dragHandlers = {
    onStartShouldSetResponder: (event: GestureResponderEvent) => {
      const { locationX, pageX, pageY } = event.nativeEvent;
      gesture.current = {
        handle: dual ? handleFor(locationX, shown, from, to, width) : 'low',
        startX: locationX,
        startPageX: pageX,
        startPageY: pageY,
      };
      return false;
    },
    onMoveShouldSetResponder: (event: GestureResponderEvent) => {
      const dx = event.nativeEvent.pageX - gesture.current.startPageX;
      const dy = event.nativeEvent.pageY - gesture.current.startPageY;
      return Math.abs(dx) > 2 * Math.abs(dy);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { handle, startX, startPageX } = gesture.current;
      move(handle, valueAt(startX + event.nativeEvent.pageX - startPageX, from, to, step, width));
    },
    onResponderTerminationRequest: () => false,
  };

  // Handles move by one step from the keyboard or a screen reader.
  const nudge = (handle: Handle, delta: number) => {
    move(handle, clamp(shown[handle] + delta * step, from, lastStep(from, to, step)));
  };

  const onAccessibilityAction = (handle: Handle) => (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') {
      nudge(handle, 1);
    } else if (event.nativeEvent.actionName === 'decrement') {
      nudge(handle, -1);
    }
  };

  const keyHandler = (handle: Handle) => (event: { key: string; preventDefault(): void }) => {
    const delta = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (delta !== undefined) {
      event.preventDefault();
      nudge(handle, delta);
    }
  };

  const name = accessibilityLabel ?? 'Value';
  const handleLabel = (handle: Handle) => {
    return dual ? `${name} ${handle === 'low' ? 'minimum' : 'maximum'}` : name;
  };

  const lowOffset = handleOffset(shown.low, from, to, width);
  const highOffset = handleOffset(shown.high, from, to, width);

  const thumb = (handle: Handle) => {
    const value = handle === 'low' ? shown.low : shown.high;
    // React Native's view props do not list keyboard events; react-native-web forwards onKeyDown to the element.
    const webKeys: object = Platform.OS === 'web' ? { onKeyDown: keyHandler(handle) } : {};
    return (
      <View
        key={handle}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={handleLabel(handle)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction(handle)}
        aria-valuemin={from}
        aria-valuemax={to}
        aria-valuenow={value}
        style={[
          sliderStyles.handleTarget,
          { left: (handle === 'low' ? lowOffset : highOffset) - (HANDLE_TARGET - THUMB) / 2 },
        ]}
        {...webKeys}
      >
        <View style={sliderStyles.thumb} />
      </View>
    );
  };

  return (
    <View>
      <View style={[sliderStyles.values, !dual && sliderStyles.valuesSingle]}>
        {dual ? (
          <>
            <View>
              <Text style={sliderStyles.caption}>Min</Text>
              <Text style={sliderStyles.value} testID={`${handleLabel('low')} value`}>
                {shown.low}
              </Text>
            </View>
            <View style={sliderStyles.valueRight}>
              <Text style={sliderStyles.caption}>Max</Text>
              <Text style={sliderStyles.value} testID={`${handleLabel('high')} value`}>
                {shown.high}
              </Text>
            </View>
          </>
        ) : (
          <Text style={sliderStyles.value} testID={`${handleLabel('low')} value`}>
            {shown.low}
          </Text>
        )}
      </View>
      <View
        testID={`${name} track`}
        style={sliderStyles.track}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        <View style={sliderStyles.rail} />
        <View
          testID={`${name} selected`}
          style={[
            sliderStyles.railSelected,
            dual
              ? { left: THUMB / 2 + lowOffset, width: highOffset - lowOffset }
              : { left: THUMB / 2, width: lowOffset },
          ]}
        />
        {thumb('low')}
        {dual ? thumb('high') : null}
        {/* Above the handles, so that a drag's coordinates are always the track's own. */}
        <View testID={`${name} drag area`} style={sliderStyles.dragArea} {...dragHandlers} />
      </View>
    </View>
  );
}

const useSliderStyles = themedStyles((palette) => ({
  values: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  valuesSingle: {
    justifyContent: 'flex-end',
  },
  valueRight: {
    alignItems: 'flex-end',
  },
  caption: {
    fontSize: 12,
    color: palette.quietText,
  },
  value: {
    fontSize: 16,
    fontWeight: '700',
    color: palette.darkBlue,
  },
  track: {
    height: TRACK_HEIGHT,
    userSelect: 'none',
  },
  rail: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    top: (TRACK_HEIGHT - RAIL) / 2,
    height: RAIL,
    borderRadius: RAIL / 2,
    backgroundColor: palette.sliderRail,
  },
  railSelected: {
    position: 'absolute',
    top: (TRACK_HEIGHT - RAIL) / 2,
    height: RAIL,
    borderRadius: RAIL / 2,
    backgroundColor: palette.darkBlue,
  },
  handleTarget: {
    position: 'absolute',
    top: (TRACK_HEIGHT - HANDLE_TARGET) / 2,
    width: HANDLE_TARGET,
    height: HANDLE_TARGET,
    borderRadius: HANDLE_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 3,
    borderColor: palette.sliderHandleRim,
    backgroundColor: palette.darkBlue,
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 4,
  },
  dragArea: {
    ...StyleSheet.absoluteFill,
    zIndex: 1,
  },
}));
