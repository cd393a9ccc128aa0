import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useShallow } from 'zustand/react/shallow';

import { makeCustomGame, type Game } from '../../catalogue/games';
import { builtInGames } from '../../platform/games';
import { PickerContextProvider, usePicker } from '../../picker/PickerContext';
import type { PickerStore } from '../../picker/types';
import { settle, startedPickerStore } from '../../testing/fakes';
import { FavoriteNumberModal } from './FavoriteNumberModal';

const game = (id: string): Game => {
  const found = builtInGames.find((g) => g.id === id);
  if (found === undefined) throw new Error(id);
  return found;
};

// Bound to the store as the picker and analyze screens bind it.
function HostedChooser() {
  const { modalVisible, setModalVisible, ballType } = usePicker(
    useShallow((s) => ({
      modalVisible: s.modalVisible,
      setModalVisible: s.setModalVisible,
      ballType: s.ballType,
    })),
  );
  return (
    <FavoriteNumberModal modalVisible={modalVisible} setModalVisible={setModalVisible} ballType={ballType} />
  );
}

async function chooser(store: PickerStore) {
  render(
    <PickerContextProvider store={store}>
      <HostedChooser />
    </PickerContextProvider>,
  );
  await act(async () => undefined);
}

async function open(action: () => void) {
  await act(async () => action());
}

/** The offered balls in grid order, each as its value and whether it can be chosen. */
function offered(): { value: number; enabled: boolean }[] {
  const grid = screen.getByTestId('number-chooser');
  return within(grid)
    .queryAllByLabelText(/^(Main|Bonus) number \d+/)
    .map((ball) => {
      const label: string = ball.props.accessibilityLabel;
      return { value: parseInt(label.replace(/\D+/, ''), 10), enabled: !label.endsWith(', disabled') };
    });
}

const disabledValues = () =>
  offered()
    .filter((b) => !b.enabled)
    .map((b) => b.value);
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('FavoriteNumberModal', () => {
  it('is closed until the store opens it', async () => {
    const { store } = await startedPickerStore();
    await chooser(store);
    expect(screen.queryByTestId('number-chooser')).toBeNull();
  });

  it.each([
    ['Mega Millions main', game('megaMillions'), 'standard', range(1, 70)],
    ['Mega Millions bonus', game('megaMillions'), 'bonus', range(1, 24)],
    ['Daily 3 main, from 0', game('daily3'), 'standard', range(0, 9)],
    ['Daily 3 bonus, none', game('daily3'), 'bonus', []],
    [
      'a custom game from 10 to 20',
      makeCustomGame({
        title: 'Ten',
        count: 3,
        min: 10,
        numberRange: 20,
        singleNumberCount: 1,
        singleNumberMin: 2,
        singleNumberRange: 4,
      }),
      'standard',
      range(10, 20),
    ],
  ] as const)('offers the values of %s', async (_, current, kind, values) => {
    const { store } = await startedPickerStore();
    store.getState().gameSelected(current);
    await chooser(store);
    await open(() => store.getState().showFavoriteModal(kind));
    expect(offered().map((b) => b.value)).toEqual(values);
  });

  it('takes the bounds anew at each opening: main, then bonus, then another game', async () => {
    const { store } = await startedPickerStore();
    await chooser(store);
    await open(() => store.getState().showPickModal(0, 'standard', 0));
    expect(offered()).toHaveLength(70);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await open(() => store.getState().showPickModal(0, 'bonus', 0));
    expect(offered().map((b) => b.value)).toEqual(range(1, 24));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => store.getState().gameSelected(game('euroMillions')));
    await open(() => store.getState().showFavoriteModal('bonus'));
    expect(offered().map((b) => b.value)).toEqual(range(1, 12));
  });

  // A game with duplicates and bonus balls shows that the bonus rule ignores allowDuplicates.
  const duplicatesWithBonus: Game = { ...game('megaMillions'), id: 'dupes', allowDuplicates: true };

  it.each([
    [
      'favorites: main favorites, no duplicates',
      game('megaMillions'),
      'favorites',
      'standard',
      [7, 21, 64],
      [7, 21, 64],
    ],
    [
      'favorites: favorites beyond the ball count still count',
      game('megaMillions'),
      'favorites',
      'standard',
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3, 4, 5, 6],
    ],
    ['favorites: duplicates allowed', game('daily4'), 'favorites', 'standard', [3, 3], []],
    ['favorites: bonus favorites, duplicates allowed', duplicatesWithBonus, 'favorites', 'bonus', [], [5, 9]],
    [
      'pick: the whole ticket, the replaced number included',
      game('megaMillions'),
      'pick',
      'standard',
      [],
      [4, 18, 27, 33, 61],
    ],
    ['pick: duplicates allowed', duplicatesWithBonus, 'pick', 'standard', [], []],
    ['pick: bonus, duplicates allowed', duplicatesWithBonus, 'pick', 'bonus', [], [9]],
  ] as const)('disables in %s', async (_, current, mode, kind, favorites, disabled) => {
    const { store } = await startedPickerStore();
    store.getState().setCurrentGame(current);
    store.setState({
      numbersArray: [4, 18, 27, 33, 61],
      bonusNumbersArray: [9],
      favorites: [...favorites],
      bonusFavorites: [5, 9],
    });
    await chooser(store);
    await open(() =>
      mode === 'favorites'
        ? store.getState().showFavoriteModal(kind, 1)
        : store.getState().showPickModal(27, kind, 2),
    );
    expect(disabledValues()).toEqual(disabled);
    expect(offered().every((b) => b.enabled === !(disabled as readonly number[]).includes(b.value))).toBe(
      true,
    );
  });

  it('never offers a ticket 0 on a game from 1, and disables nothing for it', async () => {
    const { store } = await startedPickerStore();
    await chooser(store);
    await open(() => store.getState().showPickModal(0, 'standard', 0));
    expect(offered()[0]).toEqual({ value: 1, enabled: true });
    expect(disabledValues()).toEqual([]);
  });

  it('replaces the favorite being edited with the chosen value and closes', async () => {
    const { store, storage } = await startedPickerStore();
    store.getState().setFavorites([7, 21, 33]);
    await chooser(store);
    await open(() => store.getState().showFavoriteModal('standard', 1));
    expect(screen.getByLabelText('Main number 21, disabled')).toBeDisabled();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Main number 40' }));
      await settle();
    });
    expect(store.getState()).toMatchObject({ favorites: [7, 40, 33], modalVisible: false });
    expect(storage.json('favoritesByGame')).toEqual({
      megaMillions: { favorites: [7, 40, 33], bonusFavorites: [] },
    });
  });

  it('puts a chosen value in the ticket position being replaced and closes', async () => {
    const { store } = await startedPickerStore();
    await chooser(store);
    await open(() => store.getState().showPickModal(0, 'standard', 2));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Main number 50' })));
    expect(store.getState()).toMatchObject({ numbersArray: [0, 0, 50, 0, 0], modalVisible: false });
  });

  it('stays open when the platform asks it to close (Android back, Escape on the web)', async () => {
    const { store } = await startedPickerStore();
    await chooser(store);
    await open(() => store.getState().showFavoriteModal('standard'));
    await act(async () => fireEvent(screen.getByTestId('number-chooser'), 'requestClose'));
    expect(store.getState().modalVisible).toBe(true);
    expect(screen.getByTestId('number-chooser')).toBeOnTheScreen();
  });

  it('closes on Cancel and changes nothing else', async () => {
    const { store } = await startedPickerStore();
    store.getState().setFavorites([7]);
    await chooser(store);
    await open(() => store.getState().showFavoriteModal('standard'));
    const before = store.getState();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    const after = store.getState();
    expect(after.modalVisible).toBe(false);
    expect({ ...after, modalVisible: true }).toEqual(before);
  });
});
