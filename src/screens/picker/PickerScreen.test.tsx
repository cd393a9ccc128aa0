import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { builtInGames } from '../../platform/games';
import type { PickerStore } from '../../picker/types';
import { requestAddress } from '../../statistics/sources';
import type { StatisticsStore } from '../../statistics/types';
import { quotaExceeded, settle, type PickerFakes } from '../../testing/fakes';
import type { RecordedHttp } from '../../testing/http';
import { renderApp } from '../../testing/renderApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Entry animations as plain views that note each play (a creation or a replay) with its timing, so that
// tests can tell which balls entered again, and with which delays, without running timers.
const created: { animation: unknown; delay: unknown; duration: unknown }[] = [];
jest.mock('../components/EntryAnimation', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const entry = (animation: string) =>
    function Entry({ delay, duration, replay, ...rest }: Record<string, unknown>) {
      useEffect(() => {
        created.push({ animation, delay, duration });
      }, [delay, duration, replay]);
      return createElement(View, rest);
    };
  return { ZoomIn: entry('zoomIn'), SlideInLeft: entry('slideInLeft') };
});

const [megaMillions, powerball] = builtInGames as [(typeof builtInGames)[0], (typeof builtInGames)[0]];
const powerballUrl = requestAddress(powerball);

// Six Powerball draws whose rankings are plain: main 01 > 02 > 03 > 04 > 05 by count, Powerball 10 > 11 > 12.
const powerballDraws = [
  ['2016-02-13', '01 26 27 28 29 12'],
  ['2016-02-10', '01 02 23 24 25 11'],
  ['2016-02-06', '01 02 03 21 22 11'],
  ['2016-02-03', '01 02 03 04 20 10'],
  ['2016-01-30', '01 02 03 04 05 10'],
  ['2016-01-27', '01 02 03 04 05 10'],
].map(([date, numbers]) => ({ draw_date: `${date}T00:00:00.000`, winning_numbers: numbers }));

interface Harness {
  fakes: PickerFakes;
  http: RecordedHttp;
  picker: PickerStore;
  statistics: StatisticsStore;
}

async function showPickerScreen(): Promise<Harness> {
  const { fakes, http, picker, statistics } = renderApp({ [powerballUrl]: JSON.stringify(powerballDraws) });
  // Let the start-up load read its (empty) storage, and the tab bar finish its first transition.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  act(() => picker.getState().gameSelected(powerball));
  return { fakes, http, picker, statistics };
}

function ticketBalls(): string[] {
  return within(screen.getByTestId('ticket'))
    .queryAllByRole('button')
    .map((ball) => ball.props.accessibilityLabel as string);
}

function caption(): string | null {
  const found = screen.queryByTestId('stat-caption');
  return found === null ? null : (found.props.children as string);
}

const mostDrawnTicket = [
  'Main number 1',
  'Main number 2',
  'Main number 3',
  'Main number 4',
  'Main number 5',
  'Bonus number 10',
];

describe('PickerScreen statistics picks', () => {
  it('waits for a history that has not arrived, then fills the ticket from the most drawn numbers', async () => {
    const { http } = await showPickerScreen();
    http.hold(powerballUrl);

    fireEvent.press(screen.getByRole('button', { name: 'Most Drawn' }));

    expect(screen.getByLabelText('Loading statistics')).toBeOnTheScreen();
    expect(ticketBalls()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Most Drawn' })).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

    await act(() => http.release(powerballUrl));

    expect(screen.queryByLabelText('Loading statistics')).toBeNull();
    expect(ticketBalls()).toEqual(mostDrawnTicket);
    expect(caption()).toBe('Most Drawn Since: 10-07-2015');
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(http.downloads(powerballUrl)).toBe(1);
  });

  it('fills the ticket at once, without a download, when the statistics are ready', async () => {
    const { http } = await showPickerScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Most Drawn' }));
    await act(settle);

    fireEvent.press(screen.getByRole('button', { name: 'Overdue' }));

    expect(screen.queryByLabelText('Loading statistics')).toBeNull();
    // Oldest last draw first, equal dates in ranking order: 05 (01-30), 04 and 20 (02-03), 03 and 21 (02-06).
    expect(ticketBalls()).toEqual([
      'Main number 5',
      'Main number 4',
      'Main number 20',
      'Main number 3',
      'Main number 21',
      'Bonus number 10',
    ]);
    expect(caption()).toBe('Most Overdue Numbers Since:10-07-2015');
    expect(http.downloads(powerballUrl)).toBe(1);
  });

  it.each([
    ['Generate', () => fireEvent.press(screen.getByRole('button', { name: 'Generate Lucky Numbers' }))],
    [
      'a number replaced with the chooser',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Main number 1' }));
        fireEvent.press(screen.getByRole('button', { name: 'Main number 60' }));
        await act(settle);
      },
    ],
  ])('drops the caption on %s', async (_name, change) => {
    await showPickerScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Most Drawn' }));
    await act(settle);
    expect(caption()).toBe('Most Drawn Since: 10-07-2015');

    await change();

    expect(caption()).toBeNull();
    expect(screen.getByRole('button', { name: 'Most Drawn' })).not.toBeSelected();
  });

  it('drops the caption and the statistics bar when the game changes to one without a source', async () => {
    const { picker } = await showPickerScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Most Drawn' }));
    await act(settle);

    act(() => picker.getState().gameSelected(megaMillions));
    expect(caption()).toBeNull();
    expect(screen.getByRole('button', { name: 'Analyze' })).toBeOnTheScreen();

    act(() => picker.getState().gameSelected(builtInGames[3]!));
    expect(screen.queryByRole('button', { name: 'Most Drawn' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Analyze' })).toBeNull();
    expect(ticketBalls()).toEqual(['Main number 0', 'Main number 0', 'Main number 0']);
  });
});

describe('PickerScreen when the history does not come', () => {
  it('ends the waiting pick, shows the ticket again and says why', async () => {
    const { http, fakes } = await showPickerScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Generate Lucky Numbers' }));
    const generated = ticketBalls();
    http.fail(powerballUrl);

    fireEvent.press(screen.getByRole('button', { name: 'Least Drawn' }));
    expect(screen.getByLabelText('Loading statistics')).toBeOnTheScreen();
    await act(settle);

    expect(screen.queryByLabelText('Loading statistics')).toBeNull();
    expect(ticketBalls()).toEqual(generated);
    expect(caption()).toBeNull();
    expect(screen.getByRole('button', { name: 'Least Drawn' })).not.toBeSelected();
    expect(fakes.alerts.shown()).toEqual([
      {
        title: "Couldn't load the draw history",
        message: 'Check the connection and try again.',
        buttons: [],
      },
    ]);
  });
});

describe('PickerScreen next draw', () => {
  it('names the next draw of a game with a schedule, and nothing for one without', async () => {
    const { fakes, picker } = await showPickerScreen();
    // Saturday 2026-12-26, noon in New York.
    act(() => {
      fakes.clock.set(new Date('2026-12-26T17:00:00Z'));
      picker.getState().gameSelected(megaMillions);
    });
    expect(screen.getByText('Next draw: Tue 12-29-2026')).toBeOnTheScreen();
    act(() => picker.getState().gameSelected(powerball));
    expect(screen.getByText('Next draw: Sat 12-26-2026')).toBeOnTheScreen();
    act(() => picker.getState().gameSelected(builtInGames[3]!));
    expect(screen.queryByText(/^Next draw/)).toBeNull();
  });
});

describe('PickerScreen ticket', () => {
  it('opens the chooser on the position of the ball pressed, for its kind', async () => {
    const { picker } = await showPickerScreen();
    const mainBalls = within(screen.getByTestId('ticket')).getAllByRole('button', { name: 'Main number 0' });
    fireEvent.press(mainBalls[3]!);
    expect(picker.getState()).toMatchObject({
      modalVisible: true,
      modalType: 'pick',
      ballType: 'standard',
      pickEditIndex: 3,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(within(screen.getByTestId('ticket')).getByRole('button', { name: 'Bonus number 0' }));
    expect(picker.getState()).toMatchObject({ modalType: 'pick', ballType: 'bonus', pickEditIndex: 0 });
  });
});

describe('PickerScreen ticket animation', () => {
  const zoomDelays = () =>
    created.filter((entry) => entry.animation === 'zoomIn').map((entry) => entry.delay);

  it("plays the balls' entry again for every new ticket, main balls staggered and bonus balls after them", async () => {
    await showPickerScreen();
    created.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Generate Lucky Numbers' }));

    expect(zoomDelays()).toEqual([0, 50, 100, 150, 200, 250]);
    expect(created.every((entry) => entry.duration === 200)).toBe(true);

    created.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Generate Lucky Numbers' }));
    expect(zoomDelays()).toHaveLength(6);
  });

  it('keeps the balls in place when one number is replaced with the chooser', async () => {
    await showPickerScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Generate Lucky Numbers' }));
    const [first] = ticketBalls();
    created.length = 0;

    fireEvent.press(screen.getByRole('button', { name: first }));
    fireEvent.press(screen.getByRole('button', { name: 'Main number 69' }));
    await act(settle);

    expect(ticketBalls()[0]).toBe('Main number 69');
    expect(zoomDelays()).toEqual([]);
  });
});

describe('PickerScreen interstitial pacing', () => {
  it('counts Generate and statistics presses together; the fifth acts only when the ad closes', async () => {
    const { fakes } = await showPickerScreen();
    fakes.ads.markLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Most Drawn' }));
    await act(settle);
    for (let press = 2; press <= 4; press++) {
      const before = ticketBalls();
      fireEvent.press(screen.getByRole('button', { name: 'Generate Lucky Numbers' }));
      expect(ticketBalls()).not.toEqual(before);
    }
    expect(fakes.ads.shows).toBe(0);
    const beforeAd = ticketBalls();

    fireEvent.press(screen.getByRole('button', { name: 'Most Drawn' }));
    await act(settle);

    expect(fakes.ads.shows).toBe(1);
    expect(ticketBalls()).toEqual(beforeAd);
    expect(screen.getByRole('button', { name: 'Most Drawn' })).not.toBeSelected();

    act(() => fakes.ads.close());

    expect(ticketBalls()).toEqual(mostDrawnTicket);
    expect(caption()).toBe('Most Drawn Since: 10-07-2015');
    expect(fakes.ads.loadRequests).toBe(2);
  });

  it('clears the caption of Generate before the gate, while the ad still shows', async () => {
    const { fakes } = await showPickerScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Most Drawn' }));
    await act(settle);
    for (let press = 2; press <= 4; press++) {
      fireEvent.press(screen.getByRole('button', { name: 'Most Drawn' }));
    }
    fakes.ads.markLoaded();

    fireEvent.press(screen.getByRole('button', { name: 'Generate Lucky Numbers' }));
    await act(settle);

    expect(fakes.ads.shows).toBe(1);
    expect(ticketBalls()).toEqual(mostDrawnTicket);
    expect(caption()).toBeNull();
  });
});

describe('PickerScreen saved picks', () => {
  const cardBalls = () =>
    screen.getAllByTestId('saved-pick').map((card) =>
      within(card)
        .getAllByLabelText(/number/)
        .map((ball) => ball.props.accessibilityLabel as string)
        .join(' '),
    );

  it.each([
    ['Cancel', 3],
    ['Delete', 2],
  ])('asks before removing a card; %s leaves %i cards', async (answer, left) => {
    const { fakes } = await showPickerScreen();
    for (let pick = 0; pick < 3; pick++) {
      fireEvent.press(screen.getByRole('button', { name: 'Generate Lucky Numbers' }));
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await act(settle);
    }
    const before = cardBalls();
    expect(before).toHaveLength(3);

    fireEvent.press(
      within(screen.getAllByTestId('saved-pick')[1]!).getByRole('button', { name: 'Delete saved pick' }),
    );
    expect(fakes.alerts.shown().at(-1)).toEqual({
      title: 'Delete Saved Pick?',
      message: 'Press delete to confirm',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
    await act(async () => {
      fakes.alerts.press(answer);
      await settle();
    });

    expect(cardBalls()).toEqual(left === 3 ? before : [before[0], before[2]]);
  });
});

describe('PickerScreen whole tickets and what is kept', () => {
  it('offers Save, Analyze and Share pick only once every number is chosen, and says why before', async () => {
    const { fakes } = await showPickerScreen();
    for (const name of ['Save', 'Analyze', 'Share pick']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByTestId('ticket-incomplete')).toHaveTextContent(
      'Choose every number to save, analyze or share this ticket.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(settle);
    expect(fakes.alerts.alerts).toEqual([]);
    expect(fakes.storage.writesOf('savedPicks')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Generate Lucky Numbers' }));
    for (const name of ['Save', 'Analyze', 'Share pick']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
    expect(screen.queryByTestId('ticket-incomplete')).toBeNull();
  });

  it('a full storage: the pick is said not saved and no card shows it', async () => {
    const { fakes } = await showPickerScreen();
    fakes.storage.failWrite('savedPicks', quotaExceeded());
    fireEvent.press(screen.getByRole('button', { name: 'Generate Lucky Numbers' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(settle);
    expect(fakes.alerts.shown().map((a) => a.title)).toEqual([
      "Couldn't save the pick: the phone's storage is full.",
    ]);
    expect(screen.queryAllByTestId('saved-pick')).toEqual([]);
  });

  it.each([
    ['its bonus numbers', '"bonusNumbers":[6],"singleNumber":0'],
    ['the single number an older version kept it in', '"bonusNumbers":[],"singleNumber":6'],
  ])('opens a saved pick in its analysis as its card shows it, with %s', async (_, bonus) => {
    const pick = `{"id":"megaMillions","game":"Mega Millions","date":"3 days ago","numbers":[1,2,3,4,5],${bonus}}`;
    const { picker } = renderApp({}, { savedPicks: `[${pick}]` });
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Analyze Mega Millions 1 2 3 4 5 + 6' }));
    expect(picker.getState()).toMatchObject({
      currentGame: { id: 'megaMillions' },
      numbersArray: [1, 2, 3, 4, 5],
      bonusNumbersArray: [6],
    });
  });

  it("names a saved pick by its game's name of now, and by the name it kept once the game is gone", async () => {
    const customGame =
      '{"id":"custom-Old","type":"custom","title":"Now","count":2,"min":1,"numberRange":9,' +
      '"singleNumberRange":0,"singleNumberMin":0,"singleNumberCount":0,"allowDuplicates":false,"bonusBallName":"Bonus Ball"}';
    const pick = (id: string, game: string) =>
      `{"id":"${id}","game":"${game}","date":"3 days ago","numbers":[1,2],"bonusNumbers":[],"singleNumber":null}`;
    renderApp(
      {},
      {
        customGames: `[${customGame}]`,
        savedPicks: `[${pick('custom-Old', 'Old')},${pick('custom-Gone', 'Gone')}]`,
      },
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const titles = screen
      .getAllByTestId('saved-pick')
      .map((card) => within(card).getByText(/Now|Old|Gone/).props.children as string);
    expect(titles).toEqual(['Now', 'Gone']);
  });
});
