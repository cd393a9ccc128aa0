import { act, fireEvent, screen } from '@testing-library/react-native';

import { builtInGames } from '../platform/games';
import { requestAddress } from '../statistics/sources';
import { renderApp, unlabelledPressTargets } from '../testing/renderApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const powerball = builtInGames.find((game) => game.id === 'powerball')!;
const powerballDraws = [
  { draw_date: '2016-02-13T00:00:00.000', winning_numbers: '01 26 27 28 29 12' },
  { draw_date: '2016-02-10T00:00:00.000', winning_numbers: '01 02 23 24 25 11' },
];

async function wait(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

// Screen readers and the browser journeys reach every control by its role and name.
describe('press targets', () => {
  it('are labelled controls on every tab, with favorites, a saved pick and the chooser showing', async () => {
    const { picker } = renderApp({
      [requestAddress(powerball)]: JSON.stringify(powerballDraws),
    });
    await wait();
    act(() => {
      picker.getState().gameSelected(powerball);
      picker.getState().setFavorites([7]);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Generate Lucky Numbers' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add main favorite' }));
    await wait();
    expect(screen.getByTestId('number-chooser')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete saved pick' })).toBeOnTheScreen();
    expect(unlabelledPressTargets()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await wait();

    for (const [tab, control] of [
      ['Draw Statistics', 'Recently Picked'],
      ['Analyze Numbers', 'All Numbers'],
    ] as const) {
      fireEvent.press(screen.getByText(tab));
      await wait();
      expect(screen.getByRole('tab', { name: control })).toBeOnTheScreen();
      expect(unlabelledPressTargets()).toEqual([]);
    }
    fireEvent.press(screen.getByRole('tab', { name: 'All Numbers' }));
    await wait();
    expect(screen.getAllByTestId('analyze-row').length).toBeGreaterThan(0);
    expect(unlabelledPressTargets()).toEqual([]);
  });
});
