import { ScrollView, View } from 'react-native';

import { useSharedStyles } from '../../theme/styles';
import { ScreenView } from '../components/ScreenView';
import { SheetBar } from '../components/SheetBar';
import { AppearanceSection } from './AppearanceSection';
import { RemindersSection } from './RemindersSection';

/** The player's settings, one card per section, under a bar like the About screen's. */
export function SettingsScreen() {
  const styles = useSharedStyles();
  return (
    <ScreenView testID="settings-screen" style={styles.gameScreenWrap}>
      <SheetBar title="Settings" />
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={styles.screenContent}>
          <AppearanceSection />
          <RemindersSection />
        </View>
      </ScrollView>
    </ScreenView>
  );
}
