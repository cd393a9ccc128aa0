import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { builtInGames, createCustomEntry, makeCustomGame, type Game } from '../../platform/games';
import { PickerContextProvider } from '../../picker/PickerContext';
import { AlertRecorder, startedPickerStore } from '../../testing/fakes';
import type { PickerStackParamList } from '../navigation';
import { CreateCustomPickerScreen } from './CreateCustomPickerScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The real tab navigator would pull in every screen; the editor only needs a stack to sit in.
jest.mock('../navigation', () => ({}));

const Stack = createStackNavigator<PickerStackParamList>();

function PickerStandIn() {
  return <Text>Picker screen</Text>;
}

async function openEditor(customGame?: Game, stored: Record<string, string> = {}) {
  const fakes = await startedPickerStore(stored);
  const nav = createNavigationContainerRef<PickerStackParamList>();
  render(
    <PickerContextProvider store={fakes.store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="generateScreen" component={PickerStandIn} />
          <Stack.Screen name="createGameScreen" component={CreateCustomPickerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PickerContextProvider>,
  );
  await act(async () =>
    nav.navigate('createGameScreen', customGame === undefined ? undefined : { customGame }),
  );
  // Messages of the editor go to the platform's dialog; the recorder stands in for it.
  const messages = new AlertRecorder();
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => messages.alert(title, message));
  return { ...fakes, messages, nav };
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

afterEach(() => jest.restoreAllMocks());

describe('CreateCustomPickerScreen', () => {
  it.each([
    ['both counts 0 and no title: only the ball count message', '', 0, 0, 'Select Number of Balls.'],
    ['both counts 0 with a title', 'Mine', 0, 0, 'Select Number of Balls.'],
    ['a ball count but no title', '', 2, 0, 'Enter a title for custom game.'],
  ])('refuses %s', async (_, title, count, bonusCount, message) => {
    const { messages, store } = await openEditor();
    fireEvent.changeText(screen.getByLabelText('Game Name'), title);
    await step('Number of Balls', count);
    await step('Bonus Balls Amount', bonusCount);
    await press('Save');
    expect(messages.shown()).toEqual([{ title: message, message: undefined, buttons: [] }]);
    expect(store.getState().games).toEqual([...builtInGames, createCustomEntry]);
    expect(screen.getByLabelText('Game Name').props.value).toBe(title);
  });

  it('saves a spaces-only title with bonus balls only, built from the slider values', async () => {
    const { store, alerts, messages } = await openEditor();
    fireEvent.changeText(screen.getByLabelText('Game Name'), '  ');
    await step('Bonus Balls Amount', 2);
    await step('Bonus Balls Range minimum', 3);
    await step('Bonus Balls Range maximum', -90);
    expect(screen.getByTestId('Bonus Balls Range maximum value')).toHaveTextContent('10');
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
    expect(messages.alerts).toEqual([]);
    expect(alerts.last?.title).toBe('Custom Game Added');
    expect(store.getState().games).toEqual([...builtInGames, saved, createCustomEntry]);
    expect(Object.keys(store.getState().games[builtInGames.length] ?? {})).toEqual(Object.keys(saved));
  });

  it('keeps the handles of a dual slider from passing each other', async () => {
    await openEditor();
    await step('Range maximum', -100);
    await step('Range minimum', 5);
    expect(screen.getByTestId('Range minimum value')).toHaveTextContent('0');
    expect(screen.getByTestId('Range maximum value')).toHaveTextContent('0');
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
    expect(screen.getByTestId('Number of Balls value')).toHaveTextContent('4');
    expect(screen.getByTestId('Range maximum value')).toHaveTextContent('30');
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

  it('goes back on Cancel and saves nothing; the next opening starts from the defaults', async () => {
    const { store, nav } = await openEditor();
    fireEvent.changeText(screen.getByLabelText('Game Name'), 'Draft');
    await step('Number of Balls', 3);
    await press('Cancel');
    expect(screen.getByText('Picker screen')).toBeOnTheScreen();
    expect(store.getState().games).toEqual([...builtInGames, createCustomEntry]);

    await act(async () => nav.navigate('createGameScreen'));
    expect(screen.getByLabelText('Game Name').props.value).toBe('');
    expect(screen.getByTestId('Number of Balls value')).toHaveTextContent('0');
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });
});
