import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palettes } from '../../theme/palette';
import { Ball, type BallKind, type BallSize } from './Ball';

const palette = palettes.light;

// Rendered without any store provider: a read-only ball that reached for a store would throw here.
describe('Ball', () => {
  it('labels read-only and disabled balls by kind, keeps a number text as written, and offers no press', () => {
    render(
      <>
        <Ball number="05" kind="bonus" size="ticket" />
        <Ball number={3} disabled />
        <Ball number="07" kind="standard" size="ticket" />
      </>,
    );
    expect(screen.getByLabelText('Bonus number 05')).toHaveTextContent('05');
    expect(screen.getByLabelText('Main number 3, disabled')).toBeDisabled();
    expect(screen.getByLabelText('Main number 07')).toHaveTextContent('07');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // The style of the nearest view above the number's text that draws the ball.
  function drawn(text: string) {
    const label = screen.getByText(text);
    let node = label.parent;
    while (node !== null && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
    const face = StyleSheet.flatten(node?.props.style) as { backgroundColor?: string; width?: number };
    const color = (StyleSheet.flatten(label.props.style) as { color?: string }).color;
    return { fill: face.backgroundColor, text: color, width: face.width };
  }

  it.each<[string, { kind: BallKind; size?: BallSize; disabled?: boolean }, ReturnType<typeof drawn>]>([
    ['main', { kind: 'standard' }, { fill: palette.mainBall, text: palette.mainBallText, width: 40 }],
    ['bonus', { kind: 'bonus' }, { fill: palette.bonusBall, text: palette.bonusBallText, width: 40 }],
    [
      'ticket-size bonus',
      { kind: 'bonus', size: 'ticket' },
      { fill: palette.bonusBall, text: palette.bonusBallText, width: 34 },
    ],
    [
      'disabled bonus',
      { kind: 'bonus', disabled: true },
      { fill: palette.gray, text: palette.disabledBallText, width: 40 },
    ],
  ])('draws a %s ball in its colours and size', (_, props, look) => {
    render(<Ball number={9} {...props} />);
    expect(drawn('9')).toEqual(look);
  });

  // Rows of balls are long lists: a ball that needs no place of its own is the drawn view itself.
  it('is one view, read as its label, unless it stands in a cell of its own', () => {
    render(
      <>
        <Ball number={4} kind="bonus" size="ticket" />
        <Ball number={5} style={{ width: 44 }} />
      </>,
    );
    const width = (label: string) =>
      (StyleSheet.flatten(screen.getByLabelText(label).props.style) as { width?: number }).width;
    expect(width('Bonus number 4')).toBe(34);
    expect(width('Main number 5')).toBe(44);
    expect(drawn('5').width).toBe(40);
  });
});
