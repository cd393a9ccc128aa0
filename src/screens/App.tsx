// Loaded first: the stack's gestures need the gesture handler set up before any navigator.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { PickerContextProvider } from '../picker/PickerContext';
import { alert, AlertHost } from '../platform/alerts';
import { AlertProvider } from '../platform/alertsContext';
import { navigationRef } from '../platform/navigation';
import { RemindersContextProvider } from '../reminders/RemindersContext';
import { StatisticContextProvider } from '../statistics/StatisticContext';
import { BottomTabs } from './navigation';
import { ReminderOpenings } from './settings/ReminderOpenings';
import { palette } from '../theme/palette';
import { CONTENT_MAX_WIDTH } from './theme/layout';

// On the web the page keeps the app's name rather than taking the route's.
const documentTitle = { formatter: () => 'Ballvane' };

export default function App() {
  return (
    <GestureHandlerRootView style={appStyles.root}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        {/* The views' confirmations go to the same alerts service as the picker store's. */}
        <AlertProvider alert={alert}>
          <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
            <PickerContextProvider>
              <StatisticContextProvider>
                <RemindersContextProvider>
                  <ReminderOpenings />
                  {/* The header draws under the status bar and the tab bar keeps its own bottom inset. On a wide
                    screen every screen, the tab bar and the About screen stand in one centred column. */}
                  <SafeAreaView edges={['left', 'right']} style={appStyles.safeArea}>
                    <View testID="app-column" style={appStyles.column}>
                      <BottomTabs />
                    </View>
                  </SafeAreaView>
                </RemindersContextProvider>
              </StatisticContextProvider>
            </PickerContextProvider>
          </NavigationContainer>
        </AlertProvider>
        {/* Last, so that web dialogs lie over everything else. */}
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const appStyles = StyleSheet.create({
  root: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: palette.lightGray, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH },
});
