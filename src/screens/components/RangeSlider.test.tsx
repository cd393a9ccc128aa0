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

const shown = (name: string) => Number(screen.getByTestId(`${name} value`).props.value);

type Point = { nativeEvent: { locationX: number; pageX: number; pageY: number } };
type ResponderCall =
  'onStartShouldSetResponder' | 'onResponderMove' | 'onResponderRelease' | 'onResponderTerminationRequest';

// The drag area reaches 10 beyond either end of the track, where the end handles' press targets reach.
const OVERHANG = 10;

/** Calls the drag area as the responder system does, with a touch `dx`, `dy` away from `x` on the track. */
function respond(call: ResponderCall, x: number, dx = 0, dy = 0): unknown {
  const handler = screen.getByTestId('Range drag area').props[call] as (event: Point) => unknown;
  const point: Point = {
    nativeEvent: { locationX: OVERHANG + x + dx, pageX: 500 + x + dx, pageY: 300 + dy },
  };
  let result: unknown;
  act(() => {
    result = handler(point);
  });
  return result;
}

/** A finger put down at `x` on the track, moved sideways by each of `moves` in turn and lifted. */
function drag(x: number, ...moves: number[]) {
  expect(respond('onStartShouldSetResponder', x)).toBe(true);
  for (const dx of moves) respond('onResponderMove', x, dx);
  // Once dragging, the slider keeps the touch.
  expect(respond('onResponderTerminationRequest', x)).toBe(false);
  respond('onResponderRelease', x, moves.at(-1));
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

  it.each([
    ['the lower handle, nearer the tap', 'dual', at(30), [30, 60]],
    ['the upper handle, nearer the tap', 'dual', at(55), [20, 55]],
    ['the one handle', 'single', at(75), [75]],
    ["the end handle, from its target's part beyond the track", 'dual', -8, [0, 60]],
  ] as const)('puts %s where the track is tapped', (_, sliderType, x, values) => {
    const reported = renderSlider({ sliderType, min: 20, max: sliderType === 'dual' ? 60 : undefined });
    respond('onStartShouldSetResponder', x);
    // A finger that wanders a little still taps.
    respond('onResponderMove', x, 3, 2);
    respond('onResponderRelease', x, 3, 2);
    const names = sliderType === 'dual' ? ['Range minimum', 'Range maximum'] : ['Range'];
    expect(names.map(shown)).toEqual(values);
    expect(reported.min.at(-1)).toBe(values[0]);
  });

  it("drags an end handle from its target's part beyond the track", () => {
    renderSlider({ sliderType: 'dual', min: 0, max: 100 });
    drag(WIDTH + 8, -40);
    expect(shown('Range maximum')).toBe(90);
    drag(-8, 30);
    expect(shown('Range minimum')).toBe(5);
  });

  it('reports only what the player moves, never a value within the bounds it was given', () => {
    const reported = renderSlider({ sliderType: 'dual', min: 20, max: 60 });
    expect(reported).toEqual({ min: [], max: [] });
    nudge('Range maximum', 'increment');
    expect(reported).toEqual({ min: [20], max: [61] });
  });

  it('builds each move on the last one reported, also before its parent renders again', () => {
    const reported = renderSlider({ sliderType: 'single', min: 20 });
    respond('onStartShouldSetResponder', at(20));
    const move = screen.getByTestId('Range drag area').props.onResponderMove as (event: Point) => void;
    const to = (value: number) => ({
      nativeEvent: { locationX: OVERHANG + at(value), pageX: 500 + at(value), pageY: 300 },
    });
    // Two moves of one fast swipe, handled before the parent shows the first: out and back.
    act(() => {
      move(to(30));
      move(to(20));
    });
    expect(reported.min).toEqual([30, 20]);
    expect(shown('Range')).toBe(20);
  });

  it('leaves a vertical swipe to the page', () => {
    renderSlider({ sliderType: 'single', min: 5 });
    respond('onStartShouldSetResponder', 40);
    respond('onResponderMove', 40, 6, 30);
    expect(respond('onResponderTerminationRequest', 40)).toBe(true);
    respond('onResponderMove', 40, 60, 30);
    respond('onResponderRelease', 40, 60, 30);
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

  const type = (name: string, text: string) =>
    act(() => fireEvent.changeText(screen.getByLabelText(`${name} value`), text));
  const problem = (name: string) => screen.queryByTestId(`${name} problem`)?.props.children ?? null;

  it('takes a typed whole number within reach and moves the handle there', () => {
    const reported = renderSlider({ sliderType: 'dual', min: 20, max: 60 });
    type('Range minimum', '35');
    type('Range maximum', ' 90 ');
    expect([shown('Range minimum'), shown('Range maximum')]).toEqual([35, 90]);
    expect(screen.getByRole('adjustable', { name: 'Range maximum' }).props['aria-valuenow']).toBe(90);
    expect(reported).toEqual({ min: [35, 35], max: [60, 90] });
    expect(problem('Range minimum')).toBeNull();
  });

  it.each([
    ['an empty field', 'Range minimum', '', 'Enter a whole number from 0 to 60.'],
    ['letters', 'Range minimum', '1a', 'Enter a whole number from 0 to 60.'],
    ['a fraction', 'Range minimum', '2.5', 'Enter a whole number from 0 to 60.'],
    ['a value below the bounds', 'Range minimum', '-3', 'Enter a whole number from 0 to 60.'],
    ['a minimum above the maximum', 'Range minimum', '61', 'Enter a whole number from 0 to 60.'],
    ['a maximum below the minimum', 'Range maximum', '19', 'Enter a whole number from 20 to 100.'],
    ['a value beyond the upper bound', 'Range maximum', '101', 'Enter a whole number from 20 to 100.'],
  ])('refuses %s, says what may be typed and shows the value again when left', (_, name, text, words) => {
    const reported = renderSlider({ sliderType: 'dual', min: 20, max: 60 });
    type(name, text);
    expect(problem(name)).toBe(words);
    expect(screen.getByLabelText(`${name} value`)).toHaveDisplayValue(text);
    const handles = ['Range minimum', 'Range maximum'].map(
      (handle) => screen.getByRole('adjustable', { name: handle }).props['aria-valuenow'],
    );
    expect(handles).toEqual([20, 60]);
    expect(reported).toEqual({ min: [], max: [] });

    act(() => fireEvent(screen.getByLabelText(`${name} value`), 'blur'));
    expect(problem(name)).toBeNull();
    expect(screen.getByLabelText(`${name} value`)).toHaveDisplayValue(name.endsWith('minimum') ? '20' : '60');
  });

  it('shows the handle’s value again once the handle is moved another way', () => {
    renderSlider({ sliderType: 'single', min: 20 });
    type('Range', '2x');
    nudge('Range', 'increment');
    expect(screen.getByLabelText('Range value')).toHaveDisplayValue('21');
    expect(problem('Range')).toBeNull();
    type('Range', '');
    drag(at(21), 10);
    expect(screen.getByLabelText('Range value')).toHaveDisplayValue('26');
  });

  it('names the steps it takes in its words', () => {
    renderSlider({ sliderType: 'single', from: 0, to: 10, min: 3, step: 3 });
    type('Range', '4');
    expect(problem('Range')).toBe('Enter a whole number from 0 to 9, in steps of 3.');
    type('Range', '6');
    expect(shown('Range')).toBe(6);
    expect(problem('Range')).toBeNull();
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
