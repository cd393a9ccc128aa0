import type { ComponentType, ReactNode } from 'react';
import { useCallback, useState } from 'react';
import type { AccessibilityActionEvent } from 'react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/palette';

// rn-range-slider ships its TypeScript sources, which do not compile under our strict settings. An import
// would pull them into the type check, so the module is required and given the part of its props we use.
interface LibrarySliderProps {
  min: number;
  max: number;
  step: number;
  low?: number;
  high?: number;
  disableRange?: boolean;
  renderThumb: (name: 'high' | 'low') => ReactNode;
  renderRail: () => ReactNode;
  renderRailSelected: () => ReactNode;
  onValueChanged?: (low: number, high: number, byUser: boolean) => void;
  style?: object;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Slider = (require('rn-range-slider') as { default: ComponentType<LibrarySliderProps> }).default;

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
  /** Names the slider for screen readers; the handles of a dual slider add "minimum" and "maximum". */
  accessibilityLabel?: string;
}

type Handle = 'low' | 'high';

const clamp = (value: number, lower: number, upper: number) => Math.min(upper, Math.max(lower, value));

/** A slider over whole numbers, with one handle or two and the values shown above it. */
export function RangeSlider({
  from,
  to,
  sliderType,
  min,
  max,
  setMin,
  setMax,
  accessibilityLabel,
}: RangeSliderProps) {
  const dual = sliderType === 'dual';
  const high = dual ? (max ?? to) : to;

  // The texts show what the slider last reported; values passed in anew take over.
  const [shown, setShown] = useState({ low: min, high });
  const [passed, setPassed] = useState({ low: min, high });
  if (passed.low !== min || passed.high !== high) {
    setPassed({ low: min, high });
    setShown({ low: min, high });
  }

  const report = useCallback(
    (low: number, upper: number) => {
      setShown((current) => (current.low === low && current.high === upper ? current : { low, high: upper }));
      setMin(low);
      if (dual) {
        setMax?.(upper);
      }
    },
    [dual, setMin, setMax],
  );

  // Handles move by one step from the keyboard or a screen reader; handles of a dual slider never pass each other.
  const step = (handle: Handle, delta: number) => {
    if (handle === 'low') {
      report(clamp(shown.low + delta, from, dual ? shown.high : to), shown.high);
    } else {
      report(shown.low, clamp(shown.high + delta, shown.low, to));
    }
  };

  const onAccessibilityAction = (handle: Handle) => (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') {
      step(handle, 1);
    } else if (event.nativeEvent.actionName === 'decrement') {
      step(handle, -1);
    }
  };

  const keyHandler = (handle: Handle) => (event: { key: string; preventDefault(): void }) => {
    const delta = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (delta !== undefined) {
      event.preventDefault();
      step(handle, delta);
    }
  };

  const handleLabel = (handle: Handle) => {
    const name = accessibilityLabel ?? 'Value';
    return dual ? `${name} ${handle === 'low' ? 'minimum' : 'maximum'}` : name;
  };

  const renderThumb = (handle: Handle) => {
    const value = handle === 'low' ? shown.low : shown.high;
    // React Native's view props do not list keyboard events; react-native-web forwards onKeyDown to the element.
    const webKeys: object = Platform.OS === 'web' ? { onKeyDown: keyHandler(handle) } : {};
    return (
      <View
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={handleLabel(handle)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction(handle)}
        aria-valuemin={from}
        aria-valuemax={to}
        aria-valuenow={value}
        style={sliderStyles.thumb}
        {...webKeys}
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
      <Slider
        min={from}
        max={to}
        step={1}
        low={min}
        high={dual ? high : undefined}
        disableRange={!dual}
        renderThumb={renderThumb}
        renderRail={renderRail}
        renderRailSelected={renderRailSelected}
        onValueChanged={report}
        style={sliderStyles.slider}
      />
    </View>
  );
}

const renderRail = () => <View style={sliderStyles.rail} />;
const renderRailSelected = () => <View style={sliderStyles.railSelected} />;

const sliderStyles = StyleSheet.create({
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
    color: palette.lightGray,
  },
  value: {
    fontSize: 16,
    fontWeight: '700',
    color: palette.darkBlue,
  },
  slider: {
    paddingVertical: 6,
  },
  rail: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.sliderRail,
  },
  railSelected: {
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.darkBlue,
  },
  thumb: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: palette.sliderHandleRim,
    backgroundColor: palette.darkBlue,
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 4,
  },
});
