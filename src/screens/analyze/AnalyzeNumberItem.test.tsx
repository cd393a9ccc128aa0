import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { builtInGames } from '../../platform/games';
import { requestAddress } from '../../statistics/sources';
import { renderApp } from '../../testing/renderApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const powerball = builtInGames[1]!;

// 52 draws, newest first: 01 is in every fourth from the second on, 02 only in the oldest two, and the
// Powerball 10 in the newest.
const draws = Array.from({ length: 52 }, (_, i) => {
  const main = i % 4 === 1 ? '01 20 21 22 23' : i >= 50 ? '02 30 31 32 33' : '40 41 42 43 44';
  const day = new Date(Date.UTC(2026, 11, 18) - i * 3 * 86_400_000).toISOString().slice(0, 10);
  return { draw_date: `${day}T00:00:00.000`, winning_numbers: `${main} ${i === 0 ? '10' : '11'}` };
});

async function wait(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

describe('AnalyzeNumberItem', () => {
  it('shows each ticket number’s newest 50 draws as a strip, newest on the right', async () => {
    const { picker, fakes } = renderApp({ [requestAddress(powerball)]: JSON.stringify(draws) });
    // The day after the newest draw: no draw is dated later than tomorrow.
    fakes.clock.set(new Date('2026-12-19T12:00:00Z'));
    await wait();
    act(() => {
      picker.getState().gameSelected(powerball);
      picker.setState({ numbersArray: [1, 2, 40, 41, 42], bonusNumbersArray: [10] });
    });
    fireEvent.press(screen.getByText('Analyze Numbers'));
    await wait();

    const rows = screen.getAllByTestId('analyze-row');
    const strips = rows.map((row) =>
      within(row)
        .getAllByTestId('draw-strip')
        .map((strip) => strip.props.accessibilityLabel as string),
    );
    expect(strips.slice(0, 3)).toEqual([
      [
        'Drawn 13 of the last 50 draws, last drawn 1 draw ago',
        'Drawn 1 of the last 50 draws, last drawn in the latest draw',
      ],
      ['Drawn 0 of the last 50 draws, last drawn 50 draws ago'],
      ['Drawn 37 of the last 50 draws, last drawn in the latest draw'],
    ]);
    // The second newest draw holds 01: the mark before the last is the one filled at the right end.
    const marks = within(rows[0]!)
      .getAllByTestId('draw-strip')[0]!
      .findAll((node) => (node.type as unknown) === 'RNSVGRect');
    expect(marks.map((mark) => (mark.props.height as number) > 2)).toEqual(
      Array.from({ length: 50 }, (_, k) => (49 - k) % 4 === 1),
    );
  });
});
