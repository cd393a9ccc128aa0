import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { builtInGames } from '../../platform/games';
import type { PickerStore } from '../../picker/types';
import type { NumberStat } from '../../records/statistics';
import { requestAddress } from '../../statistics/sources';
import { settle } from '../../testing/fakes';
import type { RecordedHttp } from '../../testing/http';
import { renderApp } from '../../testing/renderApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const [megaMillions, powerball] = builtInGames as [(typeof builtInGames)[0], (typeof builtInGames)[0]];
const daily3 = builtInGames[3]!;
const powerballUrl = requestAddress(powerball);
const megaMillionsUrl = requestAddress(megaMillions);

// Newest first. The most drawn ticket, 01 02 03 04 05 + 10, was drawn whole on 01-30 and on 01-27.
const powerballDraws = [
  ['2016-02-13', '01 26 27 28 29 12'],
  ['2016-02-10', '01 02 23 24 25 11'],
  ['2016-02-06', '01 02 03 21 22 11'],
  ['2016-02-03', '01 02 03 04 20 10'],
  ['2016-01-30', '01 02 03 04 05 10'],
  ['2016-01-27', '01 02 03 04 05 10'],
].map(([date, numbers]) => ({ draw_date: `${date}T00:00:00.000`, winning_numbers: numbers }));

async function wait(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

async function showApp(): Promise<{ picker: PickerStore; http: RecordedHttp }> {
  const { http, picker } = renderApp({ [powerballUrl]: JSON.stringify(powerballDraws) });
  await wait();
  return { picker, http };
}

const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as string | string[];
  return Array.isArray(children) ? children.join('') : children;
};
const figures = () => ['analyze-drawn', 'analyze-match', 'analyze-last-date'].map(text);
// A row of the detail list as the list holds it, drawn or not.
interface ListedRow {
  item: NumberStat;
  bonus: NumberStat | undefined;
}
const detailBalls = () =>
  screen.queryAllByTestId('analyze-row').map((row) =>
    within(row)
      .queryAllByLabelText(/number/)
      .map((ball) => ball.props.accessibilityLabel as string),
  );

describe('AnalyzeScreen', () => {
  it('analyzes the ticket made on the picker screen, and again at once when a number is replaced here', async () => {
    const { picker } = await showApp();
    act(() => picker.getState().gameSelected(powerball));
    fireEvent.press(screen.getByRole('button', { name: 'Most Drawn' }));
    await act(settle);

    fireEvent.press(screen.getByRole('button', { name: 'Analyze' }));
    await wait();

    expect(text('analyze-based-on')).toBe('Based on 6 drawings since 10-07-2015');
    expect(figures()).toEqual(['Drawn: 2', 'Match 5 Drawn: 2', 'Last Date Drawn: 01-27-2016']);
    // Only the first row carries the ticket's one Powerball.
    expect(detailBalls()).toEqual([
      ['Main number 01', 'Bonus number 10'],
      ['Main number 02'],
      ['Main number 03'],
      ['Main number 04'],
      ['Main number 05'],
    ]);

    const ticket = within(screen.getByTestId('analyze-ticket'));
    fireEvent.press(ticket.getByRole('button', { name: 'Main number 5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Main number 20' }));
    await wait();

    // 01 02 03 04 20 + 10 is the draw of 02-03.
    expect(figures()).toEqual(['Drawn: 1', 'Match 5 Drawn: 1', 'Last Date Drawn: 02-03-2016']);
    expect(detailBalls().map((row) => row[0])).toEqual([
      'Main number 01',
      'Main number 02',
      'Main number 03',
      'Main number 04',
      'Main number 20',
    ]);
    expect(screen.queryByTestId('stat-caption')).toBeNull();
  });

  it('lists "All Numbers" in ranking order, each row beside the bonus entry of its position', async () => {
    const { picker } = await showApp();
    act(() => picker.getState().gameSelected(powerball));
    fireEvent.press(screen.getByRole('button', { name: 'Most Drawn' }));
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Analyze' }));
    await wait();
    fireEvent.press(screen.getByRole('tab', { name: 'All Numbers' }));
    await wait();

    // Fifteen main numbers were drawn, 01 to 05 most often; three Powerballs, 10 the most. The list draws its
    // first ten rows at once and the rest as they scroll into view.
    expect(detailBalls()).toEqual([
      ['Main number 01', 'Bonus number 10'],
      ['Main number 02', 'Bonus number 11'],
      ['Main number 03', 'Bonus number 12'],
      ['Main number 04'],
      ['Main number 05'],
      ...['20', '21', '22', '23', '24'].map((n) => [`Main number ${n}`]),
    ]);
    const listed = (screen.UNSAFE_getByType(FlatList).props.data as ListedRow[]).map(
      (row) => `${row.item.num ?? ''}+${row.bonus?.bonusNum ?? ''}`,
    );
    expect(listed).toEqual([
      '01+10',
      '02+11',
      '03+12',
      ...['04', '05', '20', '21', '22', '23', '24', '25', '26', '27', '28', '29'].map((n) => `${n}+`),
    ]);
  });

  it('keeps the last results while the next game is not ready, and swaps a game without history for the first', async () => {
    const { picker, http } = await showApp();
    act(() => picker.getState().gameSelected(powerball));
    fireEvent.press(screen.getByRole('button', { name: 'Most Drawn' }));
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Analyze' }));
    await wait();

    fireEvent.press(screen.getByText('Generate Numbers'));
    act(() => picker.getState().gameSelected(daily3));
    http.hold(megaMillionsUrl);
    fireEvent.press(screen.getByText('Analyze Numbers'));
    await wait();

    expect(picker.getState().currentGame?.id).toBe(megaMillions.id);
    expect(http.downloads(megaMillionsUrl)).toBe(1);
    expect(figures()).toEqual(['Drawn: 2', 'Match 5 Drawn: 2', 'Last Date Drawn: 01-27-2016']);
    expect(detailBalls()).toHaveLength(5);
  });
});
