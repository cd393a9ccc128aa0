import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { StripMarks } from './StripMarks.web';

type Placed = { left?: string; width?: string; top?: number; height?: number; backgroundColor?: string };

describe('a draw strip’s marks on the web', () => {
  it('places one mark per draw, oldest at the left: a full bar where drawn, a centred line where not', () => {
    render(<StripMarks marks={[true, false, false, true]} drawnColor="#111111" emptyColor="#eeeeee" />);
    const strip = screen.toJSON() as ReactTestRendererJSON;
    const styles = (strip.children as ReactTestRendererJSON[]).map(
      (mark) => StyleSheet.flatten(mark.props.style) as Placed,
    );
    expect(styles.map((style) => [style.left, style.top, style.height, style.backgroundColor])).toEqual([
      ['0%', 0, 10, '#111111'],
      ['25%', 4, 2, '#eeeeee'],
      ['50%', 4, 2, '#eeeeee'],
      ['75%', 0, 10, '#111111'],
    ]);
    // Each mark leaves a gap before the next one.
    for (const style of styles) expect(parseFloat(style.width!)).toBeCloseTo(25 - 100 / 150, 5);
  });
});
