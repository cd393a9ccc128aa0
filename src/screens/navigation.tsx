import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { lazy, Suspense, type ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';

import { PickerScreen } from './picker/PickerScreen';
import {
  routes,
  type PickerStackParamList,
  type RootStackParamList,
  type TabParamList,
} from '../routes/routes';
import { useSharedStyles } from '../theme/styles';
import { Icon, type GlyphName } from './components/Icon';
import { SheetSlide } from './components/SheetSlide';
import type { SheetSlideProps } from './props/sheetProps';
import { webOnly } from './props/webAccessibility';
import { usePalette } from '../theme/AppearanceContext';
import {
  loadAboutScreen,
  loadAnalyzeScreen,
  loadEditorScreen,
  loadSettingsScreen,
  loadStatisticScreen,
} from './loadScreens';

/**
 * A screen loaded the first time it opens; until its code is in, the space it slides into (or the tab's, above
 * the bar) is the page's colour.
 */
function loadedOnOpen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Screen = lazy(load);
  return function LoadedOnOpen(props: P) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

function LoadingScreen() {
  const palette = usePalette();
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.background }]} />;
}

const AboutScreen = loadedOnOpen(loadAboutScreen);
const SettingsScreen = loadedOnOpen(loadSettingsScreen);
const CreateCustomPickerScreen = loadedOnOpen(loadEditorScreen);
const StatisticScreen = loadedOnOpen(loadStatisticScreen);
const AnalyzeScreen = loadedOnOpen(loadAnalyzeScreen);

const RootStack = createNativeStackNavigator<RootStackParamList>();
const Stack = createNativeStackNavigator<PickerStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

// A screen that slides up from the bottom edge and down again when it closes, and closes with a swipe down on
// iOS that starts in its top 135 points, so that the editor's scrolling and sliders keep their drags. Natively it
// is pushed onto its stack rather than presented modally: iOS presents a modal over the whole window, which would
// hide the tab bar under the editor. The web stack has no transitions; there the screen beneath stays drawn (a
// transparent modal) and SheetSlide slides this one over it.
const slideUp = {
  animation: 'slide_from_bottom',
  gestureDirection: 'vertical',
  // The lowest point, from the screen's top, at which the swipe may start.
  gestureResponseDistance: { bottom: 135 },
  presentation: Platform.OS === 'web' ? 'transparentModal' : 'card',
} as const;

function slidingSheet({ navigation, children }: SheetSlideProps) {
  return <SheetSlide navigation={navigation}>{children}</SheetSlide>;
}

/** The "generate" tab: the picker screen, with the custom game editor sliding up over it. */
export function PickerStack() {
  return (
    <Stack.Navigator initialRouteName={routes.generateScreen} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={routes.generateScreen} component={PickerScreen} />
      <Stack.Screen
        name={routes.createGameScreen}
        component={CreateCustomPickerScreen}
        options={slideUp}
        layout={slidingSheet}
      />
    </Stack.Navigator>
  );
}

function tabIcon(name: GlyphName) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <Icon name={name} color={color} size={size} />;
  };
}

interface TabLabelProps {
  color: string;
  position: 'beside-icon' | 'below-icon';
  children: string;
}

/**
 * A tab's label, whole: under its icon it wraps onto a second line where a narrow phone leaves too little
 * room for one ("Generate Numbers" at 320 points), and the bar grows to hold it.
 */
function TabLabel({ color, position, children }: TabLabelProps) {
  return (
    <Text
      numberOfLines={position === 'below-icon' ? 2 : 1}
      style={[tabStyles.label, position === 'below-icon' ? tabStyles.below : tabStyles.beside, { color }]}
    >
      {children}
    </Text>
  );
}

const tabLabel = (props: TabLabelProps) => <TabLabel {...props} />;

const TAB_COUNT = 3;

/**
 * A tab's name for VoiceOver, as the bar gives a tab whose label is a plain text: with a drawn label it gives
 * none. Elsewhere the tab is named by its label's text.
 */
function tabName(title: string, position: number): string | undefined {
  return Platform.OS === 'ios' ? `${title}, tab, ${position} of ${TAB_COUNT}` : undefined;
}

function TabBarBackground() {
  const styles = useSharedStyles();
  const palette = usePalette();
  return <LinearGradient colors={[palette.headerTop, palette.tabBarBottom]} style={styles.tabContainer} />;
}

/**
 * The tab bar, the page's navigation landmark. Under the About screen it stays drawn but is inert on the web,
 * where the stack's marking it hidden would leave its tabs in reach of the keyboard.
 */
function TabBar(props: BottomTabBarProps) {
  const focused = useIsFocused();
  return (
    <View role="navigation" {...webOnly({ inert: !focused })}>
      <BottomTabBar {...props} />
    </View>
  );
}

const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The three tabs. Each keeps its screen alive across switches, as the screens' own state relies on that. */
function Tabs() {
  const palette = usePalette();
  return (
    <Tab.Navigator
      initialRouteName={routes.generate}
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.tabActive,
        tabBarInactiveTintColor: palette.tabInactive,
        tabBarLabel: tabLabel,
        // As tall as the labels need, over the bottom inset that the bar adds itself.
        tabBarStyle: [tabStyles.bar, { backgroundColor: palette.tabBarBackground }],
        tabBarBackground: TabBarBackground,
      }}
    >
      <Tab.Screen
        name={routes.generate}
        component={PickerStack}
        options={{
          title: 'Generate Numbers',
          tabBarAccessibilityLabel: tabName('Generate Numbers', 1),
          tabBarIcon: tabIcon('ticket-outline'),
        }}
      />
      <Tab.Screen
        name={routes.stats}
        component={StatisticScreen}
        options={{
          title: 'Draw Statistics',
          tabBarAccessibilityLabel: tabName('Draw Statistics', 2),
          tabBarIcon: tabIcon('chart-bar'),
        }}
      />
      <Tab.Screen
        name={routes.analyze}
        component={AnalyzeScreen}
        options={{
          title: 'Analyze Numbers',
          tabBarAccessibilityLabel: tabName('Analyze Numbers', 3),
          tabBarIcon: tabIcon('pulse'),
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * The tabs, with the About and Settings screens sliding up over them: each tab's header opens them, and closing
 * one shows that tab again as it was. They sit above the tabs rather than in one tab's stack, so that every tab
 * reaches them.
 */
export function BottomTabs() {
  return (
    <RootStack.Navigator initialRouteName={routes.tabs} screenOptions={{ headerShown: false }}>
      <RootStack.Screen name={routes.tabs} component={Tabs} />
      <RootStack.Screen
        name={routes.aboutScreen}
        component={AboutScreen}
        options={slideUp}
        layout={slidingSheet}
      />
      <RootStack.Screen
        name={routes.settingsScreen}
        component={SettingsScreen}
        options={slideUp}
        layout={slidingSheet}
      />
    </RootStack.Navigator>
  );
}

const tabStyles = StyleSheet.create({
  bar: {
    height: 'auto',
    minHeight: 49,
    borderTopWidth: 0,
  },
  label: {
    fontSize: 11,
    fontWeight: '600',
    textAlign: 'center',
  },
  // Clear of the bar's bottom edge.
  below: {
    marginTop: 2,
    marginBottom: 4,
  },
  beside: {
    marginStart: 8,
  },
});
