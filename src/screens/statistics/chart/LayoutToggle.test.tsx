import { act, fireEvent, screen } from '@testing-library/react-native';

import { builtInGames } from '../../../platform/games';
import { requestAddress } from '../../../statistics/sources';
import { renderApp } from '../../../testing/renderApp';

// Jest runs no dynamic import; the charts arrive as they would from their chunk, a moment later.
jest.mock('./loadCharts', () => ({
  loadFrequencyCharts: jest.fn(() => Promise.resolve(jest.requireActual('./FrequencyCharts'))),
}));
const { loadFrequencyCharts } = jest.requireMock<{ loadFrequencyCharts: jest.Mock }>('./loadCharts');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const megaMillions = builtInGames[0]!;
const draws = [
  { draw_date: '2026-12-18T00:00:00.000', winning_numbers: '01 02 03 04 05', mega_ball: '06' },
  { draw_date: '2026-12-15T00:00:00.000', winning_numbers: '01 08 09 10 11', mega_ball: '12' },
];

async function wait(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

const tab = (name: string) => screen.getByRole('tab', { name });

async function showStatistics() {
  const { fakes } = renderApp({ [requestAddress(megaMillions)]: JSON.stringify(draws) });
  fakes.clock.set(new Date('2026-12-19T17:00:00Z'));
  await wait();
  fireEvent.press(screen.getByText('Draw Statistics'));
  await wait();
  return fakes;
}

describe('the List/Chart choice of the statistics screen', () => {
  // First in this file: the charts' code is then not loaded yet.
  it('brings the charts once the screen has shown, so the first switch draws them at once', async () => {
    await showStatistics();
    expect(loadFrequencyCharts).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Show as chart' }));
    expect(screen.queryByLabelText('Loading chart')).toBeNull();
    expect(screen.getByLabelText(/^Bar chart of 70 main numbers/)).toBeOnTheScreen();
    expect(loadFrequencyCharts).toHaveBeenCalledTimes(1);
  });

  it('keeps each view once shown, hidden from the screen reader while the other shows', async () => {
    await showStatistics();
    fireEvent.press(screen.getByRole('tab', { name: 'Show as chart' }));
    await wait();
    expect(screen.queryByTestId('ranking-row')).toBeNull();
    expect(screen.getAllByTestId('ranking-row', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Number 9, 1 draw' }));
    const detail = screen.getByTestId('chart-detail-main').props.children as string;
    expect(detail).toMatch(/^9: 1 draw/);

    fireEvent.press(screen.getByRole('tab', { name: 'Show as list' }));
    await wait();
    expect(screen.queryByTestId('frequency-chart-main')).toBeNull();
    expect(screen.getByTestId('frequency-chart-main', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByTestId('ranking-row').length).toBeGreaterThan(0);

    // The charts come back as they were left, the pressed bar's figures still shown.
    fireEvent.press(screen.getByRole('tab', { name: 'Show as chart' }));
    await wait();
    expect(screen.getByTestId('chart-detail-main')).toHaveTextContent(detail);
  });

  it('swaps the ranking list for the charts and keeps the choice on the device', async () => {
    const { fakes } = renderApp({ [requestAddress(megaMillions)]: JSON.stringify(draws) });
    fakes.clock.set(new Date('2026-12-19T17:00:00Z'));
    await wait();
    fireEvent.press(screen.getByText('Draw Statistics'));
    await wait();
    expect(tab('Show as list')).toBeSelected();
    expect(tab('Show as chart')).not.toBeSelected();
    expect(screen.getAllByTestId('ranking-row').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('tab', { name: 'Show as chart' }));
    expect(
      await screen.findByLabelText(/^Bar chart of 70 main numbers: most drawn 1 with 2 draws/),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Bar chart of 24 bonus numbers/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Number 9, 1 draw' })).toBeOnTheScreen();
    expect(tab('Show as chart')).toBeSelected();
    expect(tab('Show as list')).not.toBeSelected();
    expect(screen.queryByTestId('ranking-row')).toBeNull();
    expect(screen.queryByText('Sort By:')).toBeNull();
    expect(fakes.storage.json('frequencyLayout')).toBe('chart');

    fireEvent.press(screen.getByRole('tab', { name: 'Show as list' }));
    await wait();
    expect(screen.queryByTestId('frequency-chart-main')).toBeNull();
    expect(screen.getAllByTestId('ranking-row').length).toBeGreaterThan(0);
    expect(fakes.storage.json('frequencyLayout')).toBe('list');
  });
});
