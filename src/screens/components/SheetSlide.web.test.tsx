import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { SheetSlideProps } from '../props/sheetProps';
import { SHEET_SLIDE_MS, SheetSlide } from './SheetSlide.web';

const Stack = createNativeStackNavigator();

function Shows() {
  return <Text>{useRoute().name}</Text>;
}

const sliding = ({ navigation, children }: SheetSlideProps) => (
  <SheetSlide navigation={navigation}>{children}</SheetSlide>
);

function setUp() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={Shows} />
        <Stack.Screen name="second" component={Shows} />
        <Stack.Screen name="sheet" component={Shows} layout={sliding} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('second'));
  act(() => ref.navigate('sheet'));
  return { ref, focused: () => ref.getCurrentRoute()?.name };
}

/** The keyframes of the sheet's running slide, from translateY(…) to translateY(…), or none. */
function slide(): string | undefined {
  const sliding = screen.root.findAll((node) => {
    if (typeof node.type !== 'string') return false;
    return StyleSheet.flatten(node.props.style)?.animationKeyframes !== undefined;
  });
  if (sliding.length === 0) return undefined;
  const frames = StyleSheet.flatten(sliding[0]!.props.style).animationKeyframes as {
    '0%': { transform: string };
    '100%': { transform: string };
  }[];
  return `${frames[0]!['0%'].transform} → ${frames[0]!['100%'].transform}`;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SheetSlide on the web', () => {
  it('slides up when it opens and drops the slide once played, so that showing its tab again does not replay it', () => {
    setUp();
    expect(slide()).toBe('translateY(100%) → translateY(0)');
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS));
    expect(slide()).toBeUndefined();
  });

  it('holds a close until the screen has slid down, then closes it', () => {
    const { ref, focused } = setUp();
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS));

    act(() => ref.goBack());
    expect(focused()).toBe('sheet');
    expect(slide()).toBe('translateY(0) → translateY(100%)');

    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS));
    expect(focused()).toBe('second');
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('goes back once for closes that come while it slides down, even halfway up', () => {
    const { ref, focused } = setUp();
    act(() => ref.goBack());
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS / 2));
    act(() => ref.goBack());
    act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS * 2));
    expect(focused()).toBe('second');
  });
});
