import type { NavigationProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routes, type RootStackParamList } from '../../routes/routes';
import { themedStyles, usePalette } from '../../theme/AppearanceContext';
import { Heading } from '../components/Heading';
import { Icon } from '../components/Icon';
import { ScreenView } from '../components/ScreenView';
import { useFontSize } from '../../theme/fontSize';
import { useSharedStyles } from '../../theme/styles';
import { AppearanceSection } from './AppearanceSection';
import { RemindersSection } from './RemindersSection';

/** The player's settings, one card per section, under a bar like the About screen's. */
export function SettingsScreen() {
  const styles = useSharedStyles();
  const settingsStyles = useSettingsStyles();
  const palette = usePalette();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { top } = useSafeAreaInsets();
  const fontSize = useFontSize();
  // Opened by a link into the app there is no screen beneath; closing then shows the tabs.
  const close = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(routes.tabs));

  return (
    <ScreenView testID="settings-screen" style={styles.gameScreenWrap}>
      <LinearGradient
        colors={[palette.headerTop, palette.headerBottom]}
        style={[settingsStyles.bar, { paddingTop: top + 8 }]}
      >
        <View style={settingsStyles.barSide} />
        <Heading level={1} style={[settingsStyles.barTitle, { fontSize: fontSize(18) }]}>
          Settings
        </Heading>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={settingsStyles.barSide}
        >
          <Icon name="close" size={28} color={palette.textOnDark} />
        </Pressable>
      </LinearGradient>
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={styles.screenContent}>
          <AppearanceSection />
          <RemindersSection />
        </View>
      </ScrollView>
    </ScreenView>
  );
}

const useSettingsStyles = themedStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  // The close button, and a space as wide on the other side so that the title stays centred.
  barSide: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    color: palette.textOnDark,
    fontWeight: '700',
  },
}));
