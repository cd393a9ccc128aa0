import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createCustomEntry, makeCustomGame, type Game } from '../../catalogue/games';
import { builtInGames } from '../../platform/games';
import { PickerContextProvider } from '../../picker/PickerContext';
import { AlertProvider } from '../../platform/alertsContext';
import { startedPickerStore } from '../../testing/fakes';
import { unlabelledPressTargets } from '../../testing/renderApp';
import type { PickerStackParamList } from '../../routes/routes';
import { CreateCustomPickerScreen } from './CreateCustomPickerScreen';

// The editor needs only a stack to sit in, not the app's whole navigation.
const Stack = createNativeStackNavigator<PickerStackParamList>();

function PickerStandIn() {
  return <Text>Picker screen</Text>;
}

async function openEditor(customGame?: Game, stored: Record<string, string> = {}) {
  const fakes = await startedPickerStore(stored);
  const nav = createNavigationContainerRef<PickerStackParamList>();
  // The editor's messages and the store's confirmations go to the one recorder, as to the one dialog.
  render(
    <AlertProvider alert={fakes.alerts.alert}>
      <PickerContextProvider store={fakes.store}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="generateScreen" component={PickerStandIn} />
            <Stack.Screen name="createGameScreen" component={CreateCustomPickerScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PickerContextProvider>
    </AlertProvider>,
  );
  await act(async () =>
    nav.navigate('createGameScreen', customGame === undefined ? undefined : { customGame }),
  );
  return { ...fakes, nav };
}

const slider = (name: string) => screen.getByRole('adjustable', { name });
async function step(name: string, times: number) {
  for (let i = 0; i < Math.abs(times); i++) {
    await act(async () =>
      fireEvent(slider(name), 'accessibilityAction', {
        nativeEvent: { actionName: times > 0 ? 'increment' : 'decrement' },
      }),
    );
  }
}
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('CreateCustomPickerScreen', () => {
  it.each([
    ['both counts 0 and no title: only the ball count message', '', 0, 0, 'Select Number of Balls.'],
    ['both counts 0 with a title', 'Mine', 0, 0, 'Select Number of Balls.'],
    ['a ball count but no title', '', 2, 0, 'Enter a title for custom game.'],
  ])('refuses %s', async (_, title, count, bonusCount, message) => {
    const { alerts, store } = await openEditor();
    fireEvent.changeText(screen.getByLabelText('Game Name'), title);
    await step('Number of Balls', count);
    await step('Bonus Balls Amount', bonusCount);
    await press('Save');
    expect(alerts.shown()).toEqual([{ title: message, message: undefined, buttons: [] }]);
    expect(store.getState().games).toEqual([...builtInGames, createCustomEntry]);
    expect(screen.getByLabelText('Game Name').props.value).toBe(title);
  });

  it('saves a spaces-only title with bonus balls only, built from the slider values', async () => {
    const { store, alerts } = await openEditor();
    fireEvent.changeText(screen.getByLabelText('Game Name'), '  ');
    await step('Bonus Balls Amount', 2);
    await step('Bonus Balls Range minimum', 3);
    await step('Bonus Balls Range maximum', -90);
    expect(screen.getByTestId('Bonus Balls Range maximum value')).toHaveDisplayValue('10');
    await press('Save');

    const saved = makeCustomGame({
      title: '  ',
      count: 0,
      min: 0,
      numberRange: 100,
      singleNumberCount: 2,
      singleNumberMin: 3,
      singleNumberRange: 10,
    });
    expect(alerts.shown().map((shown) => shown.title)).toEqual(['Custom Game Added']);
    expect(store.getState().games).toEqual([...builtInGames, saved, createCustomEntry]);
    expect(Object.keys(store.getState().games[builtInGames.length] ?? {})).toEqual(Object.keys(saved));
  });

  it('saves the values typed into the sliders', async () => {
    const { store } = await openEditor();
    const type = (name: string, text: string) =>
      act(async () => fireEvent.changeText(screen.getByLabelText(`${name} value`), text));
    fireEvent.changeText(screen.getByLabelText('Game Name'), 'Typed');
    await type('Number of Balls', '6');
    await type('Range maximum', '49');
    await type('Range minimum', '3');
    // Out of reach: the handle stays at 3.
    await type('Range minimum', '50');
    await type('Bonus Balls Amount', '11');
    await press('Save');
    expect(store.getState().games[builtInGames.length]).toEqual(
      makeCustomGame({
        title: 'Typed',
        count: 6,
        min: 3,
        numberRange: 49,
        singleNumberCount: 0,
        singleNumberMin: 0,
        singleNumberRange: 100,
      }),
    );
  });

  it('keeps the handles of a dual slider from passing each other', async () => {
    await openEditor();
    await step('Range maximum', -100);
    await step('Range minimum', 5);
    expect(screen.getByTestId('Range minimum value')).toHaveDisplayValue('0');
    expect(screen.getByTestId('Range maximum value')).toHaveDisplayValue('0');
  });

  it('opens in edit mode with the game passed and replaces it in place', async () => {
    const fields = {
      count: 4,
      min: 1,
      numberRange: 30,
      singleNumberCount: 0,
      singleNumberMin: 0,
      singleNumberRange: 0,
    };
    const game = makeCustomGame({ ...fields, title: 'Office pool' });
    const other = makeCustomGame({ ...fields, title: 'Later' });
    const { store, alerts } = await openEditor(game, { customGames: JSON.stringify([game, other]) });
    expect(screen.getByLabelText('Game Name').props.value).toBe('Office pool');
    expect(screen.getByTestId('Number of Balls value')).toHaveDisplayValue('4');
    expect(screen.getByTestId('Range maximum value')).toHaveDisplayValue('30');
    await step('Number of Balls', 1);
    await press('Update');
    expect(alerts.last?.title).toBe('Custom Game Updated');
    expect(store.getState().games).toEqual([
      ...builtInGames,
      { ...game, count: 5 },
      other,
      createCustomEntry,
    ]);
  });

  it.each([
    ['create', undefined, 'Create Your own', 'Save'],
    [
      'edit',
      makeCustomGame({
        title: 'Pool',
        count: 3,
        min: 1,
        numberRange: 30,
        singleNumberCount: 0,
        singleNumberMin: 0,
        singleNumberRange: 0,
      }),
      'Edit Your Game',
      'Update',
    ],
  ])('names its title and buttons in %s mode', async (_, customGame, title, submit) => {
    await openEditor(customGame);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: submit })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(unlabelledPressTargets()).toEqual([]);
  });

  it('goes back on Cancel and saves nothing; the next opening starts from the defaults', async () => {
    const { store, nav } = await openEditor();
    fireEvent.changeText(screen.getByLabelText('Game Name'), 'Draft');
    await step('Number of Balls', 3);
    await press('Cancel');
    expect(screen.getByText('Picker screen')).toBeOnTheScreen();
    expect(store.getState().games).toEqual([...builtInGames, createCustomEntry]);

    await act(async () => nav.navigate('createGameScreen'));
    expect(screen.getByLabelText('Game Name').props.value).toBe('');
    expect(screen.getByTestId('Number of Balls value')).toHaveDisplayValue('0');
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });
});
