import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createCustomEntry, makeCustomGame } from '../../catalogue/games';
import { builtInGames } from '../../platform/games';
import { requestAddress } from '../../statistics/sources';
import { renderApp, unlabelledPressTargets } from '../../testing/renderApp';
import { settle } from '../../testing/fakes';
import { listPlacement, scrolledHeight } from './DropDownSelector';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const powerball = builtInGames.find((game) => game.id === 'powerball')!;
const office = makeCustomGame({
  title: 'Office pool',
  count: 4,
  min: 1,
  numberRange: 30,
  singleNumberCount: 0,
  singleNumberMin: 0,
  singleNumberRange: 0,
});

async function wait(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The app on the picker screen, with one custom game in the game list. */
async function showSelector() {
  const harness = renderApp({
    [requestAddress(powerball)]: JSON.stringify([
      { draw_date: '2016-02-13T00:00:00.000', winning_numbers: '01 26 27 28 29 12' },
    ]),
  });
  await wait();
  act(() => harness.picker.setState({ games: [...builtInGames, office, createCustomEntry] }));
  return harness;
}

const selector = () => screen.getByRole('button', { name: /^Select Game/ });
const buttonTitle = () => within(selector()).getByText(/./).props.children as string;
const list = () => screen.getByTestId('game-list');
const rowNames = () =>
  within(list())
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

function openList() {
  fireEvent.press(selector());
  expect(selector()).toBeExpanded();
}

describe('DropDownSelector', () => {
  it('lists the picker’s games with edit and delete on custom rows; a row switches the game and closes', async () => {
    const { picker } = await showSelector();
    expect(buttonTitle()).toBe('Mega Millions');
    // Its name holds the title it shows, so that a spoken title reaches it too.
    expect(selector()).toHaveAccessibleName('Select Game: Mega Millions');
    openList();
    expect(rowNames()).toEqual([
      ...builtInGames.map((game) => game.title),
      'Edit Office pool',
      'Office pool',
      'Delete Office pool',
      'Create Your Own',
    ]);
    // The row the button names is announced as selected, and every control has a role and a name.
    expect(within(list()).getByRole('button', { name: 'Mega Millions' })).toBeSelected();
    expect(within(list()).getByRole('button', { name: 'Powerball' })).not.toBeSelected();
    expect(unlabelledPressTargets()).toEqual([]);

    fireEvent.press(within(list()).getByRole('button', { name: 'Powerball' }));
    expect(screen.queryByTestId('game-list')).toBeNull();
    expect(selector()).not.toBeExpanded();
    expect(picker.getState().currentGame?.id).toBe('powerball');
    expect(buttonTitle()).toBe('Powerball');
    expect(selector()).toHaveAccessibleName('Select Game: Powerball');
  });

  it.each([
    [
      'a press beside the list',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close game list' })),
    ],
    ['the back button or Escape', () => fireEvent(list(), 'requestClose')],
  ])('closes without a choice on %s', async (_, dismiss) => {
    const { picker } = await showSelector();
    openList();
    dismiss();
    expect(screen.queryByTestId('game-list')).toBeNull();
    expect(picker.getState().currentGame?.id).toBe('megaMillions');
    expect(buttonTitle()).toBe('Mega Millions');
  });

  it('offers only the games with a history on the statistics screen, without pills', async () => {
    await showSelector();
    fireEvent.press(screen.getByText('Draw Statistics'));
    await wait();
    openList();
    expect(rowNames()).toEqual(['Mega Millions', 'Powerball', 'EuroMillions']);
  });

  it('edits a custom game: the list closes, and 50 ms later the editor opens on that game', async () => {
    const { picker } = await showSelector();
    openList();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Office pool' }));
    expect(screen.queryByTestId('game-list')).toBeNull();
    expect(screen.queryByText('Edit Your Game')).toBeNull();
    await wait(80);
    expect(screen.getByText('Edit Your Game')).toBeOnTheScreen();
    expect(screen.getByLabelText('Game Name').props.value).toBe('Office pool');
    expect(picker.getState().currentGame?.id).toBe('megaMillions');
  });

  it('deletes a custom game through the store’s confirmation, keeping the list open', async () => {
    const { fakes, picker } = await showSelector();
    openList();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Office pool' }));
    expect(fakes.alerts.last?.title).toBe('Delete Custom Game');
    act(() => fakes.alerts.press('Cancel'));
    expect(rowNames()).toContain('Office pool');

    fireEvent.press(screen.getByRole('button', { name: 'Delete Office pool' }));
    await act(async () => {
      fakes.alerts.press('Delete');
      await settle();
    });
    expect(rowNames()).not.toContain('Office pool');
    expect(rowNames()).not.toContain('Delete Office pool');
    expect(picker.getState().currentGame?.id).toBe('megaMillions');
  });

  it('names a chosen row until the screen regains focus; with none chosen it follows the current game', async () => {
    const { fakes, picker } = await showSelector();
    openList();
    fireEvent.press(within(list()).getByRole('button', { name: 'Create Your Own' }));
    fakes.timer.advance(50);
    expect(fakes.navigation.calls).toContainEqual({ navigate: 'createGameScreen' });
    expect(buttonTitle()).toBe('Create Your Own');
    act(() => picker.getState().gameSelected(powerball));
    expect(buttonTitle()).toBe('Create Your Own');

    fireEvent.press(screen.getByText('Draw Statistics'));
    await wait();
    fireEvent.press(screen.getByText('Generate Numbers'));
    await wait();
    expect(buttonTitle()).toBe('Powerball');
    act(() => picker.getState().gameSelected(office));
    expect(buttonTitle()).toBe('Office pool');
  });
});

describe('listPlacement', () => {
  const button = { x: 16, y: 100, width: 358, height: 44 };

  it.each([
    ['under a button near the top', button, 8, { left: 16, width: 358, top: 146, maxHeight: 337.6 }],
    [
      'above a button near the bottom, when more room is there',
      { ...button, y: 700 },
      8,
      { left: 16, width: 358, bottom: 146, maxHeight: 337.6 },
    ],
    [
      'under a low button when the short list fits below',
      { ...button, y: 650 },
      2,
      { top: 696, maxHeight: 140 },
    ],
  ])('places the list %s', (_, anchor, rows, expected) => {
    expect(listPlacement(anchor, rows, 844)).toMatchObject(expected);
  });

  it('gives the list five rows in a window held sideways, where 40 % of it holds only three', () => {
    expect(listPlacement({ ...button, y: 300 }, 11, 390)).toMatchObject({ bottom: 92, maxHeight: 240 });
  });

  it('keeps the list undrawn until its button is measured', () => {
    expect(listPlacement(null, 8, 844)).toMatchObject({ opacity: 0 });
  });
});

describe('scrolledHeight', () => {
  it.each([
    ['all the rows when they fit above the pinned one', 400, 7, 1, undefined],
    ['three rows and a half when four do not fit', 227.2, 8, 1, 3.5 * 48],
    ['the half row left out where it would be cut thinner than half', 4.4 * 48 + 48, 8, 1, 3.5 * 48],
    ['a row and a half at the least', 60, 8, 1, 1.5 * 48],
    ['rows and a half with nothing pinned', 337.6, 9, 0, 6.5 * 48],
  ])('gives %s', (_, maxHeight, scrolledRows, pinnedRows, expected) => {
    expect(scrolledHeight(maxHeight, scrolledRows, pinnedRows)).toBe(expected);
  });
});
