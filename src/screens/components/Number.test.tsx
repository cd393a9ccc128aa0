import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { PickerContextProvider } from '../../picker/PickerContext';
import type { PickerStore } from '../../picker/types';
import { AlertRecorder, startedPickerStore } from '../../testing/fakes';
import { Number } from './Number';

// Renders inside the store's provider and lets the icon font's load finish, as it would before a first tap.
async function inStore(store: PickerStore, node: ReactNode) {
  render(<PickerContextProvider store={store}>{node}</PickerContextProvider>);
  await act(async () => undefined);
}

// Alerts of the views go to the platform's dialog; the recorder stands in for it and can press its buttons.
function recordAlerts(): AlertRecorder {
  const recorder = new AlertRecorder();
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) =>
    recorder.alert(
      title,
      message,
      buttons?.map((b) => ({ text: b.text ?? '', style: b.style, onPress: () => b.onPress?.() })),
    ),
  );
  return recorder;
}

afterEach(() => jest.restoreAllMocks());

describe('Number', () => {
  it.each([
    [
      'a favorite',
      { type: 'favorite', viewType: 'standard', ballType: 'standard' },
      ['Main number 7', 'Delete favorite 7'],
    ],
    ['a ticket position', { type: 'standard', viewType: 'standard', ballType: 'bonus' }, ['Bonus number 7']],
    ['a chooser favorite', { type: 'favorite', viewType: 'modal', ballType: 'standard' }, ['Main number 7']],
    ['a chooser pick', { type: 'pick', viewType: 'modal', ballType: 'Mega Ball' }, ['Bonus number 7']],
    [
      'a main add button',
      { type: 'favorite-add', viewType: 'standard', ballType: 'standard' },
      ['Add main favorite'],
    ],
    [
      'a bonus add button',
      { type: 'favorite-add', viewType: 'standard', ballType: 'bonus' },
      ['Add bonus favorite'],
    ],
    ['a read-only ticket ball', { type: 'standard', viewType: 'ticket', ballType: 'standard' }, []],
    ['a disabled choice', { type: 'disabled', viewType: 'modal', ballType: 'standard' }, []],
    ['an unlisted combination', { type: 'pick', viewType: 'standard', ballType: 'standard' }, []],
  ] as const)('%s offers the buttons %j', async (_, props, buttons) => {
    const { store } = await startedPickerStore();
    await inStore(store, <Number number={7} index={0} {...props} />);
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  it('labels read-only and disabled balls by kind and keeps a number text as written', async () => {
    const { store } = await startedPickerStore();
    await inStore(
      store,
      <>
        <Number number="05" type="standard" viewType="ticket" ballType="bonus" />
        <Number number={3} type="disabled" viewType="modal" ballType="standard" />
      </>,
    );
    expect(screen.getByLabelText('Bonus number 05')).toHaveTextContent('05');
    expect(screen.getByLabelText('Main number 3, disabled')).toBeDisabled();
  });

  it('opens the chooser to replace a favorite, to append one, and to replace a ticket number', async () => {
    const { store } = await startedPickerStore();
    store.getState().setFavorites([7, 21]);
    await inStore(
      store,
      <>
        <Number number={21} type="favorite" viewType="standard" ballType="standard" index={1} />
        <Number number={4} type="favorite-add" viewType="standard" ballType="bonus" />
        <Number number={18} type="standard" viewType="standard" ballType="standard" index={3} />
      </>,
    );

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

    fireEvent.press(screen.getByRole('button', { name: 'Main number 18' }));
    expect(store.getState()).toMatchObject({
      modalVisible: true,
      modalType: 'pick',
      ballType: 'standard',
      pickEditIndex: 3,
    });
  });

  it('puts a chooser value in place and closes the chooser', async () => {
    const { store } = await startedPickerStore();
    store.getState().showPickModal(0, 'standard', 2);
    await inStore(store, <Number number={50} type="pick" viewType="modal" ballType="standard" />);
    fireEvent.press(screen.getByRole('button', { name: 'Main number 50' }));
    expect(store.getState()).toMatchObject({ numbersArray: [0, 0, 50, 0, 0], modalVisible: false });
  });

  it('asks before deleting a favorite: Cancel keeps it, Delete removes the one at its position', async () => {
    const { store, storage } = await startedPickerStore();
    store.getState().setFavorites([7, 21, 33]);
    const alerts = recordAlerts();
    await inStore(
      store,
      <Number number={21} type="favorite" viewType="standard" ballType="standard" index={1} />,
    );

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
    alerts.press('Cancel');
    expect(store.getState()).toMatchObject({ favorites: [7, 21, 33], modalVisible: false });

    fireEvent.press(screen.getByRole('button', { name: 'Delete favorite 21' }));
    alerts.press('Delete');
    expect(store.getState().favorites).toEqual([7, 33]);
    expect(storage.json('favorites')).toEqual([7, 33]);
    expect(store.getState().modalVisible).toBe(false);
  });
});
