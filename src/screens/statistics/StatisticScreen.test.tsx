import { act, fireEvent, screen } from '@testing-library/react-native';

import { builtInGames } from '../../platform/games';
import { requestAddress } from '../../statistics/sources';
import { renderApp } from '../../testing/renderApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const megaMillions = builtInGames[0]!;
const url = requestAddress(megaMillions);
const draws = [
  { draw_date: '2026-12-18T00:00:00.000', winning_numbers: '01 02 03 04 05', mega_ball: '06' },
  { draw_date: '2026-12-15T00:00:00.000', winning_numbers: '07 08 09 10 11', mega_ball: '12' },
];

async function wait(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The texts of each ranking row, in the order the screen holds the rows. */
const rankingRows = () =>
  screen
    .getAllByTestId('ranking-row')
    .map((row) =>
      row
        .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
        .map((node) => node.props.children as string),
    );

describe('StatisticScreen', () => {
  it('ranks only the Mega Balls drawn today in every order, counting the older draws for them', async () => {
    // Mega Ball 25 was last drawn in March 2025, before the Mega Ball range became 1 to 24.
    const acrossEras = [
      { draw_date: '2025-04-11T00:00:00.000', winning_numbers: '01 02 03 04 05', mega_ball: '24' },
      { draw_date: '2025-04-08T00:00:00.000', winning_numbers: '01 02 03 04 05', mega_ball: '03' },
      { draw_date: '2025-03-28T00:00:00.000', winning_numbers: '01 02 03 04 06', mega_ball: '25' },
      { draw_date: '2025-03-25T00:00:00.000', winning_numbers: '01 02 03 04 06', mega_ball: '03' },
    ];
    const { fakes } = renderApp({ [url]: JSON.stringify(acrossEras) });
    fakes.clock.set(new Date('2025-04-12T17:00:00Z'));
    await wait();
    fireEvent.press(screen.getByText('Draw Statistics'));
    await wait();
    expect(screen.getByText('Based on 4 drawings since 10-31-2017')).toBeOnTheScreen();

    // Each row: the main entry (ball, count, rank, last date), then the bonus entry of that position.
    expect(rankingRows().slice(0, 2)).toEqual([
      ['01', '4 Draws', 'Rank: 1', 'Last: 04-11-2025', '03', '2 Draws', 'Rank: 1', 'Last: 04-08-2025'],
      ['02', '4 Draws', 'Rank: 2', 'Last: 04-11-2025', '24', '1 Draws', 'Rank: 2', 'Last: 04-11-2025'],
    ]);
    // The bonus balls of the rows, in each order.
    const bonusBalls = () => rankingRows().flatMap((row) => (row.length > 4 ? [row[4]] : []));
    expect(bonusBalls()).toEqual(['03', '24']);
    for (const [sort, bonus] of [
      ['Least', ['24', '03']],
      ['Overdue', ['03', '24']],
      ['Recently Picked', ['24', '03']],
    ] as const) {
      fireEvent.press(screen.getByRole('tab', { name: sort }));
      expect(bonusBalls()).toEqual(bonus);
    }
  });

  it('shows a Window press on its choice at once, and the rows, caption and order follow counted anew', async () => {
    // Twelve draws, newest first: the last ten draw 1 to 5, the two before them 12 to 16.
    const twelve = Array.from({ length: 12 }, (_, i) => ({
      draw_date: `2026-11-${String(30 - i).padStart(2, '0')}T00:00:00.000`,
      winning_numbers: i < 10 ? '01 02 03 04 05' : '12 13 14 15 16',
      mega_ball: '06',
    }));
    const { fakes } = renderApp({ [url]: JSON.stringify(twelve) });
    fakes.clock.set(new Date('2026-12-01T17:00:00Z'));
    await wait();
    fireEvent.press(screen.getByText('Draw Statistics'));
    await wait();
    fireEvent.press(screen.getByRole('tab', { name: 'Least' }));
    expect(rankingRows()[0]?.slice(0, 2)).toEqual(['16', '2 Draws']);
    const allCaption = screen.getByText(/^Based on 12 drawings/).props.children as string;

    fireEvent.press(screen.getByRole('tab', { name: 'Last 10 draws' }));
    expect(screen.getByRole('tab', { name: 'Last 10 draws' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All draws' })).not.toBeSelected();
    expect(screen.getByText(allCaption)).toBeOnTheScreen();
    expect(rankingRows()[0]?.slice(0, 2)).toEqual(['16', '2 Draws']);

    await wait();
    expect(screen.getByText(/^Based on 10 drawings/)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Last 10 draws' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Least' })).toBeSelected();
    // Still in the order chosen, counted over the ten: only 1 to 5 were drawn in them.
    expect(rankingRows().map((row) => row.slice(0, 2))).toEqual(
      ['05', '04', '03', '02', '01'].map((ball) => [ball, '10 Draws']),
    );
    expect(fakes.storage.json('drawWindow:megaMillions')).toBe(10);
  });

  it('says when the history could not be loaded or updated, and Retry asks again', async () => {
    const { http, fakes } = renderApp({});
    // Saturday 2026-12-19 in New York: the draw of Friday the 18th is published.
    fakes.clock.set(new Date('2026-12-19T17:00:00Z'));
    http.fail(url);
    await wait();
    fireEvent.press(screen.getByText('Draw Statistics'));
    await wait();

    expect(screen.getByText("Couldn't load the draw history.")).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading draw history')).toBeNull();
    expect(screen.queryByText(/^Based on/)).toBeNull();

    http.serve(url, JSON.stringify(draws));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await wait();
    expect(screen.getByText('Based on 2 drawings since 10-31-2017')).toBeOnTheScreen();
    expect(screen.getByText('Latest draw: 12-18-2026')).toBeOnTheScreen();
    expect(screen.getByText('Next draw: Tue 12-22-2026')).toBeOnTheScreen();
    expect(screen.queryByTestId('statistics-failure')).toBeNull();
    expect(screen.queryByTestId('statistics-late-notice')).toBeNull();

    // Back after Tuesday's draw is published: the update fails, and the figures stay.
    http.fail(url);
    fakes.clock.set(new Date('2026-12-23T17:00:00Z'));
    fireEvent.press(screen.getByText('Generate Numbers'));
    fireEvent.press(screen.getByText('Draw Statistics'));
    await wait();
    expect(screen.getByText("Couldn't update the draw history.")).toBeOnTheScreen();
    expect(screen.getByText('Based on 2 drawings since 10-31-2017')).toBeOnTheScreen();
    expect(screen.getByText('Next draw: Fri 12-25-2026')).toBeOnTheScreen();
    expect(http.downloads(url)).toBe(3);
    // A failed update tells nothing of the source's draws.
    expect(screen.queryByTestId('statistics-late-notice')).toBeNull();

    // Asked again, the source answers without Tuesday's draw: the screen says the history is behind.
    http.serve(url, JSON.stringify(draws));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await wait();
    expect(screen.queryByTestId('statistics-failure')).toBeNull();
    expect(screen.getByText('Latest draw: 12-18-2026')).toBeOnTheScreen();
    expect(screen.getByText('No draws after 12-18-2026 yet.')).toBeOnTheScreen();
  });
});
