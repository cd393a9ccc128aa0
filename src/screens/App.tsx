import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { PickerContextProvider } from '../picker/PickerContext';
import { alert, AlertHost } from '../platform/alerts';
import { AlertProvider } from '../platform/alertsContext';
import { log } from '../platform/log';
import { navigationRef } from '../platform/navigation';
import { RemindersContextProvider } from '../reminders/RemindersContext';
import { StatisticContextProvider } from '../statistics/StatisticContext';
import { ErrorBoundary } from './ErrorBoundary';
import { BottomTabs } from './navigation';
import { ReminderOpenings } from './settings/ReminderOpenings';
import { CONTENT_MAX_WIDTH } from '../theme/layout';
import { themedStyles, useAppearance, usePalette, useScheme } from '../theme/AppearanceContext';
import { AppearanceProvider } from './AppearanceProvider';
import type { Palette, Scheme } from '../theme/palette';

// On the web the page keeps the app's name rather than taking the route's.
const documentTitle = { formatter: () => 'Ballvane' };

/** The navigators' own surfaces (the background behind each screen) in the appearance's colours. */
function navigationTheme(scheme: Scheme, palette: Palette): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      primary: palette.darkBlue,
      background: palette.screenBackground,
      card: palette.background,
      text: palette.rowText,
      border: palette.lightestGray,
      notification: palette.dialogDestructive,
    },
  };
}

export default function App() {
  return (
    <AppearanceProvider>
      <ThemedApp />
    </AppearanceProvider>
  );
}

function ThemedApp() {
  const appStyles = useAppStyles();
  const scheme = useScheme();
  const palette = usePalette();
  const theme = useMemo(() => navigationTheme(scheme, palette), [scheme, palette]);
  // Drawn once the kept appearance is known, so a start never shows the other appearance for a moment.
  const ready = useAppearance((state) => state.ready);
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      {/* Light in both appearances: the status bar lies over the header's and the sheets' dark blue. */}
      <StatusBar style="light" />
      {/* The views' confirmations go to the same alerts service as the picker store's. */}
      <AlertProvider alert={alert}>
        <NavigationContainer ref={navigationRef} documentTitle={documentTitle} theme={theme}>
          <PickerContextProvider>
            <StatisticContextProvider>
              <RemindersContextProvider>
                <ReminderOpenings />
                {/* The header draws under the status bar and the tab bar keeps its own bottom inset. On a wide
                    screen every screen, the tab bar and the About screen stand in one centred column. */}
                <SafeAreaView edges={['left', 'right']} style={appStyles.safeArea}>
                  <View testID="app-column" style={appStyles.column}>
                    <ErrorBoundary log={log}>
                      <BottomTabs />
                    </ErrorBoundary>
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
  );
}

const useAppStyles = themedStyles((palette) => ({
  safeArea: { flex: 1, backgroundColor: palette.screenBackground, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH },
}));
