import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';

import { SlideInLeft, ZoomIn } from './EntryAnimation';

function look(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const transform = Object.assign({}, ...(style.transform ?? [])) as { scale?: number; translateX?: number };
  return { opacity: style.opacity as number | undefined, ...transform };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Natively driven animations run outside JavaScript, where no test sees them; the web's driver, which runs
// in JavaScript, shows every frame.
describe('entry animations, driven as on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('zooms in after its delay and ends at full size', async () => {
    render(
      <ZoomIn testID="ball" duration={200} delay={100}>
        <Text>7</Text>
      </ZoomIn>,
    );
    expect(look('ball')).toEqual({ opacity: 0, scale: 0.3 });
    await advance(90);
    expect(look('ball')).toEqual({ opacity: 0, scale: 0.3 });
    await advance(110);
    const halfway = look('ball');
    expect(halfway.scale).toBeGreaterThan(0.3);
    expect(halfway.scale).toBeLessThan(1);
    await advance(120);
    expect(look('ball')).toEqual({ opacity: 1, scale: 1 });
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  it('plays again from its start when replayed, keeping the same view', async () => {
    const ball = (replay: number) => (
      <ZoomIn testID="ball" duration={200} replay={replay}>
        <Text>7</Text>
      </ZoomIn>
    );
    const { rerender } = render(ball(0));
    await advance(250);
    const view = screen.getByTestId('ball');
    expect(look('ball')).toEqual({ opacity: 1, scale: 1 });
    rerender(ball(1));
    expect(look('ball')).toEqual({ opacity: 0, scale: 0.3 });
    await advance(250);
    expect(look('ball')).toEqual({ opacity: 1, scale: 1 });
    expect(screen.getByTestId('ball')).toBe(view);
  });

  it('slides in from beyond the left edge of the window', async () => {
    render(
      <SlideInLeft testID="card" duration={200} style={{ padding: 4 }}>
        <Text>pick</Text>
      </SlideInLeft>,
    );
    expect(look('card').translateX).toBe(-Dimensions.get('window').width);
    await advance(220);
    expect(look('card').translateX).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style).padding).toBe(4);
  });
});
