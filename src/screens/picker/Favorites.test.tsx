import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { builtInGames } from '../../platform/games';
import { PickerContextProvider } from '../../picker/PickerContext';
import { AlertProvider } from '../../platform/alertsContext';
import { settle, startedPickerStore, type PickerFakes } from '../../testing/fakes';
import type { PickerStore } from '../../picker/types';
import { Favorites } from './Favorites';

const euroMillions = builtInGames.find((game) => game.id === 'euroMillions')!;

// The panel as the picker screen holds it: on the picker store, its confirmations going to the recorder.
async function showFavorites({ store, alerts }: PickerFakes & { store: PickerStore }) {
  render(
    <AlertProvider alert={alerts.alert}>
      <PickerContextProvider store={store}>
        <Favorites />
      </PickerContextProvider>
    </AlertProvider>,
  );
  // Lets the icon font's load finish, as it would before a first tap.
  await act(async () => undefined);
}

describe('Favorites', () => {
  it('opens the chooser to replace a favorite at its position, or to append one', async () => {
    const fakes = await startedPickerStore();
    const { store } = fakes;
    store.getState().gameSelected(euroMillions);
    store.setState({ favorites: [7, 21], bonusFavorites: [3] });
    await showFavorites(fakes);

    fireEvent.press(screen.getByRole('button', { name: 'Main number 21' }));
    expect(store.getState()).toMatchObject({
      modalVisible: true,
      modalType: 'favorites',
      ballType: 'standard',
      favoriteEditIndex: 1,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Add bonus favorite' }));
    expect(store.getState()).toMatchObject({
      modalType: 'favorites',
      ballType: 'bonus',
      favoriteEditIndex: undefined,
    });
  });

  it('asks before deleting a favorite: Cancel keeps it, Delete removes the one at its position', async () => {
    const fakes = await startedPickerStore();
    const { store, storage, alerts } = fakes;
    store.getState().setFavorites([7, 21, 33]);
    await showFavorites(fakes);

    fireEvent.press(screen.getByRole('button', { name: 'Delete favorite 21' }));
    expect(alerts.shown()).toEqual([
      {
        title: 'Delete 21?',
        message: 'Press delete to confirm',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive' },
        ],
      },
    ]);
    act(() => alerts.press('Cancel'));
    expect(store.getState()).toMatchObject({ favorites: [7, 21, 33], modalVisible: false });

    fireEvent.press(screen.getByRole('button', { name: 'Delete favorite 21' }));
    await act(async () => {
      alerts.press('Delete');
      await settle();
    });
    expect(store.getState().favorites).toEqual([7, 33]);
    expect(storage.json('favoritesByGame')).toEqual({
      megaMillions: { favorites: [7, 33], bonusFavorites: [] },
    });
    expect(store.getState().modalVisible).toBe(false);
    expect(screen.queryByRole('button', { name: 'Main number 21' })).toBeNull();
  });
});
