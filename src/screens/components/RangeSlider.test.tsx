import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { RangeSlider, valueAt } from './RangeSlider';

// A track 224 wide leaves the handles (24 wide) 200 of travel: on a slider from 0 to 100 one value is two
// units, and the centre of a handle at value v stands at 12 + 2v.
const WIDTH = 224;
const at = (value: number) => 12 + 2 * value;

interface HostProps {
  sliderType: 'single' | 'dual';
  from?: number;
  to?: number;
  min: number;
  max?: number;
  step?: number;
}

/** The slider bound to state, as a screen binds it, noting every value it reports. */
function renderSlider({ sliderType, from = 0, to = 100, min, max, step }: HostProps) {
  const reported: { min: number[]; max: number[] } = { min: [], max: [] };
  function Host() {
    const [low, setLow] = useState(min);
    const [high, setHigh] = useState(max);
    return (
      <RangeSlider
        accessibilityLabel="Range"
        sliderType={sliderType}
        from={from}
        to={to}
        min={low}
        max={high}
        step={step}
        setMin={(value) => {
          reported.min.push(value);
          setLow(value);
        }}
        setMax={(value) => {
          reported.max.push(value);
          setHigh(value);
        }}
      />
    );
  }
  render(<Host />);
  fireEvent(screen.getByTestId('Range track'), 'layout', { nativeEvent: { layout: { width: WIDTH } } });
  return reported;
}

const shown = (name: string) => screen.getByTestId(`${name} value`).props.children as number;

type Point = { nativeEvent: { locationX: number; pageX: number; pageY: number } };
type ResponderCall = 'onStartShouldSetResponder' | 'onMoveShouldSetResponder' | 'onResponderMove';

/** Calls the drag area as the responder system does, with a touch `dx`, `dy` away from `x` on the track. */
function respond(call: ResponderCall, x: number, dx = 0, dy = 0): unknown {
  const handler = screen.getByTestId('Range drag area').props[call] as (event: Point) => unknown;
  const point: Point = { nativeEvent: { locationX: x + dx, pageX: 500 + x + dx, pageY: 300 + dy } };
  let result: unknown;
  act(() => {
    result = handler(point);
  });
  return result;
}

/** A finger put down at `x` on the track and moved sideways by each of `moves` in turn. */
function drag(x: number, ...moves: number[]) {
  expect(respond('onStartShouldSetResponder', x)).toBe(false);
  expect(respond('onMoveShouldSetResponder', x, moves[0])).toBe(true);
  for (const dx of moves) respond('onResponderMove', x, dx);
}

function nudge(name: string, actionName: 'increment' | 'decrement', times = 1) {
  for (let i = 0; i < times; i++) {
    act(() => {
      fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
    });
  }
}

describe('RangeSlider', () => {
  it('drags the handle nearer the touch to the value under the finger; the handles meet but never pass', () => {
    const reported = renderSlider({ sliderType: 'dual', min: 20, max: 60 });
    drag(at(25), 10, 40);
    expect([shown('Range minimum'), shown('Range maximum')]).toEqual([45, 60]);
    expect(reported.min.at(-1)).toBe(45);
    expect(reported.max.at(-1)).toBe(60);

    drag(at(45), 60, 140);
    expect([shown('Range minimum'), shown('Range maximum')]).toEqual([60, 60]);

    // Where the handles meet, the side the finger comes from decides: from the right it takes the upper one.
    drag(at(60) + 3, 17);
    expect([shown('Range minimum'), shown('Range maximum')]).toEqual([60, 70]);
    expect(screen.getByRole('adjustable', { name: 'Range maximum' }).props['aria-valuenow']).toBe(70);
  });

  it('leaves a vertical swipe to the page', () => {
    renderSlider({ sliderType: 'single', min: 5 });
    respond('onStartShouldSetResponder', 40);
    expect(respond('onMoveShouldSetResponder', 40, 6, 30)).toBe(false);
    expect(shown('Range')).toBe(5);
  });

  it('moves one handle by a step from a screen reader, within the bounds, reporting only its value', () => {
    const reported = renderSlider({ sliderType: 'single', from: 0, to: 10, min: 9, step: 1 });
    nudge('Range', 'increment', 3);
    expect(shown('Range')).toBe(10);
    nudge('Range', 'decrement', 4);
    expect(shown('Range')).toBe(6);
    expect(reported.min.at(-1)).toBe(6);
    expect(reported.max).toEqual([]);
  });

  it('moves in whole steps and never past the last step before the upper bound', () => {
    renderSlider({ sliderType: 'dual', from: 0, to: 10, min: 0, max: 0, step: 3 });
    nudge('Range maximum', 'increment', 5);
    expect(shown('Range maximum')).toBe(9);
    nudge('Range minimum', 'increment', 2);
    expect(shown('Range minimum')).toBe(6);
  });

  it('shows and reports values passed in, kept within the bounds', () => {
    const reported = renderSlider({ sliderType: 'dual', from: 0, to: 100, min: -5, max: 130 });
    expect([shown('Range minimum'), shown('Range maximum')]).toEqual([0, 100]);
    expect(reported.min.at(-1)).toBe(0);
    expect(reported.max.at(-1)).toBe(100);
  });

  it.each([
    ['dual', 20, 60, { left: at(20), width: 80 }],
    ['single', 30, undefined, { left: 12, width: 60 }],
  ] as const)('draws the selected stretch of a %s slider', (sliderType, min, max, stretch) => {
    renderSlider({ sliderType, min, max });
    const selected = StyleSheet.flatten(screen.getByTestId('Range selected').props.style);
    expect({ left: selected.left, width: selected.width }).toEqual(stretch);
  });
});

describe('valueAt', () => {
  it.each([
    ['the left end', 0, 0, 100, 1, 0],
    ['before the left end', -40, 0, 100, 1, 0],
    ['the right end', WIDTH, 0, 100, 1, 100],
    ['halfway between two values, rounded up', at(40) + 1, 0, 100, 1, 41],
    ['just short of halfway', at(40) + 0.9, 0, 100, 1, 40],
    ['a range not from 0', 12 + 100, 10, 20, 1, 15],
    ['steps of 3, the nearest one', 12 + 200 * (4.4 / 10), 0, 10, 3, 3],
    ['steps of 3 at the right end: the last step', WIDTH, 0, 10, 3, 9],
    ['bounds that meet', 50, 5, 5, 1, 5],
  ])('reads %s', (_, x, from, to, step, value) => {
    expect(valueAt(x, from, to, step, WIDTH)).toBe(value);
  });
});
