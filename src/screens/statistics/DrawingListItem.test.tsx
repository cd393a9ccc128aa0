import { render, screen, within } from '@testing-library/react-native';

import { createPickerStore } from '../../picker/store';
import type { Game } from '../../catalogue/games';
import { builtInGames } from '../../platform/games';
import { requestAddress } from '../../statistics/sources';
import { createStatisticsStore } from '../../statistics/store';
import type { DrawRecord } from '../../records/statistics';
import { makePickerServices, makeStatisticsServices } from '../../testing/fakes';
import { createRecordedHttp } from '../../testing/http';
import { DrawingListItem } from './DrawingListItem';

const builtIn = (id: string): Game => builtInGames.find((entry) => entry.id === id)!;

/** The rows of `draws` shown for `game`, with no store around them. */
function showRows(game: Game, draws: readonly DrawRecord[]) {
  render(
    <>
      {draws.map((draw) => (
        <DrawingListItem key={draw.draw_date} item={draw} game={game} />
      ))}
    </>,
  );
}

/** Each shown row's balls, as the texts their labels name. */
function shownRows(): { main: string[]; bonus: string[] }[] {
  const texts = (row: ReturnType<typeof screen.getByTestId>, kind: string) =>
    within(row)
      .queryAllByLabelText(new RegExp(`^${kind} number `))
      .map((ball) => String(ball.props.accessibilityLabel).replace(/^\w+ number /, ''));
  return screen
    .getAllByTestId('past-draw')
    .map((row) => ({ main: texts(row, 'Main'), bonus: texts(row, 'Bonus') }));
}

describe('DrawingListItem', () => {
  it.each<[string, DrawRecord, { main: string[]; bonus: string[] }]>([
    [
      'powerball',
      { draw_date: '2018-01-06T00:00:00.000', winning_numbers: '12 61 30 29 33 26' },
      { main: ['12', '61', '30', '29', '33'], bonus: ['26'] },
    ],
    [
      'megaMillions',
      { draw_date: '2020-08-11T00:00:00.000', winning_numbers: '08 22 29 43 56', mega_ball: '9' },
      { main: ['08', '22', '29', '43', '56'], bonus: ['9'] },
    ],
    [
      'euroMillions',
      { draw_date: '2026-08-14T00:00:00.000Z', winning_numbers: '5 29 39 48 49', bonusBalls: ['4', '8'] },
      { main: ['5', '29', '39', '48', '49'], bonus: ['4', '8'] },
    ],
  ])(
    'shows a %s draw with its date, its main balls and its bonus balls where its source puts them',
    async (id, draw, balls) => {
      showRows(builtIn(id), [draw]);
      expect(shownRows()).toEqual([balls]);
      expect(within(screen.getByTestId('past-draw')).getByText(/^\d\d-\d\d-\d{4}$/).props.children).toBe(
        `${draw.draw_date.slice(5, 7)}-${draw.draw_date.slice(8, 10)}-${draw.draw_date.slice(0, 4)}`,
      );
    },
  );
});

/** Six numbers of 1 to 40 and a star, from a JSON source of its own field names; stars went up to 12 before 2024. */
const starSix: Game = {
  id: 'starSix',
  title: 'Star Six',
  dataApi: 'https://draws.test/star-six.json',
  drawDateStart: '2023-01-01T00:00:00.000',
  count: 6,
  min: 1,
  numberRange: 40,
  singleNumberRange: 10,
  singleNumberMin: 1,
  singleNumberCount: 1,
  allowDuplicates: false,
  bonusBallName: 'Star',
  source: {
    kind: 'json',
    path: '/star-six.json',
    dateField: 'drawn_on',
    numbersField: 'balls',
    bonus: { kind: 'fields', fields: ['star'] },
    padded: false,
    prizeTiers: [],
    earlierRanges: [
      { until: '2024-01-01', min: 1, numberRange: 40, singleNumberMin: 1, singleNumberRange: 12 },
    ],
  },
};

/** Four numbers of 1 to 30 and two of 1 to 9, from a CSV file whose address does not say so. */
const twoTwos: Game = {
  id: 'twoTwos',
  title: 'Two Twos',
  dataApi: 'https://draws.test/two-twos/history',
  count: 4,
  min: 1,
  numberRange: 30,
  singleNumberRange: 9,
  singleNumberMin: 1,
  singleNumberCount: 2,
  allowDuplicates: false,
  bonusBallName: 'Twos',
  source: {
    kind: 'csv',
    path: '/two-twos/history',
    dateColumn: 'When',
    mainColumns: ['N1', 'N2', 'N3', 'N4'],
    bonusColumns: ['S1', 'S2'],
    padded: false,
    prizeTiers: [],
    earlierRanges: [],
  },
};

interface Expected {
  dates: string[];
  hot: [string, number][];
  bonus: [string, number][];
  ticket: [number[], number[]];
  rows: { main: string[]; bonus: string[] }[];
}

const starSixBody = JSON.stringify([
  { drawn_on: '2024-03-02T00:00:00.000', balls: '3 11 17 25 33 40', star: '7', jackpot: '1000000' },
  // A star of 11 after the stars went down to 10 counts for nothing, as does a ball of 41.
  { drawn_on: '2024-02-28T00:00:00.000', balls: '3 5 17 21 33 39', star: '11' },
  { drawn_on: '2023-12-30T00:00:00.000', balls: '5 11 17 22 30 41', star: '12' },
  { drawn_on: '2022-12-31T00:00:00.000', balls: '1 2 3 4 5 6', star: '1' },
]);

const twoTwosBody = [
  'When,N1,N2,N3,N4,S1,S2,Extra',
  '02-Mar-2024,4,9,15,28,2,9,x',
  // 31 is out of range and the second 2 repeats the first.
  '28-Feb-2024,4,10,15,31,2,2,y',
  '',
].join('\n');

describe('a game described only by its catalogue entry', () => {
  it.each<[string, Game, string, Expected]>([
    [
      'a JSON source of its own field names',
      starSix,
      starSixBody,
      {
        dates: ['2024-03-02T00:00:00.000', '2024-02-28T00:00:00.000', '2023-12-30T00:00:00.000'],
        hot: [
          ['17', 3],
          ['3', 2],
          ['5', 2],
          ['11', 2],
          ['33', 2],
          ['21', 1],
          ['22', 1],
          ['25', 1],
          ['30', 1],
          ['39', 1],
          ['40', 1],
        ],
        // The star of 12, drawn while the stars went up to 12, is no longer drawn and not ranked.
        bonus: [['7', 1]],
        ticket: [[40, 33, 25, 17, 11, 3], [7]],
        rows: [
          { main: ['3', '11', '17', '25', '33', '40'], bonus: ['7'] },
          { main: ['3', '5', '17', '21', '33', '39'], bonus: ['11'] },
          { main: ['5', '11', '17', '22', '30', '41'], bonus: ['12'] },
        ],
      },
    ],
    [
      'a CSV source of its own columns',
      twoTwos,
      twoTwosBody,
      {
        dates: ['2024-03-02T00:00:00.000Z', '2024-02-28T00:00:00.000Z'],
        hot: [
          ['4', 2],
          ['15', 2],
          ['9', 1],
          ['10', 1],
          ['28', 1],
        ],
        bonus: [
          ['2', 2],
          ['9', 1],
        ],
        ticket: [
          [28, 15, 9, 4],
          [9, 2],
        ],
        rows: [
          { main: ['4', '9', '15', '28'], bonus: ['2', '9'] },
          { main: ['4', '10', '15', '31'], bonus: ['2', '2'] },
        ],
      },
    ],
  ])('with %s is downloaded, ranked, matched and listed', async (_, game, body, expected) => {
    const http = createRecordedHttp({ [requestAddress(game)]: body });
    const picker = createPickerStore(makePickerServices().services);
    const statistics = createStatisticsStore(makeStatisticsServices(http).services, picker);
    picker.getState().gameSelected(game);
    await statistics.getState().loadStats();
    const state = statistics.getState();
    expect(http.requests).toEqual([game.dataApi]);
    expect(state.currentStatLoaded).toBe(game.id);
    expect(state.drawHistory.map((draw) => draw.draw_date)).toEqual(expected.dates);
    expect(state.hotNumbers.map((entry) => [entry.num, entry.count])).toEqual(expected.hot);
    expect(state.numberRankings!.bonus.map((entry) => [entry.bonusNum, entry.bonusCount])).toEqual(
      expected.bonus,
    );

    const [main, bonus] = expected.ticket;
    picker.setState({ numbersArray: main, bonusNumbersArray: bonus });
    const found = statistics.getState().getTotalTicketDraws();
    expect(found.standard).toEqual([state.drawHistory[0]]);
    expect(found.complete).toEqual([state.drawHistory[0]]);
    picker.setState({ bonusNumbersArray: bonus.map((value) => value + 1) });
    expect(statistics.getState().getTotalTicketDraws().complete).toEqual([]);

    showRows(game, state.drawHistory);
    expect(shownRows()).toEqual(expected.rows);
  });
});
