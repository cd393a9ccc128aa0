import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routes } from '../routes/routes';
import { createNavigator } from './navigation';

// The app's shape: three tabs, and a stack inside "generate" holding the picker and the editor.
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Shows() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

function PickerStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={routes.generateScreen} component={Shows} />
      <Stack.Screen name={routes.createGameScreen} component={Shows} />
    </Stack.Navigator>
  );
}

function setUp() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const logged: unknown[][] = [];
  const navigator = createNavigator(ref, (...args) => logged.push(args));
  const mount = () =>
    render(
      <NavigationContainer ref={ref}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name={routes.generate} component={PickerStack} />
          <Tabs.Screen name={routes.stats} component={Shows} />
          <Tabs.Screen name={routes.analyze} component={Shows} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
  const focused = () => ref.getCurrentRoute()?.name;
  return { ref, navigator, logged, mount, focused };
}

describe('navigator', () => {
  it('opens a route of the stack inside "generate" from the root, with its parameters, and goes back', () => {
    const { navigator, mount, focused } = setUp();
    mount();
    const customGame = { id: 'custom-1', title: 'Mine' };

    act(() => navigator.navigate(routes.analyze));
    expect(focused()).toBe(routes.analyze);

    act(() => navigator.navigate(routes.createGameScreen, { customGame }));
    expect(focused()).toBe(routes.createGameScreen);
    expect(screen.getByText(`createGameScreen ${JSON.stringify({ customGame })}`)).toBeOnTheScreen();

    act(() => navigator.goBack());
    expect(focused()).toBe(routes.generateScreen);
  });

  it('ignores and logs a move before the navigation root is ready', () => {
    const { navigator, logged, mount, focused } = setUp();
    navigator.navigate(routes.createGameScreen);
    navigator.goBack();
    expect(logged).toHaveLength(2);

    mount();
    expect(focused()).toBe(routes.generateScreen);
  });

  it('does nothing when there is nowhere to go back to', () => {
    const { navigator, logged, mount, focused } = setUp();
    mount();
    act(() => navigator.goBack());
    expect(focused()).toBe(routes.generateScreen);
    expect(logged).toHaveLength(1);
  });
});
