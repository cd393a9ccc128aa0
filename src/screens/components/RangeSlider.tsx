import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AccessibilityActionEvent, GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { Platform, Text, TextInput, View } from 'react-native';

import { themedStyles } from '../../theme/AppearanceContext';
import { webOnly } from '../props/webAccessibility';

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

/**
 * What a typed value comes to: the whole step it names, or the words that say what may be typed. `lowest` and
 * `highest` are the values the handle can take (in a dual slider, up to the other handle).
 */
export function readTyped(
  text: string,
  lowest: number,
  highest: number,
  from: number,
  step: number,
): { value: number } | { problem: string } {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (/^-?\d+$/.test(trimmed) && value >= lowest && value <= highest && (value - from) % step === 0) {
    return { value };
  }
  const steps = step === 1 ? '' : `, in steps of ${step}`;
  return { problem: `Enter a whole number from ${lowest} to ${highest}${steps}.` };
}

/** Outside the track at either end, the part of an end handle's press target that still takes a drag. */
const OVERHANG = (HANDLE_TARGET - THUMB) / 2;
/** How far a finger may wander and still make a tap rather than a drag. */
const TAP_SLOP = 6;

interface Gesture {
  handle: Handle;
  startX: number;
  startPageX: number;
  startPageY: number;
  /** The finger moved sideways: the handle follows it. */
  dragging: boolean;
  /** The finger moved up or down first: the page's scroll, not the slider's. */
  scrolling: boolean;
}

/**
 * A slider over whole steps, with one handle or two and the values shown above it, each one also a text field.
 * Its values are its parent's: it shows what it is given and reports what the player moves, and sends back a
 * value passed in only to bring it within its bounds.
 */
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
  const high = dual ? clamp(max ?? to, from, to) : to;
  const low = clamp(min, from, dual ? high : to);
  const values: Values = { low, high };
  const [width, setWidth] = useState(0);
  // The text being typed into each handle's field; null while it shows the handle's value.
  const [drafts, setDrafts] = useState<Record<Handle, string | null>>({ low: null, high: null });

  // A handle moved by touch, keyboard or screen reader shows its value in its field again.
  const dropDrafts = () =>
    setDrafts((current) =>
      current.low === null && current.high === null ? current : { low: null, high: null },
    );

  // The values last shown or reported: events that come before the parent's next render build on them.
  const latest = useRef(values);
  useLayoutEffect(() => {
    latest.current = { low, high };
  }, [low, high]);

  // Values passed in beyond the bounds are brought within them, once: a value within them is never sent back.
  useEffect(() => {
    if (low !== min) setMin(low);
    if (dual && high !== max) setMax?.(high);
  }, [low, high, min, max, dual, setMin, setMax]);

  const move = (handle: Handle, value: number) => {
    const current = latest.current;
    const next = moveHandle(current, handle, value, dual, to);
    if (next.low === current.low && next.high === current.high) return;
    latest.current = next;
    setMin(next.low);
    if (dual) {
      setMax?.(next.high);
    }
  };

  // A touch takes the handle nearer to where it began (or the one handle). A tap puts that handle there; a
  // sideways move drags it step by step under the finger; a move up or down is left to the page's scroll, which
  // may take the touch over until a drag has begun.
  const gesture = useRef<Gesture>({
    handle: 'low',
    startX: 0,
    startPageX: 0,
    startPageY: 0,
    dragging: false,
    scrolling: false,
  });
  const dragHandlers = {
    onStartShouldSetResponder: (event: GestureResponderEvent) => {
      const { locationX, pageX, pageY } = event.nativeEvent;
      const x = locationX - OVERHANG;
      gesture.current = {
        handle: dual ? handleFor(x, latest.current, from, to, width) : 'low',
        startX: x,
        startPageX: pageX,
        startPageY: pageY,
        dragging: false,
        scrolling: false,
      };
      dropDrafts();
      return true;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const current = gesture.current;
      const dx = event.nativeEvent.pageX - current.startPageX;
      const dy = event.nativeEvent.pageY - current.startPageY;
      if (current.scrolling) return;
      if (!current.dragging) {
        if (Math.abs(dx) <= TAP_SLOP && Math.abs(dy) <= TAP_SLOP) return;
        if (Math.abs(dx) <= 2 * Math.abs(dy)) {
          current.scrolling = true;
          return;
        }
        current.dragging = true;
      }
      move(current.handle, valueAt(current.startX + dx, from, to, step, width));
    },
    onResponderRelease: () => {
      const current = gesture.current;
      if (!current.dragging && !current.scrolling) {
        move(current.handle, valueAt(current.startX, from, to, step, width));
      }
    },
    onResponderTerminationRequest: () => !gesture.current.dragging,
  };

  // Handles move by one step from the keyboard or a screen reader.
  const nudge = (handle: Handle, delta: number) => {
    dropDrafts();
    move(handle, clamp(latest.current[handle] + delta * step, from, lastStep(from, to, step)));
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

  const lowOffset = handleOffset(low, from, to, width);
  const highOffset = handleOffset(high, from, to, width);
  const top = lastStep(from, to, step);

  const thumb = (handle: Handle) => {
    const value = handle === 'low' ? low : high;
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
        style={[sliderStyles.handleTarget, { left: (handle === 'low' ? lowOffset : highOffset) - OVERHANG }]}
        {...webKeys}
      >
        <View style={sliderStyles.thumb} />
      </View>
    );
  };

  // What each handle's field may take: from the lower bound (or the lower handle) to the upper handle (or the
  // last step).
  const reach = (handle: Handle) =>
    handle === 'low' ? { lowest: from, highest: dual ? high : top } : { lowest: low, highest: top };
  const problemOf = (handle: Handle) => {
    const draft = drafts[handle];
    if (draft === null) return null;
    const { lowest, highest } = reach(handle);
    const typed = readTyped(draft, lowest, highest, from, step);
    return 'problem' in typed ? typed.problem : null;
  };
  const problemId = (handle: Handle) => `${handleLabel(handle)} problem`.replace(/\s+/g, '-');
  const handles: Handle[] = dual ? ['low', 'high'] : ['low'];

  const typedInto = (handle: Handle) => (text: string) => {
    setDrafts((current) => ({ ...current, [handle]: text }));
    const { lowest, highest } = reach(handle);
    const typed = readTyped(text, lowest, highest, from, step);
    if ('value' in typed) move(handle, typed.value);
  };

  // A handle's value as a text field: a whole number within the handle's reach moves the handle at once;
  // anything else leaves it where it is and says what may be typed, until the field is left, when it shows the
  // value again.
  const field = (handle: Handle) => {
    const problem = problemOf(handle);
    const setDraft = (draft: string | null) => setDrafts((current) => ({ ...current, [handle]: draft }));
    return (
      <TextInput
        testID={`${handleLabel(handle)} value`}
        accessibilityLabel={`${handleLabel(handle)} value`}
        accessibilityHint={problem ?? undefined}
        {...webOnly({
          'aria-invalid': problem !== null ? 'true' : undefined,
          'aria-describedby': problem !== null ? problemId(handle) : undefined,
        })}
        value={drafts[handle] ?? String(handle === 'low' ? low : high)}
        inputMode="numeric"
        keyboardType="number-pad"
        returnKeyType="done"
        selectTextOnFocus
        maxLength={String(Math.max(Math.abs(from), Math.abs(to))).length + 1}
        onChangeText={typedInto(handle)}
        onBlur={() => setDraft(null)}
        onSubmitEditing={() => setDraft(null)}
        style={[sliderStyles.value, sliderStyles.input, problem !== null && sliderStyles.inputInvalid]}
      />
    );
  };

  return (
    <View>
      <View style={[sliderStyles.values, !dual && sliderStyles.valuesSingle]}>
        {dual ? (
          <>
            <View>
              <Text style={sliderStyles.caption}>Min</Text>
              {field('low')}
            </View>
            <View style={sliderStyles.valueRight}>
              <Text style={sliderStyles.caption}>Max</Text>
              {field('high')}
            </View>
          </>
        ) : (
          field('low')
        )}
      </View>
      {handles.map((handle) => {
        const problem = problemOf(handle);
        return problem === null ? null : (
          <Text
            key={handle}
            nativeID={problemId(handle)}
            testID={`${handleLabel(handle)} problem`}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={sliderStyles.problem}
          >
            {problem}
          </Text>
        );
      })}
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
        {/* Above the handles, and as wide as the end handles reach, so that a drag's coordinates are always its own. */}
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
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -OVERHANG,
    right: -OVERHANG,
    zIndex: 1,
  },
  input: {
    width: 72,
    minHeight: 44,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.lightestGray,
    backgroundColor: palette.lightestGray,
    color: palette.inputText,
    textAlign: 'center',
  },
  inputInvalid: {
    borderColor: palette.sliderProblem,
  },
  problem: {
    marginBottom: 4,
    fontSize: 12,
    color: palette.sliderProblem,
  },
}));
